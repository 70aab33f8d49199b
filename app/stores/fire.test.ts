/** @jest-environment node */
import "../../realtime/testing/node-fetch";
import { OutageProxy } from "../../realtime/testing/outage-proxy";
import { PROJECT, TestStack, sleep } from "../../realtime/testing/stack";
import {
  Fire,
  conversationId,
  shared,
  systemConversationId,
  type DeliveredMessage,
  type FireChatMap,
  CONVERSATION_PAGE,
} from "./fire";
import { scratchPort } from "../../jest/scratch-port";
import { messageRecord } from "./chat-records";
import { pushKey } from "./push-key";
import { loadFirebaseSdk } from "./fire-sdk";
import { keepSeenRead, markSeen } from "./chat-seen";

// The SDK's code is fetched with dynamic imports, which jest cannot run; the same modules come
// in synchronously here, with the database's `set` recording the paths it writes.
const mockSetCalls: [string, unknown][] = [];
jest.mock("./fire-sdk", () => {
  const database = jest.requireActual("firebase/database");
  return {
    loadFirebaseSdk: jest.fn(async () => ({
      app: jest.requireActual("firebase/app"),
      auth: jest.requireActual("firebase/auth"),
      database: {
        ...database,
        set: (ref: { toString(): string }, value: unknown) => {
          mockSetCalls.push([ref.toString(), value]);
          return database.set(ref, value);
        },
      },
    })),
  };
});

const stack = new TestStack(scratchPort(20220), scratchPort(20221));
const fires: Fire[] = [];
let appCount = 0;

function config(databasePort = stack.databasePort) {
  return {
    apiKey: "test-api-key",
    authDomain: "127.0.0.1",
    databaseURL: `http://127.0.0.1:${databasePort}?ns=${PROJECT}`,
    projectId: PROJECT,
    storageBucket: "",
    messagingSenderId: "0",
    authEmulatorUrl: stack.authUrl,
  };
}

function newFire(options: { databasePort?: number; alert?: (message: string) => void } = {}) {
  const fire = new Fire(config(options.databasePort), {
    appName: `member-${++appCount}`,
    alert: options.alert,
  });
  fires.push(fire);
  return fire;
}

async function until(check: () => boolean | Promise<boolean>, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    if (await check()) return;
    if (Date.now() > end) throw new Error("condition not met in time");
    await sleep(50);
  }
}

/** The chat map of `member`, read through the chat service. */
async function chatsOf(fire: Fire, member: string): Promise<FireChatMap | undefined> {
  let chats: FireChatMap | undefined;
  await fire.getInitialMessages(member, (value) => (chats = value));
  return chats;
}

/** A member signed in with a custom token; resolves once the database knows them. */
async function member(uid: string, databasePort?: number): Promise<Fire> {
  const fire = newFire({ databasePort });
  fire.getFirebaseAuthentication(await stack.admin.mintCustomToken(uid));
  await until(() =>
    chatsOf(fire, uid).then(
      () => true,
      () => false,
    ),
  );
  return fire;
}

function listen(fire: Fire, uid: string, otherKey: string) {
  const received: DeliveredMessage[] = [];
  const stop = fire.setupHMessageListener(uid, otherKey, (message) => received.push(message));
  return { received, stop, texts: () => received.map((m) => m.text) };
}

const message = (text: string, uid: number, name: string) => ({ text, user: { _id: uid, name } });

beforeAll(() => stack.start(), 90_000);
afterAll(async () => {
  await Promise.all([...fires, shared].map((fire) => fire.close()));
  await stack.stop();
});
afterEach(() => jest.useRealTimers());

