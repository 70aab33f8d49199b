/** @jest-environment node */
import { reaction } from "mobx";
import { startSandbox, type RealtimeAdmin, type RunningSandbox } from "../../../sandbox/server";
import { Api } from "../../services/api/api";
import { ACME, sandboxConfig } from "../../services/api/testing/sandbox-api";
import { StandInPushDevice } from "../../services/device/stand-in-device";
import { StorageHelper } from "../../config/storage-helper";
import { shared } from "../fire";
import { RootStore } from "../root-store";
import type { ChatItem } from "../chat-items";
import { scratchPort } from "../../../jest/scratch-port";
import { storeData } from "./store-snapshot";
import { memoryBackend } from "../../services/day-store/day-backend";
import { DayStore } from "../../services/day-store/day-store";
import type { OutboxPeer } from "../chat-outbox";
import { skipChatSignIn } from "./quiet-sandbox";

/**
 * The sandbox listens on this port and storesFor dials it by default, so both sides must take the
 * number from here. The base differs from the one in store-loads.test.ts, 20301, which keeps the
 * two suites apart.
 */
const PORT = scratchPort(20300);
let sandbox: RunningSandbox;
/**
 * Filled by the console spies and emptied before each test. Tests look for a whole line in it, not
 * for a part of one.
 */
const logLines: string[] = [];

// Mints the chat credential the way the realtime stack would; the chat service itself is
// exercised against the realtime database in its own tests.
const realtime: RealtimeAdmin = {
  // The uid goes into the credential so that a test can tell whose it is: member 101 gets
  // "custom.token.101", the value the tests below expect in firebaseAuthToken.
  mintCustomToken: async (uid) => `custom.token.${uid}`,
  writeSystemMessage: async () => undefined,
};

beforeAll(async () => {
  skipChatSignIn();
  for (const level of ["log", "warn", "error", "debug", "info"] as const) {
    // One console call becomes one line: strings stay as they are, other values turn into JSON,
    // and a space joins them. So console.warn("a", { b: 1 }) is kept as a {"b":1}, and an expected
    // line has to be written in that joined form.
    jest.spyOn(console, level).mockImplementation((...parts: unknown[]) => {
      logLines.push(parts.map((p) => (typeof p === "string" ? p : JSON.stringify(p))).join(" "));
    });
  }
  // Started after the spies are in place, so output during the start is captured too. Its ca
  // property is what storesFor hands to the client configuration for the https connection.
  sandbox = await startSandbox({ port: PORT, scheme: "https", realtime });
});

afterAll(async () => {
  // The sign-ins started the app's chat client; its timers would keep the run alive.
  await shared.close();
  // If the start in beforeAll failed, sandbox is still undefined; the optional call keeps the
  // teardown from adding a TypeError to the real cause.
  await sandbox?.stop();
  jest.restoreAllMocks();
});

/**
 * A separate handle on the storage the stores write to, so tests can plant values and check what
 * was really persisted.
 */
const storage = new StorageHelper();

beforeEach(async () => {
  // One sandbox serves the whole file. A fault without a times limit would otherwise go on to hit
  // the next test's sign-in, and old requests would spoil the counts.
  sandbox.faults.clear();
  sandbox.requests.length = 0;
  logLines.length = 0;
  // An empty object is the stored form of "nobody signed in", the same value that sign-out leaves.
  // With a token left over from the test before, resumeSession could take up that session.
  await storage.setItemJson("orvel", "token", {});
});

/**
 * Builds a root store that is ready for login, with the group chosen and a device attached.
 * Calling it a second time within a test acts like an app restart: memory is new while storage is
 * kept. The default device refuses permission, so tests that don't care about push send no
 * registration.
 */
async function storesFor(
  device = new StandInPushDevice("ios", { permission: "denied" }),
  on: { port: number; ca: string | undefined } = { port: PORT, ca: sandbox.ca },
) {
  const rootStore = new RootStore(new Api(sandboxConfig(on.port, on.ca)));
  // Has to be set before login, because device registration is one of the sign-in steps and uses
  // this device.
  rootStore.eventStore.device = device;
  // The restore finishes first, so the selection of ACME comes after whatever the restore puts in
  // the store and is the one that stands.
  await rootStore.clientStore.restored;
  await rootStore.clientStore.selectClient(ACME);
  return rootStore;
}

