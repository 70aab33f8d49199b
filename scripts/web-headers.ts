// The headers a host should send with the web app, written by the build as `_headers` (the
// form static hosts such as Netlify and Cloudflare Pages read) and sent by serve-static.ts, so
// that the tests run under what a group deploys. No two rules set the same header on one path:
// hosts differ in how they merge those.

export interface HeaderRule {
  /** A path; a trailing `*` matches the rest of it. */
  path: string;
  headers: Record<string, string>;
}

// Hashed names change with their content, so a browser may keep them for good.
const FOREVER = "public, max-age=31536000, immutable";
// Asked again each time, so a new build is seen as soon as it is deployed.
const REVALIDATE = "no-cache";

/** Files whose names carry no hash: the page, the worker, the manifest and the icons. */
export const UNHASHED = [
  "/",
  "/index.html",
  "/sw.js",
  "/manifest.webmanifest",
  "/favicon.ico",
  "/apple-touch-icon.png",
  "/icon-192.png",
  "/icon-512.png",
  "/icon-maskable-512.png",
];

/** The rules for a build whose page carries `policy` (the meta policy of web-csp.ts). */
export function headerRules(policy: string): HeaderRule[] {
  return [
    {
      path: "/*",
      headers: {
        // A meta policy cannot forbid framing; the header can.
        "Content-Security-Policy": `${policy}; frame-ancestors 'none'`,
        "X-Frame-Options": "DENY",
        "X-Content-Type-Options": "nosniff",
        // Other hosts (map tiles, pictures) learn the origin, never a page's address with its ids.
        "Referrer-Policy": "strict-origin-when-cross-origin",
      },
    },
    { path: "/_expo/*", headers: { "Cache-Control": FOREVER } },
    { path: "/assets/*", headers: { "Cache-Control": FOREVER } },
    ...UNHASHED.map((path) => ({ path, headers: { "Cache-Control": REVALIDATE } })),
    // Apple reads this file, which has no extension, as JSON.
    {
      path: "/.well-known/apple-app-site-association",
      headers: { "Content-Type": "application/json" },
    },
  ];
}

export function formatHeadersFile(rules: HeaderRule[]): string {
  return rules
    .map(
      (rule) =>
        `${rule.path}\n${Object.entries(rule.headers)
          .map(([name, value]) => `  ${name}: ${value}`)
          .join("\n")}\n`,
    )
    .join("\n");
}

/** Reads a `_headers` file: a path at the line's start, its headers indented below it. */
export function parseHeadersFile(text: string): HeaderRule[] {
  const rules: HeaderRule[] = [];
  for (const line of text.split(/\r?\n/)) {
    if (line.trim() === "" || line.trimStart().startsWith("#")) continue;
    if (!/^\s/.test(line)) {
      rules.push({ path: line.trim(), headers: {} });
      continue;
    }
    const colon = line.indexOf(":");
    const rule = rules.at(-1);
    if (!rule || colon < 0) throw new Error(`_headers: cannot read "${line.trim()}"`);
    rule.headers[line.slice(0, colon).trim()] = line.slice(colon + 1).trim();
  }
  return rules;
}

const matches = (pattern: string, path: string) =>
  pattern.endsWith("*") ? path.startsWith(pattern.slice(0, -1)) : path === pattern;

/** The headers of every rule that matches `path`, in the file's order. */
export function headersFor(rules: HeaderRule[], path: string): Record<string, string> {
  return Object.assign({}, ...rules.filter((r) => matches(r.path, path)).map((r) => r.headers));
}

/** Headers that two matching rules would both set on one of `paths`: a host may merge them. */
export function clashes(rules: HeaderRule[], paths: string[]): string[] {
  const found: string[] = [];
  for (const path of paths) {
    const seen = new Set<string>();
    for (const rule of rules.filter((r) => matches(r.path, path)))
      for (const name of Object.keys(rule.headers)) {
        if (seen.has(name.toLowerCase())) found.push(`${path}: ${name}`);
        seen.add(name.toLowerCase());
      }
  }
  return found;
}