describe("conversation ids", () => {
  it.each([
    [9, 10, "9_10"],
    [10, 9, "9_10"],
    ["7", "7", "7_7"],
    ["10", "2", "2_10"],
  ])("members %p and %p meet under %p", (a, b, id) => {
    expect(conversationId(a, b)).toBe(id);
  });

  it("gives each member a system conversation of their own", () => {
    expect(systemConversationId(7)).toBe("system_7");
  });

  it.each([["9/../10"], [""], ["-1"], ["system"]])("refuses %p as a member id", (bad) => {
    expect(() => conversationId(bad, "10")).toThrow();
  });
});

describe("the chat service on the realtime stack", () => {
  it("lets two members in two clients see each other's messages in order, with both chat lists", async () => {
    const nine = await member("9");
    const ten = await member("10");
    const nineSees = listen(nine, "9", "10");
    const tenSees = listen(ten, "10", "9");
    mockSetCalls.length = 0;

    nine.storeMessages("9", "10", {
      messages: [
        message("Hello", 9, "Nina Nine"),
        message("Lunch after the hearing?", 9, "Nina Nine"),
      ],
    });
    await until(() => tenSees.received.length === 2);
    ten.storeMessages("10", "9", { messages: [message("Yes, at noon", 10, "Teo Ten")] });
    await until(() => nineSees.received.length === 3 && tenSees.received.length === 3);

    const expected = ["Hello", "Lunch after the hearing?", "Yes, at noon"];
    expect(nineSees.texts()).toEqual(expected);
    expect(tenSees.texts()).toEqual(expected);
    const [first] = tenSees.received;
    expect(first.user).toEqual({ _id: 9, name: "Nina Nine" });
    expect(first.read).toBe(false);
    expect(first.createdAt.getTime()).toBe(first.timestamp);
    expect(Math.abs(first.timestamp - Date.now())).toBeLessThan(60_000);
    expect(new Set(tenSees.received.map((m) => m._id)).size).toBe(3);

    // The stored records number the batch from 0; the delivered ones carry their push keys.
    const wire = await stack.member("9");
    const stored = (await wire.request("g", { p: "/messages/9_10", q: {} })).d as Record<
      string,
      { message: { _id: number; read: boolean } }
    >;
    expect(Object.keys(stored)).toEqual(tenSees.received.map((m) => m._id));
    expect(Object.values(stored).map((child) => child.message._id)).toEqual([0, 1, 0]);

    const batchWrites = mockSetCalls
      .slice(0, 4)
      .map(([ref, value]) => [ref.split("/").slice(-2).join("/"), value]);
    expect(batchWrites).toEqual([
      ["9/10", { userID: "10", read: true }],
      ["10/9", { userID: "9", read: false }],
      ["9/10", { userID: "10", read: true }],
      ["10/9", { userID: "9", read: false }],
    ]);

    expect(await chatsOf(nine, "9")).toEqual({ "10": { userID: "10", read: false } });
    expect(await chatsOf(ten, "10")).toEqual({ "9": { userID: "9", read: true } });
    nineSees.stop();
    tenSees.stop();
  });

  it("writes read marks, the system conversation's included", async () => {
    const twelve = await member("12");
    await stack.admin.writeSystemMessage("12", {
      _id: "s1",
      text: "Welcome to the lobby day",
      createdAt: 1_700_000_000_000,
      user: { _id: "system", name: "System" },
    });
    expect(await chatsOf(twelve, "12")).toEqual({ system: { userID: "system", read: false } });
    await twelve.updateChatToRead("system", "12");
    await twelve.updateChatToRead(13, "12");
    expect(await chatsOf(twelve, "12")).toEqual({
      system: { userID: "system", read: true },
      "13": { userID: 13, read: true },
    });
    const system = listen(twelve, "12", "system");
    await until(() => system.received.length === 1);
    expect(system.received[0]).toMatchObject({
      text: "Welcome to the lobby day",
      createdAt: new Date(1_700_000_000_000),
    });
    system.stop();
  });

  it("reports a member's chat list on every change until stopped", async () => {
    const [ann, joe] = await Promise.all([member("41"), member("42")]);
    const seen: (FireChatMap | undefined)[] = [];
    const stop = ann.watchChatList("41", (chats) => seen.push(chats));
    await until(() => seen.length === 1);
    expect(seen[0]).toBeUndefined();
    joe.storeMessages("42", "41", { messages: [message("New one", 42, "Joe")] });
    await until(() => seen.some((chats) => chats?.["42"]?.read === false));
    await ann.updateChatToRead(42, "41");
    await until(() => seen[seen.length - 1]?.["42"]?.read === true);
    stop();
    const count = seen.length;
    joe.storeMessages("42", "41", { messages: [message("After", 42, "Joe")] });
    await chatsOf(ann, "41");
    await sleep(300);
    expect(seen).toHaveLength(count);
  });

  it("stops a listener on its handle, and a new one reports the whole history again", async () => {
    const three = await member("3");
    const four = await member("4");
    const first = listen(four, "4", "3");
    three.storeMessages("3", "4", { messages: [message("one", 3, "Tri")] });
    await until(() => first.received.length === 1);
    first.stop();
    three.storeMessages("3", "4", { messages: [message("two", 3, "Tri")] });
    const again = listen(four, "4", "3");
    await until(() => again.received.length === 2);
    await sleep(200);
    expect(first.texts()).toEqual(["one"]);
    expect(again.texts()).toEqual(["one", "two"]);
    again.stop();
  });

  it("reports the history to a second listener on a conversation that is already open", async () => {
    // The same conversation can be open in two tabs at once.
    const twentyOne = await member("21");
    const twentyTwo = await member("22");
    const first = listen(twentyTwo, "22", "21");
    twentyOne.storeMessages("21", "22", { messages: [message("one", 21, "Fay")] });
    await until(() => first.received.length === 1);
    const second = listen(twentyTwo, "22", "21");
    await until(() => second.received.length === 1);
    twentyOne.storeMessages("21", "22", { messages: [message("two", 21, "Fay")] });
    await until(() => first.received.length === 2 && second.received.length === 2);
    expect(second.texts()).toEqual(["one", "two"]);
    first.stop();
    second.stop();
  });

  it("keeps a sender's missing picture out of the record instead of failing the send", async () => {
    const five = await member("5");
    const six = await member("6");
    const sixSees = listen(six, "6", "5");
    five.storeMessages("5", "6", {
      messages: [{ text: "no picture", user: { _id: 5, name: "Fen", avatar: undefined } }],
    });
    await until(() => sixSees.received.length === 1);
    expect(sixSees.received[0].user).toEqual({ _id: 5, name: "Fen" });
    sixSees.stop();
  });

  it("is refused what the rules keep from the member", async () => {
    const nine = await member("9");
    const one = await member("1");
    // Member 1 is not part of 10_11 although "1" is in both ids.
    const overheard = listen(one, "10", "11");
    const own = await chatsOf(nine, "9");
    await expect(chatsOf(one, "9")).rejects.toThrow(/permission/i);
    one.storeMessages("9", "10", { messages: [message("forged", 9, "Nina Nine")] });
    await sleep(500);
    expect(overheard.received).toEqual([]);
    expect(await chatsOf(nine, "9")).toEqual(own);
    const history = listen(nine, "9", "10");
    await sleep(300);
    expect(history.texts()).not.toContain("forged");
    overheard.stop();
    history.stop();
  });

  it("delivers a message written while the database cannot be reached once it can", async () => {
    const proxy = new OutageProxy(scratchPort(20229), stack.databasePort);
    await proxy.up();
    try {
      const seven = await member("7", proxy.port);
      const eight = await member("8");
      const eightSees = listen(eight, "8", "7");
      seven.storeMessages("7", "8", { messages: [message("before", 7, "Sev")] });
      await until(() => eightSees.received.length === 1);

      await proxy.down();
      seven.storeMessages("7", "8", { messages: [message("during", 7, "Sev")] });
      await sleep(1500);
      expect(eightSees.texts()).toEqual(["before"]);
      await proxy.up();
      await until(() => eightSees.received.length === 2, 25_000);
      expect(eightSees.texts()).toEqual(["before", "during"]);
      expect(await chatsOf(eight, "8")).toEqual({ "7": { userID: "7", read: false } });
      eightSees.stop();
    } finally {
      await proxy.down();
    }
  }, 40_000);
});

