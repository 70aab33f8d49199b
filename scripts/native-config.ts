// The phone apps' settings from the build's environment: the Android maps key, and the web
// app's origin for universal links (iOS) and app links (Android).
import type { ExpoConfig } from "expo/config";
import { withAndroidManifest } from "expo/config-plugins";
import { ANDROID_MAPS_KEY, androidSettingsLeft, assertBuildSettings } from "./build-settings";

type Env = Record<string, string | undefined>;

export const WEB_ORIGIN = "EXPO_PUBLIC_WEB_ORIGIN";

/** The host of the web app's origin, or nothing when it is unset. */
export function webAppHost(env: Env): string | undefined {
  const value = env[WEB_ORIGIN];
  if (!value) return undefined;
  let url: URL | undefined;
  try {
    url = new URL(value);
  } catch {
    url = undefined;
  }
  // Both platforms verify the links over https on the default port, at the host's root.
  if (
    !url ||
    url.protocol !== "https:" ||
    url.port !== "" ||
    url.origin !== value.replace(/\/$/, "")
  )
    throw new Error(
      `${WEB_ORIGIN} must be the web app's origin, such as https://lobbyday.example.org (it is "${value}")`,
    );
  return url.host;
}

export function withReleaseSettings(config: ExpoConfig, env: Env): ExpoConfig {
  const host = webAppHost(env);
  const mapsKey = env[ANDROID_MAPS_KEY];
  const next: ExpoConfig = {
    ...config,
    ios: { ...config.ios, ...(host ? { associatedDomains: [`applinks:${host}`] } : {}) },
    android: {
      ...config.android,
      ...(mapsKey
        ? { config: { ...config.android?.config, googleMaps: { apiKey: mapsKey } } }
        : {}),
      ...(host
        ? {
            intentFilters: [
              {
                action: "VIEW",
                autoVerify: true,
                data: [{ scheme: "https", host }],
                category: ["BROWSABLE", "DEFAULT"],
              },
            ],
          }
        : {}),
    },
  };
  // Checked when the Android project is made (prebuild, a store build), not for the web or iOS.
  return withAndroidManifest(next, (mod) => {
    assertBuildSettings(env, androidSettingsLeft(env));
    return mod;
  });
}
