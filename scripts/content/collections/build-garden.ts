/*
 * Builds the garden's outputs in memory first and writes them last, so a conversion that throws
 * stops the run before this code has written a file. One rasteriser serves both the plain pictures
 * and the skeleton atlases. `build` targets the project, and `buildGarden` takes another root for
 * comparing results.
 */
import path from "node:path";
import { writeIfChanged } from "../ContentFiles";
import { projectRoot } from "../ContentPaths";
import { SvgRasteriser } from "../art/SvgRasteriser";
import { exportGlb } from "../models/GlbExport";
import { synthesise } from "../sound/ToneSynth";
import { encodeMp3 } from "../sound/Mp3Encoding";
import { gardenPictures } from "./GardenArt";
import { cardStars } from "./GardenEffects";
import { gardenLayouts } from "./GardenLayouts";
import { gardenSkeletons } from "./GardenSkeletons";
import { gardenSounds } from "./GardenSounds";

/**
 * Writes the garden's pictures, skeletons with their atlases, layouts, effect models and sounds under
 * `root` (the project by default) where the game loads them; returns their paths from `root`.
 */
export async function buildGarden(root = projectRoot): Promise<string[]> {
  const files = new Map<string, Uint8Array | string>();
  const rasteriser = new SvgRasteriser();
  for (const [target, svg] of gardenPictures()) files.set(`res/${target}`, target.endsWith(".jpg") ? rasteriser.toJpeg(svg, target) : rasteriser.toPng(svg));
  // Each skeleton gives two files that share a base name and directory: the atlas as PNG and the
  // skeleton data as JSON text with the .sk extension.
  for (const { name, atlas, skeleton } of gardenSkeletons()) {
    files.set(`res/spine/garden/${name}.png`, rasteriser.toPng(atlas));
    files.set(`res/spine/garden/${name}.sk`, JSON.stringify(skeleton, null, 1) + "\n");
  }
  for (const [target, layout] of gardenLayouts()) files.set(`res/${target}`, JSON.stringify(layout, null, 1) + "\n");
  // The star effect is exported with an empty clip list, so no clips are passed along with it.
  files.set("res/model/eff_ui_card_star.glb", await exportGlb(cardStars("eff_ui_card_star"), []));
  for (const [file, recipe] of gardenSounds()) files.set(file, encodeMp3(synthesise({ ...recipe, file }), recipe.sampleRate));
  for (const [file, bytes] of files) writeIfChanged(path.join(root, file), bytes);
  return [...files.keys()];
}

export async function build(): Promise<void> {
  await buildGarden();
}
