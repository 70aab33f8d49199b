/*
 * Serves a built web app over HTTP on 127.0.0.1. Header rules are read once at start, so a changed
 * _headers file needs a restart. Each request path is mapped to a file; when none exists, the
 * path's form decides between a 404 and index.html, and the headers then follow the path that was
 * really served.
 */
import { createReadStream, existsSync, readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize, resolve } from "node:path";
import { headersFor, parseHeadersFile, type HeaderRule } from "./web-headers";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".ttf": "font/ttf",
  ".woff2": "font/woff2",
  ".ico": "image/x-icon",
  ".map": "application/json",
};

/** Serves a built web app on loopback; unknown paths get index.html (client-side routes). */
export interface StaticServer {
  url: string;
  stop(): Promise<void>;
}

/** The build's `_headers` rules, when it has them (a plain export has none). */
function rulesOf(root: string): HeaderRule[] {
  const file = join(root, "_headers");
  return existsSync(file) ? parseHeadersFile(readFileSync(file, "utf8")) : [];
}

export function serveStatic(dir: string, port: number): Promise<StaticServer> {
  const root = resolve(dir);
  const rules = rulesOf(root);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    let file = normalize(join(root, path));
    // Kept apart from file because header rules match on URL paths, not on disk paths.
    let served = path;
    if (!file.startsWith(root)) {
      res.writeHead(403).end();
      return;
    }
    try {
      if (statSync(file).isDirectory()) file = join(file, "index.html");
      // Throws when the file, or a directory's index.html, does not exist, which hands control to
      // the fallback below.
      statSync(file);
    } catch {
      // A missing file is missing, as on a host; an app address gets the page, with its headers.
      if (/\.[^/]+$/.test(path) || /^\/(_expo|assets|\.well-known)\//.test(path)) {
        res.writeHead(404, headersFor(rules, path)).end();
        return;
      }
      file = join(root, "index.html");
      served = "/index.html";
    }
    const headers = headersFor(rules, served);
    // A type set by the header rules wins, whatever its letter case; the table only fills the gap.
    if (!Object.keys(headers).some((name) => name.toLowerCase() === "content-type"))
      headers["Content-Type"] = TYPES[extname(file)] ?? "application/octet-stream";
    res.writeHead(200, headers);
    createReadStream(file).pipe(res);
  });
  // A failure to listen, such as a port already in use, rejects the promise instead of crashing
  // the process.
  return new Promise((ok, fail) =>
    server.once("error", fail).listen(port, "127.0.0.1", () =>
      ok({
        url: `http://127.0.0.1:${port}`,
        stop: () => new Promise<void>((done) => server.close(() => done())),
      }),
    ),
  );
}
