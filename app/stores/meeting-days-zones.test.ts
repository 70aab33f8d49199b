/** @jest-environment node */
import { execFileSync } from "node:child_process";
import path from "node:path";

// A process reads its time zone once at start, so each zone gets a process of its own.
function groupIn(zone: string, starts: string[]): string[][] {
  const module = path.join(__dirname, "meeting-days.ts");
  const code = `
    const { groupMeetingsByDay, dayKey } = require(${JSON.stringify(module)});
    const starts = ${JSON.stringify(starts)};
    const days = groupMeetingsByDay(starts.map((start_time, id) => ({ id, start_time })));
    process.stdout.write(JSON.stringify(days.meetingsByDateValid.map((g) => g.map(dayKey))));
  `;
  const tsx = path.join(__dirname, "../../node_modules/.bin/tsx");
  const out = execFileSync(tsx, ["-e", code], { env: { ...process.env, TZ: zone } });
  return JSON.parse(out.toString()) as string[][];
}

describe("day groups follow the device's zone", () => {
  // 07:30 and 08:30 UTC: 23:30 and 00:30 on the US west coast, midday in India.
  const starts = ["2019-03-06T08:30:00Z", "2019-03-06T07:30:00Z"];
  it.each([
    ["America/Los_Angeles", [["03/05/2019"], ["03/06/2019"]]],
    ["Asia/Kolkata", [["03/06/2019", "03/06/2019"]]],
    ["UTC", [["03/06/2019", "03/06/2019"]]],
  ])("%s", (zone, expected) => {
    expect(groupIn(zone, starts)).toEqual(expected);
  });
});
