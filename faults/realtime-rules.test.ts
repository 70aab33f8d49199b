/** @jest-environment node */
import "../realtime/testing/node-fetch";
import { TestStack } from "../realtime/testing/stack";
import { scratchPort } from "../jest/scratch-port";

const stack = new TestStack(scratchPort(20810), scratchPort(20811));

beforeAll(() => stack.start(), 90_000);
afterAll(() => stack.stop());

const entry = (other: string, read = false) => ({ userID: other, read });
// The database's own time of the write, as the app sends it.
const SERVER_TIME = { ".sv": "timestamp" };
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

describe("database rules against member 7", () => {
  beforeAll(async () => {
    // What there is to overhear: member 8's list and conversations 8_9 and system_8.
    await stack.admin.writeSystemMessage("8", {
      _id: "s1",
      text: "Welcome",
      createdAt: 1_700_000_000_000,
      user: { _id: "system", name: "System" },
    });
    const eight = await stack.member("8");
    expect((await eight.request("p", { p: "/chats/8/9", d: entry("9") })).s).toBe("ok");
    expect((await eight.request("p", { p: "/messages/8_9/k1", d: messageFrom(8) })).s).toBe("ok");
    const seven = await stack.member("7");
    expect((await seven.request("p", { p: "/messages/7_8/k0", d: messageFrom(7) })).s).toBe("ok");
  });

  type Attempt = [string, string, object];
  it.each<Attempt>([
    ["read another member's chat list", "g", { p: "/chats/8", q: {} }],
    ["listen to another member's chat list", "q", { p: "/chats/8", h: "" }],
    ["write into another member's chat list", "p", { p: "/chats/8/5", d: entry("5") }],
    ["read a conversation without their id", "g", { p: "/messages/8_9", q: {} }],
    ["read one whose id only contains the digit", "g", { p: "/messages/17_27", q: {} }],
    ["write a conversation without their id", "p", { p: "/messages/8_9/k2", d: messageFrom(7) }],
    [
      "write into their own system conversation",
      "p",
      { p: "/messages/system_7/k", d: messageFrom(7) },
    ],
    ["read another member's system conversation", "g", { p: "/messages/system_8", q: {} }],
    ["write as another sender", "p", { p: "/messages/7_8/k3", d: messageFrom(8) }],
    [
      "overwrite a message of their own conversation",
      "p",
      { p: "/messages/7_8/k0", d: messageFrom(7) },
    ],
    ["stamp the time 0", "p", { p: "/messages/7_8/t0", d: messageFrom(7, { timestamp: 0 }) }],
    [
      "stamp a time long past",
      "p",
      { p: "/messages/7_8/t1", d: messageFrom(7, { timestamp: -1e15 }) },
    ],
    [
      "stamp a time of their own choosing",
      "p",
      { p: "/messages/7_8/t2", d: messageFrom(7, { timestamp: Date.now() }) },
    ],
    [
      "store a text over 10,000 characters",
      "p",
      { p: "/messages/7_8/t3", d: messageFrom(7, { text: "x".repeat(10_001) }) },
    ],
    [
      "give an avatar on a plain-http host",
      "p",
      {
        p: "/messages/7_8/a1",
        d: messageFrom(7, { user: { avatar: "http://evil.example/p.png" } }),
      },
    ],
    [
      "give an avatar that is not an address",
      "p",
      { p: "/messages/7_8/a2", d: messageFrom(7, { user: { avatar: "javascript:alert(1)" } }) },
    ],
    [
      "add an entry to a list for a conversation they are not in",
      "p",
      { p: "/chats/999999/102", d: entry("102") },
    ],
    [
      "add an entry to the other's list for a conversation that holds nothing",
      "p",
      { p: "/chats/999999/7", d: entry("7") },
    ],
    [
      "open a conversation with a non-canonical id",
      "p",
      { p: "/messages/8_7/k", d: messageFrom(7) },
    ],
    ["open a conversation with themselves", "p", { p: "/messages/7_7/k", d: messageFrom(7) }],
    ["open a conversation with a padded id", "p", { p: "/messages/07_8/k", d: messageFrom(7) }],
    ["keep an entry for themselves in their own list", "p", { p: "/chats/7/7", d: entry("7") }],
    ["keep an entry under a key that is no id", "p", { p: "/chats/7/abc", d: entry("abc") }],
    ["mark their entry in the other's list read", "p", { p: "/chats/8/7", d: entry("7", true) }],
    ["delete their entry in the other's list", "p", { p: "/chats/8/7", d: null }],
    ["write outside the chats and messages", "p", { p: "/members/7", d: true }],
  ])("a signed-in member cannot %s", async (_what, action, body) => {
    const seven = await stack.member("7");
    expect((await seven.request(action, body)).s).toBe("permission_denied");
  });

  it.each<Attempt>([
    ["read a chat list", "g", { p: "/chats/8", q: {} }],
    ["write a chat list", "p", { p: "/chats/8/9", d: entry("9") }],
    ["read a conversation", "g", { p: "/messages/8_9", q: {} }],
    ["write a conversation", "p", { p: "/messages/8_9/k4", d: messageFrom(8) }],
    ["read a system conversation", "g", { p: "/messages/system_8", q: {} }],
    ["read the whole tree", "g", { p: "/", q: {} }],
  ])("a client nobody signed in on cannot %s", async (_what, action, body) => {
    const nobody = await stack.anonymous();
    expect((await nobody.request(action, body)).s).toBe("permission_denied");
  });

  it("refuses an account that is not a member's (an anonymous or non-numeric uid)", async () => {
    for (const uid of ["anon-7", "7a"]) {
      const other = await stack.member(uid);
      expect((await other.request("p", { p: `/chats/${uid}/8`, d: entry("8") })).s).toBe(
        "permission_denied",
      );
      expect((await other.request("g", { p: `/chats/${uid}`, q: {} })).s).toBe("permission_denied");
    }
  });

  it("still lets the member do what is theirs, so the refusals above are the rules at work", async () => {
    const seven = await stack.member("7");
    expect((await seven.request("p", { p: "/chats/7/8", d: entry("8") })).s).toBe("ok");
    expect((await seven.request("p", { p: "/messages/7_8/k1", d: messageFrom(7) })).s).toBe("ok");
    // The send's write into the other member's list: unread, in a conversation they share.
    expect((await seven.request("p", { p: "/chats/8/7", d: entry("7") })).s).toBe("ok");
    expect((await seven.request("p", { p: "/chats/7/system", d: entry("system", true) })).s).toBe(
      "ok",
    );
    // The larger id writes too, into the same canonical conversation; ids of unequal length
    // order by value, not by text.
    const nine = await stack.member("9");
    expect((await nine.request("p", { p: "/messages/8_9/k9", d: messageFrom(9) })).s).toBe("ok");
    expect((await nine.request("p", { p: "/messages/9_10/k", d: messageFrom(9) })).s).toBe("ok");
    expect((await nine.request("p", { p: "/messages/10_9/k", d: messageFrom(9) })).s).toBe(
      "permission_denied",
    );
    const withPicture = messageFrom(7, { user: { avatar: "https://pictures.example/7.png" } });
    expect((await seven.request("p", { p: "/messages/7_8/k5", d: withPicture })).s).toBe("ok");
    expect((await seven.request("g", { p: "/messages/7_8", q: {} })).s).toBe("ok");
    expect((await seven.request("g", { p: "/messages/system_7", q: {} })).s).toBe("ok");
    // A 10,000-character message is a message like any other.
    const long = messageFrom(7);
    long.message.text = "x".repeat(10_000);
    expect((await seven.request("p", { p: "/messages/7_8/k2", d: long })).s).toBe("ok");
  });
});
