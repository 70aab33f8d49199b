import { ChatOutbox, type OutboxEntry } from "./chat-outbox";
import type { QueuedRecord } from "./fire";

// The device's storage as text, so a new outbox reads only what the old one wrote.
function deviceStorage() {
  let text: string | undefined;
  return {
    load: async () => (text === undefined ? undefined : (JSON.parse(text) as OutboxEntry[])),
    save: async (entries: OutboxEntry[]) => void (text = JSON.stringify(entries)),
  };
}

// A database that takes writes only while it is up, and keeps each child once by its key.
function database() {
  const children = new Map<string, string>();
  const log: string[] = [];
  let up = false;
  const waiting: (() => void)[] = [];
  const peer = {
    refuse: new Set<string>(),
    timestamp: () => ({ ".sv": "timestamp" }),
    async deliver(from: string, to: string, messages: QueuedRecord[]) {
      while (!up) await new Promise<void>((r) => waiting.push(r));
      for (const { key, record } of messages) {
        if (peer.refuse.has(record.text)) throw new Error("PERMISSION_DENIED");
        if (!children.has(key)) log.push(`${from}->${to}: ${record.text}`);
        children.set(key, record.text);
      }
    },
  };
  return {
    peer,
    log,
    setUp(value: boolean) {
      up = value;
      if (up) for (const go of waiting.splice(0)) go();
    },
  };
}

const me = { _id: 9, name: "Ann Lee" };
const settle = () => new Promise((r) => setTimeout(r, 0));

async function until(check: () => boolean) {
  for (let i = 0; i < 100 && !check(); i++) await settle();
  expect(check()).toBe(true);
}

describe("the chat outbox", () => {
  it("keeps messages through a restart and sends them once, in order, then notifies", async () => {
    const storage = deviceStorage();
    const db = database();
    const notices: string[] = [];
    const notify = async (to: string, body: { message: string }) =>
      void notices.push(`${to}: ${body.message}`);

    const before = new ChatOutbox(db.peer, storage, notify);
    before.start("9");
    before.send("9", "10", [{ text: "one", user: me }]);
    before.send("9", "10", [
      { text: "two", user: me },
      { text: "three", user: me },
    ]);
    expect(before.queuedFor(9, 10).map((m) => [m.text, m.state])).toEqual([
      ["one", "sending"],
      ["two", "sending"],
      ["three", "sending"],
    ]);
    await before.settled();
    // The app ends while the database is out of reach; nothing has been notified.
    before.stop({ keep: true });
    expect(notices).toEqual([]);

    const after = new ChatOutbox(db.peer, storage, notify);
    await after.settled();
    expect(after.queuedFor("9", "10").map((m) => m.text)).toEqual(["one", "two", "three"]);
    // Another member signed in on the same device neither sees nor sends them.
    expect(after.queuedFor("11", "10")).toEqual([]);
    after.start("9");
    db.setUp(true);
    await until(() => after.entries.length === 0);
    expect(db.log).toEqual(["9->10: one", "9->10: two", "9->10: three"]);
    await until(() => notices.length === 2);
    expect(notices).toEqual(["10: one", "10: two"]);

    // What the outbox last wrote is empty, so a third start sends nothing again.
    const third = new ChatOutbox(db.peer, storage, notify);
    third.start("9");
    await third.settled();
    await settle();
    expect(third.entries).toEqual([]);
    expect(db.log).toHaveLength(3);
  });

  it("marks a refused send, goes on with the next, and tries it again at the next sign-in", async () => {
    const db = database();
    db.setUp(true);
    db.peer.refuse.add("bad");
    const notices: string[] = [];
    const outbox = new ChatOutbox(db.peer, deviceStorage(), async (_to, body) =>
      notices.push(body.message),
    );
    outbox.start("9");
    outbox.send("9", "10", [{ text: "bad", user: me }]);
    outbox.send("9", "10", [{ text: "good", user: me }]);
    await until(() => db.log.length === 1);
    expect(outbox.queuedFor(9, 10).map((m) => [m.text, m.state])).toEqual([["bad", "refused"]]);
    expect(notices).toEqual(["good"]);

    db.peer.refuse.clear();
    outbox.start("9");
    await until(() => outbox.entries.length === 0);
    expect(db.log).toEqual(["9->10: good", "9->10: bad"]);
  });

  it("a sign-out deletes the unsent messages on the device too, even before they were read back", async () => {
    const storage = deviceStorage();
    const before = new ChatOutbox(database().peer, storage, async () => undefined);
    before.send("9", "10", [
      { text: "one", user: me },
      { text: "two", user: me },
    ]);
    await before.settled();
    // The next start signs out before its read of the kept messages has come back.
    const after = new ChatOutbox(database().peer, storage, async () => undefined);
    expect(after.unsentCount).toBe(0);
    after.discard();
    await after.settled();
    expect(after.entries).toEqual([]);
    expect(await storage.load()).toEqual([]);
    expect(before.unsentCount).toBe(2);
  });

  it("sends a message sent before the kept ones were read back after them", async () => {
    const storage = deviceStorage();
    const db = database();
    const before = new ChatOutbox(db.peer, storage, async () => undefined);
    before.send("9", "10", [{ text: "kept", user: me }]);
    await before.settled();
    before.stop({ keep: true });
    // The next start: the member sends before the device has given the kept message back.
    const after = new ChatOutbox(db.peer, storage, async () => undefined);
    after.send("9", "10", [{ text: "new", user: me }]);
    after.start("9");
    db.setUp(true);
    await until(() => after.entries.length === 0);
    expect(db.log).toEqual(["9->10: kept", "9->10: new"]);
  });

  it("refuses to keep a message for a conversation that cannot exist", () => {
    const outbox = new ChatOutbox(database().peer, deviceStorage(), async () => undefined);
    expect(() => outbox.send("9", "../10", [{ text: "x", user: me }])).toThrow();
    expect(outbox.entries).toEqual([]);
  });
});
