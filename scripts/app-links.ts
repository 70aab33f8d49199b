// The files a host serves so that iOS and Android open the web app's links in the phone apps
// (universal links, app links): written by `npm run build:web` when the build names the Apple
// team and the Android signing certificates.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";

type Env = Record<string, string | undefined>;

export const APPLE_TEAM_ID = "APPLE_TEAM_ID";
export const ANDROID_CERTS = "ANDROID_CERT_SHA256";

export const APPLE_FILE = ".well-known/apple-app-site-association";
export const ANDROID_FILE = ".well-known/assetlinks.json";

export interface AppIds {
  bundleIdentifier: string;
  androidPackage: string;
}

const TEAM = /^[A-Z0-9]{10}$/;
const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;

/** The two files, by path in the build, for the settings that are set. */
export function appLinkFiles(env: Env, ids: AppIds): Record<string, string> {
  const files: Record<string, string> = {};
  const team = env[APPLE_TEAM_ID]?.trim();
  if (team) {
    if (!TEAM.test(team))
      throw new Error(`${APPLE_TEAM_ID} must be the 10-character Apple team id (it is "${team}")`);
    files[APPLE_FILE] = JSON.stringify({
      applinks: {
        details: [{ appIDs: [`${team}.${ids.bundleIdentifier}`], components: [{ "/": "/*" }] }],
      },
    });
  }
  const certs = (env[ANDROID_CERTS] ?? "")
    .split(",")
    .map((c) => c.trim().toUpperCase())
    .filter(Boolean);
  if (certs.length > 0) {
    const bad = certs.filter((c) => !FINGERPRINT.test(c));
    if (bad.length > 0)
      throw new Error(
        `${ANDROID_CERTS} must list SHA-256 fingerprints (AB:CD:… 32 pairs), comma-separated: ${bad.join(", ")}`,
      );
    files[ANDROID_FILE] = JSON.stringify([
      {
        relation: ["delegate_permission/common.handle_all_urls"],
        target: {
          namespace: "android_app",
          package_name: ids.androidPackage,
          sha256_cert_fingerprints: certs,
        },
      },
    ]);
  }
  return files;
}

export function addAppLinkFiles(outDir: string, env: Env, ids: AppIds): string[] {
  const files = appLinkFiles(env, ids);
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(outDir, path)), { recursive: true });
    writeFileSync(join(outDir, path), `${text}\n`);
  }
  return Object.keys(files);
}
