/*
 * Tests the meetings home with real stores and a mocked navigation object. In most cases the
 * sign-in and the load are replaced by stubs and the lists are written straight into the store, so
 * the screen draws exactly what the test gave it. The failure case instead lets the stubs write to
 * the store, as a load would. Coming back into view is played by calling the focus listener the
 * screen registered.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { runInAction } from "mobx";
import { renderWithStores } from "../../test-support/render-with-stores";
import { hear } from "../../test-support/test-console";
import { AuthStore } from "../../stores/auth-store";
import { MeetingStore } from "../../stores/meeting-store";
import type { Meeting } from "../../stores/record-types";
import { LOADED } from "../../stores/load";
import { RootStore } from "../../stores/root-store";
import { MeetingsHome } from "./MeetingsHome";

/**
 * There is no setOptions here, so the screen skips its header button. addListener returns an
 * unsubscribe function, which the screen calls when it unmounts.
 */
const mockNavigation = {
  navigate: jest.fn(),
  addListener: jest.fn((_event: string, _listener: () => void) => () => {}),
};
jest.mock("@react-navigation/native", () => ({
  ...jest.requireActual("@react-navigation/native"),
  // Read inside a function because jest.mock runs before the constant above is set; naming the
  // object directly in the factory would read it too early.
  useNavigation: () => mockNavigation,
}));

/**
 * A full record with blank texts, so a test names only the fields it is about. A null start time
 * stands for a meeting whose time is not known.
 */
const at = (id: number, start_time: string | null, extra: Partial<Meeting> = {}): Meeting => ({
  id,
  title: `Meeting ${id}`,
  start_time,
  image_url: "",
  room_id: "",
  location: "",
  meeting_with: "",
  description: "",
  ...extra,
});

/**
 * Draws the home with the given groups. The store is filled before rendering, because a list that
 * is still undefined makes the screen load again.
 */
async function showHome(groups: { byDate: Meeting[][]; tbd: Meeting[][] }) {
  jest.spyOn(AuthStore.prototype, "automaticLogin").mockResolvedValue();
  jest.spyOn(MeetingStore.prototype, "getMeetings").mockResolvedValue(LOADED);
  const rootStore = new RootStore();
  // The flat list and the two groups are set in one action, so observers never see them disagree.
  runInAction(() => {
    rootStore.eventStore.selectedEvent = { id: 1, organization: "" };
    rootStore.meetingStore.meetings = [...groups.byDate.flat(), ...groups.tbd.flat()];
    rootStore.meetingStore.meetingsByDateValid = groups.byDate;
    rootStore.meetingStore.meetingsTBD = groups.tbd;
  });
  await renderWithStores(<MeetingsHome />, rootStore);
  return rootStore;
}

// The spies sit on the class prototypes, which every store shares, so they are undone before the
// next test sets its own.
beforeEach(() => jest.restoreAllMocks());

