/*
 * Drives the signed-in app in a phone-sized browser page and checks what it draws, names and
 * opens. The tests start from signIn or the start address and walk to their own screen by role and
 * visible text, so they need nothing from each other and may run side by side. The two map tests
 * first arm a delay or a failure in the sandbox service, then open the meeting whose address meets
 * it. Expectations on locators retry until the page catches up, while measurements and counts are
 * taken once, so a visibility check comes ahead of those.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/csp-guard";
import { signIn } from "./support/sign-in";

// What only the browser shows: layout, page titles, the web's own openers, and the live marks.
const SANDBOX = process.env.E2E_SANDBOX_URL ?? "";
/**
 * A relative path is resolved from the folder the run starts in, so without the variable the
 * pictures land beside that folder, not inside it.
 */
const SHOTS = process.env.E2E_SHOTS_DIR ?? "../e2e-results/review";

test.use({ viewport: { width: 390, height: 844 } });
// Tests of this file may run in separate workers at the same time, so their written order carries
// no meaning.
test.describe.configure({ mode: "parallel" });

/**
 * A string name matches any part of a control's accessible name, whatever its case, unless exact
 * is set.
 */
const tab = (page: Page, name: string) => page.getByRole("tab", { name }).click();
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });

/** The visible marker's coordinates, as the map drew them. */
const marker = (page: Page) => page.getByTestId("location-marker").first();

