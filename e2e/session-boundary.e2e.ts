import type { APIRequestContext, BrowserContext, Page } from "@playwright/test";
import { expect, test } from "./support/csp-guard";
import { keptKeys, keptUnsent } from "./support/kept-day";
import { knowGroup, signInHere } from "./support/sign-in";

const SANDBOX = process.env.E2E_SANDBOX_URL ?? "";
const SHOTS = process.env.E2E_SHOTS_DIR ?? "e2e-results/session-boundary";
// A copy of the fault group that only this file signs in to: it revokes the group's tokens.
const GROUP = { service_code: "elm", vendor: "Elm Alliance", logo_url: "" };
const ENDED = "Your session has ended. Please sign in again.";

test.use({ viewport: { width: 390, height: 844 } });
// One case at a time: each signs the group's members in and out.
test.describe.configure({ mode: "default" });

const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
/** A meeting's row, named by its title and then its time and place. */
const meetingRow = (page: Page, title: string) =>
  page.getByRole("button", { name: `Meeting ${title},` });
const tab = (page: Page, name: string) => page.getByRole("tab", { name }).click();
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });

async function openApp(context: BrowserContext): Promise<Page> {
  await knowGroup(context, GROUP);
  const page = await context.newPage();
  await page.goto("/");
  await expect(page.getByTestId("sign-in-area")).toBeVisible();
  return page;
}

const signIn = signInHere;

async function fault(request: APIRequestContext, path: string, status: number): Promise<void> {
  const answer = await request.post(`${SANDBOX}/__faults`, {
    data: [{ group: GROUP.service_code, method: "GET", path, status }],
  });
  expect(answer.ok()).toBe(true);
}

async function endSessions(request: APIRequestContext, username: string): Promise<void> {
  const answer = await request.post(`${SANDBOX}/__sessions/revoke`, {
    data: { group: GROUP.service_code, username },
  });
  expect(((await answer.json()) as { revoked: number }).revoked).toBeGreaterThan(0);
}

/** Opens a tab that loads, unless a call the app made on its own met the refusal already. */
async function callAfterRefusal(page: Page): Promise<void> {
  await page
    .getByRole("tab", { name: "Legislators" })
    .click({ timeout: 3000 })
    .catch(() => undefined);
}

/** Requests of the page that carry a bearer token, from now on. */
function bearerRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on("request", (r) => {
    if (r.headers().authorization) sent.push(r.url());
  });
  return sent;
}

test.afterEach(async ({ request }) => {
  await request.delete(`${SANDBOX}/__faults?group=${GROUP.service_code}`);
});

test("an ended session shows the next member nothing of it, even while their own loads fail", async ({
  context,
  request,
}) => {
  const page = await openApp(context);
  await signIn(page, "demo");
  await expect(meetingRow(page, "Rep. Hannah Baker")).toBeVisible();
  await tab(page, "More");
  await button(page, "Profile").click();
  await expect(page.getByLabel("First Name")).toHaveValue("Riley");
  await tab(page, "Messages");
  await expect(page.getByRole("button", { name: "Conversation with SYSTEM" })).toBeVisible();
  await shot(page, "ended-1-riley-messages");

  // The service ends Riley's session; the next call meets the refusal.
  await endSessions(request, "demo");
  await callAfterRefusal(page);
  await expect(page.getByText(ENDED)).toBeVisible();
  await expect(page.getByTestId("sign-in-area")).toBeVisible();
  await shot(page, "ended-2-sign-in");

  // Casey signs in on the same screen while her own record and chat credential fail.
  await fault(request, "/v4/users/current", 503);
  await fault(request, "/v4/chats/credentials", 503);
  await signIn(page, "casey");
  await expect(meetingRow(page, "Rep. Carlos Rivera")).toBeVisible();
  await expect(meetingRow(page, "Rep. Hannah Baker")).toHaveCount(0);
  await expect(page.getByText(/^Removed: /)).toHaveCount(0);
  await shot(page, "ended-3-casey-meetings");
  await tab(page, "Messages");
  await page.waitForTimeout(1500);
  await expect(page.getByRole("button", { name: /^Conversation with / })).toHaveCount(0);
  // The chat could not sign in: said so, not shown as "no messages".
  await expect(page.getByText("Could not load messages: the service had a problem.")).toBeVisible();
  await expect(page.getByText(/will appear here/)).toHaveCount(0);
  await shot(page, "ended-4-casey-messages");
  await tab(page, "More");
  await button(page, "Profile").click();
  await expect(page.getByLabel("First Name")).not.toHaveValue("Riley");
  await expect(page.getByText(/riley|demo@members/i)).toHaveCount(0);
  await shot(page, "ended-5-casey-profile");
  // Casey's day only: Riley's was deleted when she signed in.
  expect((await keptKeys(page)).filter((key) => key.startsWith("elm|demo|"))).toEqual([]);
});

