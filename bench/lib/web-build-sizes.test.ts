/*
 * Runs the size readers against small web exports written to temporary folders. A helper lays out
 * the assets, the scripts with their source maps and an index.html, and the tests then ask which
 * fonts count as icons and which scripts make up a lazily loaded view. The readers work from
 * paths, map sources and script text, so the script bodies need not be runnable programs.
 */
import assert from "node:assert/strict";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { after, describe, test } from "node:test";
import { fontStats, lazyChunk } from "./web-build-sizes";

const JS = "_expo/static/js/web";
const builds: string[] = [];
// Folders are collected as they are made and removed once at the end, so a failed assertion leaves
// none behind.
after(() => builds.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** A made-up web export: files by path, each script with a source map naming its modules. */
function build(
  files: Record<string, string>,
  scripts: Record<string, string[]>,
  atStart: string[],
) {
  const dir = mkdtempSync(join(tmpdir(), "bench-build-"));
  builds.push(dir);
  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  };
  for (const [path, text] of Object.entries(files)) write(path, text);
  for (const [name, sources] of Object.entries(scripts)) {
    // A script may have its body given in `files`, for text the readers search; otherwise it gets
    // a filler. Either way it is written here next to its map, since a script without a map is
    // never matched to a source.
    const code = files[`${JS}/${name}`] ?? `__d(function(){/* ${name} */});`;
    write(`${JS}/${name}`, code);
    // One segment per module on the script's one line, each a few columns on and a source on.
    const mappings = sources.map((_, i) => (i === 0 ? "AAAA" : "KCAA")).join(",");
    write(`${JS}/${name}.map`, JSON.stringify({ version: 3, sources, names: [], mappings }));
  }
  // These tags alone decide which scripts count as start-up ones.
  const tags = atStart.map((s) => `<script src="/${JS}/${s}" defer></script>`).join("");
  write("index.html", `<html><body>${tags}</body></html>`);
  return dir;
}

const textFace = (path: string) => /assets\/fonts\/Roboto-/.test(path);

describe("fonts in the web build", () => {
  test("icon fonts are every font but the text faces, inlined ones included", () => {
    const dir = build(
      {
        "assets/assets/fonts/Roboto-Bold.1a.ttf": "r".repeat(5000),
        "assets/node_modules/icons/Fonts/Glyphs.2b.ttf": "x".repeat(4000),
        "assets/other/Symbols.woff2": "y".repeat(100),
        [`${JS}/index-1.js`]: `var f="data:font/ttf;base64,${"A".repeat(300)}";`,
      },
      { "index-1.js": ["/app/index.tsx"] },
      ["index-1.js"],
    );
    const fonts = fontStats(dir, textFace);
    // The reader orders fonts by compressed size, so both sides are sorted by path instead, after
    // Windows separators are turned into slashes.
    assert.deepEqual(
      fonts.icons.map((f) => f.path.replace(/\\/g, "/")).sort(),
      [
        `${JS}/index-1.js (inline font 1)`,
        "assets/node_modules/icons/Fonts/Glyphs.2b.ttf",
        "assets/other/Symbols.woff2",
      ].sort(),
    );
    assert.deepEqual(
      fonts.textFaces.map((f) => f.path),
      ["assets/assets/fonts/Roboto-Bold.1a.ttf"],
    );
    // The total covers icon fonts alone; the Roboto file must not add to it.
    assert.equal(
      fonts.iconGzip,
      fonts.icons.reduce((s, f) => s + f.gzip, 0),
    );
    assert.ok(fonts.iconGzip > 0);
  });

  test("a build without icon fonts has none", () => {
    const dir = build({ "assets/assets/fonts/Roboto-Regular.ttf": "r" }, {}, []);
    assert.equal(fontStats(dir, textFace).iconGzip, 0);
  });
});

describe("the chat view's chunk", () => {
  const VIEW = "app/screens/Messages/ChatView.tsx";

  test("is the chunk that holds the view, with every script its import loads", () => {
    // The shared script's map does not name the view, so it can join the chunk only through the
    // `paths` record in the tabs script, which lists it beside the view's own script. The tabs
    // script itself stays out, being neither a holder of the view nor listed in the record.
    const dir = build(
      {
        [`${JS}/tabs-1.js`]: `__d(function(){},7,{"0":3,"paths":{"9":"/${JS}/ChatView-1.js","12":"/${JS}/shared-1.js"}});`,
      },
      {
        "index-1.js": ["/app/index.tsx"],
        "tabs-1.js": ["/app/navigation/signed-in-tabs.tsx"],
        "ChatView-1.js": [`/w/${VIEW}`, "/w/node_modules/some-list/index.js"],
        "shared-1.js": ["/w/node_modules/some-list/shared.js"],
      },
      ["index-1.js"],
    );
    const chunk = lazyChunk(dir, VIEW);
    assert.equal(chunk.kind, "split");
    // Narrows the union so that `paths` and `stats` can be read; the assertion above has already
    // failed for any other kind.
    if (chunk.kind !== "split") return;
    assert.deepEqual(chunk.paths.sort(), [`/${JS}/ChatView-1.js`, `/${JS}/shared-1.js`]);
    assert.equal(chunk.stats.files, 2);
  });

  test("says so when the view is in a start-up script instead of a chunk of its own", () => {
    const dir = build({}, { "index-1.js": ["/app/index.tsx", `/w/${VIEW}`] }, ["index-1.js"]);
    // One holder among the start-up scripts is enough for this answer, and it carries no stats.
    assert.deepEqual(lazyChunk(dir, VIEW), {
      kind: "at-start-up",
      paths: [`/${JS}/index-1.js`],
    });
  });

  test("says so when no script holds the view", () => {
    const dir = build({}, { "index-1.js": ["/app/index.tsx"] }, ["index-1.js"]);
    assert.equal(lazyChunk(dir, VIEW).kind, "missing");
  });
});
