import { chromium, type Browser, type Page } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../../scripts/find-chromium";

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
  });
}

/** A fresh page (empty storage, cold cache) with the CPU slowed down through the DevTools protocol. */
export async function slowPage(browser: Browser, cpuSlowdown = 4): Promise<Page> {
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 390, height: 844 },
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  return page;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** A figure beside its baseline and their ratio, one line. */
export function figureLine(name: string, app: number, baseline: number, unit: string): string {
  const fmt = (v: number) => (unit === "KB" ? (v / 1024).toFixed(1) : v.toFixed(1));
  return `${name.padEnd(44)} app ${fmt(app).padStart(9)} ${unit}   baseline ${fmt(baseline).padStart(9)} ${unit}   ratio ${(app / baseline).toFixed(2)}`;
}
