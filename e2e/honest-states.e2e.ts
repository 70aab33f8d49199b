import { expect, test, type APIRequestContext, type Page } from "@playwright/test";

const SANDBOX = process.env.E2E_SANDBOX_URL ?? "";
// The fault group: faults asked for here touch no test that signs in elsewhere.
const GROUP = { service_code: "birch", vendor: "Birch Coalition", logo_url: "" };
const MEETINGS = "/v4/users/current/events/*/meetings";
const SHOTS = process.env.E2E_SHOTS_DIR;

const rememberGroup = (text: string) => window.localStorage.setItem("orvel:selectedClient", text);

async function openSignIn(page: Page): Promise<void> {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.addInitScript(rememberGroup, JSON.stringify(GROUP));
  await page.goto("/");
  await expect(page.getByTestId("sign-in-area")).toBeVisible();
  await page.getByLabel("Username").fill("demo");
  await page.getByLabel("Password").fill("demo");
}

const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const meetingRow = (page: Page) => page.getByRole("button", { name: "Meeting Rep. Carlos Rivera" });

async function signIn(page: Page): Promise<void> {
  await openSignIn(page);
  await button(page, "Submit").click();
  await expect(page.getByRole("tab", { name: "Meetings" })).toBeVisible();
}

/** Faults used up by the requests they hit, so no test clears another test's faults. */
async function fault(request: APIRequestContext, path: string, status: number, times = 1) {
  const answer = await request.post(`${SANDBOX}/__faults`, {
    data: [{ group: GROUP.service_code, method: "GET", path, status, times }],
  });
  expect(answer.ok()).toBe(true);
}

async function grantsSince(request: APIRequestContext, from: number): Promise<number> {
  const answer = await request.get(`${SANDBOX}/__requests`);
  const { requests } = (await answer.json()) as {
    requests: { method: string; host: string; url: string }[];
  };
  return requests
    .slice(from)
    .filter((r) => r.method === "POST" && r.url.startsWith("/oauth/token"))
    .filter((r) => r.host.startsWith(`${GROUP.service_code}.`)).length;
}

async function requestCount(request: APIRequestContext): Promise<number> {
  const answer = await request.get(`${SANDBOX}/__requests`);
  return ((await answer.json()) as { requests: unknown[] }).requests.length;
}

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test.describe.configure({ mode: "default" });

test("a failed meetings load says so with Try again, which brings the rows once the service is back", async ({
  page,
  request,
}) => {
  // The sign-in chain's load and the first focus reload both fail.
  await fault(request, MEETINGS, 500, 2);
  await signIn(page);
  await expect(
    page.getByText("Could not load your meetings: the service had a problem."),
  ).toBeVisible();
  await expect(page.getByText("There are no meetings for this event")).toHaveCount(0);
  await shot(page, "meetings-failed");

  await button(page, "Try again").click();
  await expect(meetingRow(page)).toBeVisible();
  await expect(page.getByText(/Could not load your meetings/)).toHaveCount(0);
});

test("talking points answered 500 show the failure line, not 'no talking points'; Try again shows them", async ({
  page,
  request,
}) => {
  await signIn(page);
  await meetingRow(page).click();
  await expect(button(page, "Check In")).toBeVisible();
  await fault(request, "/v4/meetings/*/talking_points", 500);
  await button(page, "Talking Points").click();
  await expect(
    page.getByText("Could not load the talking points: the service had a problem."),
  ).toBeVisible();
  await expect(page.getByText("There are no talking points for this meeting.")).toHaveCount(0);
  await shot(page, "talking-points-failed");
  await button(page, "Try again").click();
  await expect(page.getByText(/Could not load the talking points/)).toHaveCount(0);
  await expect(page.getByText("There are no talking points for this meeting.")).toHaveCount(0);
});

test("a token the service revoked ends the session with one prompt; signing in again lands in the tabs", async ({
  page,
  request,
}) => {
  await signIn(page);
  await expect(meetingRow(page)).toBeVisible();
  const revoked = await request.post(`${SANDBOX}/__sessions/revoke`, {
    data: { group: GROUP.service_code, username: "demo" },
  });
  expect(((await revoked.json()) as { revoked: number }).revoked).toBeGreaterThan(0);

  // Any call now meets the refusal: the Legislators tab loads its list.
  await page.getByRole("tab", { name: "Legislators" }).click();
  await expect(page.getByText("Your session has ended. Please sign in again.")).toHaveCount(1);
  await expect(page.getByTestId("sign-in-area")).toBeVisible();
  await expect(page.getByRole("tab", { name: "Meetings" })).toHaveCount(0);
  await shot(page, "session-ended");

  await page.getByLabel("Username").fill("demo");
  await page.getByLabel("Password").fill("demo");
  await button(page, "Submit").click();
  await expect(meetingRow(page)).toBeVisible();
  await expect(page.getByText("Your session has ended. Please sign in again.")).toHaveCount(0);
});

test("three fast taps on Submit ask for one grant", async ({ page, request }) => {
  await openSignIn(page);
  const from = await requestCount(request);
  const submit = button(page, "Submit");
  await submit.click();
  await submit.click({ force: true }).catch(() => undefined);
  await submit.click({ force: true }).catch(() => undefined);
  await expect(page.getByRole("tab", { name: "Meetings" })).toBeVisible();
  expect(await grantsSince(request, from)).toBe(1);
});
