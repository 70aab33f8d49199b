import type { Meeting } from "./record-types";
import { MeetingMarks } from "./meeting-marks";
import { changeLine } from "./meeting-changes";

const smith: Meeting = {
  id: 1,
  title: "Sen. Jane Smith",
  start_time: "2026-03-10T14:00:00Z",
  location: "Russell 304",
  image_url: "",
  room_id: "",
};
const rivera: Meeting = { ...smith, id: 2, title: "Rep. Carlos Rivera" };
const moved = { ...smith, start_time: "2026-03-10T15:00:00Z", location: "Hart 216" };

describe("changed marks", () => {
  it("keeps a mark until the meeting is opened, then tells the detail what it was", () => {
    const marks = new MeetingMarks();
    marks.refreshed([smith, rivera]);
    marks.refreshed([moved, rivera]);
    expect(marks.changeOf(moved)).toBeDefined();
    marks.refreshed([moved, rivera]);
    expect(marks.changeOf(moved)).toBeDefined();
    marks.opening(moved);
    expect(marks.changeOf(moved)).toBeUndefined();
    expect(changeLine(marks.openedChange(moved)!)).toBe("Was 2:00 PM, Russell 304");
    marks.opening(rivera);
    expect(marks.openedChange(moved)).toBeUndefined();
  });

  it("keeps what the member saw across two changes before opening", () => {
    const marks = new MeetingMarks();
    marks.refreshed([smith]);
    marks.refreshed([moved]);
    marks.refreshed([{ ...moved, start_time: "2026-03-10T16:00:00Z" }]);
    expect(changeLine(marks.changeOf(moved)!)).toBe("Was 2:00 PM, Russell 304");
  });

  it("marks nothing on a first load, and names what a refresh removed until the next", () => {
    const marks = new MeetingMarks();
    marks.refreshed([smith, rivera]);
    expect(marks.changed.size).toBe(0);
    marks.refreshed([rivera]);
    expect(marks.removed.map((m) => m.id)).toEqual([1]);
    marks.refreshed([rivera]);
    expect(marks.removed).toEqual([]);
    marks.reset();
    marks.refreshed([moved]);
    expect(marks.changed.size).toBe(0);
  });
});