describe("delivering kept messages", () => {
  it("waits out an outage, then writes each message once under its own key, even when sent again", async () => {
    const proxy = new OutageProxy(scratchPort(20230), stack.databasePort);
    await proxy.up();
    try {
      const five = await member("77", proxy.port);
      const six = await member("78");
      const sixSees = listen(six, "78", "77");
      await proxy.down();
      const queued = ["first", "second"].map((text, i) => ({
        key: pushKey(),
        record: messageRecord(message(text, 77, "Fiv"), i, five.timestamp()),
      }));
      let accepted = false;
      const delivery = five.deliver("77", "78", queued).then(() => (accepted = true));
      await sleep(1500);
      expect(accepted).toBe(false);
      expect(sixSees.texts()).toEqual([]);
      await proxy.up();
      await delivery;
      await until(() => sixSees.received.length === 2, 25_000);
      // A restart before the acceptance was kept sends the same keys again: no second copy.
      await five.deliver("77", "78", queued);
      await sleep(500);
      expect(sixSees.received.map((m) => [m._id, m.text])).toEqual([
        [queued[0].key, "first"],
        [queued[1].key, "second"],
      ]);
      expect(await chatsOf(six, "78")).toEqual({ "77": { userID: "77", read: false } });
      // The other member's reply under a key already taken is refused, not taken for accepted.
      const taken = { ...queued[0], record: { ...queued[0].record, user: { _id: 78, name: "S" } } };
      await expect(six.deliver("78", "77", [taken])).rejects.toThrow();
      sixSees.stop();
    } finally {
      await proxy.down();
    }
  }, 40_000);
});

