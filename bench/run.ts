// `npm run bench`: each figure beside its target and the figure it was filed with, the app
// measured beside a blank Expo web app built in the same run. BENCH_ONLY=<names> runs some.
import { spawnSync } from "node:child_process";
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import { serveStatic } from "../scripts/serve-static";
import { buildApp, buildWeb } from "./lib/build";
import { launchBrowser, median, slowPage } from "./lib/browser";
import { scriptStats } from "./lib/bundle-stats";
import { withinLimit } from "./lib/figure";
import { signIn } from "./lib/flows";
import { BENCH_PORTS, benchEnv, startBenchPeers } from "./lib/peers";
import { chosenFigures, missingLine, rowLine, type FigureName, type Row } from "./lib/report";
import { fontStats, lazyChunk } from "./lib/web-build-sizes";
import { coldStart } from "./cold-start";
import { dayFigures } from "./day";
import {
  conversationFigures,
  directoryKeys,
  directoryOpen,
  legislatorFigures,
  KEY_LIMIT_MS,
  type KeyFigures,
} from "./lists";
import { heapAfterGc, walkTheApp } from "./memory";
import { signInRoad } from "./sign-in-road";

const root = resolve(__dirname, "..");
const out = resolve(root, "bench/results");
/**
 * A name in BENCH_OUT is resolved under bench/results, so builds can be kept side by side and
 * measured again with BENCH_SKIP_BUILD=1.
 */
const appOut = resolve(out, process.env.BENCH_OUT ?? "app-web");
const blankOut = resolve(out, "blank-web");
const WEAK_SIGNAL_MS = 150;
/**
 * One frame at 60 Hz: 1000 / 60 is about 16.7 ms.
 */
const FRAME_MS = 16.7;
const KEY_TARGET_MS = 100;
/**
 * A ratio to the cold start measured in the same run, not a time.
 */
const WARM_LIMIT = 1.2;
// The longest any one figure may take before it is reported as not finished.
const LIMIT_S = 120;

/**
 * The text is what gets printed and atMost is the number behind it, in the unit of the row that
 * uses it: seconds for the directory open, milliseconds for the keys, a plain ratio for the
 * figures set beside a floor or the blank app. Change the two together.
 */
interface Spec {
  text: string;
  atMost: number;
  filed: string;
}

// Each figure's target and the figure it was filed with.
const T = {
  directoryOpen: { text: "under 1 s", atMost: 1, filed: "about 75 s" },
  directoryKeys: {
    text: "under 100 ms",
    atMost: KEY_TARGET_MS,
    filed: "120-410 ms quiet; none in 30 s after the open",
  },
  echo: {
    text: "within a frame of plain",
    atMost: FRAME_MS,
    filed: "plain field about 16 ms; sign-in field about 32 ms",
  },
  legislatorKeys: {
    text: "under 100 ms",
    atMost: KEY_TARGET_MS,
    filed: "not measured: the keys left 0 rows",
  },
  road: { text: "under 2x three-trip floor", atMost: 2, filed: "1.9-2.4 s" },
  chain: { text: "3 (token, event, meetings)", atMost: 3, filed: "chain of 5-6 requests" },
  initialJs: { text: "under 2x blank", atMost: 2, filed: "407 KiB, 4.2x the blank app" },
  coldStart: { text: "under 1.5x blank", atMost: 1.5, filed: "4.7x the blank app" },
  conversation: {
    text: "under 500 ms",
    atMost: 500,
    filed: "1.35-2.35 s (re-opens 0.55-1.0 s)",
  },
  heap: { text: "under 15 MB", atMost: 15, filed: "36.8 MB" },
  iconFonts: {
    text: "under 30 KiB",
    atMost: 30,
    filed: "844 KiB: MaterialCommunityIcons 578, MaterialIcons 170, FontAwesome 96",
  },
  chatChunk: { text: "under 100 KiB", atMost: 100, filed: "261 KiB" },
} satisfies Record<string, Spec>;

/**
 * The value must already be in the unit of the target's atMost; nothing is converted here, which
 * is why callers divide by 1000 or 1024 first.
 */
const row = (label: string, value: number, unit: Row["unit"], t: Spec, note?: string) =>
  console.log(rowLine({ label, value, unit, target: t, filed: t.filed, note }));
/**
 * The tail of the message given to withinLimit, so that a figure without a result can still be
 * read beside its target.
 */
