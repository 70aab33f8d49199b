/** @jest-environment node */
import { execFileSync } from "node:child_process";
import path from "node:path";

type Times = { start_time: string; end_time?: string };

// A process reads its time zone once at start, so each zone gets a process of its own.
function eventsIn(zone: string, meetings: Times[]): { start: string; end: string }[] {
  const entry = path.join(__dirname, "calendar-entry.ts");
  const ical = path.join(__dirname, "icalendar.ts");
  const code = `
    const { calendarEntryOf } = require(${JSON.stringify(entry)});
    const { toICalendar } = require(${JSON.stringify(ical)});
    const events = ${JSON.stringify(meetings)}.map((times, id) => {
      const meeting = { id, image_url: "", room_id: "", title: "Meeting", ...times };
      const entry = calendarEntryOf(meeting, { group: "acme", eventId: 7 });
      const lines = toICalendar([entry], new Date(0)).split("\\r\\n");
      const field = (name) => lines.find((l) => l.startsWith(name + ":")).slice(name.length + 1);
      return { start: field("DTSTART"), end: field("DTEND") };
    });
    process.stdout.write(JSON.stringify(events));
  `;
  const tsx = path.join(__dirname, "../../../node_modules/.bin/tsx");
  const out = execFileSync(tsx, ["-e", code], { env: { ...process.env, TZ: zone } });
  return JSON.parse(out.toString()) as { start: string; end: string }[];
}

// The event carries the clock digits the app shows (the service's time in UTC) whatever the
// device's zone: a member in Tokyo or New York finds it at the time printed on the meeting.
it.each(["America/New_York", "Asia/Tokyo", "Pacific/Kiritimati"])(
  "calendar events keep the meeting's digits in %s",
  (zone) => {
    const meetings = [
      { start_time: "2026-03-10T14:00:00Z", end_time: "2026-03-10T14:45:00Z" },
      // Without an end it lasts 30 minutes, here past midnight.
      { start_time: "2026-03-10T23:45:00Z" },
    ];
    expect(eventsIn(zone, meetings)).toEqual([
      { start: "20260310T140000", end: "20260310T144500" },
      { start: "20260310T234500", end: "20260311T001500" },
    ]);
  },
);
