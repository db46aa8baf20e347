/*
 * Renders the whole merged text before handing it to the writer, so a refused sheet throws before
 * the merged file is touched.
 */
import path from "node:path";
import { writeIfChanged } from "../ContentFiles";
import { contentDir, resDir } from "../ContentPaths";
import { buildMergeForm } from "./TableSheets";

export const sheetsDir = path.join(contentDir, "tables");
export const mergeFormFile = path.join(resDir, "cfg", "mergeForm.json");

/** Merges the table sheets under content/tables/ into res/cfg/mergeForm.json. */
export async function build(): Promise<void> {
  writeIfChanged(mergeFormFile, buildMergeForm(sheetsDir));
}
