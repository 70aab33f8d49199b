/*
 * Drives the app by keyboard alone at the points where focus or a key press matters: signing in,
 * walking the page with Tab, emptying a search, and opening or closing descriptions and days. The
 * tests read the outcome through roles, accessible names and aria-expanded, so they check what
 * assistive technology is told as well as what is drawn. Each test starts on a fresh page and
 * signs in or opens a meeting for itself, which lets them run in parallel.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/csp-guard";
import { meeting, press, tab } from "./support/screens";
import { signIn } from "./support/sign-in";

test.use({ viewport: { width: 390, height: 844 }, timezoneId: "America/New_York" });
test.describe.configure({ mode: "parallel" });

for (const field of ["Password", "Username"]) {
  test(`Enter in the ${field.toLowerCase()} field signs in`, async ({ page }) => {
    await page.goto("/");
    await press(page, "Acme Advocates");
    await page.getByLabel("Username").fill("demo");
    await page.getByLabel("Password").fill("demo");
    await page.getByLabel(field).press("Enter");
    await expect(page.getByRole("tab", { name: "Meetings" })).toBeVisible();
  });
}

/** The landmark the focused element lies in. */
const focusedRegion = (page: Page) =>
  page.evaluate(() => {
    const at = document.activeElement;
    // The order of the checks decides nested cases: a header inside main counts as the header.
    if (at?.closest("header, [role=banner]")) return "header";
    if (at?.closest("main")) return "content";
    if (at?.closest("nav")) return "tab bar";
    return "outside";
  });

test("from an opened screen's heading, Tab goes through the header, the content, then the tab bar", async ({
  page,
}) => {
  await meeting(page);
  await expect(page.getByRole("heading", { level: 1, name: "Sen. Jane Smith" })).toBeFocused();
  const visited: string[] = [];
  // Records a region only when it changes, so header, header, content, tab bar becomes three
  // entries. Going back or leaving the landmarks adds an entry and fails the comparison; the limit
  // of 40 presses ends the walk if the tab bar is never reached.
  for (let i = 0; i < 40 && visited.at(-1) !== "tab bar"; i++) {
    await page.keyboard.press("Tab");
    const region = await focusedRegion(page);
    if (visited.at(-1) !== region) visited.push(region);
  }
  expect(visited).toEqual(["header", "content", "tab bar"]);
  // The walk stops at the first stop inside the tab bar, so this also checks which tab receives
  // focus first.
  await expect(page.getByRole("tab", { name: "Meetings" })).toBeFocused();
});

for (const [area, term, kept, hidden] of [
  ["Legislators", "Chen", "Open Sen. Robert Chen", "Open Sen. Jane Smith"],
  ["Directory", "Dana", "Profile of Dana Whitfield", "Profile of Tom Becker"],
]) {
  test(`Escape empties the ${area.toLowerCase()} search and brings the whole list back`, async ({
    page,
  }) => {
    await signIn(page, { firstVisit: true });
    await tab(page, area);
    const field = page.getByRole("main").getByLabel("Search", { exact: true });
    await field.fill(term);
    await expect(page.getByRole("button", { name: kept })).toBeVisible();
    // Waiting for the other row to go proves the filter took effect, so its return after Escape
    // means something.
    await expect(page.getByRole("button", { name: hidden })).toHaveCount(0);
    await field.press("Escape");
    await expect(field).toHaveValue("");
    await expect(page.getByRole("button", { name: hidden })).toBeVisible();
  });
}

test("each description control names its meeting, and Enter opens it whole", async ({ page }) => {
  await signIn(page, { firstVisit: true });
  const controls = page.getByRole("button", { name: /^Description of / });
  await expect(controls.first()).toBeVisible();
  const names = await controls.evaluateAll((all) => all.map((c) => c.getAttribute("aria-label")));
  // Without a minimum the uniqueness check below would pass on an empty list, where both sizes are
  // 0.
  expect(names.length).toBeGreaterThan(3);
  expect(new Set(names).size).toBe(names.length);
  const smith = page.getByRole("button", { name: /^Description of Sen\. Jane Smith: Ask/ });
  await expect(smith).toHaveAttribute("aria-expanded", "false");
  await smith.focus();
  await page.keyboard.press("Enter");
  await expect(smith).toHaveAttribute("aria-expanded", "true");
});

test("a day's title is a heading; its control says whether the day is open, and a closed day counts its meetings", async ({
  page,
}) => {
  await signIn(page, { firstVisit: true });
  const day = page.getByRole("heading", { level: 2, name: /^Tuesday, Mar 10th 2026/ });
  const control = day.getByRole("button");
  await expect(control).toHaveAttribute("aria-expanded", "true");
  await expect(day.getByTestId("day-expanded")).toBeVisible();
  await control.focus();
  await page.keyboard.press("Enter");
  await expect(control).toHaveAttribute("aria-expanded", "false");
  await expect(control).toHaveAccessibleName("Tuesday, Mar 10th 2026, 3 meetings");
  await expect(day).toContainText("3 meetings");
  await expect(day.getByTestId("day-collapsed")).toBeVisible();
  await expect(page.getByRole("button", { name: /^Meeting Sen\. Jane Smith,/ })).toHaveCount(0);
  // Focus is still on the control from the first Enter, so this press also shows that closing the
  // day did not lose it.
  await page.keyboard.press("Enter");
  await expect(page.getByRole("button", { name: /^Meeting Sen\. Jane Smith,/ })).toBeVisible();
  await expect(day).not.toContainText("meetings");
});
