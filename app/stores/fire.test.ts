/** @jest-environment node */
import "../../realtime/testing/node-fetch";
import { OutageProxy } from "../../realtime/testing/outage-proxy";
import { AVATAR_HOST, PROJECT, TestStack, sleep } from "../../realtime/testing/stack";
import {
  Fire,
  conversationId,
  shared,
  systemConversationId,
  type DeliveredMessage,
  type FireChatMap,
  type QueuedRecord,
  CONVERSATION_PAGE,
} from "./fire";
import { scratchPort } from "../../jest/scratch-port";
import { messageRecord } from "./chat-records";
import { entryRead } from "./chat-items";
import { loadFirebaseSdk } from "./fire-sdk";
import { hear } from "../test-support/test-console";

// The SDK's code is fetched with dynamic imports, which jest cannot run; the same modules come
// in synchronously here, with the database's `update` recording what it writes.
const mockUpdates: Record<string, unknown>[] = [];
// Jest lifts this call above the imports, and its factory may refer to mockUpdates only because
// that name begins with "mock". The array is not touched until update is called, by which time it
// exists.
jest.mock("./fire-sdk", () => {
  const database = jest.requireActual("firebase/database");
  return {
    loadFirebaseSdk: jest.fn(async () => ({
      app: jest.requireActual("firebase/app"),
      auth: jest.requireActual("firebase/auth"),
      database: {
        ...database,
        // Only update is replaced. The call still goes on to the real function, so the database's
        // rules and the network decide the result as usual.
        update: (ref: unknown, values: Record<string, unknown>) => {
          mockUpdates.push(values);
          return database.update(ref, values);
        },
      },
    })),
  };
});

const stack = new TestStack(scratchPort(20220), scratchPort(20221));

// The SDK warns of each write the rules refuse; the tests that are refused one hear it.
const REFUSED = /FIREBASE WARNING: update at \/ failed: permission_denied/;
/**
 * An asymmetric matcher, so comparing the heard warnings with [refusalNotice] checks their number
 * and their wording in one step.
 */
const refusalNotice = expect.stringMatching(REFUSED);
const fires: Fire[] = [];
let appCount = 0;

/**
 * The port can point at an OutageProxy, which lets a test cut one member's database connection
 * while the auth service and the other members stay reachable.
 */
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
  // Firebase keeps its apps by name, so a fresh name for each client lets several members be
  // signed in within one process without sharing a session.
  const fire = new Fire(config(options.databasePort), {
    appName: `member-${++appCount}`,
    alert: options.alert,
  });
  fires.push(fire);
  return fire;
}

/**
 * Polls about every 50 ms. The check comes before the deadline test, so it runs at least once, and
 * a condition that stays false ends in an error shortly after ten seconds by default. A check that
 * rejects ends the wait as well, so callers for whom a refusal means "not yet" must turn it into
 * false.
 */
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
  // The value arrives through the callback, which has run by the time the promise resolves for a
  // signed-in client. A read held back for want of a token resolves without it, and the result
  // would be undefined.
  await fire.getInitialMessages(member, (value) => (chats = value));
  return chats;
}

/** The member's conversations with other members: the chat map without the system's welcome. */
async function conversationsOf(fire: Fire, member: string): Promise<FireChatMap> {
  // A missing chat map counts as no conversations, and the rest pattern leaves the system entry
  // out of the copy.
  const { system: _welcome, ...others } = (await chatsOf(fire, member)) ?? {};
  return others;
}

/**
 * A member signed in with a custom token; resolves once the database knows them. The service
 * has welcomed them, so their chat list exists and others may open conversations with them.
 */
async function member(uid: string, databasePort?: number): Promise<Fire> {
  await stack.admin.writeSystemMessage(uid, {
    _id: "welcome",
    text: "Welcome",
    createdAt: Date.now(),
    user: { _id: "system", name: "System" },
  });
  const fire = newFire({ databasePort });
  fire.getFirebaseAuthentication(await stack.admin.mintCustomToken(uid));
  // The sign-in above is not awaited. Instead the member's own list is read again and again: the
  // database refuses the read until it has accepted the sign-in, and each refusal counts as false.
  await until(() =>
    chatsOf(fire, uid).then(
      () => true,
      () => false,
    ),
  );
  return fire;
}

