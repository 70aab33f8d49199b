import type { ExpoConfig } from "expo/config";
import { require as requireTs } from "tsx/cjs/api";

// Read by `expo export` and `expo start` alike, so every build passes the settings check.
// Expo compiles this file only, so the check (TypeScript, beside the settings) loads through tsx.
const { assertBuildSettings } = requireTs(
  "./scripts/build-settings.ts",
  __filename,
) as typeof import("./scripts/build-settings");

export default ({ config }: { config: ExpoConfig }): ExpoConfig => {
  assertBuildSettings();
  return config;
};
