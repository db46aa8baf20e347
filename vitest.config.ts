import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    environment: "node",
    include: ["src/**/*.test.ts", "scripts/**/*.test.ts"],
    // Every test pins its own clock and time zone through the headless engine; this pins the rest.
    env: { TZ: "Asia/Shanghai" },
    // Tests wait on states, not on time; the bound only catches a test that hangs, so it is generous
    // enough for a machine shared with other builds.
    testTimeout: 30_000,
  },
});
