import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { join } from "node:path";
import { build, preview, type PreviewServer } from "vite";
import { TEST_PAGES_MODE } from "../../../scripts/build/ResourceVersions";
import { ARTIFACT_DIR, PROJECT_ROOT } from "./artifacts";

export interface Site {
  /** The address of a path on the site, e.g. url("/test/e2e/engine/") . */
  url(path: string): string;
  close(): Promise<void>;
}

/** Names the folder of the one build that every browser walk of a run serves (set by the run's set-up). */
export const SHARED_SITE_ENV = "E2E_SHARED_SITE";

/** The list of pages a shared build holds, written beside it. */
const SHARED_PAGES_FILE = "shared-pages.json";

/**
 * Serves the given HTML pages (paths from the project root) on 127.0.0.1 at a free port, built with the
 * project's Vite configuration, as a deployed copy would be served. Within a browser-test run, pages of
 * the test-pages mode come from the run's one shared build; otherwise they are built here, into a
 * folder of this name.
 */
export async function startSite(name: string, pages: readonly string[], mode: string = TEST_PAGES_MODE): Promise<Site> {
  const shared = mode === TEST_PAGES_MODE ? sharedBuildHolding(pages) : null;
  const outDir = shared ?? join(ARTIFACT_DIR, "sites", name);
  if (!shared) await buildPages(outDir, pages, mode);
  return servePages(outDir, mode);
}

/** Builds the pages into `outDir` (emptied first), each page an entry of one build. */
export async function buildPages(outDir: string, pages: readonly string[], mode: string): Promise<void> {
  const input = Object.fromEntries(pages.map((page, i) => [`page${i}`, join(PROJECT_ROOT, page)]));
  await build({
    root: PROJECT_ROOT,
    mode,
    logLevel: "warn",
    // Test pages bundle the whole engine, three.js included: no size warnings.
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 10_000, rolldownOptions: { input } },
  });
}

/** Builds the pages once for a whole run and notes which pages the build holds. */
export async function buildSharedSite(outDir: string, pages: readonly string[]): Promise<void> {
  await buildPages(outDir, pages, TEST_PAGES_MODE);
  writeFileSync(join(outDir, SHARED_PAGES_FILE), JSON.stringify(pages));
}

/** The run's shared build folder when it holds every one of the pages, else null. */
function sharedBuildHolding(pages: readonly string[]): string | null {
  const dir = process.env[SHARED_SITE_ENV];
  if (!dir || !existsSync(join(dir, SHARED_PAGES_FILE))) return null;
  const built = new Set<string>(JSON.parse(readFileSync(join(dir, SHARED_PAGES_FILE), "utf8")) as string[]);
  return pages.every((page) => built.has(page)) ? dir : null;
}

async function servePages(outDir: string, mode: string): Promise<Site> {
  const port = await freePort();
  const server: PreviewServer = await preview({
    root: PROJECT_ROOT,
    mode,
    logLevel: "warn",
    build: { outDir },
    preview: { host: "127.0.0.1", port, strictPort: true, open: false },
  });
  const origin = `http://127.0.0.1:${port}`;
  return {
    url: (path) => new URL(path, origin).href,
    close: () => server.close(),
  };
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      const port = typeof address === "object" && address ? address.port : 0;
      probe.close(() => (port ? resolve(port) : reject(new Error("no free port"))));
    });
  });
}
