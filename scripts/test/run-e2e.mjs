import { spawnSync } from "node:child_process";
import { findChromium } from "../../test/e2e/support/findChromium.mjs";

// Browser tests need a Chromium; without one they are skipped out loud, or fail when one is required.
if (!findChromium()) {
  if (process.env.REQUIRE_BROWSER === "1") {
    console.error("browser tests failed: Chromium not found (set CHROMIUM_PATH or put chromium on PATH), and REQUIRE_BROWSER=1 requires them");
    process.exit(1);
  }
  console.log("browser tests skipped: Chromium not found (set CHROMIUM_PATH or put chromium on PATH)");
  process.exit(0);
}

const result = spawnSync("npx", ["vitest", "run", "--config", "vitest.e2e.config.ts", ...process.argv.slice(2)], { stdio: "inherit" });
process.exit(result.status ?? 1);
