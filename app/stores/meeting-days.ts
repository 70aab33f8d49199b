import type { Meeting } from "./record-types";

export const TBD_KEY = "TBD";

function hasStartTime(meeting: Meeting): meeting is Meeting & { start_time: string } {
  return typeof meeting.start_time === "string" && meeting.start_time !== "";
}

const two = (n: number) => String(n).padStart(2, "0");

/**
 * "MM/DD/YYYY" of the meeting's start, or "TBD" without a start time. The day is read from the
 * UTC digits, the event's own wall clock that the rows and the detail show, so a meeting sits
 * under the day it says whatever the device's zone.
 */
export function dayKey(meeting: Meeting): string {
  if (!hasStartTime(meeting)) return TBD_KEY;
  const start = new Date(meeting.start_time);
  // An unreadable time still has a time: it keeps a group of its own rather than joining TBD.
  if (Number.isNaN(start.getTime())) return meeting.start_time;
  return `${two(start.getUTCMonth() + 1)}/${two(start.getUTCDate())}/${start.getUTCFullYear()}`;
}

/** Ascending by start-time text, stable, meetings without a start time last. */
export function sortMeetings(meetings: readonly Meeting[]): Meeting[] {
  return [...meetings].sort((a, b) => {
    const aHas = hasStartTime(a);
    const bHas = hasStartTime(b);
    if (!aHas || !bHas) return Number(!aHas) - Number(!bHas);
    return a.start_time < b.start_time ? -1 : a.start_time > b.start_time ? 1 : 0;
  });
}

export interface MeetingDays {
  meetings: Meeting[];
  meetingsByDateValid: Meeting[][];
  meetingsTBD: Meeting[][];
}

/** Sorts the meetings and splits them into day groups, in the order their keys first occur. */
export function groupMeetingsByDay(received: readonly Meeting[]): MeetingDays {
  const meetings = sortMeetings(received);
  const groups = new Map<string, Meeting[]>();
  for (const meeting of meetings) {
    const key = dayKey(meeting);
    const group = groups.get(key);
    if (group) group.push(meeting);
    else groups.set(key, [meeting]);
  }
  const all = [...groups.values()];
  return {
    meetings,
    meetingsByDateValid: all.filter((group) => hasStartTime(group[0])),
    meetingsTBD: all.filter((group) => !hasStartTime(group[0])),
  };
}
