/** @jest-environment node */
import { startSandbox, type RealtimeAdmin, type RunningSandbox } from "../../../sandbox/server";
import { Api } from "../../services/api/api";
import { ACME, sandboxConfig } from "../../services/api/testing/sandbox-api";
import { memoryBackend } from "../../services/day-store/day-backend";
import { DayStore } from "../../services/day-store/day-store";
import { StandInPushDevice } from "../../services/device/stand-in-device";
import { shared } from "../fire";
import { RootStore } from "../root-store";
import { scratchPort } from "../../../jest/scratch-port";
import { skipChatSignIn } from "./quiet-sandbox";

const PORT = scratchPort(20400);
let sandbox: RunningSandbox;

/**
 * Sign-in can be answered without a realtime service: the minted credential is a plain string
 * built from the uid, and system messages are dropped.
 */
const realtime: RealtimeAdmin = {
  mintCustomToken: async (uid) => `custom.token.${uid}`,
  writeSystemMessage: async () => undefined,
};

// The chat sign-in and the console are replaced before the sandbox starts, so nothing logged
// during its start reaches the run's output.
beforeAll(async () => {
  skipChatSignIn();
  for (const level of ["log", "warn", "error", "debug", "info"] as const) {
    jest.spyOn(console, level).mockImplementation(() => undefined);
  }
  sandbox = await startSandbox({ port: PORT, scheme: "https", realtime });
});

// `sandbox` is still undefined if `beforeAll` failed, hence the `?.`. The mocks are restored last,
// so the console stays muted while everything closes.
afterAll(async () => {
  await shared.close();
  await sandbox?.stop();
  jest.restoreAllMocks();
});

// One sandbox serves the whole file, so a fault left behind by one test would break the next one's
// sign-in. The request log is emptied in place rather than replaced.
beforeEach(() => {
  sandbox.faults.clear();
  sandbox.requests.length = 0;
});

/** The stores of one app run on a device whose kept day is `device`. */
async function storesOn(device = memoryBackend(), group = ACME) {
  // Passing the same backend to two calls plays two runs of the app on one device: the second
  // RootStore starts with empty memory but finds what the first one kept. Without an argument,
  // each call gets a new backend, because a default value is evaluated per call.
  const root = new RootStore(
    new Api(sandboxConfig(PORT, sandbox.ca)),
    undefined,
    new DayStore(device),
  );
  root.eventStore.device = new StandInPushDevice("ios", { permission: "denied" });
  // The group is selected only after the restore has finished, so the test's choice comes last.
  await root.clientStore.restored;
  await root.clientStore.selectClient(group);
  return { root, device };
}

async function signedIn(device = memoryBackend(), username = "demo", group = ACME) {
  const stores = await storesOn(device, group);
  await stores.root.authStore.login(username, "demo");
  return stores;
}

/**
 * The fault has no `times`, so later requests to the path fail too, until `beforeEach` clears it.
 */
const cut = (path: string) => sandbox.faults.add({ path, kind: "reset" });

