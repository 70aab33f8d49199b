/*
 * Checks what the app shows from the day kept on the device when the service is cut, slow or held
 * back, and that a sign-out removes it. Most tests share one order: sign in, wait until the needed
 * entries are kept, interfere with the service's requests, then reload or open a page and see what
 * is drawn. Cutting the service too early would leave nothing to draw, so the waits on the kept
 * keys are part of the setup. Requests are intercepted by route, and removing the route brings the
 * service back within the same test.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/csp-guard";
import { ageKeptDay, keptKeys } from "./support/kept-day";
import { cutService, isService } from "./support/screens";
import { signIn } from "./support/sign-in";

const SHOTS = process.env.E2E_SHOTS_DIR ?? "e2e-results/shots";
/**
 * Matches a line with a time alone, such as "Offline · updated 9:05 AM". A line that also names a
 * day, such as "Offline · updated Mar 8, 7:00 AM", does not match, and the test for an older day
 * relies on that.
 */
const OFFLINE = /^Offline · updated \d{1,2}:\d{2} (AM|PM)$/;

test.use({ viewport: { width: 390, height: 844 } });

const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
// A row is named by its title, then the lines under it.
const meeting = (page: Page, title: string) =>
  page.getByRole("button", { name: `Meeting ${title},` });
/**
 * Pages below the open one can stay in the document, so the last back link is the one of the page
 * on top. The .last() calls on texts further down follow the same rule.
 */
const back = (page: Page) =>
  page
    .getByRole("link", { name: /, back$/ })
    .last()
    .click();

/**
 * Picks out the kept keys of a meeting's four pages by how they end, for example
 * "|getMeetingDetails(204)". Keys of lists and of other records are left out of the count.
 */
const MEETING_PAGE = /\|getMeeting(Details|Attendees|TalkingPoints|Documents)\(\d+\)$/;

/** Waits until the prefetch has kept every meeting's four pages. */
async function dayKept(page: Page, meetings: number): Promise<void> {
  // The prefetch runs in the background with no sign on screen, so the kept keys are polled. Five
  // meetings, for example, need at least 20 matching keys before this returns.
  await expect
    .poll(async () => (await keptKeys(page)).filter((k) => MEETING_PAGE.test(k)).length, {
      timeout: 20_000,
    })
    .toBeGreaterThanOrEqual(meetings * 4);
}

