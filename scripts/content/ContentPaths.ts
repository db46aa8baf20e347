import path from "node:path";
import { fileURLToPath } from "node:url";

/** Where the content builders read their sources and write what the game loads. */
export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
export const resDir = path.join(projectRoot, "res");
export const contentDir = path.join(projectRoot, "content");
export const buildersDir = path.join(projectRoot, "scripts", "content");

/** The CJK font that text in art and the bitmap fonts are drawn with (Debian's fonts-wqy-microhei). */
export const cjkFontFile = "/usr/share/fonts/truetype/wqy/wqy-microhei.ttc";
export const cjkFontFamily = "WenQuanYi Micro Hei";
