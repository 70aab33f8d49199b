/*
 * Checks that the app keeps working and loses nothing while its backends are down. The tests
 * switch the realtime database and the web server off and on through a control address, and use a
 * sandbox service to inject faults and to list the requests it received. Messages written during a
 * cut must stay visible as "Sending…", then reach the other member exactly once. Pages are signed
 * in before anything is cut, and the shared switches are restored after each test.
 */
import type { APIRequestContext, Browser, Page } from "@playwright/test";
import { expect, test } from "./support/csp-guard";
import { signIn } from "./support/sign-in";

// These cases cut the database and stop the web server for every browser at once, so they
// run on their own after the other browser tests (see the config's projects).
const CONTROL = process.env.E2E_CONTROL_URL ?? "";
const SANDBOX = process.env.E2E_SANDBOX_URL ?? "";
const SHOTS = process.env.E2E_SHOTS_DIR ?? "../e2e-results/offline";

// Serial mode keeps these tests in one worker and in order, so one test's cut cannot fall into
// another; after a failure the rest are skipped.
test.describe.configure({ mode: "serial" });

async function control(request: APIRequestContext, action: string): Promise<void> {
  // A switch that did not work fails the test here, before a later step could mistake a running
  // server for a stopped one.
  expect((await request.post(`${CONTROL}/${action}`)).ok()).toBe(true);
}

/**
 * Each member gets a browser context of their own, so sign-in and stored data are not shared
 * between them. The caller closes the context.
 */
async function member(browser: Browser, username: string): Promise<Page> {
  const context = await browser.newContext({ ignoreHTTPSErrors: true });
  const page = await context.newPage();
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page, { username });
  return page;
}

async function openChatWith(page: Page, name: string): Promise<void> {
  await page.getByRole("tab", { name: "Directory" }).click();
  await page.getByRole("button", { name: `Message ${name}` }).click();
}

// Runs after a failed test too, so a test that stops between "down" and "up" does not leave the
// servers off for the next one.
test.afterEach(async ({ request }) => {
  await control(request, "realtime/up");
  await control(request, "web/up");
  await request.delete(`${SANDBOX}/__faults?group=acme`);
});

test("a message sent while the database is cut shows 'Sending…', survives a reload and arrives once, in order", async ({
  browser,
  request,
}) => {
  const morgan = await member(browser, "demo");
  const dana = await member(browser, "dana");
  await openChatWith(morgan, "Dana Whitfield");
  // The time in base 36 makes the texts unique to this run, so the counts below cannot pick up
  // messages left by an earlier one.
  const stamp = Date.now().toString(36);
  const first = `In the basement ${stamp}`;
  const second = `Still no signal ${stamp}`;

  await control(request, "realtime/down");
  const composer = morgan.getByPlaceholder("Type a message...");
  for (const text of [first, second]) {
    await composer.fill(text);
    await morgan.getByRole("button", { name: "send" }).click();
    // Each text must appear before the next is typed, which fixes the order in which the two were
    // sent.
    await expect(morgan.getByText(text)).toBeVisible();
  }
  await expect(morgan.getByText("Sending…")).toHaveCount(2);
  await morgan.screenshot({ path: `${SHOTS}/chat-sending.png` });

  // A reload forgets everything the page held; the outbox on the device does not.
  await morgan.reload();
  await expect(morgan.getByRole("tab", { name: "Directory" })).toBeVisible();
  await openChatWith(morgan, "Dana Whitfield");
  await expect(morgan.getByText(first)).toBeVisible();
  await expect(morgan.getByText("Sending…")).toHaveCount(2);

  await control(request, "realtime/up");
  // Sending resumes only after the client has reconnected, so this wait is given up to 40 seconds.
  await expect(morgan.getByText("Sending…")).toHaveCount(0, { timeout: 40_000 });
  await morgan.screenshot({ path: `${SHOTS}/chat-sent.png` });

  await openChatWith(dana, "Morgan Lee");
  // Waiting for the second message first gives the delivery time to finish before both are
  // counted.
  await expect(dana.getByText(second)).toBeVisible();
  await expect(dana.getByText(first)).toHaveCount(1);
  await expect(dana.getByText(second)).toHaveCount(1);
  // Drawn newest at the bottom: the first message sits above the second.
  const top = async (text: string) => (await dana.getByText(text).boundingBox())?.y ?? NaN;
  // A smaller y is higher on the page. If a box is missing, NaN takes its place, and since NaN is
  // never less than a number the check fails instead of passing by chance.
  expect(await top(first)).toBeLessThan(await top(second));

  await morgan.context().close();
  await dana.context().close();
});