describe("a long conversation", () => {
  it("reports only the newest page at first and pages the older messages in, oldest first", async () => {
    const [ann, ben] = await Promise.all([member("91"), member("92")]);
    const total = CONVERSATION_PAGE + 5;
    const queued = Array.from({ length: total }, (_, i) => ({
      key: pushKey(),
      record: messageRecord(message(`m${i}`, 91, "Ann"), 0, ann.timestamp()),
    }));
    await ann.deliver("91", "92", queued);
    const benSees = listen(ben, "92", "91");
    await until(() => benSees.received.length === CONVERSATION_PAGE);
    await sleep(300);
    const texts = (from: number, to: number) =>
      Array.from({ length: to - from }, (_, i) => `m${from + i}`);
    expect(benSees.texts()).toEqual(texts(5, total));

    const older = await ben.olderMessages("92", "91", benSees.received[0]._id, 3);
    expect(older.map((m) => m.text)).toEqual(texts(2, 5));
    const rest = await ben.olderMessages("92", "91", older[0]._id);
    expect(rest.map((m) => m.text)).toEqual(texts(0, 2));

    // A new message still arrives on the open listener.
    await ann.deliver("91", "92", [
      { key: pushKey(), record: messageRecord(message("new", 91, "Ann"), 0, ann.timestamp()) },
    ]);
    await until(() => benSees.texts().at(-1) === "new");
    benSees.stop();
  }, 30_000);
});

