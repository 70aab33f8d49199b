/*
 * Renders the message list inside MessagesStack over a RootStore filled in memory, and checks what
 * is drawn for empty, failed, filled and changing chat lists. Each test seeds its own store,
 * renders, and waits with an async query before it asserts. Later store changes run inside act, so
 * React has redrawn by the next assertion. Rows are found by their accessibility label, which
 * carries both the name and the unread mark.
 */
import "../../test-support/eager-chat-view";
import "../../test-support/quiet-chat-service";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { runInAction } from "mobx";
import { MessagesStack } from "../../navigation/message-stack";
import { RootStore } from "../../stores/root-store";
import type { ChatItem } from "../../stores/chat-items";
import type { Fire, FireChatMap } from "../../stores/fire";
import { offlineApi } from "../../test-support/offline-api";
import { renderStack } from "../../test-support/render-stack";

const member = { id: 9, firstname: "Ann", lastname: "Lee" };
/**
 * The three chats differ in their read flag: with system and Bob unread and Joe read, a list of
 * all three must draw two badges.
 */
const system: ChatItem = { userID: "system", id: "", picture: "", read: false };
const joe: ChatItem = { id: 10, firstname: "Joe", lastname: "Mangan", read: true };
const bob: ChatItem = { id: 11, firstname: "Bob", lastname: "Li", read: false };

/**
 * Fills the store before anything renders, so the first draw already has a member and chats. The
 * member's id matters too: the screen passes it on when it watches the chat list. The writes are
 * grouped in one MobX action, so observers see them together.
 */
function seeded(chats: ChatItem[]) {
  const root = new RootStore(offlineApi());
  runInAction(() => {
    root.userStore.currentUser = member;
    root.userStore.chats = chats;
  });
  return root;
}

/**
 * Labels in drawn order. getAllByLabelText throws when nothing matches, so the test of an empty
 * list queries for rows itself.
 */
const rowNames = () =>
  screen.getAllByLabelText(/^Conversation with /).map((r) => r.props.accessibilityLabel);

describe("MessagesHome", () => {
  it("shows only the title and the hint without conversations", async () => {
    await renderStack(MessagesStack, seeded([]));
    expect(await screen.findByText("Messages")).toBeTruthy();
    expect(
      screen.getByText("System notifications and messages from other users will appear here"),
    ).toBeTruthy();
    expect(screen.queryAllByLabelText(/^Conversation with /)).toHaveLength(0);
  });

  it.each([
    ["service", "Could not load messages: the service had a problem."],
    ["no-connection", "Could not load messages: there is no connection. Please check your signal."],
  ] as const)(
    "says the chat could not sign in (%s) instead of 'no messages', with Try again",
    async (failure, line) => {
      const root = seeded([]);
      // Replaced by a function that does nothing, so the press is only counted and the state stays
      // "failed" until the test changes it.
      const retry = jest.spyOn(root.authStore, "retryChat").mockImplementation(() => undefined);
      runInAction(() => {
        root.authStore.chatState = "failed";
        root.authStore.chatFailure = failure;
      });
      await renderStack(MessagesStack, root);
      expect(await screen.findByText(line)).toBeTruthy();
      expect(screen.queryByText(/will appear here/)).toBeNull();
      await fireEvent.press(screen.getByRole("button", { name: "Try again" }));
      expect(retry).toHaveBeenCalledTimes(1);
      // Signed in at last: the list, or its empty text, comes back.
      await act(() => runInAction(() => (root.authStore.chatState = "ready")));
      expect(screen.queryByText(line)).toBeNull();
      expect(screen.getByText(/will appear here/)).toBeTruthy();
    },
  );

  it("lists the chats in their order with SYSTEM first and marks the unread ones", async () => {
    await renderStack(MessagesStack, seeded([system, joe, bob]));
    await screen.findByText("SYSTEM");
    // The unread mark is in each row's name too: the badge inside the control is not read.
    expect(rowNames()).toEqual([
      "Conversation with SYSTEM, unread",
      "Conversation with Joe Mangan",
      "Conversation with Bob Li, unread",
    ]);
    expect(screen.getAllByTestId("unread-badge")).toHaveLength(2);
  });

  it("empties arriving notifications while it is shown", async () => {
    const root = seeded([]);
    await renderStack(MessagesStack, root);
    // The push turns the screen's hasNotifications true, and the effect that follows empties the
    // array again.
    await act(() =>
      runInAction(() => root.eventStore.notifications.push({ title: "new message" })),
    );
    await waitFor(() => expect(root.eventStore.notifications).toHaveLength(0));
  });

  it("opens a conversation with the tapped chat selected", async () => {
    const root = seeded([system, joe]);
    await renderStack(MessagesStack, root);
    await fireEvent.press(await screen.findByLabelText("Conversation with Joe Mangan"));
    expect(await screen.findByText("Joe Mangan", {}, { timeout: 2000 })).toBeTruthy();
    // Compared with the store's own element and not with joe, because MobX may hold an observable
    // copy of a plain object put into it.
    expect(root.userStore.selectedUser).toBe(root.userStore.chats[1]);
  });

  it("follows the database's read marks while the list is shown", async () => {
    const { shared } = jest.requireMock("../../stores/fire") as { shared: Fire };
    // Does nothing until the screen subscribes; the spy below then puts the screen's callback
    // here, so the test can play the database.
    let report: (chats: FireChatMap | undefined) => void = () => {};
    const watch = jest
      .spyOn(shared, "watchChatList")
      .mockImplementation((_member, callback) => ((report = callback), () => {}));
    await renderStack(MessagesStack, seeded([system, joe]));
    await screen.findByText("SYSTEM");
    expect(watch).toHaveBeenCalledWith(9, expect.any(Function));
    expect(screen.getAllByTestId("unread-badge")).toHaveLength(1);
    // Joe writes while the list is open; the member has since seen the system message.
    await act(async () =>
      report({ system: { userID: "system", read: true }, "10": { userID: "10", read: false } }),
    );
    // Still one badge, but on another row: SYSTEM lost its mark and Joe gained one. The count
    // alone would also pass if nothing had changed, hence the look inside Joe's row.
    expect(screen.getAllByTestId("unread-badge")).toHaveLength(1);
    expect(
      within(screen.getByLabelText("Conversation with Joe Mangan, unread")).getByTestId(
        "unread-badge",
      ),
    ).toBeTruthy();
    // The spy sits on a module-wide object and would otherwise outlast this test.
    watch.mockRestore();
  });
});
