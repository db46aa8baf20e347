import fs from "node:fs";
import path from "node:path";
import { cjkFontFamily, cjkFontFile, resDir } from "../ContentPaths";
import { writeIfChanged } from "../ContentFiles";
import { SvgRasteriser } from "../art/SvgRasteriser";
import { bitmapFontStyles } from "./BitmapFontStyles";
import { FontMetrics } from "./FontMetrics";
import { GlyphAtlas } from "./GlyphAtlas";

/**
 * Renders each bitmap font to res/font/<name>.png with its BMFont file <name>.fnt. Without the CJK
 * font on this machine it leaves the committed fonts as they are.
 */
export async function build(): Promise<void> {
  if (!fs.existsSync(cjkFontFile)) {
    console.warn(`content: bitmap fonts skipped: ${cjkFontFile} is missing (Debian package fonts-wqy-microhei); the committed fonts stay as they are`);
    return;
  }
  buildBitmapFonts(path.join(resDir, "font"));
}

/** Returns the written paths relative to `outDir`. */
export function buildBitmapFonts(outDir: string): string[] {
  const metrics = FontMetrics.read(fs.readFileSync(cjkFontFile));
  const rasteriser = new SvgRasteriser();
  return bitmapFontStyles.flatMap((style) => {
    const atlas = new GlyphAtlas(style, metrics);
    const picture = `${style.name}.png`;
    const index = `${style.name}.fnt`;
    writeIfChanged(path.join(outDir, picture), rasteriser.toPng(atlas.toSvg(cjkFontFamily)));
    writeIfChanged(path.join(outDir, index), atlas.toFnt(picture));
    return [index, picture];
  });
}