/**
 * The array fills as messages are reported and texts() maps it afresh on each call, so both can be
 * polled inside until.
 */
function listen(fire: Fire, uid: string, otherKey: string) {
  const received: DeliveredMessage[] = [];
  const stop = fire.setupHMessageListener(uid, otherKey, (message) => received.push(message));
  return { received, stop, texts: () => received.map((m) => m.text) };
}

const message = (text: string, uid: number, name: string) => ({ text, user: { _id: uid, name } });

/** A message as the outbox hands it over: under a key of the database's own. */
async function queued(fire: Fire, from: string, to: string, text: string, index = 0) {
  // The member id serves as text in paths and as a number in the record: from "9" gives the user {
  // _id: 9, name: "M9" }. The index is the message's place in its batch.
  const record = messageRecord(
    message(text, Number(from), `M${from}`),
    index,
    fire.timestamp(),
    "",
  );
  // The key is fixed here, before any delivery, so the same queued record can be delivered twice
  // and still name one message.
  return { key: await fire.newMessageKey(from, to), record } satisfies QueuedRecord;
}

/** Sends one message the way the outbox does. */
async function say(fire: Fire, from: string, to: string, text: string) {
  return fire.deliver(from, to, await queued(fire, from, to, text));
}

/**
 * The 64 characters stand in ascending character-code order. That is why encoded times of equal
 * length sort as text in the same order as the numbers they came from.
 */
const PUSH_CHARS = "-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz";
/** A key in the push-id form made by a device whose clock reads `at`. */
function keyMadeAt(at: number): string {
  let time = "";
  // Writes the time in base 64 with the highest digit first, each round putting the next remainder
  // in front. For at = 65 the first two rounds both give digit 1, which is "0", and the other six
  // give digit 0, which is "-", so the result is "------00".
  for (let rest = at, i = 0; i < 8; i++, rest = Math.floor(rest / 64))
    time = PUSH_CHARS.charAt(rest % 64) + time;
  // Twelve random characters bring the key to the twenty of a push id and keep two keys of the
  // same millisecond apart in practice.
  const random = Array.from({ length: 12 }, () =>
    PUSH_CHARS.charAt(Math.floor(Math.random() * 64)),
  );
  return time + random.join("");
}

beforeAll(() => stack.start(), 90_000);
afterAll(async () => {
  // The clients are closed before the servers stop, so none is left trying to reconnect. The
  // shared instance comes with the import and is not in fires, so it is added by hand.
  await Promise.all([...fires, shared].map((fire) => fire.close()));
  await stack.stop();
});
afterEach(() => jest.useRealTimers());

