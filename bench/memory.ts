/*
 * Drives a signed-in page through the app's tabs and some detail screens, then reads how much JS
 * heap is still held. The caller has to walk first and measure after, on the same page, since the
 * reading covers whatever that page has kept so far.
 */
import type { Page } from "playwright-core";
import { openTab, withOneRetry } from "./lib/flows";

/** JS heap in use after a full garbage collection, in bytes. */
export async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("HeapProfiler.enable");
  // Garbage left by the walk would swell the figure and vary from run to run, so it is collected
  // before usedSize is read.
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  await cdp.detach();
  return usedSize;
}

/** Every tab, then a meeting, a legislator and a conversation opened. */
export async function walkTheApp(page: Page): Promise<void> {
  await openTab(page, "Meetings");
  const meeting = page.getByRole("button", { name: /^Meeting / }).first();
  await meeting.click();
  await page.waitForTimeout(1000);
  for (const tab of ["Legislators", "Directory", "Messages", "More"]) {
    await openTab(page, tab);
    await page.waitForTimeout(1000);
  }
  await openTab(page, "Legislators");
  const legislator = page.getByRole("button", { name: /^Open / }).first();
  await withOneRetry(page, () => legislator.waitFor({ timeout: 30_000 }));
  await legislator.click();
  await page.waitForTimeout(1000);
  await openTab(page, "Messages");
  await page.getByRole("button", { name: "Conversation with SYSTEM" }).click();
  await page.waitForTimeout(2000);
}
