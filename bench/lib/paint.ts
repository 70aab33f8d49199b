// In-page timers: from an input event to the frame that shows what it changed.
import type { Page } from "playwright-core";
import { LimitError } from "./figure";

export interface KeyTimes {
  /** The typed character's echo painted in the field, ms after keydown. */
  echo: number;
  /** The list's rows for the new text painted, ms after keydown (NaN when not watched). */
  rows: number;
}

declare global {
  interface Window {
    __benchKey?: { start: number; echo?: number; rows?: number; expect?: string[] };
    __benchExpect?: { prefix: string; lasts: string[] };
    __benchTopRows?: (prefix: string, count: number) => string[];
    __benchOpen?: { start?: number; shown?: number };
  }
}

/**
 * Installs the page's timers. A keydown starts a key (its event time is the start); its input
 * event's next frame is the echo; when rows are expected, the frame in which the list's top
 * visible rows end with the expected last names is the rows' paint.
 */
export async function installKeyTimers(page: Page): Promise<void> {
  // The helper tsx names functions with, for a page that was not navigated to (set content).
  await page.evaluate("globalThis.__name ??= (f) => f;");
  await page.evaluate(() => {
    if (window.__benchTopRows) return;
    // Called in a frame callback: a message posted then arrives after that frame's paint.
    const afterThisPaint = (done: (t: number) => void) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(0);
    };
    window.__benchTopRows = (prefix, count) =>
      [...document.querySelectorAll(`[aria-label^="${prefix}"]`)]
        .map((e) => ({ e, r: e.getBoundingClientRect() }))
        .filter(({ e, r }) => {
          if (r.height === 0 || r.bottom <= 0 || r.top >= innerHeight) return false;
          const hit = document.elementFromPoint(
            r.x + r.width / 2,
            r.y + Math.min(r.height / 2, 10),
          );
          return hit !== null && (hit === e || e.contains(hit));
        })
        .sort((a, b) => a.r.top - b.r.top)
        .slice(0, count)
        .map(({ e }) => e.getAttribute("aria-label") ?? "");
    const matches = (labels: string[], lasts: string[]) =>
      labels.length >= lasts.length && lasts.every((last, i) => labels[i].endsWith(` ${last}`));
    window.addEventListener(
      "keydown",
      (event) => {
        const key: NonNullable<Window["__benchKey"]> = { start: event.timeStamp };
        window.__benchKey = key;
        const expect = window.__benchExpect;
        if (!expect) return;
        const tick = () => {
          if (window.__benchKey !== key) return;
          if (matches(window.__benchTopRows!(expect.prefix, expect.lasts.length), expect.lasts))
            afterThisPaint((t) => (key.rows = t - key.start));
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      },
      { capture: true },
    );
    window.addEventListener(
      "input",
      () => {
        const key = window.__benchKey;
        if (!key || key.echo !== undefined) return;
        requestAnimationFrame(() => afterThisPaint((t) => (key.echo ??= t - key.start)));
      },
      { capture: true },
    );
  });
}

/**
 * Presses `key` in the focused field and waits for its echo and, when `expect` is given,
 * for the rows whose labels start with `expect.prefix` to end with `expect.lasts`.
 */
export async function timeKey(
  page: Page,
  key: string,
  expect: { prefix: string; lasts: string[] } | undefined,
  timeoutMs: number,
): Promise<KeyTimes> {
  await page.evaluate((e) => (window.__benchExpect = e), expect);
  await page.keyboard.press(key);
  await page
    .waitForFunction(
      (rows) => {
        const k = window.__benchKey;
        return k?.echo !== undefined && (!rows || k.rows !== undefined);
      },
      expect !== undefined,
      { polling: 50, timeout: timeoutMs },
    )
    .catch((error: unknown) => {
      if (error instanceof Error && error.name === "TimeoutError")
        throw new LimitError(timeoutMs / 1000, `the keystroke "${key}"`);
      throw error;
    });
  const times = await page.evaluate(() => ({
    echo: window.__benchKey?.echo ?? NaN,
    rows: window.__benchKey?.rows ?? NaN,
  }));
  await page.evaluate(() => (window.__benchExpect = undefined));
  return times;
}

/** What a click waits for: a visible row whose label starts with `rowPrefix`, or `text` drawn. */
export type Shown = { rowPrefix: string } | { text: string };

/**
 * Runs `click` and returns ms from the click's event to the paint of the frame in which
 * `shown` first held (checked in each frame), and the click's page time. Needs the key timers.
 */
export async function timeClickTo(
  page: Page,
  click: () => Promise<void>,
  shown: Shown,
  timeoutMs: number,
): Promise<{ ms: number; clickedAt: number }> {
  await page.evaluate((want) => {
    const open: NonNullable<Window["__benchOpen"]> = {};
    window.__benchOpen = open;
    // A text is looked for in what the page adds, not by walking a long conversation each frame.
    let added = false;
    if ("text" in want) {
      const seen = new MutationObserver((records) => {
        added ||= records.some((r) =>
          [...r.addedNodes].some((n) => n.textContent?.includes(want.text)),
        );
        if (added) seen.disconnect();
      });
      seen.observe(document.body, { subtree: true, childList: true });
    }
    const check = () =>
      "rowPrefix" in want ? window.__benchTopRows!(want.rowPrefix, 1).length > 0 : added;
    document.addEventListener(
      "click",
      (event) => {
        open.start = event.timeStamp;
        const tick = () => {
          if (check()) {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => (open.shown = performance.now());
            channel.port2.postMessage(0);
          } else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      },
      { capture: true, once: true },
    );
  }, shown);
  await click();
  await page.waitForFunction(() => window.__benchOpen?.shown !== undefined, null, {
    polling: 100,
    timeout: timeoutMs,
  });
  return page.evaluate(() => ({
    ms: (window.__benchOpen?.shown ?? NaN) - (window.__benchOpen?.start ?? NaN),
    clickedAt: window.__benchOpen?.start ?? NaN,
  }));
}
