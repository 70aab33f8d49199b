/*
 * Checks which meeting the card shows at given clock readings, and how the wait is worded.
 * Meetings and readings are set on the same day, and the UTC digits of a start time are taken as
 * the clock time, so 10:00Z is compared with ten o'clock local time.
 */
import type { Meeting } from "../../stores/record-types";
import { nextUp, startsInText } from "./next-up";

const scope = { group: "acme", eventId: 1 };
const meeting = (id: number, start: string, extra: Partial<Meeting> = {}): Meeting => ({
  id,
  title: `Meeting ${id}`,
  start_time: start,
  image_url: "",
  room_id: "",
  ...extra,
});
// A local clock reading on the demo's first day.
const at = (h: number, m: number) => new Date(2026, 2, 10, h, m);
/**
 * Undefined when no card is due, so a test can check a gap as well as a title.
 */
const titleAt = (meetings: Meeting[], h: number, m: number) =>
  nextUp(meetings, at(h, m), scope)?.title;

describe("startsInText", () => {
  it.each([
    [25, "in 25 min"],
    [1, "in 1 min"],
    [60, "in 1 h"],
    [65, "in 1 h 5 min"],
    [0, "now"],
    [-10, "now"],
  ])("%d minutes reads %s", (minutes, text) => {
    expect(startsInText(minutes)).toBe(text);
  });
});

describe("nextUp", () => {
  it("gives a meeting that starts before the one before it ends its own quarter hour", () => {
    const day = [
      meeting(1, "2026-03-10T10:00:00Z", { end_time: "2026-03-10T11:00:00Z" }),
      meeting(2, "2026-03-10T10:30:00Z"),
    ];
    // Meeting 1 closes at 10:15, 15 minutes after its start. Meeting 2 opens at the earlier of
    // meeting 1's end, 11:00, and its own start, 10:30, so 10:20 falls in a gap between them.
    expect(titleAt(day, 10, 10)).toBe("Meeting 1");
    expect(titleAt(day, 10, 20)).toBeUndefined();
    expect(titleAt(day, 10, 30)).toBe("Meeting 2");
  });

  it("names the room, or the address without one, and the time the row shows", () => {
    // The location is a single space, which trims to nothing and lets the address through.
    const card = nextUp(
      [meeting(1, "2026-03-10T14:05:00Z", { location: " ", address: "1 Capitol Way" })],
      at(13, 40),
      scope,
    );
    expect(card).toMatchObject({ time: "2:05 PM", place: "1 Capitol Way", startsIn: "in 25 min" });
  });

  it("leaves out meetings without a time or a readable one, and an empty day", () => {
    // The third meeting has a readable time today but no id, and that alone must keep it off the
    // card.
    const unusable = [
      meeting(1, ""),
      meeting(2, "not a time"),
      { ...meeting(3, "2026-03-10T14:00:00Z"), id: undefined },
    ];
    expect(nextUp(unusable, at(9, 0), scope)).toBeUndefined();
    expect(nextUp([], at(9, 0), scope)).toBeUndefined();
  });
});
