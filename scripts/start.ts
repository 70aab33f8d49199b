// The demo: both local peers on loopback (http) and the app on the web, ready to sign in.
import { spawn } from "node:child_process";
import { resolve } from "node:path";
import { PORTS, peerEnv } from "./peers.mjs";
import { startLocalPeers } from "./local-peers";

const root = resolve(__dirname, "..");

async function main(): Promise<void> {
  const peers = await startLocalPeers("demo");
  console.log(`Sandbox service: ${peers.sandboxUrl}`);
  const web = spawn("npx", ["expo", "start", "--web", "--port", String(PORTS.demo.web)], {
    cwd: root,
    stdio: "inherit",
    env: { ...process.env, ...peerEnv("demo"), BROWSER: "none" },
  });
  console.log(`\nThe app: http://localhost:${PORTS.demo.web}`);
  console.log(
    'Demo sign-ins: group "Acme Advocates", user "demo" / password "demo" (a second member: "dana" / "demo")\n',
  );
  const stop = async () => {
    web.kill("SIGINT");
    await peers.stop();
    process.exit(0);
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
  web.on("exit", async (code) => {
    await peers.stop();
    process.exit(code ?? 0);
  });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
