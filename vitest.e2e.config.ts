import { defineConfig } from "vitest/config";

/** Browser tests: one at a time in one worker, with time for a build, a browser and software WebGL. */
export default defineConfig({
  test: {
    environment: "node",
    include: ["test/e2e/**/*.e2e.ts"],
    pool: "forks",
    maxWorkers: 1,
    fileParallelism: false,
    testTimeout: 300_000,
    hookTimeout: 300_000,
    env: { TZ: "Asia/Shanghai" },
  },
});