describe("the day kept on the device", () => {
  it("keeps answers as they arrive, keyed by group, member and request, with no secret", async () => {
    const { root, device } = await signedIn();
    // Awaited before the backend is read, since a finished login does not mean that each answer
    // has already been written.
    await root.dayStore.settled();
    const keys = [...device.values.keys()];
    expect(keys).toEqual(
      expect.arrayContaining([
        "acme|demo|getUserCurrentEvent()",
        "acme|demo|getCurrentUser()",
        expect.stringMatching(/^acme\|demo\|getMeetingsList\(\d+\)$/),
      ]),
    );
    // All kept values are joined into one string, so a token nested at any depth would be found.
    const kept = JSON.stringify([...device.values.values()]);
    expect(kept).not.toContain(root.authStore.token?.access_token ?? "no token");
    expect(kept).not.toContain("jwt");
    expect(keys.some((key) => key.includes("getFirebaseToken"))).toBe(false);
  });

  // Each row gives the fault and the failure expected beside the kept answer; `undefined` marks
  // the row where the kept answer must not be used.
  it.each([
    [
      "a dropped connection gives the kept answer, with when it arrived",
      { kind: "reset" },
      "no-connection",
    ],
    ["a slow answer past the time-out gives the kept answer", { delayMs: 1500 }, "no-connection"],
    ["a service error gives the kept answer under its own failure", { status: 503 }, "service"],
    ["a body that cannot be read gives the kept answer", { kind: "html" }, "service"],
    ["a refusal of the member is no stand-in for the answer", { status: 403 }, undefined],
  ] as const)("%s", async (_name, fault, kept) => {
    const { root } = await signedIn();
    const { meetingStore } = root;
    // One good load comes first, so that an answer to exactly this request is on the device before
    // the fault is added.
    await meetingStore.selectMeeting(meetingStore.meetings?.[0]);
    expect(await meetingStore.getMeetingTalkingPoints()).toEqual({ kind: "loaded" });
    const points = meetingStore.selectedMeetingTalkingPoints;
    expect(points?.length).toBeGreaterThan(0);
    await root.dayStore.settled();
    // Taken after the good answer was stored and before the failing load, so `storedAt <= before`
    // shows that the outcome carries the time of the first answer, not of the failure.
    const before = Date.now();
    sandbox.faults.add({ path: "/v4/meetings/*/talking_points", ...fault });
    // Lowered only now, so sign-in and the first load ran with the usual time-out. With 300 ms
    // against a delay of 1500 ms, the client gives up first.
    if ("delayMs" in fault) root.api.serviceHttp!.timeout = 300;
    // Emptied so that points found here afterwards must come from the device, not from memory.
    meetingStore.selectedMeetingTalkingPoints = undefined;
    const outcome = await meetingStore.getMeetingTalkingPoints();
    if (kept) {
      expect(outcome).toEqual({ kind: "failed", failure: kept, storedAt: expect.any(Number) });
      expect(outcome.kind === "failed" && outcome.storedAt! <= before).toBe(true);
      expect(meetingStore.selectedMeetingTalkingPoints).toEqual(points);
      expect(meetingStore.state).toBe("done");
    } else {
      // A refusal has the same failure kind as the 503 row; what tells them apart is the missing
      // `storedAt`, the empty field and the state that stays "pending".
      expect(outcome).toEqual({ kind: "failed", failure: "service" });
      expect(meetingStore.selectedMeetingTalkingPoints).toBeUndefined();
      expect(meetingStore.state).toBe("pending");
    }
  });

  it("in the next run, a load draws the kept answer before the service's, which then replaces it", async () => {
    const device = memoryBackend();
    const before = await signedIn(device);
    expect(await before.root.eventStore.getEventLegislators()).toEqual({ kind: "loaded" });
    const first = before.root.eventStore.eventLegislators;
    await before.root.dayStore.settled();
    // In the run that had it answered the list is in memory: it is not drawn again.
    const again = jest.fn();
    await before.root.eventStore.getEventLegislators(again);
    expect(again).not.toHaveBeenCalled();
    // The next run: a new RootStore for the same member on the same backend, so the list is on the
    // device but has not been drawn in this run.
    const { root } = await signedIn(device);
    const { eventStore } = root;
    // Added after sign-in and used once, so it slows just the load below.
    sandbox.faults.add({ path: "/v4/events/*/legislators", delayMs: 600, times: 1 });
    eventStore.eventLegislators = undefined;
    const shownAt: number[] = [];
    let fieldWhenShown: unknown;
    const asked = Date.now();
    const running = eventStore.getEventLegislators(() => {
      // Less than 500 ms here, against an answer held back for 600 ms, means the draw did not wait
      // for the service.
      shownAt.push(Date.now() - asked);
      // Read inside the callback, because by the end of the load the service's answer has replaced
      // the kept one.
      fieldWhenShown = eventStore.eventLegislators;
    });
    expect(await running).toEqual({ kind: "loaded" });
    expect(shownAt).toHaveLength(1);
    expect(shownAt[0]).toBeLessThan(500);
    expect(fieldWhenShown).toEqual(first);
    expect(eventStore.eventLegislators).toEqual(first);
  });

  it("the prefetch keeps every meeting's pages, so a meeting never opened shows offline", async () => {
    const { root } = await signedIn();
    const { meetingStore } = root;
    const meetings = meetingStore.meetings ?? [];
    expect(meetings.length).toBeGreaterThan(1);
    // Forgets the sign-in's own requests, so the counts below are the prefetch's alone.
    sandbox.requests.length = 0;
    const report = await meetingStore.prefetchDay();
    // Four requests per meeting: the meeting itself, its users, its talking points and its
    // documents. Three meetings would make 12.
    expect(report).toMatchObject({ requests: meetings.length * 4, failed: 0 });
    // Once per member and lobby day.
    expect(meetingStore.prefetchDay()).toBeUndefined();
    // The query is cut off because the patterns below end in `$`. That anchor also keeps the empty
    // page from matching `/users` and the other longer paths.
    const paths = sandbox.requests.map((r) => r.url.split("?")[0]);
    for (const page of ["", "/users", "/talking_points", "/documents"])
      expect(paths.filter((p) => new RegExp(`^/v4/meetings/\\d+${page}$`).test(p))).toHaveLength(
        meetings.length,
      );
    await root.dayStore.settled();

    // One pattern covers the meeting itself, the other the pages below it.
    cut("/v4/meetings/*");
    cut("/v4/meetings/*/*");
    const never = meetings[meetings.length - 1];
    // The title is changed on purpose: finding `never.title` again shows that the kept meeting was
    // drawn over the selected one.
    meetingStore.selectedMeeting = { ...never, title: "as the list had it" };
    expect(await meetingStore.getMeeting()).toMatchObject({ storedAt: expect.any(Number) });
    expect(meetingStore.selectedMeeting).toMatchObject({ id: never.id, title: never.title });
    // The load's name is part of the compared pair, so a failing run says which page was not kept.
    for (const load of [
      "getMeetingAttendees",
      "getMeetingTalkingPoints",
      "getMeetingDocuments",
    ] as const)
      expect([load, await meetingStore[load]()]).toEqual([
        load,
        expect.objectContaining({ storedAt: expect.any(Number) }),
      ]);
  });

  it("the social terms the share text uses are kept and given while the service is cut", async () => {
    const { root } = await signedIn();
    const terms = await root.clientStore.getSocialMediaSearchTerms();
    expect(terms).toEqual(expect.any(Object));
    await root.dayStore.settled();
    cut("/v4/events/*/social");
    // This load returns the terms themselves rather than an outcome, so equal terms are the sign
    // that the kept answer was given.
    expect(await root.clientStore.getSocialMediaSearchTerms()).toEqual(terms);
  });

  it("the prefetch stops once the service is out of reach", async () => {
    const { root } = await signedIn();
    cut("/v4/meetings/*");
    const report = await root.meetingStore.prefetchDay();
    // Four is one meeting's worth of requests, where a full run makes four for each meeting. A
    // missing report fails as well, since the matcher accepts only numbers.
    expect(report?.requests).toBeLessThanOrEqual(4);
  });

  it("a warm start draws the kept day before any answer, then refreshes it", async () => {
    const device = memoryBackend();
    const first = await signedIn(device);
    const meetingIds = first.root.meetingStore.meetings?.map((m) => m.id);
    await first.root.dayStore.settled();

    const { root } = await storesOn(device);
    // The current event is held back for 800 ms, so meetings seen within 700 ms were drawn from
    // the device.
    sandbox.faults.add({ path: "/v4/users/current/events/current", delayMs: 800 });
    const started = Date.now();
    const chain = root.authStore.automaticLogin();
    // Polls while the login is still running; the limit of 3000 ms turns a day that is never drawn
    // into a failed expectation instead of an endless loop.
    while (!root.meetingStore.meetings?.length && Date.now() - started < 3000)
      await new Promise((resolve) => setTimeout(resolve, 5));
    expect(Date.now() - started).toBeLessThan(700);
    expect(root.meetingStore.meetings?.map((m) => m.id)).toEqual(meetingIds);
    expect(root.eventStore.selectedEvent?.id).toBe(first.root.eventStore.selectedEvent?.id);
    expect(root.userStore.currentUser?.id).toBe(first.root.userStore.currentUser?.id);
    // Awaited only after the checks above, which have to see the kept day before the service's
    // answers arrive.
    await chain;
    expect(root.meetingStore.state).toBe("done");
    expect(root.meetingStore.meetingsFailure).toBeUndefined();
  });

  it("a warm start in another group shows nothing of the kept day", async () => {
    const device = memoryBackend();
    await signedIn(device);
    const { root } = await storesOn(device, { service_code: "birch", vendor: "Birch Coalition" });
    // With the current event cut off, an event shown here could only have come from the other
    // group's kept day.
    sandbox.faults.add({ path: "/v4/users/current/events/current", kind: "reset" });
    // The login may reject under this fault; what matters is the state it leaves.
    await root.authStore.automaticLogin().catch(() => undefined);
    expect(root.eventStore.selectedEvent).toBeUndefined();
    expect(root.meetingStore.meetings).toEqual([]);
  });

  it.each([
    ["sign-out", async (root: RootStore) => root.authStore.logout()],
    [
      "another member's sign-in",
      async (_root: RootStore, device: ReturnType<typeof memoryBackend>) => {
        // The first member is not signed out: a second RootStore signs in on the same device, and
        // that alone has to remove the earlier day.
        await signedIn(device, "dana");
      },
    ],
    [
      "a sign-in in another group",
      async (_root: RootStore, device: ReturnType<typeof memoryBackend>) => {
        await signedIn(device, "demo", { service_code: "birch", vendor: "Birch Coalition" });
      },
    ],
  ] as const)("%s deletes the kept day of the member before", async (_name, next) => {
    const device = memoryBackend();
    const { root } = await signedIn(device);
    await root.dayStore.settled();
    // Without this, a day that was never kept would pass the empty check below.
    expect(device.values.size).toBeGreaterThan(2);
    await next(root, device);
    // Gives the deletions time to reach the device; in the two sign-in rows, the store that makes
    // them is not returned to the test, so it cannot be awaited.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Filtered by prefix because the member who signed in next may already have keys of their own
    // on the device.
    const left = [...device.values.keys()].filter((key) => key.startsWith("acme|demo|"));
    expect(left).toEqual([]);
  });
});
