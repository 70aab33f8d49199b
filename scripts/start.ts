// The demo: both local peers on loopback (http) and the app on the web, ready to sign in.
import { spawn } from "node:child_process";
import { resolve } from "node:path";
import { PORTS, peerEnv } from "./peers.mjs";
import { startLocalPeers } from "./local-peers";

const root = resolve(__dirname, "..");
const APP_URL = `http://localhost:${PORTS.demo.web}`;

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** The page's text once the web server answers it, or nothing when it stopped first. */
async function whenServing(url: string, running: () => boolean): Promise<string | undefined> {
  while (running()) {
    try {
      const answer = await fetch(url);
      if (answer.ok) return await answer.text();
    } catch {
      // not listening yet
    }
    await sleep(250);
  }
  return undefined;
}

/** Asks for the page's script, which makes the bundler build it; resolves when it is built. */
async function buildFirstBundle(page: string): Promise<boolean> {
  const script = /<script[^>]+src="([^"]+)"/.exec(page)?.[1];
  if (!script) return false;
  const answer = await fetch(new URL(script, APP_URL));
  await answer.arrayBuffer();
  return answer.ok;
}

async function main(): Promise<void> {
  const peers = await startLocalPeers("demo");
  console.log(`Sandbox service: ${peers.sandboxUrl}`);
  const web = spawn("npx", ["expo", "start", "--web", "--port", String(PORTS.demo.web)], {
    cwd: root,
    stdio: "inherit",
    env: { ...process.env, ...peerEnv("demo"), BROWSER: "none" },
  });
  let running = true;
  const stop = async () => {
    running = false;
    web.kill("SIGINT");
    await peers.stop();
    process.exit(0);
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
  web.on("exit", async (code) => {
    running = false;
    await peers.stop();
    process.exit(code ?? 0);
  });

  const page = await whenServing(APP_URL, () => running);
  if (page === undefined) return;
  console.log("\nbuilding the app for the first time…");
  const built = await buildFirstBundle(page).catch(() => false);
  console.log(
    built ? `\nThe app: ${APP_URL}` : `\nThe app: ${APP_URL} (its first build failed: see above)`,
  );
  console.log(
    'Demo sign-ins: group "Acme Advocates", user "demo" / password "demo" (a second member: "dana" / "demo")\n',
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
