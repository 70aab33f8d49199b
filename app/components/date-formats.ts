import dateformat from "dateformat";
import { format as formatDate } from "date-fns/format";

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

/** "Tuesday, Mar 5th 2019" in the device's zone: the heading of a day of meetings. */
export function dayHeading(date: Date): string {
  return formatDate(date, "EEEE, MMM do yyyy");
}

/** "2:05 PM" in the device's zone: when a kept answer arrived, as the member's clock showed it. */
export function localTimeOfDay(at: number): string {
  return dateformat(new Date(at), "h:MM TT");
}
