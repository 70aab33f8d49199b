/*
 * Draws the Directory inside its real stack, with a real RootStore over an offline api that
 * answers from fixed data. The tests cover the member's own row, searching, a member record that
 * cannot be had, a switch of lobby day, opening a chat and the stamp on picture addresses. The
 * seeded store already holds users and the member, yet the page still loads on opening, so the api
 * must give the same people.
 */
import "../../test-support/flash-list-layout";
import "../../test-support/eager-chat-view";
import "../../test-support/quiet-chat-service";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { runInAction } from "mobx";
import { DirectoryStack } from "../../navigation/directory-stack";
import { RootStore } from "../../stores/root-store";
import { callsOf, offlineApi } from "../../test-support/offline-api";
import { renderStack } from "../../test-support/render-stack";

/**
 * Shares id 4 with an entry in people but is a separate object, so the page has to match by id to
 * keep the member out of the list.
 */
const me = { id: 4, firstname: "Jane", lastname: "Smith", picture: "" };
const people = [
  { id: 1, firstname: "Anna", lastname: "Smith", picture: "https://p/anna.jpg" },
  { id: 2, firstname: "Joe", lastname: "Mangan" },
  { id: 3, firstname: "Bob", lastname: "Li" },
  { id: 4, firstname: "Jane", lastname: "Smith" },
];

function seeded(users = people) {
  // The slice hands out a new array for every call, so a reload brings a new list even when the
  // people are the same.
  const root = new RootStore(
    offlineApi({ getEventUsers: () => ({ kind: "ok", users: users.slice() }) }),
  );
  runInAction(() => {
    root.eventStore.selectedEvent = { id: 10, name: "Lobby Day", organization: "orvel" };
    root.userStore.currentUser = me;
    root.eventStore.eventUsers = users;
  });
  return root;
}

const listedNames = () =>
  screen.getAllByLabelText(/^Profile of /).map((row) => row.props.accessibilityLabel);

describe("Directory", () => {
  it("shows the member once above the search bar, never in the list, and filters as typed", async () => {
    await renderStack(DirectoryStack, seeded());
    expect(await screen.findByLabelText("My profile, Jane Smith")).toBeTruthy();
    // Ordered by last name, Li, Mangan, Smith, and not in the order of the fixture.
    expect(listedNames()).toEqual([
      "Profile of Bob Li",
      "Profile of Joe Mangan",
      "Profile of Anna Smith",
    ]);

    await fireEvent.changeText(screen.getByLabelText("Search"), "an");
    // "an" is found inside Mangan as well as at the start of Anna, so the match ignores case and
    // position.
    expect(listedNames()).toEqual(["Profile of Joe Mangan", "Profile of Anna Smith"]);

    await fireEvent.changeText(screen.getByLabelText("Search"), "Jane");
    expect(screen.queryAllByLabelText(/^Profile of /)).toHaveLength(0);
    // The one match is the member's own row, which the search does not filter.
    expect(screen.getAllByText("Jane Smith")).toHaveLength(1);
  });

  it("says so when the member's record cannot be had, instead of waiting for ever", async () => {
    const root = seeded();
    runInAction(() => (root.userStore.currentUser = undefined));
    await renderStack(DirectoryStack, root);
    // With no member in the store, the refresh on focus asks for the record, and exactly once.
    await waitFor(() => expect(callsOf(root.api, "getCurrentUser")).toHaveLength(1));
    expect(await screen.findByRole("button", { name: "Try again" })).toBeTruthy();
    expect(screen.queryByLabelText("Profile of Bob Li")).toBeNull();
  });

  it("shows the new lobby day's participants once the day was switched, then clears the flag", async () => {
    const root = seeded();
    await renderStack(DirectoryStack, root);
    await screen.findByLabelText("Profile of Bob Li");
    const api = offlineApi({
      getEventUsers: () => ({ kind: "ok", users: [{ id: 9, firstname: "Ida", lastname: "Wu" }] }),
    });
    // The api is swapped before the flag is raised, so the load that the flag starts is answered
    // with Ida alone.
    Object.assign(root.eventStore, { transportLayer: api });
    await act(() => runInAction(() => (root.meetingStore.eventChanged = true)));
    expect(await screen.findByLabelText("Profile of Ida Wu")).toBeTruthy();
    // The flag is lowered only after the load has ended, hence the wait.
    await waitFor(() => expect(root.meetingStore.eventChanged).toBe(false));
    expect(screen.queryByLabelText("Profile of Bob Li")).toBeNull();
  });

  it("opens a participant's conversation from the chat icon with that participant selected", async () => {
    const root = seeded();
    await renderStack(DirectoryStack, root);
    await fireEvent.press(await screen.findByLabelText("Message Joe Mangan"));
    // Compared by identity with the store's own entry; index 1 is Joe in the unsorted list.
    await waitFor(() => expect(root.userStore.selectedUser).toBe(root.eventStore.eventUsers[1]));
    expect(await screen.findByText("Joe Mangan")).toBeTruthy();
  });

  it("draws a picture with one stamp per load: typing keeps it, a reload renews it", async () => {
    const root = seeded();
    await renderStack(DirectoryStack, root);
    await screen.findByLabelText("Profile of Anna Smith");
    // Anna is the only person with a picture, so a query that allows a single match finds hers.
    const anna = () =>
      screen.getByTestId("avatar-picture", { includeHiddenElements: true }).props.source
        .uri as string;
    const drawn = anna();
    expect(drawn).toMatch(/^https:\/\/p\/anna\.jpg\?date=\d+$/);

    // Filtered out and back in: the row is drawn anew from the same load.
    await act(() => new Promise((done) => setTimeout(done, 5)));
    await fireEvent.changeText(screen.getByLabelText("Search"), "Bob");
    expect(screen.queryByLabelText("Profile of Anna Smith")).toBeNull();
    await fireEvent.changeText(screen.getByLabelText("Search"), "");
    expect(anna()).toBe(drawn);

    // Lets the clock move on, so that a stamp taken from the time could not come out the same by
    // chance.
    await act(() => new Promise((done) => setTimeout(done, 5)));
    await act(async () => void (await root.eventStore.getEventUsers()));
    expect(anna()).not.toBe(drawn);
    expect(anna()).toMatch(/^https:\/\/p\/anna\.jpg\?date=\d+$/);
  });
});
