/*
 * Pins the wording of meeting dates, which are read in UTC, and of the line over a kept answer,
 * which follows the device's clock.
 */
import { offlineLine } from "./load-failed";
import { dayHeading, fullMeetingDate, meetingTimeOfDay } from "./date-formats";

describe("meeting date texts", () => {
  // The cases cover the st, nd, rd and th endings, 13th among them, and both twelve o'clock hours.
  it.each([
    ["2019-03-05T14:05:00Z", "Tuesday, March 5th, 2019, 2:05 PM"],
    ["2019-05-01T09:00:00Z", "Wednesday, May 1st, 2019, 9:00 AM"],
    ["2019-03-22T12:00:00Z", "Friday, March 22nd, 2019, 12:00 PM"],
    ["2019-03-13T00:30:00Z", "Wednesday, March 13th, 2019, 12:30 AM"],
    ["2019-03-23T10:00:00Z", "Saturday, March 23rd, 2019, 10:00 AM"],
    [null, "TBD"],
    ["", "TBD"],
    ["not a date", "TBD"],
  ])("full date of %p is %p", (start, text) => {
    expect(fullMeetingDate(start)).toBe(text);
  });

  it.each([
    ["2019-03-05T12:00:00Z", "12:00 PM"],
    ["2019-03-05T00:30:00Z", "12:30 AM"],
    ["2019-03-05T14:05:00Z", "2:05 PM"],
    [undefined, ""],
  ])("time of day of %p is %p in UTC", (time, text) => {
    expect(meetingTimeOfDay(time)).toBe(text);
  });

  // One hour apart but on either side of midnight UTC, so the headings must name different days.
  it.each([
    ["2019-03-05T23:30:00Z", "Tuesday, Mar 5th 2019"],
    ["2019-03-06T00:30:00Z", "Wednesday, Mar 6th 2019"],
  ])("heads the day of %p, in the digits the rows show, %p", (start, text) => {
    expect(dayHeading(new Date(start))).toBe(text);
  });

  // Shown at 00:10 on 10 March 2026 by the member's clock.
  const now = new Date(2026, 2, 10, 0, 10).getTime();
  // Dates built from local parts give the same texts in any zone; months count from zero, so 2 is
  // March. 23:55 on the 9th is only fifteen minutes before now yet reads "yesterday", because
  // calendar days are compared, not elapsed hours.
  it.each([
    [new Date(2026, 2, 10, 0, 5), "no-connection", "Offline · updated 12:05 AM"],
    [new Date(2026, 2, 9, 23, 55), "no-connection", "Offline · updated yesterday, 11:55 PM"],
    [new Date(2026, 2, 4, 7, 0), "no-connection", "Offline · updated Mar 4, 7:00 AM"],
    [
      new Date(2025, 11, 31, 14, 5),
      "service",
      "The service had a problem · updated Dec 31, 2025, 2:05 PM",
    ],
    [new Date(2026, 2, 8, 7, 0), "service", "The service had a problem · updated Mar 8, 7:00 AM"],
  ] as const)(
    "a kept answer from %p under %p reads %p, in the device's clock",
    (at, failure, text) => {
      expect(offlineLine(at.getTime(), failure, now)).toBe(text);
    },
  );
});
