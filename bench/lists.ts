import type { Page } from "playwright-core";
import { median } from "./lib/browser";
import { openTab } from "./lib/flows";
import { lastMessageText } from "./lib/peers";
import { LARGE_SEARCH } from "../sandbox/demo/large-event";

declare global {
  interface Window {
    __benchKey?: { start: number; paints: number[] };
    __benchOpenAt?: number;
    __benchShownAt?: number;
  }
}

/** The field of that label on the screen in front: hidden tabs keep theirs mounted. */
async function frontField(page: Page, label: string) {
  await page.waitForFunction((name) => {
    const inputs = [...document.querySelectorAll<HTMLInputElement>(`input[aria-label="${name}"]`)];
    inputs.forEach((i) => i.removeAttribute("data-bench-front"));
    const front = inputs.find((i) => {
      const r = i.getBoundingClientRect();
      return r.width > 0 && document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2) === i;
    });
    front?.setAttribute("data-bench-front", "");
    return front !== undefined;
  }, label);
  return page.locator("input[data-bench-front]");
}

/**
 * Milliseconds from a keydown to the frame after the last change it made to the page,
 * for each key typed into `field` (the list's re-layout counts as part of its paint).
 */
async function keystrokesToPaint(page: Page, field: string, keys: string[]): Promise<number[]> {
  await page.evaluate(() => {
    new MutationObserver(() => {
      const key = window.__benchKey;
      if (!key) return;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => key.paints.push(performance.now());
        channel.port2.postMessage(0);
      });
    }).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    document.addEventListener(
      "keydown",
      () => (window.__benchKey = { start: performance.now(), paints: [] }),
      { capture: true },
    );
  });
  const input = await frontField(page, field);
  await input.click();
  const times: number[] = [];
  for (const key of keys) {
    await page.keyboard.press(key);
    // Let the keystroke's work settle before reading when its last paint was.
    await page.waitForTimeout(1500);
    const t = await page.evaluate(() => {
      const k = window.__benchKey;
      return k ? Math.max(0, ...k.paints) - k.start : NaN;
    });
    times.push(t);
  }
  await page.evaluate(() => (window.__benchKey = undefined));
  return times;
}

const TYPED = ["a", "v", "e", "Backspace", "Backspace", "Backspace"];

export async function directoryKeystroke(page: Page): Promise<number> {
  await openTab(page, "Directory");
  await page
    .getByRole("button", { name: /^Profile of / })
    .first()
    .waitFor({ timeout: 60_000 });
  return median(await keystrokesToPaint(page, "Search", TYPED));
}

/** The legislator list after a search that finds the large set, then keys typed into it. */
export async function legislatorKeystroke(page: Page): Promise<number> {
  await openTab(page, "Legislators");
  const input = await frontField(page, "Search");
  await input.fill(LARGE_SEARCH);
  await input.press("Enter");
  await page
    .getByRole("button", { name: new RegExp(`^Open .*${LARGE_SEARCH}`) })
    .first()
    .waitFor({ timeout: 60_000 });
  return median(await keystrokesToPaint(page, "Search", ["Backspace", "l", "Backspace", "l"]));
}

/** Click on the conversation to its newest message drawn, median of `runs` opens. */
export async function conversationOpen(page: Page, runs = 3): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    await openTab(page, "Messages");
    const row = page.getByRole("button", { name: "Conversation with SYSTEM" });
    await row.waitFor({ timeout: 60_000 });
    await page.evaluate((text) => {
      window.__benchOpenAt = undefined;
      window.__benchShownAt = undefined;
      document.addEventListener("click", () => (window.__benchOpenAt = performance.now()), {
        capture: true,
        once: true,
      });
      const seen = new MutationObserver((records) => {
        const added = records.some((r) =>
          [...r.addedNodes].some((n) => n.textContent?.includes(text)),
        );
        if (!added) return;
        seen.disconnect();
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => (window.__benchShownAt = performance.now());
          channel.port2.postMessage(0);
        });
      });
      seen.observe(document.body, { subtree: true, childList: true });
    }, lastMessageText);
    await row.click();
    await page.waitForFunction(() => window.__benchShownAt !== undefined, null, {
      timeout: 60_000,
    });
    times.push(
      await page.evaluate(() => (window.__benchShownAt ?? NaN) - (window.__benchOpenAt ?? NaN)),
    );
    await page.getByRole("link", { name: "Messages, back" }).click();
  }
  return median(times);
}
