import fs from "node:fs";
import path from "node:path";
import { COLUMN_KINDS, TABLE_COLUMNS, listProblem, numberProblem, type ColumnKind } from "../../../src/framework/cfg/CfgColumns";
import { TASKS, type TableName } from "../../../src/framework/cfg/CfgTasks";
import { readCsv } from "./CsvReader";

/** One table as the merged file holds it: every cell a text. */
export interface MergedTable {
  types: string[];
  fields: string[];
  values: string[][];
}

const HEADER_CELL = /^([A-Za-z_][A-Za-z0-9_]*):([AONSIFB])$/;

/** Keys that stand twice in a keyed table on purpose, by table (the later row wins in the game). */
const ALLOWED_REPEATED_KEYS: Readonly<Record<string, readonly string[]>> = {
  ad_banner_int_ui_db: ["vLuckGoldDialog"],
};

/** Tables no code reads, whose sheets may hold only their header. */
const MAY_BE_EMPTY: ReadonlySet<string> = new Set([
  "online_reward_db", "suit_type_db", "part_animation_change_db", "designer_db", "daily_task_db", "guess_score_db",
  "guess_part_db", "interaction_db", "interaction_story_db", "pet_module_config_db", "draw_lots_db",
  "draw_lots_chapter_db", "draw_lots_event_db", "turn_plate_db", "smash_egg_db", "flip_card_db", "story_score_reward_db",
]);

const utf8 = new TextDecoder("utf-8", { fatal: true });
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
  ["I", (t: string) => DECIMAL.test(t) && Number.isFinite(Number(t))],
  ["F", (t: string) => DECIMAL.test(t)],
  ["B", (t: string) => t === "TRUE" || t === "true" || t === "FALSE" || t === "false"],
]);

/** The key a first-column cell files its row under in the game: numbers by their shortest decimal text. */
function keyOf(cell: string, type: string): string {
  if (type !== "I" && type !== "F") return cell;
  const n = cell === "" ? 0 : Number(cell);
  return Number.isFinite(n) ? String(n) : cell;
}

/** How a sheet is read: the columns its table declares, and whether each first-column key stands once. */
export interface SheetRules {
  /** The declared columns, in order, by name and kind; without them the header's own types are used. */
  columns?: Readonly<Record<string, ColumnKind>>;
  /** A table keyed by its first column may hold each key once, but for the repeats it names on purpose. */
  keyed?: boolean;
  allowedRepeats?: readonly string[];
}

/** What is wrong with a header against the declared columns: each missing, unknown or retyped column, or their order. */
function headerProblems(where: string, fields: readonly string[], types: readonly string[], columns: Readonly<Record<string, ColumnKind>>): string[] {
  const declared = Object.entries(columns);
  const declaredNames = declared.map(([name]) => name);
  const problems: string[] = [];
  for (const [name, kind] of declared) {
    const at = fields.indexOf(name);
    const letter = COLUMN_KINDS[kind].letter;
    if (at < 0) problems.push(`${where}: column "${name}:${letter}" is missing`);
    else if (types[at] !== letter) problems.push(`${where}: column "${name}" is of type ${types[at]}, the table declares ${letter} (${kind})`);
  }
  for (const name of fields) if (!declaredNames.includes(name)) problems.push(`${where}: column "${name}" is not a column of this table`);
  if (problems.length === 0 && fields.some((name, i) => name !== declaredNames[i])) problems.push(`${where}: the columns must stand in the order ${declaredNames.join(", ")}`);
  return problems;
}

/** Why a cell cannot stand in its column, or null when it can. */
function cellProblem(cell: string, letter: string, kind: ColumnKind | undefined): string | null {
  const check = CELL_CHECKS.get(letter);
  if (check && !check(cell)) return `cannot be read from "${cell}"`;
  if (kind === undefined) return null;
  if (letter === "A") {
    const problem = listProblem(kind, JSON.parse(cell) as unknown[]);
    return problem && `cannot be "${cell}": ${problem}`;
  }
  if (letter !== "I") return null;
  const problem = numberProblem(kind, Number(cell));
  return problem && `cannot be "${cell}": ${problem}`;
}

/**
 * Reads one sheet (a header of "field:T" cells, then rows); every problem found is listed in
 * `problems`. With declared columns the header must be exactly those, in order and of their
 * types, and each number must lie in its column's range; "01" and "1" are one key of a keyed table.
 */
