import path from "node:path";
import { resDir } from "../ContentPaths";
import { writeIfChanged } from "../ContentFiles";
import { economySoundRecipes } from "./EconomySoundRecipes";
import { synthesise } from "./ToneSynth";
import { encodeMp3 } from "./Mp3Encoding";

/** Writes the economy's sounds to res/sound/ as 16-bit mono WAV files. */
export async function build(): Promise<void> {
  for (const recipe of economySoundRecipes) writeIfChanged(path.join(resDir, "sound", recipe.file), encodeMp3(synthesise(recipe), recipe.sampleRate));
}
