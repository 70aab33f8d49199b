/** @jest-environment node */
import { execFileSync } from "node:child_process";
import path from "node:path";

interface Drawn {
  keys: string[][];
  headings: string[];
  times: string[];
}

// A process reads its time zone once at start, so each zone gets a process of its own.
function drawIn(zone: string, starts: string[]): Drawn {
  const days = path.join(__dirname, "meeting-days.ts");
  const sections = path.join(__dirname, "../screens/Meetings/meeting-sections.ts");
  const formats = path.join(__dirname, "../components/date-formats.ts");
  const code = `
    const { groupMeetingsByDay, dayKey } = require(${JSON.stringify(days)});
    const { daySections } = require(${JSON.stringify(sections)});
    const { meetingTimeOfDay } = require(${JSON.stringify(formats)});
    const starts = ${JSON.stringify(starts)};
    const days = groupMeetingsByDay(starts.map((start_time, id) => ({ id, start_time })));
    const drawn = daySections(days.meetingsByDateValid, days.meetingsTBD);
    process.stdout.write(JSON.stringify({
      keys: days.meetingsByDateValid.map((g) => g.map(dayKey)),
      headings: drawn.map((s) => s.heading),
      times: drawn.map((s) => s.meetings.map((m) => meetingTimeOfDay(m.start_time)).join(" ")),
    }));
  `;
  const tsx = path.join(__dirname, "../../node_modules/.bin/tsx");
  const out = execFileSync(tsx, ["-e", code], { env: { ...process.env, TZ: zone } });
  return JSON.parse(out.toString()) as Drawn;
}

describe("a meeting sits under the day its own time shows, whatever the device's zone", () => {
  // 23:30 and 00:30 of consecutive days as the rows show them; 04:30, which a device in New York
  // once put under the day before; and a 16:00 that moved to the next day in Tokyo.
  const starts = [
    "2019-03-06T23:30:00Z",
    "2019-03-07T00:30:00Z",
    "2019-03-07T04:30:00Z",
    "2019-03-06T16:00:00Z",
  ];
  const expected: Drawn = {
    keys: [
      ["03/06/2019", "03/06/2019"],
      ["03/07/2019", "03/07/2019"],
    ],
    headings: ["Wednesday, Mar 6th 2019", "Thursday, Mar 7th 2019"],
    times: ["4:00 PM 11:30 PM", "12:30 AM 4:30 AM"],
  };
  it.each(["America/New_York", "Asia/Tokyo", "Pacific/Honolulu", "America/Los_Angeles", "UTC"])(
    "%s",
    (zone) => {
      expect(drawIn(zone, starts)).toEqual(expected);
    },
  );
});
