/*
 * Runs meetings through groupMeetingsByDay and then daySections, to check where those without a
 * usable start time end up.
 */
import { groupMeetingsByDay } from "../../stores/meeting-days";
import type { Meeting } from "../../stores/record-types";
import { daySections } from "./meeting-sections";

const meeting = (id: number, start_time: string | null): Meeting => ({
  id,
  start_time,
  image_url: "",
  room_id: "",
});

it("puts an empty or unreadable start time under TBD, and a real TBD meeting keeps its section", () => {
  const days = groupMeetingsByDay([
    meeting(1, "2019-03-05T14:00:00Z"),
    meeting(2, ""),
    meeting(3, "soon"),
    meeting(4, null),
  ]);
  const sections = daySections(days.meetingsByDateValid, days.meetingsTBD);
  // Meeting 3 has a start time that is text but no date, so it stays among the dated days with tbd
  // false, though its heading reads TBD. The empty and the null times share the section with tbd
  // true.
  expect(sections.map((s) => [s.heading, s.tbd, s.meetings.map((m) => m.id)])).toEqual([
    ["Tuesday, Mar 5th 2019", false, [1]],
    ["TBD", false, [3]],
    ["TBD", true, [2, 4]],
  ]);
});
