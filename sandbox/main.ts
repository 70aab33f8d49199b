// Runs the sandbox advocacy service on its port of the chosen mode:
//   tsx sandbox/main.ts --mode demo|test
import { PORTS } from "../scripts/peers.mjs";
import { DEMO_SIGN_INS } from "./demo/world";
import { startSandbox } from "./server";

/**
 * Reads the mode, starts the server with that mode's port and settings, prints the sign-ins, then
 * leaves the open server to keep the process alive. Test mode uses https, no added latency and the
 * test hooks; demo mode uses http and 150 ms.
 */
async function main(): Promise<void> {
  // Without the flag the mode is demo, but a flag with no value after it gives undefined and is
  // rejected below.
  const modeIndex = process.argv.indexOf("--mode");
  const mode = modeIndex >= 0 ? process.argv[modeIndex + 1] : "demo";
  if (mode !== "demo" && mode !== "test") throw new Error(`unknown mode ${mode}; use demo or test`);
  const started = Date.now();
  const sandbox = await startSandbox({
    port: PORTS[mode].sandbox,
    scheme: mode === "demo" ? "http" : "https",
    latencyMs: mode === "demo" ? 150 : 0,
    log: (line) => console.log(line),
    testHooks: mode === "test",
  });
  console.log(`Sandbox advocacy service at ${sandbox.url} (started in ${Date.now() - started} ms)`);
  console.log("Groups live at http(s)://{service_code}.localhost:port. Demo sign-ins:");
  for (const s of DEMO_SIGN_INS) {
    console.log(
      `  ${s.group} (${s.service_code}): user "${s.username}", password "${s.password}" (${s.note})`,
    );
  }
  if (mode === "demo")
    console.log(
      "No realtime database in this process: chat credentials answer 503. `npm start` runs both.",
    );
  // The exit waits for stop to finish, so the server can close first.
  const stop = () => void sandbox.stop().then(() => process.exit(0));
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

// A failed start, such as an unknown mode, ends with exit code 1 so that a calling script notices.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
