import dateformat from "dateformat";

/** A service date text as a Date, or undefined when it is missing or unreadable. */
export function parseServiceDate(value: string | null | undefined): Date | undefined {
  if (value === null || value === undefined || value === "") return undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** "Tuesday, March 5th, 2019, 2:05 PM" in UTC, or "TBD" when there is no readable time. */
export function fullMeetingDate(startTime: string | null | undefined): string {
  const date = parseServiceDate(startTime);
  return date ? dateformat(date, "dddd, mmmm dS, yyyy, h:MM TT", true) : "TBD";
}

/** "2:05 PM" in UTC, or the empty text. */
export function meetingTimeOfDay(time: string | null | undefined): string {
  const date = parseServiceDate(time);
  return date ? dateformat(date, "h:MM TT", true) : "";
}

/**
 * "Tuesday, Mar 5th 2019": the heading of a day of meetings, read in UTC like the rows' times,
 * so the heading names the day the meetings under it say.
 */
export function dayHeading(date: Date): string {
  return dateformat(date, "dddd, mmm dS yyyy", true);
}

/** "2:05 PM" in the device's zone: when a kept answer arrived, as the member's clock showed it. */
export function localTimeOfDay(at: number): string {
  return dateformat(new Date(at), "h:MM TT");
}

const dayOrdinal = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000;

/**
 * When a kept answer arrived, on the member's clock, naming the day unless it is today:
 * "7:00 AM", "yesterday, 7:00 AM", "Mar 4, 7:00 AM", or with the year when it is not this one.
 */
export function localWhen(at: number, now: number = Date.now()): string {
  const then = new Date(at);
  const today = new Date(now);
  const time = localTimeOfDay(at);
  const daysAgo = dayOrdinal(today) - dayOrdinal(then);
  if (daysAgo === 0) return time;
  if (daysAgo === 1) return `yesterday, ${time}`;
  const day = then.getFullYear() === today.getFullYear() ? "mmm d" : "mmm d, yyyy";
  return `${dateformat(then, day)}, ${time}`;
}