test.describe("meeting detail", () => {
  test("the map shows the open meeting's place, whichever answer comes first", async ({
    page,
    request,
  }) => {
    await signIn(page);
    await page.getByRole("button", { name: "Meeting Sen. Jane Smith" }).click();
    // Waiting for Smith's own latitude proves that her lookup has finished and her marker was
    // drawn, which makes a leftover of it detectable on the next meeting.
    await expect(marker(page)).toHaveAttribute("data-lat", "38.8927");
    await page
      .getByRole("link", { name: /, back$/ })
      .last()
      .click();

    // Holds back the next geocoding answer for Rayburn by 1.5 seconds. It has to be armed before
    // Rivera's meeting is opened, or the lookup could leave undelayed.
    await request.post(`${SANDBOX}/__faults`, {
      data: { path: "/maps/api/geocode/json", query: "Rayburn", delayMs: 1500, times: 1 },
    });
    await page.getByRole("button", { name: "Meeting Rep. Carlos Rivera" }).click();
    // While the place is not known, the address and its directions show without a map.
    await expect(page.getByText(/^Rayburn House Office Building/)).toBeVisible();
    await expect(page.getByRole("button", { name: "Walking directions" })).toBeVisible();
    // Retries past the delay. A map still standing at Smith's 38.8927 fails here, as does a late
    // answer put on the wrong meeting.
    await expect(marker(page)).toHaveAttribute("data-lat", "38.8867");
    await expect(marker(page)).toHaveAttribute("data-lng", "-77.0105");
    await shot(page, "rivera-map");
  });

  test("an address that cannot be geocoded keeps its text and directions", async ({
    page,
    request,
  }) => {
    // Armed before sign-in, so no lookup of this address can get through ahead of the 503.
    await request.post(`${SANDBOX}/__faults`, {
      data: { path: "/maps/api/geocode/json", query: "Cannon", status: 503, times: 1 },
    });
    await signIn(page);
    await page.getByRole("button", { name: "Meeting Rep. Samuel Okafor's staff" }).click();
    await expect(page.getByText("Cannon 221", { exact: true }).last()).toBeVisible();
    await expect(page.getByRole("button", { name: "Walking directions" })).toBeVisible();
    // An undrawn page has no map either, so this check means something only after the two waits
    // above.
    await expect(page.getByTestId("location-map")).toHaveCount(0);
    await shot(page, "okafor-no-map");
  });

  test("the thank-you mail opens in place, and a refused copy of the share text is told", async ({
    page,
  }) => {
    // An init script runs before the page's own scripts on each load, so it must be added before
    // signIn opens the app.
    await page.addInitScript(() => {
      // The browser records what the app opens and refuses it, as one without a mail
      // handler does; it refuses the clipboard as one without the permission does.
      const opened: [string, string | undefined][] = [];
      // Hung on window because the test runs outside the page and can reach the list only through
      // evaluate.
      Object.assign(window, { opened });
      window.open = (url?: string | URL, target?: string) => {
        opened.push([String(url), target]);
        return null;
      };
      // The browser defines clipboard as a getter without a setter, so plain assignment would not
      // replace it; an own property hides it.
      Object.defineProperty(navigator, "clipboard", {
        value: { writeText: () => Promise.reject(new DOMException("denied", "NotAllowedError")) },
      });
      // With no share sheet and, on the next line, no older copy command, sharing has no way left
      // to succeed and must report the failure.
      Object.defineProperty(navigator, "share", { value: undefined });
      document.execCommand = () => false;
    });
    await signIn(page);
    await page.getByRole("button", { name: "Meeting Rep. Carlos Rivera" }).click();
    await page.getByRole("button", { name: "Send Thank You Note" }).click();
    const opened = () => page.evaluate(() => (window as unknown as { opened: string[][] }).opened);
    // The click can return before the app has opened the address, hence the poll. A length of
    // exactly one also catches a double opening.
    await expect.poll(opened).toHaveLength(1);
    const [[address, target]] = await opened();
    expect(target).toBe("_self");
    expect(address).toMatch(/^mailto:\?subject=Thank%20you%20for%20meeting%20with%20us!&body=/);
    // Form encoding writes a space as a plus sign, which mail programs show as it is: "Thank+you".
    // The subject and body must use %20 instead.
    expect(address).not.toContain("+");
    expect(page.context().pages()).toHaveLength(1);

    await page.getByRole("button", { name: "Share" }).click();
    await expect(page.getByText("Share text could not be copied.")).toBeVisible();
    await expect(page.getByRole("button", { name: "Call support" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Call Rep. Carlos Rivera" })).toHaveCount(0);
  });
});

test.describe("titles and layout", () => {
  test("back controls and page titles name screens, and the header logo sits inside", async ({
    page,
  }) => {
    await page.goto("/");
    await expect(page.getByRole("heading", { name: "Choose Your Group" })).toBeVisible();
    await expect(page).toHaveTitle("Choose Your Group · Lobby Day");
    await signIn(page);
    // After sign-in the part behind the dot is the group's name, where it was "Lobby Day" before.
    await expect(page).toHaveTitle("Meetings · Acme Advocates");
    await page.getByRole("button", { name: "Meeting Sen. Jane Smith" }).click();
    // A record's page is named by the record.
    await expect(page).toHaveTitle("Sen. Jane Smith · Acme Advocates");
    for (const [menu, title] of [
      ["Attendees", "Attendees"],
      ["Talking Points", "Talking Points"],
      ["Documents", "Documents"],
      ["Meeting Report Form", "Meeting Report Form"],
    ]) {
      // Each round starts and ends on the meeting's page: open one menu entry, check it, go back.
      // Without the return the next entry would not be there to click.
      await page.getByRole("button", { name: menu, exact: true }).click();
      await expect(page).toHaveTitle(`${title} · Acme Advocates`);
      // The back control must speak the screen's readable name, "Meeting", and not the route's
      // name.
      await expect(page.getByRole("link", { name: "MeetingDetail, back" })).toHaveCount(0);
      await page.getByRole("link", { name: "Meeting, back" }).last().click();
    }
    // Every logo on screen lies inside its header, none pushed up past the top.
    const tops = await page
      .getByTestId("header-logo")
      .evaluateAll((els) =>
        els.map((el) => el.getBoundingClientRect()).filter((r) => r.width > 0 && r.height > 0),
      );
    // Logos of hidden screens measure zero and were filtered out. If none remained, the loop below
    // would pass without checking anything.
    expect(tops.length).toBeGreaterThan(0);
    for (const r of tops) expect(r.top).toBeGreaterThanOrEqual(0);
    await shot(page, "meeting-detail-header");

    await tab(page, "More");
    const signOut = page.getByRole("button", { name: "Sign Out" });
    // boundingBox gives null for an element that is not visible, so this wait is what allows the
    // non-null marks below.
    await expect(signOut).toBeVisible();
    // A 44 px target, its words on one line.
    const out = await signOut.boundingBox();
    const words = await signOut.getByText("Sign Out").boundingBox();
    expect(out!.width).toBeGreaterThan(60);
    expect(out!.height).toBeGreaterThanOrEqual(44);
    expect(words!.height).toBeLessThan(30);
    await expect(page).toHaveTitle("More · Acme Advocates");
    await shot(page, "more-header");
  });

  test("no control sits inside another, and a meeting opens from its title", async ({ page }) => {
    const nesting: string[] = [];
    // Listens from before sign-in, because React logs bad nesting while it draws and the first
    // screens would otherwise be missed.
    page.on("console", (m) => {
      if (/cannot be a descendant|cannot contain a nested/.test(m.text())) nesting.push(m.text());
    });
    await signIn(page);
    await expect(page.getByRole("button", { name: "Meeting Sen. Jane Smith" })).toBeVisible();
    expect(await page.locator('[role="button"] [role="button"], button button').count()).toBe(0);
    await tab(page, "Directory");
    await expect(page.getByRole("button", { name: "Message Dana Whitfield" })).toBeVisible();
    expect(await page.locator('[role="button"] [role="button"], button button').count()).toBe(0);
    await shot(page, "directory");
    await tab(page, "Meetings");
    // Clicks the title's text itself and not the row's button, to show that a press on the words
    // reaches the row.
    await page.getByText("Sen. Jane Smith", { exact: true }).first().click();
    await expect(page.getByRole("button", { name: "Check In" })).toBeVisible();
    // Checked last, so it covers the meetings list, the directory and the opened meeting.
    expect(nesting).toEqual([]);
  });

  test("the sign-in hints are grey, not drawn like typed text", async ({ page }) => {
    await page.goto("/");
    await page.getByRole("button", { name: "Acme Advocates" }).click();
    for (const label of ["Username", "Password"]) {
      // A placeholder is a pseudo-element that no locator can find, so its style is read inside
      // the page.
      const colour = await page
        .getByLabel(label)
        .evaluate((el) => getComputedStyle(el, "::placeholder").color);
      expect(colour).not.toBe("rgb(0, 0, 0)");
    }
    await shot(page, "sign-in");
  });

  test("talking points leave an empty line after each list item", async ({ page }) => {
    await signIn(page);
    await page.getByRole("button", { name: "Meeting Sen. Jane Smith" }).click();
    await page.getByRole("button", { name: "Talking Points", exact: true }).click();
    const bullets = page.getByText(/^• /);
    await expect(bullets.first()).toBeVisible();
    // Both boxes are measured from top to top. With a first bullet 20 px high, the second must
    // start at least 39 px lower; the spare pixel absorbs rounding.
    const [first, second] = await Promise.all([0, 1].map((i) => bullets.nth(i).boundingBox()));
    // One text line plus one empty line between two bullets.
    expect(second!.y - first!.y).toBeGreaterThanOrEqual(first!.height * 2 - 1);
    await shot(page, "talking-points");
  });
});

test.describe("legislators and bills", () => {
  test("a legislator's bill goes back to the list it came from", async ({ page }) => {
    await signIn(page);
    await tab(page, "Legislators");
    await page.getByRole("button", { name: "Open Sen. Jane Smith" }).click();
    await page.getByRole("button", { name: "Bills & Votes" }).click();
    const bill = page.getByRole("button", { name: "Bill Clean Water for Communities Act" });
    // Stands for the list: while one bill is open this other one is not expected, so seeing it
    // again means the list is back.
    const other = page.getByRole("button", { name: "Bill Veterans Housing Stability Act" });
    await bill.click();
    await expect(page.getByRole("tab", { name: "Summary", selected: true })).toBeVisible();
    await shot(page, "legislator-bill");
    // The header's own back control returns to the list, as the list's control does.
    await page.getByRole("button", { name: "Back to Bills & Votes" }).click();
    await expect(other).toBeVisible();
    // The bill is opened a second time because the first way back has already left it, and the
    // list's own control needs the same start.
    await bill.click();
    await page.getByRole("button", { name: "Back to Bills List" }).click();
    await expect(other).toBeVisible();
    // From the list, one more step back must reach the legislator and not the bill just closed.
    await page.getByRole("link", { name: "Legislator, back" }).click();
    await expect(page.getByRole("button", { name: "Bills & Votes" })).toBeVisible();
  });
});
