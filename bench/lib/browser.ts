import { chromium, type Browser, type Page } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../../scripts/find-chromium";
import { watchLongTasks } from "./quiet";

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
  });
}

/**
 * A fresh page (empty storage, cold cache) with the CPU slowed down through the DevTools
 * protocol, its long tasks watched from the first script on.
 */
export async function slowPage(browser: Browser, cpuSlowdown = 4): Promise<Page> {
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 390, height: 844 },
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  // tsx names the bench's functions with a helper of its own; those sent into the page need it too.
  await page.addInitScript({ content: "globalThis.__name ??= (f) => f;" });
  await watchLongTasks(page);
  return page;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
