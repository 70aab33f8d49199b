import type { Browser, Page } from "playwright-core";
import { median, slowPage } from "./lib/browser";
import { signIn } from "./lib/flows";

declare global {
  interface Window {
    __benchDayAt?: number;
  }
}

const MEETING_PAGE = /^\/v4\/meetings\/\d+(\/users|\/talking_points|\/documents)?$/;

/** Keys, total JSON size and read time of the day kept in the page's IndexedDB. */
async function keptDay(page: Page): Promise<{ keys: number; bytes: number; readMs: number }> {
  return page.evaluate(
    () =>
      new Promise<{ keys: number; bytes: number; readMs: number }>((done, fail) => {
        const started = performance.now();
        const open = indexedDB.open("lobby-day");
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const all = open.result.transaction("answers").objectStore("answers").getAll();
          all.onerror = () => fail(all.error);
          all.onsuccess = () => {
            const readMs = performance.now() - started;
            const bytes = all.result.reduce<number>((n, v) => n + JSON.stringify(v).length, 0);
            done({ keys: all.result.length, bytes, readMs });
          };
        };
      }),
  );
}

/** Time to write what the day holds into a scratch IndexedDB store, in one transaction. */
async function writeTime(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((done, fail) => {
        const source = indexedDB.open("lobby-day");
        source.onerror = () => fail(source.error);
        source.onsuccess = () => {
          const all = source.result.transaction("answers").objectStore("answers").getAll();
          all.onsuccess = () => {
            const scratch = indexedDB.open("bench-scratch", 1);
            scratch.onupgradeneeded = () => scratch.result.createObjectStore("answers");
            scratch.onsuccess = () => {
              const started = performance.now();
              const tx = scratch.result.transaction("answers", "readwrite");
              all.result.forEach((value, i) => tx.objectStore("answers").put(value, i));
              tx.oncomplete = () => done(performance.now() - started);
              tx.onerror = () => fail(tx.error);
            };
          };
        };
      }),
  );
}

export interface DayFigures {
  /** Navigation start to the first meeting title drawn, with a token and a kept day (median). */
  warmStartMs: number;
  prefetchRequests: number;
  prefetchBytes: number;
  /** First prefetch request sent to the last answer in (ms). */
  prefetchMs: number;
  keptKeys: number;
  keptBytes: number;
  readMs: number;
  writeMs: number;
}

/**
 * Signs in on the large data set, lets the prefetch run, opens the directory and the
 * legislators so their lists are kept, then measures the kept day and warm starts.
 */
export async function dayFigures(browser: Browser, appUrl: string, runs = 5): Promise<DayFigures> {
  const page = await slowPage(browser);
  const prefetch: { start: number; end: number; bytes: number }[] = [];
  const started = new Map<object, number>();
  page.on("request", (r) => {
    if (MEETING_PAGE.test(new URL(r.url()).pathname)) started.set(r, Date.now());
  });
  page.on("requestfinished", (r) => {
    const start = started.get(r);
    if (start === undefined) return;
    void r
      .sizes()
      .then((sizes) => prefetch.push({ start, end: Date.now(), bytes: sizes.responseBodySize }));
  });
  await signIn(page, appUrl);
  // The prefetch is done once its requests stop coming.
  let seen = -1;
  while (prefetch.length !== seen) {
    seen = prefetch.length;
    await page.waitForTimeout(3000);
  }
  for (const tab of ["Directory", "Legislators", "Meetings"]) {
    await page.getByRole("tab", { name: tab }).click({ timeout: 120_000 });
    await page.waitForTimeout(3000);
  }
  const kept = await keptDay(page);
  const writeMs = await writeTime(page);

  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    await page.reload({ waitUntil: "commit" });
    await page.waitForFunction(
      () => {
        if (document.querySelector('[aria-label^="Meeting "]')) {
          window.__benchDayAt ??= performance.now();
          return true;
        }
        return false;
      },
      null,
      { polling: "raf", timeout: 60_000 },
    );
    times.push(await page.evaluate(() => window.__benchDayAt ?? NaN));
  }
  await page.context().close();
  const first = Math.min(...prefetch.map((p) => p.start));
  const last = Math.max(...prefetch.map((p) => p.end));
  return {
    warmStartMs: median(times),
    prefetchRequests: prefetch.length,
    prefetchBytes: prefetch.reduce((n, p) => n + p.bytes, 0),
    prefetchMs: prefetch.length ? last - first : 0,
    keptKeys: kept.keys,
    keptBytes: kept.bytes,
    readMs: kept.readMs,
    writeMs,
  };
}
