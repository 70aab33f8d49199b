/*
 * Follows the "Next up" card through a lobby day by moving a fake browser clock instead of
 * waiting. The clock is set before sign-in, then pushed forward in steps, and after each step the
 * card must show the right meeting, countdown or nothing at all. Check-in requests are counted on
 * the way, and one reload with the service cut shows the card drawn from kept data.
 */
import type { Page, Request } from "@playwright/test";
import { expect, test } from "./support/csp-guard";
import { cutService } from "./support/screens";
import { signIn } from "./support/sign-in";

const SHOTS = process.env.E2E_SHOTS_DIR ?? "e2e-results/shots";

// The member is in Washington: the meetings' clock times are the clock times there.
test.use({ viewport: { width: 390, height: 844 }, timezoneId: "America/New_York" });

const card = (page: Page) => page.getByTestId("next-up");
/**
 * Tests the path alone, so a query string would not matter, and the end anchor keeps out longer
 * paths under the same meeting.
 */
const isCheckIn = (request: Request) =>
  request.method() === "POST" &&
  /\/v4\/meetings\/201\/check-in$/.test(new URL(request.url()).pathname);

test("through the lobby day's afternoon the Next up card counts down, checks in with one request, moves on, and still shows from the kept day offline", async ({
  page,
}) => {
  // 1:35 PM on the first day, 25 minutes before Sen. Jane Smith at 2:00 PM.
  await page.clock.install({ time: new Date("2026-03-10T13:35:00-04:00") });
  await signIn(page, { firstVisit: true });
  await expect(card(page)).toBeVisible();
  await expect(card(page).getByRole("heading", { name: "Next up" })).toBeVisible();
  await expect(card(page)).toContainText("in 25 min");
  await expect(card(page)).toContainText("Sen. Jane Smith");
  await expect(card(page)).toContainText("2:00 PM · Russell 304");
  await page.screenshot({ path: `${SHOTS}/next-up-1-in-25-min.png` });

  // The argument reads as minutes and seconds: 24 minutes take 1:35 PM to 1:59 PM, and the next
  // step of one minute reaches 2:00 PM.
  await page.clock.fastForward("24:00");
  await expect(card(page)).toContainText("in 1 min");
  await page.clock.fastForward("01:00");
  await expect(card(page)).toContainText("now");

  // A double tap sends one check-in.
  const checkIns: Request[] = [];
  page.on("request", (request) => void (isCheckIn(request) && checkIns.push(request)));
  // The listener is attached before the double click, so neither request could slip by uncounted;
  // the count is read after the confirmation shows.
  await card(page).getByRole("button", { name: "Check In to Sen. Jane Smith" }).dblclick();
  await expect(page.getByRole("alert").filter({ hasText: "You have checked in" })).toBeVisible();
  await expect(card(page)).toContainText("Checked in");
  expect(checkIns).toHaveLength(1);
  await page.screenshot({ path: `${SHOTS}/next-up-2-now-checked-in.png` });

  // 2:15 PM: in the meeting until it ends at 2:30, so no card; then the next meeting.
  await page.clock.fastForward("15:00");
  await expect(card(page)).toHaveCount(0);
  await page.clock.fastForward("15:00");
  await expect(card(page)).toContainText("Rep. Carlos Rivera");
  await expect(card(page)).toContainText("in 2 h");
  await expect(card(page).getByRole("button", { name: /^Walking directions/ })).toBeVisible();

  // Without the service, the kept day draws the card again after a reload.
  await cutService(page);
  await page.reload();
  await expect(page.getByText(/^Offline · updated/).last()).toBeVisible();
  await expect(card(page)).toContainText("Rep. Carlos Rivera");
  await page.screenshot({ path: `${SHOTS}/next-up-3-offline.png` });
});

test("late in the evening, after the day's last meeting, there is no card; past midnight the next day's first meeting is next", async ({
  page,
}) => {
  await page.clock.install({ time: new Date("2026-03-10T23:50:00-04:00") });
  await signIn(page, { firstVisit: true });
  // The list must be drawn first, or the missing card could just mean that the day has not loaded.
  await expect(page.getByRole("button", { name: /^Meeting Coalition Briefing/ })).toBeVisible();
  await expect(card(page)).toHaveCount(0);
  await page.clock.fastForward("15:00");
  await expect(card(page)).toContainText("Sen. Robert Chen");
  // Fifteen minutes after 11:50 PM it is 12:05 AM, and 13 h 25 min later is 1:30 PM on March 11.
  await expect(card(page)).toContainText("in 13 h 25 min");
});
