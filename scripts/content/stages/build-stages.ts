import path from "node:path";
import { SvgRasteriser } from "../art/SvgRasteriser";
import { writeIfChanged } from "../ContentFiles";
import { projectRoot } from "../ContentPaths";
import { exportGlb } from "../models/GlbExport";
import { stageArt } from "./StageArt";
import { stageClipFiles } from "./StageClips";
import { stageLayouts } from "./StageLayouts";
import fs from "node:fs";
import { cjkFontFamily, cjkFontFile } from "../ContentPaths";
import { FontMetrics } from "../font/FontMetrics";
import { GlyphAtlas } from "../font/GlyphAtlas";
import { synthesise } from "../sound/ToneSynth";
import { encodeMp3 } from "../sound/Mp3Encoding";
import { STAGE_FONTS, STAGE_SOUNDS } from "./StageSounds";
import { cameraRig, confetti, dressingRoom, showSky, transformSparkles, treeStars } from "./StageModels";

const MODELS = [
  ["eff_ui_tree_star", treeStars],
  ["map_room", dressingRoom],
  ["jiesuan_sky", showSky],
  ["shexiangji", cameraRig],
  ["eff_ui_jiesuan_bianshen", transformSparkles],
  ["e_caidai", confetti],
] as const;

/**
 * Writes the dress-up stages' pictures, layouts, models, clips, bitmap fonts and sounds under `root`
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
  for (const [id, make] of MODELS) {
    const { root: model, clips } = make(id);
    files.set(`res/model/${id}.glb`, await exportGlb(model, clips));
  }
  for (const { recipe } of STAGE_SOUNDS) files.set(`res/sound/${recipe.file}`, encodeMp3(synthesise(recipe), recipe.sampleRate));
  if (fs.existsSync(cjkFontFile)) {
    const metrics = FontMetrics.read(fs.readFileSync(cjkFontFile));
    for (const style of STAGE_FONTS) {
      const atlas = new GlyphAtlas(style, metrics);
      files.set(`res/font/${style.name}.png`, rasteriser.toPng(atlas.toSvg(cjkFontFamily)));
      files.set(`res/font/${style.name}.fnt`, atlas.toFnt(`${style.name}.png`));
    }
  }
  for (const { id, root: rig, clip } of stageClipFiles()) files.set(`res/anim/${id}.glb`, await exportGlb(rig, [clip]));
  for (const [file, bytes] of files) writeIfChanged(path.join(root, file), bytes);
  return [...files.keys()];
}

export async function build(): Promise<void> {
  await buildStages();
}
