/*
 * Gathers the card room's outputs in one map from path to content and writes them to disk in a
 * single pass at the end. Pictures are rasterised from SVG, layouts turned into JSON text, models
 * exported as GLB and sound recipes synthesised and encoded as MP3. Because writing comes last, a
 * conversion that throws stops the run before this code has written a file. `build` runs it for
 * the project, while a caller that passes another root gets the same tree there.
 */
import fs from "node:fs";
import path from "node:path";
import { writeIfChanged } from "../ContentFiles";
import { contentDir, projectRoot } from "../ContentPaths";
import { SvgRasteriser } from "../art/SvgRasteriser";
import { exportGlb } from "../models/GlbExport";
import { synthesise } from "../sound/ToneSynth";
import { encodeMp3 } from "../sound/Mp3Encoding";
import { readCsv } from "../tables/CsvReader";
import { cardPictures } from "./CardArt";
import { cardLayouts } from "./CardLayouts";
import { albumBook, albumBookClip, cardGlow, cardModel, cardPack, packBurst, packIdle, packOpenClip, type ModelFile } from "./CardModels";
import { cardSounds } from "./CardSounds";

/** The cards' names by id, from their sheet, for the faces. */
function cardNames(): Map<number, string> {
  // The first row is the header. Each header cell is cut at its first colon, so a cell such as
  // `id:int` is matched as `id`.
  const [header, ...rows] = readCsv(fs.readFileSync(path.join(contentDir, "tables", "card_db.csv"), "utf8"));
  const names = header!.cells.map((cell) => cell.split(":")[0]);
  const id = names.indexOf("id");
  const name = names.indexOf("name");
  // A row too short to have a name cell gives an empty name, and a repeated id keeps the name of
  // its last row.
  return new Map(rows.map((row) => [Number(row.cells[id]), row.cells[name] ?? ""]));
}

/**
 * These keys already start with `res/`, so the builder uses them as they are, whereas it prefixes
 * the picture and layout targets.
 */
function models(): Map<string, ModelFile> {
  return new Map([
    ["res/model/kabao_normal.glb", cardPack("kabao_normal", "normal")],
    ["res/model/kabao_gold.glb", cardPack("kabao_gold", "gold")],
    ["res/anim/kabao.glb", packOpenClip()],
    ["res/model/ka_normal.glb", cardModel("ka_normal")],
    ["res/model/eff_ui_kabao_idle.glb", packIdle("eff_ui_kabao_idle")],
    ["res/model/eff_ui_kabao_open.glb", packBurst("eff_ui_kabao_open")],
    ["res/model/eff_ui_tlp_glow.glb", cardGlow("eff_ui_tlp_glow")],
    ["res/model/hzfd.glb", albumBook()],
    ["res/anim/hzfd_open.glb", albumBookClip("hzfd-open")],
    ["res/anim/hzfd_fan_zuo.glb", albumBookClip("hzfd-fan_zuo")],
    ["res/anim/hzfd_fan_you.glb", albumBookClip("hzfd-fan_you")],
  ]);
}

/**
 * Writes the card room's pictures, layouts, models with their clips and sounds under `root` (the
 * project by default) where the game loads them; returns their paths from `root`.
 */
export async function buildCards(root = projectRoot): Promise<string[]> {
  const files = new Map<string, Uint8Array | string>();
  const rasteriser = new SvgRasteriser();
  // The target's extension picks the encoder: .jpg becomes JPEG, anything else PNG.
  for (const [target, svg] of cardPictures(cardNames())) files.set(`res/${target}`, target.endsWith(".jpg") ? rasteriser.toJpeg(svg, target) : rasteriser.toPng(svg));
  for (const [target, layout] of cardLayouts()) files.set(`res/${target}`, JSON.stringify(layout, null, 1) + "\n");
  for (const [target, { root: model, clips }] of models()) files.set(target, await exportGlb(model, clips));
  for (const [file, recipe] of cardSounds()) files.set(file, encodeMp3(synthesise({ ...recipe, file }), recipe.sampleRate));
  for (const [file, bytes] of files) writeIfChanged(path.join(root, file), bytes);
  // Lists each path of the run, whether or not its content differed from what was on disk.
  return [...files.keys()];
}

export async function build(): Promise<void> {
  await buildCards();
}
