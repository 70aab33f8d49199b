/*
 * Runs the outbox against an in-memory device and an in-memory database, both built fresh by each
 * test. Messages go from `send` to the device's records, then to `deliver` once the database is
 * up, and last to the notice callback. A restart is played by a new outbox on another tab of the
 * same device, so what passes between the two is what the device kept. The database's log, its
 * list of made keys and the notices show whether anything was sent twice.
 */
import { ChatOutbox, type OutboxPeer } from "./chat-outbox";
import { keptMessages, type OutboxMessage, type OutboxStorage } from "./chat-outbox-records";
import type { Delivery, QueuedRecord } from "./fire";

/**
 * The device's storage as the browser gives it to every tab: one record per message, a channel
 * that tells the other tabs of a change, and a lock that one tab holds at a time. A phone is a
 * browser with one tab.
 */
function device() {
  // Records are held as JSON text, so what a tab reads back is a copy and changing it leaves the
  // kept record alone.
  let records = new Map<string, string>();
  const tabs: (() => void)[][] = [];
  const lock: { holder: number | undefined; queue: { tab: number; grant: () => void }[] } = {
    holder: undefined,
    queue: [],
  };
  // Grants the lock to the longest waiting request, and only while nobody holds it. It runs after
  // each request, release and close, so a free lock does not leave a request waiting.
  const pass = () => {
    if (lock.holder !== undefined) return;
    const next = lock.queue.shift();
    if (next) {
      lock.holder = next.tab;
      next.grant();
    }
  };
  return {
    /** What the device keeps, as text. */
    kept: () => [...records.values()].map((text) => JSON.parse(text) as OutboxMessage),
    // Replaces everything kept. Going through `keptMessages` lets a test hand in either form: an
    // entry with two messages becomes two records, each with its key as id.
    write(value: unknown) {
      records = new Map(keptMessages(value).map((m) => [m.id, JSON.stringify(m)]));
    },
    tab(): OutboxStorage & { close(): void } {
      const tab = tabs.length;
      const listeners: (() => void)[] = [];
      tabs.push(listeners);
      // Skips the tab that made the change, and calls the others from a timer so they run after
      // the change has returned, as a channel message would.
      const tell = () =>
        tabs.forEach((others, i) => i !== tab && others.forEach((l) => setTimeout(l)));
      return {
        all: async () => [...records.values()].map((text) => JSON.parse(text) as OutboxMessage),
        put: async (messages) => {
          for (const m of messages) records.set(m.id, JSON.stringify(m));
          tell();
        },
        remove: async (ids) => {
          for (const id of ids) records.delete(id);
          tell();
        },
        onChange: (listener) => {
          listeners.push(listener);
          return () => undefined;
        },
        claimSender: () =>
          new Promise((granted) => {
            lock.queue.push({
              tab,
              grant: () =>
                granted(() => {
                  // A release that comes after the tab closed must not free a lock that has passed
                  // to another tab, hence the check on the holder.
                  if (lock.holder === tab) lock.holder = undefined;
                  pass();
                }),
            });
            pass();
          }),
        // A closed tab lets go of the lock.
        close: () => {
          // Empties the array in place because `tabs` holds the same one; a new array would leave
          // the closed tab listening.
          listeners.length = 0;
          if (lock.holder === tab) lock.holder = undefined;
          pass();
        },
      };
    },
  };
}

