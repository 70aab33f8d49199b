// `npm run bench`: the app's figures beside a blank Expo web app's (or a limit), measured in the same run.
import { spawnSync } from "node:child_process";
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import { serveStatic } from "../scripts/serve-static";
import { buildWeb } from "./lib/build";
import { figureLine, launchBrowser, slowPage } from "./lib/browser";
import { initialBundleStats } from "./lib/bundle-stats";
import { signIn } from "./lib/flows";
import { BENCH_PORTS, benchEnv, startBenchPeers } from "./lib/peers";
import { coldStart } from "./cold-start";
import { conversationOpen, directoryKeystroke, legislatorKeystroke } from "./lists";
import { heapAfterGc, walkTheApp } from "./memory";
import { signInRoad } from "./sign-in-road";

const root = resolve(__dirname, "..");
const out = resolve(root, "bench/results");
const WEAK_SIGNAL_MS = 150;
const ROAD_LIMIT = 3;
const FRAME_MS = 16.7;
const OPEN_LIMIT_MS = 500;

async function main(): Promise<void> {
  mkdirSync(out, { recursive: true });
  if (process.env.BENCH_SKIP_BUILD !== "1") {
    console.log("building the app and the blank app...");
    buildWeb(root, resolve(out, "app-web"), benchEnv());
    buildWeb(resolve(root, "bench/blank-app"), resolve(out, "blank-web"));
  }

  const app = initialBundleStats(resolve(out, "app-web"));
  const blank = initialBundleStats(resolve(out, "blank-web"));
  console.log(figureLine("initial JS, raw", app.raw, blank.raw, "KB"));
  console.log(figureLine("initial JS, gzip", app.gzip, blank.gzip, "KB"));
  console.log("largest modules of the app's initial JS:");
  for (const m of app.largest)
    console.log(`  ${(m.bytes / 1024).toFixed(1).padStart(8)} KB  ${m.source}`);

  console.log("starting the bench peers (large data set, 2,000-message conversation)...");
  const peers = await startBenchPeers(WEAK_SIGNAL_MS);
  const appWeb = await serveStatic(resolve(out, "app-web"), BENCH_PORTS.app);
  const blankWeb = await serveStatic(resolve(out, "blank-web"), BENCH_PORTS.blank);
  const browser = await launchBrowser();
  try {
    const appStart = await coldStart(browser, appWeb.url);
    const blankStart = await coldStart(browser, blankWeb.url);
    console.log(
      figureLine("cold start to sign-in interactive (4x CPU)", appStart, blankStart, "ms"),
    );

    const road = await signInRoad(browser, appWeb.url, peers.groupUrl);
    console.log(
      figureLine(
        `sign-in road, ${WEAK_SIGNAL_MS} ms latency (4x CPU)`,
        road.ms,
        road.floorMs,
        "ms",
      ) + "   (baseline: three chained answers)",
    );
    console.log(
      figureLine("sign-in road, longest request chain", road.longestChain, ROAD_LIMIT, "") +
        `   (${road.requests} requests; limit: token -> event -> meetings)`,
    );

    const page = await slowPage(browser);
    await signIn(page, appWeb.url);
    const directory = await directoryKeystroke(page);
    console.log(
      figureLine("directory keystroke to paint, 5,000 (4x CPU)", directory, FRAME_MS, "ms"),
    );
    const legislators = await legislatorKeystroke(page);
    console.log(
      figureLine("legislator keystroke to paint, 5,000 (4x CPU)", legislators, FRAME_MS, "ms"),
    );
    const conversation = await conversationOpen(page);
    console.log(
      figureLine("open a 2,000-message conversation (4x CPU)", conversation, OPEN_LIMIT_MS, "ms"),
    );
    await page.context().close();

    const walked = await slowPage(browser);
    await signIn(walked, appWeb.url);
    await walkTheApp(walked);
    const appHeap = await heapAfterGc(walked);
    await walked.context().close();
    const bare = await slowPage(browser);
    await bare.goto(blankWeb.url);
    await bare.waitForTimeout(3000);
    const blankHeap = await heapAfterGc(bare);
    await bare.context().close();
    console.log(figureLine("JS heap after walking the app", appHeap, blankHeap, "KB"));
  } finally {
    await browser.close();
    await appWeb.stop();
    await blankWeb.stop();
    await peers.stop();
  }

  console.log("list work alone, in node (no browser):");
  for (const script of ["bench/legislators/filter-sort.ts", "bench/people/filter-and-chat.ts"])
    spawnSync("npx", ["tsx", script], { cwd: root, stdio: "inherit" });
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
