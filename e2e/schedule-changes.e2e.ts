/*
 * Checks how the meetings list follows a schedule that changes on the server, and which day
 * heading a meeting falls under. changeMeeting edits the sandbox's data, and the app sees the edit
 * at its next load. The first test signs in before it edits, so the app has an earlier schedule to
 * compare with; the zone tests edit first, so the first load already holds the new times. They
 * touch different meetings, so neither overwrites the other's edits.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/csp-guard";
import { signIn } from "./support/sign-in";

const SANDBOX = process.env.E2E_SANDBOX_URL ?? "";
const SHOTS = process.env.E2E_SHOTS_DIR ?? "e2e-results/shots";

test.use({ viewport: { width: 390, height: 844 } });

/** The meetings home reloads its list each time it comes back into view. */
async function refreshHome(page: Page): Promise<void> {
  // Returns without waiting for the reload, so callers must follow it with expectations that
  // retry.
  await page.getByRole("tab", { name: "Legislators" }).click();
  await page.getByRole("tab", { name: "Meetings" }).click();
}

async function changeMeeting(page: Page, change: Record<string, unknown>): Promise<void> {
  const answer = await page.request.post(`${SANDBOX}/__meetings/change`, {
    data: { group: "acme", ...change },
  });
  // A refused edit stops the test here, not later as a puzzling missing mark.
  expect(answer.ok()).toBe(true);
}

test("a moved meeting is marked Changed until opened, and a removed one is named once", async ({
  page,
}) => {
  await signIn(page, { firstVisit: true });
  const smith = page.getByRole("button", { name: /^Meeting Sen\. Jane Smith/ });
  await expect(smith).toBeVisible();
  // The first load of a lobby day marks nothing.
  await expect(page.getByText("Changed", { exact: true })).toHaveCount(0);

  await changeMeeting(page, {
    meetingId: 201,
    start: "2026-03-10T15:30:00Z",
    location: "Hart 216",
  });
  await refreshHome(page);
  await expect(
    page.getByRole("button", { name: "Meeting Sen. Jane Smith, changed" }),
  ).toBeVisible();
  // One meeting was edited, so a second mark would mean an untouched row was flagged.
  await expect(page.getByText("Changed", { exact: true })).toHaveCount(1);

  await page.getByRole("button", { name: "Meeting Sen. Jane Smith, changed" }).click();
  // The detail gives the old time and place, not the new 3:30 PM and Hart 216.
  await expect(page.getByText("Changed. Was 2:00 PM, Russell 304")).toBeVisible();
  await page
    .getByRole("link", { name: /, back$/ })
    .last()
    .click();
  // Unmarked, the row's name goes from the title straight to the time.
  await expect(page.getByRole("button", { name: /^Meeting Sen\. Jane Smith, \d/ })).toBeVisible();
  await expect(page.getByText("Changed", { exact: true })).toHaveCount(0);

  await changeMeeting(page, { meetingId: 202, remove: true });
  await refreshHome(page);
  await expect(page.getByText("Removed: Rep. Carlos Rivera, 4:30 PM")).toBeVisible();
  await expect(page.getByRole("button", { name: /^Meeting Rep\. Carlos Rivera/ })).toHaveCount(0);
});

// The day headings and their rows, in the order drawn.
async function daysAndRows(page: Page): Promise<string[]> {
  // Labels come in document order and are read once, so the list must be on screen before the
  // call. An element inside a hidden screen has no offsetParent and is dropped.
  const labels = await page
    .locator('[role="button"][aria-label]')
    .evaluateAll((els) =>
      els
        .filter((el) => (el as HTMLElement).offsetParent !== null)
        .map((el) => el.getAttribute("aria-label") ?? ""),
    );
  // Keeps day headings whole and cuts a row after its time: "Meeting X, 11:30 PM, Room 1" becomes
  // "Meeting X, 11:30 PM".
  return labels
    .filter((l) => /^(Meeting |\w+day, )/.test(l))
    .map((l) => l.replace(/^(Meeting [^,]+, [^,]+),.*$/, "$1"));
}

// Half an hour before and after midnight in the digits the rows show: each sits under its own
// day in every zone, the day its detail names.
for (const zone of ["Asia/Tokyo", "Pacific/Honolulu", "America/New_York"]) {
  test.describe(`near midnight in ${zone}`, () => {
    test.use({ timezoneId: zone });

    test("a meeting sits under the day its time shows", async ({ page }) => {
      // Shown as 11:30 PM on March 10 in each zone. Converted to Tokyo time it would read 8:30 AM
      // on March 11 and move to the wrong heading.
      await changeMeeting(page, { meetingId: 203, start: "2026-03-10T23:30:00Z" });
      await changeMeeting(page, { meetingId: 204, start: "2026-03-11T00:30:00Z" });
      await signIn(page, { firstVisit: true });
      await expect(page.getByRole("button", { name: /^Meeting Sen\. Robert Chen/ })).toBeVisible();
      const drawn = await daysAndRows(page);
      const tuesday = drawn.indexOf("Tuesday, Mar 10th 2026");
      const wednesday = drawn.indexOf("Wednesday, Mar 11th 2026");
      expect(tuesday).toBeGreaterThanOrEqual(0);
      // indexOf gives -1 for a missing heading, so this also proves that Wednesday was found.
      expect(wednesday).toBeGreaterThan(tuesday);
      expect(drawn.slice(tuesday, wednesday)).toContain("Meeting Coalition Briefing, 11:30 PM");
      // The half past midnight meeting must come directly after its heading, ahead of the day's
      // other rows.
      expect(drawn[wednesday + 1]).toBe("Meeting Sen. Robert Chen, 12:30 AM");
      // The slash in a zone's name would otherwise make a subfolder.
      await page.screenshot({ path: `${SHOTS}/zones-${zone.replace("/", "-")}.png` });

      await page.getByRole("button", { name: /^Meeting Sen\. Robert Chen/ }).click();
      await expect(page.getByTestId("meeting-detail-header").last()).toHaveText(
        "Wednesday, March 11th, 2026, 12:30 AM",
      );
    });
  });
}
