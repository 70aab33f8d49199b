import type { Page, WebSocket } from "@playwright/test";
import { expect, test } from "./support/csp-guard";
import { signIn } from "./support/sign-in";

const SHOTS = process.env.E2E_SHOTS_DIR ?? "e2e-results/shots";

const tab = (page: Page, name: string) => page.getByRole("tab", { name }).click();

/** What the page's database client sends, frame by frame. */
function databaseFrames(page: Page): string[] {
  const frames: string[] = [];
  page.on("websocket", (socket: WebSocket) => {
    socket.on("framesent", (frame) => frames.push(String(frame.payload)));
  });
  return frames;
}

test.use({ viewport: { width: 390, height: 844 } });

test("the page carries its Content-Security-Policy", async ({ page, policyViolations }) => {
  await page.goto("/");
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute("content");
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("object-src 'none'");
  expect(policy).toMatch(/connect-src 'self' https:\/\/localhost:\d+ https:\/\/\*\.localhost:\d+/);
  // A script from elsewhere is refused, and the guard sees the refusal.
  const refused = await page.evaluate(
    () =>
      new Promise<string>((done) => {
        document.addEventListener("securitypolicyviolation", (e) => done(e.effectiveDirective), {
          once: true,
        });
        const script = document.createElement("script");
        script.src = "https://elsewhere.example/x.js";
        document.head.appendChild(script);
      }),
  );
  expect(refused).toBe("script-src-elem");
  // The guard saw that one refusal, made on purpose; every other test must see none.
  await expect.poll(() => policyViolations.join()).toContain("elsewhere.example");
  policyViolations.length = 0;
});

test.describe("sign-out", () => {
  test("leaves nothing of the member for the next one, and signs the database out", async ({
    page,
  }) => {
    const frames = databaseFrames(page);
    await page.goto("/");
    await signIn(page, { username: "demo", open: false });
    await tab(page, "Directory");
    // Not Dana: the messaging journeys run beside this one and read Dana's marks for Morgan.
    await page.getByRole("button", { name: "Message Jordan Smith" }).click();
    await page.getByPlaceholder("Type a message...").fill("See you at the entrance");
    await page.getByRole("button", { name: "send" }).click();
    await expect(page.getByText("See you at the entrance")).toBeVisible();
    await tab(page, "Messages");
    await expect(
      page.getByRole("button", { name: "Conversation with Jordan Smith" }),
    ).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/signout-1-morgan-messages.png` });

    await tab(page, "More");
    const sentBefore = frames.length;
    await page.getByRole("button", { name: "Sign Out" }).click();
    await expect(page.getByTestId("sign-in-area")).toBeVisible();
    await expect
      .poll(() => frames.slice(sentBefore).some((f) => /"a":"unauth"/.test(f)))
      .toBe(true);

    // The next member's chat credential fails, so their list cannot load: the screen must
    // show nothing of the member before.
    await page.route("**/v4/chats/credentials", (route) =>
      route.fulfill({ status: 503, contentType: "application/json", body: "{}" }),
    );
    await signIn(page, { username: "dana", open: false });
    await tab(page, "Messages");
    await expect(page.getByRole("heading").first()).toBeVisible();
    await page.waitForTimeout(1500);
    await expect(page.getByRole("button", { name: /^Conversation with / })).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/signout-2-dana-messages.png` });
    await tab(page, "More");
    await page.getByRole("button", { name: "Profile" }).click();
    await expect(page.getByLabel("First Name")).toHaveValue("Dana");
    await page.screenshot({ path: `${SHOTS}/signout-3-dana-profile.png` });
  });
});
