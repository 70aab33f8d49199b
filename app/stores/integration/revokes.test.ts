/** @jest-environment node */
import type { RunningSandbox } from "../../../sandbox/server";
import { StorageHelper } from "../../config/storage-helper";
import { Api } from "../../services/api/api";
import { ACME, sandboxConfig } from "../../services/api/testing/sandbox-api";
import { StandInPushDevice } from "../../services/device/stand-in-device";
import { shared } from "../fire";
import type { PendingRevoke } from "../revoke-queue";
import { RootStore } from "../root-store";
import { scratchPort } from "../../../jest/scratch-port";
import { startQuietSandbox } from "./quiet-sandbox";

/**
 * Runs the app's stores against a sandbox service and follows a token whose revoke failed at
 * sign-out. One sandbox and one storage serve the whole run: signInAndOut yields the token, live
 * asks the sandbox whether it still counts, and kept reads the list waiting in storage. That list
 * outlives a RootStore, so a second start stands for a relaunch of the app. The tests share it in
 * order, and each ends by checking that it is empty.
 */
const PORT = scratchPort(20306);
let sandbox: RunningSandbox;
const logLines: string[] = [];
const storage = new StorageHelper();
const roots: RootStore[] = [];

beforeAll(async () => {
  sandbox = await startQuietSandbox(PORT, logLines);
});

afterEach(async () => {
  // A run's retries would outlive its test.
  for (const root of roots.splice(0)) {
    // Stopping comes before waiting, so a try already under way can finish and no later one
    // follows it. The splice has emptied the list, so the next test's hook does not meet these
    // roots again.
    root.revokes.stop();
    await root.revokes.settled();
  }
  sandbox.faults.clear();
});

afterAll(async () => {
  await shared.close();
  await sandbox?.stop();
  jest.restoreAllMocks();
});

/** One start of the app: its tries while it runs come after `delays`. */
async function start(delays: number[] = []): Promise<RootStore> {
  const root = new RootStore(new Api(sandboxConfig(PORT, sandbox.ca)));
  // Set before any sign-in, so the first failed revoke already follows them. With the default
  // empty list a failed revoke stays in storage until another start.
  root.revokes.retryDelays = delays;
  roots.push(root);
  root.eventStore.device = new StandInPushDevice("ios", { permission: "denied" });
  await root.clientStore.restored;
  await root.clientStore.selectClient(ACME);
  return root;
}

/** Signs `username` in and out again; the token they held. */
async function signInAndOut(root: RootStore, username = "demo"): Promise<string> {
  await root.authStore.login(username, "demo");
  await root.authStore.background;
  const token = root.authStore.token?.access_token ?? "";
  await root.authStore.logout();
  await root.revokes.settled();
  return token;
}

const live = (token: string) => sandbox.world.sessions.has(token);
const kept = () => storage.getItemJson<PendingRevoke[]>("orvel", "pendingRevokes");
/**
 * With a count the fault wears off after that many requests; without one it holds until the faults
 * are cleared.
 */
const revokeFault = (times?: number) =>
  sandbox.faults.add({ method: "POST", path: "/oauth/revoke", status: 500, times });
/**
 * Gives up quietly after `ms`, so the caller has to assert the condition again afterwards.
 */
const waitFor = async (done: () => boolean, ms = 3000) => {
  const until = Date.now() + ms;
  while (!done() && Date.now() < until) await new Promise((resolve) => setTimeout(resolve, 10));
};

describe("a revoke the service did not confirm", () => {
  it("is tried again while the app runs until the token has ended, and never logs the token", async () => {
    const root = await start([20, 20]);
    // Two failures against two delays: the sign-out's own try and the first retry get a 500, and
    // the second retry gets through. Hence the two failure lines expected below.
    revokeFault(2);
    const token = await signInAndOut(root);
    expect(live(token)).toBe(true);
    await waitFor(() => !live(token));
    expect(live(token)).toBe(false);
    await root.revokes.settled();
    expect(await kept()).toEqual([]);
    expect(logLines.filter((line) => line.includes("Token revoke failed"))).toHaveLength(2);
    expect(logLines.some((line) => line.includes(token))).toBe(false);
  });

  it("keeps every member's token, not only the last, and the next start revokes them all", async () => {
    const first = await start();
    revokeFault();
    const morgan = await signInAndOut(first, "demo");
    const dana = await signInAndOut(first, "dana");
    expect((await kept())?.map((entry) => entry.token.access_token)).toEqual([morgan, dana]);
    // Nothing in storage beyond what the revoke needs.
    expect(JSON.stringify(await kept())).not.toMatch(/refresh_token|scope/);

    sandbox.faults.clear();
    const next = await start();
    await next.revokes.settled();
    expect([live(morgan), live(dana)]).toEqual([false, false]);
    expect(await kept()).toEqual([]);
  });

  it("is forgotten without a request once the token's lifetime has passed", async () => {
    const expired: PendingRevoke = {
      service_code: "acme",
      vendor: "Acme Advocates",
      token: { access_token: "sbxtok_gone", token_type: "Bearer" },
      expires_at: Date.now() - 1,
    };
    await storage.setItemJson("orvel", "pendingRevokes", [expired]);
    // The sandbox's record also holds the revokes of earlier tests, so it is emptied before the
    // start whose requests are counted.
    sandbox.requests.length = 0;
    const root = await start();
    await root.revokes.settled();
    expect(sandbox.requests.filter((r) => r.url.includes("/oauth/revoke"))).toEqual([]);
    expect(await kept()).toEqual([]);
  });
});
