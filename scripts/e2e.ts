// Browser tests: builds the web app for the test peers with `npm run build:web` (the build a
// group deploys), starts the peers, serves the build on loopback with its headers and runs
// Playwright with Debian's chromium.
import { spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { findChromium } from "./find-chromium";
import { createServer } from "node:net";
import { peerEnv, portsOf } from "./peers.mjs";
import { serveStatic, type StaticServer } from "./serve-static";
import { OutageProxy } from "../realtime/testing/outage-proxy";
import { startControl } from "./e2e-control";
import { makeNextBuild } from "./e2e-next-build";
import { startLocalPeers } from "./local-peers";

const root = resolve(__dirname, "..");

function portFree(port: number): Promise<boolean> {
  return new Promise((done) => {
    const probe = createServer()
      .once("error", () => done(false))
      .once("listening", () => probe.close(() => done(true)))
      .listen(port, "127.0.0.1");
  });
}

/**
 * The first offset at which every test port is free, so that runs side by side do not collide;
 * the search starts at TEST_PORT_OFFSET, so a checkout that keeps its own offset stays clear of
 * runs that start at 0 while its build is made.
 */
async function freeOffset(): Promise<number> {
  const start = Number(process.env.TEST_PORT_OFFSET ?? 0) || 0;
  for (let offset = start; offset < start + 1000; offset += 10) {
    const ports = [
      ...Object.values(portsOf("test", offset)),
      ...Object.values(portsOf("demo", offset)),
    ];
    if ((await Promise.all(ports.map(portFree))).every(Boolean)) return offset;
  }
  throw new Error("no free ports for the browser tests");
}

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
  const offset = await freeOffset();
  // A build carries the ports it was made for, so each offset has its own.
  const outDir = resolve(root, offset === 0 ? "dist-e2e" : `dist-e2e-${offset}`);
  const env = peerEnv("test", offset);
  if (process.env.E2E_SKIP_BUILD !== "1" || !existsSync(outDir)) {
    // The deployed build, made for the test peers.
    const built = await run("npm", ["run", "build:web", "--", "--output-dir", outDir], env);
    if (built !== 0) return built;
  }
  // The demo as `npm start` sets it up (http on loopback), on ports of its own.
  const demoDir = resolve(root, offset === 0 ? "dist-e2e-demo" : `dist-e2e-demo-${offset}`);
  if (process.env.E2E_SKIP_BUILD !== "1" || !existsSync(demoDir)) {
    const args = ["run", "build:web", "--", "--output-dir", demoDir];
    const built = await run("npm", args, peerEnv("demo", offset));
    if (built !== 0) return built;
  }
  const ports = portsOf("test", offset);
  // The app reaches the database through a proxy that tests can cut, and the build through a
  // web server that they can stop.
  const databasePort = ports.database + 7;
  const peers = await startLocalPeers("test", { portOffset: offset, databasePort });
  const proxy = new OutageProxy(ports.database, databasePort);
  await proxy.up();
  const demoPeers = await startLocalPeers("demo", { portOffset: offset });
  const demoWeb = await serveStatic(demoDir, portsOf("demo", offset).web);
  // Tests can deploy a later build over the first one, and the first one again.
  let served = outDir;
  let web: StaticServer | undefined = await serveStatic(served, ports.web);
  const deploy = async (dir: string) => {
    served = dir;
    await web?.stop();
    web = await serveStatic(served, ports.web);
  };
  const control = await startControl({
    "/realtime/down": () => proxy.down(),
    "/realtime/up": () => proxy.up(),
    "/web/down": async () => {
      await web?.stop();
      web = undefined;
    },
    "/web/up": async () => {
      web ??= await serveStatic(served, ports.web);
    },
    "/web/next": async () => {
      await makeNextBuild(outDir, `${outDir}-next`, /^location-map-/);
      await deploy(`${outDir}-next`);
    },
    "/web/first": () => deploy(outDir),
  });
  try {
    return await run(
      "npx",
      ["playwright", "test", "-c", "e2e/playwright.config.ts", ...process.argv.slice(2)],
      {
        E2E_BASE_URL: web.url,
        E2E_SANDBOX_URL: peers.sandboxUrl,
        E2E_CONTROL_URL: control.url,
        E2E_DEMO_URL: demoWeb.url,
        CHROMIUM_PATH: findChromium(),
      },
    );
  } finally {
    await control.stop();
    await web?.stop();
    await proxy.down();
    await peers.stop();
    await demoWeb.stop();
    await demoPeers.stop();
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
