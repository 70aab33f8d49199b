/*
 * Drives ChatScreen over a real RootStore, with the conversation listener, the database writes and
 * the notification call answered from memory. Incoming messages come from channel.history.
 * Outgoing ones pass from the text box through the outbox to database.deliver and then to the
 * notification; both steps write to channel.log, so one array shows their order. The channel and
 * database objects are shared between cases and reset before each, and a case fills the history
 * before it renders.
 */
import "../../test-support/eager-chat-view";
import "../../test-support/quiet-chat-service";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { runInAction } from "mobx";
import { renderWithStores } from "../../test-support/render-with-stores";
import { RootStore } from "../../stores/root-store";
import { offlineApi } from "../../test-support/offline-api";
import { ChatScreen } from "./ChatScreen";
import type { DeliveredMessage, Fire, FireChatMap, QueuedRecord } from "../../stores/fire";
import type { OutboxPeer } from "../../stores/chat-outbox";
import type { ChatMessage } from "./conversation";

/**
 * The fire module is mocked, and shared is the instance the stores talk to, so a spy placed on it
 * is reached by the screen.
 */
const { shared } = jest.requireMock("../../stores/fire") as { shared: Fire };

// The conversation as the chat service would deliver it, kept in memory.
const channel = {
  log: [] as string[],
  listening: [] as string[],
  history: [] as ChatMessage[],
  stopped: 0,
  // Hands over the history synchronously, before the stop function is returned, and delivers
  // nothing afterwards. It writes to channel by name and not through this, so it still works when
  // passed to the spy as a bare function.
  setupHMessageListener(
    member: string | number,
    other: string | number,
    cb: (m: DeliveredMessage) => void,
  ) {
    channel.listening.push(`${member}/${other}`);
    channel.history.forEach((m) => cb(m as DeliveredMessage));
    return () => void channel.stopped++;
  },
};

const member = { id: 9, firstname: "Ann", lastname: "Lee", picture: "" };
const other = { id: 10, firstname: "Joe", lastname: "Mangan" };
/**
 * The number is also the minute, so message(3), at 9:03, is newer than message(2), at 9:02.
 */
const message = (n: number, from = other): ChatMessage => ({
  _id: `k${n}`,
  text: `message ${n}`,
  createdAt: new Date(2026, 0, 1, 9, n),
  user: { _id: from.id, name: `${from.firstname} ${from.lastname}` },
});

// The database as the outbox meets it: a write is accepted when the test lets it through.
const database = {
  gate: Promise.resolve(),
  ready: async () => undefined,
  // The key ends in the log's length, padded to fifteen digits. It changes only when the log
  // grows, so a case that queues two messages needs a log line between them to get two keys.
  newMessageKey: async () => `-Otest${String(channel.log.length).padStart(15, "0")}`,
  async deliver(from: string, to: string, { record }: QueuedRecord) {
    // The gate is read when a write begins, so a case holds writes back by replacing it before
    // sending. Nothing is logged until it opens.
    await database.gate;
    channel.log.push(`stored ${from}->${to}: ${record.text}`);
    return "written" as const;
  },
  timestamp: () => ({ ".sv": "timestamp" }),
} satisfies OutboxPeer & { gate: Promise<void> };

function store(selected: object, notify: () => Promise<unknown> = async () => ({ kind: "ok" })) {
  const root = new RootStore(
    offlineApi({
      // The service files the notice under the path's member; an empty id has no such path.
      sendChatNotification: async (userId: string, notice: { message: string }) => {
        // An id that is not made of digits leaves no log line, so a notice sent to the wrong
        // party, such as the system conversation's empty id, shows up as a missing entry.
        if (!/^\d+$/.test(userId)) return { kind: "not-found" };
        const answer = await notify();
        channel.log.push(`notified ${userId}: ${notice.message}`);
        return answer;
      },
    }),
    database,
  );
  root.chatOutbox.start(String(member.id));
  runInAction(() => {
    root.userStore.currentUser = member;
    root.userStore.selectedUser = selected as typeof member;
  });
  return root;
}

/**
 * Goes through the visible box and button, so the view's own handling is covered along with the
 * screen's onSend. The change is awaited first so that the press finds the new text.
 */
async function type(text: string) {
  await fireEvent.changeText(screen.getByLabelText("Type a message..."), text);
  await fireEvent.press(screen.getByRole("button", { name: "Send" }));
}

beforeEach(() => {
  // Placed anew for each case, since restoreAllMocks takes it away after the one before.
  jest.spyOn(shared, "setupHMessageListener").mockImplementation(channel.setupHMessageListener);
  database.gate = Promise.resolve();
  channel.log = [];
  channel.listening = [];
  channel.history = [];
  channel.stopped = 0;
});

