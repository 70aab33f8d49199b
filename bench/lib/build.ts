import { spawnSync } from "node:child_process";
import { ownBundlerCache } from "../../scripts/bundler-cache";

/** Exports a web build of the Expo project in `projectDir` with source maps. */
export function buildWeb(
  projectDir: string,
  outDir: string,
  env: Record<string, string> = {},
): void {
  const result = spawnSync(
    "npx",
    ["expo", "export", "--platform", "web", "--output-dir", outDir, "--source-maps", "--clear"],
    {
      cwd: projectDir,
      stdio: ["ignore", "ignore", "inherit"],
      env: { ...process.env, ...env, ...ownBundlerCache(projectDir, outDir) },
    },
  );
  if (result.status !== 0) throw new Error(`web build of ${projectDir} failed`);
}
