// Unit and component tests run on the iOS preset by default; files that need the
// other platform or plain Node say so with a docblock (`@jest-environment node`)
// or live under the android project's pattern.
const transformIgnorePatterns = [
  "node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/.*|mobx|mobx-react-lite|dateformat|firebase|@firebase/.*|react-native-htmlview))",
];

const common = {
  setupFiles: ["<rootDir>/jest/setup.ts"],
  setupFilesAfterEnv: ["<rootDir>/jest/fresh-device.ts", "<rootDir>/jest/quiet-console.ts"],
  transformIgnorePatterns,
  transform: { "\\.[cm]?[jt]sx?$": "babel-jest" },
  testPathIgnorePatterns: ["/node_modules/", "/e2e/", "/dist/", "/bench/"],
};

module.exports = {
  // A worker that ran a few fault shards held a heap of 1 to 2 GB; at the end of the run all
  // workers tear theirs down at once, and one that took longer than jest's half second was
  // force-exited. A worker past this size after a file is replaced by a fresh one instead, so
  // none ends the run holding more than one file's worth (at most about 900 MB here).
  workerIdleMemoryLimit: "400MB",
  // A screen test's first render loads and transforms the screen's modules: 2 to 5 s on a cold
  // cache or a loaded machine, against jest's 5 s default. The fault cells set their own.
  testTimeout: 20000,
  projects: [
    {
      ...common,
      displayName: "ios",
      preset: "jest-expo/ios",
      testMatch: ["<rootDir>/**/*.test.ts?(x)"],
      testPathIgnorePatterns: [...common.testPathIgnorePatterns, "\\.android\\.test\\."],
    },
    {
      ...common,
      displayName: "android",
      preset: "jest-expo/android",
      // The token's secure storage is checked on both phone platforms.
      testMatch: [
        "<rootDir>/**/*.android.test.ts?(x)",
        "<rootDir>/app/config/storage-helper.test.ts",
      ],
    },
  ],
};
