import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { readCsv } from "./CsvReader";
import { mergeFormFile, sheetsDir } from "./build-tables";
import { TABLE_COLUMNS } from "../../../src/framework/cfg/CfgColumns";
import type { TableName } from "../../../src/framework/cfg/CfgTasks";
import { buildMergeForm, readSheet, tableNames } from "./TableSheets";

describe("reading CSV", () => {
  it("reads quoted cells with commas, doubled quotes and line breaks, CRLF and a byte-order mark", () => {
    const text = '\uFEFFid:I,param:O\r\n1,"{""rewards"":[[2,1,1]]}"\r\n2,"a\nb, c"\n';
    expect(readCsv(text)).toEqual([
      { line: 1, cells: ["id:I", "param:O"] },
      { line: 2, cells: ["1", '{"rewards":[[2,1,1]]}'] },
      { line: 3, cells: ["2", "a\nb, c"] },
    ]);
  });

  it("refuses an unterminated quote", () => {
    expect(() => readCsv('id:S\n"open')).toThrow("line 2: a quoted cell is not closed");
  });
});

describe("refusing bad sheets", () => {
  it.each([
    ["a short row", "id:I,name:S\n1,a\n2\n", "sample.csv:3: 1 cells, the header has 2"],
    ["a long row", "id:I,name:S\n1,a,b\n", "sample.csv:2: 3 cells, the header has 2"],
    ["a number with letters", "id:I\n12abc\n", 'id (I) cannot be read from "12abc"'],
    ["a boolean the game would read as false", "id:I,bOpen:B\n1,True\n", 'bOpen (B) cannot be read from "True"'],
    ["a list that is an object", 'id:I,ids:A\n1,"{""a"":1}"\n', "ids (A) cannot be read from"],
    ["an object that is a number", "id:I,param:O\n1,7\n", 'param (O) cannot be read from "7"'],
    ["broken JSON", 'id:I,ids:A\n1,"[1,2"\n', "ids (A) cannot be read from"],
    ["a header without a type", "id,name:S\n1,a\n", 'header cell 1 "id" is not "field:T"'],
    ["an unknown type letter", "id:Q\n1\n", 'header cell 1 "id:Q"'],
    ["a field twice", "id:I,id:S\n1,a\n", 'field "id" stands twice'],
    ["no header", "", "sample.csv: no header row"],
    ["Infinity in a whole-number column", "id:I,n:I\n1,Infinity\n", 'n (I) cannot be read from "Infinity"'],
    ["a number too large for one", "id:I,n:I\n1,1e400\n", 'n (I) cannot be read from "1e400"'],
  ])("%s", (_case, text, problem) => {
    const problems: string[] = [];
    readSheet("sample.csv", text, problems);
    expect(problems.join("\n")).toContain(problem);
  });

  it.each([
    ["a repeated key", "id:S,n:I\na,1\nb,2\na,3\n", [], ['sample.csv:4: id "a" repeats the key of line 2']],
    ["a leading-zero id that is another's", "id:I,n:I\n1,1\n01,2\n", [], ['sample.csv:3: id "01" repeats the key of line 2']],
    ["the repeat a table names on purpose", "id:S,n:I\na,1\na,2\n", ["a"], []],
  ])("a keyed table with %s", (_case, text, allowed, problems) => {
    const found: string[] = [];
    readSheet("sample.csv", text, found, { keyed: true, allowedRepeats: allowed });
    expect(found).toEqual(problems);
  });

  it("accepts empty cells of every type and the spellings the game reads", () => {
    const problems: string[] = [];
    const table = readSheet("ok.csv", 'id:I,f:F,b:B,a:A,o:O,s:S,n:N\n,,,,,,\n-2.5e3,Infinity,true,[],"[1]",x,y\n', problems);
    expect(problems).toEqual([]);
    expect(table.values).toHaveLength(2);
  });

  describe("over a copy of the shipped sheets", () => {
    let dir = "";
    afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

    function copyOfSheets(): string {
      dir = fs.mkdtempSync(path.join(os.tmpdir(), "sheets-"));
      for (const file of fs.readdirSync(sheetsDir)) fs.copyFileSync(path.join(sheetsDir, file), path.join(dir, file));
      return dir;
    }

    it("lists every problem at once: a missing sheet, a sheet of no table, a bad cell", () => {
      const copy = copyOfSheets();
      fs.rmSync(path.join(copy, "guide_db.csv"));
      fs.writeFileSync(path.join(copy, "guid_db.csv"), "id:I\n1\n");
      const sounds = path.join(copy, "sound_db.csv");
      fs.appendFileSync(sounds, "9,res/sound/x.mp3,music,bad\n");
      const badLine = fs.readFileSync(sounds, "utf8").trimEnd().split("\n").length;
      let message = "";
      try {
        buildMergeForm(copy);
      } catch (err) {
        message = (err as Error).message;
      }
      expect(message).toContain("guide_db.csv: missing");
      expect(message).toContain("guid_db.csv: no table of this name is built by the game");
      expect(message).toContain(`sound_db.csv:${badLine}: type (id) cannot be read from "music"`);
    });

    it("refuses a sheet that is not UTF-8, another table's sheet of the same columns under this name, and a header alone where rows are needed", () => {
      const copy = copyOfSheets();
      const headerOf = (table: string) => fs.readFileSync(path.join(copy, `${table}.csv`), "utf8").split("\n")[0] + "\n";
      fs.writeFileSync(path.join(copy, "sign_db.csv"), Buffer.from([0x69, 0x64, 0x3a, 0x53, 0x0a, 0xc9, 0xfa, 0x0a]));
      fs.copyFileSync(path.join(copy, "pvp_offline_subject_db.csv"), path.join(copy, "draw_lots_event_house_db.csv"));
      fs.writeFileSync(path.join(copy, "food_db.csv"), headerOf("food_db"));
      fs.writeFileSync(path.join(copy, "turn_plate_db.csv"), headerOf("turn_plate_db"));
      expect(() => buildMergeForm(copy)).toThrow(
        /sign_db\.csv: not UTF-8 text[\s\S]*food_db\.csv: only a header; the game needs rows of food_db[\s\S]*draw_lots_event_house_db\.csv: the same sheet as pvp_offline_subject_db\.csv/,
      );
      expect(() => buildMergeForm(copy)).not.toThrow(/turn_plate_db/);
    });
  });
});

