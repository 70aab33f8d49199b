/*
 * Checks the marks that tell a member which meetings changed since they last saw them, first on
 * MeetingMarks alone, then through the root store, then across restarts on one device. A mark is
 * born when a refreshed list differs from the one before, stays through later refreshes, and moves
 * to the opened meeting's change line once that meeting is opened. The order of refreshes
 * therefore matters in every case: the first list only sets what later ones are compared with.
 */
import { runInAction } from "mobx";
import { offlineApi } from "../test-support/offline-api";
import type { Meeting } from "./record-types";
import { MeetingMarks } from "./meeting-marks";
import { changeLine } from "./meeting-changes";
import { RootStore } from "./root-store";
import { memoryBackend } from "../services/day-store/day-backend";
import { DayStore } from "../services/day-store/day-store";

// Ending a session in these tests must not depend on the real shared sign-out, so this one
// resolves at once.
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
/**
 * Still id 1, so it is compared with smith: the time goes from 2:00 PM to 3:00 PM and the room
 * from Russell 304 to Hart 216.
 */
const moved = { ...smith, start_time: "2026-03-10T15:00:00Z", location: "Hart 216" };

describe("changed marks", () => {
  it("keeps a mark until the meeting is opened, then tells the detail what it was", () => {
    const marks = new MeetingMarks();
    marks.refreshed([smith, rivera]);
    marks.refreshed([moved, rivera]);
    expect(marks.changeOf(moved)).toBeDefined();
    // This list equals the last one, so the comparison finds nothing new. The mark must survive
    // that.
    marks.refreshed([moved, rivera]);
    expect(marks.changeOf(moved)).toBeDefined();
    // Opening takes the mark off the list and hands it to openedChange, which holds it for the
    // detail.
    marks.opening(moved);
    expect(marks.changeOf(moved)).toBeUndefined();
    expect(changeLine(marks.openedChange(moved)!)).toBe("Was 2:00 PM, Russell 304");
    // Only the meeting opened last has a change line, even when that meeting has no change of its
    // own.
    marks.opening(rivera);
    expect(marks.openedChange(moved)).toBeUndefined();
  });

  it("keeps what the member saw across two changes before opening", () => {
    const marks = new MeetingMarks();
    marks.refreshed([smith]);
    marks.refreshed([moved]);
    // The start goes 14:00, 15:00, 16:00, and the mark must still name 14:00, the last time the
    // member saw. It is looked up by id, so passing the 15:00 record finds it.
    marks.refreshed([{ ...moved, start_time: "2026-03-10T16:00:00Z" }]);
    expect(changeLine(marks.changeOf(moved)!)).toBe("Was 2:00 PM, Russell 304");
  });

  it("a meeting that was taken away comes back without the mark it had", () => {
    const marks = new MeetingMarks();
    marks.refreshed([smith, rivera]);
    marks.refreshed([moved, rivera]);
    expect(marks.changeOf(moved)).toBeDefined();
    marks.refreshed([rivera]);
    // The list before this one lacked the meeting, so there is nothing to compare it with and its
    // old mark must not return.
    marks.refreshed([moved, rivera]);
    expect(marks.changeOf(moved)).toBeUndefined();
  });

  it("marks nothing on a first load, and names what a refresh removed until the next", () => {
    const marks = new MeetingMarks();
    marks.refreshed([smith, rivera]);
    expect(marks.changed.size).toBe(0);
    marks.refreshed([rivera]);
    expect(marks.removed.map((m) => m.id)).toEqual([1]);
    // Removals belong to a single refresh: this one compares Rivera's list with itself and clears
    // them.
    marks.refreshed([rivera]);
    expect(marks.removed).toEqual([]);
    marks.reset();
    // After a reset the next list counts as a first load, so the moved meeting is not marked
    // although smith was shown earlier.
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
    // Two lists shown in a row make the change without asking the service, and selectMeeting then
    // opens the meeting.
    root.meetingStore.showMeetings([smith, rivera]);
    root.meetingStore.showMeetings([moved, rivera]);
    await root.meetingStore.selectMeeting(moved);
    expect(root.meetingStore.marks.openedChange(moved)).toBeDefined();
    await leave(root);
    expect(root.meetingStore.marks.openedChange(moved)).toBeUndefined();
  });
});

describe("changed marks kept with the day", () => {
  /** A run of the app on `device`: the member signed in, the service listing `list`. */
  async function run(device: ReturnType<typeof memoryBackend>, list: { current: Meeting[] }) {
    const day = new DayStore(device);
    await day.open({ group: "acme", member: "demo" });
    const root = new RootStore(
      offlineApi({ getMeetingsList: () => ({ kind: "ok", meetings: list.current }) }),
      undefined,
      day,
    );
    runInAction(() => (root.eventStore.selectedEvent = { id: 12, organization: "" }));
    return root;
  }
  const settle = async (root: RootStore) => {
    // The timer turn comes first so that work nobody awaited can reach the day store. Only then
    // does settled have those writes to wait for.
    await new Promise((done) => setTimeout(done, 0));
    await root.dayStore.settled();
  };

  it("a mark not yet opened outlives a restart; once opened it does not come back", async () => {
    const device = memoryBackend();
    const list = { current: [smith, rivera] };
    const first = await run(device, list);
    await first.meetingStore.getMeetings();
    list.current = [moved, rivera];
    await first.meetingStore.getMeetings();
    expect(first.meetingStore.marks.changeOf(moved)).toBeDefined();
    await settle(first);

    // The service's list has not changed since the first run ended, so the former time and room
    // can only come from the device.
    const second = await run(device, list);
    await second.meetingStore.getMeetings();
    await settle(second);
    expect(changeLine(second.meetingStore.marks.changeOf(moved)!)).toBe("Was 2:00 PM, Russell 304");
    expect(second.meetingStore.marks.changeOf(rivera)).toBeUndefined();
    await second.meetingStore.selectMeeting(moved);
    // The opening has to be on the device before the third run starts, or the old mark could be
    // read back.
    await settle(second);

    const third = await run(device, list);
    await third.meetingStore.getMeetings();
    await settle(third);
    expect(third.meetingStore.marks.changed.size).toBe(0);
  });

  it("another member on the device gets none of them", async () => {
    const device = memoryBackend();
    const list = { current: [smith, rivera] };
    const first = await run(device, list);
    await first.meetingStore.getMeetings();
    list.current = [moved, rivera];
    await first.meetingStore.getMeetings();
    await settle(first);

    // Built by hand because run signs in as "demo". Device, event and list are the same as in the
    // first run, so the member is the one difference that can keep the marks away.
    const day = new DayStore(device);
    await day.open({ group: "acme", member: "dana" });
    const dana = new RootStore(
      offlineApi({ getMeetingsList: () => ({ kind: "ok", meetings: list.current }) }),
      undefined,
      day,
    );
    runInAction(() => (dana.eventStore.selectedEvent = { id: 12, organization: "" }));
    await dana.meetingStore.getMeetings();
    await settle(dana);
    expect(dana.meetingStore.marks.changed.size).toBe(0);
  });
});
