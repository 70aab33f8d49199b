/** @jest-environment node */
import {
  clashes,
  formatHeadersFile,
  headerRules,
  headersFor,
  parseHeadersFile,
  UNHASHED,
} from "./web-headers";

/**
 * Checks the header rules from three sides: what sample paths receive, whether two rules set the
 * same header on one path, and whether the written file parses back to equal rules. The tests
 * share this one rule set, so the policy given here reappears in the expected header with the
 * framing clause appended.
 */
const rules = headerRules("default-src 'self'");
// Paths of a build, an address of the app, and a chunk of a later build.
const PATHS = [
  ...UNHASHED,
  "/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js",
  "/assets/assets/fonts/Roboto-Bold.0123456789abcdef0123456789abcdef.ttf",
  "/meetings/202",
];

describe("the host's headers", () => {
  it("forbid framing and sniffing on every path, and cache only hashed files for good", () => {
    const cache = Object.fromEntries(PATHS.map((p) => [p, headersFor(rules, p)["Cache-Control"]]));
    // The indexes rely on PATHS starting with UNHASHED: the script chunk comes right after it,
    // then the font.
    expect(cache).toEqual({
      ...Object.fromEntries(UNHASHED.map((p) => [p, "no-cache"])),
      [PATHS[UNHASHED.length]]: "public, max-age=31536000, immutable",
      [PATHS[UNHASHED.length + 1]]: "public, max-age=31536000, immutable",
      // Served the page by the host's fallback, which takes index.html's headers (serve-static).
      "/meetings/202": undefined,
    });
    for (const path of PATHS)
      expect(headersFor(rules, path)).toMatchObject({
        "Content-Security-Policy": "default-src 'self'; frame-ancestors 'none'",
        "X-Content-Type-Options": "nosniff",
        "X-Frame-Options": "DENY",
      });
  });

  it("never set one header twice on a path, which hosts would merge differently", () => {
    expect(clashes(rules, PATHS)).toEqual([]);
    const overlapping = [...rules, { path: "/*", headers: { "cache-control": "no-store" } }];
    expect(clashes(overlapping, ["/sw.js"])).toEqual(["/sw.js: cache-control"]);
  });

  it("read back from the _headers file as they were written, comments and CRLF allowed", () => {
    const text = `# written by the build\r\n${formatHeadersFile(rules).replace(/\n/g, "\r\n")}`;
    expect(parseHeadersFile(text)).toEqual(rules);
    // An indented line before any path has no rule to join, so parsing throws.
    expect(() => parseHeadersFile("  Orphan: header")).toThrow("cannot read");
  });
});
