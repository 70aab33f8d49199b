/** @jest-environment node */
// What the database's rules refuse a signed-in member, each next to the same write done right.
import { AVATAR_HOST, TestStack } from "./testing/stack";
import type { WireClient } from "./testing/wire-client";
import { scratchPort } from "../jest/scratch-port";

/**
 * The first port is the database's and the second the auth emulator's.
 */
const stack = new TestStack(scratchPort(20240), scratchPort(20241));
/**
 * The database puts its own time in place of this value, so a field sent as NOW passes the rules
 * that compare it with `now`.
 */
const NOW = { ".sv": "timestamp" };
const PUSH_CHARS = "-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz";
/**
 * The rules look only at the shape, 20 characters of this alphabet, so a random key with no time
 * part will do. A fresh one also meets the rule that a message's key must not exist yet.
 */
const pushId = () =>
  Array.from({ length: 20 }, () => PUSH_CHARS.charAt(Math.floor(Math.random() * 64))).join("");

/** Ann (31) sends Ben (32) a message with the update the app writes, changed by `edit`. */
function send(key: string, edit: (write: Record<string, unknown>) => void = () => undefined) {
  // The property names are paths below "/", so the message and both chat entries go as one update
  // and are taken or refused together.
  const write: Record<string, unknown> = {
    [`messages/31_32/${key}`]: {
      message: { _id: 0, timestamp: NOW, text: "hi", user: { _id: 31, name: "Ann" }, read: false },
    },
    "chats/31/32/userID": "32",
    "chats/31/32/read": true,
    "chats/32/31/userID": "31",
    "chats/32/31/read": false,
    "chats/32/31/last": NOW,
    "chats/32/31/lastKey": key,
  };
  // Runs on the finished write, so an edit can replace a value or add a path of its own.
  edit(write);
  return write;
}

/**
 * Makes an edit for `send`. Both must get the same key, or the record is not found. With
 * "user/avatar" the loop steps into `user` and the last line sets `avatar`; with "timestamp" the
 * loop has no steps and the message itself is changed.
 */
const field = (key: string, path: string, value: unknown) => (write: Record<string, unknown>) => {
  const record = write[`messages/31_32/${key}`] as { message: Record<string, unknown> };
  const at = path.split("/");
  let target = record.message;
  for (const part of at.slice(0, -1)) target = target[part] as Record<string, unknown>;
  target[at.at(-1)!] = value;
};

let ann: WireClient;
let ben: WireClient;
/**
 * The key of a message stored before the tests run. The table rows below read it inside functions,
 * because the table is built before `beforeAll` has set it.
 */
let held: string;

beforeAll(async () => {
  await stack.start();
  // Welcomed by the service, so both chat lists exist.
  for (const uid of ["31", "32"])
    await stack.admin.writeSystemMessage(uid, {
      _id: "welcome",
      text: "Welcome",
      createdAt: Date.now(),
      user: { _id: "system", name: "System" },
    });
  [ann, ben] = await Promise.all([stack.member("31"), stack.member("32")]);
  held = pushId();
  // This write also opens conversation 31_32, which the rules allow because member 32 already has
  // a chat list, and it leaves the `last` that the reader's test fetches.
  expect((await ann.request("m", { p: "/", d: send(held) })).s).toBe("ok");
}, 90_000);
afterAll(() => stack.stop());

describe("a message and its unread mark", () => {
  it("are taken in one write under a push id, the sender's own, at the database's time", async () => {
    expect((await ann.request("m", { p: "/", d: send(pushId()) })).s).toBe("ok");
    // A sub-domain of the avatar host, which the rule's pattern accepts as well as the bare host.
    const avatar = `https://acme.${AVATAR_HOST}/31.png`;
    const key = pushId();
    expect(
      (await ann.request("m", { p: "/", d: send(key, field(key, "user/avatar", avatar)) })).s,
    ).toBe("ok");
  });

  it.each<[string, (key: string) => Record<string, unknown>]>([
    ["a key that is no push id", () => send("~0000000000000000001")],
    ["a word for a key", () => send("hello")],
    ["another member as the sender", (key) => send(key, field(key, "user/_id", 33))],
    // A second behind: the emulator shares this clock, and its `now` could be the very millisecond.
    [
      "the device's clock as the time",
      (key) => send(key, field(key, "timestamp", Date.now() - 1000)),
    ],
    [
      "an avatar from another https host",
      (key) => send(key, field(key, "user/avatar", "https://elsewhere.example/31.png")),
    ],
    [
      "a mark naming a message already held, without a new one",
      () => ({ "chats/32/31/read": false, "chats/32/31/last": NOW, "chats/32/31/lastKey": held }),
    ],
    [
      "a mark naming a message that is not written with it",
      (key) => ({ "chats/32/31/read": false, "chats/32/31/last": NOW, "chats/32/31/lastKey": key }),
    ],
    [
      "a mark beside a message it does not name",
      (key) => send(key, (write) => (write["chats/32/31/lastKey"] = held)),
    ],
    [
      "a mark that moves the reader's seen",
      (key) => send(key, (write) => (write["chats/32/31/seen"] = 0)),
    ],
  ])("are refused with %s", async (_case, write) => {
    // The exact status matters: a request that gets no answer resolves with "no reply", which must
    // not pass for a refusal.
    expect((await ann.request("m", { p: "/", d: write(pushId()) })).s).toBe("permission_denied");
  });
});

describe("the reader's entry", () => {
  it("takes what the reader has seen, up to the database's time", async () => {
    const { d } = await ben.request("g", { p: "/chats/32/31", q: {} });
    const { last } = d as { last: number };
    // Only the named children change, so `last` and `lastKey` stay as they were, as the owner's
    // rule demands.
    expect((await ben.request("m", { p: "/chats/32/31", d: { read: true, seen: last } })).s).toBe(
      "ok",
    );
  });

  // The values are well formed, a number or a 20-character key, so the last two rows fail on
  // ownership of the mark and not on its format.
  it.each<[string, Record<string, unknown>]>([
    ["seen ahead of the database's time", { seen: Date.now() + 3_600_000 }],
    ["the other's mark moved back", { last: 0 }],
    ["the other's mark pointed elsewhere", { lastKey: pushId() }],
  ])("refuses %s", async (_case, change) => {
    expect((await ben.request("m", { p: "/chats/32/31", d: change })).s).toBe("permission_denied");
  });
});
