// Fails a build closed: one made for a real service must not carry the demo's settings,
// such as the sandbox's client secret or a database and auth emulator on loopback, where a
// phone would send the chat sign-in token in clear text to whatever listens there. Every
// address setting is parsed as an address: http is allowed only for a peer on loopback, and
// only in a build whose service is on loopback too.
import { addressProblem, DEMO_VALUES, domainHost, isLoopbackDomain } from "../app/config/settings";

type Env = Record<string, string | undefined>;

const AUTH_EMULATOR = "EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL";
const SERVICE_DOMAIN = "EXPO_PUBLIC_SERVICE_DOMAIN";

/** The address settings, with the value a build takes when one is unset. */
const ADDRESSES: Record<string, string | undefined> = {
  EXPO_PUBLIC_GEOCODING_URL: DEMO_VALUES.EXPO_PUBLIC_GEOCODING_URL,
  EXPO_PUBLIC_FIREBASE_DATABASE_URL: DEMO_VALUES.EXPO_PUBLIC_FIREBASE_DATABASE_URL,
  [AUTH_EMULATOR]: undefined,
  EXPO_PUBLIC_TWITTER_URL: undefined,
  EXPO_PUBLIC_DOCS_VIEWER_URL: undefined,
  EXPO_PUBLIC_APPLE_MAPS_URL: undefined,
  EXPO_PUBLIC_GOOGLE_MAPS_URL: undefined,
  EXPO_PUBLIC_MAP_TILES_URL: undefined,
  EXPO_PUBLIC_WEB_ORIGIN: undefined,
};

const valueIn = (env: Env) => (name: string) =>
  env[name] === undefined || env[name] === "" ? undefined : env[name];

const domainOf = (env: Env) =>
  valueIn(env)(SERVICE_DOMAIN) ?? DEMO_VALUES.EXPO_PUBLIC_SERVICE_DOMAIN;

/** The settings that still hold a demo value (unset counts) although the service is not on loopback. */
export function demoSettingsLeft(env: Env): string[] {
  const value = valueIn(env);
  if (isLoopbackDomain(domainOf(env))) return [];
  const left = Object.entries(DEMO_VALUES)
    .filter(([name, demo]) => (value(name) ?? demo) === demo)
    .map(([name]) => name);
  if (value(AUTH_EMULATOR) !== undefined) left.push(AUTH_EMULATOR);
  return left;
}

export const ANDROID_MAPS_KEY = "EXPO_PUBLIC_ANDROID_MAPS_API_KEY";

/** An Android build for a real service also needs its own maps key: without one the map is blank. */
export function androidSettingsLeft(env: Env): string[] {
  const domain = env.EXPO_PUBLIC_SERVICE_DOMAIN || DEMO_VALUES.EXPO_PUBLIC_SERVICE_DOMAIN;
  if (isLoopbackDomain(domain)) return [];
  return [...demoSettingsLeft(env), ...(env[ANDROID_MAPS_KEY] ? [] : [ANDROID_MAPS_KEY])];
}

/** Each setting that is no usable address, with why: "NAME <reason>". */
export function addressSettingsRefused(env: Env): string[] {
  const value = valueIn(env);
  const domain = domainOf(env);
  const refused: string[] = [];
  if (domainHost(domain) === undefined) refused.push(`${SERVICE_DOMAIN} is not a host[:port]`);
  const onLoopback = isLoopbackDomain(domain);
  for (const [name, fallback] of Object.entries(ADDRESSES)) {
    const address = value(name) ?? fallback;
    const problem = address === undefined ? undefined : addressProblem(address, onLoopback);
    if (problem) refused.push(`${name} ${problem}`);
  }
  return refused;
}

/**
 * Throws one error naming every demo setting left in a build for a real service (`left`: an
 * Android build adds its maps key), and every refused address.
 */
export function assertBuildSettings(
  env: Env = process.env,
  left: string[] = demoSettingsLeft(env),
): void {
  const refused = addressSettingsRefused(env);
  if (left.length === 0 && refused.length === 0) return;
  const parts: string[] = [];
  if (left.length > 0)
    parts.push(
      `This build is for the service at ${env.EXPO_PUBLIC_SERVICE_DOMAIN} but still holds demo settings: ` +
        `${left.join(", ")}. Set each of them for that service ` +
        `(${AUTH_EMULATOR} must be unset or empty outside the demo).`,
    );
  if (refused.length > 0) parts.push(`Refused settings: ${refused.join("; ")}.`);
  throw new Error(parts.join(" "));
}
