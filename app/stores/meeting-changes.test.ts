/*
 * Checks the comparison of two meeting lists and the lines that tell a member what changed. Lists
 * go through meetingChanges, and the entries it returns go on to changeLine or removedLine, so
 * most cases pin the comparison and its wording together. The lists are matched by id, not by
 * position or title.
 */
import type { Meeting } from "./record-types";
import { changeLine, meetingChanges, removedLine } from "./meeting-changes";

const smith: Meeting = {
  id: 1,
  title: "Sen. Jane Smith",
  start_time: "2026-03-10T14:00:00Z",
  location: "Russell 304",
  address: "Russell Senate Office Building",
  meeting_with: "Sen. Jane Smith",
  image_url: "",
  room_id: "",
};
/**
 * Shares Smith's start time, address and party, so only the id keeps the two apart in a
 * comparison.
 */
const rivera: Meeting = { ...smith, id: 2, title: "Rep. Carlos Rivera", location: "Rayburn 2110" };

describe("changed meetings", () => {
  it("marks nothing on the first load of an event", () => {
    const { changed, removed } = meetingChanges(undefined, [smith, rivera]);
    expect(changed.size).toBe(0);
    expect(removed).toEqual([]);
  });

  it.each([
    ["a later time", { start_time: "2026-03-10T15:00:00Z" }, "Was 2:00 PM"],
    ["another room", { location: "Russell 210" }, "Was Russell 304"],
    [
      "time and room",
      { start_time: "2026-03-10T15:00:00Z", location: "Hart 5" },
      "Was 2:00 PM, Russell 304",
    ],
    ["another address", { address: "Dirksen" }, "Was Russell Senate Office Building"],
    ["another party", { meeting_with: "Staff" }, "Was with Sen. Jane Smith"],
  ])("marks a meeting with %s, saying what it was", (_case, extra, line) => {
    const { changed } = meetingChanges([smith, rivera], [{ ...smith, ...extra }, rivera]);
    // Keys are the ids as text, so id 1 is found under "1". Rivera is in both lists unchanged and
    // must not appear.
    expect([...changed.keys()]).toEqual(["1"]);
    expect(changeLine(changed.get("1")!)).toBe(line);
  });

  it("marks a TBD meeting that got a time", () => {
    // The missing time still counts as a former value, because changeLine tests start_time against
    // undefined and not for truth. That is what lets it say TBD.
    const tbd = { ...smith, start_time: undefined, tbd: true };
    const { changed } = meetingChanges([tbd], [smith]);
    expect(changeLine(changed.get("1")!)).toBe("Was TBD");
  });

  it("leaves unchanged meetings and other fields alone", () => {
    // Title and description are not among the compared fields.
    const { changed } = meetingChanges(
      [smith],
      [{ ...smith, description: "new text", title: "x" }],
    );
    expect(changed.size).toBe(0);
  });

  it("takes a difference only in blanks for no change", () => {
    const padded = { ...smith, location: " Russell 304  ", meeting_with: "Sen. Jane Smith " };
    expect(meetingChanges([smith], [padded]).changed.size).toBe(0);
  });

  it("names each meeting gone from the refreshed list once", () => {
    const { removed } = meetingChanges([smith, rivera], [rivera]);
    expect(removedLine(removed)).toBe("Removed: Sen. Jane Smith, 2:00 PM");
    // Removed meetings are told in the order of the earlier list.
    const both = meetingChanges([smith, { ...rivera, start_time: undefined }], []);
    expect(removedLine(both.removed)).toBe(
      "Removed: Sen. Jane Smith, 2:00 PM; Rep. Carlos Rivera, TBD",
    );
  });
});
