import type { Browser } from "playwright-core";
import { median, slowPage } from "./lib/browser";
import { openSignIn } from "./lib/flows";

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
  requests: number;
  longestChain: number;
}

interface Span {
  start: number;
  end: number;
}

/** Longest run of requests each of which started only after the one before had its answer. */
export function longestChain(spans: Span[]): number {
  const sorted = [...spans].sort((a, b) => a.start - b.start);
  const depth: number[] = [];
  sorted.forEach((span, i) => {
    depth[i] = 1;
    for (let j = 0; j < i; j++)
      if (sorted[j].end <= span.start) depth[i] = Math.max(depth[i], depth[j] + 1);
  });
  return Math.max(0, ...depth);
}

const isServiceCall = (url: URL) => /^\/(v4|oauth|chats)\//.test(url.pathname);

/** "Submit" to the first day section of the meetings home drawn, median of `runs`. */
export async function signInRoad(
  browser: Browser,
  appUrl: string,
  groupUrl: string,
  runs = 3,
): Promise<RoadFigures> {
  const times: number[] = [];
  const floors: number[] = [];
  let requests = 0;
  let chain = 0;
  for (let i = 0; i < runs; i++) {
    const page = await slowPage(browser);
    await openSignIn(page, appUrl);
    const spans: Span[] = [];
    const open = new Map<object, number>();
    let counting = true;
    page.on("request", (r) => {
      if (counting && isServiceCall(new URL(r.url()))) open.set(r, Date.now());
    });
    page.on("requestfinished", (r) => {
      const start = open.get(r);
      if (start !== undefined) spans.push({ start, end: Date.now() });
    });
    await page.evaluate(() => {
      document.addEventListener("click", () => (window.__benchSubmitAt ??= performance.now()), {
        capture: true,
        once: true,
      });
    });
    await page.getByRole("button", { name: "Submit" }).click();
    await page.waitForFunction(
      () => {
        const day = [...document.querySelectorAll("[aria-expanded][aria-label]")].some((e) =>
          /^\w+day, /.test(e.getAttribute("aria-label") ?? ""),
        );
        if (day) window.__benchDayAt ??= performance.now();
        return day;
      },
      null,
      { polling: "raf", timeout: 60_000 },
    );
    counting = false;
    times.push(
      await page.evaluate(() => (window.__benchDayAt ?? NaN) - (window.__benchSubmitAt ?? NaN)),
    );
    // Requests still in flight when the day shows did not hold it up.
    requests = spans.length;
    chain = longestChain(spans);
    floors.push(
      await page.evaluate(async (base) => {
        const t0 = performance.now();
        for (let k = 0; k < 3; k++) await fetch(`${base}/v4/users/current/events/current`);
        return performance.now() - t0;
      }, groupUrl),
    );
    await page.context().close();
  }
  return { ms: median(times), floorMs: median(floors), requests, longestChain: chain };
}
