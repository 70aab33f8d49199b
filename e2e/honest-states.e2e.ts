/*
 * Checks in the browser what a member is told when the service fails, is slow or ends the session,
 * and that the service's own record agrees. Faults and delays are posted to the sandbox before the
 * action that should meet them. Where the screen alone proves too little, tests count the recorded
 * requests before and after, or revoke the sessions and read how many there were. That record also
 * holds what earlier tests sent, so counts are compared and not taken as they stand.
 */
import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { expect, test } from "./support/csp-guard";
import { keptKeys } from "./support/kept-day";
import { openSignIn as openKnownSignIn, submitSignIn } from "./support/sign-in";

const SANDBOX = process.env.E2E_SANDBOX_URL ?? "";
// A copy of the fault group that only this file signs in to: its faults and revoked tokens
// touch no other browser test.
const GROUP = { service_code: "aspen", vendor: "Aspen Coalition", logo_url: "" };
const MEETINGS = "/v4/users/current/events/*/meetings";
/**
 * No default: without the variable `shot` takes no pictures.
 */
const SHOTS = process.env.E2E_SHOTS_DIR;

async function openSignIn(page: Page): Promise<void> {
  await page.setViewportSize({ width: 390, height: 844 });
  await openKnownSignIn(page, GROUP);
}

const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const meetingRow = (page: Page) => page.getByRole("button", { name: "Meeting Rep. Carlos Rivera" });

/**
 * Opening and submitting are separate steps, because the test of repeated taps presses Submit
 * itself.
 */
async function signIn(page: Page): Promise<void> {
  await openSignIn(page);
  await submitSignIn(page);
}

interface Asked {
  path: string;
  method?: string;
  status?: number;
  /**
   * Holds the answer back, which keeps a request under way while further taps land.
   */
  delayMs?: number;
  times?: number;
}

/** A fault on this file's group: GET unless said, every matching request unless `times`. */
async function fault(request: APIRequestContext, asked: Asked) {
  const answer = await request.post(`${SANDBOX}/__faults`, {
    data: [{ group: GROUP.service_code, method: "GET", ...asked }],
  });
  expect(answer.ok()).toBe(true);
}

const clearFaults = (request: APIRequestContext) =>
  request.delete(`${SANDBOX}/__faults?group=${GROUP.service_code}`);

const SERVICE = "the service had a problem.";
/**
 * The line shown when a kept copy stands in for a failed load, such as "The service had a problem
 * · updated 9:05 AM". It starts with the reason, while a load with no copy starts with "Could not
 * load".
 */
const KEPT_UNDER_FAILURE = /^The service had a problem · updated \d{1,2}:\d{2} (AM|PM)$/;
const visible = (page: Page, value: string | RegExp) =>
  page.getByText(value).filter({ visible: true });
const tryAgain = (page: Page) => button(page, "Try again").filter({ visible: true });

/** The failure line shows, with no empty text; once the fault is over Try again brings `rows`. */
async function failedThenRetried(
  page: Page,
  request: APIRequestContext,
  line: string | RegExp,
  rows: Locator,
  name: string,
): Promise<void> {
  await expect(visible(page, line)).toHaveCount(1);
  await expect(visible(page, /^There (are|is) no /)).toHaveCount(0);
  await shot(page, name);
  await clearFaults(request);
  await tryAgain(page).click();
  // Rows can match several elements here, so the first one is enough.
  await expect(rows.first()).toBeVisible();
  // The start anchor belongs to "Could not load" alone; " · updated " is matched anywhere, so both
  // forms of the failure line have to be gone.
  await expect(visible(page, /^Could not load | · updated /)).toHaveCount(0);
}

/**
 * The recorded requests to this group with `method` whose path holds `part`. Only this file signs
 * in to the group, one test at a time, so the newest of them are the running test's.
 */
async function requestsTo(
  request: APIRequestContext,
  method: string,
  part: string,
): Promise<{ url: string; body?: unknown }[]> {
  const answer = await request.get(`${SANDBOX}/__requests`);
  const { requests } = (await answer.json()) as {
    requests: { method: string; host: string; url: string; body?: unknown }[];
  };
  // The host is compared up to the dot: one starting "aspen." stays and one starting "birch."
  // goes. The result includes requests of earlier tests, so callers take a count first.
  return requests
    .filter((r) => r.method === method && r.url.includes(part))
    .filter((r) => r.host.startsWith(`${GROUP.service_code}.`));
}

