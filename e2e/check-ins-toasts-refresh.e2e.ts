/*
 * Covers three behaviours of the lists and the meeting page: a check-in that shows on both and
 * outlives a reload, a toast that covers no control, and a Refresh button that sends a new
 * request. The toast test measures real boxes and hit points in the browser, since a covered
 * button still counts as visible. The Refresh test is generated once per tab, each with the path
 * its list is expected to ask for.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./support/csp-guard";
import { meeting, press, tab } from "./support/screens";
import { signIn } from "./support/sign-in";

test.use({ viewport: { width: 390, height: 844 } });
test.describe.configure({ mode: "parallel" });

/**
 * Takes the last matching link, because more than one page's back link can be in the document at
 * once.
 */
const back = (page: Page) =>
  page
    .getByRole("link", { name: /, back$/ })
    .last()
    .click();

/** Whether what is drawn at the middle of `control` is the control itself. */
const uncovered = (control: Locator) =>
  control.evaluate((el) => {
    // The box is in viewport coordinates, and elementFromPoint gives null outside the viewport, so
    // the control has to be scrolled into view before this is asked.
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    // A hit on a label or icon inside the button counts as the button itself; a hit on anything
    // laid over it does not.
    return hit !== null && el.contains(hit);
  });

test("after a check-in the detail and the row say 'Checked in', and still do after a reload", async ({
  page,
}) => {
  await meeting(page);
  await press(page, "Check In");
  await expect(page.getByRole("alert").filter({ hasText: "checked in" })).toBeVisible();
  await expect(page.getByRole("main").getByText("Checked in", { exact: true })).toBeVisible();
  await back(page);
  // "Checked in" must come straight after the title in the row's name, so the same words elsewhere
  // on the page cannot satisfy this.
  const row = page.getByRole("button", { name: /^Meeting Sen\. Jane Smith, Checked in, / });
  await expect(row).toBeVisible();
  await expect(row).toContainText("Checked in");
  // Kept with the day on the device: the service does not say who checked in.
  await page.reload();
  await expect(row).toBeVisible();
  // Here the time follows the title directly, with no "Checked in" between, which shows that the
  // check-in marked one row and not the whole day.
  await expect(
    page.getByRole("button", { name: /^Meeting Rep\. Carlos Rivera, 4:30 PM/ }),
  ).toBeVisible();
});

test("a toast takes its own room at the foot of the screen: no control under it, the tab bar below it", async ({
  page,
}) => {
  await meeting(page);
  const calendar = page.getByRole("button", { name: "Add to Calendar" });
  await calendar.scrollIntoViewIfNeeded();
  await press(page, "Share");
  const toast = page.getByRole("alert").filter({ hasText: /Share text/ });
  await expect(toast).toBeVisible();
  await calendar.scrollIntoViewIfNeeded();
  for (const name of ["Check In", "Send Thank You Note", "Share", "Add to Calendar"]) {
    const control = page.getByRole("button", { name, exact: true });
    await control.scrollIntoViewIfNeeded();
    expect(await uncovered(control), name).toBe(true);
  }
  const band = await toast.boundingBox();
  const tabs = await page.getByRole("navigation", { name: "Tabs" }).boundingBox();
  // One pixel of slack absorbs rounding: with the tab bar's top at 780, a toast ending at 781
  // passes and one ending at 782 fails.
  expect(band!.y + band!.height).toBeLessThanOrEqual(tabs!.y + 1);
});

// The patterns are tested on the path without its query and end in $, so a request for a single
// user below /users does not count as the list.
for (const [area, asked] of [
  ["Meetings", /\/v4\/users\/current\/events\/\d+\/meetings$/],
  ["Directory", /\/v4\/events\/\d+\/users$/],
] as const) {
  test(`on the web the ${area.toLowerCase()} list's Refresh asks the service again`, async ({
    page,
  }) => {
    await signIn(page, { firstVisit: true });
    await tab(page, area);
    await expect(page.getByRole("button", { name: "Refresh" })).toBeVisible();
    // The list's first load asks for the same path. Waiting for the network to go quiet keeps that
    // request from being taken for the one Refresh sends.
    await page.waitForLoadState("networkidle");
    // Listening starts before the press and is awaited after it, so a request sent at once is not
    // missed.
    const request = page.waitForRequest(
      (r) => r.method() === "GET" && asked.test(new URL(r.url()).pathname),
    );
    await press(page, "Refresh");
    await request;
  });
}
