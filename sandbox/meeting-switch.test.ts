/*
 * Exercises changeMeeting directly on freshly seeded worlds, without the HTTP route. The function
 * edits the world in place and returns undefined on success or a text naming the problem, so the
 * tests look at both the return value and the world afterwards. Each test seeds its own world,
 * which keeps a removed or moved meeting from affecting the other.
 */
import { seedWorld } from "./demo/world";
import { changeMeeting } from "./meeting-switch";

/**
 * Picks a meeting with a text start time, since the length check needs a time to parse.
 */
const firstMeeting = (world: ReturnType<typeof seedWorld>) =>
  world.groups.get("acme")!.meetings.find((m) => typeof m.meeting.start_time === "string")!;

describe("the meeting switch", () => {
  it("moves a meeting to another time, keeping its length, and to another room", () => {
    const world = seedWorld("https://localhost:1");
    const { meeting } = firstMeeting(world);
    // Measured before the change, because changeMeeting writes into this same meeting object.
    const length = Date.parse(String(meeting.end_time)) - Date.parse(String(meeting.start_time));
    expect(
      changeMeeting(world, {
        group: "acme",
        meetingId: meeting.id,
        start: "2026-03-10T15:00:00Z",
        location: "Hart 216",
      }),
    ).toBeUndefined();
    // The time is stored through toISOString, which adds the milliseconds missing from the
    // request.
    expect(meeting.start_time).toBe("2026-03-10T15:00:00.000Z");
    expect(Date.parse(String(meeting.end_time)) - Date.parse(String(meeting.start_time))).toBe(
      length,
    );
    expect(meeting.location).toBe("Hart 216");
  });

  it("takes a meeting off the schedule, and says what it cannot find", () => {
    const world = seedWorld("https://localhost:1");
    const id = firstMeeting(world).meeting.id;
    expect(changeMeeting(world, { group: "acme", meetingId: id, remove: true })).toBeUndefined();
    expect(world.groups.get("acme")!.meetings.some((m) => m.meeting.id === id)).toBe(false);
    expect(changeMeeting(world, { group: "acme", meetingId: id })).toBe(`no meeting ${id}`);
    expect(changeMeeting(world, { group: "nope", meetingId: id })).toBe("no group nope");
    // The first meeting is gone by now, so firstMeeting is called again to find one that still
    // exists; otherwise the missing id would be reported before the bad time.
    expect(
      changeMeeting(world, {
        group: "acme",
        meetingId: firstMeeting(world).meeting.id,
        start: "soon",
      }),
    ).toBe("not a time: soon");
  });
});
