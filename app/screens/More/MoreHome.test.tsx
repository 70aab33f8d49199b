/*
 * Checks the More menu and its header on a real RootStore with canned service answers. Navigation,
 * the area switch and the browser are mocks, so a test presses an entry and then reads which
 * route, area or address was asked for. The menu tests also cover what remains usable when the
 * settings or the search terms fail to load.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import { runInAction } from "mobx";
import * as WebBrowser from "expo-web-browser";
import { renderWithStores } from "../../test-support/render-with-stores";
import { switchArea } from "../../navigation/navigation-ref";
import { RootStore } from "../../stores/root-store";
import { callsOf, offlineApi } from "../../test-support/offline-api";
import { MoreHeader } from "./MoreHeader";
import { MoreHome } from "./MoreHome";

const mockNavigate = jest.fn();
// Keeps the real module and replaces only useNavigation, so the menu renders without a navigator
// around it.
jest.mock("@react-navigation/native", () => ({
  ...jest.requireActual("@react-navigation/native"),
  useNavigation: () => ({ navigate: mockNavigate }),
}));
jest.mock("../../navigation/navigation-ref", () => ({ switchArea: jest.fn() }));
jest.mock("expo-web-browser", () => ({ openBrowserAsync: jest.fn(async () => ({})) }));

/**
 * Sets the group, event and member before the first render; the profile test needs currentUser,
 * and the answers differ from test to test.
 */
function seeded(answers: Parameters<typeof offlineApi>[0]) {
  const root = new RootStore(offlineApi(answers));
  runInAction(() => {
    root.clientStore.selectedClient = { service_code: "acme" };
    root.eventStore.selectedEvent = { id: 10, name: "Day", organization: "orvel" };
    root.userStore.currentUser = { id: 7, firstname: "Jane", lastname: "Smith" };
  });
  return root;
}

/**
 * The labels of all buttons in screen order, so comparing them checks the order of the entries as
 * well as their presence.
 */
const menu = () => screen.getAllByRole("button").map((b) => b.props.accessibilityLabel);
/**
 * The entries before "Support" when training is off. The slice(1) below drops "Bills", so that
 * "What To Expect" can be expected right after it.
 */
const ALWAYS = ["Bills", "Event Feedback", "Profile", "Documents", "Other Resources"];

// Without this, a call recorded in one case could satisfy the next, such as the switch to
// "SignedOut" checked twice below.
beforeEach(() => jest.clearAllMocks());

describe("MoreHome", () => {
  it.each([
    ["enabled", { product: { training_enabled: true } }, true],
    ["disabled", { product: { training_enabled: false } }, false],
  ])("with training %s shows What To Expect: %s", async (_case, settings, shown) => {
    await renderWithStores(
      <MoreHome />,
      seeded({ getClientProductSettingsResult: () => ({ kind: "ok", settings }) }),
    );
    if (shown) expect(await screen.findByText("What To Expect")).toBeTruthy();
    else await waitFor(() => expect(screen.queryByText("What To Expect")).toBeNull());
    expect(menu()).toEqual([
      "Bills",
      ...(shown ? ["What To Expect"] : []),
      ...ALWAYS.slice(1),
      "Support",
      "Twitter",
      "Other Lobby Days",
      "Reminders",
    ]);
  });

  it("says the settings failed over a usable menu, and Try again brings the training entry", async () => {
    // Each request takes the next answer: the first load gets the failure and the retry gets the
    // settings.
    const answers = [
      { kind: "server" },
      { kind: "ok", settings: { product: { training_enabled: true } } },
    ];
    await renderWithStores(
      <MoreHome />,
      seeded({ getClientProductSettingsResult: () => answers.shift() }),
    );
    expect(
      await screen.findByText("Could not load the full menu: the service had a problem."),
    ).toBeTruthy();
    // "Try again" comes first because the failure notice stands above the entries, which are all
    // still there except the training one.
    expect(menu()).toEqual([
      "Try again",
      ...ALWAYS,
      "Support",
      "Twitter",
      "Other Lobby Days",
      "Reminders",
    ]);
    await fireEvent.press(screen.getByLabelText("Try again"));
    expect(await screen.findByText("What To Expect")).toBeTruthy();
    expect(screen.queryByText(/Could not load/)).toBeNull();
  });

  it("selects the member's own record before opening the profile", async () => {
    const root = seeded({});
    await renderWithStores(<MoreHome />, root);
    await fireEvent.press(screen.getByText("Profile"));
    // The very same object is expected, not a copy with equal fields.
    expect(root.userStore.selectedUser).toBe(root.userStore.currentUser);
    expect(mockNavigate).toHaveBeenCalledWith("CurrentProfile");
  });

  it("opens the Twitter search for the event's tags, and nothing when they do not load", async () => {
    const social = {
      social: { twitter: { search_tags: [{ tag: "@senoffice" }, { tag: "#lobbyday" }] } },
    };
    await renderWithStores(
      <MoreHome />,
      seeded({ getSocialMediaSearchTermsResult: () => ({ kind: "ok", terms: social }) }),
    );
    await fireEvent.press(screen.getByText("Twitter"));
    await waitFor(() =>
      expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(
        "https://twitter.com/search?q=from%3Asenoffice%20OR%20%23lobbyday",
      ),
    );

    // Forgets the opening from the first half, which would otherwise fail the last assertion.
    jest.clearAllMocks();
    const root = seeded({ getSocialMediaSearchTermsResult: () => ({ kind: "bad-data" }) });
    await renderWithStores(<MoreHome />, root);
    await fireEvent.press(screen.getByText("Twitter"));
    await waitFor(() =>
      expect(callsOf(root.api, "getSocialMediaSearchTermsResult")).toHaveLength(1),
    );
    // The request has been made, but its answer is handled in later promise steps. A timer runs
    // after those, so an opening that did follow would be seen.
    await new Promise((r) => setTimeout(r, 0));
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
  });
});

describe("MoreHeader", () => {
  // The revocation once resolves and once rejects; both must end in the sign-in area.
  it.each([
    ["answered", () => ({ kind: "ok" })],
    ["failed", () => Promise.reject(new Error("offline"))],
  ])("returns to the sign-in area when the revocation %s", async (_case, revokeToken) => {
    await renderWithStores(<MoreHeader />, seeded({ revokeToken }));
    await fireEvent.press(screen.getByText("Sign Out"));
    await waitFor(() => expect(switchArea).toHaveBeenCalledWith("SignedOut"));
  });
});
