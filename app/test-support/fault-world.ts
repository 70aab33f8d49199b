// A signed-in member's root store against a sandbox on a scratch port, for the fault suites.
import { startSandbox, type RunningSandbox } from "../../sandbox/server";
import { Api } from "../services/api/api";
import { ACME, sandboxConfig } from "../services/api/testing/sandbox-api";
import { StandInPushDevice } from "../services/device/stand-in-device";
import type { OutboxPeer } from "../stores/chat-outbox";
import { RootStore } from "../stores/root-store";
import { skipChatSignIn } from "../stores/integration/quiet-sandbox";

/**
 * Short, so that a delayed answer becomes a time-out without slowing the suites much, yet long
 * enough that a 10,000-element answer, or the sign-in's first answers, given while other suites
 * load the machine are not one (at 1 s, the sign-in's 500 cells read as "could not reach" under
 * a load of 40 on 15 cores).
 */
export const TIMEOUT_MS = 2500;

export interface FaultWorld {
  sandbox: RunningSandbox;
  root: RootStore;
  /** Every console line the run wrote. */
  logLines: string[];
  stop(): Promise<void>;
}

export function quietConsole(lines: string[]): void {
  for (const level of ["log", "warn", "error", "debug", "info"] as const) {
    jest.spyOn(console, level).mockImplementation((...parts: unknown[]) => {
      lines.push(parts.map((p) => (typeof p === "string" ? p : JSON.stringify(p))).join(" "));
    });
  }
}

/**
 * A fresh root store whose `Api` uses the short time-out, signed in as the demo member; its chat
 * outbox delivers through `chatPeer` when given.
 */
export async function signedInRoot(
  sandbox: RunningSandbox,
  port: number,
  timeout = TIMEOUT_MS,
  chatPeer?: OutboxPeer,
): Promise<RootStore> {
  skipChatSignIn();
  const root = new RootStore(new Api(sandboxConfig(port, sandbox.ca, { timeout })), chatPeer);
  root.eventStore.device = new StandInPushDevice("ios", { permission: "denied" });
  await root.clientStore.restored;
  await root.clientStore.selectClient(ACME);
  await root.authStore.login("demo", "demo");
  return root;
}

/** The app ended the session after the service refused its token. */
export function sessionEndedBy(root: RootStore): boolean {
  return root.authStore.sessionEndedText !== "" && root.authStore.token === undefined;
}

/**
 * Signs the member in again after a refused token ended the session (which, as at sign-out,
 * left nothing of the member in the stores), then redoes the suite's selections, so that the
 * next cell starts from a live session. Call it once the fault is cleared.
 */
export async function resumeSession(root: RootStore, redo: () => Promise<void>): Promise<void> {
  await root.authStore.login("demo", "demo");
  if (!root.authStore.token?.access_token) throw new Error("signing in again failed");
  await redo();
}

export async function startWorld(port: number): Promise<FaultWorld> {
  const logLines: string[] = [];
  quietConsole(logLines);
  const sandbox = await startSandbox({
    port,
    scheme: "https",
    realtime: { mintCustomToken: async (uid) => `t.${uid}`, writeSystemMessage: async () => {} },
  });
  const root = await signedInRoot(sandbox, port);
  return {
    sandbox,
    root,
    logLines,
    async stop() {
      await sandbox.stop();
      jest.restoreAllMocks();
    },
  };
}
