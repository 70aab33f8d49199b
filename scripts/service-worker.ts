// The exported web app's service worker: it keeps the shell, scripts, fonts and images, so a
// reload without a network still opens the app. The service's answers are never kept here (the
// app keeps its own), and each build's worker replaces the cache of the one before.
//   tsx scripts/service-worker.ts <export dir>      (after the export and the CSP writer)
import { join } from "node:path";
import { generateSW } from "workbox-build";

export const SERVICE_WORKER = "sw.js";

export async function addServiceWorker(outDir: string): Promise<{ files: number; bytes: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ["**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,jpeg,gif,svg,ico,webp}"],
    globIgnores: [SERVICE_WORKER, "**/*.map"],
    swDest: join(outDir, SERVICE_WORKER),
    // Routes of the app are drawn by the page itself.
    navigateFallback: "/index.html",
    // A new worker takes over at once and drops the older build's cache.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: "production",
    // The app's bundle is larger than workbox's 2 MB default.
    maximumFileSizeToCacheInBytes: 20 * 1024 * 1024,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { files: count, bytes: size };
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) throw new Error("usage: tsx scripts/service-worker.ts <export dir>");
  addServiceWorker(dir).then(
    ({ files, bytes }) => console.log(`Service worker keeps ${files} files (${bytes} bytes)`),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
