// `npm run bench`: the app's figures beside a blank Expo web app's (or a limit), measured in the same run.
import { spawnSync } from "node:child_process";
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import { serveStatic } from "../scripts/serve-static";
import { buildWeb } from "./lib/build";
import type { Page } from "playwright-core";
import { figureLine, launchBrowser, slowPage } from "./lib/browser";
import { withinLimit } from "./lib/figure";
import { initialBundleStats } from "./lib/bundle-stats";
import { signIn } from "./lib/flows";
import { BENCH_PORTS, benchEnv, startBenchPeers } from "./lib/peers";
import { coldStart } from "./cold-start";
import { dayFigures } from "./day";
import { conversationOpen, directoryKeystroke, legislatorKeystroke } from "./lists";
import { heapAfterGc, walkTheApp } from "./memory";
import { signInRoad } from "./sign-in-road";

const root = resolve(__dirname, "..");
const out = resolve(root, "bench/results");
const WEAK_SIGNAL_MS = 150;
const ROAD_LIMIT = 3;
const FRAME_MS = 16.7;
const OPEN_LIMIT_MS = 500;
const WARM_LIMIT = 1.2;
// The longest any one figure may take before it is reported as not finished.
const LIMIT_S = 120;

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
    const appStart = await withinLimit("cold start, app", LIMIT_S, () =>
      coldStart(browser, appWeb.url),
    );
    const blankStart = await withinLimit("cold start, blank app", LIMIT_S, () =>
      coldStart(browser, blankWeb.url),
    );
    if (appStart !== undefined && blankStart !== undefined)
      console.log(
        figureLine("cold start to sign-in interactive (4x CPU)", appStart, blankStart, "ms"),
      );

    const road = await withinLimit("sign-in road", LIMIT_S, () =>
      signInRoad(browser, appWeb.url, peers.groupUrl),
    );
    if (road) {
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
    }

    const day = await withinLimit("the kept day", LIMIT_S * 2, () =>
      dayFigures(browser, appWeb.url),
    );
    if (day) {
      if (appStart !== undefined)
        console.log(
          figureLine(
            `warm start to first meeting, ${WEAK_SIGNAL_MS} ms late (4x CPU)`,
            day.warmStartMs,
            appStart * WARM_LIMIT,
            "ms",
          ) + `   (limit: ${WARM_LIMIT}x the cold start to sign-in)`,
        );
      console.log(
        `prefetch after sign-in                       ${day.prefetchRequests} requests, ` +
          `${(day.prefetchBytes / 1024).toFixed(1)} KB, ${day.prefetchMs.toFixed(0)} ms`,
      );
      console.log(
        `kept day, large data set                     ${day.keptKeys} answers, ` +
          `${(day.keptBytes / 1024 / 1024).toFixed(2)} MB; read ${day.readMs.toFixed(1)} ms, ` +
          `write ${day.writeMs.toFixed(1)} ms`,
      );
    }

    // Each list figure gets a page of its own, so that one that froze its page does not take
    // the next figure down with it.
    const onFreshPage = async (
      label: string,
      limit: number,
      measure: (page: Page) => Promise<number>,
    ) => {
      const page = await slowPage(browser);
      const value = await withinLimit(
        label,
        LIMIT_S,
        async () => {
          await signIn(page, appWeb.url);
          return measure(page);
        },
        () => page.context().close(),
      );
      await page
        .context()
        .close()
        .catch(() => undefined);
      if (value !== undefined) console.log(figureLine(label, value, limit, "ms"));
    };
    await onFreshPage("directory keystroke to paint, 5,000 (4x CPU)", FRAME_MS, directoryKeystroke);
    await onFreshPage(
      "legislator keystroke to paint, 5,000 (4x CPU)",
      FRAME_MS,
      legislatorKeystroke,
    );
    await onFreshPage(
      "open a 2,000-message conversation (4x CPU)",
      OPEN_LIMIT_MS,
      conversationOpen,
    );

    const walked = await slowPage(browser);
    const appHeap = await withinLimit(
      "JS heap after walking the app",
      LIMIT_S,
      async () => {
        await signIn(walked, appWeb.url);
        await walkTheApp(walked);
        return heapAfterGc(walked);
      },
      () => walked.context().close(),
    );
    await walked
      .context()
      .close()
      .catch(() => undefined);
    const bare = await slowPage(browser);
    await bare.goto(blankWeb.url);
    await bare.waitForTimeout(3000);
    const blankHeap = await heapAfterGc(bare);
    await bare.context().close();
    if (appHeap !== undefined)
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
