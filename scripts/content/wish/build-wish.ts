/*
 * Turns the definitions gathered from the sibling modules into game assets: SVG into PNG or JPEG,
 * layout tuples into layout files, tone recipes into MP3 and effects into GLB. The four loops
 * share no data and run in turn, so a throw in one stops those after it.
 */
import path from "node:path";
import { writeIfChanged } from "../ContentFiles";
import { projectRoot } from "../ContentPaths";
import { SvgRasteriser } from "../art/SvgRasteriser";
import { writeLayout } from "../layouts/LayoutKit";
import { exportGlb } from "../models/GlbExport";
import { synthesise } from "../sound/ToneSynth";
import { encodeMp3 } from "../sound/Mp3Encoding";
import { wishPictures } from "./WishArt";
import { fairyPictures } from "./FairyArt";
import { fairyLayouts } from "./FairyLayouts";
import { elfPictures } from "./ElfArt";
import { elfLayouts } from "./ElfLayouts";
import { brushTrail, fairyEffects, gestureClosing, gestureOpening, poolGlow, wishBackdropStars } from "./WishEffects";
import { wishLayouts } from "./WishLayouts";
import { wishSounds } from "./WishSounds";

/** Writes the wish pool's, the fate-fairy test's and the elf drawing's pictures, layouts, effect models and sounds where the game loads them. */
export async function build(): Promise<void> {
  const rasteriser = new SvgRasteriser();
  for (const [target, svg] of [...wishPictures(), ...fairyPictures(), ...elfPictures()]) {
    // The ending picks the encoder, case-sensitively: only .jpg becomes a JPEG, and any other name
    // gets PNG bytes.
    writeIfChanged(path.join(projectRoot, "res", target), target.endsWith(".jpg") ? rasteriser.toJpeg(svg, target) : rasteriser.toPng(svg));
  }
  for (const [file, width, height, children] of [...wishLayouts(), ...fairyLayouts(), ...elfLayouts()]) writeLayout(file, width, height, children);
  // The map's keys already start with res/, unlike the picture targets. The encoder needs the rate
  // used for synthesis, or pitch and speed would change.
  for (const [file, recipe] of wishSounds()) writeIfChanged(path.join(projectRoot, file), encodeMp3(synthesise({ ...recipe, file }), recipe.sampleRate));
  for (const effect of [wishBackdropStars(), poolGlow(), gestureOpening(), gestureClosing(), brushTrail(), ...fairyEffects()]) {
    writeIfChanged(path.join(projectRoot, "res/model", `${effect.name}.glb`), await exportGlb(effect, []));
  }
}