test("a reload after the token's deadline shows the sign-in with the ended line and sends nothing with the token", async ({
  context,
}) => {
  await context.clock.install();
  const page = await openApp(context);
  await signIn(page, "demo");
  await expect(meetingRow(page, "Rep. Carlos Rivera")).toBeVisible();

  // The page is left (a running one would meet the deadline at its next call); two hours on
  // (the service grants 7200 s), the member comes back to it.
  await page.waitForLoadState("networkidle");
  await page.goto("about:blank");
  await context.clock.setSystemTime(Date.now() + 2 * 3600 * 1000 + 60 * 1000);
  const sent = bearerRequests(page);
  await page.goto("/");
  await expect(page.getByTestId("sign-in-area")).toBeVisible();
  await expect(page.getByText(ENDED)).toBeVisible();
  await page.waitForTimeout(1500);
  expect(sent).toEqual([]);
  await shot(page, "reload-after-deadline");

  await signIn(page, "demo");
  await expect(page.getByText(ENDED)).toHaveCount(0);
});

test("two tabs: a sign-out or an ended session in one reaches the other at once, which writes nothing into the next member's day", async ({
  context,
  request,
}) => {
  const first = await openApp(context);
  await signIn(first, "demo");
  const second = await context.newPage();
  await second.goto("/");
  await expect(meetingRow(second, "Rep. Hannah Baker")).toBeVisible();

  await tab(first, "More");
  await button(first, "Sign Out").click();
  await expect(first.getByTestId("sign-in-area")).toBeVisible();
  await expect(second.getByTestId("sign-in-area")).toBeVisible();
  await expect(second.getByText(ENDED)).toHaveCount(0);
  await shot(second, "tabs-1-second-tab-signed-out");

  await signIn(first, "casey");
  await expect(meetingRow(first, "Rep. Carlos Rivera")).toBeVisible();
  await first.waitForTimeout(1000);
  const keys = await keptKeys(first);
  expect(keys.some((key) => key.startsWith("elm|casey|"))).toBe(true);
  expect(keys.filter((key) => key.startsWith("elm|demo|"))).toEqual([]);

  // The service ends Casey's session; the tab that meets the refusal first ends, the other follows.
  await second.reload();
  await expect(meetingRow(second, "Rep. Carlos Rivera")).toBeVisible();
  await endSessions(request, "casey");
  await callAfterRefusal(first);
  await expect(first.getByText(ENDED)).toBeVisible();
  await expect(second.getByText(ENDED)).toBeVisible();
  await shot(second, "tabs-2-second-tab-ended");
});

test("a sign-out with unsent messages says how many will be deleted, and deletes them", async ({
  context,
}) => {
  // The database never answers: what the member sends stays unsent.
  await context.routeWebSocket(/\.ws/, () => undefined);
  const page = await openApp(context);
  await signIn(page, "demo");
  await tab(page, "Directory");
  await page.getByRole("button", { name: "Message Casey Nguyen" }).click();
  await page.getByPlaceholder("Type a message...").fill("Are you at the Rayburn entrance?");
  await page.getByRole("button", { name: "send" }).click();
  await expect(page.getByText("Sending…")).toBeVisible();
  expect(await keptUnsent(page)).toEqual(["Are you at the Rayburn entrance?"]);

  await tab(page, "More");
  // Asked first: the member may stay.
  page.once("dialog", (dialog) => void dialog.dismiss());
  await button(page, "Sign Out").click();
  await expect(page.getByRole("tab", { name: "More" })).toBeVisible();
  const asked: string[] = [];
  page.once("dialog", (dialog) => {
    asked.push(dialog.message());
    void dialog.accept();
  });
  await button(page, "Sign Out").click();
  await expect(page.getByTestId("sign-in-area")).toBeVisible();
  expect(asked).toEqual(["Sign out?\n\n1 unsent message will be deleted."]);
  expect(await keptUnsent(page)).toEqual([]);
});
