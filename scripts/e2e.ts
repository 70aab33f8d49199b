// Browser tests: builds the web app against the test peers, starts them, serves the
// build on loopback and runs Playwright with Debian's chromium.
import { spawn } from "node:child_process";
import { resolve } from "node:path";
import { findChromium } from "./find-chromium";
import { PORTS, peerEnv } from "./peers.mjs";
import { serveStatic } from "./serve-static";
import { startLocalPeers } from "./local-peers";

const root = resolve(__dirname, "..");
const outDir = resolve(root, "dist-e2e");

// Asynchronous on purpose: the peers run in this process and must keep answering.
function run(command: string, args: string[], env: Record<string, string>): Promise<number> {
  return new Promise((done) => {
    const child = spawn(command, args, {
      cwd: root,
      stdio: "inherit",
      env: { ...process.env, ...env },
    });
    child.on("exit", (code) => done(code ?? 1));
    child.on("error", () => done(1));
  });
}

async function main(): Promise<number> {
  const env = peerEnv("test");
  if (process.env.E2E_SKIP_BUILD !== "1") {
    const built = await run(
      "npx",
      ["expo", "export", "--platform", "web", "--output-dir", outDir, "--clear"],
      env,
    );
    if (built !== 0) return built;
  }
  const peers = await startLocalPeers("test");
  const web = await serveStatic(outDir, PORTS.test.web);
  try {
    return await run(
      "npx",
      ["playwright", "test", "-c", "e2e/playwright.config.ts", ...process.argv.slice(2)],
      {
        E2E_BASE_URL: web.url,
        E2E_SANDBOX_URL: peers.sandboxUrl,
        CHROMIUM_PATH: findChromium(),
      },
    );
  } finally {
    await web.stop();
    await peers.stop();
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
