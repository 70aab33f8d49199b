/*
 * Checks the calendar row of the meeting detail: its place in the menu, the event it hands over,
 * the message after each outcome and its absence for a meeting without a time. The screen is
 * rendered in a real stack navigator over a seeded RootStore, while the calendar writer is a mock
 * whose answer each test sets before pressing. The API answers with the same meeting that was
 * seeded, so the refresh on opening changes nothing under test.
 */
import { createStackNavigator } from "@react-navigation/stack";
import { act, fireEvent, screen } from "@testing-library/react-native";
import { runInAction } from "mobx";
import { addToCalendar } from "../../services/calendar/add-to-calendar";
import type { Meeting } from "../../stores/record-types";
import { RootStore } from "../../stores/root-store";
import { renderStack } from "../../test-support/render-stack";
import { offlineApi } from "../../test-support/offline-api";
import { MeetingDetail } from "./MeetingDetail";

// The device calendar is the platform's: the stand-in answers as the member's choice did.
jest.mock("../../services/calendar/add-to-calendar", () => ({ addToCalendar: jest.fn() }));

/**
 * The start carries no end time, and the address and location are separate fields; the first test
 * shows how both are turned into an event.
 */
const SMITH = {
  id: 3,
  title: "Sen. Jane Smith",
  start_time: "2026-03-10T14:00:00Z",
  address: "Russell Senate Office Building",
  location: "Russell 304",
} as unknown as Meeting;

const Stack = createStackNavigator();
function DetailStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="MeetingDetail" component={MeetingDetail} />
    </Stack.Navigator>
  );
}

/**
 * Seeds the store before rendering, because the detail shows only an error text when no meeting is
 * selected.
 */
async function showDetail(meeting: Meeting) {
  const root = new RootStore(
    offlineApi({ getMeetingDetails: async () => ({ kind: "ok", meeting }) }),
  );
  runInAction(() => {
    root.clientStore.selectedClient = { service_code: "acme" };
    root.meetingStore.selectedMeeting = meeting;
    root.eventStore.selectedEvent = { id: 12, name: "Spring Lobby Day", organization: "acme" };
  });
  await renderStack(DetailStack, root);
  // The screen starts asynchronous work when it mounts. A zero timer inside act lets that work
  // settle and its state updates reach the screen before the test looks at it.
  await act(async () => new Promise((r) => setTimeout(r, 0)));
}

// The mock is shared by the whole module, so its calls and its answer are wiped before each test;
// otherwise the count of one call below could include an earlier test's.
beforeEach(() => {
  // The screen logs when the thank-you note cannot be had, which would clutter the test output.
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  jest.mocked(addToCalendar).mockReset();
});

describe("Add to Calendar on the meeting detail", () => {
  it("comes after the seven menu rows and hands over the meeting as an event", async () => {
    jest.mocked(addToCalendar).mockResolvedValue({ kind: "added", count: 1 });
    await showDetail(SMITH);
    const rows = screen.getAllByRole("button").map((b) => b.props.accessibilityLabel as string);
    // Six rows come before Share, so the slice starts at Attendees and skips any buttons higher on
    // the page. With Share at index 9 it would start at 3. Since the slice runs to the end, it
    // also proves that the calendar row is the last button.
    expect(rows.slice(rows.indexOf("Share") - 6)).toEqual([
      "Attendees",
      "Talking Points",
      "Documents",
      "Meeting Report Form",
      "Check In",
      "Send Thank You Note",
      "Share",
      "Add to Calendar",
    ]);
    await fireEvent.press(screen.getByLabelText("Add to Calendar"));
    // The event keeps the written hour, 14:00, with no shift to the device's time zone, and ends
    // 30 minutes later at 14:30. Its location joins the address and the room with a comma.
    expect(addToCalendar).toHaveBeenCalledWith(
      [
        expect.objectContaining({
          uid: "acme-12-3@lobbyday",
          title: "Sen. Jane Smith",
          start: { year: 2026, month: 3, day: 10, hour: 14, minute: 0 },
          end: { year: 2026, month: 3, day: 10, hour: 14, minute: 30 },
          location: "Russell Senate Office Building, Russell 304",
        }),
      ],
      "Sen. Jane Smith.ics",
    );
    expect(await screen.findByText("Added to your calendar.")).toBeTruthy();
  });

  it("says so calmly when the member refused calendar access", async () => {
    jest.mocked(addToCalendar).mockResolvedValue({ kind: "refused" });
    await showDetail(SMITH);
    await fireEvent.press(screen.getByLabelText("Add to Calendar"));
    expect(
      await screen.findByText("Calendar access was refused. You can allow it in Settings."),
    ).toBeTruthy();
  });

  it("makes one request of two quick taps", async () => {
    let finish: (outcome: { kind: "added"; count: number }) => void = () => undefined;
    // The promise is built at once, so finish already holds its resolver before the first tap; the
    // write then stays open across both taps.
    jest.mocked(addToCalendar).mockReturnValue(new Promise((done) => (finish = done)));
    await showDetail(SMITH);
    await fireEvent.press(screen.getByLabelText("Add to Calendar"));
    await fireEvent.press(screen.getByLabelText("Add to Calendar"));
    expect(addToCalendar).toHaveBeenCalledTimes(1);
    // Resolving inside act lets the toast and the row's busy state update before the check.
    await act(async () => finish({ kind: "added", count: 1 }));
    expect(await screen.findByText("Added to your calendar.")).toBeTruthy();
  });

  it("offers no calendar row for a meeting without a time", async () => {
    await showDetail({ ...SMITH, start_time: undefined, tbd: true } as unknown as Meeting);
    // Finding Share first proves that the menu was drawn, so the missing calendar row is not just
    // an empty page.
    expect(screen.getByLabelText("Share")).toBeTruthy();
    expect(screen.queryByLabelText("Add to Calendar")).toBeNull();
  });
});
