/** @jest-environment node */
import { execFileSync } from "node:child_process";
import path from "node:path";

/**
 * One date alone, then three instants; the last, 10:00 at five hours behind UTC, is 15:00 UTC.
 */
const values = [
  "2020-03-03",
  "2020-03-03T18:00:00Z",
  "2020-03-03T02:00:00Z",
  "2020-03-03T10:00:00-05:00",
];

// A process reads its time zone once at start, so each zone gets a process of its own.
function datesIn(zone: string): string[] {
  const module = path.join(__dirname, "status-date.ts");
  const code = `
    const { statusDate } = require(${JSON.stringify(module)});
    process.stdout.write(JSON.stringify(${JSON.stringify(values)}.map(statusDate)));
  `;
  const tsx = path.join(__dirname, "../../../node_modules/.bin/tsx");
  // TZ is written after the spread so that it overrides an inherited zone, while the child keeps
  // the rest of the environment.
  const out = execFileSync(tsx, ["-e", code], { env: { ...process.env, TZ: zone } });
  return JSON.parse(out.toString()) as string[];
}

describe("status dates follow the device's zone; a date alone is that calendar day", () => {
  it.each([
    [
      "America/Los_Angeles",
      ["Tue Mar 03 2020", "Tue Mar 03 2020", "Mon Mar 02 2020", "Tue Mar 03 2020"],
    ],
    ["Asia/Tokyo", ["Tue Mar 03 2020", "Wed Mar 04 2020", "Tue Mar 03 2020", "Wed Mar 04 2020"]],
  ])("%s", (zone, expected) => {
    // In Los Angeles 02:00 UTC is still 18:00 on March 2. In Tokyo 18:00 UTC is 03:00 and 15:00
    // UTC is midnight, both on March 4.
    expect(datesIn(zone)).toEqual(expected);
  });
});
