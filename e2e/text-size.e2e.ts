/*
 * Checks that the app's screens stay readable when text is drawn at twice its size. Most tests
 * open a browser context of their own, walk to one screen through its `open` step, wait in
 * `settle` and then measure the drawn page. The first group measures the texts at normal size,
 * enlarges them and expects none left unscaled. The second group opens the page already enlarged
 * and gathers layout faults over a few frames.
 */
import type { Browser, Page } from "@playwright/test";
import { expect, test } from "./support/csp-guard";
import { layoutFaults, textSizes, textsNotScaled } from "./support/layout-faults";
import { LOADED, meeting, press, tab, type ScreenState } from "./support/screens";
import { signIn } from "./support/sign-in";

test.describe.configure({ mode: "parallel" });

const byName = new Map(LOADED.map((s) => [s.name, s]));
/**
 * Runs while the file loads, so a screen renamed in `LOADED` stops the whole file with its name
 * instead of quietly dropping out of the list.
 */
const loaded = (name: string): ScreenState => {
  const state = byName.get(name);
  if (!state) throw new Error(`no screen ${name}`);
  return state;
};

// The screens a review walked at twice the size, the header's back control and its logo among them.
const SCREENS: ScreenState[] = [
  loaded("group choice"),
  loaded("sign-in"),
  loaded("meetings home"),
  loaded("meeting detail"),
  loaded("talking points"),
  loaded("meeting survey"),
  loaded("legislators home"),
  loaded("legislator detail"),
  {
    name: "a meeting's legislator",
    heading: "Sen. Jane Smith",
    open: async (p) => (await meeting(p), press(p, "About Sen. Jane Smith")),
  },
  loaded("event bill vote"),
  loaded("system conversation"),
  loaded("directory"),
  loaded("own profile, editing"),
  loaded("more menu"),
];

/** A page whose browser draws text at `px` by default (16 px unless set), at `zoom` times. */
async function openPage(browser: Browser, zoom: number, px?: number): Promise<Page> {
  // The relative addresses the screens open resolve against `baseURL`. At zoom 2 the viewport is
  // 195 by 422; at zoom 1 it is 390 by 844. The test that asked for the page closes its context.
  const context = await browser.newContext({
    baseURL: process.env.E2E_BASE_URL,
    ignoreHTTPSErrors: true,
    timezoneId: "America/New_York",
    // A page zoomed to 200 % on a 390 px phone lays out 195 CSS px across, each drawn twice.
    viewport: { width: Math.round(390 / zoom), height: Math.round(844 / zoom) },
    deviceScaleFactor: zoom,
  });
  const page = await context.newPage();
  if (px) await setDefaultTextSize(page, px);
  return page;
}

async function setDefaultTextSize(page: Page, px: number): Promise<void> {
  // Uses the Chrome DevTools Protocol, so it needs a Chromium browser. It changes the default font
  // size, which a size fixed in px does not follow.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Page.setFontSizes", { fontSizes: { standard: px, fixed: px } });
}

async function settle(page: Page, screen: ScreenState): Promise<void> {
  await page.waitForLoadState("networkidle");
  // Asks that the heading is in the document, not that it is visible.
  await expect(page.getByRole("heading", { level: 1, name: screen.heading })).toBeAttached();
  // One frame for a layout that follows a measurement (the header's back title).
  await nextFrame(page);
}

const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));

test.describe("every text follows the browser's text size", () => {
  for (const screen of SCREENS) {
    test(screen.name, async ({ browser }) => {
      const page = await openPage(browser, 1);
      await screen.open(page);
      await settle(page, screen);
      // A page with no text would pass the next check with an empty list, so some text must be
      // found first.
      expect(await textSizes(page)).toBeGreaterThan(0);
      await setDefaultTextSize(page, 32);
      expect(await textsNotScaled(page, 2)).toEqual([]);
      await page.context().close();
    });
  }

  test("a root size of 200 % doubles the text as well", async ({ page }) => {
    await signIn(page, { firstVisit: true });
    await tab(page, "Directory");
    await expect(page.getByRole("button", { name: /My profile/ })).toBeVisible();
    // Its count is dropped here; the call is made for the measurement, so it has to come before
    // the style is added.
    await textSizes(page);
    await page.addStyleTag({ content: "html { font-size: 200% }" });
    expect(await textsNotScaled(page, 2)).toEqual([]);
  });
});

test.describe("nothing is covered or cut at twice the size", () => {
  const MODES = [
    { name: "200 % page zoom on a 390 px phone", zoom: 2 },
    { name: "the browser's text size at 32 px", zoom: 1, px: 32 },
  ];
  for (const mode of MODES) {
    for (const screen of SCREENS) {
      test(`${mode.name}: ${screen.name}`, async ({ browser }) => {
        const page = await openPage(browser, mode.zoom, mode.px);
        await screen.open(page);
        await settle(page, screen);
        // A few frames apart: a layout that flips between two drawings shows both.
        const faults = new Set<string>();
        for (let i = 0; i < 4; i++) {
          for (const fault of await layoutFaults(page)) faults.add(fault);
          await nextFrame(page);
        }
        expect([...faults]).toEqual([]);
        await page.context().close();
      });
    }
  }
});
