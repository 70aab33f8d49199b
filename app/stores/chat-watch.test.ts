/*
 * Checks how the root store's user store handles the database's chat list, with the database
 * module replaced by an in-memory map of listeners. One test follows a shared listener through a
 * session end and a new sign-in; the other holds profile answers back and releases them in reverse
 * order.
 */
import { runInAction } from "mobx";
import { offlineApi } from "../test-support/offline-api";
import type { FireChatMap } from "./fire";
import { RootStore } from "./root-store";

// The chat service's watch as the database runs it: one listener per watch, until stopped.
const mockWatch = {
  listeners: new Map<number, (chats: FireChatMap | undefined) => void>(),
  next: 0,
};
// Jest hoists this call above the imports; `mockWatch` is read only when a watch starts, by which
// time it is initialised.
jest.mock("./fire", () => ({
  shared: {
    watchChatList: (_member: unknown, callback: (chats: unknown) => void) => {
      const id = ++mockWatch.next;
      mockWatch.listeners.set(id, callback);
      return () => mockWatch.listeners.delete(id);
    },
    updateChatToRead: async () => {},
    getInitialMessages: async () => {},
    signOut: async () => {},
  },
}));

function signedIn(root: RootStore, id: number) {
  runInAction(() => (root.userStore.currentUser = { id, firstname: "M", lastname: String(id) }));
}

describe("the chat-list watch", () => {
  it("runs one listener for all watchers, and stops it after a sign-out reset", () => {
    const root = new RootStore(offlineApi());
    signedIn(root, 9);
    const list = root.userStore.watchChats();
    const chat = root.userStore.keepConversationRead(10);
    expect(mockWatch.listeners.size).toBe(1);

    root.endSession("sign-out");
    signedIn(root, 12);
    // The old member's list reaches nobody after the reset.
    for (const report of mockWatch.listeners.values()) {
      report({ "10": { userID: "10", read: false } });
    }
    expect(root.userStore.chats).toEqual([]);
    // Both handles were taken before the reset, and releasing them must still bring the listeners
    // down to 0.
    chat.release();
    list();
    expect(mockWatch.listeners.size).toBe(0);
  });
});

describe("rebuilds of the chat list", () => {
  it("publish only the newest: a rebuild whose profile answers late cannot put back an older mark", async () => {
    const root = new RootStore(offlineApi());
    signedIn(root, 9);
    const answers: ((user: { id: number; firstname: string }) => void)[] = [];
    jest
      .spyOn(root.userStore, "getUserProfile")
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    // Opening a row starts two rebuilds: one from before the read mark, one from after it.
    void root.userStore.firestoreCallback({ "7": { userID: 7, read: false } });
    void root.userStore.firestoreCallback({ "7": { userID: 7, read: true } });
    // Resolvers sit in call order, so the first belongs to the unread report. Each callback must
    // ask for its profile synchronously, or `newer` is undefined here.
    const [older, newer] = answers;
    newer({ id: 7, firstname: "Seven" });
    await Promise.resolve();
    await Promise.resolve();
    expect(root.userStore.chats.map((c) => c.read)).toEqual([true]);
    older({ id: 7, firstname: "Seven" });
    // A timer fires after pending promise callbacks, giving the older rebuild its chance to
    // publish before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(root.userStore.chats.map((c) => c.read)).toEqual([true]);
  });
});
