import { spawnSync } from "node:child_process";
import { ownBundlerCache } from "../../scripts/bundler-cache";

function run(command: string, args: string[], cwd: string, env: Record<string, string>): void {
  const result = spawnSync(command, args, {
    cwd,
    stdio: ["ignore", "ignore", "inherit"],
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) throw new Error(`web build in ${cwd} failed`);
}

/** The app as it is deployed (`npm run build:web`), with source maps for the module sizes. */
export function buildApp(projectDir: string, outDir: string, env: Record<string, string>): void {
  run("npm", ["run", "build:web", "--", "--output-dir", outDir, "--source-maps"], projectDir, env);
}

/** A plain web export of the Expo project in `projectDir` (the blank app), with source maps. */
export function buildWeb(projectDir: string, outDir: string): void {
  run(
    "npx",
    ["expo", "export", "--platform", "web", "--output-dir", outDir, "--source-maps", "--clear"],
    projectDir,
    ownBundlerCache(projectDir, outDir),
  );
}