describe("read marks and late chat-list writes", () => {
  it("keeps read a conversation the member has seen when a send's unread mark lands late, not one with a newer message", async () => {
    const [ann, ben] = await Promise.all([member("81"), member("82")]);
    const queued = (text: string) => [
      { key: pushKey(), record: messageRecord(message(text, 81, "Ann"), 0, ann.timestamp()) },
    ];
    const first = queued("seen before leaving");
    await ann.deliver("81", "82", first);
    const benSees = listen(ben, "82", "81");
    await until(() => benSees.received.length === 1);
    for (const m of benSees.received) markSeen("82", "81", m._id);
    benSees.stop();
    await ben.updateChatToRead(81, "82");

    // Ann's send is tried again (a restart before its acceptance was kept): the unread mark
    // comes back after Ben has read the message.
    await ann.deliver("81", "82", first);
    expect((await chatsOf(ben, "82"))?.["81"]?.read).toBe(false);
    await keepSeenRead(ben, "82", await chatsOf(ben, "82"));
    expect((await chatsOf(ben, "82"))?.["81"]).toEqual({ userID: 81, read: true });

    // A message Ben has not had on screen leaves the mark unread.
    await ann.deliver("81", "82", queued("not seen yet"));
    await keepSeenRead(ben, "82", await chatsOf(ben, "82"));
    expect((await chatsOf(ben, "82"))?.["81"]?.read).toBe(false);
  }, 30_000);
});

describe("sign-in and the one-shot read", () => {
  it("loads the database client's code at the first call that needs it, not when made", async () => {
    const loads = jest.mocked(loadFirebaseSdk);
    const before = loads.mock.calls.length;
    const fire = newFire();
    await sleep(50);
    expect(loads.mock.calls.length).toBe(before);
    await fire.getInitialMessages("2", () => undefined).catch(() => undefined);
    fire.setupHMessageListener("2", "3", () => undefined)();
    expect(loads.mock.calls.length).toBe(before + 1);
  });

  it("reads at once while the token is still the empty text", async () => {
    const fresh = newFire();
    const callback = jest.fn();
    // Nobody is signed in, so the read is attempted and refused rather than put off.
    await expect(fresh.getInitialMessages("2", callback)).rejects.toThrow(/permission/i);
    expect(callback).not.toHaveBeenCalled();
  });

  it("retries every 3000 ms while no token is held and reads once one is", async () => {
    // Fake time moves on by itself too, so that the SDK's own timers still run while it signs in;
    // the microtask queue stays real for the HTTP client's streams.
    jest.useFakeTimers({
      advanceTimers: true,
      doNotFake: ["queueMicrotask", "nextTick", "setImmediate"],
    });
    const fire = newFire();
    expect(() => fire.getFirebaseAuthentication(undefined)).toThrow();
    const attempts = jest.spyOn(fire, "getInitialMessages");
    const received: (FireChatMap | undefined)[] = [];
    await fire.getInitialMessages("14", (chats) => received.push(chats));
    jest.advanceTimersByTime(2999);
    expect(attempts).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(attempts).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(3000);
    expect(attempts).toHaveBeenCalledTimes(3);
    expect(received).toEqual([]);

    fire.getFirebaseAuthentication(await stack.admin.mintCustomToken("14"));
    await until(() =>
      chatsOf(fire, "14").then(
        () => true,
        () => false,
      ),
    );
    received.length = 0;
    jest.advanceTimersByTime(3000);
    await until(() => received.length === 1);
    expect(received).toEqual([undefined]);
    jest.advanceTimersByTime(6000);
    expect(attempts.mock.calls.length).toBeLessThanOrEqual(4 + 3);
  }, 30_000);

  it("makes no sign-in attempt and shows no alert before the first token", async () => {
    const alert = jest.fn();
    newFire({ alert });
    await sleep(500);
    expect(alert).not.toHaveBeenCalled();
  });

  it("tells the member when the sign-in cannot even start for want of a token", async () => {
    const alert = jest.fn();
    const fire = newFire({ alert });
    expect(() => fire.getFirebaseAuthentication(undefined)).toThrow();
    await until(() => alert.mock.calls.length > 0);
    expect(alert).toHaveBeenCalledTimes(1);
  });
});