test("two tabs of one member with the database cut: each tab's message is kept and arrives once, noticed once", async ({
  browser,
  request,
}) => {
  // Both tabs share one context and so one sign-in and one IndexedDB, which is why the second tab
  // just opens the start page.
  const context = await browser.newContext({ ignoreHTTPSErrors: true });
  const first = await context.newPage();
  await first.setViewportSize({ width: 390, height: 844 });
  await signIn(first, { username: "demo" });
  const second = await context.newPage();
  await second.setViewportSize({ width: 390, height: 844 });
  await second.goto("/");
  await expect(second.getByRole("tab", { name: "Directory" })).toBeVisible();
  const dana = await member(browser, "dana");
  // Both tabs open the chat while the database is still reachable, so the cut affects only the
  // sending.
  for (const page of [first, second]) await openChatWith(page, "Dana Whitfield");
  const stamp = Date.now().toString(36);
  const texts = [`From the first tab ${stamp}`, `From the second tab ${stamp}`];

  await control(request, "realtime/down");
  for (const [page, text] of [
    [first, texts[0]],
    [second, texts[1]],
  ] as const) {
    await page.getByPlaceholder("Type a message...").fill(text);
    await page.getByRole("button", { name: "send" }).click();
    await expect(page.getByText(text)).toBeVisible();
  }
  // Each tab keeps both, and says so.
  for (const page of [first, second]) await expect(page.getByText("Sending…")).toHaveCount(2);
  await second.screenshot({ path: `${SHOTS}/two-tabs-sending.png` });

  await control(request, "realtime/up");
  for (const page of [first, second])
    await expect(page.getByText("Sending…")).toHaveCount(0, { timeout: 40_000 });
  await openChatWith(dana, "Morgan Lee");
  for (const text of texts) await expect(dana.getByText(text)).toHaveCount(1);
  await dana.screenshot({ path: `${SHOTS}/two-tabs-received.png` });

  // One notice per message, whichever tab sent it.
  const { requests } = (await (await request.get(`${SANDBOX}/__requests`)).json()) as {
    requests: { method: string; url: string; body?: { message?: string } }[];
  };
  // Counts requests the service actually received, so a notice sent by both tabs would show as two
  // even though the chat draws the message once.
  const notices = requests.filter((r) => r.method === "POST" && r.url.endsWith("/chats/notify"));
  for (const text of texts)
    expect(
      notices.filter((r) => r.body?.message === text),
      text,
    ).toHaveLength(1);

  await context.close();
  await dana.context().close();
});

test("with the web server and the service down, a reload still opens the app and says 'Offline'", async ({
  browser,
  request,
}) => {
  const page = await member(browser, "demo");
  // The worker has taken the build into its cache once it is ready.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await control(request, "web/down");
  // One pattern for each depth, from one to four segments after /v4, so that calls such as /v4/a
  // and /v4/a/b/c/d are both reset. The group is the one whose faults are deleted after each test.
  const reset = ["/v4/*", "/v4/*/*", "/v4/*/*/*", "/v4/*/*/*/*"].map((path) => ({
    group: "acme",
    path,
    kind: "reset",
  }));
  expect((await request.post(`${SANDBOX}/__faults`, { data: reset })).ok()).toBe(true);

  await page.reload();
  await expect(page.getByRole("tab", { name: "Meetings" })).toBeVisible();
  await expect(page.getByText("Offline", { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/web-down-reload.png` });
  // The service's answers never come from the worker's cache.
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const key of await (await caches.open(name)).keys()) urls.push(key.url);
    }
    return urls;
  });
  // An empty cache would satisfy the next check without proving anything, so at least one entry is
  // required.
  expect(cached.length).toBeGreaterThan(0);
  // Every cached address must begin with the page's own origin; the filter keeps the offenders, so
  // a failure lists them.
  expect(cached.filter((url) => !url.startsWith(new URL(page.url()).origin))).toEqual([]);
  await page.context().close();
});