test("with the service cut, a reload shows the kept day, an opened meeting's talking points and a meeting never opened", async ({
  page,
}) => {
  await page.goto("/");
  await signIn(page, { username: "demo", open: false });
  await meeting(page, "Rep. Carlos Rivera").click();
  await button(page, "Talking Points").click();
  await expect(
    page.getByText("• Every dollar spent saves four in health costs.").last(),
  ).toBeVisible();
  // Two steps back: from the talking points to the meeting, then from the meeting to the day's
  // list.
  await back(page);
  await back(page);
  const rows = page.getByRole("button", { name: /^Meeting / });
  // Rows are counted only once more than three are drawn. A count taken too early would be low,
  // and dayKept would then return before every meeting's pages are kept.
  await expect.poll(() => rows.count()).toBeGreaterThan(3);
  const count = await rows.count();
  await dayKept(page, count);

  // From here on the reload and every page opened must be served from the device, until the route
  // is removed near the end.
  await cutService(page);
  await page.reload();
  await expect(meeting(page, "Rep. Carlos Rivera")).toBeVisible();
  await expect(page.getByText(OFFLINE).last()).toBeVisible();
  await expect(button(page, "Try again")).toBeVisible();
  // The empty-day text would tell the member that there are no meetings when the service just
  // could not be asked, so it must not stand beside the kept day.
  await expect(page.getByText("There are no meetings for this event")).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/offline-1-day.png` });

  await meeting(page, "Rep. Carlos Rivera").click();
  await button(page, "Talking Points").click();
  await expect(
    page.getByText("• Every dollar spent saves four in health costs.").last(),
  ).toBeVisible();
  await expect(page.getByText(OFFLINE).last()).toBeVisible();
  await expect(page.getByText("There are no talking points for this meeting.")).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/offline-2-talking-points.png` });
  await back(page);
  await back(page);

  // Never opened before the cut: its pages came with the prefetch.
  await meeting(page, "Sen. Robert Chen").click();
  await expect(button(page, "Check In")).toBeVisible();
  await expect(page.getByText(OFFLINE).last()).toBeVisible();
  await button(page, "Attendees").click();
  await expect(page.getByRole("button", { name: /^Profile of / }).first()).toBeVisible();
  await expect(page.getByText(OFFLINE).last()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/offline-3-never-opened-attendees.png` });
  await back(page);
  await button(page, "Talking Points").click();
  await expect(
    page.getByText("• Every dollar spent saves four in health costs.").last(),
  ).toBeVisible();

  // The service is back: Try again brings the fresh answer and the offline line goes.
  await page.unroute(isService);
  // Counted before the retry, because the pages underneath have offline lines too. If three are in
  // the document, exactly two must be left after it.
  const lines = await page.getByText(OFFLINE).count();
  await button(page, "Try again").last().click();
  // The cards below keep theirs until they are shown again.
  await expect(page.getByText(OFFLINE)).toHaveCount(lines - 1);
  await expect(
    page.getByText("• Every dollar spent saves four in health costs.").last(),
  ).toBeVisible();
});

test("a warm start draws the kept day before any answer of the service", async ({ page }) => {
  await page.goto("/");
  await signIn(page, { username: "demo", open: false });
  await expect(meeting(page, "Rep. Carlos Rivera")).toBeVisible();
  await expect.poll(async () => (await keptKeys(page)).length).toBeGreaterThan(3);

  // Every answer of the service is held back until the day is on screen.
  let release: () => void = () => undefined;
  // The promise runs its function at once, so release is already the real resolver when the route
  // below starts to wait on it.
  const held = new Promise<void>((done) => (release = done));
  let answered = 0;
  // Each request waits here until release is called, so a row drawn in the meantime cannot have
  // come from a fresh answer.
  await page.route(isService, async (route) => {
    await held;
    answered += 1;
    await route.continue();
  });
  await page.reload();
  await expect(meeting(page, "Rep. Carlos Rivera")).toBeVisible();
  expect(answered).toBe(0);
  await page.screenshot({ path: `${SHOTS}/offline-4-warm-start.png` });
  release();
  // First the requests are let through, then the day must still stand with no offline line: the
  // fresh answer replaces the kept copy without an error or an empty list.
  await expect.poll(() => answered).toBeGreaterThan(0);
  await expect(meeting(page, "Rep. Carlos Rivera")).toBeVisible();
  await expect(page.getByText(OFFLINE)).toHaveCount(0);
});

test("sign-out deletes the kept day; the next member's sign-in shows nothing of the first", async ({
  page,
}) => {
  await page.goto("/");
  await signIn(page, { username: "demo", open: false });
  await expect(meeting(page, "Rep. Carlos Rivera")).toBeVisible();
  // Proves that something was kept under this member's prefix. Without it, the empty list expected
  // after the sign-out could pass because nothing had ever been stored.
  await expect
    .poll(async () => (await keptKeys(page)).some((k) => k.startsWith("acme|demo|")))
    .toBe(true);

  await page.getByRole("tab", { name: "More" }).click();
  await button(page, "Sign Out").click();
  await expect(page.getByTestId("sign-in-area")).toBeVisible();
  // Every key has to go, the "owner" entry included, and not just those with the member's prefix.
  await expect.poll(() => keptKeys(page)).toEqual([]);

  await signIn(page, { username: "dana", open: false });
  await expect.poll(async () => (await keptKeys(page)).length).toBeGreaterThan(0);
  // Leaves out the second member's own keys and the "owner" entry. Whatever remains, such as a key
  // starting with "acme|demo|", would be left over from the first member.
  expect(
    (await keptKeys(page)).filter((k) => !k.startsWith("acme|dana|") && k !== "owner"),
  ).toEqual([]);
  // Offline, the phone shows the second member's day only.
  await cutService(page);
  await page.reload();
  await expect(page.getByRole("tab", { name: "Meetings" })).toBeVisible();
  await page.getByRole("tab", { name: "Directory" }).click();
  await page.getByRole("button", { name: /^My profile, / }).click();
  // The email field tells the two members apart: a profile kept for the first one would show
  // another address here.
  await expect(page.getByRole("textbox", { name: "Email" })).toHaveValue(
    "dana@members.example.org",
  );
  await page.screenshot({ path: `${SHOTS}/offline-5-second-member.png` });
});

test.describe("a day kept on an earlier day", () => {
  // Sets the browser's zone, which the date code evaluated in the page below uses as well, so the
  // expected line and the app's line are worked out by the same clock.
  test.use({ timezoneId: "America/New_York" });

  test("names that day in the offline line, on the home and on a meeting", async ({ page }) => {
    await signIn(page, { firstVisit: true });
    const rows = page.getByRole("button", { name: /^Meeting / });
    await expect.poll(() => rows.count()).toBeGreaterThan(3);
    await dayKept(page, await rows.count());

    // 7:00 AM two days ago by the member's clock.
    const earlier = await page.evaluate(() => {
      // setDate rolls over month ends: on March 1 of a common year, 1 - 2 gives -1, which is
      // February 27.
      const at = new Date();
      at.setDate(at.getDate() - 2);
      at.setHours(7, 0, 0, 0);
      // The year is compared after the shift, because two days before January 1 falls in the
      // previous year. Only then does the expected line carry a year, as in "Dec 30, 2025".
      const thisYear = at.getFullYear() === new Date().getFullYear();
      const day = at.toLocaleDateString("en-US", {
        month: "short",
        day: "numeric",
        ...(thisYear ? {} : { year: "numeric" }),
      });
      return { at: at.getTime(), line: `Offline · updated ${day}, 7:00 AM` };
    });
    expect(await ageKeptDay(page, earlier.at)).toBeGreaterThan(0);
    await cutService(page);
    await page.reload();
    await expect(meeting(page, "Rep. Carlos Rivera")).toBeVisible();
    await expect(page.getByText(earlier.line, { exact: true })).toBeVisible();
    // The dated line must stand alone. A line with just a time would read as if the day had been
    // updated today.
    await expect(page.getByText(OFFLINE)).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/offline-6-dated-line.png` });

    await meeting(page, "Rep. Carlos Rivera").click();
    await expect(button(page, "Check In")).toBeVisible();
    await expect(page.getByText(earlier.line, { exact: true }).last()).toBeVisible();
  });
});

