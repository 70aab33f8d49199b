// Sizes read from the exported web app itself: the fonts it ships and the chat view's chunk.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { gzipSync } from "node:zlib";
import { scriptStats, type BundleStats } from "./bundle-stats";

const FONT_FILE = /\.(ttf|otf|woff2?|eot)$/i;
// A font written into a script or a style sheet as a data address instead of a file.
const INLINE_FONT = /data:(?:font\/[\w.+-]+|application\/(?:x-)?font-[\w.+-]+)[^"'`)\s]*/g;

export interface FontFile {
  path: string;
  raw: number;
  gzip: number;
}

export interface FontStats {
  /** Every font that is not one of the app's text faces, file or inline. */
  icons: FontFile[];
  /** The text faces the app loads, counted apart. */
  textFaces: FontFile[];
  iconGzip: number;
}

const gzipped = (data: Buffer | string) => gzipSync(data, { level: 9 }).length;

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * The fonts in the build at `outDir`. `isTextFace` tells the app's own text faces by their
 * path in the build; every other font counts as an icon font, and so does any font inlined
 * into a script or style sheet.
 */
export function fontStats(outDir: string, isTextFace: (path: string) => boolean): FontStats {
  const icons: FontFile[] = [];
  const textFaces: FontFile[] = [];
  for (const file of filesUnder(outDir)) {
    const path = relative(outDir, file);
    if (FONT_FILE.test(file)) {
      const data = readFileSync(file);
      const entry = { path, raw: data.length, gzip: gzipped(data) };
      (isTextFace(path) ? textFaces : icons).push(entry);
    } else if (/\.(js|css|html)$/.test(file)) {
      const inline = readFileSync(file, "utf8").match(INLINE_FONT) ?? [];
      inline.forEach((address, i) =>
        icons.push({
          path: `${path} (inline font ${i + 1})`,
          raw: address.length,
          gzip: gzipped(address),
        }),
      );
    }
  }
  const bySize = (a: FontFile, b: FontFile) => b.gzip - a.gzip;
  return {
    icons: icons.sort(bySize),
    textFaces: textFaces.sort(bySize),
    iconGzip: icons.reduce((sum, f) => sum + f.gzip, 0),
  };
}

export type ChatChunk =
  | { kind: "split"; paths: string[]; stats: BundleStats }
  | { kind: "at-start-up"; paths: string[] }
  | { kind: "missing" };

const WEB_JS = "_expo/static/js/web";

function pathsIn(record: string): string[] {
  try {
    return Object.values(JSON.parse(record) as Record<string, unknown>).filter(
      (p): p is string => typeof p === "string",
    );
  } catch {
    return [];
  }
}

/** The page paths of the scripts `index.html` runs at start-up. */
function startUpScripts(outDir: string): Set<string> {
  const html = readFileSync(join(outDir, "index.html"), "utf8");
  return new Set([...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]));
}

/**
 * The scripts that loading the module `source` (a project path, e.g.
 * "app/screens/Messages/ChatView.tsx") fetches: the chunk whose source map holds it, with
 * every other script the same dynamic import asks for.
 */
export function lazyChunk(outDir: string, source: string, top = 8): ChatChunk {
  const dir = join(outDir, WEB_JS);
  const scripts = readdirSync(dir).filter((f) => f.endsWith(".js"));
  const holding = scripts
    .filter((f) => {
      const map = join(dir, `${f}.map`);
      if (!existsSync(map)) return false;
      const sources = (JSON.parse(readFileSync(map, "utf8")) as { sources?: string[] }).sources;
      return (sources ?? []).some((s) => s.endsWith(`/${source}`) || s === source);
    })
    .map((f) => `/${WEB_JS}/${f}`);
  if (holding.length === 0) return { kind: "missing" };
  const atStart = startUpScripts(outDir);
  if (holding.some((p) => atStart.has(p))) return { kind: "at-start-up", paths: holding };
  // An import names all it loads in one `paths` record; count every script in it.
  const paths = new Set(holding);
  for (const f of scripts) {
    const code = readFileSync(join(dir, f), "utf8");
    for (const record of code.matchAll(/"paths":(\{[^{}]*\})/g)) {
      const listed = pathsIn(record[1]);
      if (listed.some((p) => holding.includes(p))) listed.forEach((p) => paths.add(p));
    }
  }
  const all = [...paths].filter((p) => !atStart.has(p));
  return { kind: "split", paths: all, stats: scriptStats(outDir, all, top) };
}
