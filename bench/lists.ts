import type { Page } from "playwright-core";
import { expectedTop, termsAfter, type Named } from "./lib/expected-rows";
import { openTab, withOneRetry } from "./lib/flows";
import { installKeyTimers, timeClickTo, timeKey, type KeyTimes } from "./lib/paint";
import { lastMessageText } from "./lib/peers";
import { busyBetween, settle } from "./lib/quiet";

// Each key changes the rows at the top: 5,007 rows, then 952, and back.
export const DIRECTORY_KEYS = ["j", "Backspace", "h", "Backspace", "w", "Backspace"];
export const LEGISLATOR_KEYS = ["j", "Backspace", "h", "Backspace"];
// The top rows a keystroke must bring before its rows count as painted.
const TOP_ROWS = 2;
/** The longest a keystroke may take before it counts as not finished. */
export const KEY_LIMIT_MS = 30_000;
const SETTLE_MS = 10_000;

/** The field of that label on the screen in front: hidden tabs keep theirs mounted. */
async function frontField(page: Page, label: string) {
  await page.waitForFunction((name) => {
    const inputs = [...document.querySelectorAll<HTMLInputElement>(`input[aria-label="${name}"]`)];
    inputs.forEach((i) => i.removeAttribute("data-bench-front"));
    const front = inputs.find((i) => {
      const r = i.getBoundingClientRect();
      return r.width > 0 && document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2) === i;
    });
    front?.setAttribute("data-bench-front", "");
    return front !== undefined;
  }, label);
  return page.locator("input[data-bench-front]");
}

export interface KeyFigures {
  /** Keydown to the filtered rows painted, per key. */
  rows: number[];
  /** Keydown to the typed character painted in the app's field, per key. */
  echo: number[];
  /** The same keys' echo in a plain text field on the same page. */
  plainEcho: number[];
}

/** Types `keys` into a plain text field laid over the page, timed as the app's field is. */
async function plainEcho(page: Page, keys: readonly string[]): Promise<number[]> {
  await page.evaluate(() => {
    const input = document.createElement("input");
    input.setAttribute("aria-label", "Bench plain field");
    input.style.cssText = "position:fixed;top:0;left:0;width:200px;height:30px;z-index:2147483647";
    document.body.appendChild(input);
  });
  const field = page.locator('input[aria-label="Bench plain field"]');
  await field.focus();
  const times: number[] = [];
  for (const key of keys) times.push((await timeKey(page, key, undefined, KEY_LIMIT_MS)).echo);
  await field.evaluate((e) => e.remove());
  return times;
}

/** Keys typed into the front "Search" field, each timed to its rows, the page quiet before each. */
async function typeAndTime(
  page: Page,
  keys: readonly string[],
  names: readonly Named[],
  rowPrefix: string,
): Promise<KeyFigures> {
  await installKeyTimers(page);
  await settle(page, SETTLE_MS);
  const plain = await plainEcho(page, keys);
  const input = await frontField(page, "Search");
  await input.focus();
  const times: KeyTimes[] = [];
  const terms = termsAfter(keys);
  for (const [i, key] of keys.entries()) {
    await settle(page, SETTLE_MS);
    const lasts = expectedTop(names, terms[i], TOP_ROWS);
    times.push(await timeKey(page, key, { prefix: rowPrefix, lasts }, KEY_LIMIT_MS));
  }
  return { rows: times.map((t) => t.rows), echo: times.map((t) => t.echo), plainEcho: plain };
}

/** On a signed-in, quiet page: a click on the Directory tab to its first row painted. */
export async function directoryOpen(page: Page, limitMs: number): Promise<number> {
  await installKeyTimers(page);
  await settle(page, SETTLE_MS);
  const open = await timeClickTo(
    page,
    () => openTab(page, "Directory"),
    { rowPrefix: "Profile of " },
    limitMs,
  );
  return open.ms;
}

/** Keys typed into the open directory's search, each to its filtered rows painted. */
export const directoryKeys = (page: Page, people: readonly Named[]) =>
  typeAndTime(page, DIRECTORY_KEYS, people, "Profile of ");

/** The Legislators tab with the event's thousands of legislators, keys typed into its search. */
export async function legislatorFigures(
  page: Page,
  legislators: readonly Named[],
): Promise<KeyFigures> {
  await openTab(page, "Legislators");
  await installKeyTimers(page);
  const [first] = expectedTop(legislators, "", 1);
  await withOneRetry(page, async () => {
    await page.waitForFunction(
      (last) => window.__benchTopRows?.("Open ", 1)[0]?.endsWith(` ${last}`) ?? false,
      first,
      { timeout: 60_000 },
    );
  });
  return typeAndTime(page, LEGISLATOR_KEYS, legislators, "Open ");
}

export interface ConversationFigures {
  /** The first open after sign-in: the chat view's code and the messages are read cold. */
  firstMs: number;
  /** Long tasks in the 5 s after the first open's click. */
  busyAfterFirstMs: number;
  /** Later opens of the same conversation. */
  reopenMs: number[];
}

/** Click on the conversation to its newest message painted: the first open, then re-opens. */
export async function conversationFigures(page: Page, reopens = 2): Promise<ConversationFigures> {
  await installKeyTimers(page);
  const times: number[] = [];
  let busyAfterFirstMs = NaN;
  for (let i = 0; i <= reopens; i++) {
    await openTab(page, "Messages");
    const row = page.getByRole("button", { name: "Conversation with SYSTEM" });
    await row.waitFor({ timeout: 60_000 });
    await settle(page, SETTLE_MS);
    const open = await timeClickTo(page, () => row.click(), { text: lastMessageText }, 60_000);
    times.push(open.ms);
    if (i === 0) {
      await page.waitForTimeout(5000);
      busyAfterFirstMs = await busyBetween(page, open.clickedAt, open.clickedAt + 5000);
    }
    await page.getByRole("link", { name: "Messages, back" }).click();
  }
  return { firstMs: times[0], busyAfterFirstMs, reopenMs: times.slice(1) };
}
