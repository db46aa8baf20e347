import fs from "node:fs";
import path from "node:path";
import { FILE_CONFIG_NAME, RES_PREFIX, type ResourceVersions } from "./ResourceVersions.ts";

/** What the page asks for while its script still loads: the files the first screens cannot be drawn without. */
export interface StartFiles {
  /** Layouts shown first (resource paths); each brings the pictures its nodes name. */
  readonly layouts: readonly string[];
  /** Other files read before the first screen (resource paths). */
  readonly files: readonly string[];
}

/** Every picture a layout's nodes name, in the order they appear. */
function layoutPictures(layout: unknown, into: string[] = []): string[] {
  if (Array.isArray(layout)) {
    for (const item of layout) layoutPictures(item, into);
  } else if (typeof layout === "object" && layout !== null) {
    const node = layout as Record<string, unknown>;
    if (typeof node.skin === "string" && node.skin.startsWith(RES_PREFIX)) into.push(node.skin);
    for (const value of Object.values(node)) if (typeof value === "object") layoutPictures(value, into);
  }
  return into;
}

/**
 * The page-relative addresses of the start's files under their versioned names: the version map and
 * the file list first, then each layout and its pictures, then the other files. A name the build does
 * not ship is left out, so a list gone stale costs a missed head start, never a failed page.
 */
export function startPreloads(versions: ResourceVersions, resDir: string, start: StartFiles): string[] {
  const resources: string[] = [];
  for (const layout of start.layouts) {
    if (!versions.map.has(layout)) continue;
    const text = fs.readFileSync(path.join(resDir, layout.slice(RES_PREFIX.length)), "utf8");
    resources.push(layout, ...layoutPictures(JSON.parse(text)));
  }
  resources.push(...start.files);
  const versioned = [...new Set(resources)].flatMap((resource) => versions.map.get(resource) ?? []);
  return [versions.versionFileName, FILE_CONFIG_NAME, ...versioned];
}

/** The page's head tags that fetch those files at once, as the game's own fetches will ask for them. */
export function preloadTags(addresses: readonly string[]): { tag: "link"; attrs: Record<string, string | boolean>; injectTo: "head" }[] {
  return addresses.map((href) => ({ tag: "link", attrs: { rel: "preload", href: "./" + href, as: "fetch", crossorigin: true }, injectTo: "head" }));
}