const after = (t: { text: string; filed: string }) => `   target ${t.text}; issue: ${t.filed}`;
const list = (values: number[]) => values.map((v) => v.toFixed(0)).join(", ");

/**
 * Figures are taken one after another, so that they do not compete for the processor. Those read
 * from the build's files come first, as they need no server; the ones that need a page follow; the
 * list work in node comes last.
 */
async function main(): Promise<void> {
  const only = chosenFigures(process.env.BENCH_ONLY);
  const wants = (...names: FigureName[]) => names.some((n) => only.has(n));
  // Only these three set the app beside the blank one, so a run without them saves the second
  // build.
  const needsBlank = wants("initial-js", "cold-start", "heap");
  mkdirSync(out, { recursive: true });
  // With the build skipped, the figures come from whatever an earlier run left in the two output
  // folders, so those must already be there.
  if (process.env.BENCH_SKIP_BUILD !== "1") {
    console.log("building the app and the blank app...");
    buildApp(root, appOut, benchEnv());
    if (needsBlank) buildWeb(resolve(root, "bench/blank-app"), blankOut);
  }

  if (wants("icon-fonts")) iconFonts();
  if (wants("chat-chunk")) chatChunk();
  // The three names listed here read files or run in node. A run that asks for nothing else ends
  // below without starting the peers, the servers or the browser.
  const needsBrowser = [...only].some(
    (n) => !["icon-fonts", "chat-chunk", "list-work"].includes(n),
  );
  if (!needsBrowser) {
    if (wants("list-work")) listWork();
    return;
  }

  console.log("starting the bench peers (large data set, 2,000-message conversation)...");
  const peers = await startBenchPeers(WEAK_SIGNAL_MS);
  const appWeb = await serveStatic(appOut, BENCH_PORTS.app);
  const blankWeb = await serveStatic(blankOut, BENCH_PORTS.blank);
  const browser = await launchBrowser();
  // Stays undefined unless the cold start was asked for and finished; the warm start further down
  // is a ratio to it and falls back to plain milliseconds.
  let coldAppMs: number | undefined;
  try {
    // Both figures come out of the same cold runs, so asking for either one takes them, and each
    // prints its row only if it was named.
    if (wants("initial-js", "cold-start")) {
      const cold = await withinLimit(
        "cold start to sign-in interactive",
        LIMIT_S * 3,
        () => coldStart(browser, appWeb.url, blankWeb.url),
        undefined,
        after(T.coldStart),
      );
      // Without a result there is nothing to put in a row, so the block is passed over and the run
      // goes on to the next figure.
      if (cold) {
        coldAppMs = cold.appMs;
        // The most any run ran before it was interactive: a chunk that one run took counts.
        const scripts = (runs: typeof cold.app) =>
          runs.reduce(
            (most, r) => (r.scripts.length > most.length ? r.scripts : most),
            [] as string[],
          );
        const app = scriptStats(appOut, scripts(cold.app));
        const blank = scriptStats(blankOut, scripts(cold.blank));
        // Scripts that were fetched are counted apart from scripts that ran, and over the runs
        // together. They appear only in the note and do not enter the ratio.
        const fetched = scriptStats(
          appOut,
          cold.app.flatMap((r) => r.fetched),
        );
        if (wants("initial-js")) {
          // The target moves with the blank app. The filed 407 KiB at 4.2x puts the blank app near
          // 97 KiB, so under 2x means less than about 194 KiB.
          row(
            "initial JS, gzip, every script run before interactive",
            app.gzip / blank.gzip,
            "x",
            T.initialJs,
            `app ${(app.gzip / 1024).toFixed(0)} KiB in ${app.files} files, ` +
              `blank ${(blank.gzip / 1024).toFixed(0)} KiB; raw ${(app.raw / 1024).toFixed(0)} KiB; ` +
              `JS fetched by then ${(fetched.gzip / 1024).toFixed(0)} KiB gzip`,
          );
          console.log("  largest modules of the app's scripts run before interactive:");
          for (const m of app.largest)
            console.log(`  ${(m.bytes / 1024).toFixed(1).padStart(8)} KiB  ${m.source}`);
        }
        if (wants("cold-start"))
          row(
            "cold start to sign-in interactive (4x CPU)",
            cold.appMs / cold.blankMs,
            "x",
            T.coldStart,
            `app ${cold.appMs.toFixed(0)} ms, blank ${cold.blankMs.toFixed(0)} ms; ` +
              `medians of ${cold.app.length} taken in turns`,
          );
      }
    }

    if (wants("sign-in-road")) {
      const road = await withinLimit(
        "sign-in road, Submit to first day section",
        LIMIT_S,
        () => signInRoad(browser, appWeb.url, peers.groupUrl),
        undefined,
        after(T.road),
      );
      if (road) {
        // The floor is measured on the same slowed peers, so the ratio holds for other delays too.
        // Three answers of 150 ms each cannot take less than 450 ms, which leaves a road of about
        // 900 ms at the limit of 2.
        row(
          `sign-in road, ${WEAK_SIGNAL_MS} ms per answer (4x CPU), vs floor`,
          road.ms / road.floorMs,
          "x",
          T.road,
          `${road.ms.toFixed(0)} ms; floor (3 chained answers) ${road.floorMs.toFixed(0)} ms`,
        );
        // This row is a count of requests, so it has no unit, and a chain of exactly three still
        // meets the target.
        row(
          "sign-in road, longest request chain",
          road.chain.length,
          "",
          T.chain,
          `${road.requests.length} requests started before the day showed`,
        );
        console.log(`  chain: ${road.chain.map((s) => s.name).join("  ->  ")}`);
        console.log("  requests from Submit to the day (ms after Submit, start-end):");
        const t0 = Math.min(...road.requests.map((s) => s.start));
        // A copy is sorted, which leaves the recorded list in its own order.
        for (const s of [...road.requests].sort((a, b) => a.start - b.start))
          console.log(
            `    ${(s.start - t0).toFixed(0).padStart(6)}-${(s.end - t0).toFixed(0).padEnd(6)} ` +
              `${s.type.padEnd(9)} ${s.name}${s.preflight ? " (after its preflight)" : ""}`,
          );
      }
    }

    if (wants("kept-day")) {
      const day = await withinLimit("the kept day", LIMIT_S * 2, () =>
        dayFigures(browser, appWeb.url),
      );
      if (day) {
        const note = `prefetch ${day.prefetchRequests} requests, ${(day.prefetchBytes / 1024).toFixed(1)} KiB, ${day.prefetchMs.toFixed(0)} ms`;
        // The limit follows this run's cold start: with 2,000 ms cold, 1.2x allows 2,400 ms. The
        // row is put together here because its target is built from WARM_LIMIT and has no entry in
        // the table above.
        if (coldAppMs !== undefined)
          console.log(
            rowLine({
              label: `warm start to first meeting, ${WEAK_SIGNAL_MS} ms late`,
              value: day.warmStartMs / coldAppMs,
              unit: "x",
              target: { text: `under ${WARM_LIMIT}x cold start`, atMost: WARM_LIMIT },
              filed: "not in this table",
              note: `${day.warmStartMs.toFixed(0)} ms; ${note}`,
            }),
          );
        else console.log(`warm start to first meeting: ${day.warmStartMs.toFixed(0)} ms; ${note}`);
        console.log(
          `  kept day, large data set: ${day.keptKeys} answers, ` +
            `${(day.keptBytes / 1024 / 1024).toFixed(2)} MB; read ${day.readMs.toFixed(1)} ms, ` +
            `write ${day.writeMs.toFixed(1)} ms`,
        );
      }
    }

    // Each list figure gets a page of its own, so that one that froze its page does not take
    // the next figure down with it.
    const onFreshPage = async (measure: (page: Page) => Promise<void>): Promise<void> => {
      // The page is opened before the try, so the finally block has a page to close whenever it
      // runs.
      const page = await slowPage(browser);
      try {
        await measure(page);
      } finally {
        // The context may be gone already, because the figures below hand withinLimit a function
        // that closes it. A second close that fails must not hide the result or stop the next
        // figure.
        await page
          .context()
          .close()
          .catch(() => undefined);
      }
    };
    // Gives true once signed in, so the callers can tell success by a plain truth test whatever
    // signIn itself returns.
    const signedIn = (page: Page) =>
      withinLimit("sign-in on a fresh page", LIMIT_S, () =>
        signIn(page, appWeb.url).then(() => true),
      );

    // One round of typing gives two rows: the time until the filtered rows are painted, and the
    // time until the typed character shows in the field.
    const keyRows = (what: string, keys: KeyFigures, t: Spec) => {
      row(
        `${what} keystroke to filtered rows painted (4x CPU)`,
        median(keys.rows),
        "ms",
        t,
        `per key ${list(keys.rows)}`,
      );
      // The plain field's own delay is taken off, so only what the app adds is judged. The filed
      // 32 ms against 16 ms leaves 16 ms, just inside the 16.7 ms of a frame.
      row(
        `${what} typed character painted, over a plain field`,
        median(keys.echo) - median(keys.plainEcho),
        "ms",
        T.echo,
        `app field ${median(keys.echo).toFixed(0)} ms (${list(keys.echo)}), ` +
          `plain field ${median(keys.plainEcho).toFixed(0)} ms`,
      );
    };

    if (wants("directory-open", "directory-keystroke"))
      await onFreshPage(async (page) => {
        // Returning here skips only this page's figures; onFreshPage still closes the page and the
        // next figure gets a new one.
        if (!(await signedIn(page))) return;
        // The open is timed even when only the keystrokes were asked for, because the keys are
        // typed into the directory that this step leaves open. Closing the context is the way out
        // for a page too busy to answer.
        const openMs = await withinLimit(
          "directory open to first row (4x CPU)",
          LIMIT_S,
          () => directoryOpen(page, LIMIT_S * 1000),
          () => page.context().close(),
          after(T.directoryOpen),
        );
        // Milliseconds become seconds here because this target's atMost is 1, meaning one second.
        if (openMs !== undefined && wants("directory-open"))
          row("directory open to first row, 5,000 (4x CPU)", openMs / 1000, "s", T.directoryOpen);
        if (!wants("directory-keystroke")) return;
        // A directory that did not open has no field to type in, so a line with the reason stands
        // in for the row and the figure does not silently drop out of the table.
        if (openMs === undefined) {
          console.log(
            missingLine(
              "directory keystroke",
              "not measured: the directory did not open",
              T.directoryKeys,
              T.directoryKeys.filed,
            ),
          );
          return;
        }
        // Typing many keys takes longer than a single open, so the whole figure gets twice the
        // usual limit, while each key also has its own.
        const keys = await withinLimit(
          "directory keystroke to filtered rows painted",
          LIMIT_S * 2,
          () => directoryKeys(page, peers.directory),
          () => page.context().close(),
          `${after(T.directoryKeys)}; a key's limit is ${KEY_LIMIT_MS / 1000} s`,
        );
        if (keys) keyRows("directory", keys, T.directoryKeys);
      });

    if (wants("legislator-keystroke"))
      await onFreshPage(async (page) => {
        if (!(await signedIn(page))) return;
        // The peers' own list of legislators is handed over, and its length goes into the row's
        // label, so the label follows the data set.
        const keys = await withinLimit(
          "legislator keystroke to filtered rows painted",
          LIMIT_S * 2,
          () => legislatorFigures(page, peers.legislators),
          () => page.context().close(),
          `${after(T.legislatorKeys)}; a key's limit is ${KEY_LIMIT_MS / 1000} s`,
        );
        if (keys) keyRows(`legislator (${peers.legislators.length} rows)`, keys, T.legislatorKeys);
      });

    if (wants("conversation-open"))
      await onFreshPage(async (page) => {
        if (!(await signedIn(page))) return;
        const chat = await withinLimit(
          "first open of a 2,000-message conversation",
          LIMIT_S,
          () => conversationFigures(page),
          () => page.context().close(),
          after(T.conversation),
        );
        // Only the first open is held to the target. The re-opens and the long tasks go in the
        // note.
        if (chat)
          row(
            "first open of a 2,000-message conversation (4x CPU)",
            chat.firstMs,
            "ms",
            T.conversation,
            `re-opens ${list(chat.reopenMs)} ms; ${chat.busyAfterFirstMs.toFixed(0)} ms of long ` +
              "tasks in the 5 s after the first click",
          );
      });

    // This one opens and closes its own two pages, so it does not go through onFreshPage.
    if (wants("heap")) await heap(browser, appWeb.url, blankWeb.url);
  } finally {
    // The browser goes first, so that no open page is still asking the servers for something while
    // they stop. The block also runs when a figure throws, before the error reaches the caller of
    // main.
    await browser.close();
    await appWeb.stop();
    await blankWeb.stop();
    await peers.stop();
  }

  // Placed after the finally block so that the browser, the servers and the peers are no longer
  // taking processor time from these timings.
  if (wants("list-work")) listWork();
}

