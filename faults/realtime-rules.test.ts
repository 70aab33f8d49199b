/** @jest-environment node */
import "../realtime/testing/node-fetch";
import { TestStack } from "../realtime/testing/stack";
import { scratchPort } from "../jest/scratch-port";

const stack = new TestStack(scratchPort(20810), scratchPort(20811));

beforeAll(() => stack.start(), 90_000);
afterAll(() => stack.stop());

const entry = (other: string) => ({ userID: other, read: false });
const messageFrom = (uid: number) => ({
  message: {
    _id: 0,
    timestamp: Date.now(),
    text: "hi",
    read: false,
    user: { _id: uid, name: "M" },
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

  it("still lets the member do what is theirs, so the refusals above are the rules at work", async () => {
    const seven = await stack.member("7");
    expect((await seven.request("p", { p: "/chats/7/8", d: entry("8") })).s).toBe("ok");
    expect((await seven.request("p", { p: "/messages/7_8/k1", d: messageFrom(7) })).s).toBe("ok");
    expect((await seven.request("g", { p: "/messages/7_8", q: {} })).s).toBe("ok");
    expect((await seven.request("g", { p: "/messages/system_7", q: {} })).s).toBe("ok");
    // A 10,000-character message is a message like any other.
    const long = messageFrom(7);
    long.message.text = "x".repeat(10_000);
    expect((await seven.request("p", { p: "/messages/7_8/k2", d: long })).s).toBe("ok");
  });
});