/**
 * Polls every 20 ms. The check runs before the first pause, so a condition that already holds
 * returns at once, and the deadline is looked at after a failed check. The check runs many times
 * and must therefore have no side effects.
 */
async function waitUntil(check: () => boolean, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error("condition not met in time");
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * The query is cut off before matching, so a pattern can end in $: /v4/x?y=1 is tested as /v4/x.
 * The returned records keep their full url, which the revoke test needs. The result is a snapshot;
 * call again after further traffic. Patterns must not carry the g flag, since test() would then
 * remember its position between requests.
 */
const requestsTo = (pattern: RegExp) =>
  sandbox.requests.filter((r) => pattern.test(r.url.split("?")[0]));

describe("sign-in", () => {
  it("a refused grant says 'You are not authorized. ' and stores no token", async () => {
    const { authStore } = await storesFor();
    // toThrow with a plain string accepts a message that merely contains it. The anchored pattern
    // pins the whole text, including the space at its end.
    await expect(authStore.login("demo", "wrong")).rejects.toThrow(/^You are not authorized\. $/);
    expect(await storage.getItemJson("orvel", "token")).toEqual({});
    expect(authStore.token).toBeUndefined();
    // The lookahead leaves out paths that start with /v4/clients, so traffic about the groups
    // doesn't count. Something like /v4/users/current would count, and would mean the sign-in went
    // on after the refusal.
    expect(requestsTo(/^\/v4\/(?!clients)/)).toHaveLength(0);
  });

  // The first two rows share one text although their statuses differ, 503 and 400; a dropped
  // connection gets its own, so the member can tell a refusing service from an unreachable one.
  it.each([
    ["the token service fails", { status: 503 }, /could not sign you in/],
    ["the grant is refused with another status", { status: 400 }, /could not sign you in/],
    ["the connection drops", { kind: "reset" as const }, /could not reach the service/],
  ])("when %s, login fails with a clear text", async (_name, fault, text) => {
    const { authStore } = await storesFor();
    // A row holds either a status to answer with or a kind of connection failure; spreading it
    // beside the path makes one fault of the two.
    sandbox.faults.add({ path: "/oauth/token", ...fault });
    await expect(authStore.login("demo", "demo")).rejects.toThrow(text);
    expect(await storage.getItemJson("orvel", "token")).toEqual({});
  });

  it("without a chosen group sends nothing", async () => {
    const rootStore = new RootStore(new Api(sandboxConfig(PORT, sandbox.ca)));
    await rootStore.clientStore.restored;
    // Cleared after the restore, not before: storage can still hold the group that an earlier test
    // chose, and the restore could bring it back.
    rootStore.clientStore.selectedClient = undefined;
    await expect(rootStore.authStore.login("demo", "demo")).rejects.toThrow(/choose your group/);
    expect(requestsTo(/oauth/)).toHaveLength(0);
  });

  it("loads event, meetings, member and participants, and the chat credential", async () => {
    const { authStore, eventStore, meetingStore, userStore } = await storesFor();
    await authStore.login("demo", "demo");
    // The sign-in ends with the day; the rest arrives beside it.
    expect(eventStore.selectedEvent?.id).toBe(12);
    // Checked before background is awaited, on purpose. Below that line the check would no longer
    // show that the day is part of what login itself waits for.
    expect(meetingStore.state).toBe("done");
    expect(meetingStore.meetings?.length).toBeGreaterThan(0);
    // Own record, participants and chat credential arrive through this promise; reading them
    // before it settles would be a race.
    await authStore.background;
    expect(await storage.getItemJson("orvel", "token")).toMatchObject({
      access_token: expect.any(String),
    });
    expect(userStore.currentUser?.id).toBe(101);
    expect(eventStore.eventUsers.length).toBeGreaterThan(0);
    expect(authStore.firebaseAuthToken).toBe("custom.token.101");
  });

  it("still completes when the current event fails; meetings and participants end in error", async () => {
    const { authStore, eventStore, meetingStore, userStore } = await storesFor();
    // Meetings and participants are requested by the event's id, as in /v4/events/12/users, so
    // losing the current event takes both of them away. The member's own record needs no event and
    // still loads, as the check on 101 shows.
    sandbox.faults.add({ path: "/v4/users/current/events/current", kind: "reset" });
    await authStore.login("demo", "demo");
    await authStore.background;
    expect(eventStore.selectedEvent).toBeUndefined();
    expect(meetingStore.state).toBe("error");
    expect(meetingStore.meetings).toEqual([]);
    expect(eventStore.eventUsers).toEqual([]);
    expect(userStore.currentUser?.id).toBe(101);
    expect(logLines).toContain("No event is selected");
  });

  // Each row names the path to break and the step label the log uses for it, so the first row
  // expects: Sign-in step "current user" failed: no-connection.
  it.each([
    ["the own record", "/v4/users/current", "current user"],
    ["the participants", "/v4/events/12/users", "event users"],
  ])("when %s cannot be loaded, the sign-in still ends with the day", async (_n, path, step) => {
    const { authStore, eventStore, meetingStore, userStore } = await storesFor();
    // The fault on /v4/users/current doesn't reach the longer /v4/users/current/events/current,
    // which is why the day can still end "done" below.
    sandbox.faults.add({ method: "GET", path, kind: "reset" });
    await authStore.login("demo", "demo");
    await authStore.background;
    expect(meetingStore.state).toBe("done");
    expect(logLines).toContain(`Sign-in step "${step}" failed: no-connection`);
    // The store that missed its answer says so instead of looking loaded.
    const missed = path === "/v4/users/current" ? userStore : eventStore;
    expect(missed.state).toBe("pending");
    if (missed === userStore) expect(userStore.currentUser).toBeUndefined();
    else expect(eventStore.eventUsers).toEqual([]);
  });

  it("a sign-out while the background steps wait keeps none of their answers", async () => {
    const { authStore, eventStore, userStore } = await storesFor();
    // The 400 ms delay keeps these three answers outstanding when login resolves, so logout runs
    // while they are still on their way.
    for (const path of ["/v4/users/current", "/v4/chats/credentials", "/v4/events/12/users"])
      sandbox.faults.add({ method: "GET", path, delayMs: 400 });
    // shared is one object for the whole file, and spyOn hands back an existing spy with its
    // recorded calls. mockClear makes the count start at zero here.
    const chatSignIn = jest.spyOn(shared, "authenticate");
    chatSignIn.mockClear();
    await authStore.login("demo", "demo");
    await authStore.logout();
    await authStore.background;
    // Proves that the participants had been asked for before the sign-out. Without this, the empty
    // list below could also mean that no request was sent.
    expect(requestsTo(/^\/v4\/events\/12\/users$/)).toHaveLength(1);
    expect(userStore.currentUser).toBeUndefined();
    expect(userStore.state).toBe("pending");
    expect(eventStore.eventUsers).toEqual([]);
    expect(authStore.firebaseAuthToken).toBeUndefined();
    expect(chatSignIn).not.toHaveBeenCalled();
  });

  it("the meetings home after a password sign-in shares its load: nothing is fetched twice", async () => {
    const { authStore } = await storesFor();
    // Kept as a promise instead of awaited, so that the first resumeSession starts while the
    // sign-in is still running.
    const signingIn = authStore.login("demo", "demo");
    // Once while the sign-in runs (an opened address) and once after it (the home mounting).
    const during = authStore.resumeSession();
    await signingIn;
    await during;
    await authStore.resumeSession();
    await authStore.background;
    // The patterns are anchored at both ends; otherwise /v4/users/current would also count the
    // event and meetings requests below it. Comparing pairs of path and count makes a failure name
    // the path concerned.
    for (const path of [
      /^\/v4\/users\/current\/events\/current$/,
      /^\/v4\/users\/current\/events\/12\/meetings$/,
      /^\/v4\/users\/current$/,
      /^\/v4\/events\/12\/users$/,
      /^\/v4\/chats\/credentials$/,
    ])
      expect([path.source, requestsTo(path).length]).toEqual([path.source, 1]);
  });

  it("a start with a stored token loads the day once, however many screens ask", async () => {
    // The first root only serves to leave a real token in storage; the second one, built below, is
    // the start under test.
    const first = await storesFor();
    await first.authStore.login("demo", "demo");
    await first.authStore.background;
    // Drops the first root's traffic, so the counts at the end belong to the second start alone.
    sandbox.requests.length = 0;
    const { authStore, meetingStore } = await storesFor();
    // Two calls overlap and a third follows once they are done. This covers both joining a load
    // under way and not repeating a finished one.
    await Promise.all([authStore.resumeSession(), authStore.resumeSession()]);
    await authStore.resumeSession();
    await authStore.background;
    expect(meetingStore.state).toBe("done");
    expect(requestsTo(/^\/v4\/users\/current\/events\/current$/)).toHaveLength(1);
    expect(requestsTo(/^\/v4\/users\/current\/events\/12\/meetings$/)).toHaveLength(1);
  });

  it("sign-out revokes with the group's vendor as client_id, stores {} and forgets the credential", async () => {
    const { authStore } = await storesFor();
    await authStore.login("demo", "demo");
    await authStore.background;
    // Read before logout, which clears authStore.token; afterwards there would be nothing to
    // compare the revoked token with.
    const accessToken = authStore.token?.access_token ?? "";
    await authStore.logout();
    // The test doesn't rely on logout waiting for the revoke request; the pause gives it time to
    // reach the sandbox.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const [revoke] = requestsTo(/oauth\/revoke/);
    // The revoke parameters are read from the query string, so this takes what follows the first
    // question mark in the full url.
    const query = new URLSearchParams(revoke.url.slice(revoke.url.indexOf("?") + 1));
    expect(query.get("client_id")).toBe("Acme Advocates");
    expect(query.get("token")).toBe(accessToken);
    expect(await storage.getItemJson("orvel", "token")).toEqual({});
    expect(authStore.token).toBeUndefined();
    expect(authStore.firebaseAuthToken).toBeUndefined();

    // The old token no longer works; the next sign-in fetches a fresh credential.
    await authStore.login("demo", "demo");
    await authStore.background;
    // One request per sign-in: the list isn't emptied between the two, so a credential reused from
    // the first session would leave the count at 1.
    expect(requestsTo(/^\/v4\/chats\/credentials$/)).toHaveLength(2);
  });

  it("sign-out puts every store back as built, keeping the chosen group and the group list", async () => {
    const root = await storesFor();
    await root.authStore.login("demo", "demo");
    await root.authStore.background;
    // Selecting a chat user and filling the chat list puts more data into the user store before
    // the sign-out, so a reset that skipped these fields would differ from the fresh root below.
    await root.userStore.selectChatUser({
      userID: 102,
      name: "Dana Whitfield",
    } as unknown as ChatItem);
    root.userStore.setChats([{ userID: 102, name: "Dana Whitfield" } as unknown as ChatItem]);
    // The yardstick: a second root that finished its restore but was not signed in. Comparing with
    // it saves listing the initial values by hand, so new store fields captured by storeData are
    // covered too.
    const fresh = new RootStore(new Api(sandboxConfig(PORT, sandbox.ca)));
    await fresh.clientStore.restored;
    const clients = root.clientStore.clients;
    await root.authStore.logout();
    expect(storeData(root)).toEqual(storeData(fresh));
    expect(root.authStore.state).toBe("pending");
    expect(root.clientStore.selectedClient?.service_code).toBe(ACME.service_code);
    // toBe compares identity: the very same list object must survive the sign-out, not an equal
    // one loaded again.
    expect(root.clientStore.clients).toBe(clients);
  });
});

describe("the chat credential", () => {
  const credentialRequests = () => requestsTo(/^\/v4\/chats\/credentials$/).length;
  const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  it("is asked for again after a failure, one try at a time and waiting longer each time, until it comes", async () => {
    const { authStore } = await storesFor();
    // The waits between tries, in order: 300 ms after the first failure, 600 ms after the second.
    // They are set before login because the first try belongs to the sign-in's background work.
    authStore.chatRetryMs = [300, 600];
    // With times: 2 the first two requests get the 503 and the third goes through, which gives the
    // total of three expected below.
    sandbox.faults.add({ method: "GET", path: "/v4/chats/credentials", status: 503, times: 2 });
    await authStore.login("demo", "demo");
    await authStore.background;
    expect(authStore.chatState).toBe("failed");
    expect(authStore.chatFailure).toBe("service");
    // 150 ms is half of the first wait, so a second request by now would mean that the wait wasn't
    // kept.
    await sleep(150);
    expect(credentialRequests()).toBe(1);
    // 300 ms after the first failure the second try fails too; 600 ms after that one works.
    await waitUntil(() => credentialRequests() === 2);
    expect(authStore.chatState).toBe("failed");
    await waitUntil(() => authStore.chatState === "ready");
    expect(credentialRequests()).toBe(3);
    expect(authStore.firebaseAuthToken).toBe("custom.token.101");
    // Longer than the longest wait of 600 ms, so a retry still scheduled after the success would
    // show up as a fourth request.
    await sleep(700);
    expect(credentialRequests()).toBe(3);
  });

  it("is asked for at once on Try again, and no more once the session has ended", async () => {
    const { authStore } = await storesFor();
    // A minute is far beyond the 5 seconds waitUntil allows, so the second request can come only
    // from retryChat and not from the timer.
    authStore.chatRetryMs = [60_000];
    sandbox.faults.add({ method: "GET", path: "/v4/chats/credentials", status: 503, times: 1 });
    await authStore.login("demo", "demo");
    await authStore.background;
    expect(authStore.chatState).toBe("failed");
    authStore.retryChat();
    await waitUntil(() => authStore.chatState === "ready");
    expect(credentialRequests()).toBe(2);

    authStore.chatRetryMs = [200];
    // No times limit here, unlike above: the connection keeps failing, so the new session has a
    // retry pending when it is signed out.
    sandbox.faults.add({ method: "GET", path: "/v4/chats/credentials", kind: "reset" });
    await authStore.logout();
    await authStore.login("demo", "demo");
    await authStore.background;
    expect(authStore.chatState).toBe("failed");
    expect(authStore.chatFailure).toBe("no-connection");
    // Taken after the failure and just before the sign-out. The count must not grow from here on.
    const asked = credentialRequests();
    await authStore.logout();
    expect(authStore.chatState).toBe("idle");
    // Three times the 200 ms wait; a retry timer that outlived the sign-out would have fired by
    // now.
    await sleep(600);
    expect(credentialRequests()).toBe(asked);
  });
});

describe("unsent messages on a shared device", () => {
  it("a sign-in that takes the device over deletes the member before's, and sends its own", async () => {
    // Stored before the root store is built, as if member 102 had left the draft behind on this
    // device. The sign-in below is member 101's.
    const dana = { id: "k1", from: "102", to: "107", text: "Dana's draft", user: { _id: 102 } };
    await storage.setItemJson("orvel", "chatOutbox", [{ ...dana, createdAt: 1, index: 0 }]);
    // A device store slower than the service: the chat comes up before the day is taken over.
    const device = memoryBackend();
    const slow = {
      ...device,
      // Only clear is replaced. It waits 300 ms and then calls the real one, so the data does go
      // away, just later than the service answers.
      clear: async () => {
        await new Promise((resolve) => setTimeout(resolve, 300));
        await device.clear();
      },
    };
    const delivered: string[] = [];
    // Takes the place of the realtime side and notes each delivery as from->to: text. A leaked
    // draft would appear as "102->107: Dana's draft".
    const peer: OutboxPeer = {
      ready: async () => undefined,
      // The key is built from the number of deliveries so far, so the first is "-Okey0". Keys stay
      // distinct as long as one message is delivered before the next asks for its key.
      newMessageKey: async () => `-Okey${delivered.length}`,
      deliver: async (from, to, { record }) => {
        delivered.push(`${from}->${to}: ${record.text}`);
        return "written";
      },
      timestamp: () => ({}),
    };
    // Built by hand because storesFor doesn't pass a peer or a day store. The steps after it
    // repeat storesFor's order: device, restore, group.
    const root = new RootStore(new Api(sandboxConfig(PORT, sandbox.ca)), peer, new DayStore(slow));
    root.eventStore.device = new StandInPushDevice("ios", { permission: "denied" });
    await root.clientStore.restored;
    await root.clientStore.selectClient(ACME);
    await root.authStore.login("demo", "demo");
    await root.authStore.background;
    // Memory and storage are checked separately; a draft left in storage alone could come back at
    // the next start.
    expect(root.chatOutbox.entries).toEqual([]);
    expect(await storage.getItemJson("orvel", "chatOutbox")).toEqual([]);

    root.chatOutbox.send("101", "107", [{ text: "Morgan's", user: { _id: 101 } }]);
    // The result of send isn't awaited, so the pause lets the message pass through the peer.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(delivered).toEqual(["101->107: Morgan's"]);
  });
});

describe("device registration", () => {
  it("permission refused: nothing is sent, sign-in goes on, the listener is still added", async () => {
    const device = new StandInPushDevice("web", { permission: "denied" });
    const { authStore } = await storesFor(device);
    await authStore.login("demo", "demo");
    await authStore.background;
    expect(requestsTo(/^\/v4\/devices/)).toHaveLength(0);
    expect(device.listeners).toHaveLength(1);
  });

  it("permission granted on asking: registers the device and keeps arriving notifications", async () => {
    // No permission is preset, so the store has to ask, and answer is the reply it gets. The tests
    // with permission set skip that question.
    const device = new StandInPushDevice("android", { answer: "granted", token: "push-1" });
    const { authStore, eventStore } = await storesFor(device);
    await authStore.login("demo", "demo");
    await authStore.background;
    // The pattern accepts the path with or without its final slash.
    const [sent] = requestsTo(/^\/v4\/devices\/?$/);
    expect(sent.body).toEqual({
      push_token: "push-1",
      device_type: "android",
      device_id: "android-stand-in",
      product_code: "tolvane",
    });
    expect(eventStore.state).toBe("done");
    device.deliver({ title: "New message" });
    expect(eventStore.notifications).toEqual([{ title: "New message" }]);
  });

  it("listens with one listener for the app's life, idle while nobody is signed in", async () => {
    const device = new StandInPushDevice("ios", { permission: "granted", token: "push-3" });
    const root = await storesFor(device);
    // Three sign-ins by two members: a listener added per sign-in would make three, and one per
    // member two, where the test expects a single one.
    for (const username of ["demo", "dana", "demo"]) {
      await root.authStore.login(username, "demo");
      await root.authStore.background;
      await root.authStore.logout();
    }
    expect(device.listeners).toHaveLength(1);
    // Arrives after the last sign-out, with the listener still attached. The empty list below
    // shows that it's dropped for want of a signed-in member.
    device.deliver({ title: "For the member who left" });
    expect(root.eventStore.notifications).toEqual([]);
  });

  it("a failing registration request does not hold up or fail the sign-in", async () => {
    const device = new StandInPushDevice("ios", { permission: "granted", token: "push-2" });
    const { authStore, meetingStore } = await storesFor(device);
    sandbox.faults.add({ path: "/v4/devices/", status: 500 });
    await authStore.login("demo", "demo");
    await authStore.background;
    // Shows that the request was made and got the 500; without it, a skipped registration would
    // pass this test as well.
    expect(requestsTo(/^\/v4\/devices\/?$/)).toHaveLength(1);
    expect(meetingStore.state).toBe("done");
    expect(device.listeners).toHaveLength(1);
  });

  it("a failure of the permission facility is logged; the sign-in completes with its data", async () => {
    const device = new StandInPushDevice("ios");
    // Replaces the method on this one device object, so the step breaks at the permission
    // question, before anything is sent.
    device.getPermissionStatus = () => Promise.reject(new Error("no permission service"));
    const { authStore, meetingStore } = await storesFor(device);
    await expect(authStore.login("demo", "demo")).resolves.toBeUndefined();
    await authStore.background;
    expect(await storage.getItemJson("orvel", "token")).toMatchObject({
      access_token: expect.any(String),
    });
    expect(meetingStore.state).toBe("done");
    expect(logLines).toContain('Sign-in step "device registration" failed: no permission service');
    // Unlike a refused permission, where the listener is still added, a rejected permission call
    // ends the step before that point.
    expect(device.listeners).toHaveLength(0);
  });
});

describe("after sign-in", () => {
  it("an event switch empties the meetings, raises eventChanged and loads the new event's", async () => {
    const { authStore, eventStore, meetingStore } = await storesFor();
    await authStore.login("demo", "demo");
    await authStore.background;
    // The test loads the full event list itself, because the lookup of event 13 below needs it.
    await eventStore.getUserEvents();
    const fall = eventStore.events.find((e) => e.id === 13)!;
    // Held unawaited so that the next checks see the store right after the call, before the new
    // event's meetings have arrived.
    const switching = eventStore.selectEvent(fall);
    // The other lobby day's list is gone, not kept as a last good answer.
    expect(meetingStore.meetings).toBeUndefined();
    expect(meetingStore.meetingsByDateValid).toBeUndefined();
    expect(meetingStore.eventChanged).toBe(true);
    await switching;
    expect(requestsTo(/^\/v4\/users\/current\/events\/13\/meetings$/)).toHaveLength(1);
    expect(meetingStore.state).toBe("done");
    meetingStore.setEventChangedFalse();
    expect(meetingStore.eventChanged).toBe(false);
  });

  it("the chat list grows as profiles arrive: [system] -> [system, 107] -> [system, 107, 102]", async () => {
    const { authStore, userStore } = await storesFor();
    await authStore.login("demo", "demo");
    await authStore.background;
    // Delays member 102 alone, which fixes the order of arrival: 107 first, although 102 is the
    // first entry handed over.
    sandbox.faults.add({ path: "/v4/users/102", delayMs: 300 });
    const seen: (string | number | undefined)[][] = [];
    // A reaction doesn't run for the initial value, so seen starts with the first change. It
    // tracks the chats property itself, so each stage has to assign a new list; pushing into the
    // old one would go unnoticed.
    const stop = reaction(
      () => userStore.chats,
      (chats: ChatItem[]) => seen.push(chats.map((c) => ("userID" in c ? c.userID : c.id))),
    );
    await userStore.firestoreCallback({
      "102": { userID: "102", read: true },
      "107": { userID: 107 },
      system: { userID: "system", read: false },
    });
    // Well beyond the 300 ms delay, so the list has had time to reach its last stage before the
    // reaction is stopped.
    await new Promise((resolve) => setTimeout(resolve, 800));
    stop();
    // 102 is a number here although the record passed in has the string "102", so the finished
    // entry must carry a numeric id.
    expect(seen).toEqual([["system"], ["system", 107], ["system", 107, 102]]);
  });

  it("failed sends reach their callers; an empty profile answer is a success", async () => {
    const { authStore, meetingStore, surveyStore, userStore } = await storesFor();
    await authStore.login("demo", "demo");
    await authStore.background;
    const meeting = meetingStore.meetings![0];
    await meetingStore.selectMeeting(meeting);
    await expect(meetingStore.checkinMeeting()).resolves.toBeUndefined();

    // The star stands for the meeting's id. The same call succeeded just above, so the rejection
    // comes from the 500 and not from the selection.
    sandbox.faults.add({ path: "/v4/meetings/*/check-in", status: 500 });
    await expect(meetingStore.checkinMeeting()).rejects.toThrow(/not accepted/);

    const body = { answers: [{ choice_id: 11, answer_text: "" }] };
    sandbox.faults.add({ path: "/v4/meetings/*/survey/questions/*/answers", status: 422 });
    await expect(surveyStore.sendMeetingSurveyResponse(1, body)).rejects.toThrow(/not stored/);

    const profile = { ...userStore.currentUser!, cell_phone: null } as never;
    sandbox.faults.add({ path: "/v4/users/current", method: "PUT", status: 500 });
    await expect(userStore.updateCurrent(profile)).rejects.toThrow();
    // The 500 has no times limit and matches the same path and method, so it has to go before the
    // empty answer can take effect.
    sandbox.faults.clear();
    sandbox.faults.add({ path: "/v4/users/current", method: "PUT", kind: "empty" });
    await expect(userStore.updateCurrent(profile)).resolves.toBeUndefined();
  });

  it("sending with no selected meeting sets error and sends nothing", async () => {
    const { authStore, surveyStore } = await storesFor();
    await authStore.login("demo", "demo");
    await authStore.background;
    // Sign-in leaves no meeting selected, which is the case under test. The count is taken here so
    // that its own requests don't matter.
    const before = sandbox.requests.length;
    await expect(surveyStore.sendMeetingSurveyResponse(1, { answers: [] })).rejects.toThrow(
      /No meeting/,
    );
    expect(surveyStore.state).toBe("error");
    expect(sandbox.requests.length).toBe(before);
  });

  it("geocodes the selected meeting's address; an empty address leaves no coordinates", async () => {
    const { authStore, meetingStore } = await storesFor();
    await authStore.login("demo", "demo");
    await authStore.background;
    const meeting = meetingStore.meetings!.find((m) => m.address)!;
    await meetingStore.selectMeeting(meeting);
    // The coordinates are not taken to be there when selectMeeting resolves; the pause leaves time
    // for the geocode answer.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(typeof meetingStore.currentMeetingLat).toBe("number");
    expect(typeof meetingStore.currentMeetingLong).toBe("number");

    // The same meeting with its address blanked, so the coordinates found above would stay visible
    // if the store didn't clear them.
    await meetingStore.selectMeeting({ ...meeting, address: "" });
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(meetingStore.currentMeetingLat).toBeUndefined();
    // Still the one request from the first selection: an empty address isn't sent to the geocoder.
    expect(requestsTo(/geocode/)).toHaveLength(1);

    await meetingStore.selectMeeting(undefined);
    expect(meetingStore.selectedMeeting).toBeUndefined();
  });
});
