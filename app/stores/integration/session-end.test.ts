/** @jest-environment node */
import { reaction } from "mobx";
import type { RunningSandbox } from "../../../sandbox/server";
import { revokeSessions } from "../../../sandbox/session-switch";
import { config } from "../../config/config";
import { Api } from "../../services/api/api";
import { ACME, sandboxConfig } from "../../services/api/testing/sandbox-api";
import { StandInPushDevice } from "../../services/device/stand-in-device";
import { shared } from "../fire";
import { RootStore } from "../root-store";
import { SESSION_ENDED } from "../sign-in-texts";
import { memoryBackend } from "../../services/day-store/day-backend";
import { DayStore } from "../../services/day-store/day-store";
import { scratchPort } from "../../../jest/scratch-port";
import { startQuietSandbox } from "./quiet-sandbox";
import { storeData } from "./store-snapshot";

/**
 * Checks what a RootStore does when a member's session ends: by the service's refusal, by the
 * token's deadline, by endSession or by a sign-out. signedIn builds a root on the sandbox and logs
 * a member in; the tests then end the session around running loads and look at the stores, the map
 * behind the kept day and the requests the sandbox recorded. The sandbox and `shared` serve the
 * whole run, so faults and spies must not carry over from one test to the next.
 */
const PORT = scratchPort(20302);
let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startQuietSandbox(PORT);
});

afterAll(async () => {
  await sandbox?.stop();
  await shared.close();
  jest.restoreAllMocks();
});

// Faults added without a count, such as the 503s Dana meets, would otherwise still answer in the
// next test.
beforeEach(() => sandbox.faults.clear());

/**
 * Each call without a `day` gets an empty backend of its own, so nothing kept passes between
 * tests; a test that inspects the kept day passes its own. The login's background work may still
 * be running on return, so tests that depend on it await `background` themselves.
 */
async function signedIn(day = new DayStore(memoryBackend()), username = "demo") {
  const root = new RootStore(new Api(sandboxConfig(PORT, sandbox.ca)), undefined, day);
  root.eventStore.device = new StandInPushDevice("ios", { permission: "denied" });
  await root.clientStore.restored;
  await root.clientStore.selectClient(ACME);
  await root.authStore.login(username, "demo");
  return root;
}

/** The service ends the member's sessions and the next call meets the refusal. */
async function endedByService(root: RootStore, username = "demo"): Promise<void> {
  revokeSessions(sandbox.world, { group: "acme", username });
  await root.eventStore.getEventLegislators();
  expect(root.authStore.sessionEndedText).toBe(SESSION_ENDED);
}

/**
 * The query is cut off so that a pattern sees the path alone. The count runs from the sandbox's
 * start, so a test has to subtract what was there before.
 */
const requestsTo = (pattern: RegExp) =>
  sandbox.requests.filter((r) => pattern.test(r.url.split("?")[0])).length;

const storedToken = (root: RootStore) =>
  root.authStore.storageHelper.getItemJson<{ access_token?: string }>(config.PARENT_CODE, "token");

