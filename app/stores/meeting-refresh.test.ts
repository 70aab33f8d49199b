/*
 * Swaps the meetings answer under a live `RootStore` and checks that the list on screen outlasts a
 * reload that fails or has not finished. Each test first loads two meetings through `getMeetings`,
 * then changes `answer.current` and asks again on the same store.
 */
import { runInAction } from "mobx";
import { offlineApi } from "../test-support/offline-api";
import type { Meeting } from "./record-types";
import { RootStore } from "./root-store";

const meeting = (id: number, start_time: string): Meeting => ({
  id,
  title: `Meeting ${id}`,
  start_time,
  image_url: "",
  room_id: "",
});
const DAY = [meeting(1, "2026-03-10T14:00:00Z"), meeting(2, "2026-03-11T09:00:00Z")];

/** Stores whose meetings list answers as `answer` says; nothing is kept on this device. */
function storesWith(answer: { current: () => Promise<unknown> }) {
  // `answer.current` is looked up at each request, so a test can change the answer after the store
  // is built.
  const root = new RootStore(offlineApi({ getMeetingsList: () => answer.current() }));
  // `getMeetings` requires a selected event with an id to ask for.
  runInAction(() => (root.eventStore.selectedEvent = { id: 11, organization: "" }));
  return root;
}

describe("a refresh of the meetings", () => {
  it.each([
    ["a 500", { kind: "server" }],
    ["a dropped connection", { kind: "cannot-connect" }],
    ["an unreadable body", { kind: "bad-data" }],
  ])("that fails with %s keeps the last good list and its days", async (_case, failure) => {
    const answer = { current: async (): Promise<unknown> => ({ kind: "ok", meetings: DAY }) };
    const root = storesWith(answer);
    const { meetingStore } = root;
    expect(await meetingStore.getMeetings()).toEqual({ kind: "loaded" });
    const days = meetingStore.meetingsByDateValid;

    answer.current = async () => failure;
    expect(await meetingStore.getMeetings()).toMatchObject({ kind: "failed" });
    expect(meetingStore.meetings?.map((m) => m.id)).toEqual([1, 2]);
    // `toBe` compares the reference: `showMeetings` puts a new grouping here, so the same array
    // shows that the failure never reached it.
    expect(meetingStore.meetingsByDateValid).toBe(days);
    expect(meetingStore.meetingsFailure).toBeDefined();
  });

  it("keeps the list while the reload is under way", async () => {
    const answer = { current: async (): Promise<unknown> => ({ kind: "ok", meetings: DAY }) };
    const { meetingStore } = storesWith(answer);
    await meetingStore.getMeetings();
    // Does nothing until the list is requested, when the pending promise puts its own resolver
    // here.
    let release: () => void = () => undefined;
    answer.current = () =>
      new Promise((done) => (release = () => done({ kind: "ok", meetings: [DAY[1]] })));
    const reload = meetingStore.getMeetings();
    expect(meetingStore.meetings?.map((m) => m.id)).toEqual([1, 2]);
    release();
    await reload;
    expect(meetingStore.meetings?.map((m) => m.id)).toEqual([2]);
  });
});
