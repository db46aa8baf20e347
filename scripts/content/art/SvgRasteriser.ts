import fs from "node:fs";
import { Resvg } from "@resvg/resvg-js";
import { cjkFontFamily, cjkFontFile } from "../ContentPaths";
import { encodeJpeg } from "./JpegEncoding";
import { compactPng } from "./PngCompaction";

const jpegQuality = 90;

/**
 * Turns SVG sources into the PNG or JPEG bytes the game loads. System fonts stay out, so that the
 * same source gives the same bytes on every machine; text is drawn with the project's CJK font.
 */
export class SvgRasteriser {
  private readonly fontFiles = fs.existsSync(cjkFontFile) ? [cjkFontFile] : [];

  toPng(svg: string): Buffer {
    return compactPng(this.render(svg).asPng());
  }

  /** JPEG has no alpha: a picture with any see-through pixel is refused rather than flattened. */
  toJpeg(svg: string, name: string): Buffer {
    const image = this.render(svg);
    const pixels = image.pixels;
    for (let i = 3; i < pixels.length; i += 4) {
      if (pixels[i] !== 255) {
        throw new Error(`${name}: a JPEG must be opaque, but pixel ${(i - 3) / 4} is see-through; fill the background or make it a PNG`);
      }
    }
    return encodeJpeg(pixels, image.width, image.height, jpegQuality);
  }

  private render(svg: string) {
    return new Resvg(svg, {
      font: { loadSystemFonts: false, fontFiles: this.fontFiles, defaultFontFamily: cjkFontFamily },
      logLevel: "error",
    }).render();
  }
}
