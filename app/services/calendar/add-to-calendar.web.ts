/*
 * Turns calendar entries into one iCalendar text and has the browser download it, inside the
 * shared queue so that two calls cannot interleave their reads and writes of the remembered
 * revisions.
 */
import type { CalendarEntry } from "./calendar-entry";
import { oneAtATime, revised } from "./calendar-memory";
import type { CalendarOutcome } from "./calendar-outcome";
import { toICalendar } from "./icalendar";

/** The browser saves an iCalendar file, which the member's calendar program opens. */
export function addToCalendar(
  entries: CalendarEntry[],
  fileName: string,
): Promise<CalendarOutcome> {
  return oneAtATime(() => download(entries, fileName));
}

async function download(entries: CalendarEntry[], fileName: string): Promise<CalendarOutcome> {
  try {
    const ics = toICalendar(await revised(entries), new Date());
    const file = new Blob([ics], { type: "text/calendar" });
    const address = URL.createObjectURL(file);
    const link = document.createElement("a");
    link.href = address;
    link.download = fileName;
    link.style.display = "none";
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The object URL keeps the file's data reachable until it is revoked, so the delay leaves the
    // browser time to read it after the click.
    setTimeout(() => URL.revokeObjectURL(address), 10_000);
    return { kind: "downloaded" };
  } catch (error) {
    console.log(`Calendar file: ${String(error)}`);
    return { kind: "failed" };
  }
}