export function readSheet(file: string, text: string, problems: string[], rules: SheetRules = {}): MergedTable {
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
  const { columns, keyed = false, allowedRepeats = [] } = rules;
  if (columns) problems.push(...headerProblems(`${file}:${header.line}`, table.fields, table.types, columns));
  const kinds = table.fields.map((field) => (columns && Object.hasOwn(columns, field) ? columns[field] : undefined));
  const keyLines = new Map<string, number>();
  for (const row of rows) {
    if (row.cells.length !== table.fields.length) {
      problems.push(`${file}:${row.line}: ${row.cells.length} cells, the header has ${table.fields.length}`);
      continue;
    }
    if (keyed) {
      const key = keyOf(row.cells[0]!, table.types[0]!);
      const first = keyLines.get(key);
      if (first !== undefined && !allowedRepeats.includes(key)) problems.push(`${file}:${row.line}: ${table.fields[0]} "${row.cells[0]}" repeats the key of line ${first}`);
      if (first === undefined) keyLines.set(key, row.line);
    }
    row.cells.forEach((cell, i) => {
      const problem = cell === "" ? null : cellProblem(cell, table.types[i]!, kinds[i]);
      if (problem) problems.push(`${file}:${row.line}: ${table.fields[i]} (${kinds[i] ?? table.types[i]}) ${problem}`);
    });
    table.values.push(row.cells);
  }
  return table;
}

/** The distinct table names, in build order. */
export function tableNames(): TableName[] {
  return [...new Set(TASKS.map(([name]) => name))];
}

/**
 * Reads every sheet of `dir` (one `<table>.csv` per table) and renders the merged file. Refuses, with
 * every problem listed, a sheet that does not read cleanly (UTF-8 text, the columns its table
 * declares, every cell of its column's kind and range, each key of a keyed table once), a table
 * without a sheet, a sheet of no table, a sheet with only its header where its table must have
 * rows, and a sheet that is another table's sheet copied.
 */
export function buildMergeForm(dir: string): string {
  const problems: string[] = [];
  const names = tableNames();
  const present = fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith(".csv")) : [];
  for (const file of present) {
    if (!names.some((name) => `${name}.csv` === file)) problems.push(`${file}: no table of this name is built by the game`);
  }
  const tables = new Map<string, MergedTable>();
  for (const name of names) {
    const file = `${name}.csv`;
    if (!present.includes(file)) {
      problems.push(`${file}: missing`);
      continue;
    }
    let text: string;
    try {
      text = utf8.decode(fs.readFileSync(path.join(dir, file)));
    } catch {
      problems.push(`${file}: not UTF-8 text`);
      continue;
    }
    const keyed = TASKS.find(([table]) => table === name)?.[1] === "m";
    const table = readSheet(file, text, problems, { columns: TABLE_COLUMNS[name], keyed, allowedRepeats: ALLOWED_REPEATED_KEYS[name] });
    if (table.values.length === 0 && table.fields.length > 0 && !MAY_BE_EMPTY.has(name)) problems.push(`${file}: only a header; the game needs rows of ${name}`);
    tables.set(name, table);
  }
  problems.push(...copiedSheets(tables));
  if (problems.length > 0) throw new Error(`table sheets refused:\n  ${problems.join("\n  ")}`);
  return renderMergeForm(tables);
}

/** A sheet with rows that is the same as an earlier table's is that table's sheet under another name. */
function copiedSheets(tables: ReadonlyMap<string, MergedTable>): string[] {
  const seen = new Map<string, string>();
  const problems: string[] = [];
  for (const [name, table] of tables) {
    if (table.values.length === 0) continue;
    const content = JSON.stringify(table);
    const earlier = seen.get(content);
    if (earlier) problems.push(`${name}.csv: the same sheet as ${earlier}.csv, another table's sheet under this name`);
    else seen.set(content, name);
  }
  return problems;
}

/** One table a line block, one row a line, so that a change to a sheet reads as a small diff. */
export function renderMergeForm(tables: ReadonlyMap<string, MergedTable>): string {
  const blocks = [...tables].map(([name, t]) => {
    const head = `${JSON.stringify(name)}:{"types":${JSON.stringify(t.types)},"fields":${JSON.stringify(t.fields)},"values":[`;
    return head + (t.values.length === 0 ? "" : "\n" + t.values.map((row) => JSON.stringify(row)).join(",\n") + "\n") + "]}";
  });
  return "{\n" + blocks.join(",\n") + "\n}\n";
}
