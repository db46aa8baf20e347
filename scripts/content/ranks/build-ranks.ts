import fs from "node:fs";
import path from "node:path";
import { SvgRasteriser } from "../art/SvgRasteriser";
import { writeIfChanged } from "../ContentFiles";
import { cjkFontFamily, cjkFontFile, resDir } from "../ContentPaths";
import { FontMetrics } from "../font/FontMetrics";
import { GlyphAtlas } from "../font/GlyphAtlas";
import { synthesise } from "../sound/ToneSynth";
import { encodeMp3 } from "../sound/Mp3Encoding";
import { exportGlb } from "../models/GlbExport";
import { arcadeLayouts, type NamedLayout } from "./ArcadeLayouts";
import { ranksArt } from "./RanksArt";
import { ranksClipFiles } from "./RanksClips";
import { coinSparkle, guideRing } from "./RanksEffects";
import { RANKS_FONTS, withCrownGlyphs } from "./RanksFonts";
import { RANKS_SOUNDS } from "./RanksSounds";
import { rankLayouts } from "./RankLayouts";

/** The effect models, written where their model_db rows point. */
const EFFECTS = [["eff_ui_yindao_ring", guideRing], ["eff_ui_jinbi_loop", coinSparkle]] as const;

/**
 * Writes the ranks' and the game centre's content under `outDir` (res/ by default): the pictures,
 * the fifteen layouts, the two effect models, the heroine's board and duel clips, the two bitmap fonts and the effect sounds. Returns the written paths relative
 * to `outDir`. The fonts need the CJK font; without it they are left as committed.
 */
export async function buildRanksContent(outDir: string): Promise<string[]> {
  const rasteriser = new SvgRasteriser();
  const written: string[] = [];
  const write = (file: string, bytes: Uint8Array | string) => {
    writeIfChanged(path.join(outDir, file), bytes);
    written.push(file);
  };
  for (const piece of ranksArt()) write(piece.file, rasteriser.toPng(piece.svg));
  for (const layout of [...arcadeLayouts(), ...rankLayouts()]) write(`${layout.file}.json`, layoutText(layout));
  for (const [id, make] of EFFECTS) {
    const { root, clips } = make(id);
    write(`model/${id}.glb`, await exportGlb(root, clips));
  }
  for (const { id, root, clip } of ranksClipFiles()) write(`anim/${id}.glb`, await exportGlb(root, [clip]));
  for (const { recipe } of RANKS_SOUNDS) write(`sound/${recipe.file}`, encodeMp3(synthesise(recipe), recipe.sampleRate));
  if (fs.existsSync(cjkFontFile)) {
    const metrics = FontMetrics.read(fs.readFileSync(cjkFontFile));
    for (const style of RANKS_FONTS) {
      const atlas = new GlyphAtlas(style, metrics);
      write(`font/${style.name}.png`, rasteriser.toPng(withCrownGlyphs(atlas, atlas.toSvg(cjkFontFamily))));
      write(`font/${style.name}.fnt`, atlas.toFnt(`${style.name}.png`));
    }
  }
  return written;
}

function layoutText(layout: NamedLayout): string {
  const root = { type: "Box", name: path.basename(layout.file), width: layout.width, height: layout.height, children: layout.children };
  return JSON.stringify(root, null, 1) + "\n";
}

export async function build(): Promise<void> {
  await buildRanksContent(resDir);
}
