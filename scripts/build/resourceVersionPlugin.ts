import fs from "node:fs";
import path from "node:path";
import type { Connect, Plugin } from "vite";
import { shippedBytes } from "./ShippedBytes.ts";
import { preloadTags, startPreloads, type StartFiles } from "./StartPreloads.ts";
import { computeResourceVersions, FILE_CONFIG_NAME, RES_PREFIX, unversionedPath, type ResourceVersions } from "./ResourceVersions.ts";

function sendJson(res: Parameters<Connect.NextHandleFunction>[1], text: string): void {
  res.setHeader("Content-Type", "application/json; charset=utf-8");
  res.setHeader("Cache-Control", "no-cache");
  res.end(text);
}

/**
 * Publishes the resource version map and the file configuration that the start-up reads before
 * anything else. The page learns the map's name at build time (`import.meta.env.RESOURCE_VERSION_FILE`).
 * A build writes both files beside the page and every resource under its versioned name (the tests'
 * own content only when `testContent` is set; JSON without its indentation); the
 * dev server answers the same names from res/ as it is now, so edited content shows on the next reload.
 * A built page asks for the `start` files in its head, so they arrive while the script still loads.
 */
export function resourceVersionPlugin(resDir: string, options: { testContent: boolean; start: StartFiles }): Plugin {
  const compute = () => computeResourceVersions(resDir, options);
  let versions: ResourceVersions = compute();
  let outDir = "dist";
  return {
    name: "resource-versions",
    config() {
      return { define: { "import.meta.env.RESOURCE_VERSION_FILE": JSON.stringify(versions.versionFileName) } };
    },
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      const versionFile = "/" + versions.versionFileName;
      server.middlewares.use((req, res, next) => {
        const pathname = (req.url ?? "").split(/[?#]/, 1)[0]!;
        if (pathname === versionFile) {
          versions = compute();
          return sendJson(res, versions.versionFileText);
        }
        if (pathname === "/" + FILE_CONFIG_NAME) return sendJson(res, compute().fileConfigText);
        const original = pathname.startsWith("/" + RES_PREFIX) ? unversionedPath(versions, pathname.slice(1)) : null;
        if (original) req.url = "/" + original;
        next();
      });
    },
    transformIndexHtml(_html, context) {
      return context.server ? [] : preloadTags(startPreloads(versions, resDir, options.start));
    },
    writeBundle() {
      fs.writeFileSync(path.join(outDir, versions.versionFileName), versions.versionFileText);
      fs.writeFileSync(path.join(outDir, FILE_CONFIG_NAME), versions.fileConfigText);
      for (const [resourcePath, versioned] of versions.map) {
        const target = path.join(outDir, versioned);
        fs.mkdirSync(path.dirname(target), { recursive: true });
        fs.writeFileSync(target, shippedBytes(path.join(resDir, resourcePath.slice(RES_PREFIX.length))));
      }
    },
  };
}
