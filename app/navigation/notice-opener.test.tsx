import "../test-support/eager-chat-view";
import "../test-support/quiet-chat-service";
import AsyncStorage from "@react-native-async-storage/async-storage";
import * as SecureStore from "expo-secure-store";
import { act, render, screen } from "@testing-library/react-native";
import { AppRoot } from "../app-root";
import { offlineApi } from "../test-support/offline-api";
import { StandInPushDevice } from "../services/device/stand-in-device";
import type { NoticeTap } from "../services/device/push-device";
import type { Fire, FireChatMap } from "../stores/fire";
import { noticeConversation } from "../stores/chat-notice-taps";
import { RootStore } from "../stores/root-store";

// Keeps the real module except for `loadAsync`, which resolves at once so that no test waits for
// font files.
jest.mock("expo-font", () => ({
  ...jest.requireActual("expo-font"),
  loadAsync: jest.fn(async () => undefined),
}));

/**
 * Takes `shared` from the mocked module, so that the spy in `start` lands on the object the mock
 * hands out.
 */
const { shared } = jest.requireMock("../stores/fire") as { shared: Fire };
const MORGAN = { id: 101, firstname: "Morgan", lastname: "Lee" };
const DANA = { id: 102, firstname: "Dana", lastname: "Whitfield" };
const CHATS: FireChatMap = {
  "102": { userID: "102", read: false },
  system: { userID: "system", read: false },
};
/**
 * The sender is a number here while the chat list's keys are text; `noticeConversation` makes
 * "102" of it, which is what the opener compares.
 */
const chatNotice = (id: string): NoticeTap => ({ id, data: { kind: "chat", from: 102 } });

/** The app as a phone starts it: signed in (or not), its chat list in the database. */
async function start({
  signedIn = true,
  launchTap,
}: {
  signedIn?: boolean;
  launchTap?: NoticeTap;
}) {
  // The stored token is what makes a start signed in. The chosen client is stored either way, so
  // the token is the only difference between the two starts.
  if (signedIn)
    await SecureStore.setItemAsync("orvel_token", JSON.stringify({ access_token: "t0k" }));
  await AsyncStorage.setItem("orvel:selectedClient", JSON.stringify({ service_code: "acme" }));
  // Reports on a later tick, as a database would: the caller already holds the function that stops
  // the watch when the first list arrives.
  jest.spyOn(shared, "watchChatList").mockImplementation((_member, report) => {
    setTimeout(() => report(CHATS));
    return () => undefined;
  });
  const root = new RootStore(
    offlineApi({
      getCurrentUser: () => ({ kind: "ok", user: MORGAN }),
      // The id may come as a number or as text, so it is compared as text; any id but Dana's gets
      // "not-found".
      getUserProfile: (id: string | number) =>
        String(id) === "102" ? { kind: "ok", user: DANA } : { kind: "not-found" },
      getFirebaseToken: () => ({ kind: "ok", jwtToken: "chat-credential" }),
    }),
  );
  // Permission is denied in every test, so opening a conversation from a tap is shown not to
  // depend on it. The device is put in place before the render, so a launch tap is there from the
  // start.
  const device = new StandInPushDevice("ios", { permission: "denied", launchTap });
  root.eventStore.device = device;
  await render(<AppRoot rootStore={root} />);
  return { root, device };
}

// Both storages outlive a test; a token left by an earlier one would sign in the test that needs
// nobody signed in.
beforeEach(async () => {
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync("orvel_token");
});
afterEach(() => jest.restoreAllMocks());

describe("a tap on a notification", () => {
  it("that started the app opens that conversation once the session is restored", async () => {
    await start({ launchTap: chatNotice("n1") });
    expect(
      await screen.findByRole("heading", { name: "Dana Whitfield" }, { timeout: 8000 }),
    ).toBeTruthy();
    expect(screen.getByLabelText("Type a message...")).toBeTruthy();
  });

  // The second tap comes while the system conversation is open, so it also checks that the opener
  // goes back to the list and on to another conversation. The missing text field shows that the
  // system conversation takes no reply.
  it("while the app runs opens the conversation it is about: the system one for a system notice", async () => {
    const { device } = await start({});
    await screen.findByTestId("tab-bar");
    await act(async () => device.tap({ id: "n2", data: { kind: "system" } }));
    expect(await screen.findByRole("heading", { name: "SYSTEM" }, { timeout: 8000 })).toBeTruthy();
    expect(screen.queryByLabelText("Type a message...")).toBeNull();

    await act(async () => device.tap(chatNotice("n3")));
    expect(
      await screen.findByRole("heading", { name: "Dana Whitfield" }, { timeout: 8000 }),
    ).toBeTruthy();
  });

  // Covers both ways in: "n4" as the launch tap and "n5" while the sign-in screen shows. The 100
  // ms give late work time to show itself, and an empty `pending` means no tap is kept for a later
  // sign-in.
  it("while nobody is signed in opens nothing, then or after a sign-in", async () => {
    const { root, device } = await start({ signedIn: false, launchTap: chatNotice("n4") });
    await screen.findByTestId("sign-in-area");
    await act(async () => device.tap(chatNotice("n5")));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(root.noticeTaps.pending).toBeUndefined();
    expect(screen.queryByRole("heading", { name: "Dana Whitfield" })).toBeNull();
  });
});

describe("the conversation a notice is about", () => {
  // Each row holds a name, the notice's data and the expected conversation. 102 and "102" both
  // give "102", while "../102" gives undefined because it is not purely a member id.
  it.each<[string, unknown, string | undefined]>([
    ["a chat notice", { kind: "chat", from: 102 }, "102"],
    ["a chat notice with the id as text", { kind: "chat", from: "102" }, "102"],
    ["a system notice", { kind: "system" }, "system"],
    ["a chat notice without its sender", { kind: "chat" }, undefined],
    ["a sender that is no member id", { kind: "chat", from: "../102" }, undefined],
    ["a notice of another kind", { kind: "meeting", from: 102 }, undefined],
    ["no data", undefined, undefined],
  ])("%s", (_case, data, conversation) => {
    expect(noticeConversation(data)).toBe(conversation);
  });
});