// A database that takes writes only while it is up, and keeps each child once by its key.
function database() {
  const children = new Map<string, string>();
  const log: string[] = [];
  const keys: string[] = [];
  let up = false;
  const waiting: (() => void)[] = [];
  const peer = {
    refuse: new Set<string>(),
    timestamp: () => ({ ".sv": "timestamp" }),
    ready: async () => {
      // A loop rather than a single check: the database may have gone down again by the time the
      // waiter resumes.
      while (!up) await new Promise<void>((r) => waiting.push(r));
    },
    newMessageKey: async () => {
      // Padded to a fixed width so that keys sort as text in the order they were made. `keys` also
      // lets a test count how many were asked for.
      const key = `-Okey${String(keys.length).padStart(16, "0")}`;
      keys.push(key);
      return key;
    },
    async deliver(from: string, to: string, { key, record }: QueuedRecord): Promise<Delivery> {
      while (!up) await new Promise<void>((r) => waiting.push(r));
      // Thrown before anything is logged or stored, so a refused text leaves no trace and can be
      // written later under the same key.
      if (peer.refuse.has(record.text)) throw new Error("PERMISSION_DENIED");
      // A repeated key adds nothing to the log, so a text logged twice means it was written under
      // two keys.
      if (children.has(key)) return "already-there";
      log.push(`${from}->${to}: ${record.text}`);
      children.set(key, record.text);
      return "written";
    },
  } satisfies OutboxPeer & { refuse: Set<string> };
  return {
    peer,
    log,
    keys,
    setUp(value: boolean) {
      up = value;
      // `splice(0)` takes out the whole waiting list before waking anyone, so each waiter is
      // resumed once.
      if (up) for (const go of waiting.splice(0)) go();
    },
  };
}

