import { config } from "../../config/config";
import { StorageHelper } from "../../config/storage-helper";
import type { CalendarEntry } from "./calendar-entry";

/** What the device remembers of an entry it put in a calendar. */
export interface Remembered {
  /** The device calendar's event, on phones. */
  eventId?: string;
  /** The entry's contents when it was last written, to tell a changed meeting. */
  print?: string;
  /** The iCalendar revision last handed over. */
  sequence?: number;
}

const KEY = "calendarEvents";

/** What a calendar shows of an entry: a change to any of it is a change of the event. */
export function printOf(entry: CalendarEntry): string {
  const { uid: _uid, sequence: _sequence, ...shown } = entry;
  return JSON.stringify(shown);
}

/** The remembered entries by uid; an id alone is what an earlier version kept. */
export async function readRemembered(): Promise<Record<string, Remembered>> {
  const stored = await new StorageHelper().getItemJson<Record<string, unknown>>(
    config.PARENT_CODE,
    KEY,
  );
  const out: Record<string, Remembered> = {};
  for (const [uid, value] of Object.entries(stored ?? {})) {
    if (typeof value === "string") out[uid] = { eventId: value };
    else if (typeof value === "object" && value !== null) out[uid] = value as Remembered;
  }
  return out;
}

export function writeRemembered(remembered: Record<string, Remembered>): Promise<void> {
  return new StorageHelper().setItemJson(config.PARENT_CODE, KEY, remembered);
}

let queue: Promise<unknown> = Promise.resolve();

/**
 * Runs calendar writes one after another: two quick taps must not both find the meeting missing
 * and make two events of it.
 */
export function oneAtATime<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step, step);
  queue = run.catch(() => undefined);
  return run;
}

/** Each entry with its revision: one more than last time when the meeting changed since. */
export async function revised(entries: CalendarEntry[]): Promise<CalendarEntry[]> {
  const remembered = await readRemembered();
  const out = entries.map((entry) => {
    const print = printOf(entry);
    const known = remembered[entry.uid];
    const sequence =
      known === undefined ? 0 : (known.sequence ?? 0) + (known.print === print ? 0 : 1);
    remembered[entry.uid] = { ...known, print, sequence };
    return { ...entry, sequence };
  });
  await writeRemembered(remembered);
  return out;
}
