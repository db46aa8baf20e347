import path from "node:path";
import { writeIfChanged } from "../ContentFiles";
import { projectRoot } from "../ContentPaths";
import { SvgRasteriser } from "../art/SvgRasteriser";
import { writeLayout } from "../layouts/LayoutKit";
import { exportGlb } from "../models/GlbExport";
import { wishPictures } from "./WishArt";
import { brushTrail, gestureClosing, gestureOpening, poolGlow, wishBackdropStars } from "./WishEffects";
import { wishLayouts } from "./WishLayouts";

/** Writes the wish pool's pictures, layouts and effect models where the game loads them. */
export async function build(): Promise<void> {
  const rasteriser = new SvgRasteriser();
  for (const [target, svg] of wishPictures()) {
    writeIfChanged(path.join(projectRoot, "res", target), target.endsWith(".jpg") ? rasteriser.toJpeg(svg, target) : rasteriser.toPng(svg));
  }
  for (const [file, width, height, children] of wishLayouts()) writeLayout(file, width, height, children);
  for (const effect of [wishBackdropStars(), poolGlow(), gestureOpening(), gestureClosing(), brushTrail()]) {
    writeIfChanged(path.join(projectRoot, "res/model", `${effect.name}.glb`), await exportGlb(effect, []));
  }
}
