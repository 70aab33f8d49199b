// Runs the realtime stack on the ports of a mode: `tsx realtime/main.ts --mode demo|test`.
import { PORTS, PROJECT_ID } from "../scripts/peers.mjs";
import { runRealtimeServers } from "./servers";
import { databaseSecret } from "./settings";

/**
 * No flag means `demo`. A trailing `--mode` with no value reads as undefined and throws like any
 * other unknown mode, before a server is started.
 */
function modeFromArgs(args: string[]): keyof typeof PORTS {
  const index = args.indexOf("--mode");
  const mode = index >= 0 ? args[index + 1] : "demo";
  if (mode !== "demo" && mode !== "test") {
    throw new Error(`unknown mode "${mode}": use --mode demo or --mode test`);
  }
  return mode;
}

async function main(): Promise<void> {
  const mode = modeFromArgs(process.argv.slice(2));
  const ports = PORTS[mode];
  const servers = await runRealtimeServers({
    databasePort: ports.database,
    authPort: ports.auth,
    projectId: PROJECT_ID,
    secret: databaseSecret(),
    avatarHost: `localhost:${ports.sandbox}`,
  });
  console.log(`Realtime database: http://127.0.0.1:${ports.database}?ns=${PROJECT_ID}`);
  console.log(`Auth emulator: http://127.0.0.1:${ports.auth}`);
  // `finally` ends the process even when stopping the servers fails, so a signal cannot leave it
  // hanging.
  const stop = () => {
    servers.stop().finally(() => process.exit(0));
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

// Catches a bad mode as well as a failed start; the explicit exit ends the process even if
// something already started would keep it alive.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
