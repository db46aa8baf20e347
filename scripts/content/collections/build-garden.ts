import path from "node:path";
import { writeIfChanged } from "../ContentFiles";
import { projectRoot, resDir } from "../ContentPaths";
import { SvgRasteriser } from "../art/SvgRasteriser";
import { synthesise } from "../sound/ToneSynth";
import { encodeWav } from "../sound/WavEncoding";
import { exportGlb } from "../models/GlbExport";
import { gardenPictures } from "./GardenArt";
import { cardStars, coinGlow } from "./GardenEffects";
import { gardenLayouts } from "./GardenLayouts";
import { gardenSkeletons } from "./GardenSkeletons";
import { gardenSounds } from "./GardenSounds";

/** The garden's pictures, skeletons with their atlases, layouts and sounds, written where the game loads them. */
export async function build(): Promise<void> {
  const rasteriser = new SvgRasteriser();
  for (const [target, svg] of gardenPictures()) {
    writeIfChanged(path.join(resDir, target), target.endsWith(".jpg") ? rasteriser.toJpeg(svg, target) : rasteriser.toPng(svg));
  }
  for (const { name, atlas, skeleton } of gardenSkeletons()) {
    writeIfChanged(path.join(resDir, "spine", "garden", `${name}.png`), rasteriser.toPng(atlas));
    writeIfChanged(path.join(resDir, "spine", "garden", `${name}.sk`), JSON.stringify(skeleton, null, 1) + "\n");
  }
  for (const [target, layout] of gardenLayouts()) writeIfChanged(path.join(resDir, target), JSON.stringify(layout, null, 1) + "\n");
  for (const [id, make] of [["eff_ui_jinbi_loop", coinGlow], ["eff_ui_card_star", cardStars]] as const) {
    writeIfChanged(path.join(resDir, "model", `${id}.glb`), await exportGlb(make(id), []));
  }
  for (const [file, recipe] of gardenSounds()) writeIfChanged(path.join(projectRoot, file), encodeWav(synthesise({ ...recipe, file }), recipe.sampleRate));
}
