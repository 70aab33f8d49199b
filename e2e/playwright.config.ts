import { defineConfig } from "@playwright/test";
import { CHROMIUM_ARGS } from "../scripts/find-chromium";

const outputDir = "../e2e-results";

export default defineConfig({
  testDir: ".",
  testMatch: "**/*.e2e.ts",
  outputDir,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  workers: 4,
  reporter: [["list"]],
  // The offline cases cut the database and the web server for every browser: they run after the
  // journeys. The worker cases deploy a later build for every browser: they run after those.
  // The schedule cases move and remove the demo group's meetings, which the journeys read:
  // they run last.
  projects: [
    {
      name: "journeys",
      testIgnore: ["**/offline.e2e.ts", "**/service-worker.e2e.ts", "**/schedule-changes.e2e.ts"],
    },
    { name: "offline", testMatch: "**/offline.e2e.ts", dependencies: ["journeys"] },
    { name: "worker", testMatch: "**/service-worker.e2e.ts", dependencies: ["offline"] },
    { name: "schedule", testMatch: "**/schedule-changes.e2e.ts", dependencies: ["worker"] },
  ],
  use: {
    baseURL: process.env.E2E_BASE_URL,
    ignoreHTTPSErrors: true,
    screenshot: "only-on-failure",
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: CHROMIUM_ARGS,
    },
  },
});
