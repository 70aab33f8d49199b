import { asText } from "../../components/as-text";
import { meetingTimeOfDay } from "../../components/date-formats";
import { calendarEntryOf, type CalendarScope } from "../../services/calendar/calendar-entry";
import { onDeviceClock } from "../../services/calendar/meeting-clock";
import type { Meeting } from "../../stores/record-types";

/** How long after its start a meeting stays on the card. */
export const NEXT_UP_GRACE_MINUTES = 15;

const MINUTE = 60_000;

export interface NextUp {
  meeting: Meeting;
  title: string;
  /** "2:05 PM": the clock time the meeting's row shows. */
  time: string;
  /** Its room, or its address when it names no room. */
  place: string;
  /** "in 25 min", "in 1 h 5 min", then "now". */
  startsIn: string;
}

export function startsInText(minutes: number): string {
  if (minutes <= 0) return "now";
  if (minutes < 60) return `in ${minutes} min`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest === 0 ? `in ${hours} h` : `in ${hours} h ${rest} min`;
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/**
 * The meeting of today to show at `now`, read at the clock time the app and the calendar show
 * (in the device's zone). Each meeting shows from the end of the one before it (the first from
 * the start of the day) until 15 minutes after its own start; one that starts before the one
 * before it ends shows from its start. Nothing once no meeting of today is ahead.
 */
export function nextUp(
  meetings: readonly Meeting[],
  now: Date,
  scope: CalendarScope,
): NextUp | undefined {
  const today = meetings
    .flatMap((meeting) => {
      const entry = calendarEntryOf(meeting, scope);
      if (!entry) return [];
      const start = onDeviceClock(entry.start);
      return sameDay(start, now) ? [{ meeting, start, end: onDeviceClock(entry.end) }] : [];
    })
    .sort((a, b) => a.start.getTime() - b.start.getTime());

  const dayStart = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const at = now.getTime();
  for (let i = 0; i < today.length; i++) {
    const { meeting, start } = today[i];
    const opens =
      i === 0 ? dayStart : new Date(Math.min(today[i - 1].end.getTime(), start.getTime()));
    const closes = start.getTime() + NEXT_UP_GRACE_MINUTES * MINUTE;
    if (at < opens.getTime() || at >= closes) continue;
    return {
      meeting,
      title: asText(meeting.title) || "Meeting",
      time: meetingTimeOfDay(asText(meeting.start_time)),
      place: asText(meeting.location).trim() || asText(meeting.address).trim(),
      startsIn: startsInText(Math.ceil((start.getTime() - at) / MINUTE)),
    };
  }
  return undefined;
}
