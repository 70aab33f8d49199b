import type { Browser } from "playwright-core";
import { median, slowPage } from "./lib/browser";

declare global {
  interface Window {
    __benchReadyAt?: number;
  }
}

/** Milliseconds from navigation start to the sign-in "Submit" control drawn, median of `runs` cold loads. */
export async function coldStart(browser: Browser, url: string, runs = 5): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const page = await slowPage(browser);
    await page.goto(url, { waitUntil: "commit" });
    await page.waitForFunction(
      () => {
        if (document.querySelector('[aria-label="Submit"]')) {
          window.__benchReadyAt ??= performance.now();
          return true;
        }
        return false;
      },
      null,
      { polling: "raf", timeout: 60_000 },
    );
    times.push(await page.evaluate(() => window.__benchReadyAt ?? NaN));
    await page.context().close();
  }
  return median(times);
}
