import dateformat from "dateformat";

/** A clock reading without a zone: the digits the app shows for a meeting. */
export interface FloatingTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/**
 * The app draws the service's meeting times in UTC, so the UTC digits of the service's time are
 * the clock time the member sees; calendars and reminders take those digits without a zone.
 */
export function floatingTimeOf(value: unknown): FloatingTime | undefined {
  if (typeof value !== "string" || value === "") return undefined;
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return undefined;
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    hour: date.getUTCHours(),
    minute: date.getUTCMinutes(),
  };
}

/** The digits read as the device's own clock: the moment the member's calendar shows them. */
export function onDeviceClock(t: FloatingTime): Date {
  return new Date(t.year, t.month - 1, t.day, t.hour, t.minute);
}

/** "2:05 PM", as the meeting rows write the same digits. */
export function clockText(t: FloatingTime): string {
  return dateformat(new Date(Date.UTC(2000, 0, 1, t.hour, t.minute)), "h:MM TT", true);
}
