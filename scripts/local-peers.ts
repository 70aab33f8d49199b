// Starts the sandbox service and the realtime stack of a mode (demo or test) for scripts.
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { PORTS, PROJECT_ID, portsOf } from "./peers.mjs";

export interface RunningPeers {
  sandboxUrl: string;
  stop(): Promise<void>;
}

type Mode = keyof typeof PORTS;

const root = resolve(__dirname, "..");

export async function startLocalPeers(
  mode: Mode,
  options: {
    latencyMs?: number;
    portOffset?: number;
    /** Where the database really listens, when a proxy takes its usual port. */
    databasePort?: number;
  } = {},
): Promise<RunningPeers> {
  const ports = portsOf(mode, options.portOffset);
  const stops: (() => Promise<void>)[] = [];
  let realtime: unknown;
  if (existsSync(resolve(root, "realtime/start.ts"))) {
    const { startRealtime } = await import("../realtime/start");
    const databasePort = options.databasePort ?? ports.database;
    // Messages may carry the service's own pictures as avatars.
    const running = await startRealtime({
      databasePort,
      authPort: ports.auth,
      avatarHost: `localhost:${ports.sandbox}`,
    });
    stops.push(() => running.stop());
    const { createRealtimeAdmin } = await import("../realtime/admin");
    realtime = createRealtimeAdmin({
      databaseUrl: `http://127.0.0.1:${databasePort}?ns=${PROJECT_ID}`,
      authEmulatorUrl: `http://127.0.0.1:${ports.auth}`,
      projectId: PROJECT_ID,
    });
  }
  const { startSandbox } = await import("../sandbox/server");
  const sandbox = await startSandbox({
    port: ports.sandbox,
    scheme: mode === "demo" ? "http" : "https",
    latencyMs: options.latencyMs,
    testHooks: mode === "test",
    realtime: realtime as Parameters<typeof startSandbox>[0]["realtime"],
  });
  stops.unshift(() => sandbox.stop());
  return {
    sandboxUrl: sandbox.url,
    async stop() {
      for (const stop of stops) await stop().catch((error) => console.warn("stop failed", error));
    },
  };
}
