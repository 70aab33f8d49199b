// The exported web app's service worker. It keeps the page, the app's code and the text faces,
// so a reload without a network opens the app; the service's answers are never kept here (the
// app keeps its own). A new build's worker waits until the member reloads ("A new version is
// ready"): taking over at once would drop the older build's chunks from the cache while a page
// still running that build may load one of them (the signed-in area, the chat view, the map).
// It also opens the meeting of a reminder the member clicks (reminder-clicks.ts).
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { generateSW } from "workbox-build";
import { REMINDER_CLICKS } from "./reminder-clicks";

export const SERVICE_WORKER = "sw.js";

/** The page's sign that its build has a worker; a build without one registers none. */
export const WORKER_META = `<meta name="service-worker" content="/${SERVICE_WORKER}">`;

/** Icon fonts from packages are fetched when a screen first draws a glyph, and kept then. */
const PACKAGE_FONTS = "assets/node_modules/**/*.{ttf,otf,woff,woff2}";

export async function addServiceWorker(outDir: string): Promise<{ files: number; bytes: number }> {
  const page = join(outDir, "index.html");
  const html = readFileSync(page, "utf8");
  if (!html.includes(WORKER_META))
    writeFileSync(page, html.replace("</head>", `${WORKER_META}</head>`));
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: [
      "**/*.{html,js,css,webmanifest,ttf,otf,woff,woff2,png,jpg,jpeg,gif,svg,ico,webp}",
    ],
    globIgnores: [SERVICE_WORKER, "**/*.map", PACKAGE_FONTS],
    swDest: join(outDir, SERVICE_WORKER),
    // Hashed names are their own revision, so an unchanged chunk is not fetched again.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\./,
    // Routes of the app are drawn by the page itself; a file's address is not a route.
    navigateFallback: "/index.html",
    navigateFallbackDenylist: [/^\/_/, /\/[^/]+\.[^/]+$/],
    skipWaiting: false,
    // The first visit's page is kept by the worker at once, so it works offline without a reload.
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    runtimeCaching: [
      {
        urlPattern: /\/assets\/.+\.(?:ttf|otf|woff2?)$/,
        handler: "CacheFirst",
        options: { cacheName: "fonts", expiration: { maxEntries: 20 } },
      },
    ],
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: "production",
    // The app's bundle is larger than workbox's 2 MB default.
    maximumFileSizeToCacheInBytes: 20 * 1024 * 1024,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  // The click handler rides in the worker itself: no other file to fetch, cache or update.
  const worker = join(outDir, SERVICE_WORKER);
  writeFileSync(worker, readFileSync(worker, "utf8") + REMINDER_CLICKS);
  return { files: count, bytes: size };
}
