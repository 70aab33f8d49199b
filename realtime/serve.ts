// Child-process entry of `startRealtime`: runs the servers until told to stop or until the
// parent goes away (its end of stdin closes).
import { runRealtimeServers } from "./servers";
import { databaseSecret } from "./settings";

interface ServeOptions {
  databasePort: number;
  authPort: number;
  projectId: string;
  host?: string;
  avatarHost?: string;
}

async function main(): Promise<void> {
  const options = JSON.parse(process.env.REALTIME_SERVE_OPTIONS ?? "{}") as ServeOptions;
  const servers = await runRealtimeServers({ ...options, secret: databaseSecret() });
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    servers.stop().finally(() => process.exit(0));
  };
  process.on("SIGTERM", stop);
  process.on("SIGINT", stop);
  process.stdin.on("end", stop);
  process.stdin.resume();
  process.stdout.write("realtime ready\n");
}

main().catch((error: unknown) => {
  process.stderr.write(
    `realtime failed to start: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
