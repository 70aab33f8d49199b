/*
 * Runs useCheckIn over a real RootStore whose check-in request stays open until the test answers
 * it. Two presses can so fall within one request, and a third follows once it is answered.
 */
import { act, renderHook } from "@testing-library/react-native";
import { runInAction } from "mobx";
import type { ReactNode } from "react";
import type { Meeting } from "../../stores/record-types";
import { RootStore } from "../../stores/root-store";
import { StoreProvider } from "../../stores/store-context";
import { callsOf, offlineApi } from "../../test-support/offline-api";
import { CHECKED_IN_TEXT, useCheckIn } from "./use-check-in";

const meeting = (id: number) =>
  ({ id, title: `Meeting ${id}`, image_url: "", room_id: "" }) as Meeting;

it("sends one check-in for taps that land before the first is answered, then takes the next", async () => {
  // Replaced by the resolver of the newest request when checkInMeeting is called; until then,
  // calling it does nothing.
  let answer: (body: unknown) => void = () => undefined;
  const root = new RootStore(
    offlineApi({ checkInMeeting: () => new Promise((done) => (answer = done)) }),
  );
  runInAction(() => {
    root.meetingStore.selectedMeeting = meeting(1);
  });
  const show = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StoreProvider rootStore={root}>{children}</StoreProvider>
  );
  const { result } = await renderHook(() => useCheckIn(show), { wrapper });

  // A double tap: both presses reach the same handler before the screen draws again.
  await act(async () => {
    // Not awaited: the first call cannot finish before answer is called further down, so waiting
    // here would hang.
    void result.current.checkIn(meeting(2));
    void result.current.checkIn(meeting(2));
  });
  // Meeting 1 was open, so the id 2 shows that the hook selected the given meeting before checking
  // in.
  expect(callsOf(root.api, "checkInMeeting")).toEqual([[2]]);
  expect(result.current.busy).toBe(true);
  await act(async () => answer({ success: true }));
  expect(show).toHaveBeenCalledWith(CHECKED_IN_TEXT);
  expect(result.current.busy).toBe(false);

  // Once answered, a tap checks in again, to the meeting now open, with nothing to select.
  await act(async () => {
    void result.current.checkIn();
  });
  expect(callsOf(root.api, "checkInMeeting")).toEqual([[2], [2]]);
});
