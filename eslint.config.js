/**
 * Lints with Expo's flat config, skips generated and installed folders, and makes an explicit
 * `any` an error in TypeScript files.
 */
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      "dist/*",
      "dist-*/*",
      ".expo/*",
      "node_modules/*",
      "bench/blank-app/*",
      "bench/results/*",
      "e2e-results/*",
      ".tmp/*",
    ],
  },
  {
    files: ["**/*.ts", "**/*.tsx"],
    rules: {
      "@typescript-eslint/no-explicit-any": "error",
    },
  },
]);
