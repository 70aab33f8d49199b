import "../../test-support/eager-chat-view";
import "../../test-support/quiet-chat-service";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { runInAction } from "mobx";
import { renderWithStores } from "../../test-support/render-with-stores";
import { RootStore } from "../../stores/root-store";
import { offlineApi } from "../../test-support/offline-api";
import { ChatScreen } from "./ChatScreen";
import type { Fire, FireChatMap } from "../../stores/fire";
import type { ChatMessage } from "./conversation";

// The conversation as the chat service would deliver it, kept in memory.
const channel = {
  log: [] as string[],
  listening: [] as string[],
  history: [] as ChatMessage[],
  stopped: 0,
  setupHMessageListener(
    member: string | number,
    other: string | number,
    cb: (m: ChatMessage) => void,
  ) {
    channel.listening.push(`${member}/${other}`);
    channel.history.forEach(cb);
    return () => void channel.stopped++;
  },
  storeMessages(from: string, to: string, payload: { messages: ChatMessage[] }) {
    channel.log.push(`store ${from}->${to}: ${payload.messages.map((m) => m.text).join()}`);
  },
};
jest.mock("./chat-channel", () => ({ chatChannel: channel }));

const member = { id: 9, firstname: "Ann", lastname: "Lee", picture: "" };
const other = { id: 10, firstname: "Joe", lastname: "Mangan" };
const message = (n: number, from = other): ChatMessage => ({
  _id: `k${n}`,
  text: `message ${n}`,
  createdAt: new Date(2026, 0, 1, 9, n),
  user: { _id: from.id, name: `${from.firstname} ${from.lastname}` },
});

// The database as the outbox meets it: a write is accepted when the test lets it through.
const database = {
  gate: Promise.resolve(),
  async deliver(from: string, to: string, messages: { record: { text: string } }[]) {
    await database.gate;
    channel.log.push(`stored ${from}->${to}: ${messages.map((m) => m.record.text).join()}`);
  },
  timestamp: () => ({ ".sv": "timestamp" }),
};

function store(selected: object, notify: () => Promise<unknown> = async () => ({ kind: "ok" })) {
  const root = new RootStore(
    offlineApi({
      // The service files the notice under the path's member; an empty id has no such path.
      sendChatNotification: async (userId: string, notice: { message: string }) => {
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

async function type(text: string) {
  await fireEvent.changeText(screen.getByLabelText("Type a message..."), text);
  await fireEvent.press(screen.getByRole("button", { name: "Send" }));
}

beforeEach(() => {
  database.gate = Promise.resolve();
  channel.log = [];
  channel.listening = [];
  channel.history = [];
  channel.stopped = 0;
});

describe("ChatScreen", () => {
  it("draws the other party with their profile's name and picture, not the record's", async () => {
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
    const walk = (node: Node | string | null) => {
      if (!node || typeof node === "string") return;
      const uri = node.props?.source?.uri;
      if (typeof uri === "string") pictures.push(uri);
      node.children?.forEach(walk);
    };
    const tree = screen.toJSON() as Node | Node[] | null;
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
    await act(async () => unmount());
    expect(channel.stopped).toBe(1);
  });

  it("shows the system conversation as SYSTEM without an input bar", async () => {
    await renderWithStores(
      <ChatScreen />,
      store({ userID: "system", id: "", picture: "", read: false }),
    );
    expect(channel.listening).toEqual(["9/system"]);
    expect(screen.getByText("SYSTEM")).toBeTruthy();
    expect(screen.queryByLabelText("Type a message...")).toBeNull();
  });

  it("shows a sent message at once with 'Sending…' and notifies only once the database took it", async () => {
    let release: () => void = () => {};
    database.gate = new Promise<void>((r) => (release = r));
    await renderWithStores(<ChatScreen />, store(other));
    await type("hello");
    expect(await screen.findByText("hello")).toBeTruthy();
    expect(screen.getByText("Sending…")).toBeTruthy();
    expect(channel.log).toEqual([]);
    await act(async () => release());
    await waitFor(() => expect(channel.log).toEqual(["stored 9->10: hello", "notified 10: hello"]));
    expect(screen.queryByText("Sending…")).toBeNull();
  });

  it("keeps the typed text in the box when the outbox refuses to keep the message", async () => {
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
    await act(() => runInAction(() => (root.userStore.selectedUser = later as typeof member)));
    await type("Private note");
    await waitFor(() =>
      expect(channel.log).toEqual(["stored 9->10: Private note", "notified 10: Private note"]),
    );
  });

  it("writes the read mark back while the conversation is open, and stops on close", async () => {
    const { shared } = jest.requireMock("../../stores/fire") as { shared: Fire };
    let report: (chats: FireChatMap | undefined) => void = () => {};
    let stops = 0;
    jest
      .spyOn(shared, "watchChatList")
      .mockImplementation((_member, callback) => ((report = callback), () => void stops++));
    const marked = jest.spyOn(shared, "updateChatToRead").mockResolvedValue();
    const { unmount } = await renderWithStores(<ChatScreen />, store(other));
    await act(async () => report({ "10": { userID: "10", read: false } }));
    expect(marked).toHaveBeenCalledWith(10, 9);
    await act(async () => report({ "10": { userID: "10", read: true } }));
    expect(marked).toHaveBeenCalledTimes(1);
    await act(async () => unmount());
    expect(stops).toBe(1);
    jest.restoreAllMocks();
  });
});