afterEach(() => jest.restoreAllMocks());

describe("ChatScreen", () => {
  it("draws the other party with their profile's name and picture, not the record's", async () => {
    // The record's sender id is the selected party's, 10, but its name and picture are not; only
    // the id may decide who is drawn.
    channel.history = [
      {
        ...message(1),
        user: { _id: 10, name: "Morgan Lee", avatar: "https://pictures.evil.example/m.png" },
      },
    ];
    await renderWithStores(
      <ChatScreen />,
      store({ ...other, picture: "https://svc.example/j.png" }),
    );
    await screen.findByText("message 1");
    type Node = { props?: { source?: { uri?: unknown } }; children?: (Node | string)[] | null };
    const pictures: string[] = [];
    // Goes depth-first through the rendered tree and gathers the image addresses that are strings;
    // text leaves have no props and are passed over.
    const walk = (node: Node | string | null) => {
      if (!node || typeof node === "string") return;
      const uri = node.props?.source?.uri;
      if (typeof uri === "string") pictures.push(uri);
      node.children?.forEach(walk);
    };
    const tree = screen.toJSON() as Node | Node[] | null;
    // toJSON gives one node, an array of them or null, so a single result is wrapped to be walked
    // the same way.
    (Array.isArray(tree) ? tree : [tree]).forEach(walk);
    expect(pictures).toContain("https://svc.example/j.png");
    expect(pictures.filter((uri) => uri.includes("evil.example"))).toEqual([]);
    expect(screen.queryByText("Morgan Lee")).toBeNull();
  });

  it("shows the whole history with the newest at the bottom and stops listening on close", async () => {
    channel.history = [message(1), message(2), message(3)];
    const { unmount } = await renderWithStores(<ChatScreen />, store(other));
    expect(channel.listening).toEqual(["9/10"]);
    expect(screen.getByText("Joe Mangan")).toBeTruthy();
    const texts = await screen.findAllByText(/^message \d$/);
    // The list is drawn inverted: the first child is the newest, shown at the bottom.
    expect(texts.map((t) => t.props.children)).toEqual(["message 3", "message 2", "message 1"]);
    // Unmounting runs the effect's cleanup, which calls the stop function handed out by the
    // listener.
    await act(async () => unmount());
    expect(channel.stopped).toBe(1);
  });

  it("shows the system conversation as SYSTEM without an input bar", async () => {
    await renderWithStores(
      <ChatScreen />,
      store({ userID: "system", id: "", picture: "", read: false }),
    );
    // This party's id is empty, so the key after the slash comes from its userID.
    expect(channel.listening).toEqual(["9/system"]);
    expect(screen.getByText("SYSTEM")).toBeTruthy();
    expect(screen.queryByLabelText("Type a message...")).toBeNull();
  });

  it("shows a sent message at once with 'Sending…' and notifies only once the database took it", async () => {
    // A promise runs its executor at once, so release is already the real resolver when the screen
    // is rendered.
    let release: () => void = () => {};
    database.gate = new Promise<void>((r) => (release = r));
    await renderWithStores(<ChatScreen />, store(other));
    await type("hello");
    expect(await screen.findByText("hello")).toBeTruthy();
    expect(screen.getByText("Sending…")).toBeTruthy();
    // The text is on screen while the log is still empty, so it was drawn from the outbox and not
    // from a stored message.
    expect(channel.log).toEqual([]);
    await act(async () => release());
    await waitFor(() => expect(channel.log).toEqual(["stored 9->10: hello", "notified 10: hello"]));
    expect(screen.queryByText("Sending…")).toBeNull();
  });

  it("shows a refused message as 'Not sent' with Send again, which sends it", async () => {
    let refuse = true;
    const deliver = jest.spyOn(database, "deliver").mockImplementation(async (from, to, m) => {
      // The flag is read at each attempt, so clearing it later lets the same message through.
      if (refuse) throw new Error("PERMISSION_DENIED");
      channel.log.push(`stored ${from}->${to}: ${m.record.text}`);
      return "written";
    });
    await renderWithStores(<ChatScreen />, store(other));
    await type("refused at first");
    expect(await screen.findByText("Not sent")).toBeTruthy();
    refuse = false;
    await fireEvent.press(screen.getByRole("button", { name: "Send again" }));
    await waitFor(() => expect(channel.log[0]).toBe("stored 9->10: refused at first"));
    await waitFor(() => expect(screen.queryByText("Not sent")).toBeNull());
    // One refused attempt and one from Send again: the refusal alone set off no further try.
    expect(deliver).toHaveBeenCalledTimes(2);
  });

  it("shows what waits to go out as 'Not sent' while the chat cannot sign in; Send again tries it", async () => {
    const root = store(other);
    // Only counted, so chatState stays as the case sets it.
    const retry = jest.spyOn(root.authStore, "retryChat").mockImplementation(() => undefined);
    // A gate that never opens keeps the message queued for the whole case.
    database.gate = new Promise(() => undefined);
    await renderWithStores(<ChatScreen />, root);
    await type("waiting");
    expect(await screen.findByText("Sending…")).toBeTruthy();
    // The queued message itself does not change here; the screen draws it as refused for as long
    // as chatState is "failed".
    await act(() => runInAction(() => (root.authStore.chatState = "failed")));
    expect(screen.getByText("Not sent")).toBeTruthy();
    await fireEvent.press(screen.getByRole("button", { name: "Send again" }));
    expect(retry).toHaveBeenCalledTimes(1);
    // The device keeps it otherwise, for the next test's outbox to send. The screen draws the
    // emptied outbox.
    await act(async () => {
      root.chatOutbox.discard();
      await root.chatOutbox.settled();
    });
  });

  it("keeps the typed text in the box when the outbox refuses to keep the message", async () => {
    // The outbox throws for the id "x10", onSend then answers false, and the view keeps the text
    // and raises the alert.
    await renderWithStores(<ChatScreen />, store({ id: "x10", firstname: "Joe", lastname: "M" }));
    await type("Still here?");
    expect(screen.getByLabelText("Type a message...").props.value).toBe("Still here?");
    expect(screen.getByRole("alert")).toBeTruthy();
    expect(channel.log).toEqual([]);
  });

  it.each([
    ["another member", { id: 11, firstname: "Priya", lastname: "Shah" }],
    ["the system conversation", { userID: "system", id: "", picture: "", read: false }],
  ])("notifies the party on screen after %s was selected elsewhere", async (_case, later) => {
    const root = store(other);
    await renderWithStores(<ChatScreen />, root);
    // The screen took its party when it opened, so both log lines must still name 10 after this
    // selection.
    await act(() => runInAction(() => (root.userStore.selectedUser = later as typeof member)));
    await type("Private note");
    await waitFor(() =>
      expect(channel.log).toEqual(["stored 9->10: Private note", "notified 10: Private note"]),
    );
  });

  it("writes the read mark back while the conversation is open, up to what it shows, and stops on close", async () => {
    // The other party's message is stamped 1000 and the member's own 3000, so a mark of 3000 would
    // mean that the member's reply had been counted.
    channel.history = [
      { ...message(1), timestamp: 1000 },
      { ...message(2, member), timestamp: 3000 },
    ];
    let report: (chats: FireChatMap | undefined) => void = () => {};
    let stops = 0;
    // Keeps the callback the screen registers, so the case can send chat list reports by hand, and
    // returns a stop function that counts its calls.
    jest
      .spyOn(shared, "watchChatList")
      .mockImplementation((_member, callback) => ((report = callback), () => void stops++));
    const marked = jest.spyOn(shared, "updateChatToRead").mockResolvedValue();
    const { unmount } = await renderWithStores(<ChatScreen />, store(other));
    await screen.findByText("message 1");
    // Marked for the message on screen: read up to it (the member's own reply does not count).
    await act(async () =>
      report({ "10": { userID: "10", read: false, last: 1000, lastKey: "k1" } }),
    );
    expect(marked).toHaveBeenCalledWith(10, 9, 1000);
    await act(async () => report({ "10": { userID: "10", read: true, last: 1000, seen: 1000 } }));
    // A report that is already read asks for no second write.
    expect(marked).toHaveBeenCalledTimes(1);
    // Marked for a message that has not reached the screen: left unread until it has.
    await act(async () =>
      report({ "10": { userID: "10", read: false, last: 5000, lastKey: "k3", seen: 1000 } }),
    );
    // The report's last is 5000, while the newest shown from the other party is 1000, so the count
    // stays at one.
    expect(marked).toHaveBeenCalledTimes(1);
    // A mark as copies of the app that name no message write it: read while on screen.
    await act(async () => report({ "10": { userID: "10", read: false } }));
    // This report has no last to compare with, so the mark goes up to what is shown, again 1000.
    expect(marked).toHaveBeenLastCalledWith(10, 9, 1000);
    await act(async () => unmount());
    expect(stops).toBe(1);
  });
});
