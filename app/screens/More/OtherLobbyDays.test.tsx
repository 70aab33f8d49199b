/*
 * Checks the list of lobby days: which one is marked, what choosing another does to the stores,
 * and what shows when the list fails to load. The choice runs through the real stores, and only
 * the service's answers are canned.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import { runInAction } from "mobx";
import { renderWithStores } from "../../test-support/render-with-stores";
import { RootStore } from "../../stores/root-store";
import type { Event } from "../../stores/record-types";
import { callsOf, offlineApi } from "../../test-support/offline-api";
import { OtherLobbyDays } from "./OtherLobbyDays";

const spring: Event = { id: 1, name: "Spring Lobby Day", organization: "orvel" };
const autumn: Event = { id: 2, name: "Autumn Lobby Day", organization: "orvel" };

/**
 * Passing undefined makes the service fail, which keeps a failure distinct from an empty list.
 */
function seeded(events: Event[] | undefined) {
  const root = new RootStore(
    offlineApi({
      getUserEvents: () => (events ? { kind: "ok", events } : { kind: "server" }),
      // Choosing a day reloads its meetings, so this request needs an answer too.
      getMeetingsList: () => ({ kind: "ok", meetings: [] }),
    }),
  );
  // Spring is current from the start, so exactly one row is marked before any tap.
  runInAction(() => (root.eventStore.selectedEvent = spring));
  return root;
}

// The mark is drawn for the eye; assistive technology reads the row by its title.
const marked = () =>
  screen.queryAllByTestId("list-item-icon", { includeHiddenElements: true }).length;

describe("OtherLobbyDays", () => {
  it("marks the current day and moves the mark to the chosen one, reloading its meetings", async () => {
    const root = seeded([spring, autumn]);
    await renderWithStores(<OtherLobbyDays />, root);
    expect(await screen.findByText("Autumn Lobby Day")).toBeTruthy();
    expect(marked()).toBe(1);

    await fireEvent.press(screen.getByText("Autumn Lobby Day"));
    await waitFor(() => expect(root.eventStore.selectedEvent?.id).toBe(2));
    // Still one mark: the old row lost it when the new one gained it.
    expect(marked()).toBe(1);
    expect(callsOf(root.api, "getMeetingsList").length).toBeGreaterThan(0);
    expect(root.meetingStore.eventChanged).toBe(true);
  });

  it("says the days could not be loaded when they do not load, not that there are none", async () => {
    await renderWithStores(<OtherLobbyDays />, seeded(undefined));
    expect(await screen.findByRole("button", { name: "Try again" })).toBeTruthy();
    // The empty text would be untrue here, as nothing is known about the days.
    expect(screen.queryByText("There are no other lobby days for this client.")).toBeNull();
  });
});
