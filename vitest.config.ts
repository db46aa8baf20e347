import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    environment: "node",
    include: ["src/**/*.test.ts", "scripts/**/*.test.ts"],
    // Every test pins its own clock and time zone through the headless engine; this pins the rest.
    env: { TZ: "Asia/Shanghai" },
  },
});
