import { offlineLine } from "./load-failed";
import { dayHeading, fullMeetingDate, meetingTimeOfDay } from "./date-formats";

describe("meeting date texts", () => {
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

  it("writes day headings in the device's zone", () => {
    // A local date: whatever the zone, the heading names that local day.
    expect(dayHeading(new Date(2019, 2, 5, 23, 30))).toBe("Tuesday, Mar 5th 2019");
  });

  it.each([
    [new Date(2026, 2, 10, 14, 5), "Offline · updated 2:05 PM"],
    [new Date(2026, 2, 10, 0, 30), "Offline · updated 12:30 AM"],
  ])("a kept answer from %p reads %p, in the device's clock", (at, text) => {
    expect(offlineLine(at.getTime())).toBe(text);
  });
});
