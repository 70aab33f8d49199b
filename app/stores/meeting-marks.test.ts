import { runInAction } from "mobx";
import { offlineApi } from "../screens/Directory/test-support/offline-api";
import type { Meeting } from "./record-types";
import { MeetingMarks } from "./meeting-marks";
import { changeLine } from "./meeting-changes";
import { RootStore } from "./root-store";

jest.mock("./fire", () => ({ shared: { signOut: async () => {} } }));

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

  it("a meeting that was taken away comes back without the mark it had", () => {
    const marks = new MeetingMarks();
    marks.refreshed([smith, rivera]);
    marks.refreshed([moved, rivera]);
    expect(marks.changeOf(moved)).toBeDefined();
    marks.refreshed([rivera]);
    marks.refreshed([moved, rivera]);
    expect(marks.changeOf(moved)).toBeUndefined();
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

describe("the opened meeting's change line", () => {
  it.each([
    ["a sign-out", (root: RootStore) => root.endSession("sign-out")],
    [
      "another lobby day",
      (root: RootStore) => root.eventStore.selectEvent({ id: 13, organization: "" }),
    ],
  ])("is gone after %s", async (_what, leave) => {
    const root = new RootStore(
      offlineApi({ getMeetingsList: () => ({ kind: "ok", meetings: [moved, rivera] }) }),
    );
    runInAction(() => (root.eventStore.selectedEvent = { id: 12, organization: "" }));
    root.meetingStore.showMeetings([smith, rivera]);
    root.meetingStore.showMeetings([moved, rivera]);
    await root.meetingStore.selectMeeting(moved);
    expect(root.meetingStore.marks.openedChange(moved)).toBeDefined();
    await leave(root);
    expect(root.meetingStore.marks.openedChange(moved)).toBeUndefined();
  });
});
