import type { Meeting } from "../../stores/record-types";
import { reminderLine } from "../reminders/reminder-line";
import { floatingTimeOf as floatingOf, type FloatingTime } from "./meeting-clock";

/** One meeting as a calendar event. */
export interface CalendarEntry {
  /** Stable across exports: the group, the event and the meeting. */
  uid: string;
  title: string;
  start: FloatingTime;
  end: FloatingTime;
  location: string;
  notes: string;
  /** The reminder the calendar shows before the meeting, as the app's own would read. */
  alarm?: { minutesBefore: number; text: string };
  /** The iCalendar revision: it grows each time the meeting is handed over changed. */
  sequence?: number;
}

export interface CalendarScope {
  group: string;
  eventId: number | string;
  /** The member's reminder lead; none when reminders are off. */
  alarmMinutes?: number;
}

const DEFAULT_LENGTH_MINUTES = 30;

const text = (value: unknown): string => (typeof value === "string" ? value.trim() : "");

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
    ...(scope.alarmMinutes
      ? { alarm: { minutesBefore: scope.alarmMinutes, text: reminderLine(meeting) } }
      : {}),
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
