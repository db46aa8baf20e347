import fs from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { projectRoot } from "../ContentPaths";
import { mergeFormFile, sheetsDir } from "./build-tables";
import { absentFiles, missingFileLine, namedFiles } from "./TableFiles";
import type { MergedTable } from "./TableSheets";

const LIST_FILE = path.join(sheetsDir, "missing-files.txt");

/** The lines of the list, comments and blank lines left out. */
function listedLines(): string[] {
  return fs.readFileSync(LIST_FILE, "utf8").split("\n").filter((line) => line !== "" && !line.startsWith("#"));
}

const shipped = () => namedFiles(JSON.parse(fs.readFileSync(mergeFormFile, "utf8")) as Record<string, MergedTable>);

describe("files named by table rows", () => {
  it("reads a model row as its glTF file, a sound as the web plays it, and every cell that ends in a file ending", () => {
    const tables: Record<string, MergedTable> = {
      model_db: { types: ["S", "S", "S"], fields: ["id", "modelName", "modelPath"], values: [["hero", "fairy", "res/model/"]] },
      sound_db: { types: ["I", "S", "I"], fields: ["id", "fileName", "type"], values: [["1", "res/sound/bgm.ogg", "1"]] },
      item_template_db: { types: ["I", "S", "S"], fields: ["id", "name", "icon"], values: [["2", "金币.png的说明", "icon/item_2.png"], ["3", "钻石", ""]] },
    };
    expect(namedFiles(tables)).toEqual([
      { table: "model_db", row: "hero", file: "res/model/fairy.glb" },
      { table: "sound_db", row: "1", file: "res/sound/bgm.mp3" },
      { table: "item_template_db", row: "2", file: "res/icon/item_2.png" },
    ]);
  });

  it("are all in res/, except those the list of files still to bring names by table, row and file", () => {
    const listed = new Set(listedLines());
    const unlisted = absentFiles(shipped(), projectRoot).map(missingFileLine).filter((line) => !listed.has(line));
    expect(unlisted, "named files that are neither in res/ nor on content/tables/missing-files.txt").toEqual([]);
  });

  it("the list only names files still missing, each by a row that names it, sorted and once", () => {
    const lines = listedLines();
    const missing = new Set(absentFiles(shipped(), projectRoot).map(missingFileLine));
    expect(lines.filter((line) => !missing.has(line)), "lines to take out: the file is there now, or no row names it").toEqual([]);
    expect(lines).toEqual([...new Set(lines)].sort());
  });
});
