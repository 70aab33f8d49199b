/*
 * Measures built scripts on disk and attributes their generated code to the modules it came from.
 * Each distinct path is read once for its raw and gzip size; if a source map lies beside it, the
 * lengths between mappings are added to a map shared by all the files. Those per-source totals are
 * then merged by package or project path, and the largest are returned.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { SourceMapConsumer } from "source-map-js";

export interface BundleStats {
  files: number;
  raw: number;
  gzip: number;
  largest: { source: string; bytes: number }[];
}

/**
 * Size of the scripts at `paths` (page paths, as the browser asked for them) in the build at
 * `outDir`, raw and gzip, and the modules they are made of. A path loaded twice counts once.
 */
export function scriptStats(outDir: string, paths: readonly string[], top = 5): BundleStats {
  let raw = 0;
  let gzip = 0;
  const bySource = new Map<string, number>();
  const unique = [...new Set(paths)];
  for (const src of unique) {
    // The browser's path is percent-encoded but the file name is not: "/a%20b.js" becomes "a b.js"
    // in outDir.
    const file = join(outDir, decodeURIComponent(src).replace(/^\//, ""));
    const code = readFileSync(file);
    raw += code.length;
    gzip += gzipSync(code, { level: 9 }).length;
    // A script without a map still counts in raw and gzip, but adds nothing to the module list.
    if (existsSync(`${file}.map`))
      addSourceSizes(code.toString("utf8"), readFileSync(`${file}.map`, "utf8"), bySource);
  }
  const byName = new Map<string, number>();
  for (const [source, bytes] of bySource)
    byName.set(shortName(source), (byName.get(shortName(source)) ?? 0) + bytes);
  const largest = [...byName.entries()]
    .map(([source, bytes]) => ({ source, bytes }))
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, top);
  return { files: unique.length, raw, gzip, largest };
}

/**
 * A mapping marks just where a piece of code starts, so its length is known once the next one
 * arrives. Lengths are string characters, which differ from bytes for non-ASCII text.
 */
function addSourceSizes(code: string, map: string, into: Map<string, number>): void {
  const lines = code.split("\n");
  const consumer = new SourceMapConsumer(JSON.parse(map));
  let previous: { line: number; column: number; source: string | null } | undefined;
  const close = (line: number, column: number) => {
    if (!previous?.source) return;
    // From column 10, a next mapping at column 25 of the same line gives 15; one on a later line
    // gives the rest of this line, 30 if it is 40 long. Lines count from 1, hence the - 1.
    const end = line === previous.line ? column : lines[previous.line - 1].length;
    into.set(
      previous.source,
      (into.get(previous.source) ?? 0) + Math.max(0, end - previous.column),
    );
  };
  consumer.eachMapping((m) => {
    close(m.generatedLine, m.generatedColumn);
    previous = { line: m.generatedLine, column: m.generatedColumn, source: m.source };
  });
  // No mapping follows the last one, so it is closed at the end of its line.
  if (previous) close(previous.line, lines[previous.line - 1].length);
}

/** Module path as a package name, or a project path. */
function shortName(source: string): string {
  const at = source.lastIndexOf("node_modules/");
  if (at < 0) return source.replace(/^.*?\/(app|bench)\//, "$1/");
  const rest = source.slice(at + "node_modules/".length).split("/");
  return rest[0].startsWith("@") ? `${rest[0]}/${rest[1]}` : rest[0];
}
