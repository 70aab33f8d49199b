/** @jest-environment node */
// The local database's mended faults, watched on the wire.
import { encodeUnsignedJwt } from "./jwt";
import { PROJECT, TestStack, sleep } from "./testing/stack";
import { scratchPort } from "../jest/scratch-port";

/**
 * One stack serves the whole file, so data written by one test may still be there in the next; the
 * tests use different children of `/chats/7` where that matters.
 */
const stack = new TestStack(scratchPort(20210), scratchPort(20211));
const entry = (userID: string, read: boolean) => ({ userID, read });

// Starting the servers may take longer than the 20 s the jest config allows, hence a limit of its
// own.
beforeAll(() => stack.start(), 90_000);
afterAll(() => stack.stop());
afterEach(() => stack.closeClients());

it("tells the client the host it reached, so that reconnects come back to it", async () => {
  const client = await stack.anonymous();
  // The server's greeting, sent before any request; its `h` field is the host a Firebase client
  // uses when it reconnects.
  const handshake = await client.opened;
  expect((handshake.d.d as { h: string }).h).toBe(`127.0.0.1:${stack.databasePort}`);
});

it("keeps each sign-in on its own connection after a write", async () => {
  const member = await stack.member("7");
  expect((await member.request("p", { p: "/chats/7/9", d: entry("9", true) })).s).toBe("ok");
  // Opened after the member's write on purpose: if the server kept the sign-in anywhere but on the
  // member's connection, this one would inherit it and the two requests below would pass.
  const stranger = await stack.anonymous();
  expect((await stranger.request("q", { p: "/chats/7", h: "" })).s).toBe("permission_denied");
  expect((await stranger.request("p", { p: "/chats/7/8", d: entry("8", true) })).s).toBe(
    "permission_denied",
  );
});

it("answers one-shot reads: a value, an empty place and a refusal", async () => {
  const member = await stack.member("7");
  await member.request("p", { p: "/chats/7/9", d: entry("9", false) });
  expect(await member.request("g", { p: "/chats/7/9", q: {} })).toEqual({
    s: "ok",
    d: entry("9", false),
  });
  // An empty place is a successful read of null, not an error, so a client can tell it from the
  // refusal on the next line.
  expect(await member.request("g", { p: "/chats/7/404", q: {} })).toEqual({ s: "ok", d: null });
  expect((await member.request("g", { p: "/chats/8", q: {} })).s).toBe("permission_denied");
});

it("signs a connection out and revokes the listens it may no longer hold", async () => {
  const member = await stack.member("7");
  expect((await member.request("q", { p: "/chats/7", h: "" })).s).toBe("ok");
  expect((await member.request("unauth", {})).s).toBe("ok");
  // Signing out must end the listen from the server's side, exactly once; without it the client
  // would go on trusting a listen it has lost.
  expect(member.revocationsFor("chats/7")).toBe(1);
  expect((await member.request("g", { p: "/chats/7", q: {} })).s).toBe("permission_denied");
  expect((await member.request("p", { p: "/chats/7/5", d: entry("5", true) })).s).toBe(
    "permission_denied",
  );
});

it("stops pushing data to a listen the client has ended", async () => {
  const watcher = await stack.member("7");
  expect((await watcher.request("q", { p: "/chats/7", h: "" })).s).toBe("ok");
  // Counted as a baseline instead of expecting zero, because starting the listen may itself push
  // the current value.
  const pushesBefore = watcher.pushesFor("chats/7").length;
  expect((await watcher.request("n", { p: "/chats/7" })).s).toBe("ok");
  // The write comes from a second connection of the same member, so a push to the watcher could
  // come only from the listen it ended.
  const writer = await stack.member("7");
  expect((await writer.request("p", { p: "/chats/7/3", d: entry("3", true) })).s).toBe("ok");
  // Nothing signals a push that does not come, so the test allows 200 ms for a wrong one to
  // arrive.
  await sleep(200);
  expect(watcher.pushesFor("chats/7")).toHaveLength(pushesBefore);
});

