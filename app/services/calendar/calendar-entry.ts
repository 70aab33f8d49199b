import type { Meeting } from "../../stores/record-types";

/** A clock reading without a zone: the digits the app shows for a meeting. */
export interface FloatingTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/** One meeting as a calendar event. */
export interface CalendarEntry {
  /** Stable across exports: the group, the event and the meeting. */
  uid: string;
  title: string;
  start: FloatingTime;
  end: FloatingTime;
  location: string;
  notes: string;
}

export interface CalendarScope {
  group: string;
  eventId: number | string;
}

const DEFAULT_LENGTH_MINUTES = 30;

const text = (value: unknown): string => (typeof value === "string" ? value.trim() : "");

/**
 * The app draws the service's meeting times in UTC, so the UTC digits of the service's time are
 * the clock time the member sees; the calendar gets those digits without a zone.
 */
function floatingOf(value: unknown): FloatingTime | undefined {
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

/** The entry's clock digits in the device's own zone, so the calendar shows them as they are. */
export const localDate = (t: FloatingTime) =>
  new Date(t.year, t.month - 1, t.day, t.hour, t.minute);

const minutesOf = (t: FloatingTime) =>
  Date.UTC(t.year, t.month - 1, t.day, t.hour, t.minute) / 60000;

function plusMinutes(t: FloatingTime, minutes: number): FloatingTime {
  const date = new Date((minutesOf(t) + minutes) * 60000);
  return floatingOf(date.toISOString())!;
}

/** The meeting as a calendar event, or nothing for a meeting without a start time (TBD). */
export function calendarEntryOf(meeting: Meeting, scope: CalendarScope): CalendarEntry | undefined {
  const start = floatingOf(meeting.start_time);
  if (!start || meeting.id === undefined || meeting.id === null) return undefined;
  const end = floatingOf(meeting.end_time);
  return {
    uid: `${scope.group}-${scope.eventId}-${meeting.id}@lobbyday`,
    title: text(meeting.title) || "Meeting",
    start,
    end:
      end && minutesOf(end) > minutesOf(start) ? end : plusMinutes(start, DEFAULT_LENGTH_MINUTES),
    location: [text(meeting.address), text(meeting.location)].filter(Boolean).join(", "),
    notes: text(meeting.description),
  };
}

/** A file name from a title: letters, digits, blanks, dots and dashes, and ".ics". */
export function calendarFileName(title: string): string {
  const base = title
    .replace(/[^\p{L}\p{N} .-]+/gu, " ")
    .replace(/\s+/g, " ")
    .trim()
    .replace(/^\.+/, "")
    .slice(0, 80);
  return `${base || "meeting"}.ics`;
}