describe("conversation ids", () => {
  // The pair is ordered by number, not as text: "10" sorts before "2" as text, yet the id is
  // "2_10". Both orders of 9 and 10 give "9_10", so the two members arrive at the same
  // conversation.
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

  // The ids become parts of database paths such as messages/9_10, so a slash, a sign or a word is
  // refused. The word "system" is refused as well, since systemConversationId builds that
  // conversation's id.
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
    // The recording array is shared by the whole run. Emptying it here makes entry 0 the first
    // message of this test.
    mockUpdates.length = 0;

    // A batch of two, as the outbox sends it: one update per message, numbered from 0.
    for (const [index, text] of ["Hello", "Lunch after the hearing?"].entries())
      await nine.deliver("9", "10", await queued(nine, "9", "10", text, index));
    // The reply waits until both messages have arrived, which fixes the order of the three that is
    // expected below.
    await until(() => tenSees.received.length === 2);
    await say(ten, "10", "9", "Yes, at noon");
    await until(() => nineSees.received.length === 3 && tenSees.received.length === 3);

    const expected = ["Hello", "Lunch after the hearing?", "Yes, at noon"];
    expect(nineSees.texts()).toEqual(expected);
    expect(tenSees.texts()).toEqual(expected);
    const [first] = tenSees.received;
    expect(first.user).toEqual({ _id: 9, name: "M9" });
    expect(first.read).toBe(false);
    expect(first.createdAt.getTime()).toBe(first.timestamp);
    expect(Math.abs(first.timestamp - Date.now())).toBeLessThan(60_000);
    expect(new Set(tenSees.received.map((m) => m._id)).size).toBe(3);

    // The stored records number the batch from 0; the delivered ones carry their keys.
    const wire = await stack.member("9");
    // Reads the stored records over a separate connection, past the chat service, to compare what
    // the database holds with what the listener reported.
    const stored = (await wire.request("g", { p: "/messages/9_10", q: {} })).d as Record<
      string,
      { message: { _id: number; read: boolean } }
    >;
    expect(Object.keys(stored).sort()).toEqual(tenSees.received.map((m) => m._id).sort());
    // The number restarts with every batch: the first two messages are 0 and 1, and the reply,
    // sent alone, is 0 again. It cannot serve as an identity, which is why the delivered messages
    // carry their keys.
    expect(tenSees.received.map((m) => stored[m._id].message._id)).toEqual([0, 1, 0]);

    // Each message went out in one update with both chat-list entries: the sender's seen, the
    // recipient's marked unread for that very message.
    const [key] = Object.keys(mockUpdates[0]).filter((path) => path.startsWith("messages/"));
    expect(mockUpdates[0]).toMatchObject({
      "chats/9/10/userID": "10",
      "chats/9/10/read": true,
      "chats/10/9/userID": "9",
      "chats/10/9/read": false,
      "chats/10/9/last": { ".sv": "timestamp" },
      "chats/10/9/lastKey": key.split("/").at(-1),
    });
    // Three messages make three updates; a chat-list entry written on its own through update would
    // raise the count.
    expect(mockUpdates).toHaveLength(3);

    // As the database stamped it: the sender's own copy carries its client's estimate until then.
    const reply = nineSees.received[2];
    expect(await conversationsOf(nine, "9")).toEqual({
      "10": { userID: "10", read: false, last: reply.timestamp, lastKey: reply._id },
    });
    // Sending the reply set read to true on Ten's own entry but left last and lastKey at Nine's
    // second message. These two fields follow what the member received, not what the member sent.
    expect(await conversationsOf(ten, "10")).toEqual({
      "9": {
        userID: "9",
        read: true,
        last: tenSees.received[1].timestamp,
        lastKey: tenSees.received[1]._id,
      },
    });
    nineSees.stop();
    tenSees.stop();
  });

  it("writes read marks, the system conversation's included, up to what was seen", async () => {
    const twelve = await member("12");
    const welcome = (await chatsOf(twelve, "12"))?.system;
    expect(welcome).toMatchObject({ userID: "system", read: false, last: expect.any(Number) });
    await twelve.updateChatToRead("system", "12", welcome?.last);
    // Marking works without an existing conversation and without a time. The entry then holds the
    // id just as it was passed, here the number 13, and has no seen field.
    await twelve.updateChatToRead(13, "12");
    const chats = await chatsOf(twelve, "12");
    expect(chats).toEqual({
      system: { ...welcome, read: true, seen: welcome?.last },
      "13": { userID: 13, read: true },
    });
    expect(entryRead(chats?.system)).toBe(true);
    const system = listen(twelve, "12", "system");
    await until(() => system.received.length === 1);
    expect(system.received[0]).toMatchObject({ text: "Welcome", timestamp: welcome?.last });
    system.stop();
  });

  it("reports a member's chat list on every change until stopped", async () => {
    const [ann, joe] = await Promise.all([member("41"), member("42")]);
    const seen: (FireChatMap | undefined)[] = [];
    const stop = ann.watchChatList("41", (chats) => seen.push(chats));
    // The first report comes without any change and holds the list as it stands, so it is waited
    // for before Joe writes.
    await until(() => seen.length === 1);
    expect(seen[0]?.["42"]).toBeUndefined();
    await say(joe, "42", "41", "New one");
    await until(() => seen.some((chats) => chats?.["42"]?.read === false));
    await ann.updateChatToRead(42, "41");
    await until(() => seen[seen.length - 1]?.["42"]?.read === true);
    stop();
    const count = seen.length;
    await say(joe, "42", "41", "After");
    // One more read through the same client, followed by a pause, gives a report that came through
    // in spite of the stop time to show up before the counts are compared.
    await chatsOf(ann, "41");
    await sleep(300);
    expect(seen).toHaveLength(count);
  });

  it("stops a listener on its handle, and a new one reports the whole history again", async () => {
    const three = await member("3");
    const four = await member("4");
    const first = listen(four, "4", "3");
    await say(three, "3", "4", "one");
    await until(() => first.received.length === 1);
    first.stop();
    await say(three, "3", "4", "two");
    // "two" was sent while nobody listened. The new listener has to report it together with "one",
    // not only what arrives from now on.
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
    await say(twentyOne, "21", "22", "one");
    await until(() => first.received.length === 1);
    const second = listen(twentyTwo, "22", "21");
    // Nothing new has been sent since the second listener was added, so a message arriving there
    // can only come from the history.
    await until(() => second.received.length === 1);
    await say(twentyOne, "21", "22", "two");
    await until(() => first.received.length === 2 && second.received.length === 2);
    expect(second.texts()).toEqual(["one", "two"]);
    first.stop();
    second.stop();
  });

  it("carries a sender's picture only from the service's own https host", async () => {
    const five = await member("5");
    const six = await member("6");
    const sixSees = listen(six, "6", "5");
    // The first three have to arrive without a picture: none was given, one uses http, and one is
    // on another host. The last uses https on a subdomain of the service's host and is kept.
    const pictures = [
      undefined,
      `http://${AVATAR_HOST}/5.png`,
      `https://elsewhere.example/5.png`,
      `https://acme.${AVATAR_HOST}/5.png`,
    ];
    for (const avatar of pictures) {
      const record = messageRecord(
        { text: String(avatar), user: { _id: 5, name: "Fen", avatar } },
        0,
        five.timestamp(),
        AVATAR_HOST,
      );
      await five.deliver("5", "6", { key: await five.newMessageKey("5", "6"), record });
    }
    await until(() => sixSees.received.length === pictures.length);
    expect(sixSees.received.map((m) => m.user.avatar)).toEqual([
      undefined,
      undefined,
      undefined,
      `https://acme.${AVATAR_HOST}/5.png`,
    ]);
    sixSees.stop();
  });

  it("is refused what the rules keep from the member", async () => {
    const nine = await member("9");
    const one = await member("1");
    const own = await chatsOf(nine, "9");
    await expect(chatsOf(one, "9")).rejects.toThrow(/permission/i);
    // A client signed in as member 1 does not write as member 9: it waits for 9's sign-in.
    let landed = false;
    // Not awaited, because the chain is expected to stay pending while member 1 is signed in;
    // waiting for it would hang the test.
    void queued(one, "9", "10", "forged")
      .then((forged) => one.deliver("9", "10", forged))
      .then(() => (landed = true));
    await sleep(500);
    expect(landed).toBe(false);
    expect(await chatsOf(nine, "9")).toEqual(own);
    const history = listen(nine, "9", "10");
    await sleep(300);
    expect(history.texts()).not.toContain("forged");
    history.stop();
  });

  it("opens no conversation with a member the database does not know", async () => {
    const seventeen = await member("17");
    const warned = hear("warn", REFUSED);
    await expect(say(seventeen, "17", "424242", "anyone there?")).rejects.toThrow(/permission/i);
    expect(warned).toEqual([refusalNotice]);
    // The message and both chat-list entries travel in one update, which the database takes or
    // refuses as a whole. The sender's own list therefore gains no entry either.
    expect((await chatsOf(seventeen, "17"))?.["424242"]).toBeUndefined();
  });

  it("delivers a message written while the database cannot be reached once it can", async () => {
    const proxy = new OutageProxy(scratchPort(20229), stack.databasePort);
    await proxy.up();
    try {
      // Only Seven connects through the proxy. Eight has a direct connection, so what Eight sees
      // during the outage is what the database really holds.
      const seven = await member("7", proxy.port);
      const eight = await member("8");
      const eightSees = listen(eight, "8", "7");
      await say(seven, "7", "8", "before");
      await until(() => eightSees.received.length === 1);

      // Key and record are made while the connection is still up, so only the delivery falls into
      // the outage, and lastKey can be compared with this key afterwards.
      const during = await queued(seven, "7", "8", "during");
      await proxy.down();
      const delivery = seven.deliver("7", "8", during);
      await sleep(1500);
      expect(eightSees.texts()).toEqual(["before"]);
      await proxy.up();
      await delivery;
      await until(() => eightSees.received.length === 2, 25_000);
      expect(eightSees.texts()).toEqual(["before", "during"]);
      expect(await conversationsOf(eight, "8")).toEqual({
        "7": {
          userID: "7",
          read: false,
          last: eightSees.received[1].timestamp,
          lastKey: during.key,
        },
      });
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
      // The stack keeps its data for the whole run, and the pair 77 and 78 is used in no other
      // test here. Members with a shared past would bring earlier messages into the exact
      // comparisons below.
      const five = await member("77", proxy.port);
      const six = await member("78");
      const sixSees = listen(six, "78", "77");
      const warned = hear("warn", REFUSED);
      const kept = [
        await queued(five, "77", "78", "first"),
        await queued(five, "77", "78", "second", 1),
      ];
      await proxy.down();
      let accepted = false;
      // The comma expression raises the flag once both deliveries have ended and still passes
      // their outcomes on to the later expectation.
      const delivery = Promise.all(kept.map((m) => five.deliver("77", "78", m))).then(
        (outcomes) => ((accepted = true), outcomes),
      );
      await sleep(1500);
      expect(accepted).toBe(false);
      expect(sixSees.texts()).toEqual([]);
      await proxy.up();
      expect(await delivery).toEqual(["written", "written"]);
      await until(() => sixSees.received.length === 2, 25_000);
      // Taken before the resend, so that the comparison further down would show a changed time or
      // key in the entry.
      const mark = (await conversationsOf(six, "78"))["77"];
      // A restart before the acceptance was kept sends the same keys again: no second copy,
      // and the mark is not written again.
      expect(await five.deliver("77", "78", kept[0])).toBe("already-there");
      await sleep(500);
      expect(sixSees.received.map((m) => [m._id, m.text])).toEqual([
        [kept[0].key, "first"],
        [kept[1].key, "second"],
      ]);
      expect((await conversationsOf(six, "78"))["77"]).toEqual(mark);
      // The other member's reply under a key already taken is refused, not taken for accepted.
      const taken = { ...kept[0], record: { ...kept[0].record, user: { _id: 78, name: "S" } } };
      // The key already holds a message from 77, while this record names 78 as its author. An
      // occupied key alone is thus not enough for "already-there": the delivery has to reject.
      await expect(six.deliver("78", "77", taken)).rejects.toThrow();
      // Refused: the resend (read as already there) and the reply under the taken key.
      expect(warned).toEqual([refusalNotice, refusalNotice]);
      sixSees.stop();
    } finally {
      await proxy.down();
    }
  }, 40_000);
});

