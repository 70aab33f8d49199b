// "Interactive": the control is visible and the main thread has been quiet (no long task) for
// QUIET_MS. Long tasks are watched from before the page's first script.
import type { Page } from "playwright-core";

export const QUIET_MS = 500;

declare global {
  interface Window {
    __benchLongTasks?: { start: number; end: number }[];
  }
}

/** Records the page's long tasks from navigation on; call before `goto`. */
export async function watchLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const tasks: { start: number; end: number }[] = [];
    window.__benchLongTasks = tasks;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        tasks.push({ start: e.startTime, end: e.startTime + e.duration });
    }).observe({ type: "longtask", buffered: true });
  });
}

/**
 * Page time (ms since navigation start) at which a control named one of `labels` was visible
 * and on top, and no long task ran for QUIET_MS after it. Needs `watchLongTasks`.
 */
export async function interactiveAt(
  page: Page,
  labels: readonly string[],
  timeoutMs: number,
): Promise<number> {
  const at = await page.waitForFunction(
    ({ names, quiet }) => {
      const w = window as Window & { __benchSeenAt?: number };
      if (w.__benchSeenAt === undefined) {
        const selector = names.map((n) => `[aria-label="${n}"]`).join(",");
        const shown = [...document.querySelectorAll(selector)].some((e) => {
          const r = e.getBoundingClientRect();
          if (r.width === 0 || r.height === 0 || r.bottom < 0 || r.top > innerHeight) return false;
          const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
          return hit !== null && (e === hit || e.contains(hit));
        });
        if (!shown) return false;
        w.__benchSeenAt = performance.now();
      }
      const lastBusy = Math.max(0, ...(window.__benchLongTasks ?? []).map((t) => t.end));
      const from = Math.max(w.__benchSeenAt, lastBusy);
      return performance.now() - from >= quiet ? from : false;
    },
    { names: labels, quiet: QUIET_MS },
    { polling: 100, timeout: timeoutMs },
  );
  return (await at.jsonValue()) as number;
}

/** Waits until no long task has run for QUIET_MS, or `timeoutMs` passed; true when quiet. */
export async function settle(page: Page, timeoutMs: number): Promise<boolean> {
  return page
    .waitForFunction(
      (quiet) => {
        const lastBusy = Math.max(0, ...(window.__benchLongTasks ?? []).map((t) => t.end));
        return performance.now() - lastBusy >= quiet;
      },
      QUIET_MS,
      { polling: 100, timeout: timeoutMs },
    )
    .then(
      () => true,
      () => false,
    );
}

/** Milliseconds of long tasks between two page times. */
export async function busyBetween(page: Page, from: number, to: number): Promise<number> {
  return page.evaluate(
    ({ a, b }) =>
      (window.__benchLongTasks ?? []).reduce(
        (sum, t) => sum + Math.max(0, Math.min(t.end, b) - Math.max(t.start, a)),
        0,
      ),
    { a: from, b: to },
  );
}
