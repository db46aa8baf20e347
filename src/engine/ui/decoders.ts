import { Engine } from "../Engine";
import { Texture } from "../core/Texture";
import { Loader, type DecodeContext, type ResourceType } from "../io/Loader";
import { BitmapFont } from "./BitmapFont";
import { LayoutTemplate } from "./Layout";
import { SkeletonTemplate } from "./SkeletonTemplate";

const utf8 = new TextDecoder("utf-8");

/**
 * The path of a file named inside another file, taken as lying beside it. Only plain relative names
 * are accepted (no scheme, no leading "/", no "." or ".." segments), so a file cannot send the loader
 * elsewhere. Null for anything else.
 */
export function resolveBeside(filePath: string, name: string): string | null {
  if (name === "" || name.includes("\\") || name.startsWith("/") || /^[a-z][a-z0-9+.-]*:/i.test(name)) return null;
  if (name.split("/").some((s) => s === "" || s === "." || s === "..")) return null;
  return filePath.slice(0, filePath.lastIndexOf("/") + 1) + name;
}

function loadAs(loader: Loader, path: string, type: ResourceType): Promise<unknown | null> {
  return new Promise((resolve) => loader.load(path, type, resolve));
}

function readJson(ctx: DecodeContext, what: string): unknown | undefined {
  try {
    return JSON.parse(utf8.decode(ctx.bytes)) as unknown;
  } catch {
    Engine.log.warn(`[ui] ${what} "${ctx.path}" is not JSON`);
    return undefined;
  }
}

/** Loads the pictures a file names beside itself, by name; null when any is unsafe or missing. */
async function loadPictures(ctx: DecodeContext, names: readonly string[], what: string): Promise<Map<string, Texture> | null> {
  const pictures = new Map<string, Texture>();
  for (const name of names) {
    const path = resolveBeside(ctx.path, name);
    const res = path === null ? null : await loadAs(ctx.loader, path, "image");
    if (!(res instanceof Texture)) {
      Engine.log.warn(`[ui] ${what} "${ctx.path}": picture "${name}" ${path === null ? "is not a plain file name beside it" : "could not be loaded"}`);
      return null;
    }
    pictures.set(name, res);
  }
  return pictures;
}

async function decodeLayout(ctx: DecodeContext): Promise<LayoutTemplate | null> {
  const json = readJson(ctx, "layout");
  return json === undefined ? null : LayoutTemplate.from(json, ctx.path);
}

async function decodeFont(ctx: DecodeContext): Promise<BitmapFont | null> {
  const font = BitmapFont.parse(utf8.decode(ctx.bytes));
  if (!font) {
    Engine.log.warn(`[ui] bitmap font "${ctx.path}" has no "common" line or no glyphs`);
    return null;
  }
  const pictures = await loadPictures(ctx, font.pageFiles.filter((f) => f !== undefined), "bitmap font");
  if (!pictures) return null;
  font.attachPages(font.pageFiles.map((file) => pictures.get(file)!));
  return font;
}

async function decodeSkeleton(ctx: DecodeContext): Promise<SkeletonTemplate | null> {
  const json = readJson(ctx, "skeleton");
  if (json === undefined) return null;
  const template = SkeletonTemplate.parse(json);
  if (typeof template === "string") {
    Engine.log.warn(`[ui] skeleton "${ctx.path}": ${template}`);
    return null;
  }
  const pictures = await loadPictures(ctx, template.imageFiles, "skeleton");
  if (!pictures) return null;
  template.attachImages(pictures);
  return template;
}

/**
 * Teaches the loader the 2D types: "layout" reads a layout file into a template, "font" a bitmap font
 * with its pages, "skeleton" a 2D skeleton with its pictures (destroyed when the cache drops it).
 */
export function registerUiDecoders(): void {
  Loader.registerDecoder("layout", decodeLayout);
  Loader.registerDecoder("font", decodeFont);
  Loader.registerDecoder("skeleton", decodeSkeleton, (res) => (res as SkeletonTemplate).destroy());
}