describe("MeetingsHome", () => {
  it("shows day sections then TBD, rows in UTC times, and collapses a day", async () => {
    // Both meetings start at the same moment and are given as 2, then 1. The expected order below
    // is 1, then 2, so the tie is not left in the order given.
    await showHome({
      byDate: [
        [at(2, "2019-03-05T12:00:00Z"), at(1, "2019-03-05T12:00:00Z", { location: "Room 4" })],
      ],
      tbd: [[at(3, null)]],
    });
    expect(await screen.findByText("Tuesday, Mar 5th 2019")).toBeTruthy();
    expect(screen.getByRole("button", { name: "TBD", expanded: true })).toBeTruthy();
    const titles = screen.getAllByText(/^Meeting \d$/).map((t) => String(t.props.children).trim());
    expect(titles).toEqual(["Meeting 1", "Meeting 2", "Meeting 3"]);
    expect(screen.getAllByText("12:00 PM")).toHaveLength(2);
    expect(screen.getByText("Room 4")).toBeTruthy();
    expect(screen.queryByText("There are no meetings for this event")).toBeNull();

    // Collapsing takes away this day's rows and leaves those under TBD.
    await fireEvent.press(screen.getByRole("button", { name: "Tuesday, Mar 5th 2019" }));
    expect(screen.queryByText("Meeting 1")).toBeNull();
    expect(screen.getByText("Meeting 3")).toBeTruthy();
  });

  it("opens a collapsed day again when the home comes back into view", async () => {
    await showHome({ byDate: [[at(1, "2019-03-05T12:00:00Z")]], tbd: [] });
    const day = await screen.findByRole("button", { name: "Tuesday, Mar 5th 2019" });
    await fireEvent.press(day);
    // Collapsed, the day says how many meetings it hides.
    expect(
      screen.getByRole("button", { name: "Tuesday, Mar 5th 2019, 1 meeting", expanded: false }),
    ).toBeTruthy();
    expect(screen.getByText("1 meeting")).toBeTruthy();
    expect(screen.queryByText("Meeting 1")).toBeNull();
    // The listener of the latest registration, called by hand because no real navigator sends the
    // focus event. It reloads, and the end of a reload expands every day.
    const onFocus = mockNavigation.addListener.mock.lastCall?.[1] as () => void;
    await act(async () => onFocus());
    expect(await screen.findByText("Meeting 1")).toBeTruthy();
    expect(
      screen.getByRole("button", { name: "Tuesday, Mar 5th 2019", expanded: true }),
    ).toBeTruthy();
  });

  it("shows only the empty text for an event without meetings", async () => {
    await showHome({ byDate: [], tbd: [] });
    expect(await screen.findByText("There are no meetings for this event")).toBeTruthy();
    expect(screen.queryAllByRole("button")).toHaveLength(0);
  });

  it("tells a failed load from no meetings, and Try again brings the rows", async () => {
    // A plain function, not an arrow, so that this is the store and the failure lands in the same
    // root the screen reads.
    jest.spyOn(AuthStore.prototype, "automaticLogin").mockImplementation(async function (
      this: AuthStore,
    ) {
      runInAction(() => (this.rootStore.meetingStore.meetingsFailure = "no-connection"));
    });
    // The spy keeps the real method until the test gives it an implementation for the retry.
    const getMeetings = jest.spyOn(MeetingStore.prototype, "getMeetings");
    const rootStore = new RootStore();
    runInAction(() => (rootStore.eventStore.selectedEvent = { id: 1, organization: "" }));
    await renderWithStores(<MeetingsHome />, rootStore);
    expect(
      await screen.findByText(
        "Could not load your meetings: there is no connection. Please check your signal.",
      ),
    ).toBeTruthy();
    expect(screen.queryByText("There are no meetings for this event")).toBeNull();
    // Does what a successful load leaves behind: the rows are set and the failure is cleared. Were
    // the failure kept, the notice would still be drawn above the rows.
    getMeetings.mockImplementation(async function (this: MeetingStore) {
      runInAction(() => {
        this.meetings = [at(1, "2019-03-05T12:00:00Z")];
        this.meetingsByDateValid = [[at(1, "2019-03-05T12:00:00Z")]];
        this.meetingsTBD = [];
        this.meetingsFailure = undefined;
      });
      return LOADED;
    });
    await fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByText("Meeting 1")).toBeTruthy();
    expect(screen.queryByTestId("load-failed")).toBeNull();
  });

  it("selects the tapped meeting before opening its detail", async () => {
    // Half past midnight in UTC, to check that hour 0 is written as 12 AM and that the device's
    // time zone does not shift it.
    const rootStore = await showHome({ byDate: [[at(1, "2019-03-05T00:30:00Z")]], tbd: [] });
    expect(await screen.findByText("12:30 AM")).toBeTruthy();
    const errors = hear("error", /geocode/);
    // The first "Meeting" belongs to the label and the second to the title, "Meeting 1".
    await fireEvent.press(screen.getByRole("button", { name: "Meeting Meeting 1, 12:30 AM" }));
    // The detail route is opened without parameters, so the selection in the store is what tells
    // which meeting was tapped.
    expect(rootStore.meetingStore.selectedMeeting?.id).toBe(1);
    expect(mockNavigation.navigate).toHaveBeenCalledWith("MeetingDetail");
    // The meeting has no address, so its map has nothing to find.
    expect(errors).toEqual(["error: no address to geocode"]);
  });
});
