// The bench's own peers: the large data set behind a weak-signal latency, on ports apart from
// the demo's and the tests'.
import { randomUUID } from "node:crypto";
import { PROJECT_ID } from "../../scripts/peers.mjs";
import { startRealtime } from "../../realtime/start";
import { createRealtimeAdmin } from "../../realtime/admin";
import { startSandbox } from "../../sandbox/server";

// BENCH_PORT_BASE moves every port, so two benches (or a bench beside the tests) can run at once.
const PORT_BASE = Number(process.env.BENCH_PORT_BASE ?? 8790);
export const BENCH_PORTS = {
  app: PORT_BASE,
  blank: PORT_BASE + 1,
  sandbox: PORT_BASE + 2,
  database: PORT_BASE + 3,
  auth: PORT_BASE + 4,
};
export const DEMO_MEMBER_ID = "101";
export const CONVERSATION_SIZE = 2000;
export const lastMessageText = `Bench message ${CONVERSATION_SIZE}`;

/** EXPO_PUBLIC_* settings that point a build at the bench peers. */
export function benchEnv(): Record<string, string> {
  const base = `https://localhost:${BENCH_PORTS.sandbox}`;
  return {
    EXPO_PUBLIC_SERVICE_DOMAIN: `localhost:${BENCH_PORTS.sandbox}`,
    EXPO_PUBLIC_SERVICE_SCHEME: "https",
    EXPO_PUBLIC_GEOCODING_URL: base,
    EXPO_PUBLIC_FIREBASE_DATABASE_URL: `http://127.0.0.1:${BENCH_PORTS.database}?ns=${PROJECT_ID}`,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: PROJECT_ID,
    EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL: `http://127.0.0.1:${BENCH_PORTS.auth}`,
    EXPO_PUBLIC_MAP_TILES_URL: `${base}/tiles/{z}/{x}/{y}.png`,
  };
}

export interface BenchPeers {
  groupUrl: string;
  stop(): Promise<void>;
}

export async function startBenchPeers(latencyMs: number): Promise<BenchPeers> {
  const realtime = await startRealtime({
    databasePort: BENCH_PORTS.database,
    authPort: BENCH_PORTS.auth,
  });
  const admin = createRealtimeAdmin({
    databaseUrl: `http://127.0.0.1:${BENCH_PORTS.database}?ns=${PROJECT_ID}`,
    authEmulatorUrl: `http://127.0.0.1:${BENCH_PORTS.auth}`,
    projectId: PROJECT_ID,
  });
  const sandbox = await startSandbox({
    port: BENCH_PORTS.sandbox,
    scheme: "https",
    latencyMs,
    realtime: admin,
    dataset: "large",
  });
  await seedConversation(admin);
  return {
    groupUrl: `https://acme.localhost:${BENCH_PORTS.sandbox}`,
    async stop() {
      await sandbox.stop();
      await admin.close();
      await realtime.stop();
    },
  };
}

/** The demo member's system conversation, filled with messages in order. */
async function seedConversation(admin: ReturnType<typeof createRealtimeAdmin>): Promise<void> {
  const start = Date.now() - CONVERSATION_SIZE * 60_000;
  const BATCH = 50;
  for (let i = 0; i < CONVERSATION_SIZE; i += BATCH) {
    const writes = [];
    for (let j = i; j < Math.min(i + BATCH, CONVERSATION_SIZE); j++) {
      writes.push(
        admin.writeSystemMessage(DEMO_MEMBER_ID, {
          _id: randomUUID(),
          text: `Bench message ${j + 1}`,
          createdAt: start + j * 60_000,
          user: { _id: "system", name: "Acme Advocates" },
        }),
      );
    }
    await Promise.all(writes);
  }
}
