// Fails a build closed: one made for a real service must not carry the demo's settings,
// such as the sandbox's client secret or a database and auth emulator on loopback, where a
// phone would send the chat sign-in token in clear text to whatever listens there.
import { DEMO_VALUES, isLoopbackDomain } from "../app/config/settings";

type Env = Record<string, string | undefined>;

const AUTH_EMULATOR = "EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL";

/** The settings that still hold a demo value (unset counts) although the service is not on loopback. */
export function demoSettingsLeft(env: Env): string[] {
  const value = (name: string) =>
    env[name] === undefined || env[name] === "" ? undefined : env[name];
  const domain = value("EXPO_PUBLIC_SERVICE_DOMAIN") ?? DEMO_VALUES.EXPO_PUBLIC_SERVICE_DOMAIN;
  if (isLoopbackDomain(domain)) return [];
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

/** Throws one error naming every demo setting left in a build for a real service. */
export function assertBuildSettings(
  env: Env = process.env,
  left: string[] = demoSettingsLeft(env),
): void {
  if (left.length === 0) return;
  throw new Error(
    `This build is for the service at ${env.EXPO_PUBLIC_SERVICE_DOMAIN} but still holds demo settings: ` +
      `${left.join(", ")}. Set each of them for that service ` +
      `(${AUTH_EMULATOR} must be unset or empty outside the demo).`,
  );
}
