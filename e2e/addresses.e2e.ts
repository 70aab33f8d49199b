/*
 * Checks that addresses carry the app's state: a page opened by pressing through the app has its
 * own path, and that path alone is enough to open it again. The tests act as a member would,
 * through the shared helpers, and then compare the address, the level 1 heading and the document
 * title. Reloads show what survives without in-memory state, while Back and Forward show what each
 * step left in the history. The last group starts from addresses that match nothing and expects a
 * notice above a usable list.
 */
import { expect, test } from "./support/csp-guard";
import { meeting, press, tab } from "./support/screens";
import { signIn } from "./support/sign-in";

// Parallel mode may run these tests in separate workers, so each one signs in for itself and
// relies on nothing an earlier test opened.
test.use({ viewport: { width: 390, height: 844 }, timezoneId: "America/New_York" });
test.describe.configure({ mode: "parallel" });

/**
 * The exact match matters for short names: without it "Bio" would also accept a longer heading
 * that contains those letters.
 */
const heading = (page: import("@playwright/test").Page, name: string) =>
  page.getByRole("heading", { level: 1, name, exact: true });

test("a meeting's legislator and its pages have addresses of their own, which a reload opens", async ({
  page,
}) => {
  await meeting(page);
  await press(page, "About Sen. Jane Smith");
  // The closing $ tells the legislator's page from its subpages. Without it this pattern would
  // also match /meetings/201/legislator/bio, and the check after going back could pass without any
  // move.
  await expect(page).toHaveURL(/\/meetings\/201\/legislator$/);
  await press(page, "Bio");
  await expect(page).toHaveURL(/\/meetings\/201\/legislator\/bio$/);
  await page.reload();
  await expect(heading(page, "Bio")).toBeVisible();
  await expect(page).toHaveURL(/\/meetings\/201\/legislator\/bio$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/meetings\/201\/legislator$/);
  await expect(heading(page, "Sen. Jane Smith")).toBeAttached();
  await expect(page.getByRole("button", { name: "Legislator News" })).toBeVisible();
});

test("the own profile opened from the Directory reloads as the own profile, name and Edit with it", async ({
  page,
}) => {
  await signIn(page, { firstVisit: true });
  await tab(page, "Directory");
  await press(page, "My profile");
  await expect(page).toHaveURL(/\/directory\/101$/);
  // The reload drops whatever the press on "My profile" left in memory, so /directory/101 and the
  // kept sign-in must be enough to show Edit again.
  await page.reload();
  await expect(heading(page, "Morgan Lee")).toBeAttached();
  await expect(page.getByRole("button", { name: "Edit" })).toBeVisible();
  await expect(page.getByTestId("profile-name")).toHaveText("Morgan Lee");
});

test("after a tab switch, Back and Forward pass through the legislator's bio", async ({ page }) => {
  await signIn(page, { firstVisit: true });
  await tab(page, "Legislators");
  await press(page, "Open Sen. Jane Smith");
  await press(page, "Bio");
  await expect(page).toHaveURL(/\/legislators\/301\/bio$/);
  await tab(page, "Meetings");
  await expect(page).toHaveURL(/\/meetings$/);
  // The tab switch has to add a history entry instead of replacing one: Back from /meetings lands
  // on the bio, and a second Back on the legislator.
  await page.goBack();
  await expect(page).toHaveURL(/\/legislators\/301\/bio$/);
  await expect(heading(page, "Bio")).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/legislators\/301$/);
  await page.goForward();
  await expect(page).toHaveURL(/\/legislators\/301\/bio$/);
  await expect(heading(page, "Bio")).toBeVisible();
  await page.goForward();
  await expect(page).toHaveURL(/\/meetings$/);
});

test("a record's page is titled by the record, as its heading is", async ({ page }) => {
  await meeting(page);
  await expect(page).toHaveTitle("Sen. Jane Smith · Acme Advocates");
  await expect(heading(page, "Sen. Jane Smith")).toBeAttached();
  // The way back to the meeting still reads as before.
  await press(page, "Attendees");
  await expect(page.getByRole("link", { name: "Meeting, back" })).toBeVisible();
  await tab(page, "Directory");
  await press(page, "Profile of Dana Whitfield");
  await expect(page).toHaveTitle("Dana Whitfield · Acme Advocates");
});

test.describe("an address that names nothing the member has says so, above the list", () => {
  for (const [address, list] of [
    ["/nowhere", "Meeting Sen. Jane Smith"],
    ["/meetings/999999/attendees", "Meeting Sen. Jane Smith"],
    ["/legislators/999999/bio", "Open Sen. Jane Smith"],
  ]) {
    test(address, async ({ page }) => {
      // Signing in comes first, so that the address is judged against what this member has and is
      // not met by the sign-in page.
      await signIn(page, { firstVisit: true });
      await page.goto(address);
      const notice = page.getByRole("alert").filter({ hasText: "Page not found" });
      // The notice repeats the whole address as typed, for example "Page not found: /nowhere. Here
      // is the list instead."
      await expect(notice).toHaveText(`Page not found: ${address}. Here is the list instead.`);
      const row = page.getByRole("button", { name: list }).first();
      await expect(row).toBeVisible();
      // The notice stays with the list it was shown over, until the member moves on.
      await row.click();
      await expect(notice).toHaveCount(0);
    });
  }
});
