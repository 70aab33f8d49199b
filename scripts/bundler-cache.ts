import { mkdirSync } from "node:fs";
import { basename, resolve } from "node:path";

/**
 * Settings for one `expo export`: the bundler keeps its cache under the temporary folder, which
 * every build on the machine shares, and a cached module does not record the EXPO_PUBLIC_*
 * values inlined into it. Two builds side by side with other settings could then mix them, so
 * each build output gets a temporary folder of its own.
 */
export function ownBundlerCache(projectDir: string, outDir: string): { TMPDIR: string } {
  const folder = resolve(projectDir, ".tmp", "bundler", basename(outDir));
  mkdirSync(folder, { recursive: true });
  return { TMPDIR: folder };
}