/** Ends every session of the group's demo member on the service; says how many there were. */
async function revokeSessions(request: APIRequestContext): Promise<number> {
  const revoked = await request.post(`${SANDBOX}/__sessions/revoke`, {
    data: { group: GROUP.service_code, username: "demo" },
  });
  expect(revoked.ok()).toBe(true);
  // The number is what callers rely on: above zero shows there was a session to end, and exactly
  // one shows that a single token was issued since the last call.
  return ((await revoked.json()) as { revoked: number }).revoked;
}

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test.describe.configure({ mode: "default" });
test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

test("a failed meetings load says so with Try again, which brings the rows once the service is back", async ({
  page,
  request,
}) => {
  // The sign-in chain's load fails; the meetings home shows that load and asks no second time.
  await fault(request, { path: MEETINGS, status: 500, times: 1 });
  await signIn(page);
  await expect(
    page.getByText("Could not load your meetings: the service had a problem."),
  ).toBeVisible();
  await expect(page.getByText("There are no meetings for this event")).toHaveCount(0);
  await shot(page, "meetings-failed");

  // No fault to clear first: the one order was spent on the sign-in's load.
  await button(page, "Try again").click();
  await expect(meetingRow(page)).toBeVisible();
  await expect(page.getByText(/Could not load your meetings/)).toHaveCount(0);
});

test("talking points answered 500 show the failure line, not 'no talking points'; Try again shows them", async ({
  page,
  request,
}) => {
  // From the sign-in on, so that the day's prefetch keeps no copy of them either.
  await fault(request, { path: "/v4/meetings/*/talking_points", status: 500 });
  await signIn(page);
  await meetingRow(page).click();
  await expect(button(page, "Check In")).toBeVisible();
  await button(page, "Talking Points").click();
  await failedThenRetried(
    page,
    request,
    `Could not load the talking points: ${SERVICE}`,
    page.getByText("Introduce the coalition."),
    "talking-points-failed",
  );
});

test("under a 503 the kept day shows beneath the service's own line, with Try again", async ({
  page,
  request,
}) => {
  await signIn(page);
  await expect(meetingRow(page)).toBeVisible();
  await expect
    .poll(async () => (await keptKeys(page)).filter((k) => k.includes("getMeetingTalkingPoints")))
    .not.toEqual([]);
  // Set only once the talking points are stored on the device; earlier, the prefetch could fail
  // and leave no copy to show.
  await fault(request, { path: MEETINGS, status: 503 });
  await fault(request, { path: "/v4/meetings/*/talking_points", status: 503 });
  // Drops what the page held in memory, so the rows that follow come from the kept day.
  await page.reload();
  await expect(meetingRow(page)).toBeVisible();
  await expect(visible(page, KEPT_UNDER_FAILURE)).toHaveCount(1);
  await expect(tryAgain(page)).toBeVisible();
  await expect(visible(page, /^Could not load |^There are no meetings/)).toHaveCount(0);
  await shot(page, "kept-under-503-home");

  await meetingRow(page).click();
  await button(page, "Talking Points").click();
  await expect(page.getByText("Introduce the coalition.").last()).toBeVisible();
  // Each screen reports its own failed load, so the count is taken afresh here.
  await expect(visible(page, KEPT_UNDER_FAILURE)).toHaveCount(1);
  await expect(visible(page, /^There are no talking points/)).toHaveCount(0);
  await shot(page, "kept-under-503-talking-points");

  await clearFaults(request);
  await tryAgain(page).click();
  // The points themselves stay; only the line about their age goes, now that a fresh answer has
  // come.
  await expect(visible(page, KEPT_UNDER_FAILURE)).toHaveCount(0);
  await expect(page.getByText("Introduce the coalition.").last()).toBeVisible();
});

