import fs from "node:fs";
import path from "node:path";
import { contentDir, resDir } from "../ContentPaths";
import { listFiles, writeIfChanged } from "../ContentFiles";
import { SvgRasteriser } from "./SvgRasteriser";

/**
 * Rasterises every SVG under content/art/ to the same path under res/: "a/b.svg" becomes "a/b.png",
 * "a/b.jpg.svg" becomes "a/b.jpg".
 */
export async function build(): Promise<void> {
  rasteriseArt(path.join(contentDir, "art"), resDir);
}

/** Returns the written paths relative to `outDir`. */
export function rasteriseArt(sourceDir: string, outDir: string): string[] {
  const rasteriser = new SvgRasteriser();
  return listFiles(sourceDir, (file) => file.endsWith(".svg")).map((source) => {
    const target = outputPathOf(source);
    const svg = fs.readFileSync(path.join(sourceDir, source), "utf8");
    const bytes = target.endsWith(".jpg") ? rasteriser.toJpeg(svg, source) : rasteriser.toPng(svg);
    writeIfChanged(path.join(outDir, target), bytes);
    return target;
  });
}

function outputPathOf(source: string): string {
  return source.endsWith(".jpg.svg") ? source.slice(0, -".svg".length) : source.replace(/\.svg$/, ".png");
}