describe("the end of a session", () => {
  it("ends once when the service refuses a revoked token on calls made together", async () => {
    const root = await signedIn();
    // Shows that a token was in storage to begin with; without this the later check that it is
    // gone could pass for nothing.
    expect((await storedToken(root))?.access_token).toBeTruthy();
    const signOut = jest.spyOn(shared, "signOut");
    let prompts = 0;
    // A reaction runs when the text changes, not when the same text is set again, so the count of
    // prompts alone would not reveal a second ending. The count of signOut calls covers that.
    const stop = reaction(
      () => root.authStore.sessionEndedText,
      (text) => {
        if (text === SESSION_ENDED) prompts += 1;
      },
    );
    revokeSessions(sandbox.world, { group: "acme", username: "demo" });

    const outcomes = await Promise.all([
      root.meetingStore.getMeetings(),
      root.eventStore.getEventLegislators(),
      root.eventStore.getEventBills(),
    ]);

    expect(outcomes.every((o) => o.kind === "failed")).toBe(true);
    expect(root.authStore.sessionEndedText).toBe(SESSION_ENDED);
    expect(root.authStore.token).toBeUndefined();
    expect((await storedToken(root))?.access_token).toBeUndefined();
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(prompts).toBe(1);
    stop();

    // Signing in again clears the prompt and the calls are accepted.
    await root.authStore.login("demo", "demo");
    expect(root.authStore.sessionEndedText).toBe("");
    expect((await root.meetingStore.getMeetings()).kind).toBe("loaded");
    // `shared` outlives this test. Left in place, the spy would be handed back to the next spyOn
    // with this test's call already counted.
    signOut.mockRestore();
  });

  it("treats the token as ended once the grant's expires_in has passed, at the next call", async () => {
    const root = await signedIn();
    const api = root.api;
    // The sandbox grants 7200 s: the deadline sits that far from the sign-in.
    expect(api.sessionEndsAt).toBeGreaterThan(Date.now() + 7100 * 1000);
    const requestsBefore = sandbox.requests.length;
    // Only the app's own deadline is moved, to 1 ms ago. The sandbox would still accept the token,
    // so the failure below can come from nothing but the client's check.
    api.sessionEndsAt = Date.now() - 1;

    expect((await root.eventStore.getEventLegislators()).kind).toBe("failed");
    expect(root.authStore.sessionEndedText).toBe(SESSION_ENDED);
    // The ended token was not sent.
    expect(sandbox.requests.length).toBe(requestsBefore);
  });

  it("ends everything a sign-out ends: the next member, whose own loads fail, sees nothing of it", async () => {
    const device = memoryBackend();
    const root = await signedIn(new DayStore(device));
    await root.authStore.background;
    // Morgan's day on screen: a conversation, an opened meeting and a refreshed list.
    await root.userStore.firestoreCallback({ "102": { userID: 102, read: false } });
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(root.userStore.chats).toHaveLength(1);
    await root.meetingStore.selectMeeting(root.meetingStore.meetings?.[0]);
    await root.meetingStore.getMeetings();
    // Waits for the writes to the device, so the check for Morgan's keys after the end does not
    // depend on timing.
    await root.dayStore.settled();
    // A root nobody has signed in to: the measure of what the stores must look like after the end.
    const fresh = new RootStore(new Api(sandboxConfig(PORT, sandbox.ca)));
    // Held from before the end, so that the checks can tell the old session object from its
    // replacement. Loads keep the session they began with, which is how they notice that it ended.
    const session = root.session;
    const clients = root.clientStore.clients;
    const chatSignOut = jest.spyOn(shared, "signOut");

    await endedByService(root);
    expect(storeData(root)).toEqual(storeData(fresh));
    expect(session.ended).toBe(true);
    expect(root.session).not.toBe(session);
    expect(chatSignOut).toHaveBeenCalledTimes(1);
    expect(root.clientStore.selectedClient?.service_code).toBe("acme");
    // Compared by identity: the list must be left alone, not cleared and loaded again.
    expect(root.clientStore.clients).toBe(clients);
    // The day stays on the device until someone else signs in.
    expect([...device.values.keys()].some((key) => key.startsWith("acme|demo|"))).toBe(true);
    chatSignOut.mockRestore();

    // Dana's own record and chat credential cannot be had.
    for (const path of ["/v4/users/current", "/v4/chats/credentials"])
      sandbox.faults.add({ method: "GET", path, group: "acme", status: 503 });
    await root.authStore.login("dana", "demo");
    await root.authStore.background;
    await root.dayStore.settled();
    expect(root.userStore.currentUser).toBeUndefined();
    expect(root.userStore.chats).toEqual([]);
    expect(root.meetingStore.selectedMeeting).toBeUndefined();
    expect(root.meetingStore.marks.removed).toEqual([]);
    // Dana's meetings only: 203 is Morgan's alone.
    expect(root.meetingStore.meetings?.map((m) => m.id)).toEqual([201, 202, 204]);
    expect([...device.values.keys()].filter((key) => key.startsWith("acme|demo|"))).toEqual([]);
    // Without its credential the chat says it failed, and goes on asking until the sign-out.
    expect(root.authStore.chatState).toBe("failed");
    await root.authStore.logout();
  });

  it("puts no answer of the ended session into the next member's stores or kept day", async () => {
    const device = memoryBackend();
    const root = await signedIn(new DayStore(device));
    await root.authStore.background;
    // Morgan's own record, legislators and meetings answer late, after the session has ended.
    for (const path of [
      "/v4/users/current",
      "/v4/events/*/legislators",
      "/v4/users/current/events/*/meetings",
    ])
      sandbox.faults.add({ method: "GET", path, delayMs: 400, times: 1 });
    // All three start under Morgan's session, and each uses up its one delayed answer, so Dana's
    // later loads are not slowed.
    const late = Promise.all([
      root.userStore.getCurrentUser(),
      root.eventStore.getEventLegislators(),
      root.meetingStore.getMeetings(),
    ]);
    // At 50 ms the requests are out and their answers, held for 400 ms, are not yet in, so the end
    // falls between the two.
    await new Promise((resolve) => setTimeout(resolve, 50));
    root.authStore.endSession();
    const outcomes = await late;
    expect(outcomes.map((o) => o.kind)).toEqual(["failed", "failed", "failed"]);
    // Not even how they ended is kept: the meetings home would say the load failed.
    expect(root.meetingStore.meetingsFailure).toBeUndefined();

    await root.authStore.login("dana", "demo");
    await root.authStore.background;
    await root.dayStore.settled();
    expect(root.userStore.currentUser?.firstname).toBe("Dana");
    // Dana's sign-in does not load legislators, so a value here could only be Morgan's late
    // answer.
    expect(root.eventStore.eventLegislators).toBeUndefined();
    expect([...device.values.keys()].filter((key) => !key.startsWith("acme|dana|"))).toEqual([
      "owner",
    ]);
  });

  it.each([
    ["a sign-out", (root: RootStore) => root.authStore.logout()],
    ["an ended session", async (root: RootStore) => root.authStore.endSession()],
  ])(
    "a good answer whose session ends (%s) as it arrives reaches neither the stores nor the kept day",
    async (_what, end) => {
      const device = memoryBackend();
      const root = await signedIn(new DayStore(device));
      await root.authStore.background;
      // The background loads and their writes must be over first, or the monitor below could fire
      // on one of their answers instead.
      await root.dayStore.settled();
      sandbox.faults.add({
        method: "GET",
        path: "/v4/users/current",
        body: { user: { id: 101, firstname: "Late" } },
        times: 1,
      });
      // The session ends once the whole answer is in, past the client's own check: as when
      // another call's refusal lands between that check and the store.
      let armed = true;
      root.api.serviceHttp!.addMonitor((response) => {
        // Acts once, on the first good answer; those that follow, during the ending or after it,
        // pass through.
        if (!armed || !response.ok) return;
        armed = false;
        void end(root);
      });
      const outcome = await root.userStore.getCurrentUser();
      await root.dayStore.settled();
      // Proves the session really ended from inside the monitor, so the failure below is not some
      // other one.
      expect(armed).toBe(false);
      expect(outcome.kind).toBe("failed");
      expect(root.userStore.currentUser).toBeUndefined();
      // "Late" occurs only in the faked record, so finding it in any kept value would mean the
      // answer was stored.
      expect(JSON.stringify([...device.values.values()])).not.toContain("Late");
    },
  );

  it("stops the day's prefetch: nothing more is sent once the session has ended", async () => {
    const root = await signedIn();
    await root.authStore.background;
    for (const page of ["", "/users", "/talking_points", "/documents"])
      sandbox.faults.add({ method: "GET", path: `/v4/meetings/*${page}`, delayMs: 150 });
    // The sign-in's background work may have asked for meetings already, so only the difference is
    // judged.
    const before = requestsTo(/^\/v4\/meetings\//);
    const prefetch = root.meetingStore.prefetchDay();
    // Each page takes 150 ms, so at 50 ms the first requests are still waiting and no later one
    // has begun.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The service refused a call of the session meanwhile.
    root.authStore.endSession();
    const report = await prefetch;
    // Twice the delay of a page: time enough for a further request to show up in the sandbox's
    // record, had the prefetch gone on.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Only the three in flight when it ended went out.
    expect(report?.requests).toBe(3);
    expect(requestsTo(/^\/v4\/meetings\//) - before).toBe(3);
  });

  it("leaves a refused password grant to the sign-in screen: no session-ended prompt", async () => {
    // Built by hand because signedIn would log in with the right password. No session exists yet,
    // so the refusal has none to end and reaches the caller as a throw.
    const root = new RootStore(new Api(sandboxConfig(PORT, sandbox.ca)));
    await root.clientStore.restored;
    await root.clientStore.selectClient(ACME);
    await expect(root.authStore.login("demo", "wrong")).rejects.toThrow();
    expect(root.authStore.sessionEndedText).toBe("");
  });
});
