import type { Browser } from "playwright-core";
import { median, slowPage } from "./lib/browser";
import { interactiveAt } from "./lib/quiet";

export interface ColdRun {
  /** Navigation start to the sign-in control visible with a quiet main thread. */
  interactiveMs: number;
  /** Paths of the scripts that were loaded and run by then (script elements, any chunk). */
  scripts: string[];
  /** Paths of every .js fetched by then, however it was asked for. */
  fetched: string[];
}

// A first start opens the group choice over the sign-in form: its bench group is the control.
const FIRST_CONTROLS = ["Submit", "Acme Advocates"];

/** One cold load of `url` (fresh context, empty cache) to its first control interactive. */
export async function coldRun(browser: Browser, url: string): Promise<ColdRun> {
  const page = await slowPage(browser);
  try {
    await page.goto(url, { waitUntil: "commit" });
    const interactiveMs = await interactiveAt(page, FIRST_CONTROLS, 60_000);
    const entries = await page.evaluate(
      (until) =>
        (performance.getEntriesByType("resource") as PerformanceResourceTiming[])
          .filter((e) => e.responseEnd <= until && new URL(e.name).pathname.endsWith(".js"))
          .map((e) => ({ path: new URL(e.name).pathname, initiator: e.initiatorType })),
      interactiveMs,
    );
    return {
      interactiveMs,
      scripts: entries.filter((e) => e.initiator === "script").map((e) => e.path),
      fetched: entries.map((e) => e.path),
    };
  } finally {
    await page.context().close();
  }
}

export interface ColdStart {
  app: ColdRun[];
  blank: ColdRun[];
  appMs: number;
  blankMs: number;
}

/**
 * Cold loads of the app and the blank app, one of each first as a warm-up (the machine's file
 * cache and the browser's process pool), then taken in turns so that a change in the machine's
 * load falls on both alike. Medians of `runs` each.
 */
export async function coldStart(
  browser: Browser,
  appUrl: string,
  blankUrl: string,
  runs = 5,
): Promise<ColdStart> {
  await coldRun(browser, appUrl);
  await coldRun(browser, blankUrl);
  const app: ColdRun[] = [];
  const blank: ColdRun[] = [];
  for (let i = 0; i < runs; i++) {
    app.push(await coldRun(browser, appUrl));
    blank.push(await coldRun(browser, blankUrl));
  }
  return {
    app,
    blank,
    appMs: median(app.map((r) => r.interactiveMs)),
    blankMs: median(blank.map((r) => r.interactiveMs)),
  };
}
