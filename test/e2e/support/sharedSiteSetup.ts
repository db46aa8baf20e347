import { readdirSync } from "node:fs";
import { join, relative } from "node:path";
import { ARTIFACT_DIR, PROJECT_ROOT } from "./artifacts";
import { buildSharedSite, SHARED_SITE_ENV } from "./site";

/** Test pages that only the benchmarks open; they build their own site. */
const BENCH_PAGES_DIR = join(PROJECT_ROOT, "test/e2e/bench");

/** Every HTML page under the browser tests' folder, as paths from the project root. */
function testPages(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return path === BENCH_PAGES_DIR ? [] : testPages(path);
    return entry.name.endsWith(".html") ? [relative(PROJECT_ROOT, path)] : [];
  });
}

/**
 * Builds the game page and every test page once, before the first browser walk, so that the walks
 * share one build instead of each building its own; the walks' workers find it through the
 * environment.
 */
export default async function setup(): Promise<void> {
  const outDir = join(ARTIFACT_DIR, "sites", "shared");
  await buildSharedSite(outDir, ["index.html", ...testPages(join(PROJECT_ROOT, "test/e2e")).sort()]);
  process.env[SHARED_SITE_ENV] = outDir;
}
