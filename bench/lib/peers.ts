// The bench's own peers: the large data set behind a weak-signal latency, on ports apart from
// the demo's and the tests'.
import { randomUUID } from "node:crypto";
import { PROJECT_ID } from "../../scripts/peers.mjs";
import { startRealtime } from "../../realtime/start";
import { createRealtimeAdmin } from "../../realtime/admin";
import { startSandbox, type RunningSandbox } from "../../sandbox/server";
import { LARGE_SEARCH } from "../../sandbox/demo/large-event";
import type { Named } from "./expected-rows";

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
  /** The directory's people as the demo member sees them (the member's own entry left out). */
  directory: Named[];
  /** The demo event's legislators. */
  legislators: Named[];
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
    // BENCH_LOG=1 prints the sandbox's requests and errors.
    log:
      process.env.BENCH_LOG === "1"
        ? (line: string) => console.log(`  sandbox: ${line}`)
        : undefined,
  });
  await seedConversation(admin);
  const lists = eventLists(sandbox);
  return {
    groupUrl: `https://acme.localhost:${BENCH_PORTS.sandbox}`,
    ...lists,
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

/**
 * The large legislators join the demo member's own event, so that its list holds thousands of
 * rows that a keystroke filters (the data set leaves them to the service-wide search).
 */
function eventLists(sandbox: RunningSandbox): { directory: Named[]; legislators: Named[] } {
  const acme = sandbox.world.groups.get("acme");
  const demo = acme?.members.find((m) => m.username === "demo");
  const event = acme?.events.find((e) => e.event.id === demo?.currentEventId);
  if (!acme || !demo || !event) throw new Error("the bench needs the acme demo member's event");
  const have = new Set(event.legislatorIds);
  for (const l of sandbox.world.catalogue.legislators)
    if (String(l.lastname).startsWith(LARGE_SEARCH) && !have.has(l.id))
      event.legislatorIds.push(l.id);
  const text = (v: unknown) => (typeof v === "string" ? v : "");
  const directory = acme.members
    .filter((m) => m.id !== demo.id && m.eventIds.includes(event.event.id))
    .map((m) => ({ firstname: text(m.profile.firstname), lastname: text(m.profile.lastname) }));
  const byId = new Map(sandbox.world.catalogue.legislators.map((l) => [l.id, l]));
  const legislators = event.legislatorIds.flatMap((id) => {
    const l = byId.get(id);
    return l ? [{ firstname: text(l.firstname), lastname: text(l.lastname) }] : [];
  });
  return { directory, legislators };
}
