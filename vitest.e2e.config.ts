import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";

/**
 * Walk files run side by side, each in a worker of its own with its own browser and its own site on a
 * free port. A browser drawing with software WebGL keeps about three cores busy, so a worker for every
 * three cores (at most four); E2E_WORKERS sets the number by hand. The game and its test pages are built
 * once for the whole run, before the first walk, and each wait is on a state with time for a loaded
 * machine.
 */
function workers(): number {
  const asked = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.min(4, Math.round(availableParallelism() / 3)));
}

export default defineConfig({
  test: {
    environment: "node",
    include: ["test/e2e/**/*.e2e.ts"],
    globalSetup: ["test/e2e/support/sharedSiteSetup.ts"],
    pool: "forks",
    maxWorkers: workers(),
    fileParallelism: true,
    testTimeout: 300_000,
    hookTimeout: 300_000,
    env: { TZ: "Asia/Shanghai" },
  },
});