describe("checking a sheet against its table's columns", () => {
  type Records = string[][];
  const shipped = (table: TableName): Records => readCsv(fs.readFileSync(path.join(sheetsDir, `${table}.csv`), "utf8")).map((r) => r.cells);
  const csvCell = (cell: string) => (/[",\r\n]/.test(cell) ? `"${cell.replaceAll('"', '""')}"` : cell);
  const problemsOf = (table: TableName, records: Records): string[] => {
    const problems: string[] = [];
    readSheet(`${table}.csv`, records.map((r) => r.map(csvCell).join(",")).join("\n") + "\n", problems, { columns: TABLE_COLUMNS[table] });
    return problems;
  };
  const sameColumns = (a: TableName, b: TableName) => JSON.stringify(TABLE_COLUMNS[a]) === JSON.stringify(TABLE_COLUMNS[b]);
  /** The sheet of the next table (in build order) that declares other columns. */
  const foreignTable = (table: TableName): TableName => {
    const names = tableNames();
    const at = names.indexOf(table);
    return [...names.slice(at + 1), ...names.slice(0, at)].find((other) => !sameColumns(table, other))!;
  };
  const withHeader = (records: Records, header: string[]): Records => [header, ...records.slice(1)];
  const retyped = (cell: string) => cell.replace(/:(\w)$/, (_m, t: string) => (t === "I" ? ":S" : ":I"));

  const MUTATIONS: [string, (records: Records, table: TableName) => Records, RegExp][] = [
    ["its last column removed", (r) => r.map((row) => row.slice(0, -1)), /:1: column "\w+:[A-Z]" is missing/],
    ["its last column renamed", (r) => withHeader(r, [...r[0]!.slice(0, -1), r[0]!.at(-1)!.replace(/^\w+/, "renamed")]), /:1: column "renamed" is not a column of this table/],
    ["its last column retyped", (r) => withHeader(r, [...r[0]!.slice(0, -1), retyped(r[0]!.at(-1)!)]), /:1: column "\w+" is of type [A-Z], the table declares [A-Z]/],
    ["its first two columns swapped", (r) => r.map(([a, b, ...rest]) => [b!, a!, ...rest]), /:1: the columns must stand in the order /],
    ["another table's sheet with one cell changed", (_r, table) => shipped(foreignTable(table)).map((row, i) => (i === 1 ? ["7", ...row.slice(1)] : row)), /:1: column "\w+(:[A-Z])?" is (missing|not a column of this table|of type)/],
  ];

  it("reads every shipped sheet cleanly", () => {
    expect(tableNames().flatMap((table) => problemsOf(table, shipped(table)))).toEqual([]);
  });

  it.each(tableNames().flatMap((table) => MUTATIONS.map(([what, mutate, problem]) => [table, what, mutate, problem] as const)))("refuses %s with %s", (table, _what, mutate, problem) => {
    expect(problemsOf(table, mutate(shipped(table), table)).join("\n")).toMatch(problem);
  });

  it.each([
    ["a negative shop price", "shop_template_db", "price", "-1", 'price (count) cannot be "-1": a number of 0 or more is needed'],
    ["an id beyond 2^53", "part_db", "id", "9007199254740993", 'id (id) cannot be "9007199254740993": a whole number of at most 2^53 - 1 is needed'],
    ["a fraction in a whole column", "part_db", "level", "1.5", 'level (count) cannot be "1.5": a whole number is needed'],
    ["a negative amount", "item_template_db", "defaultAmount", "-1", 'defaultAmount (count) cannot be "-1": a number of 0 or more is needed'],
    ["a negative measure", "food_db", "addHunger", "-0.5", 'addHunger (measure) cannot be "-0.5": a number of 0 or more is needed'],
    ["a number with letters", "stage_db", "passScore", "12abc", 'passScore (count) cannot be read from "12abc"'],
    ["a text among a list's numbers", "role_level_db", "questionTypeList", '[1,"3"]', 'questionTypeList (numbers) cannot be "[1,"3"]": every member must be a finite number'],
    ["a reward that is no pair", "food_db", "rewards", "[[21,5],[21]]", 'rewards (pairs) cannot be "[[21,5],[21]]": every member must be a pair of numbers'],
    ["a reward whose amount is a text", "question_db", "rewards", '[[1,"2"]]', 'rewards (pairs) cannot be "[[1,"2"]]": every member must be a pair of numbers'],
    ["a suit reward that is no pair", "suit_db", "collectionRewards", "[[2,500,1]]", 'collectionRewards (pairs) cannot be "[[2,500,1]]": every member must be a pair of numbers'],
    ["a stage's tag weight that is a text", "stage_db", "tagWeights", '[0.2,"x"]', 'tagWeights (numbers) cannot be "[0.2,"x"]": every member must be a finite number'],
    ["a story answer's score that is a text", "story_play_db", "scores", '[10,"2"]', 'scores (numbers) cannot be "[10,"2"]": every member must be a finite number'],
    ["a shop grant without its tip flag", "shop_template_db", "items", "[[2,1000,0],[1,10]]", 'items (triples) cannot be "[[2,1000,0],[1,10]]": every member must be three numbers'],
    ["a face clip that is no text", "click_feedback_db", "faceAnimaitonIds", '["face_a",2]', 'faceAnimaitonIds (texts) cannot be "["face_a",2]": every member must be a text'],
  ])("refuses %s, naming sheet, line and column", (_case, table, field, cell, problem) => {
    const records = shipped(table as TableName);
    records[1]![records[0]!.findIndex((h) => h.startsWith(`${field}:`))] = cell;
    expect(problemsOf(table as TableName, records)).toEqual([`${table}.csv:2: ${problem}`]);
  });

  it.each([
    ["a negative offset", "arena_level_db", "offlineDailyLevelOffsetMin", "-2"],
    ["a fraction in a measure", "food_db", "addEnergy", "0.25"],
    ["a whole number in exponent form", "part_db", "sellItemAmount", "1e3"],
    ["an empty cell", "part_db", "level", ""],
    ["an empty list of pairs", "food_db", "rewards", "[]"],
  ])("accepts %s", (_case, table, field, cell) => {
    const records = shipped(table as TableName);
    records[1]![records[0]!.findIndex((h) => h.startsWith(`${field}:`))] = cell;
    expect(problemsOf(table as TableName, records)).toEqual([]);
  });
});

describe("the merged file", () => {
  it("is rebuilt byte for byte from the sheets", () => {
    const built = buildMergeForm(sheetsDir);
    expect(built).toBe(fs.readFileSync(mergeFormFile, "utf8"));
    expect(buildMergeForm(sheetsDir)).toBe(built);
  });

  it("holds every cell as a text, one member per table", () => {
    const merged = JSON.parse(fs.readFileSync(mergeFormFile, "utf8")) as Record<string, { types: string[]; fields: string[]; values: unknown[][] }>;
    expect(Object.keys(merged)).toHaveLength(78);
    for (const table of Object.values(merged)) {
      expect(table.types).toHaveLength(table.fields.length);
      for (const row of table.values) {
        expect(row).toHaveLength(table.fields.length);
        expect(row.every((c) => typeof c === "string")).toBe(true);
      }
    }
  });
});