test("a token the service revoked ends the session with one prompt; signing in again lands in the tabs", async ({
  page,
  request,
}) => {
  await signIn(page);
  await expect(meetingRow(page)).toBeVisible();
  // What the sign-in started beside the day (own record, participants, the day's prefetch) has
  // been answered: the refusal below meets the Legislators tab's own call.
  await page.waitForLoadState("networkidle");
  // Zero would mean there was no session to end, and the checks below would prove nothing.
  expect(await revokeSessions(request)).toBeGreaterThan(0);

  // Any call now meets the refusal: the Legislators tab loads its list.
  await page.getByRole("tab", { name: "Legislators" }).click();
  // A count of one also fails if several refused calls each put up the message.
  await expect(page.getByText("Your session has ended. Please sign in again.")).toHaveCount(1);
  await expect(page.getByTestId("sign-in-area")).toBeVisible();
  await expect(page.getByRole("tab", { name: "Meetings" })).toHaveCount(0);
  await shot(page, "session-ended");

  // Typed straight in: the app is already back at the sign-in, and opening it anew would hide
  // whether it got there by itself.
  await page.getByLabel("Username").fill("demo");
  await page.getByLabel("Password").fill("demo");
  await button(page, "Submit").click();
  await expect(meetingRow(page)).toBeVisible();
  await expect(page.getByText("Your session has ended. Please sign in again.")).toHaveCount(0);
});

test("three fast taps on a slow Submit ask for one grant and issue one token", async ({
  page,
  request,
}) => {
  await openSignIn(page);
  // Ends sessions left by earlier tests, so the count at the end covers this test's tokens alone.
  await revokeSessions(request);
  // Grants recorded so far: with 4 here, exactly 5 are expected afterwards.
  const grants = (await requestsTo(request, "POST", "/oauth/token")).length;
  // One and a half seconds leave the first grant unanswered while the other taps come.
  await fault(request, { method: "POST", path: "/oauth/token", delayMs: 1500, times: 1 });
  const submit = button(page, "Submit");
  await submit.click();
  // `force` skips the wait for a button that may be disabled or covered, and a tap that still
  // cannot land is ignored. The counts below decide the test, not whether the taps got through.
  await submit.click({ force: true, timeout: 1000 }).catch(() => undefined);
  await submit.click({ force: true, timeout: 1000 }).catch(() => undefined);
  await shot(page, "sign-in-busy");
  // The tabs appear only after the grant is answered, so the count is taken once the sign-in is
  // over.
  await expect(page.getByRole("tab", { name: "Meetings" })).toBeVisible();
  expect(await requestsTo(request, "POST", "/oauth/token")).toHaveLength(grants + 1);
  expect(await revokeSessions(request)).toBe(1);
});

// One failed load per screen family: the line, no empty text, and the rows after Try again.
const FAMILIES: {
  title: string;
  path: string;
  open: (page: Page) => Promise<void>;
  line: string | RegExp;
  rows: (page: Page) => Locator;
  /** The operation whose answer the sign-in kept: that copy shows under the failure. */
  kept?: string;
}[] = [
  {
    title: "legislators",
    path: "/v4/events/*/legislators",
    open: (page) => page.getByRole("tab", { name: "Legislators" }).click(),
    line: `Could not load the legislators: ${SERVICE}`,
    rows: (page) => button(page, "Open Rep. Carlos Rivera"),
  },
  {
    title: "bills",
    path: "/v4/events/*/bills",
    open: async (page) => {
      await page.getByRole("tab", { name: "More" }).click();
      await button(page, "Bills").click();
    },
    line: `Could not load the bills: ${SERVICE}`,
    rows: (page) => page.getByRole("button", { name: /^Bill Rural Broadband Expansion Act(: |$)/ }),
  },
  {
    title: "directory",
    path: "/v4/events/*/users",
    open: (page) => page.getByRole("tab", { name: "Directory" }).click(),
    // The sign-in loaded the participants: their kept copy stands in.
    line: KEPT_UNDER_FAILURE,
    rows: (page) => button(page, "Profile of Casey Nguyen"),
    kept: "getEventUsers(",
  },
  {
    title: "other links",
    path: "/v4/clients/current/products/tolvane/links",
    open: async (page) => {
      await page.getByRole("tab", { name: "More" }).click();
      await button(page, "Other Resources").click();
    },
    line: `Could not load the other links: ${SERVICE}`,
    rows: (page) => button(page, "Birch Coalition website"),
  },
];

for (const f of FAMILIES) {
  test(`${f.title} answered 500 show the failure line; Try again lists them`, async ({
    page,
    request,
  }) => {
    await signIn(page);
    await expect(meetingRow(page)).toBeVisible();
    // Copied to a constant because TypeScript does not carry the check on `f.kept` into the
    // callback below.
    const kept = f.kept;
    // Without a stored copy the directory would show the other failure line, so the fault has to
    // wait for it. Families without `kept` go straight on.
    if (kept)
      await expect
        .poll(async () => (await keptKeys(page)).some((k) => k.includes(kept)))
        .toBe(true);
    await fault(request, { path: f.path, status: 500 });
    await f.open(page);
    await failedThenRetried(page, request, f.line, f.rows(page), `${f.title}-failed`);
  });
}

