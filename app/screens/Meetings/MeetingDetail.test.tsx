/*
 * Checks the detail screen's phone, share and directions controls through what the member hears
 * and what is handed to the platform. The share sheet is a module mock and Linking is spied on, so
 * nothing leaves the test. Every test goes through showDetail, which seeds a store, renders the
 * screen in a stack and waits for its opening work to settle.
 */
import { createStackNavigator } from "@react-navigation/stack";
import { act, fireEvent, screen } from "@testing-library/react-native";
import { runInAction } from "mobx";
import { Linking } from "react-native";
import { shareMessage } from "../../services/platform/share";
import type { Meeting } from "../../stores/record-types";
import { RootStore } from "../../stores/root-store";
import { renderStack } from "../../test-support/render-stack";
import { offlineApi } from "../../test-support/offline-api";
import { MeetingDetail } from "./MeetingDetail";

// The share sheet is the platform's; each test says how it ends.
jest.mock("../../services/platform/share", () => ({ shareMessage: jest.fn() }));

/**
 * The legislator matters here: the screen offers the phone only for a meeting that has one. The
 * address feeds the directions test.
 */
const RIVERA = {
  id: 2,
  title: "Rep. Carlos Rivera",
  address: "Rayburn House Office",
  legislator: { id: 7, firstname: "Carlos", lastname: "Rivera" },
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
 * Returns the store so that a test can change it after the screen has opened.
 */
async function showDetail() {
  const root = new RootStore(
    offlineApi({
      getMeetingDetails: async () => ({ kind: "ok", meeting: RIVERA }),
      // The hashtag lies deep in the answer, at social.twitter.hashtag, and comes out at the end
      // of the shared message.
      getSocialMediaSearchTermsResult: async () => ({
        kind: "ok",
        terms: { social: { twitter: { hashtag: "#Lobby" } } },
      }),
    }),
  );
  runInAction(() => {
    root.clientStore.selectedClient = { service_code: "acme", support_phone: "202-555-0100" };
    root.meetingStore.selectedMeeting = RIVERA;
    root.eventStore.selectedEvent = { id: 12, name: "Spring Lobby Day", organization: "acme" };
  });
  await renderStack(DetailStack, root);
  // Gives the refresh and the other asynchronous work of opening a turn to finish inside act.
  await act(async () => new Promise((r) => setTimeout(r, 0)));
  return root;
}

// Silenced before every test because afterEach puts the real console methods back.
beforeEach(() => {
  for (const level of ["log", "error", "warn"] as const) {
    jest.spyOn(console, level).mockImplementation(() => undefined);
  }
});
afterEach(() => jest.restoreAllMocks());

describe("MeetingDetail", () => {
  it("names the phone after what it dials: the group's support number", async () => {
    const open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    await showDetail();
    // The button dials the support number, so a name promising a call to the legislator would
    // mislead.
    expect(screen.queryByLabelText("Call Rep. Carlos Rivera")).toBeNull();
    await fireEvent.press(screen.getByLabelText("Call support"));
    expect(open).toHaveBeenCalledWith("tel:202-555-0100");
  });

  // Each row pairs an ending of the share sheet with the line the toast must show for it.
  it.each([
    ["copied", "Share text copied to the clipboard."],
    ["not-copied", "Share text could not be copied."],
    ["failed", "Could not share."],
  ])("tells the member when the share ended %s", async (outcome, text) => {
    jest.mocked(shareMessage).mockResolvedValue(outcome as "copied" | "not-copied" | "failed");
    await showDetail();
    await fireEvent.press(screen.getByLabelText("Share"));
    expect(await screen.findByText(text)).toBeTruthy();
    // The message takes the meeting's title and the event's hashtag, while the sheet's title
    // leaves the hashtag out.
    expect(shareMessage).toHaveBeenCalledWith(
      "I just met with Rep. Carlos Rivera! #Lobby",
      "Just met with Rep. Carlos Rivera",
    );
  });

  it("says it could not share when the event's social settings cannot be had", async () => {
    // Forgets calls from the sharing tests above, so the final check speaks of this test alone.
    jest.mocked(shareMessage).mockClear();
    const root = await showDetail();
    // The event goes only after the screen has opened, so just the lookup made by the Share tap
    // lacks it.
    runInAction(() => (root.eventStore.selectedEvent = undefined));
    await fireEvent.press(screen.getByLabelText("Share"));
    expect(await screen.findByText("Could not share.")).toBeTruthy();
    expect(shareMessage).not.toHaveBeenCalled();
  });

  it("shows the address and its directions while the place is not known", async () => {
    const open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    await showDetail();
    expect(screen.getByText("Rayburn House Office")).toBeTruthy();
    await fireEvent.press(screen.getByLabelText("Walking directions"));
    // The address must be percent-encoded to fit in a URL, so each space becomes %20.
    expect(open).toHaveBeenCalledWith(expect.stringContaining("daddr=Rayburn%20House%20Office"));
  });
});
