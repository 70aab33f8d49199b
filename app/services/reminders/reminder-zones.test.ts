/** @jest-environment node */
import { execFileSync } from "node:child_process";
import path from "node:path";

// A process reads its time zone once at start, so each zone gets a process of its own.
function remindersIn(zone: string, starts: string[]): string[] {
  const module = path.join(__dirname, "reminder-schedule.ts");
  const code = `
    const { reminderSchedule } = require(${JSON.stringify(module)});
    const meetings = ${JSON.stringify(starts)}.map((start_time, id) => ({ id, start_time }));
    const list = reminderSchedule(meetings, { group: "g", eventId: 1, lead: 15, now: 0 });
    process.stdout.write(JSON.stringify(list.map((r) => new Date(r.at).toISOString())));
  `;
  const tsx = path.join(__dirname, "../../../node_modules/.bin/tsx");
  const out = execFileSync(tsx, ["-e", code], { env: { ...process.env, TZ: zone } });
  return JSON.parse(out.toString()) as string[];
}

describe("a reminder comes at the meeting's shown time on the device's clock", () => {
  // Shown as 2:05 PM on 10 March and 2:30 AM on 8 March, the night New York's clocks spring
  // from 2:00 to 3:00: a time that does not exist there is read as the hour after.
  const starts = ["2026-03-10T14:05:00Z", "2026-03-08T02:30:00Z"];
  it.each([
    ["Asia/Tokyo", ["2026-03-07T17:15:00.000Z", "2026-03-10T04:50:00.000Z"]],
    ["Pacific/Honolulu", ["2026-03-08T12:15:00.000Z", "2026-03-10T23:50:00.000Z"]],
    ["America/New_York", ["2026-03-08T07:15:00.000Z", "2026-03-10T17:50:00.000Z"]],
    ["UTC", ["2026-03-08T02:15:00.000Z", "2026-03-10T13:50:00.000Z"]],
  ])("%s", (zone, expected) => {
    expect(remindersIn(zone, starts)).toEqual(expected);
  });
});
