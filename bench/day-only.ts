// `npx tsx bench/day-only.ts`: the kept day's figures beside the cold start and the sign-in road,
// for quick before/after checks. BENCH_OUT names its own build folder; BENCH_SKIP_BUILD=1 reuses it.
import { resolve } from "node:path";
import { serveStatic } from "../scripts/serve-static";
import { buildWeb } from "./lib/build";
import { figureLine, launchBrowser } from "./lib/browser";
import { BENCH_PORTS, benchEnv, startBenchPeers } from "./lib/peers";
import { coldStart } from "./cold-start";
import { dayFigures } from "./day";
import { signInRoad } from "./sign-in-road";

const root = resolve(__dirname, "..");
/**
 * An absolute BENCH_OUT replaces the whole path, while a relative one lands under bench/results:
 * "before" gives bench/results/before.
 */
const out = resolve(root, "bench/results", process.env.BENCH_OUT ?? "day-web");
const LATENCY = 150;

async function main(): Promise<void> {
  // Just the exact value "1" skips the build; the folder must then already hold one, as it is what
  // the static server below serves.
  if (process.env.BENCH_SKIP_BUILD !== "1") buildWeb(root, out, benchEnv());
  const peers = await startBenchPeers(LATENCY);
  const web = await serveStatic(out, BENCH_PORTS.app);
  const browser = await launchBrowser();
  try {
    const cold = await coldStart(browser, web.url);
    const road = await signInRoad(browser, web.url, peers.groupUrl);
    console.log(
      figureLine(`sign-in road, ${LATENCY} ms latency (4x CPU)`, road.ms, road.floorMs, "ms"),
    );
    const day = await dayFigures(browser, web.url);
    console.log(
      figureLine("warm start to first meeting (4x CPU)", day.warmStartMs, cold, "ms") +
        "   (baseline: cold start to sign-in; limit ratio 1.2)",
    );
    // The raw object goes out on one line too, so the prefetch, kept size, read and write figures
    // can be compared between runs.
    console.log(JSON.stringify(day));
  } finally {
    // Runs after a failed measurement as well. The browser goes first, so no open page is still
    // asking the servers for something while they stop.
    await browser.close();
    await web.stop();
    await peers.stop();
  }
}

// The explicit exit ends the process even if a handle is still open, and a failure gives exit code
// 1 to the calling shell.
main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
