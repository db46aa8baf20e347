import path from "node:path";
import { SvgRasteriser } from "../art/SvgRasteriser";
import { writeIfChanged } from "../ContentFiles";
import { projectRoot } from "../ContentPaths";
import { exportGlb } from "../models/GlbExport";
import { stageArt } from "./StageArt";
import { stageClipFiles } from "./StageClips";
import { stageLayouts } from "./StageLayouts";
import { treeStars } from "./StageModels";

/**
 * Writes the dress-up stages' pictures, layouts, effect models and the heroine's map clips under `root`
 * (the project by default) where the game loads them; returns their paths from `root`.
 */
export async function buildStages(root = projectRoot): Promise<string[]> {
  const files = new Map<string, Uint8Array | string>();
  const rasteriser = new SvgRasteriser();
  for (const [target, svg] of stageArt()) files.set(`res/${target}`, target.endsWith(".jpg") ? rasteriser.toJpeg(svg, target) : rasteriser.toPng(svg));
  for (const layout of stageLayouts()) {
    const tree = { type: "Box", name: path.basename(layout.file), width: layout.width, height: layout.height, children: layout.children };
    files.set(`res/${layout.file}.json`, JSON.stringify(tree, null, 1) + "\n");
  }
  const stars = treeStars("eff_ui_tree_star");
  files.set("res/model/eff_ui_tree_star.glb", await exportGlb(stars.root, stars.clips));
  for (const { id, root: rig, clip } of stageClipFiles()) files.set(`res/anim/${id}.glb`, await exportGlb(rig, [clip]));
  for (const [file, bytes] of files) writeIfChanged(path.join(root, file), bytes);
  return [...files.keys()];
}

export async function build(): Promise<void> {
  await buildStages();
}