describe("a conversation's order", () => {
  it("reports only the newest page at first and pages the older messages in, oldest first", async () => {
    const [ann, ben] = await Promise.all([member("91"), member("92")]);
    // Five more than a page, so m0 to m4 fall outside the first report, which begins at m5.
    const total = CONVERSATION_PAGE + 5;
    for (let i = 0; i < total; i++) await say(ann, "91", "92", `m${i}`);
    const benSees = listen(ben, "92", "91");
    await until(() => benSees.received.length === CONVERSATION_PAGE);
    await sleep(300);
    const texts = (from: number, to: number) =>
      Array.from({ length: to - from }, (_, i) => `m${from + i}`);
    expect(benSees.texts()).toEqual(texts(5, total));

    // The position is given by time and key together, so messages that share a timestamp can still
    // be told apart.
    const cursor = (m: DeliveredMessage) => ({ timestamp: m.timestamp, key: m._id });
    // Starting before m5 and limited to three, this gives m2, m3 and m4. The next call starts
    // before m2 without a limit and finds the two that remain, m0 and m1.
    const older = await ben.olderMessages("92", "91", cursor(benSees.received[0]), 3);
    expect(older.map((m) => m.text)).toEqual(texts(2, 5));
    const rest = await ben.olderMessages("92", "91", cursor(older[0]));
    expect(rest.map((m) => m.text)).toEqual(texts(0, 2));

    // A new message still arrives on the open listener.
    await say(ann, "91", "92", "new");
    await until(() => benSees.texts().at(-1) === "new");
    benSees.stop();
  }, 30_000);

  it("reaches a full conversation whatever the keys: ones sorting last, or made by a slow clock", async () => {
    const [ann, ben] = await Promise.all([member("93"), member("94")]);
    const benSees = listen(ben, "94", "93");
    // Kept from before the rules asked for push ids: a page of keys that sort after any other.
    const wire = await stack.anonymous();
    const { databaseSecret } =
      jest.requireActual<typeof import("../../realtime/settings")>("../../realtime/settings");
    // A connection signed in with the database secret is not held to the rules, so it can store
    // keys that do not have the push-id form.
    expect((await wire.request("auth", { cred: databaseSecret() })).s).toBe("ok");
    for (let i = 0; i < CONVERSATION_PAGE; i++) {
      // The times run upward from 1,000 ms after the epoch, far older than any live message, while
      // "~" sorts after every character of a push id. A page chosen by key would stay filled with
      // these records and leave new messages out; one chosen by time moves on.
      const record = {
        ...messageRecord(message(`old ${i}`, 93, "Ann"), 0, {}, ""),
        timestamp: 1_000 + i,
      };
      await wire.request("p", {
        p: `/messages/93_94/~${String(i).padStart(19, "0")}`,
        d: { message: record },
      });
    }
    await until(() => benSees.received.length === CONVERSATION_PAGE);
    // A phone whose clock is an hour slow, then one keyed as the database keys it.
    const slow = messageRecord(message("from a slow clock", 93, "Ann"), 0, ann.timestamp(), "");
    // The key is made one hour, 3,600,000 ms, in the past, but the record's timestamp is set by
    // the database on arrival. The message therefore belongs after the old page and just before
    // "on time".
    await ann.deliver("93", "94", { key: keyMadeAt(Date.now() - 3600_000), record: slow });
    await say(ann, "93", "94", "on time");
    await until(() => benSees.texts().includes("on time"));
    expect(benSees.texts().slice(-2)).toEqual(["from a slow clock", "on time"]);
    benSees.stop();
  }, 30_000);
});

