import type { CalendarEntry } from "./calendar-entry";
import type { CalendarOutcome } from "./calendar-outcome";
import { toICalendar } from "./icalendar";

/** The browser saves an iCalendar file, which the member's calendar program opens. */
export async function addToCalendar(
  entries: CalendarEntry[],
  fileName: string,
): Promise<CalendarOutcome> {
  try {
    const file = new Blob([toICalendar(entries, new Date())], { type: "text/calendar" });
    const address = URL.createObjectURL(file);
    const link = document.createElement("a");
    link.href = address;
    link.download = fileName;
    link.style.display = "none";
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), 10_000);
    return { kind: "downloaded" };
  } catch (error) {
    console.log(`Calendar file: ${String(error)}`);
    return { kind: "failed" };
  }
}
