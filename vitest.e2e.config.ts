import { defineConfig } from "vitest/config";

/**
 * Browser tests: one at a time in one worker, with time for a browser and software WebGL. The game and
 * its test pages are built once for the whole run, before the first walk.
 */
export default defineConfig({
  test: {
    environment: "node",
    include: ["test/e2e/**/*.e2e.ts"],
    globalSetup: ["test/e2e/support/sharedSiteSetup.ts"],
    pool: "forks",
    maxWorkers: 1,
    fileParallelism: false,
    testTimeout: 300_000,
    hookTimeout: 300_000,
    env: { TZ: "Asia/Shanghai" },
  },
});
