// Build settings. Expo inlines `process.env.EXPO_PUBLIC_*` only when each name is written
// out in full, so every setting is read here and nowhere else.

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === "" ? fallback : value;
}

const LOOPBACK_HOST = /^(localhost|[a-z0-9-]+\.localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** True when the host of a host[:port] text is on the loopback range. */
export function isLoopbackDomain(domain: string): boolean {
  const host = domain.startsWith("[")
    ? domain.slice(0, domain.indexOf("]") + 1)
    : domain.split(":")[0];
  return LOOPBACK_HOST.test(host);
}

/** "http" is only allowed on loopback (the demo); anywhere else the service is spoken to over https. */
export function serviceScheme(requested: string, domain: string): "https" | "http" {
  if (requested === "http") {
    if (isLoopbackDomain(domain)) return "http";
    console.warn(`http refused for ${domain}; using https`);
  }
  return "https";
}

/**
 * The demo's values, used when a setting is unset. A build for a real service must replace
 * every one of them (the build check in `scripts/build-settings.ts` stops it otherwise).
 */
export const DEMO_VALUES = {
  EXPO_PUBLIC_SERVICE_DOMAIN: "localhost:8780",
  EXPO_PUBLIC_API_KEY: "orvel_lobby_app",
  EXPO_PUBLIC_API_SECRET: "Sandbox_Secret_0123456",
  EXPO_PUBLIC_GOOGLE_API_KEY: "SANDBOX-GEOCODING-KEY-0000000000000000",
  EXPO_PUBLIC_GEOCODING_URL: "http://localhost:8780",
  EXPO_PUBLIC_FIREBASE_API_KEY: "sandbox-firebase-api-key",
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: "orvel-sandbox.firebaseapp.com",
  EXPO_PUBLIC_FIREBASE_DATABASE_URL: "http://127.0.0.1:5002?ns=orvel-sandbox",
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: "orvel-sandbox",
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: "orvel-sandbox.appspot.com",
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: "000000000000",
} as const;

const serviceDomain = setting(
  process.env.EXPO_PUBLIC_SERVICE_DOMAIN,
  DEMO_VALUES.EXPO_PUBLIC_SERVICE_DOMAIN,
);

export const settings = {
  serviceDomain,
  serviceScheme: serviceScheme(
    setting(process.env.EXPO_PUBLIC_SERVICE_SCHEME, "http"),
    serviceDomain,
  ),
  apiKey: setting(process.env.EXPO_PUBLIC_API_KEY, DEMO_VALUES.EXPO_PUBLIC_API_KEY),
  apiSecret: setting(process.env.EXPO_PUBLIC_API_SECRET, DEMO_VALUES.EXPO_PUBLIC_API_SECRET),
  googleApiKey: setting(
    process.env.EXPO_PUBLIC_GOOGLE_API_KEY,
    DEMO_VALUES.EXPO_PUBLIC_GOOGLE_API_KEY,
  ),
  geocodingUrl: setting(
    process.env.EXPO_PUBLIC_GEOCODING_URL,
    DEMO_VALUES.EXPO_PUBLIC_GEOCODING_URL,
  ),
  firebase: {
    apiKey: setting(
      process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
      DEMO_VALUES.EXPO_PUBLIC_FIREBASE_API_KEY,
    ),
    authDomain: setting(
      process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
      DEMO_VALUES.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
    ),
    databaseURL: setting(
      process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL,
      DEMO_VALUES.EXPO_PUBLIC_FIREBASE_DATABASE_URL,
    ),
    projectId: setting(
      process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
      DEMO_VALUES.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    ),
    storageBucket: setting(
      process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
      DEMO_VALUES.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
    ),
    messagingSenderId: setting(
      process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
      DEMO_VALUES.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
    ),
    // Used only when set: an unset emulator must never send the sign-in token to loopback.
    authEmulatorUrl: process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL ?? "",
  },
  twitterUrl: setting(process.env.EXPO_PUBLIC_TWITTER_URL, "https://twitter.com"),
  docsViewerUrl: setting(process.env.EXPO_PUBLIC_DOCS_VIEWER_URL, "https://docs.google.com"),
  appleMapsUrl: setting(process.env.EXPO_PUBLIC_APPLE_MAPS_URL, "https://maps.apple.com"),
  googleMapsUrl: setting(process.env.EXPO_PUBLIC_GOOGLE_MAPS_URL, "https://maps.google.com"),
  // The web app's origin (https://host) for universal links and app links; none when unset.
  webOrigin: process.env.EXPO_PUBLIC_WEB_ORIGIN ?? "",
  mapTilesUrl: setting(
    process.env.EXPO_PUBLIC_MAP_TILES_URL,
    "https://tile.openstreetmap.org/{z}/{x}/{y}.png",
  ),
} as const;

export type Settings = typeof settings;
