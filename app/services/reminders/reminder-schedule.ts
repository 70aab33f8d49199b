import type { Meeting } from "../../stores/record-types";
import { floatingTimeOf, onDeviceClock } from "../calendar/meeting-clock";
import { meetingPath } from "./reminder-address";
import { leadText, type ReminderLead } from "./reminder-lead";
import { reminderLine } from "./reminder-line";

/** One meeting's reminder, as the device schedules it. */
export interface Reminder {
  /** One per meeting of a lobby day: scheduling the same id again replaces it. */
  id: string;
  /** When it shows, in milliseconds since the epoch. */
  at: number;
  /** When the meeting starts. */
  startsAt: number;
  /** "In 15 minutes". */
  title: string;
  /** "Visit with Representative de Vries · 2:05 PM · Room 2201". */
  body: string;
  /** The app's address of the meeting, which a tap on the reminder opens. */
  path: string;
}

export interface ReminderScope {
  group: string;
  eventId: number | string;
  lead: ReminderLead;
  /** Reminders whose time has come by now are not scheduled: they would show late. */
  now: number;
}

/** Every id of ours starts so; the device may hold other notifications. */
export const REMINDER_PREFIX = "meeting-reminder:";

/** iOS keeps 64 pending local notifications per app; the soonest fit and the rest follow later. */
export const MOST_PENDING = 60;

/**
 * The reminders for a lobby day's meetings: one per meeting with a readable start (TBD meetings
 * have none), at the lead before the meeting's clock time read in the device's zone, as the
 * calendar entries read it; soonest first.
 */
export function reminderSchedule(meetings: readonly Meeting[], scope: ReminderScope): Reminder[] {
  const { lead } = scope;
  if (lead === "off") return [];
  const byMeeting = new Map<string, Reminder>();
  for (const meeting of meetings) {
    const start = floatingTimeOf(meeting.start_time);
    if (!start || meeting.id === undefined || meeting.id === null) continue;
    const id = `${REMINDER_PREFIX}${scope.group}:${scope.eventId}:${meeting.id}`;
    // A meeting the service lists twice still gets one reminder.
    if (byMeeting.has(id)) continue;
    const startsAt = onDeviceClock(start).getTime();
    const at = startsAt - lead * 60_000;
    if (at <= scope.now) continue;
    byMeeting.set(id, {
      id,
      at,
      startsAt,
      title: `In ${leadText(lead)}`,
      body: reminderLine(meeting),
      path: meetingPath(meeting.id),
    });
  }
  return [...byMeeting.values()].sort((a, b) => a.at - b.at).slice(0, MOST_PENDING);
}

export interface ReminderPlan {
  cancel: string[];
  schedule: Reminder[];
}

const same = (a: Reminder, b: Reminder) =>
  a.at === b.at && a.title === b.title && a.body === b.body && a.path === b.path;

/**
 * What turns the reminders the device holds into the ones wanted: a reminder no longer wanted
 * is cancelled, a new or changed one scheduled (over the old one, by id), an unchanged one left.
 */
export function planReminders(
  wanted: readonly Reminder[],
  held: readonly Reminder[],
): ReminderPlan {
  const want = new Map(wanted.map((r) => [r.id, r]));
  const have = new Map(held.map((r) => [r.id, r]));
  return {
    cancel: [...have.keys()].filter((id) => !want.has(id)),
    schedule: wanted.filter((r) => {
      const old = have.get(r.id);
      return !old || !same(old, r);
    }),
  };
}