// On the wire `o` queues a set, `om` a merge and `oc` cancels what is queued at a path. Children
// 21 and 22 must therefore exist after the close, and 23 must not.
it("runs queued onDisconnect writes when the connection closes, minus the cancelled ones", async () => {
  const leaving = await stack.member("7");
  expect((await leaving.request("o", { p: "/chats/7/21", d: entry("21", false) })).s).toBe("ok");
  expect((await leaving.request("om", { p: "/chats/7/22", d: entry("22", false) })).s).toBe("ok");
  expect((await leaving.request("o", { p: "/chats/7/23", d: entry("23", false) })).s).toBe("ok");
  expect((await leaving.request("oc", { p: "/chats/7/23" })).s).toBe("ok");
  // Refused when it is queued, not silently dropped later when the connection closes and no one is
  // left to tell.
  expect((await leaving.request("o", { p: "/chats/8/7", d: entry("9", false) })).s).toBe(
    "permission_denied",
  );
  await leaving.close();
  // The queued writes run on the server after the socket has gone, so they need a moment before
  // the read.
  await sleep(200);
  const back = await stack.member("7");
  const chats = (await back.request("g", { p: "/chats/7", q: {} })).d as Record<string, unknown>;
  expect(chats["21"]).toEqual(entry("21", false));
  expect(chats["22"]).toEqual(entry("22", false));
  expect(chats["23"]).toBeUndefined();
});

it("accepts the admin credential and lets it write what members may not", async () => {
  await stack.admin.writeSystemMessage("7", {
    _id: "s1",
    text: "Your meeting moved to 3 pm",
    createdAt: 1_700_000_000_000,
    user: { _id: "system", name: "System" },
  });
  const member = await stack.member("7");
  const system = (await member.request("g", { p: "/messages/system_7", q: {} })).d as Record<
    string,
    { message: { text: string } }
  >;
  // Compares the full list, so a second message under `system_7` would fail the test too.
  expect(Object.values(system).map((child) => child.message.text)).toEqual([
    "Your meeting moved to 3 pm",
  ]);
  // The unread mark names the message it is for.
  const [key] = Object.keys(system);
  // Exact equality on the whole mark: `lastKey` must be the very key the message was stored under.
  expect((await member.request("g", { p: "/chats/7/system", q: {} })).d).toEqual({
    ...entry("system", false),
    last: 1_700_000_000_000,
    lastKey: key,
  });
});

const now = () => Math.floor(Date.now() / 1000);
/**
 * Claims that are right in every checked respect, so that a case below can spoil one of them and
 * be refused for that alone. The first case spoils none: its user is simply unknown to the
 * emulator.
 */
const idClaims = (uid: string) => ({
  iss: `https://securetoken.google.com/${PROJECT}`,
  aud: PROJECT,
  sub: uid,
  user_id: uid,
  iat: now(),
  exp: now() + 3600,
  firebase: { sign_in_provider: "custom" },
});

// The table is built when the file loads, before the stack starts; the hour of lifetime outlasts
// that wait, and the expired token is 10 s past from the outset.
it.each([
  ["a user the auth emulator never signed in", encodeUnsignedJwt(idClaims("424242"))],
  ["another project's token", encodeUnsignedJwt({ ...idClaims("7"), aud: "elsewhere" })],
  ["an expired token", encodeUnsignedJwt({ ...idClaims("7"), exp: now() - 10 })],
  ["a wrong database secret", "not-the-secret"],
  ["text that is no token", "abc.def.ghi"],
])("refuses %s and leaves the connection signed out", async (_case, credential) => {
  // Without this the altered tokens for "7" could be refused as an unknown user's, and the
  // audience and expiry checks would go untested.
  await stack.member("7"); // member 7 exists in the emulator from here on
  const client = await stack.anonymous();
  expect((await client.request("auth", { cred: credential })).s).toBe("invalid_token");
  // The connection still answers after the refusal, but with no more rights than before it.
  expect((await client.request("g", { p: "/chats/7", q: {} })).s).toBe("permission_denied");
});
