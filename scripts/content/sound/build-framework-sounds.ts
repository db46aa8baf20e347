import fs from "node:fs";
import path from "node:path";
import { writeIfChanged } from "../ContentFiles";
import { contentDir, projectRoot } from "../ContentPaths";
import { readSheet } from "../tables/TableSheets";
import type { SoundRecipe } from "./ToneSynth";
import { synthesise } from "./ToneSynth";
import { encodeMp3 } from "./Mp3Encoding";

/** The tones of the framework's own sound_db rows, by sound id; each lands at the path its row names. */
const TONES: ReadonlyMap<string, Omit<SoundRecipe, "file">> = new Map([
  [
    "101",
    {
      sampleRate: 22050,
      tones: [
        { at: 0, duration: 0.045, freq: 880, toFreq: 1320, wave: "sine", volume: 0.5, attack: 0.002, release: 0.03 },
        { at: 0.03, duration: 0.05, freq: 1760, wave: "triangle", volume: 0.18, attack: 0.004, release: 0.04 },
      ],
    },
  ],
]);

/** The fileName of each sound_db row, by id, from the table's sheet. */
function soundFiles(): Map<string, string> {
  const file = path.join(contentDir, "tables", "sound_db.csv");
  const problems: string[] = [];
  const sheet = readSheet(file, fs.readFileSync(file, "utf8"), problems);
  if (problems.length > 0) throw new Error(problems.join("\n"));
  const id = sheet.fields.indexOf("id");
  const fileName = sheet.fields.indexOf("fileName");
  return new Map(sheet.values.map((row) => [row[id]!, row[fileName]!]));
}

/**
 * Writes the framework's tones where their rows point. The stand-in tones are 16-bit WAV whatever
 * ending the row gives: the browser decodes sound files by their content.
 */
export async function build(): Promise<void> {
  const files = soundFiles();
  for (const [id, recipe] of TONES) {
    const target = files.get(id);
    if (!target || !target.startsWith("res/sound/")) throw new Error(`sound_db row ${id} names no file under res/sound/: ${target ?? "no row"}`);
    writeIfChanged(path.join(projectRoot, target), encodeMp3(synthesise({ ...recipe, file: target }), recipe.sampleRate));
  }
}
