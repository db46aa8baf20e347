import fs from "node:fs";
import path from "node:path";
import { TASKS } from "../../../src/framework/cfg/CfgTasks";
import { readCsv } from "./CsvReader";

/** One table as the merged file holds it: every cell a text. */
export interface MergedTable {
  types: string[];
  fields: string[];
  values: string[][];
}

const HEADER_CELL = /^([A-Za-z_][A-Za-z0-9_]*):([AONSIFB])$/;
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$|^[+-]?Infinity$/;

function parsesAsJson(text: string, accept: (v: unknown) => boolean): boolean {
  try {
    return accept(JSON.parse(text));
  } catch {
    return false;
  }
}

/**
 * What a sheet's cell of each type must look like. Stricter than the game's parser, which quietly
 * reads "12abc" as 12 and "True" as false: a sheet should say what it means.
 */
const CELL_CHECKS: ReadonlyMap<string, (text: string) => boolean> = new Map([
  ["A", (t: string) => parsesAsJson(t, Array.isArray)],
  ["O", (t: string) => parsesAsJson(t, (v) => typeof v === "object" && v !== null)],
  ["N", () => true],
  ["S", () => true],
  ["I", (t: string) => DECIMAL.test(t)],
  ["F", (t: string) => DECIMAL.test(t)],
  ["B", (t: string) => t === "TRUE" || t === "true" || t === "FALSE" || t === "false"],
]);

/** Reads one sheet (a header of "field:T" cells, then rows); every problem found is listed in `problems`. */
export function readSheet(file: string, text: string, problems: string[]): MergedTable {
  const table: MergedTable = { types: [], fields: [], values: [] };
  let records;
  try {
    records = readCsv(text);
  } catch (err) {
    problems.push(`${file}: ${(err as Error).message}`);
    return table;
  }
  const [header, ...rows] = records;
  if (!header) {
    problems.push(`${file}: no header row`);
    return table;
  }
  for (const [i, cell] of header.cells.entries()) {
    const match = HEADER_CELL.exec(cell);
    if (!match) problems.push(`${file}:${header.line}: header cell ${i + 1} "${cell}" is not "field:T" with T one of A O N S I F B`);
    const field = match?.[1] ?? cell;
    if (table.fields.includes(field)) problems.push(`${file}:${header.line}: field "${field}" stands twice`);
    table.fields.push(field);
    table.types.push(match?.[2] ?? "");
  }
  for (const row of rows) {
    if (row.cells.length !== table.fields.length) {
      problems.push(`${file}:${row.line}: ${row.cells.length} cells, the header has ${table.fields.length}`);
      continue;
    }
    row.cells.forEach((cell, i) => {
      const check = CELL_CHECKS.get(table.types[i]!);
      if (cell !== "" && check && !check(cell)) problems.push(`${file}:${row.line}: ${table.fields[i]} (${table.types[i]}) cannot be read from "${cell}"`);
    });
    table.values.push(row.cells);
  }
  return table;
}

/** The distinct table names, in build order. */
export function tableNames(): string[] {
  return [...new Set(TASKS.map(([name]) => name))];
}

/**
 * Reads every sheet of `dir` (one `<table>.csv` per table) and renders the merged file. Refuses, with
 * every problem listed, a sheet that does not read cleanly, a table without a sheet and a sheet of no table.
 */
export function buildMergeForm(dir: string): string {
  const problems: string[] = [];
  const names = tableNames();
  const present = fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith(".csv")) : [];
  for (const file of present) {
    if (!names.includes(file.slice(0, -4))) problems.push(`${file}: no table of this name is built by the game`);
  }
  const tables = new Map<string, MergedTable>();
  for (const name of names) {
    const file = `${name}.csv`;
    if (!present.includes(file)) {
      problems.push(`${file}: missing`);
      continue;
    }
    tables.set(name, readSheet(file, fs.readFileSync(path.join(dir, file), "utf8"), problems));
  }
  if (problems.length > 0) throw new Error(`table sheets refused:\n  ${problems.join("\n  ")}`);
  return renderMergeForm(tables);
}

/** One table a line block, one row a line, so that a change to a sheet reads as a small diff. */
export function renderMergeForm(tables: ReadonlyMap<string, MergedTable>): string {
  const blocks = [...tables].map(([name, t]) => {
    const head = `${JSON.stringify(name)}:{"types":${JSON.stringify(t.types)},"fields":${JSON.stringify(t.fields)},"values":[`;
    return head + (t.values.length === 0 ? "" : "\n" + t.values.map((row) => JSON.stringify(row)).join(",\n") + "\n") + "]}";
  });
  return "{\n" + blocks.join(",\n") + "\n}\n";
}
