import * as Calendar from "expo-calendar";
import { Platform } from "react-native";
import type { CalendarEntry } from "./calendar-entry";
import { oneAtATime, printOf, readRemembered, writeRemembered } from "./calendar-memory";
import type { CalendarOutcome } from "./calendar-outcome";
import { onDeviceClock } from "./meeting-clock";

/** The calendar's own reminder before the meeting; Android needs to be told it alerts. */
function alarmsOf(entry: CalendarEntry): Calendar.Alarm[] {
  if (!entry.alarm) return [];
  const alarm: Calendar.Alarm = { relativeOffset: -entry.alarm.minutesBefore };
  return [Platform.OS === "android" ? { ...alarm, method: Calendar.AlarmMethod.ALERT } : alarm];
}

async function writableCalendar(): Promise<Calendar.ExpoCalendar | undefined> {
  if (Platform.OS === "ios") return Calendar.getDefaultCalendarSync();
  const calendars = await Calendar.getCalendars(Calendar.EntityTypes.EVENT);
  const writable = calendars.filter((c) => c.allowsModifications);
  return writable.find((c) => c.isPrimary) ?? writable[0];
}

async function eventOf(
  eventId: string | undefined,
): Promise<Calendar.ExpoCalendarEvent | undefined> {
  if (!eventId) return undefined;
  try {
    return await Calendar.ExpoCalendarEvent.get(eventId);
  } catch {
    return undefined;
  }
}

/**
 * Adds each entry to the device's calendar, asking for access at the tap. An entry whose event
 * was made before and is still in the calendar is left alone, or moved to the meeting's new
 * time and place when the meeting changed. Calls run one after another.
 */
export function addToCalendar(
  entries: CalendarEntry[],
  _fileName: string,
): Promise<CalendarOutcome> {
  return oneAtATime(() => addEntries(entries));
}

async function addEntries(entries: CalendarEntry[]): Promise<CalendarOutcome> {
  try {
    const permission = await Calendar.requestCalendarPermissions();
    if (!permission.granted) return { kind: "refused" };
    const calendar = await writableCalendar();
    if (!calendar) return { kind: "failed" };
    const remembered = await readRemembered();
    const timeZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    let added = 0;
    let updated = 0;
    for (const entry of entries) {
      const print = printOf(entry);
      const known = remembered[entry.uid];
      const details = {
        title: entry.title,
        // The clock digits in the device's own zone, so the calendar shows them as they are.
        startDate: onDeviceClock(entry.start),
        endDate: onDeviceClock(entry.end),
        location: entry.location,
        notes: entry.notes,
        alarms: alarmsOf(entry),
        timeZone,
      };
      const existing = await eventOf(known?.eventId);
      let eventId = known?.eventId;
      if (existing) {
        if (known?.print === print) continue;
        await existing.update(details);
        updated++;
      } else {
        eventId = (await calendar.createEvent(details)).id;
        added++;
      }
      remembered[entry.uid] = { eventId, print };
      await writeRemembered(remembered);
    }
    if (added > 0)
      return updated > 0
        ? { kind: "added", count: added, updated }
        : { kind: "added", count: added };
    return updated > 0 ? { kind: "updated", count: updated } : { kind: "already" };
  } catch (error) {
    console.log(`Calendar: ${String(error)}`);
    return { kind: "failed" };
  }
}
