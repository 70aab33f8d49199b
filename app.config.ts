import type { ExpoConfig } from "expo/config";
import { require as requireTs } from "tsx/cjs/api";

// Read by `expo export` and `expo start` alike, so every build passes the settings check.
// Expo compiles this file only, so the check (TypeScript, beside the settings) loads through tsx.
const { assertBuildSettings } = requireTs(
  "./scripts/build-settings.ts",
  __filename,
) as typeof import("./scripts/build-settings");
const { withReleaseSettings } = requireTs(
  "./scripts/native-config.ts",
  __filename,
) as typeof import("./scripts/native-config");

// One version for the release, raised with `npm version`; the stores' build numbers are EAS's.
const { version } = requireTs("./package.json", __filename) as { version: string };

export default ({ config }: { config: ExpoConfig }): ExpoConfig => {
  assertBuildSettings();
  return withReleaseSettings({ ...config, version }, process.env);
};
