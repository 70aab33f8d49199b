// Ports and build settings of the local peers. The demo speaks http on loopback;
// tests use https with the sandbox's own certificate, on other ports, so that a
// running demo and a test run do not collide.
export const PORTS = {
  demo: { sandbox: 8780, database: 5002, auth: 9099, web: 8081 },
  test: { sandbox: 8743, database: 5102, auth: 9199, web: 8744 },
};

export const PROJECT_ID = "orvel-sandbox";

/** The ports of `mode`, each moved by `offset` (parallel test runs on one machine). */
export function portsOf(mode, offset = 0) {
  const p = PORTS[mode];
  return {
    sandbox: p.sandbox + offset,
    database: p.database + offset,
    auth: p.auth + offset,
    web: p.web + offset,
  };
}

/** EXPO_PUBLIC_* settings that point the app at the local peers of `mode`. */
export function peerEnv(mode, offset = 0) {
  const p = portsOf(mode, offset);
  const scheme = mode === "demo" ? "http" : "https";
  const base = `${scheme}://localhost:${p.sandbox}`;
  return {
    EXPO_PUBLIC_SERVICE_DOMAIN: `localhost:${p.sandbox}`,
    EXPO_PUBLIC_SERVICE_SCHEME: scheme,
    EXPO_PUBLIC_GEOCODING_URL: base,
    EXPO_PUBLIC_FIREBASE_DATABASE_URL: `http://127.0.0.1:${p.database}?ns=${PROJECT_ID}`,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: PROJECT_ID,
    EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL: `http://127.0.0.1:${p.auth}`,
    // The sandbox draws the map's tiles itself, so the map needs no outside tile host.
    EXPO_PUBLIC_MAP_TILES_URL: `${base}/tiles/{z}/{x}/{y}.png`,
  };
}