describe("read marks", () => {
  it("a resend cannot mark a read conversation unread, nor a late read clear a newer message", async () => {
    const [ann, ben] = await Promise.all([member("81"), member("82")]);
    const entry = async () => (await conversationsOf(ben, "82"))["81"];
    const first = await queued(ann, "81", "82", "seen before leaving");
    expect(await ann.deliver("81", "82", first)).toBe("written");
    const marked = await entry();
    expect(entryRead(marked)).toBe(false);
    // Marks the conversation as read up to the first message's time. The same time is used again
    // further down, where it stands for a read that lands late.
    await ben.updateChatToRead(81, "82", marked?.last);
    expect(entryRead(await entry())).toBe(true);

    // Ann's send is tried again (a restart before its acceptance was kept): nothing changes.
    const warned = hear("warn", REFUSED);
    // The database refuses to write the key a second time, which the SDK warns about. The delivery
    // then finds its own message in place and reports that instead of failing.
    expect(await ann.deliver("81", "82", first)).toBe("already-there");
    expect(warned).toEqual([refusalNotice]);
    expect(entryRead(await entry())).toBe(true);

    // A new message marks it unread; Ben's read of the first one, landing late, leaves it so.
    await say(ann, "81", "82", "not seen yet");
    // This time is older than the entry's last, which now belongs to the second message, so the
    // conversation still counts as unread.
    await ben.updateChatToRead(81, "82", marked?.last);
    expect(entryRead(await entry())).toBe(false);
  }, 30_000);

  it("a message the database refuses writes no mark", async () => {
    const [ann, ben] = await Promise.all([member("83"), member("84")]);
    const long = messageRecord(message("x".repeat(10_001), 83, "Ann"), 0, ann.timestamp(), "");
    const warned = hear("warn", REFUSED);
    await expect(
      ann.deliver("83", "84", { key: await ann.newMessageKey("83", "84"), record: long }),
    ).rejects.toThrow(/permission/i);
    expect(warned).toEqual([refusalNotice]);
    // The chat-list entries are part of the refused update, so Ben gets no sign of a message that
    // does not exist.
    expect((await conversationsOf(ben, "84"))["83"]).toBeUndefined();
  });
});

