// `npm run build:web [-- --output-dir DIR] [other expo export options]`: the web app as it is
// deployed, made the same way for a group's host, the browser tests and the bench: the export,
// the manifest and icons, the Content-Security-Policy, the service worker and `_headers`.
import { spawnSync } from "node:child_process";
import { readFileSync, readdirSync, writeFileSync } from "node:fs";
import { relative, resolve } from "node:path";
import { addAppLinkFiles } from "./app-links";
import { ownBundlerCache } from "./bundler-cache";
import { addServiceWorker } from "./service-worker";
import { addContentSecurityPolicy } from "./web-csp";
import { clashes, formatHeadersFile, headerRules } from "./web-headers";
import { addWebManifest } from "./web-manifest";

const root = resolve(__dirname, "..");

/** The output folder (dist/ unless `--output-dir` names one) and the other export options. */
export function buildOptions(args: string[]): { outDir: string; rest: string[] } {
  const rest: string[] = [];
  let outDir = "dist";
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === "--output-dir") {
      const next = args[++i];
      if (!next) throw new Error("--output-dir needs a folder");
      outDir = next;
    } else if (arg.startsWith("--output-dir=")) outDir = arg.slice("--output-dir=".length);
    else rest.push(arg);
  }
  return { outDir: resolve(process.cwd(), outDir), rest };
}

interface AppJson {
  expo: { name: string; ios: { bundleIdentifier: string }; android: { package: string } };
}

const appJson = () => JSON.parse(readFileSync(resolve(root, "app.json"), "utf8")) as AppJson;

/** Builds the web app into `outDir` with the EXPO_PUBLIC_* settings of `env`. */
export async function buildWeb(
  outDir: string,
  exportArgs: string[] = [],
  env: NodeJS.ProcessEnv = process.env,
): Promise<void> {
  const exported = spawnSync(
    "npx",
    ["expo", "export", "--platform", "web", "--output-dir", outDir, "--clear", ...exportArgs],
    { cwd: root, stdio: "inherit", env: { ...env, ...ownBundlerCache(root, outDir) } },
  );
  if (exported.status !== 0) throw new Error(`expo export failed (${exported.status})`);
  const { expo } = appJson();
  addWebManifest(outDir, root, expo.name);
  const links = addAppLinkFiles(outDir, env, {
    bundleIdentifier: expo.ios.bundleIdentifier,
    androidPackage: expo.android.package,
  });
  const policy = addContentSecurityPolicy(outDir, env);
  const { files, bytes } = await addServiceWorker(outDir);
  const rules = headerRules(policy);
  const paths = readdirSync(outDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => `/${relative(outDir, resolve(entry.parentPath, entry.name))}`);
  const twice = clashes(rules, ["/", ...paths]);
  if (twice.length > 0) throw new Error(`headers set twice: ${twice.join(", ")}`);
  writeFileSync(resolve(outDir, "_headers"), formatHeadersFile(rules));
  console.log(
    `Web app in ${outDir}: the service worker keeps ${files} files ` +
      `(${(bytes / 1024).toFixed(0)} KiB); the host's headers are in _headers` +
      (links.length > 0 ? `; the phone apps' links: ${links.join(", ")}` : ""),
  );
}

if (require.main === module) {
  Promise.resolve()
    .then(() => {
      const { outDir, rest } = buildOptions(process.argv.slice(2));
      return buildWeb(outDir, rest);
    })
    .catch((error: unknown) => {
      console.error(`build:web: ${error instanceof Error ? error.message : String(error)}`);
      process.exit(1);
    });
}
