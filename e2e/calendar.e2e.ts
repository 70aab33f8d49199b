/*
 * Downloads the calendar file of one meeting and then of the whole day, and compares their lines
 * with the time on screen. The browser runs in Los Angeles time, so a time converted to the
 * member's zone would show up as a different hour. Both downloads go through one helper, which
 * returns the file's name and its unfolded lines.
 */
import { readFile } from "node:fs/promises";
import type { Page } from "@playwright/test";
import { expect, test } from "./support/csp-guard";
import { signIn } from "./support/sign-in";

// The calendar must show the time the app shows, whatever the member's zone.
test.use({ timezoneId: "America/Los_Angeles" });

/** The unfolded content lines of a downloaded iCalendar file. */
async function downloaded(page: Page, click: () => Promise<void>) {
  // The wait is set up before the click runs. Clicking first could let the download event pass
  // before anything listens for it.
  const [download] = await Promise.all([page.waitForEvent("download"), click()]);
  const text = await readFile(await download.path(), "utf8");
  // iCalendar folds a long line by a line break followed by one space. Joining those before the
  // split keeps a long LOCATION or SUMMARY as one entry, so it can be compared whole.
  return { name: download.suggestedFilename(), lines: text.replace(/\r\n /g, "").split("\r\n") };
}

test("a meeting's calendar file carries the time the app shows, and the whole day goes in one", async ({
  page,
}) => {
  await signIn(page, { firstVisit: true });
  await page
    .getByRole("button", { name: /^Meeting Sen\. Jane Smith/ })
    .first()
    .click();
  await expect(page.getByText("Tuesday, March 10th, 2026, 2:00 PM")).toBeVisible();
  const one = await downloaded(page, () =>
    page.getByRole("button", { name: "Add to Calendar" }).click(),
  );
  expect(one.name).toBe("Sen. Jane Smith.ics");
  expect(one.lines.filter((l) => l === "BEGIN:VEVENT")).toHaveLength(1);
  // 2:00 PM is written as 140000 with no Z and no zone. The array match is on the whole line, so a
  // zone suffix or a shifted hour would fail here.
  expect(one.lines).toContain("DTSTART:20260310T140000");
  expect(one.lines).toContain("SUMMARY:Sen. Jane Smith");
  expect(one.lines.find((l) => l.startsWith("UID:"))).toMatch(/^UID:acme-\d+-\d+@lobbyday$/);
  expect(one.lines.find((l) => l.startsWith("LOCATION:"))).toContain("Russell 304");
  await expect(page.getByText("Calendar file saved.")).toBeVisible();

  await page
    .getByRole("link", { name: /, back$/ })
    .last()
    .click();
  const all = await downloaded(page, () =>
    page.getByRole("button", { name: "Add all to calendar" }).click(),
  );
  const uids = all.lines.filter((l) => l.startsWith("UID:"));
  // Asking for more than one UID first keeps the uniqueness check below from passing on a file
  // with a single meeting.
  expect(uids.length).toBeGreaterThan(1);
  expect(new Set(uids).size).toBe(uids.length);
  expect(all.lines).toContain("DTSTART:20260310T140000");
});
