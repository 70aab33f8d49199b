// A later build of the same app, as a host holds it once it is deployed: the browser tests
// deploy it while a page of the first build is open. Its lazily loaded map chunk has a new
// name, as a change to its code would give it, and so has every chunk on the way to it; the
// first build's names are gone from the host. Its worker is made as `npm run build:web` makes
// one.
import { createHash } from "node:crypto";
import { cpSync, readFileSync, readdirSync, renameSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { addServiceWorker } from "./service-worker";

const CHUNKS = "_expo/static/js/web";
const HASHED = /-([0-9a-f]{32})\.js$/;

const renamed = (file: string) =>
  file.replace(HASHED, (_, hash: string) => {
    const next = createHash("md5").update(`${hash} next`).digest("hex");
    return `-${next}.js`;
  });

/** Copies the build at `from` to `to` with `changed` chunks (and their referrers) renamed. */
export async function makeNextBuild(from: string, to: string, changed: RegExp): Promise<string[]> {
  rmSync(to, { recursive: true, force: true });
  cpSync(from, to, { recursive: true });
  const dir = join(to, CHUNKS);
  const pending = readdirSync(dir).filter((file) => changed.test(file) && HASHED.test(file));
  const gone: string[] = [];
  while (pending.length > 0) {
    const file = pending.shift() as string;
    const next = renamed(file);
    renameSync(join(dir, file), join(dir, next));
    gone.push(`/${CHUNKS}/${file}`);
    const chunks = readdirSync(dir).map((name) => ({ name, path: join(dir, name) }));
    for (const { name, path } of [...chunks, { name: "", path: join(to, "index.html") }]) {
      const text = readFileSync(path, "utf8");
      if (!text.includes(file)) continue;
      writeFileSync(path, text.split(file).join(next));
      // A chunk that names a renamed one changed too, so its own name changes.
      if (name !== "" && !pending.includes(name)) pending.push(name);
    }
  }
  await addServiceWorker(to);
  return gone;
}
