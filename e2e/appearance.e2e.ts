import type { Locator, Page } from "@playwright/test";
import { contrastRatio } from "../app/components/contrast";
import { expect, test } from "./support/csp-guard";
import { meeting, press, tab } from "./support/screens";
import { signIn } from "./support/sign-in";

test.use({ viewport: { width: 390, height: 844 }, timezoneId: "America/New_York" });

// Acme's colour, which reads on white but not on the dark page.
const ACME_BLUE = "#1B5E9C";

interface Look {
  /** The first colour filled behind the element, as "#rrggbb". */
  background: string;
  colour: string;
}

/**
 * An element's text colour and the first colour filled behind it: in its own box or a parent's,
 * or, `atPoint`, in whatever the page draws under its centre (a header's fill is a layer of
 * its own beside the header's content, not its parent).
 */
function lookOf(element: Locator, atPoint = false): Promise<Look> {
  return element.evaluate((node, underCentre) => {
    const hex = (css: string) => {
      const [r, g, b] = css.match(/\d+(\.\d+)?/g)!.map(Number);
      const two = (c: number) => Math.round(c).toString(16).padStart(2, "0");
      return `#${two(r)}${two(g)}${two(b)}`.toUpperCase();
    };
    const behind: Element[] = [];
    if (underCentre) {
      const box = node.getBoundingClientRect();
      behind.push(...document.elementsFromPoint(box.x + box.width / 2, box.y + box.height / 2));
    } else {
      for (let at: Element | null = node; at; at = at.parentElement) behind.push(at);
    }
    const filled = behind
      .map((at) => getComputedStyle(at).backgroundColor)
      .find((css) => css !== "transparent" && !/rgba\(.*, 0\)$/.test(css));
    return {
      background: hex(filled ?? "rgb(255, 255, 255)"),
      colour: hex(getComputedStyle(node).color),
    };
  }, atPoint);
}

/** The filters and blend modes from the picture up to the page: what could tint or invert it. */
function effectsOn(picture: Locator): Promise<string[]> {
  return picture.evaluate((node) => {
    const effects: string[] = [];
    for (let at: Element | null = node; at; at = at.parentElement) {
      const css = getComputedStyle(at);
      effects.push(`${css.filter} ${css.mixBlendMode}`);
    }
    return effects;
  });
}

const dayHeading = (page: Page) => page.getByText("Tuesday, Mar 10th 2026", { exact: true });
const rowTitle = (page: Page) => page.getByText("Sen. Jane Smith", { exact: true }).first();
const tabLabel = (page: Page) => page.getByRole("tab", { name: "Meetings" }).getByText("Meetings");

test("the app follows the system's appearance as it changes, its group colour moved to read on the dark page", async ({
  page,
}) => {
  await signIn(page, { firstVisit: true });
  await expect(rowTitle(page)).toBeVisible();
  const light = await lookOf(dayHeading(page));
  expect(light).toEqual({ background: "#FFFFFF", colour: ACME_BLUE });

  // The system turns dark while the app is open: no reload.
  await page.emulateMedia({ colorScheme: "dark" });
  await expect.poll(async () => (await lookOf(rowTitle(page))).background).toBe("#121212");
  const title = await lookOf(rowTitle(page));
  expect(contrastRatio(title.colour, title.background)).toBeGreaterThanOrEqual(7);
  const heading = await lookOf(dayHeading(page));
  expect(heading.colour).not.toBe(ACME_BLUE);
  expect(contrastRatio(heading.colour, heading.background)).toBeGreaterThanOrEqual(4.5);
  // The tab bar keeps the group's own colour; its labels read on it.
  const bar = await lookOf(tabLabel(page));
  expect(bar.background).toBe(ACME_BLUE);
  expect(contrastRatio(bar.colour, bar.background)).toBeGreaterThanOrEqual(4.5);
  const header = await lookOf(page.getByRole("banner").getByRole("button").first(), true);
  expect(header.background).toBe("#1E1E1E");

  await page.emulateMedia({ colorScheme: "light" });
  await expect.poll(async () => lookOf(dayHeading(page))).toEqual(light);
});

test("in dark, the chat's bubbles and box, the toast and the offline band read, and pictures and map tiles are drawn as they are", async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: "dark" });
  await meeting(page);
  const tile = page.locator(".leaflet-tile").first();
  await expect(tile).toBeVisible();
  // Nothing tints or inverts the map's tiles or the group's logo: they are drawn as in light.
  await expect(tile).toHaveCSS("opacity", "1");
  const logo = page.getByRole("img", { name: "Group logo" }).first();
  const dark = [await effectsOn(tile), await effectsOn(logo)];
  await page.emulateMedia({ colorScheme: "light" });
  expect([await effectsOn(tile), await effectsOn(logo)]).toEqual(dark);
  expect(dark.flat().every((effect) => effect.startsWith("none "))).toBe(true);
  await page.emulateMedia({ colorScheme: "dark" });
  await press(page, "Check In");
  const toast = page.getByRole("alert").filter({ hasText: "checked in" });
  await expect(toast).toBeVisible();
  const band = await lookOf(toast.getByText(/checked in/));
  expect(contrastRatio(band.colour, band.background)).toBeGreaterThanOrEqual(4.5);

  await tab(page, "Directory");
  await press(page, "Message Dana Whitfield");
  const text = `Dark check ${Date.now().toString(36)}`;
  const box = page.getByPlaceholder("Type a message...");
  await box.fill(text);
  const typed = await lookOf(box);
  expect(typed.background).toBe("#121212");
  expect(contrastRatio(typed.colour, typed.background)).toBeGreaterThanOrEqual(4.5);
  await press(page, "Send");
  const bubble = await lookOf(page.getByText(text, { exact: true }));
  expect(contrastRatio(bubble.colour, bubble.background)).toBeGreaterThanOrEqual(4.5);
  expect(bubble.background).not.toBe("#121212");

  await page.context().setOffline(true);
  const offline = page.getByRole("alert").filter({ hasText: /^Offline$/ });
  await expect(offline).toBeVisible();
  const line = await lookOf(offline.getByText("Offline"));
  expect(contrastRatio(line.colour, line.background)).toBeGreaterThanOrEqual(4.5);
  await page.context().setOffline(false);
});
