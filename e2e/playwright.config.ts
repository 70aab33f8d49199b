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
