/*
 * Checks how meetings are sorted and split into day groups, with dated groups kept apart from
 * those without a start time. Most cases reduce the groups to ids, so one comparison covers both
 * grouping and order.
 */
import { dayKey, groupMeetingsByDay } from "./meeting-days";
import type { Meeting } from "./record-types";

// The event's wall-clock time as the service sends it: the UTC digits are the ones shown.
function atLocal(y: number, m: number, d: number, h: number, min: number): string {
  // Date.UTC counts months from 0, hence m - 1: (2019, 3, 5, 23, 30) gives
  // 2019-03-05T23:30:00.000Z in any device zone.
  return new Date(Date.UTC(y, m - 1, d, h, min)).toISOString();
}

const meeting = (id: number, start_time: string | null): Meeting => ({
  id,
  start_time,
  image_url: "",
  room_id: "",
});
const ids = (groups: Meeting[][]) => groups.map((g) => g.map((m) => m.id));

// The zone is part of the title so that runs under different TZ values can be told apart.
describe(`meeting days (TZ=${process.env.TZ ?? "unset"})`, () => {
  it("puts 23:30 and 00:30 of consecutive days, as the rows show them, into two groups, in that order", () => {
    const late = meeting(1, atLocal(2019, 3, 5, 23, 30));
    const early = meeting(2, atLocal(2019, 3, 6, 0, 30));
    // Passed in reverse, so the expected order has to come from the sort.
    const days = groupMeetingsByDay([early, late]);
    expect(ids(days.meetingsByDateValid)).toEqual([[1], [2]]);
    expect(days.meetingsByDateValid.map((g) => dayKey(g[0]))).toEqual(["03/05/2019", "03/06/2019"]);
  });

  it("keeps the service's order for equal start times and shares the records", () => {
    const t = atLocal(2019, 3, 5, 9, 0);
    // Ids 3 and 2 both start at 9:00 and 3 was received first, so the 8:00 meeting leads and the
    // result is 1, 3, 2.
    const received = [meeting(3, t), meeting(1, atLocal(2019, 3, 5, 8, 0)), meeting(2, t)];
    const days = groupMeetingsByDay(received);
    expect(days.meetings.map((m) => m.id)).toEqual([1, 3, 2]);
    expect(ids(days.meetingsByDateValid)).toEqual([[1, 3, 2]]);
    // toBe asks for the same object: a copy with equal fields would fail.
    expect(days.meetingsByDateValid[0][1]).toBe(received[0]);
  });

  it.each([
    [
      "none TBD",
      [meeting(1, atLocal(2019, 3, 5, 9, 0)), meeting(2, atLocal(2019, 3, 7, 9, 0))],
      [[1], [2]],
      [],
    ],
    ["all TBD", [meeting(1, null), { id: 2, image_url: "", room_id: "" }], [], [[1, 2]]],
    ["mixed, TBD last", [meeting(1, null), meeting(2, atLocal(2019, 3, 5, 9, 0))], [[2]], [[1]]],
    ["no meetings", [], [], []],
  ])("%s", (_name, received, dated, tbd) => {
    const days = groupMeetingsByDay(received);
    expect(ids(days.meetingsByDateValid)).toEqual(dated);
    expect(ids(days.meetingsTBD)).toEqual(tbd);
    expect(days.meetings).toHaveLength(received.length);
  });
});
