// Every browser test runs under the page's Content-Security-Policy and fails when the page
// breaks it: a refused script, connection, picture or style is a violation here, not a
// silent gap on a member's phone. Import `test` and `expect` from this file.
import { expect, test as base, type BrowserContext } from "@playwright/test";

const REPORT = "csp-violation:";

function reportViolations(): void {
  document.addEventListener("securitypolicyviolation", (event) => {
    console.error(
      `csp-violation: ${event.effectiveDirective} refused ${event.blockedURI || "inline"}`,
    );
  });
}

function watch(context: BrowserContext, seen: string[]): void {
  void context.addInitScript(reportViolations);
  const onPage = (page: import("@playwright/test").Page) =>
    page.on("console", (message) => {
      const text = message.text();
      if (text.startsWith(REPORT) || /Content Security Policy/i.test(text)) seen.push(text);
    });
  context.pages().forEach(onPage);
  context.on("page", onPage);
}

export const test = base.extend<{ policyViolations: string[] }>({
  policyViolations: [
    async ({ context, browser }, use) => {
      const seen: string[] = [];
      watch(context, seen);
      // Contexts a test opens for a second member are watched the same way.
      const newContext = browser.newContext.bind(browser);
      browser.newContext = async (...args) => {
        const opened = await newContext(...args);
        watch(opened, seen);
        return opened;
      };
      await use(seen);
      browser.newContext = newContext;
      expect(seen, "Content-Security-Policy violations").toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
