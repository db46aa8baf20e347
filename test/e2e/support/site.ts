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

/**
 * Builds the given HTML pages (paths from the project root) with the project's Vite configuration and
 * serves the result on 127.0.0.1 at a free port, as a deployed copy would be served.
 */
export async function startSite(name: string, pages: readonly string[], mode: string = TEST_PAGES_MODE): Promise<Site> {
  const outDir = join(ARTIFACT_DIR, "sites", name);
  const input = Object.fromEntries(pages.map((page, i) => [`page${i}`, join(PROJECT_ROOT, page)]));
  await build({
    root: PROJECT_ROOT,
    mode,
    logLevel: "warn",
    // Test pages bundle the whole engine, three.js included, in one chunk: no size warnings.
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 10_000, rolldownOptions: { input } },
  });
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
