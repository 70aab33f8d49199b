// `npm run bench`: the app's figures beside a blank Expo web app's, measured in the same run.
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import { serveStatic } from "../scripts/serve-static";
import { peerEnv } from "../scripts/peers.mjs";
import { buildWeb } from "./lib/build";
import { figureLine, launchBrowser } from "./lib/browser";
import { initialBundleStats } from "./lib/bundle-stats";
import { coldStart } from "./cold-start";

const root = resolve(__dirname, "..");
const out = resolve(root, "bench/results");
const PORTS = { app: 8790, blank: 8791 };

async function main(): Promise<void> {
  mkdirSync(out, { recursive: true });
  console.log("building the app and the blank app...");
  buildWeb(root, resolve(out, "app-web"), peerEnv("test"));
  buildWeb(resolve(root, "bench/blank-app"), resolve(out, "blank-web"));

  const app = initialBundleStats(resolve(out, "app-web"));
  const blank = initialBundleStats(resolve(out, "blank-web"));
  console.log(figureLine("initial JS, raw", app.raw, blank.raw, "KB"));
  console.log(figureLine("initial JS, gzip", app.gzip, blank.gzip, "KB"));
  console.log("largest modules of the app's initial JS:");
  for (const m of app.largest)
    console.log(`  ${(m.bytes / 1024).toFixed(1).padStart(8)} KB  ${m.source}`);

  const appWeb = await serveStatic(resolve(out, "app-web"), PORTS.app);
  const blankWeb = await serveStatic(resolve(out, "blank-web"), PORTS.blank);
  const browser = await launchBrowser();
  try {
    const appStart = await coldStart(browser, appWeb.url);
    const blankStart = await coldStart(browser, blankWeb.url);
    console.log(
      figureLine("cold start to sign-in interactive (4x CPU)", appStart, blankStart, "ms"),
    );
  } finally {
    await browser.close();
    await appWeb.stop();
    await blankWeb.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
