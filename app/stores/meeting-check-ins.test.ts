/*
 * Checks that a check-in accepted by the service is marked on its meeting and kept on the device
 * for that member alone. Each case builds stores over an in-memory device, and a restart or a
 * change of member is played by building new stores over the same device. Marks from an earlier
 * run show only after a load of the meetings, which is why those cases call reloaded before they
 * look.
 */
import { runInAction } from "mobx";
import { callsOf, offlineApi } from "../test-support/offline-api";
import { memoryBackend } from "../services/day-store/day-backend";
import { DayStore } from "../services/day-store/day-store";
import type { Meeting } from "./record-types";
import { RootStore } from "./root-store";

const SMITH: Meeting = {
  id: 201,
  title: "Sen. Jane Smith",
  start_time: "2026-03-10T19:00:00Z",
  image_url: "",
  room_id: "",
};

/** Stores on one device, signed in as `member`, the service answering check-ins with `answer`. */
async function storesOn(device: ReturnType<typeof memoryBackend>, member: string, answer?: object) {
  const api = offlineApi({
    checkInMeeting: () => answer,
    getMeetingsList: () => ({ kind: "ok", meetings: [SMITH] }),
  });
  const day = new DayStore(device);
  // The day is opened for its member before the stores are built over it, and the member named
  // here decides whose check-ins they find.
  await day.open({ group: "acme", member });
  const root = new RootStore(api, undefined, day);
  // Set directly, not through selectEvent, so the stores have an event to load meetings for
  // without the other effects of choosing one.
  runInAction(() => (root.eventStore.selectedEvent = { id: 11, organization: "" }));
  return root;
}

// A load of the meetings reads the kept check-ins beside it; one turn more lets that end.
const reloaded = async (root: RootStore) => {
  await root.meetingStore.getMeetings();
  await new Promise((done) => setTimeout(done, 0));
};

describe("check-ins kept with the day", () => {
  it("a check-in the service took marks the meeting, and the mark outlives a restart on the device", async () => {
    const device = memoryBackend();
    const root = await storesOn(device, "demo", { success: true });
    await reloaded(root);
    await root.meetingStore.selectMeeting(SMITH);
    expect(root.meetingStore.isCheckedIn(SMITH)).toBe(false);
    await root.meetingStore.checkinMeeting();
    expect(root.meetingStore.isCheckedIn(SMITH)).toBe(true);
    // One call with one argument, the meeting's id: a repeated request would add a second entry.
    expect(callsOf(root.api, "checkInMeeting")).toEqual([[201]]);

    // No check-in is made in this run, so the mark can only come from the device.
    const restarted = await storesOn(device, "demo");
    await reloaded(restarted);
    expect(restarted.meetingStore.isCheckedIn(SMITH)).toBe(true);
  });

  it.each([
    ["refused", undefined],
    ["answered with an error", { error: "closed" }],
  ])("a check-in the service %s marks nothing", async (_case, answer) => {
    const root = await storesOn(memoryBackend(), "demo", answer);
    await root.meetingStore.selectMeeting(SMITH);
    // The failure has to reach the caller as well as leave the meeting unmarked.
    await expect(root.meetingStore.checkinMeeting()).rejects.toThrow();
    expect(root.meetingStore.isCheckedIn(SMITH)).toBe(false);
  });

  it("another member on the device, or the same after signing out, sees none of them", async () => {
    const device = memoryBackend();
    const root = await storesOn(device, "demo", { success: true });
    await root.meetingStore.selectMeeting(SMITH);
    await root.meetingStore.checkinMeeting();
    // Without this wait Dana's stores might find nothing merely because the check-in was not yet
    // written.
    await root.dayStore.settled();

    const dana = await storesOn(device, "dana");
    await reloaded(dana);
    expect(dana.meetingStore.isCheckedIn(SMITH)).toBe(false);

    root.endSession("sign-out");
    // Looked at with no wait in between: the mark must be gone by the time endSession returns.
    expect(root.meetingStore.isCheckedIn(SMITH)).toBe(false);
  });
});
