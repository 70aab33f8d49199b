// Build settings. Expo inlines `process.env.EXPO_PUBLIC_*` only when each name is written
// out in full, so every setting is read here and nowhere else.

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === "" ? fallback : value;
}

const LOOPBACK_HOST = /^(localhost|[a-z0-9-]+\.localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** True for a host name (as a parsed address gives it) on the loopback range. */
export function isLoopbackHost(host: string): boolean {
  return LOOPBACK_HOST.test(host);
}

/**
 * The host of a host[:port] text, parsed as an address would be; nothing when the text is
 * anything more (a user before "@", a path, a query), which would send requests elsewhere.
 */
export function domainHost(domain: string): string | undefined {
  let url: URL;
  try {
    url = new URL(`https://${domain}`);
  } catch {
    return undefined;
  }
  const authority = url.port === "" ? url.hostname : `${url.hostname}:${url.port}`;
  const given = domain.toLowerCase();
  return given === authority || given === `${authority}:443` ? url.hostname : undefined;
}

/** True when a host[:port] text is exactly that, and its host is on the loopback range. */
export function isLoopbackDomain(domain: string): boolean {
  const host = domainHost(domain);
  return host !== undefined && isLoopbackHost(host);
}

/**
 * Why an address setting may not be built in, or nothing. Only https is spoken, but for a peer
 * on loopback in a build whose service is on loopback too (the demo and the tests).
 */
export function addressProblem(address: string, serviceOnLoopback: boolean): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return "is not an address";
  }
  if (url.username !== "" || url.password !== "") return "holds a user name";
  if (url.protocol === "https:") return undefined;
  if (url.protocol !== "http:") return `uses ${url.protocol}, not https`;
  if (!isLoopbackHost(url.hostname)) return "uses http outside loopback";
  return serviceOnLoopback
    ? undefined
    : "uses http in a build for a service that is not on loopback";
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

/** A service domain that is no plain host[:port] is not used: its requests would go elsewhere. */
function domainSetting(domain: string): string {
  if (domainHost(domain) !== undefined) return domain;
  console.warn(`service domain ${JSON.stringify(domain)} refused: not a host[:port]`);
  return "invalid.invalid";
}

const serviceDomain = domainSetting(
  setting(process.env.EXPO_PUBLIC_SERVICE_DOMAIN, DEMO_VALUES.EXPO_PUBLIC_SERVICE_DOMAIN),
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
