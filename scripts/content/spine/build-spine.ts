import fs from "node:fs";
import path from "node:path";
import { writeIfChanged } from "../ContentFiles";
import { contentDir, resDir } from "../ContentPaths";
import { economySkeletons } from "./EconomySkeletons";
import { hubBottomSkeleton } from "./HubBottomSkeleton";
import { loadingStarSkeleton, STAR_ATLAS } from "./LoadingStarSkeleton";

/** Writes the 2D skeleton files under res/spine/; their pictures come from the art builder. */
export async function build(): Promise<void> {
  checkAtlasArt(path.join(contentDir, "art", "spine", "ui_loading.svg"), STAR_ATLAS.cell, STAR_ATLAS.cells);
  writeIfChanged(path.join(resDir, "spine", "ui_loading.sk"), JSON.stringify(loadingStarSkeleton(), null, 2) + "\n");
  for (const { name, cell, cells, skeleton } of [...economySkeletons, hubBottomSkeleton()]) {
    checkAtlasArt(path.join(contentDir, "art", "spine", `${name}.svg`), cell, cells);
    writeIfChanged(path.join(resDir, "spine", `${name}.sk`), JSON.stringify(skeleton, null, 2) + "\n");
  }
}

/** A skeleton cuts its textures from fixed cells: the picture must have exactly that size. */
function checkAtlasArt(file: string, cell: number, cells: number): void {
  const svg = fs.readFileSync(file, "utf8");
  const size = /<svg[^>]*\swidth="(\d+)"[^>]*\sheight="(\d+)"/.exec(svg);
  const width = cell * cells;
  if (!size || Number(size[1]) !== width || Number(size[2]) !== cell) {
    throw new Error(`${file} must be ${width} x ${cell}, the cells its skeleton cuts`);
  }
}