describe("sign-in and the one-shot read", () => {
  it("loads the database client's code at the first call that needs it, not when made", async () => {
    const loads = jest.mocked(loadFirebaseSdk);
    // The mock counts calls over the whole run, so only the difference from this number says
    // anything about the new client.
    const before = loads.mock.calls.length;
    const fire = newFire();
    await sleep(50);
    expect(loads.mock.calls.length).toBe(before);
    await fire.getInitialMessages("2", () => undefined).catch(() => undefined);
    // The trailing call stops the listener as soon as it is set up. Together with the refused read
    // before it, this makes two uses of the database client that have to share one load.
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

  it("holds reads while no token is held, one per member and callback, and runs them at sign-in", async () => {
    const fire = newFire();
    // Passing undefined throws, but it also leaves the client holding no token, which differs from
    // the empty text a new client starts with. Reads are put off in this state and attempted in
    // the other.
    expect(() => fire.getFirebaseAuthentication(undefined)).toThrow();
    const received: string[] = [];
    const list = (chats: FireChatMap | undefined) => void received.push(`list ${typeof chats}`);
    const other = (chats: FireChatMap | undefined) => void received.push(`other ${typeof chats}`);
    // Every visit of the Messages tab asks again: still one read each.
    for (let visit = 0; visit < 5; visit++) await fire.getInitialMessages("14", list);
    await fire.getInitialMessages("14", other);
    await sleep(300);
    expect(received).toEqual([]);

    await fire.authenticate(await stack.admin.mintCustomToken("14"));
    await until(() => received.length === 2);
    await sleep(300);
    // No welcome was written for member 14, so there is no chat list and each callback receives
    // undefined. Sorting keeps the check independent of which read ends first.
    expect(received.sort()).toEqual(["list undefined", "other undefined"]);
  }, 30_000);

  it("is ready to write for a member already signed in and connected, and waits for another", async () => {
    const fire = await member("15");
    // The connection is up before the first ask: the database reports it at once.
    await expect(fire.ready("15")).resolves.toBeUndefined();
    let other = false;
    // The client is signed in as 15, so this promise stays pending; it is watched through the flag
    // because awaiting it would not end.
    void fire.ready("16").then(() => (other = true));
    await sleep(300);
    expect(other).toBe(false);
  });

  it("rejects a sign-in the auth service does not take, for the caller to try again", async () => {
    const fire = newFire();
    await expect(fire.authenticate("not-a-custom-token")).rejects.toThrow();
    await expect(fire.authenticate("")).rejects.toThrow();
  });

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
    // The alert is polled for because it need not have been shown by the time the call throws. The
    // count afterwards makes sure the member is told once.
    await until(() => alert.mock.calls.length > 0);
    expect(alert).toHaveBeenCalledTimes(1);
  });
});
