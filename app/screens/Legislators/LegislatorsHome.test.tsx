/*
 * Runs the legislators list inside its real navigation stack, over a real root store whose two
 * list requests are replaced by fakes. The fakes fill the store as a load would, so sorting,
 * filtering and the handling of late answers are the screen's own work. The tests read the outcome
 * from the labels of the pressable rows. They cover searching, reloading after a change of lobby
 * day, and the way into the detail page.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import * as WebBrowser from "expo-web-browser";
import { runInAction } from "mobx";
import { LegislatorsStack } from "../../navigation/legislators-stack";
import type { Legislator } from "../../stores/record-types";
import { RootStore } from "../../stores/root-store";
import { LOADED, type LoadOutcome } from "../../stores/load";
import { renderStack } from "../../test-support/render-stack";

// Jest lifts this call above the imports, so the screens get the fake browser when they load.
jest.mock("expo-web-browser", () => ({ openBrowserAsync: jest.fn(async () => ({})) }));

const leg = (id: number, firstname: string, lastname: string, extra: Partial<Legislator> = {}) => ({
  id,
  firstname,
  lastname,
  full_name: `${firstname} ${lastname}`,
  ...extra,
});
/**
 * A web link is the only media here, which lets the last test press one item with an address and
 * one without.
 */
const smith = leg(1, "Ann", "Smith", {
  media: [{ type: "web", url: "https://smith.example" }],
});
/**
 * Deliberately out of order. In code order capitals come before small letters, so the sorted list
 * is Smith, Zimmer, de Vries.
 */
const event = [leg(2, "Karl", "Zimmer"), smith, leg(3, "Joost", "de Vries")];
/**
 * Eve Adams does not contain "smi", so her row in a search for it shows that the service's results
 * are not filtered again on the device.
 */
const nationwide = [leg(40, "Bob", "Smithson"), leg(41, "Eve", "Adams")];

/**
 * Each test gets a fresh store, so a selection or search does not carry over to the next one.
 */
function seeded() {
  const root = new RootStore();
  const store = root.eventStore;
  jest.spyOn(store, "getEventLegislators").mockImplementation(async () => {
    runInAction(() => (store.eventLegislators = event));
    return LOADED;
  });
  jest.spyOn(store, "getAllLegislators").mockImplementation(async () => {
    runInAction(() => (store.allLegislators = nationwide));
    return LOADED;
  });
  return root;
}

/**
 * Gives the labels in drawing order, so comparing them checks both the filter and the sort. An
 * empty list gives an empty array instead of failing.
 */
const rows = () => screen.queryAllByLabelText(/^Open /).map((r) => r.props.accessibilityLabel);

describe("Legislators list", () => {
  it("loads on focus, sorts by last name in code order, searches the service on leaving the field and drops its results on typing", async () => {
    const root = seeded();
    await renderStack(LegislatorsStack, root);
    await waitFor(() =>
      expect(rows()).toEqual(["Open Ann Smith", "Open Karl Zimmer", "Open Joost de Vries"]),
    );

    const field = screen.getByLabelText("Search");
    await fireEvent.changeText(field, "smi");
    expect(rows()).toEqual(["Open Ann Smith"]);

    // Leaving the field is what asks the service; typing alone only filters the event's list.
    await fireEvent(field, "blur");
    expect(root.eventStore.getAllLegislators).toHaveBeenCalledWith("smi");
    await waitFor(() => expect(rows()).toEqual(["Open Eve Adams", "Open Bob Smithson"]));

    // Typing has dropped the service's two results, so the event's list is filtered again, and
    // "smit" leaves only Ann Smith.
    await fireEvent.changeText(field, "smit");
    expect(rows()).toEqual(["Open Ann Smith"]);
  });

  it("shows nothing for a short text once the service search found someone", async () => {
    const root = seeded();
    await renderStack(LegislatorsStack, root);
    await waitFor(() => expect(rows()).toHaveLength(3));
    const field = screen.getByLabelText("Search");
    // Two characters are too few to show service results, yet held results also switch off the
    // event's filter. With "sm" and two people found, neither list is shown.
    await fireEvent.changeText(field, "sm");
    await fireEvent(field, "blur");
    await waitFor(() => expect(rows()).toEqual([]));
    expect(screen.getByText("Legislators")).toBeTruthy();
  });

  it("ignores a search answer that arrives after the text changed", async () => {
    const root = seeded();
    let finish: () => void = () => undefined;
    // The answer is held back until the test calls finish, so the text can change while the search
    // is still running.
    jest.mocked(root.eventStore.getAllLegislators).mockImplementation(
      () =>
        new Promise<LoadOutcome>((resolve) => {
          finish = () => {
            runInAction(() => (root.eventStore.allLegislators = nationwide));
            resolve(LOADED);
          };
        }),
    );
    await renderStack(LegislatorsStack, root);
    await waitFor(() => expect(rows()).toHaveLength(3));
    const field = screen.getByLabelText("Search");
    await fireEvent.changeText(field, "smi");
    await fireEvent(field, "blur");
    await fireEvent.changeText(field, "zim");
    // The late answer does fill the store, but the newer text has moved the generation on, so the
    // screen leaves the results alone and keeps filtering the event by "zim".
    await act(async () => finish());
    expect(rows()).toEqual(["Open Karl Zimmer"]);
  });

  it("reloads once another lobby day was chosen, then clears the flag", async () => {
    const root = seeded();
    await renderStack(LegislatorsStack, root);
    await waitFor(() => expect(rows()).toHaveLength(3));
    // Counted beforehand, so that the check is for exactly one further load, however many the
    // opening took.
    const calls = jest.mocked(root.eventStore.getEventLegislators).mock.calls.length;
    await act(async () => runInAction(() => (root.meetingStore.eventChanged = true)));
    // The flag is cleared only after the reload has ended, so waiting for it also waits for the
    // load.
    await waitFor(() => expect(root.meetingStore.eventChanged).toBe(false));
    expect(root.eventStore.getEventLegislators).toHaveBeenCalledTimes(calls + 1);
  });

  it("opens the tapped legislator's detail, whose link items open only real addresses", async () => {
    const root = seeded();
    await renderStack(LegislatorsStack, root);
    await waitFor(() => expect(rows()).toHaveLength(3));
    await fireEvent.press(screen.getByLabelText("Open Ann Smith"));
    expect(root.eventStore.selectedLegislator?.id).toBe(1);

    for (const title of [
      "Bio",
      "Legislator News",
      "Bills & Votes",
      "Committees",
      "Website",
      "Facebook",
      "Twitter",
      "YouTube",
    ]) {
      expect(await screen.findByLabelText(title)).toBeTruthy();
    }
    // The press without an address has to come first: the fake browser keeps its calls, and after
    // the website press it could no longer be shown as unused.
    await fireEvent.press(screen.getByLabelText("Twitter"));
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByLabelText("Website"));
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith("https://smith.example");
  });
});