const me = { _id: 9, name: "Ann Lee" };
/**
 * A timer turn lets the promise callbacks already queued finish first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

async function until(check: () => boolean) {
  // Gives up after 200 timer turns, so a condition that stays false fails on the `expect` instead
  // of hanging the test.
  for (let i = 0; i < 200 && !check(); i++) await settle();
  expect(check()).toBe(true);
}

function noticesTo(list: string[]) {
  // The list belongs to the test, not to one outbox, so notices from before and after a restart
  // add up in it.
  return async (to: string, body: { message: string }) => void list.push(`${to}: ${body.message}`);
}

describe("the chat outbox", () => {
  it("keeps messages through a restart and sends them once, in order, then notifies", async () => {
    const phone = device();
    const db = database();
    const notices: string[] = [];

    // The database starts down, so nothing can be delivered before `setUp(true)`.
    const before = new ChatOutbox(db.peer, phone.tab(), noticesTo(notices), "");
    before.start("9");
    before.send("9", "10", [{ text: "one", user: me }]);
    before.send("9", "10", [
      { text: "two", user: me },
      { text: "three", user: me },
    ]);
    // Asked with numbers although the messages were sent under text ids: both forms must find the
    // same conversation.
    expect(before.queuedFor(9, 10).map((m) => [m.text, m.state])).toEqual([
      ["one", "sending"],
      ["two", "sending"],
      ["three", "sending"],
    ]);
    // Waits for the device writes to finish; otherwise the restart below might find fewer than
    // three records.
    await before.settled();
    // The app ends while the database is out of reach; nothing has been notified.
    before.stop({ keep: true });
    expect(notices).toEqual([]);

    const after = new ChatOutbox(db.peer, phone.tab(), noticesTo(notices), "");
    // The kept messages are read back without `start`, which is why they can be looked up before
    // anyone signs in.
    await after.settled();
    expect(after.queuedFor("9", "10").map((m) => m.text)).toEqual(["one", "two", "three"]);
    // Another member signed in on the same device neither sees nor sends them.
    expect(after.queuedFor("11", "10")).toEqual([]);
    after.start("9");
    db.setUp(true);
    await until(() => after.entries.length === 0);
    // Three log lines for three messages: the first outbox wrote none of them and the second wrote
    // each once.
    expect(db.log).toEqual(["9->10: one", "9->10: two", "9->10: three"]);
    // One notice per send, with its first message.
    await until(() => notices.length === 2);
    expect(notices).toEqual(["10: one", "10: two"]);

    // What the outbox last wrote is empty, so a third start sends nothing again.
    await after.settled();
    expect(phone.kept()).toEqual([]);
    const third = new ChatOutbox(db.peer, phone.tab(), noticesTo(notices), "");
    third.start("9");
    await third.settled();
    await settle();
    expect(third.entries).toEqual([]);
    expect(db.log).toHaveLength(3);
  });

  it("gives a message its key once, before its first write, so a restart writes and tells it once", async () => {
    const phone = device();
    const db = database();
    const notices: string[] = [];
    db.setUp(true);
    // The notice does not come back before the app ends.
    const first = new ChatOutbox(db.peer, phone.tab(), () => new Promise(() => undefined), "");
    first.start("9");
    first.send("9", "10", [{ text: "once", user: me }]);
    await until(() => db.log.length === 1);
    await first.settled();
    first.stop({ keep: true });
    // The unanswered notice keeps the record on the device. It carries the key and `written`,
    // which tell the next start that only the notice is left.
    expect(phone.kept()).toMatchObject([{ text: "once", key: db.keys[0], written: true }]);

    const second = new ChatOutbox(db.peer, phone.tab(), noticesTo(notices), "");
    second.start("9");
    await second.settled();
    await until(() => second.entries.length === 0);
    // Still one key after the restart: the second outbox used the kept one, so the text was not
    // written again.
    expect(db.keys).toHaveLength(1);
    expect(db.log).toEqual(["9->10: once"]);
    expect(notices).toEqual(["10: once"]);
    second.stop({ keep: true });

    // Written under its key, and the app ended before that was kept: found there, told once.
    phone.write([
      {
        id: "m2",
        from: "9",
        to: "10",
        text: "again",
        user: me,
        createdAt: 2,
        index: 0,
        key: "-Okept",
      },
    ]);
    // Puts the child there by hand, which logs "again" once. The outbox's own delivery then gets
    // "already-there", adds no log line, and must still send the notice.
    await db.peer.deliver("9", "10", {
      key: "-Okept",
      record: { _id: 0, timestamp: 2, text: "again", user: me, read: false },
    });
    const third = new ChatOutbox(db.peer, phone.tab(), noticesTo(notices), "");
    third.start("9");
    await third.settled();
    await until(() => third.entries.length === 0);
    expect(db.log).toEqual(["9->10: once", "9->10: again"]);
    expect(notices).toEqual(["10: once", "10: again"]);
  });

  it("marks a refused message, goes on with the next, and sends it again when asked or at the next sign-in", async () => {
    const db = database();
    db.setUp(true);
    db.peer.refuse.add("bad");
    const notices: string[] = [];
    const outbox = new ChatOutbox(db.peer, device().tab(), noticesTo(notices), "");
    outbox.start("9");
    outbox.send("9", "10", [{ text: "bad", user: me }]);
    outbox.send("9", "10", [{ text: "good", user: me }]);
    // "good" is the only text that can be logged here, so one line proves that the refused message
    // ahead of it did not block the queue.
    await until(() => db.log.length === 1);
    const [refused] = outbox.queuedFor(9, 10);
    expect([refused.text, refused.state]).toEqual(["bad", "refused"]);
    expect(notices).toEqual(["10: good"]);

    // Asked again while the database still refuses it: refused again, not lost.
    outbox.sendAgain(refused.id);
    await until(() => outbox.queuedFor(9, 10)[0]?.state === "refused");
    expect(outbox.entries).toHaveLength(1);

    db.peer.refuse.clear();
    outbox.sendAgain(refused.id);
    await until(() => outbox.entries.length === 0);
    // The order is reversed from the sending order, since "bad" was written only after the refusal
    // was lifted.
    expect(db.log).toEqual(["9->10: good", "9->10: bad"]);

    db.peer.refuse.add("later");
    outbox.send("9", "10", [{ text: "later", user: me }]);
    await until(() => outbox.queuedFor(9, 10)[0]?.state === "refused");
    db.peer.refuse.clear();
    // A second `start` for the same member stands for the next sign-in and must retry the refused
    // message without `sendAgain`.
    outbox.start("9");
    await until(() => outbox.entries.length === 0);
    expect(db.log.at(-1)).toBe("9->10: later");
  });

  it("a sign-out deletes the unsent messages on the device too, even before they were read back", async () => {
    const phone = device();
    const before = new ChatOutbox(database().peer, phone.tab(), async () => undefined, "");
    before.send("9", "10", [
      { text: "one", user: me },
      { text: "two", user: me },
    ]);
    await before.settled();
    // The next start signs out before its read of the kept messages has come back.
    const after = new ChatOutbox(database().peer, phone.tab(), async () => undefined, "");
    // Zero although the device holds two messages, because the read has not come back. `discard`
    // therefore has to reach records the outbox does not count yet.
    expect(after.unsentCount).toBe(0);
    after.discard();
    await after.settled();
    expect(after.entries).toEqual([]);
    expect(phone.kept()).toEqual([]);
    // The first outbox still counts its two, so the empty device is the work of the second one's
    // `discard`.
    expect(before.unsentCount).toBe(2);
  });

  it("reads the messages an earlier version kept, one send with its messages per entry", async () => {
    const phone = device();
    // Both messages have `createdAt` 1, so `bySending` falls back to their places in the array, 0
    // and 1, and "kept" stays ahead of "before".
    phone.write([
      {
        from: "9",
        to: "10",
        messages: [
          { key: "-Oold1", text: "kept", user: me, createdAt: 1 },
          { key: "-Oold2", text: "before", user: me, createdAt: 1 },
        ],
      },
    ]);
    const db = database();
    db.setUp(true);
    const outbox = new ChatOutbox(db.peer, phone.tab(), async () => undefined, "");
    outbox.start("9");
    await outbox.settled();
    await until(() => outbox.entries.length === 0);
    // Under the keys they were given then, so one that went out before is not sent twice.
    expect(db.log).toEqual(["9->10: kept", "9->10: before"]);
    // No key was made, so both went out under the keys they were stored with.
    expect(db.keys).toEqual([]);
  });

  it("sends a message sent before the kept ones were read back after them", async () => {
    const phone = device();
    const db = database();
    const before = new ChatOutbox(db.peer, phone.tab(), async () => undefined, "");
    before.send("9", "10", [{ text: "kept", user: me }]);
    await before.settled();
    before.stop({ keep: true });
    // The next start: the member sends before the device has given the kept message back.
    const after = new ChatOutbox(db.peer, phone.tab(), async () => undefined, "");
    // Sent before `start` and before the read has come back, so the new message is in the outbox
    // first; the log must still show the kept one first.
    after.send("9", "10", [{ text: "new", user: me }]);
    after.start("9");
    db.setUp(true);
    await until(() => after.entries.length === 0);
    expect(db.log).toEqual(["9->10: kept", "9->10: new"]);
  });

  it("refuses to keep a message for a conversation that cannot exist", () => {
    const outbox = new ChatOutbox(database().peer, device().tab(), async () => undefined, "");
    // The throw has to come from `send` itself, not from a later step, so that nothing is queued
    // or kept.
    expect(() => outbox.send("9", "../10", [{ text: "x", user: me }])).toThrow();
    expect(outbox.entries).toEqual([]);
  });
});

describe("two tabs of one member", () => {
  it("keep both tabs' messages while the database is cut, and one tab sends each once", async () => {
    const browser = device();
    const db = database();
    const notices: string[] = [];
    // The tabs get numbers 0 and 1 on one device, so they share records and lock but have separate
    // listeners.
    const storages = [browser.tab(), browser.tab()];
    const [first, second] = storages.map(
      (storage) => new ChatOutbox(db.peer, storage, noticesTo(notices), ""),
    );
    first.start("9");
    second.start("9");
    first.send("9", "10", [{ text: "from the first tab", user: me }]);
    second.send("9", "10", [{ text: "from the second tab", user: me }]);
    await first.settled();
    await second.settled();
    // Sorted because the record order depends on which tab's write landed first, which does not
    // matter here.
    expect(
      browser
        .kept()
        .map((m) => m.text)
        .sort(),
    ).toEqual(["from the first tab", "from the second tab"]);
    // Each tab shows both as waiting.
    await until(() => first.entries.length === 2 && second.entries.length === 2);

    db.setUp(true);
    await until(() => db.log.length === 2);
    // Only one tab holds the sender lock at a time, so the other has to learn from the device's
    // change calls that the messages are gone.
    await until(() => first.entries.length === 0 && second.entries.length === 0);
    expect(db.log).toEqual(["9->10: from the first tab", "9->10: from the second tab"]);
    expect(notices.sort()).toEqual(["10: from the first tab", "10: from the second tab"]);

    // The sending tab closes: the other one takes over.
    storages[0].close();
    // Closing has already passed the lock to the next request in the queue; a release from the
    // first tab now finds another holder and changes nothing.
    first.stop({ keep: true });
    second.send("9", "10", [{ text: "after the first closed", user: me }]);
    await until(() => db.log.length === 3);
    // Three messages, three notices: the takeover repeated none of the earlier ones.
    expect(notices).toHaveLength(3);
  });
});
