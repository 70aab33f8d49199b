import type { Browser } from "playwright-core";
import { median, slowPage } from "./lib/browser";
import { openSignIn } from "./lib/flows";
import { longestChain, recordSpans, type Span } from "./lib/road-spans";

declare global {
  interface Window {
    __benchSubmitAt?: number;
    __benchDayAt?: number;
  }
}

export interface RoadFigures {
  ms: number;
  /** Three chained answers of the same service: the floor of a road whose limit is three. */
  floorMs: number;
  /** Requests started between Submit and the day drawn, in the median run. */
  requests: Span[];
  /** The longest chain of requests that had their answer before the day was drawn. */
  chain: Span[];
}

// Pictures and fonts do not hold the day section up, and the app's own files (its code's chunks,
// kept by the service worker) are no trip to a peer: they are counted, not chained. The
// browser's own favicon request is not the app's.
const holdsUp = (appHost: string) => (s: Span) =>
  s.type !== "Image" && s.type !== "Font" && !s.name.includes(` ${appHost}/`);

/** "Submit" to the first day section of the meetings home drawn, median of `runs`. */
export async function signInRoad(
  browser: Browser,
  appUrl: string,
  groupUrl: string,
  runs = 3,
): Promise<RoadFigures> {
  const results: { ms: number; requests: Span[]; chain: Span[] }[] = [];
  const floors: number[] = [];
  for (let i = 0; i < runs; i++) {
    const page = await slowPage(browser);
    // Watched from the start, so that the database's socket, opened at start-up, is seen.
    const { spans } = await recordSpans(await page.context().newCDPSession(page));
    await openSignIn(page, appUrl);
    await page.evaluate(() => {
      document.addEventListener(
        "click",
        (e) => (window.__benchSubmitAt ??= performance.timeOrigin + e.timeStamp),
        { capture: true, once: true },
      );
    });
    await page.getByRole("button", { name: "Submit" }).click();
    await page.waitForFunction(
      () => {
        const day = [...document.querySelectorAll("[aria-expanded][aria-label]")].some((e) =>
          /^\w+day, /.test(e.getAttribute("aria-label") ?? ""),
        );
        if (day) window.__benchDayAt ??= performance.timeOrigin + performance.now();
        return day;
      },
      null,
      { polling: "raf", timeout: 60_000 },
    );
    const { submit, day } = await page.evaluate(() => ({
      submit: window.__benchSubmitAt ?? NaN,
      day: window.__benchDayAt ?? NaN,
    }));
    const requests = spans.filter(
      (s) => s.start >= submit - 1 && s.start <= day && !s.name.endsWith("/favicon.ico"),
    );
    // Only an answer that came before the day was drawn can have held it up.
    const chain = longestChain(
      requests.filter((s) => s.end <= day && holdsUp(new URL(appUrl).host)(s)),
    );
    results.push({ ms: day - submit, requests, chain });
    floors.push(
      await page.evaluate(async (base) => {
        const t0 = performance.now();
        for (let k = 0; k < 3; k++) await fetch(`${base}/v4/users/current/events/current`);
        return performance.now() - t0;
      }, groupUrl),
    );
    await page.context().close();
  }
  const ms = median(results.map((r) => r.ms));
  const typical = results.find((r) => r.ms === ms) ?? results[Math.floor(results.length / 2)];
  return { ms, floorMs: median(floors), requests: typical.requests, chain: typical.chain };
}