test("own profile whose load failed fills from the held record; Submit keeps every field on the service", async ({
  page,
  request,
}) => {
  await signIn(page);
  await page.getByRole("tab", { name: "Directory" }).click();
  // Matches reads of user records, as the method defaults to GET; the save further down is a PUT
  // and gets through.
  await fault(request, { path: "/v4/users/*", status: 500 });
  await page.getByRole("button", { name: /^My profile, / }).click();
  await expect(visible(page, `Could not load the profile: ${SERVICE}`)).toHaveCount(1);
  await expect(page.getByLabel("First Name")).toHaveValue("Riley");
  await shot(page, "profile-failed");

  const puts = (await requestsTo(request, "PUT", "/v4/users/current")).length;
  await button(page, "Edit").click();
  await page.getByLabel("Organization").fill("Aspen Coalition North");
  await button(page, "Submit").click();
  await expect(button(page, "Edit")).toBeVisible();
  // Drops the saves recorded earlier: with 2 before and 3 now, `slice(2)` leaves the one just
  // sent.
  const sentNow = (await requestsTo(request, "PUT", "/v4/users/current")).slice(puts);
  expect(sentNow).toHaveLength(1);
  const sent = sentNow[0];
  // Only Organization was typed. The names have to come along unchanged, since a form left half
  // empty by the failed load could wipe them on the service.
  expect(sent?.body).toMatchObject({
    firstname: "Riley",
    lastname: "Birch",
    organization: "Aspen Coalition North",
  });
  expect((sent?.body as { email?: string }).email).toMatch(/@/);

  // The service's record, read afresh: nothing but the organisation changed.
  await clearFaults(request);
  // The retry replaces the held values with the service's answer, so the fields below show what
  // was stored.
  await tryAgain(page).click();
  await expect(visible(page, /^Could not load /)).toHaveCount(0);
  await expect(page.getByLabel("First Name")).toHaveValue("Riley");
  await expect(page.getByLabel("Last Name")).toHaveValue("Birch");
  await expect(page.getByLabel("Organization")).toHaveValue("Aspen Coalition North");
});

test("three fast taps on a slow Check In record one check-in", async ({ page, request }) => {
  await signIn(page);
  await meetingRow(page).click();
  const checkIn = button(page, "Check In");
  await expect(checkIn).toBeVisible();
  const before = (await requestsTo(request, "POST", "/check-in")).length;
  // No `times`, so a second or third check-in would be delayed like the first and still be
  // recorded.
  await fault(request, { method: "POST", path: "/v4/meetings/*/check-in", delayMs: 1500 });
  await checkIn.click();
  await checkIn.click({ force: true, timeout: 1000 }).catch(() => undefined);
  await checkIn.click({ force: true, timeout: 1000 }).catch(() => undefined);
  await shot(page, "check-in-busy");
  await expect(page.getByRole("alert")).toHaveText("You have checked in to the meeting!");
  expect(await requestsTo(request, "POST", "/check-in")).toHaveLength(before + 1);
});

test("a survey choice whose send failed goes back with the error; Submit then reports the error", async ({
  page,
  request,
}) => {
  await signIn(page);
  await meetingRow(page).click();
  await button(page, "Meeting Report Form").click();
  await expect(page.getByText("How did the meeting go?")).toBeVisible();
  await fault(request, {
    method: "PUT",
    path: "/v4/meetings/*/survey/questions/*/answers",
    status: 500,
  });
  const choice = page.getByRole("checkbox", { name: "Very well" });
  // Clicked and not ticked with `check()`, which would fail when the box goes back.
  await choice.click();
  await expect(page.getByRole("alert")).toHaveText(
    "There was an error updating the survey. Check your connection.",
  );
  await expect(choice).not.toBeChecked();
  await shot(page, "survey-choice-failed");
  // The fault still stands. Submitting must not cover up the lost choice with a success message.
  await button(page, "Submit").click();
  await expect(page.getByRole("alert")).not.toHaveText("Survey successfully submitted!");
  await expect(page.getByRole("alert")).toHaveText(
    "There was an error updating the survey. Check your connection.",
  );
});
