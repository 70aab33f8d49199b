/** @jest-environment node */
import "../realtime/testing/node-fetch";
import { AVATAR_HOST, TestStack } from "../realtime/testing/stack";
import type { WireClient } from "../realtime/testing/wire-client";
import { scratchPort } from "../jest/scratch-port";

/**
 * One database serves all the tests and is not emptied between them, so what one test writes is
 * there for the next.
 */
const stack = new TestStack(scratchPort(20810), scratchPort(20811));

beforeAll(() => stack.start(), 90_000);
afterAll(() => stack.stop());

/**
 * Counts up for the whole file, so keys do not repeat and later ones sort after earlier ones. The
 * third is `-O000000000000000003`: two characters and 18 digits, the 20 of a push id.
 */
let made = 0;
/** A fresh key in the database's push-id form. */
const key = () => `-O${String((made += 1)).padStart(18, "0")}`;
/**
 * A whole list entry with no `last`, `lastKey` or `seen`; putting it replaces whatever the entry
 * held.
 */
const entry = (other: string, read = false) => ({ userID: other, read });
// The database's own time of the write, as the app sends it.
const SERVER_TIME = { ".sv": "timestamp" };
/**
 * A valid message unless `change` spoils one part. `??` lets a timestamp of 0 through, which `||`
 * would replace with the server's time. The user's changes are spread last, so they add to or
 * override the defaults.
 */
const messageFrom = (
  uid: number,
  change: { timestamp?: unknown; text?: string; user?: Record<string, unknown> } = {},
) => ({
  message: {
    _id: 0,
    timestamp: change.timestamp ?? SERVER_TIME,
    text: change.text ?? "hi",
    read: false,
    user: { _id: uid, name: "M", ...change.user },
  },
});

/** A send as the app writes it: the message and both members' entries in one update. */
function send(from: number, to: number, at = key(), message: object = messageFrom(from)) {
  // Compares the ids as numbers, smaller first: 9 and 10 give `9_10`, where comparing text would
  // give `10_9`. The sender's entry is marked read, the receiver's unread with the time and key of
  // this message.
  const conversation = from < to ? `${from}_${to}` : `${to}_${from}`;
  return {
    [`messages/${conversation}/${at}`]: message,
    [`chats/${from}/${to}/userID`]: String(to),
    [`chats/${from}/${to}/read`]: true,
    [`chats/${to}/${from}/userID`]: String(from),
    [`chats/${to}/${from}/read`]: false,
    [`chats/${to}/${from}/last`]: SERVER_TIME,
    [`chats/${to}/${from}/lastKey`]: at,
  };
}

/**
 * `m` merges: each key of `d` is a path from the root, and the database takes or refuses them all
 * together. Elsewhere `p` replaces the value at a path, `g` reads it and `q` listens to it.
 */
const update = (client: WireClient, d: object) => client.request("m", { p: "/", d });
const read = async (client: WireClient, path: string) =>
  (await client.request("g", { p: path, q: {} })).d;

