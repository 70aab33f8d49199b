// The Content-Security-Policy of the exported web page, written into its index.html as a
// <meta http-equiv> so that it holds wherever the files are served from. Scripts come from
// the page's own origin (inline ones only by hash); connections go only to the configured
// service, geocoding, database and auth hosts; pictures over https (and data:).
import { createHash } from "node:crypto";
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

type Env = Record<string, string | undefined>;

function value(env: Env, name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === "" ? fallback : v;
}

/** scheme://host[:port] of an address, or nothing for one that is not an address. */
function originOf(address: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]+)/i.exec(address);
  return match ? `${match[1].toLowerCase()}://${match[2]}` : undefined;
}

function isLoopback(domain: string): boolean {
  return /^(localhost|[a-z0-9-]+\.localhost|127(\.\d{1,3}){3}|\[::1\])(:\d+)?$/i.test(domain);
}

/** Where the app may connect, from the build's settings (the demo's values when unset). */
export function connectSources(env: Env): string[] {
  const domain = value(env, "EXPO_PUBLIC_SERVICE_DOMAIN", "localhost:8780");
  const requested = value(env, "EXPO_PUBLIC_SERVICE_SCHEME", "http");
  const scheme = requested === "http" && isLoopback(domain) ? "http" : "https";
  const sources = [`${scheme}://${domain}`, `${scheme}://*.${domain}`];
  const geocoding = originOf(value(env, "EXPO_PUBLIC_GEOCODING_URL", "http://localhost:8780"));
  if (geocoding) sources.push(geocoding);
  const database = originOf(
    value(env, "EXPO_PUBLIC_FIREBASE_DATABASE_URL", "http://127.0.0.1:5002?ns=orvel-sandbox"),
  );
  if (database) {
    // The database client speaks WebSocket to the same host, and long-polls it when it cannot.
    const [protocol, host] = database.split("://");
    sources.push(database, `${protocol === "https" ? "wss" : "ws"}://${host}`);
    if (protocol === "https") sources.push(`wss://*.${host}`, `https://*.${host}`);
  }
  const emulator = originOf(env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL ?? "");
  // Without the emulator, the custom-token sign-in goes to the platform's own token hosts.
  if (emulator) sources.push(emulator);
  else sources.push("https://identitytoolkit.googleapis.com", "https://securetoken.googleapis.com");
  return [...new Set(sources)];
}

/** The page's inline scripts, each as a CSP hash source. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)) {
    if (match[1] === "") continue;
    hashes.push(`'sha256-${createHash("sha256").update(match[1], "utf8").digest("base64")}'`);
  }
  return [...new Set(hashes)];
}

export function contentSecurityPolicy(html: string, env: Env): string {
  const tiles = originOf(value(env, "EXPO_PUBLIC_MAP_TILES_URL", ""));
  return [
    "default-src 'self'",
    `script-src 'self' ${inlineScriptHashes(html).join(" ")}`.trim(),
    // react-native-web writes its styles into the page at run time.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' https: data: blob:${tiles && !tiles.startsWith("https:") ? ` ${tiles}` : ""}`,
    "font-src 'self' data:",
    "media-src 'self' https:",
    `connect-src 'self' ${connectSources(env).join(" ")}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join("; ");
}

const META = /<meta http-equiv="Content-Security-Policy"[^>]*>\s*/i;

/** Writes the policy into the export's index.html (again, replacing an older one). */
export function addContentSecurityPolicy(outDir: string, env: Env = process.env): string {
  const file = join(outDir, "index.html");
  const html = readFileSync(file, "utf8").replace(META, "");
  const policy = contentSecurityPolicy(html, env);
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, "&quot;")}">`;
  if (!/<head[^>]*>/i.test(html)) throw new Error(`${file} has no <head>`);
  writeFileSync(
    file,
    html.replace(/<head[^>]*>/i, (head) => `${head}${meta}`),
  );
  return policy;
}
