// `npx tsx bench/lists-only.ts`: only the directory keystroke and the conversation open, for
// quick before/after checks. BENCH_OUT names its own build folder; BENCH_SKIP_BUILD=1 reuses it.
import { resolve } from "node:path";
import { serveStatic } from "../scripts/serve-static";
import { buildWeb } from "./lib/build";
import { figureLine, launchBrowser, slowPage } from "./lib/browser";
import { signIn } from "./lib/flows";
import { BENCH_PORTS, benchEnv, startBenchPeers } from "./lib/peers";
import { conversationOpen, directoryKeystroke } from "./lists";

const root = resolve(__dirname, "..");
/**
 * A relative BENCH_OUT lands under bench/results, while an absolute one replaces the whole path.
 */
const out = resolve(root, "bench/results", process.env.BENCH_OUT ?? "lists-web");

async function main(): Promise<void> {
  // The EXPO_PUBLIC_* settings are written into the bundle when it is built, so a reused build
  // must have been made with the same BENCH_PORT_BASE as this run.
  if (process.env.BENCH_SKIP_BUILD !== "1") buildWeb(root, out, benchEnv());
  const peers = await startBenchPeers(Number(process.env.BENCH_LATENCY ?? 150));
  const web = await serveStatic(out, BENCH_PORTS.app);
  const browser = await launchBrowser();
  try {
    const page = await slowPage(browser);
    await signIn(page, web.url);
    // Each check skips its figure when the other one is named, so unset or any other value runs
    // both. Both share one page and one sign-in.
    if (process.env.BENCH_ONLY !== "conversation")
      console.log(
        figureLine(
          "directory keystroke to paint (4x CPU)",
          await directoryKeystroke(page),
          16.7,
          "ms",
        ),
      );
    if (process.env.BENCH_ONLY !== "directory")
      console.log(
        figureLine(
          "open a 2,000-message conversation (4x CPU)",
          await conversationOpen(page),
          500,
          "ms",
        ),
      );
  } finally {
    // The browser goes first, so the page is gone before the servers it talks to stop.
    await browser.close();
    await web.stop();
    await peers.stop();
  }
}

// The explicit exit ends the process even if something still holds a handle open.
main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