test("a meeting never opened draws its kept talking points at once while the service is slow", async ({
  page,
}) => {
  await signIn(page, { firstVisit: true });
  const rows = page.getByRole("button", { name: /^Meeting / });
  await expect.poll(() => rows.count()).toBeGreaterThan(3);
  await dayKept(page, await rows.count());

  // The service takes 4 s over this page, well past the time the kept copy may take.
  let answered = false;
  // Only this one path is delayed. The route is in place before the meeting is opened, so the
  // page's first request for its talking points already meets it.
  await page.route(
    (url) => url.pathname === "/v4/meetings/204/talking_points",
    async (route) => {
      await new Promise((done) => setTimeout(done, 4000));
      answered = true;
      await route.continue();
    },
  );
  await meeting(page, "Sen. Robert Chen").click();
  await button(page, "Talking Points").click();
  // The limit of 2 s is half the delay of 4 s, so a page that waited for the service would fail
  // here.
  await expect(
    page.getByText("• Every dollar spent saves four in health costs.").last(),
  ).toBeVisible({ timeout: 2000 });
  expect(answered).toBe(false);
  // Waits until the delayed request is let through, so that the checks below also cover the time
  // after the kept copy was drawn.
  await expect.poll(() => answered, { timeout: 10_000 }).toBe(true);
  await expect(
    page.getByText("• Every dollar spent saves four in health costs.").last(),
  ).toBeVisible();
  await expect(page.getByTestId("load-failed")).toHaveCount(0);
});

test("a legislator never opened, opened offline from the kept list, says its details could not load", async ({
  page,
}) => {
  await signIn(page, { firstVisit: true });
  await page.getByRole("tab", { name: "Legislators" }).click();
  await expect(button(page, "Open Sen. Karin Larsen")).toBeVisible();

  // Cut only after the row is visible: the list is there to open from, but this legislator's
  // details have not been asked for by opening the page.
  await cutService(page);
  await button(page, "Open Sen. Karin Larsen").click();
  const line = page.getByText(
    "Could not load this legislator's details: there is no connection. Please check your signal.",
  );
  await expect(line).toBeVisible();
  // The name is still drawn without the details, so the failure line stands on a page that says
  // whom it is about.
  await expect(page.getByText("Sen. Karin Larsen").last()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/offline-4-listed-legislator.png` });

  await page.unroute(isService);
  await button(page, "Try again").click();
  // The line going away shows that the retry asked again on the same page, with no reload or way
  // back through the list.
  await expect(line).toHaveCount(0);
});
