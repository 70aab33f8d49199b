import type { Page } from "@playwright/test";
import { expect, test } from "./csp-guard";
import { signIn } from "./sign-in";

const SANDBOX = process.env.E2E_SANDBOX_URL ?? "";

test.use({ viewport: { width: 390, height: 844 } });

/** The meetings home reloads its list each time it comes back into view. */
async function refreshHome(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "Legislators" }).click();
  await page.getByRole("tab", { name: "Meetings" }).click();
}

async function changeMeeting(page: Page, change: Record<string, unknown>): Promise<void> {
  const answer = await page.request.post(`${SANDBOX}/__meetings/change`, {
    data: { group: "acme", ...change },
  });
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
  await expect(page.getByText("Changed", { exact: true })).toHaveCount(1);

  await page.getByRole("button", { name: "Meeting Sen. Jane Smith, changed" }).click();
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
