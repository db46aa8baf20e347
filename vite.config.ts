import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { defineConfig, type Connect, type Plugin, type UserConfigFnObject } from "vite";
import { TEST_PAGES_MODE } from "./scripts/build/ResourceVersions.ts";
import { resourceVersionPlugin } from "./scripts/build/resourceVersionPlugin.ts";
import { keepInFileHandler } from "./scripts/dev/keepInFile.ts";

/** The start scene, the loading scene and the file read between them: the loading scene's first frame needs no more. */
const START_FILES = { layouts: ["res/MainScene.scene", "res/scene/vLoadingScene.json"], files: ["res/url_path.json"] };

const projectResDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "res");

const contentTypes = new Map<string, string>([
  [".json", "application/json; charset=utf-8"],
  [".txt", "text/plain; charset=utf-8"],
  [".fnt", "text/plain; charset=utf-8"],
  [".atlas", "text/plain; charset=utf-8"],
  [".png", "image/png"],
  [".jpg", "image/jpeg"],
  [".jpeg", "image/jpeg"],
  [".webp", "image/webp"],
  [".wav", "audio/wav"],
  [".mp3", "audio/mpeg"],
  [".ogg", "audio/ogg"],
  [".glb", "model/gltf-binary"],
  [".gltf", "model/gltf+json"],
]);

/** The file under `root` that a "/res/..." path names, or null when it names none (or climbs out). */
function resFileOf(root: string, pathname: string): string | null {
  let relative: string;
  try {
    relative = decodeURIComponent(pathname.slice("/res/".length));
  } catch {
    return null;
  }
  const file = path.resolve(root, relative);
  if (!file.startsWith(root + path.sep)) return null;
  return fs.statSync(file, { throwIfNoEntry: false })?.isFile() ? file : null;
}

/**
 * Answers every "/res/..." request from `root`: the file as it is, or 404, never the page itself,
 * so that a missing file fails its load instead of arriving as HTML.
 */
function serveRes(root: string): Connect.NextHandleFunction {
  return (req, res, next) => {
    const pathname = (req.url ?? "").split(/[?#]/, 1)[0];
    if (!pathname.startsWith("/res/") || (req.method !== "GET" && req.method !== "HEAD")) return next();
    const file = resFileOf(root, pathname);
    if (!file) {
      res.statusCode = 404;
      return res.end("Not found");
    }
    res.setHeader("Content-Type", contentTypes.get(path.extname(file).toLowerCase()) ?? "application/octet-stream");
    res.setHeader("Content-Length", fs.statSync(file).size);
    res.setHeader("Cache-Control", "no-cache");
    if (req.method === "HEAD") return res.end();
    fs.createReadStream(file).on("error", next).pipe(res);
  };
}

/**
 * The game loads its run-time files from "res/..." beside the page: the dev server serves the
 * project's res/ folder there as it is, and the preview serves the build's dist/res. The game's build
 * holds each resource once, under its versioned name; a build of test pages, which load files by their
 * plain names without the version map, also gets a plain copy of res/.
 */
function resFolder(resDir: string, options: { plainCopies: boolean }): Plugin {
  let outDir = "dist";
  return {
    name: "res-folder",
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      server.middlewares.use(serveRes(resDir));
    },
    configurePreviewServer(server) {
      server.middlewares.use(serveRes(path.join(outDir, "res")));
    },
    writeBundle() {
      if (options.plainCopies && fs.existsSync(resDir)) fs.cpSync(resDir, path.join(outDir, "res"), { recursive: true });
    },
  };
}

/** The developer tools' file route: the development server alone has it, never the preview or a build. */
export function devFileRoute(root: string): Plugin {
  return {
    name: "dev-file-route",
    apply: "serve",
    configureServer(server) {
      server.middlewares.use(keepInFileHandler(root));
    },
  };
}

/** The game's configuration with its run-time files served from `gameResDir`; the project's res/ by default. */
export function gameConfig(gameResDir: string): UserConfigFnObject {
  return ({ mode }) => ({
    // Relative asset paths, so the build runs from any folder of any static host.
    base: "./",
    publicDir: false,
    plugins: [
      resourceVersionPlugin(gameResDir, { testContent: mode === TEST_PAGES_MODE, start: START_FILES }),
      resFolder(gameResDir, { plainCopies: mode === TEST_PAGES_MODE }),
      devFileRoute(gameResDir),
    ],
    // The game is one script with three.js inside (about 1.7 MB before compression, under 500 kB
    // compressed); it loads once, behind the loading scene. The build warns when it passes 1.9 MB.
    build: { outDir: "dist", target: "es2022", assetsInlineLimit: 0, chunkSizeWarningLimit: 1900 },
    server: { host: "127.0.0.1" },
  });
}

export default defineConfig(gameConfig(projectResDir));
