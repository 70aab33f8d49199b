/*
 * Tests the card for the next meeting against a fake clock, a real RootStore and an offline api.
 * Time moves only when a test advances it, so the countdown, the change to the following meeting
 * and the card's absence can be checked to the minute. The check-in tests supply the api's answer
 * themselves and look at both the toast and the card.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { runInAction } from "mobx";
import { Linking } from "react-native";
import { renderWithStores } from "../../test-support/render-with-stores";
import type { Meeting } from "../../stores/record-types";
import { RootStore } from "../../stores/root-store";
import { callsOf, offlineApi } from "../../test-support/offline-api";
import { NextUpCard } from "./NextUpCard";
import { CHECK_IN_FAILED_TEXT, CHECKED_IN_TEXT } from "./use-check-in";

const MINUTE = 60_000;

/**
 * Thirty minutes long, with both a start and an end. The hour in the text is read as the meeting's
 * wall-clock time, so 14:00 is shown as 2:00 PM.
 */
const SMITH = {
  id: 201,
  title: "Sen. Jane Smith",
  start_time: "2026-03-10T14:00:00.000Z",
  end_time: "2026-03-10T14:30:00.000Z",
  location: "Russell 304",
  address: "2 Constitution Ave NE",
  image_url: "",
  room_id: "",
} as Meeting;
/**
 * Has no end time and an empty address, the two cases in which the card has less to go on.
 */
const RIVERA = {
  id: 202,
  title: "Rep. Carlos Rivera",
  start_time: "2026-03-10T16:30:00.000Z",
  location: "Rayburn 2110",
  address: "",
  image_url: "",
  room_id: "",
} as Meeting;

/**
 * Without an argument the api keeps its offline defaults. The meetings are handed over latest
 * first, so the card cannot simply take the first one given.
 */
async function showCard(checkInMeeting?: () => Promise<unknown>) {
  const onToast = jest.fn();
  const root = new RootStore(offlineApi(checkInMeeting ? { checkInMeeting } : {}));
  runInAction(() => {
    root.eventStore.selectedEvent = { id: 12, organization: "acme" };
    root.meetingStore.showMeetings([RIVERA, SMITH]);
  });
  await renderWithStores(<NextUpCard onToast={onToast} />, root);
  return { root, onToast };
}

/**
 * Moves the fake clock and its timers inside act, so the card has redrawn before the next check.
 */
const pass = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// The date is built from local parts, where month 2 is March, so it is 13:35 in whatever time zone
// the tests run. Smith's 14:00 is then 25 minutes away.
beforeEach(() => {
  // 1:35 PM on the device's clock, on the meetings' day.
  jest.useFakeTimers({ now: new Date(2026, 2, 10, 13, 35) });
  jest.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  // Fake timers left on would stop the clock for whatever runs next.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("NextUpCard", () => {
  it("counts down each minute, says now, and moves on to the next meeting once the first is over", async () => {
    await showCard();
    expect(screen.getByRole("heading", { name: "Next up" })).toBeTruthy();
    expect(screen.getByText("in 25 min")).toBeTruthy();
    expect(screen.getByText(/^Sen\. Jane Smith/)).toBeTruthy();
    expect(screen.getByText(/^2:00 PM · Russell 304/)).toBeTruthy();

    // 13:35 plus 24 minutes is 13:59, one minute before the start; the next step reaches 14:00.
    await pass(24 * MINUTE);
    expect(screen.getByText("in 1 min")).toBeTruthy();
    await pass(MINUTE);
    expect(screen.getByText("now")).toBeTruthy();
    // Now 14:15, halfway through Smith's meeting.
    await pass(15 * MINUTE);
    // In the meeting until it ends: no card.
    expect(screen.queryByTestId("next-up")).toBeNull();
    // At 14:30 Smith's meeting ends and Rivera's, at 16:30, is two hours away.
    await pass(15 * MINUTE);
    expect(screen.getByText(/^Rep\. Carlos Rivera/)).toBeTruthy();
    expect(screen.getByText("in 2 h")).toBeTruthy();
    // A meeting without an address offers no directions.
    expect(screen.queryByRole("button", { name: /^Walking directions/ })).toBeNull();
    // 14:30 plus 135 minutes is 16:45, a quarter of an hour after Rivera's start, with no later
    // meeting to move on to.
    await pass(135 * MINUTE);
    expect(screen.queryByTestId("next-up")).toBeNull();
  });

  it("is absent on a day without meetings", async () => {
    // Two days after both meetings, so neither belongs to the day.
    jest.setSystemTime(new Date(2026, 2, 12, 9, 0));
    await showCard();
    expect(screen.queryByTestId("next-up")).toBeNull();
  });

  it("gives walking directions to the meeting's address", async () => {
    const open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    await showCard();
    await fireEvent.press(
      screen.getByRole("button", { name: "Walking directions to Sen. Jane Smith" }),
    );
    expect(open).toHaveBeenCalledWith(expect.stringContaining("daddr=2%20Constitution%20Ave%20NE"));
  });

  it("checks in to its meeting once however often it is tapped while the check-in is on its way", async () => {
    let answer: (body: unknown) => void = () => undefined;
    // The promise stays open until the test calls answer, which holds the check-in on its way
    // during both taps.
    const { root, onToast } = await showCard(() => new Promise((done) => (answer = done)));
    const button = screen.getByRole("button", { name: "Check In to Sen. Jane Smith" });
    await fireEvent.press(button);
    await fireEvent.press(button);
    await act(async () => undefined);
    // One inner list for each call: a single call, with Smith's id.
    expect(callsOf(root.api, "checkInMeeting")).toEqual([[201]]);
    expect(screen.getByRole("button", { name: "Check In to Sen. Jane Smith" })).toBeDisabled();

    await act(async () => answer({ success: true }));
    expect(onToast).toHaveBeenCalledWith(CHECKED_IN_TEXT);
    expect(screen.getByText("Checked in")).toBeTruthy();
    // Checking in from the card also makes its meeting the selected one.
    expect(root.meetingStore.selectedMeeting?.id).toBe(201);
  });

  it("says so when the check-in is not accepted", async () => {
    // The request itself succeeds but brings no body, which must count as not accepted.
    const { onToast } = await showCard(async () => undefined);
    await fireEvent.press(screen.getByRole("button", { name: "Check In to Sen. Jane Smith" }));
    await act(async () => undefined);
    expect(onToast).toHaveBeenCalledWith(CHECK_IN_FAILED_TEXT);
    expect(screen.queryByText("Checked in")).toBeNull();
  });
});