function listWork(): void {
  console.log("list work alone, in node (no browser):");
  // Each script blocks until it ends, so the two are not timed against each other, and their
  // output goes straight to this console.
  for (const script of ["bench/legislators/filter-sort.ts", "bench/people/filter-and-chat.ts"])
    spawnSync("npx", ["tsx", script], { cwd: root, stdio: "inherit" });
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
// The two text faces the app loads; every other font in the build is an icon font.
const TEXT_FACE = /^assets\/assets\/fonts\/Roboto-(Bold|Regular)\.[0-9a-f]+\.ttf$/;

/** Every icon font in the web build, gzip, beside the text faces that are not counted. */
function iconFonts(): void {
  // Backslashes are turned into slashes before the test, since the pattern is written with slashes
  // and would otherwise count the text faces as icon fonts on Windows.
  const fonts = fontStats(appOut, (path) => TEXT_FACE.test(path.replace(/\\/g, "/")));
  const each = fonts.icons.map((f) => `${f.path.split("/").pop()} ${kib(f.gzip)}`).join(", ");
  // The target is for the sum, not for each font: the filed 578, 170 and 96 KiB make up the 844.
  row(
    "icon fonts in the web build, gzip, all together",
    fonts.iconGzip / 1024,
    "KiB",
    T.iconFonts,
    `${fonts.icons.length} icon fonts${each ? `: ${each}` : ""}; text faces not counted: ` +
      fonts.textFaces.map((f) => `${f.path.split("/").pop()} ${kib(f.gzip)}`).join(", "),
  );
}

/** The chat view's lazily loaded scripts, gzip, and the modules they hold. */
function chatChunk(): void {
  const chunk = lazyChunk(appOut, "app/screens/Messages/ChatView.tsx");
  const label = "chat view chunk, gzip, every script its import loads";
  // A size means something only when the chat view has been split off. If it is in no script, or
  // in one loaded at start-up, the reason is printed in place of a number.
  if (chunk.kind !== "split") {
    const why =
      chunk.kind === "missing"
        ? "not measured: no script of the build holds the chat view"
        : `not measured: the chat view is in a start-up script (${chunk.paths.join(", ")})`;
    console.log(missingLine(label, why, T.chatChunk, T.chatChunk.filed));
    return;
  }
  const { stats } = chunk;
  row(
    label,
    stats.gzip / 1024,
    "KiB",
    T.chatChunk,
    `${kib(stats.gzip)} in ${stats.files} file(s), raw ${kib(stats.raw)}`,
  );
  // These sizes are before compression, so they add up towards the raw size and not towards the
  // gzip figure in the row.
  console.log("  what the chunk holds (raw bytes by module):");
  for (const m of stats.largest) console.log(`  ${kib(m.bytes).padStart(12)}  ${m.source}`);
}

/** JS heap after walking the app, beside the blank app's. */
async function heap(browser: Browser, appUrl: string, blankUrl: string): Promise<void> {
  // The app's page is closed before the blank one opens, so the two heaps are read one at a time,
  // each in a context of its own.
  const walked = await slowPage(browser);
  // Signing in, walking and measuring share one time limit; a walk that gets stuck leaves appHeap
  // undefined, and the blank app is still measured after it.
  const appHeap = await withinLimit(
    "JS heap after the walk",
    LIMIT_S,
    async () => {
      await signIn(walked, appUrl);
      await walkTheApp(walked);
      return heapAfterGc(walked);
    },
    () => walked.context().close(),
    after(T.heap),
  );
  await walked
    .context()
    .close()
    .catch(() => undefined);
  const bare = await slowPage(browser);
  await bare.goto(blankUrl);
  // The blank app has nothing to walk through, so it only gets a fixed time to finish starting.
  await bare.waitForTimeout(3000);
  const blankHeap = await heapAfterGc(bare);
  await bare.context().close();
  // The blank app's heap is shown for comparison only; the target is an absolute 15 MB, counted in
  // units of 1024 x 1024 bytes.
  if (appHeap !== undefined)
    row(
      "JS heap after the walk, after a full GC",
      appHeap / 1024 / 1024,
      "MB",
      T.heap,
      `blank app ${(blankHeap / 1024 / 1024).toFixed(2)} MB`,
    );
}

// Exiting by hand ends the process even if something still holds the event loop open. The code is
// 1 only when main throws; a row over its target does not change it.
main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
