import type { Meeting } from "../../stores/record-types";
import { clockText, floatingTimeOf } from "../calendar/meeting-clock";

const text = (value: unknown): string => (typeof value === "string" ? value.trim() : "");

/**
 * "Visit with Representative de Vries · 2:05 PM · Room 2201": what the meeting is, when and in
 * which room, at a glance on a lock screen. Parts the meeting lacks are left out.
 */
export function reminderLine(meeting: Meeting): string {
  const start = floatingTimeOf(meeting.start_time);
  return [text(meeting.title) || "Meeting", start ? clockText(start) : "", text(meeting.location)]
    .filter(Boolean)
    .join(" · ");
}
