import { cpSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createServer, type ViteDevServer } from "vite";
import { gameConfig } from "../../../vite.config";
import { ARTIFACT_DIR, PROJECT_ROOT } from "./artifacts";
import { freePort, type Site } from "./site";

export interface DevSite extends Site {
  /** The scratch copy of res/ that this server serves and writes into. */
  resDir: string;
}

/**
 * The development server as `npm start` runs it (its file route included), on 127.0.0.1 at a free
 * port, serving and writing a scratch copy of the project's res/ so that the project's own files
 * stay as they are.
 */
export async function startDevServer(): Promise<DevSite> {
  const scratch = mkdtempSync(join(tmpdir(), "dev-res-"));
  const resDir = join(scratch, "res");
  cpSync(join(PROJECT_ROOT, "res"), resDir, { recursive: true });
  const port = await freePort();
  const config = gameConfig(resDir)({ command: "serve", mode: "development", isSsrBuild: false, isPreview: false });
  const server: ViteDevServer = await createServer({
    ...config,
    configFile: false,
    root: PROJECT_ROOT,
    logLevel: "warn",
    // Its own cache of pre-bundled packages, apart from the one other servers of this checkout use.
    cacheDir: join(ARTIFACT_DIR, "vite-dev-cache"),
    server: { ...config.server, port, strictPort: true, hmr: false },
  });
  await server.listen();
  const origin = `http://127.0.0.1:${port}`;
  return {
    resDir,
    url: (path) => new URL(path, origin).href,
    close: async () => {
      await server.close();
      rmSync(scratch, { recursive: true, force: true });
    },
  };
}
