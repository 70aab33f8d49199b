/** @jest-environment node */
import type { RunningSandbox } from "../../../sandbox/server";
import { Api } from "../../services/api/api";
import { ACME, sandboxConfig } from "../../services/api/testing/sandbox-api";
import { memoryBackend } from "../../services/day-store/day-backend";
import { DayStore } from "../../services/day-store/day-store";
import { StandInPushDevice } from "../../services/device/stand-in-device";
import type { TabChannel, TabMessage } from "../../services/platform/tab-channel";
import { shared } from "../fire";
import { RootStore } from "../root-store";
import { SESSION_ENDED } from "../sign-in-texts";
import { scratchPort } from "../../../jest/scratch-port";
import { startQuietSandbox } from "./quiet-sandbox";

const PORT = scratchPort(20307);
let sandbox: RunningSandbox;

// One sandbox serves every test in the file, so the sessions one test opens are still on record
// there in the next.
beforeAll(async () => {
  sandbox = await startQuietSandbox(PORT);
});

afterAll(async () => {
  await shared.close();
  // The optional call covers a start that threw in beforeAll: there is no sandbox to stop then,
  // and a second error here would only cloud the first.
  await sandbox?.stop();
  jest.restoreAllMocks();
});

/** The tabs of one browser: what one posts reaches the others a moment later, as a channel does. */
function browser(count: number): TabChannel[] {
  // One listener set per tab. The set's identity is what tells the poster from the others, so a
  // tab never hears its own message.
  const listeners = Array.from({ length: count }, () => new Set<(m: TabMessage) => void>());
  return listeners.map((own) => ({
    // The timer lets the poster finish its current step before another tab reacts. The sets are
    // read when it fires, so a tab that began listening in between hears the message too.
    post: (message) =>
      setTimeout(() => {
        for (const other of listeners) if (other !== own) for (const l of other) l(message);
      }),
    listen: (listener) => {
      own.add(listener);
      return () => own.delete(listener);
    },
  }));
}

/**
 * A tab on this channel posts to nobody and is never called back, which is how a test gets a tab
 * that missed the news.
 */
const deaf: TabChannel = { post: () => undefined, listen: () => () => undefined };

/** A tab of the browser whose kept day is `device`; the page's storage is the one jest keeps. */
async function tab(device: ReturnType<typeof memoryBackend>, channel: TabChannel) {
  const root = new RootStore(
    new Api(sandboxConfig(PORT, sandbox.ca)),
    undefined,
    new DayStore(device),
    channel,
  );
  root.eventStore.device = new StandInPushDevice("web", { permission: "denied" });
  await root.clientStore.restored;
  await root.clientStore.selectClient(ACME);
  return root;
}

/**
 * Real time, not a fake clock: 50 ms is ample for the channel's zero-delay timer to fire and for
 * the work it sets off.
 */
const moment = () => new Promise((resolve) => setTimeout(resolve, 50));

describe("two tabs of one browser", () => {
  it.each([
    ["a sign-out", (root: RootStore) => root.authStore.logout(), ""],
    ["an ended session", async (root: RootStore) => root.authStore.endSession(), SESSION_ENDED],
  ])("%s in one tab reaches the other at once", async (_what, end, line) => {
    // Both tabs share this device, and the second is built only after the first has signed in. Its
    // automaticLogin is given no name or password, so finding Morgan there shows that it picked up
    // the first tab's sign-in.
    const device = memoryBackend();
    const [first, second] = browser(2);
    const one = await tab(device, first);
    await one.authStore.login("demo", "demo");
    const two = await tab(device, second);
    await two.authStore.automaticLogin();
    expect(two.userStore.currentUser?.firstname).toBe("Morgan");
    // Read before the end, so that the check below can demand exactly one step. A tab that ended
    // its session twice for one message would fail it.
    const turn = two.authStore.turn;

    await end(one);
    await moment();
    expect(two.authStore.token).toBeUndefined();
    expect(two.authStore.turn).toBe(turn + 1);
    // The expected line differs between the two rows, so the second tab has to learn how the
    // session ended and not merely that it did.
    expect(two.authStore.sessionEndedText).toBe(line);
    expect(two.userStore.currentUser).toBeUndefined();
    expect(two.meetingStore.meetings).toEqual([]);
  });

  it("a tab never writes into a day that another member now owns, even one that missed the news", async () => {
    const device = memoryBackend();
    const [first] = browser(1);
    const one = await tab(device, first);
    await one.authStore.login("demo", "demo");
    // Signed in on its own, with a token of its own that the sign-out below leaves live.
    const stale = await tab(device, deaf);
    await stale.authStore.login("demo", "demo");

    await one.authStore.logout();
    await one.authStore.login("dana", "demo");
    // Dana's writes land first, so the stale loads below run against a day that is already hers.
    await one.dayStore.settled();
    // The stale tab still holds Morgan's session and loads his pages.
    await stale.eventStore.getEventLegislators();
    await stale.meetingStore.getMeetings();
    await stale.dayStore.settled();
    // Kept keys begin with group and member. None may remain under Morgan's prefix, whether left
    // over from his sign-out or written afterwards by the stale tab.
    expect([...device.values.keys()].filter((key) => key.startsWith("acme|demo|"))).toEqual([]);
  });

  it("a sign-in of another member in one tab ends the other tab's session", async () => {
    const device = memoryBackend();
    const [first, second] = browser(2);
    const one = await tab(device, first);
    await one.authStore.login("demo", "demo");
    // Copied now because the tab's token is undefined by the time the sandbox is asked about it.
    const morgan = one.authStore.token?.access_token ?? "";
    // A new tab, still on the sign-in screen, signs Dana in.
    const two = await tab(device, second);
    await two.authStore.login("dana", "demo");
    await moment();
    expect(one.authStore.token).toBeUndefined();
    expect(one.authStore.sessionEndedText).toBe(SESSION_ENDED);
    // The news must end only the other tab's session: Dana's own tab keeps the token it was just
    // given.
    expect(two.authStore.token?.access_token).toBeTruthy();
    // The token Morgan's tab held is revoked, not left live.
    await one.revokes.settled();
    expect(sandbox.world.sessions.has(morgan)).toBe(false);
  });
});
