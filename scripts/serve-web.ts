// `npm run serve:web [-- DIR] [--port N]`: serves a web build (dist/ by default) on loopback with
// the headers its `_headers` names, as a host would, to try a build before it is deployed.
import { existsSync } from "node:fs";
import { join, resolve } from "node:path";
import { serveStatic } from "./serve-static";

const args = process.argv.slice(2);
const at = args.indexOf("--port");
const port = at >= 0 ? Number(args[at + 1]) : 8080;
const dir = resolve(args.find((arg, i) => !arg.startsWith("--") && i !== at + 1) ?? "dist");

if (!existsSync(join(dir, "index.html"))) {
  console.error(`${dir} holds no web build: run npm run build:web first`);
  process.exit(1);
}
if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`--port needs a port number, not "${args[at + 1] ?? ""}"`);
  process.exit(1);
}
serveStatic(dir, port).then(
  (web) => console.log(`Serving ${dir} at ${web.url} (Ctrl-C stops it)`),
  (error: unknown) => {
    console.error(`Could not serve on port ${port}: ${String(error)}`);
    process.exit(1);
  },
);