describe("database rules against member 7", () => {
  // Key of a message that really exists in `7_8`, for the attempts that overwrite it or announce
  // it again.
  let sevenSent: string;
  beforeAll(async () => {
    // What there is to overhear: member 8's list and conversations 8_9 and system_8.
    await stack.admin.writeSystemMessage("8", {
      _id: "s1",
      text: "Welcome",
      createdAt: 1_700_000_000_000,
      user: { _id: "system", name: "System" },
    });
    // Member 9 gets a system message before 8 writes to it, because a conversation with a member
    // the database does not know is expected to be refused.
    await stack.admin.writeSystemMessage("9", {
      _id: "s1",
      text: "Welcome",
      createdAt: 1_700_000_000_000,
      user: { _id: "system", name: "System" },
    });
    const eight = await stack.member("8");
    expect((await update(eight, send(8, 9))).s).toBe("ok");
    const seven = await stack.member("7");
    sevenSent = key();
    expect((await update(seven, send(7, 8, sevenSent))).s).toBe("ok");
  });

  // What is tried, the request's action letter and a function that builds its body. The table is
  // built while tests are collected, before `beforeAll` sets `sevenSent`, so the body must not be
  // built until the test runs.
  type Attempt = [string, string, () => object];
  // Many attempts miss an allowed write by one detail, to pin the rule that stops them. `17_27`
  // contains the digit 7 but not the id 7; `~` sorts after the characters of a push id; 10,001
  // characters is one over the limit; putting `null` deletes. The rows that use `send` carry the
  // mark and its message in one update, so a refusal covers both.
  it.each<Attempt>([
    ["read another member's chat list", "g", () => ({ p: "/chats/8", q: {} })],
    ["listen to another member's chat list", "q", () => ({ p: "/chats/8", h: "" })],
    ["write into another member's chat list", "p", () => ({ p: "/chats/8/5", d: entry("5") })],
    ["read a conversation without their id", "g", () => ({ p: "/messages/8_9", q: {} })],
    ["read one whose id only contains the digit", "g", () => ({ p: "/messages/17_27", q: {} })],
    [
      "write a conversation without their id",
      "p",
      () => ({ p: `/messages/8_9/${key()}`, d: messageFrom(7) }),
    ],
    [
      "write into their own system conversation",
      "p",
      () => ({ p: `/messages/system_7/${key()}`, d: messageFrom(7) }),
    ],
    ["read another member's system conversation", "g", () => ({ p: "/messages/system_8", q: {} })],
    ["write as another sender", "p", () => ({ p: `/messages/7_8/${key()}`, d: messageFrom(8) })],
    [
      "overwrite a message of their own conversation",
      "p",
      () => ({ p: `/messages/7_8/${sevenSent}`, d: messageFrom(7) }),
    ],
    [
      "key a message with a key that is no push id",
      "p",
      () => ({ p: "/messages/7_8/k0", d: messageFrom(7) }),
    ],
    [
      "key a message to sort after every other",
      "p",
      () => ({ p: "/messages/7_8/~~~~~~~~~~~~~~~~~~~~", d: messageFrom(7) }),
    ],
    [
      "stamp the time 0",
      "p",
      () => ({ p: `/messages/7_8/${key()}`, d: messageFrom(7, { timestamp: 0 }) }),
    ],
    [
      "stamp a time of their own choosing",
      "p",
      () => ({
        p: `/messages/7_8/${key()}`,
        d: messageFrom(7, { timestamp: Date.now() - 60_000 }),
      }),
    ],
    [
      "store a text over 10,000 characters",
      "p",
      () => ({ p: `/messages/7_8/${key()}`, d: messageFrom(7, { text: "x".repeat(10_001) }) }),
    ],
    ...(
      [
        ["on a plain-http host", `http://${AVATAR_HOST}/p.png`],
        ["on another https host", "https://evil.example/p.png"],
        ["on a host that only ends like the picture host", `https://evil${AVATAR_HOST}/p.png`],
        ["that is not an address", "javascript:alert(1)"],
      ] as const
    ).map(([what, avatar]): Attempt => [
      `give an avatar ${what}`,
      "p",
      () => ({ p: `/messages/7_8/${key()}`, d: messageFrom(7, { user: { avatar } }) }),
    ]),
    [
      "open a conversation with a member the database does not know",
      "p",
      () => ({ p: `/messages/7_424242/${key()}`, d: messageFrom(7) }),
    ],
    [
      "add an entry to a list for a conversation they are not in",
      "p",
      () => ({ p: "/chats/999999/102", d: entry("102") }),
    ],
    [
      "add an entry to the other's list for a conversation that holds nothing",
      "p",
      () => ({ p: "/chats/999999/7", d: entry("7") }),
    ],
    [
      "open a conversation with a non-canonical id",
      "p",
      () => ({ p: `/messages/8_7/${key()}`, d: messageFrom(7) }),
    ],
    [
      "open a conversation with themselves",
      "p",
      () => ({ p: `/messages/7_7/${key()}`, d: messageFrom(7) }),
    ],
    [
      "open a conversation with a padded id",
      "p",
      () => ({ p: `/messages/07_8/${key()}`, d: messageFrom(7) }),
    ],
    [
      "keep an entry for themselves in their own list",
      "p",
      () => ({ p: "/chats/7/7", d: entry("7") }),
    ],
    [
      "keep an entry under a key that is no id",
      "p",
      () => ({ p: "/chats/7/abc", d: entry("abc") }),
    ],
    [
      "mark their entry in the other's list read",
      "p",
      () => ({ p: "/chats/8/7", d: entry("7", true) }),
    ],
    ["delete their entry in the other's list", "p", () => ({ p: "/chats/8/7", d: null })],
    ["move the other's seen mark", "m", () => ({ p: "/chats/8/7", d: { seen: 1 } })],
    [
      "mark the other's entry unread with no message",
      "m",
      () => ({ p: "/chats/8/7", d: { read: false, last: SERVER_TIME, lastKey: key() } }),
    ],
    [
      "mark the other's entry unread again for a message it already holds",
      "m",
      () => ({ p: "/", d: send(7, 8, sevenSent) }),
    ],
    [
      "mark the other's entry unread beside a message that is refused",
      "m",
      () => ({ p: "/", d: send(7, 8, key(), messageFrom(7, { text: "x".repeat(10_001) })) }),
    ],
    [
      "mark the other's entry for a message of someone else",
      "m",
      () => ({
        p: "/",
        d: {
          "chats/8/7/read": false,
          "chats/8/7/last": SERVER_TIME,
          "chats/8/7/lastKey": sevenSent,
        },
      }),
    ],
    ["move the mark in their own list", "m", () => ({ p: "/chats/7/8", d: { last: 1 } })],
    [
      "say they have seen what the database has not written yet",
      "m",
      () => ({ p: "/chats/7/8", d: { seen: Date.now() + 60 * 60_000 } }),
    ],
    ["write outside the chats and messages", "p", () => ({ p: "/members/7", d: true })],
  ])("a signed-in member cannot %s", async (_what, action, body) => {
    const seven = await stack.member("7");
    // Only this status counts: an attempt that fails for another reason, such as a malformed
    // request, does not pass as refused.
    expect((await seven.request(action, body())).s).toBe("permission_denied");
  });

  it("keeps a refused send whole: no message and no mark", async () => {
    const seven = await stack.member("7");
    const eight = await stack.member("8");
    // Taken before the attempt, as earlier sends have already left a mark in this entry.
    const before = await read(eight, "/chats/8/7");
    const refused = key();
    const long = messageFrom(7, { text: "x".repeat(10_001) });
    // Only the text is over the limit, by one character; the entries beside it are those of a
    // normal send. They must fall with the message, or member 8 would see an unread mark with
    // nothing behind it.
    expect((await update(seven, send(7, 8, refused, long))).s).toBe("permission_denied");
    expect(await read(seven, `/messages/7_8/${refused}`)).toBeNull();
    expect(await read(eight, "/chats/8/7")).toEqual(before);
  });

  it.each<[string, string, () => object]>([
    ["read a chat list", "g", () => ({ p: "/chats/8", q: {} })],
    ["write a chat list", "p", () => ({ p: "/chats/8/9", d: entry("9") })],
    ["read a conversation", "g", () => ({ p: "/messages/8_9", q: {} })],
    ["write a conversation", "p", () => ({ p: `/messages/8_9/${key()}`, d: messageFrom(8) })],
    ["read a system conversation", "g", () => ({ p: "/messages/system_8", q: {} })],
    ["read the whole tree", "g", () => ({ p: "/", q: {} })],
  ])("a client nobody signed in on cannot %s", async (_what, action, body) => {
    // A connection without an account, so the requests carry no uid for a rule to compare.
    const nobody = await stack.anonymous();
    expect((await nobody.request(action, body())).s).toBe("permission_denied");
  });

  it("refuses an account that is not a member's (an anonymous or non-numeric uid)", async () => {
    // Both accounts are signed in and use the list under their own uid, so owning the path is not
    // enough. `7a` starts with a digit, so a check of the first character alone would let it in.
    for (const uid of ["anon-7", "7a"]) {
      const other = await stack.member(uid);
      expect((await other.request("p", { p: `/chats/${uid}/8`, d: entry("8") })).s).toBe(
        "permission_denied",
      );
      expect((await other.request("g", { p: `/chats/${uid}`, q: {} })).s).toBe("permission_denied");
    }
  });

  // Without these, rules that refuse everything would pass the tests above. The steps run in order
  // on shared data, and the later ones read what the earlier ones wrote.
  it("still lets the member do what is theirs, so the refusals above are the rules at work", async () => {
    const seven = await stack.member("7");
    expect((await seven.request("p", { p: "/chats/7/8", d: entry("8") })).s).toBe("ok");
    expect((await update(seven, send(7, 8))).s).toBe("ok");
    expect((await seven.request("p", { p: "/chats/7/system", d: entry("system", true) })).s).toBe(
      "ok",
    );
    // The larger id writes too, into the same canonical conversation; ids of unequal length
    // order by value, not by text.
    const nine = await stack.member("9");
    // `send(9, 8)` writes to `messages/8_9`, the same place member 8 used in the setup.
    expect((await update(nine, send(9, 8))).s).toBe("ok");
    expect((await nine.request("p", { p: `/messages/9_10/${key()}`, d: messageFrom(9) })).s).toBe(
      "permission_denied",
    );
    expect((await update(seven, send(7, 9))).s).toBe("ok");
    // The dot makes this a subdomain of the picture host. The refused `evil` address puts its word
    // straight before the host's name, so the two differ by that dot.
    const avatar = `https://acme.${AVATAR_HOST}/pictures/7.png`;
    const withPicture = messageFrom(7, { user: { avatar } });
    expect((await update(seven, send(7, 8, key(), withPicture))).s).toBe("ok");
    expect((await seven.request("g", { p: "/messages/7_8", q: {} })).s).toBe("ok");
    expect((await seven.request("g", { p: "/messages/system_7", q: {} })).s).toBe("ok");
    // A 10,000-character message is a message like any other.
    const long = messageFrom(7, { text: "x".repeat(10_000) });
    // Exactly at the limit; one more character is refused above.
    expect((await update(seven, send(7, 8, key(), long))).s).toBe("ok");
    // The reader says what they have seen; the mark of what was sent stays as it was.
    const eight = await stack.member("8");
    // Member 7 was the last to send here, so the entry is unread and holds that message's key.
    // `last` was sent as a placeholder and must come back as the number the database put in its
    // place.
    const mark = (await read(eight, "/chats/8/7")) as { last: number; lastKey: string };
    expect(mark).toMatchObject({ read: false, last: expect.any(Number) });
    expect(
      (await eight.request("m", { p: "/chats/8/7", d: { read: true, seen: mark.last } })).s,
    ).toBe("ok");
    // The merge may change `read` and `seen` only; spreading the old mark proves that `last` and
    // `lastKey` stayed. `seen` equals the stored time here, while an hour ahead of now is refused
    // above.
    expect(await read(eight, "/chats/8/7")).toEqual({ ...mark, read: true, seen: mark.last });
    // A copy of the app that writes whole entries still marks read and unread.
    expect((await eight.request("p", { p: "/chats/8/7", d: entry("7", true) })).s).toBe("ok");
    // The sender may put this plain unread entry into the other's list; the same put with `read`
    // true is one of the refused attempts.
    expect((await seven.request("p", { p: "/chats/8/7", d: entry("7") })).s).toBe("ok");
  });
});
