import fs from "node:fs";
import path from "node:path";
import { MODEL_FILE_ENDING } from "../../../src/framework/loader/modelFiles";
import type { MergedTable } from "./TableSheets";

/** One file a table row names: the table, the row's key and the file as the game loads it. */
export interface NamedFile {
  table: string;
  row: string;
  file: string;
}

/** A cell names a file when its text ends in one of the endings of the game's resources. */
const FILE_ENDING = /\.(png|jpe?g|webp|wav|mp3|ogg|glb|json|sk|fnt|atlas)$/i;

/** The file a sound row plays on a web page: ".ogg" is played as ".mp3" there. */
const webSoundFile = (fileName: string) => fileName.replace(".ogg", ".mp3");

/** The game's own files live under "res/": a path whose first folder is not "res" gets it. */
const underRes = (file: string) => (file.split("/")[0] === "res" ? file : "res/" + file);

/** Every file the rows of the merged tables name, in table and row order. */
export function namedFiles(tables: Readonly<Record<string, MergedTable>>): NamedFile[] {
  const named: NamedFile[] = [];
  for (const [table, sheet] of Object.entries(tables)) {
    const column = (row: string[], field: string) => row[sheet.fields.indexOf(field)] ?? "";
    for (const row of sheet.values) {
      const key = row[0] ?? "";
      const add = (file: string) => named.push({ table, row: key, file: underRes(file) });
      if (table === "model_db") {
        add(column(row, "modelPath") + column(row, "modelName") + MODEL_FILE_ENDING);
        continue;
      }
      row.forEach((cell, i) => {
        if (!FILE_ENDING.test(cell)) return;
        add(table === "sound_db" && sheet.fields[i] === "fileName" ? webSoundFile(cell) : cell);
      });
    }
  }
  return named;
}

/** One line of the list of named files that are not there yet: table, row and file, tab-separated. */
export function missingFileLine(entry: NamedFile): string {
  return `${entry.table}\t${entry.row}\t${entry.file}`;
}

/** The named files that are not under the project root. */
export function absentFiles(named: readonly NamedFile[], root: string): NamedFile[] {
  return named.filter((entry) => !fs.existsSync(path.join(root, entry.file)));
}
