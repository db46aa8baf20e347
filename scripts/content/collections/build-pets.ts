/*
 * Writes the pet room's layouts first, then a GLB for each model and for each separate clip. Files
 * are written one by one as they are made, so a failure part way leaves the earlier ones in place.
 */
import path from "node:path";
import { writeIfChanged } from "../ContentFiles";
import { resDir } from "../ContentPaths";
import { writeLayout } from "../layouts/LayoutKit";
import { exportGlb } from "../models/GlbExport";
import { petLayouts } from "./PetLayouts";
import { heartEffect, petClipFiles, petModels } from "./PetModels";

/** The pet room's layouts, the two pets with their clips and the hearts of their actions. */
export async function build(): Promise<void> {
  for (const [file, width, height, nodes] of petLayouts()) writeLayout(file, width, height, nodes);
  // The heart effect is given an id here so that it passes through the same export as the pets.
  for (const { id, root, clips } of [...petModels(), { id: "pet_effect_heart", ...heartEffect() }]) {
    writeIfChanged(path.join(resDir, "model", `${id}.glb`), await exportGlb(root, clips));
  }
  for (const { id, root, clip } of petClipFiles()) writeIfChanged(path.join(resDir, "anim", `${id}.glb`), await exportGlb(root, [clip]));
}
