import path from "node:path";
import { resDir } from "../ContentPaths";
import { writeIfChanged } from "../ContentFiles";
import { soundRecipes } from "./SoundRecipes";
import { synthesise } from "./ToneSynth";
import { encodeMp3 } from "./Mp3Encoding";

/** Writes every sound recipe to res/sound/ as a 16-bit mono WAV file. */
export async function build(): Promise<void> {
  buildSounds(path.join(resDir, "sound"));
}

/** Returns the written paths relative to `outDir`. */
export function buildSounds(outDir: string): string[] {
  return soundRecipes.map((recipe) => {
    writeIfChanged(path.join(outDir, recipe.file), encodeMp3(synthesise(recipe), recipe.sampleRate));
    return recipe.file;
  });
}
