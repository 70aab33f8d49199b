import * as Calendar from "expo-calendar";
import { Platform } from "react-native";
import { config } from "../../config/config";
import { StorageHelper } from "../../config/storage-helper";
import type { CalendarEntry } from "./calendar-entry";
import type { CalendarOutcome } from "./calendar-outcome";
import { onDeviceClock } from "./meeting-clock";

/** The device events made for each entry, by entry uid: a meeting is never added twice. */
const ADDED_KEY = "calendarEvents";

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

async function stillThere(eventId: string | undefined): Promise<boolean> {
  if (!eventId) return false;
  try {
    await Calendar.ExpoCalendarEvent.get(eventId);
    return true;
  } catch {
    return false;
  }
}

/**
 * Adds each entry to the device's calendar, asking for access at the tap. An entry whose event
 * was made before and is still in the calendar is skipped.
 */
export async function addToCalendar(
  entries: CalendarEntry[],
  _fileName: string,
): Promise<CalendarOutcome> {
  try {
    const permission = await Calendar.requestCalendarPermissions();
    if (!permission.granted) return { kind: "refused" };
    const calendar = await writableCalendar();
    if (!calendar) return { kind: "failed" };
    const storage = new StorageHelper();
    const added =
      (await storage.getItemJson<Record<string, string>>(config.PARENT_CODE, ADDED_KEY)) ?? {};
    const timeZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    let count = 0;
    for (const entry of entries) {
      if (await stillThere(added[entry.uid])) continue;
      const event = await calendar.createEvent({
        title: entry.title,
        // The clock digits in the device's own zone, so the calendar shows them as they are.
        startDate: onDeviceClock(entry.start),
        endDate: onDeviceClock(entry.end),
        location: entry.location,
        notes: entry.notes,
        alarms: alarmsOf(entry),
        timeZone,
      });
      added[entry.uid] = event.id;
      count++;
      await storage.setItemJson(config.PARENT_CODE, ADDED_KEY, added);
    }
    return count === 0 ? { kind: "already" } : { kind: "added", count };
  } catch (error) {
    console.log(`Calendar: ${String(error)}`);
    return { kind: "failed" };
  }
}
