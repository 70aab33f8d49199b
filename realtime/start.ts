import { spawn } from "node:child_process";
import { resolve } from "node:path";
import { DEFAULT_PROJECT_ID, databaseSecret } from "./settings";

export interface RealtimeOptions {
  databasePort: number;
  authPort: number;
  projectId?: string;
  host?: string;
  /** host[:port] whose https pictures a message may carry as its avatar. */
  avatarHost?: string;
}

export interface RunningRealtime {
  stop(): Promise<void>;
}

const root = resolve(__dirname, "..");
const START_TIMEOUT_MS = 60_000;

/**
 * Starts the auth emulator and the realtime database in a child process, so that the callers
 * (jest workers, the sandbox) do not load either server's code. Resolves once both listen.
 */
export function startRealtime(options: RealtimeOptions): Promise<RunningRealtime> {
  const serveOptions = { projectId: DEFAULT_PROJECT_ID, ...options };
  const child = spawn(process.execPath, ["--import", "tsx", resolve(__dirname, "serve.ts")], {
    cwd: root,
    env: {
      ...process.env,
      REALTIME_DATABASE_SECRET: databaseSecret(),
      REALTIME_SERVE_OPTIONS: JSON.stringify(serveOptions),
    },
    stdio: ["pipe", "pipe", "inherit"],
  });
  const exited = new Promise<void>((done) => child.once("exit", () => done()));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill("SIGTERM");
    await exited;
  };
  return new Promise((resolveStart, rejectStart) => {
    let output = "";
    const timer = setTimeout(() => {
      void stop();
      rejectStart(new Error("the realtime stack did not start in time"));
    }, START_TIMEOUT_MS);
    child.stdout.on("data", (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes("realtime ready")) {
        clearTimeout(timer);
        resolveStart({ stop });
      }
    });
    child.once("exit", (code) => {
      clearTimeout(timer);
      rejectStart(new Error(`the realtime stack exited (${code ?? "signal"}) before it was ready`));
    });
  });
}
