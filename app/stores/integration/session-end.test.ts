/** @jest-environment node */
import { reaction } from "mobx";
import { startSandbox, type RunningSandbox } from "../../../sandbox/server";
import { revokeSessions } from "../../../sandbox/session-switch";
import { config } from "../../config/config";
import { Api } from "../../services/api/api";
import { ACME, sandboxConfig } from "../../services/api/testing/sandbox-api";
import { StandInPushDevice } from "../../services/device/stand-in-device";
import { shared } from "../fire";
import { RootStore } from "../root-store";
import { SESSION_ENDED } from "../sign-in-texts";
import { scratchPort } from "../../../jest/scratch-port";

const PORT = scratchPort(20302);
let sandbox: RunningSandbox;

beforeAll(async () => {
  for (const level of ["log", "warn", "error", "debug", "info"] as const) {
    jest.spyOn(console, level).mockImplementation(() => undefined);
  }
  sandbox = await startSandbox({
    port: PORT,
    scheme: "https",
    realtime: { mintCustomToken: async (uid) => `t.${uid}`, writeSystemMessage: async () => {} },
  });
});

afterAll(async () => {
  await sandbox?.stop();
  await shared.close();
  jest.restoreAllMocks();
});

async function signedIn(): Promise<RootStore> {
  const root = new RootStore(new Api(sandboxConfig(PORT, sandbox.ca)));
  root.eventStore.device = new StandInPushDevice("ios", { permission: "denied" });
  await root.clientStore.restored;
  await root.clientStore.selectClient(ACME);
  await root.authStore.login("demo", "demo");
  return root;
}

const storedToken = (root: RootStore) =>
  root.authStore.storageHelper.getItemJson<{ access_token?: string }>(config.PARENT_CODE, "token");

describe("the end of a session", () => {
  it("ends once when the service refuses a revoked token on calls made together", async () => {
    const root = await signedIn();
    expect((await storedToken(root))?.access_token).toBeTruthy();
    const signOut = jest.spyOn(shared, "signOut");
    let prompts = 0;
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
    signOut.mockRestore();
  });

  it("treats the token as ended once the grant's expires_in has passed, at the next call", async () => {
    const root = await signedIn();
    const api = root.api;
    // The sandbox grants 7200 s: the deadline sits that far from the sign-in.
    expect(api.sessionEndsAt).toBeGreaterThan(Date.now() + 7100 * 1000);
    const requestsBefore = sandbox.requests.length;
    api.sessionEndsAt = Date.now() - 1;

    expect((await root.eventStore.getEventLegislators()).kind).toBe("failed");
    expect(root.authStore.sessionEndedText).toBe(SESSION_ENDED);
    // The ended token was not sent.
    expect(sandbox.requests.length).toBe(requestsBefore);
  });

  it("leaves a refused password grant to the sign-in screen: no session-ended prompt", async () => {
    const root = new RootStore(new Api(sandboxConfig(PORT, sandbox.ca)));
    await root.clientStore.restored;
    await root.clientStore.selectClient(ACME);
    await expect(root.authStore.login("demo", "wrong")).rejects.toThrow();
    expect(root.authStore.sessionEndedText).toBe("");
  });
});
