import { Engine } from "../../engine/Engine";
import type { KeyMode } from "./CfgTasks";

/** One row record: field name to parsed value. Null-prototype, so field names from data stay plain keys. */
export type CfgRow = Record<string, unknown>;
/** A built table: a map (null-prototype object) or a list, nested by the key mode. */
export type CfgTable = Record<string, unknown> | unknown[];

/** What a parse gives for a cell that does not parse; anything else is the cell's value. */
export const PARSE_FAILED: unique symbol = Symbol("parse failed");
type ParseOutcome = unknown;

function parseJson(text: string, accept: (v: unknown) => boolean): ParseOutcome {
  // An empty cell is no JSON; told apart here, it costs no exception (many list and object cells are empty).
  if (text === "") return PARSE_FAILED;
  try {
    const value: unknown = JSON.parse(text);
    return accept(value) ? value : PARSE_FAILED;
  } catch {
    return PARSE_FAILED;
  }
}

function parseNumber(text: string): ParseOutcome {
  const value = parseFloat(text);
  return Number.isNaN(value) ? PARSE_FAILED : value;
}

const asText = (text: string): ParseOutcome => text;

/** The parse of one cell by its column's type letter. */
export const PARSE_FUNCTIONS: ReadonlyMap<string, (text: string) => ParseOutcome> = new Map([
  ["A", (t: string) => parseJson(t, Array.isArray)],
  ["O", (t: string) => parseJson(t, (v) => typeof v === "object" && v !== null)],
  ["N", asText],
  ["S", asText],
  ["I", parseNumber],
  ["F", parseNumber],
  ["B", (t: string): ParseOutcome => t === "TRUE" || t === "true"],
]);

/** A fresh value for a cell that does not parse. */
export const PARSE_DEFAULT_VALUE_CREATORS: ReadonlyMap<string, () => unknown> = new Map<string, () => unknown>([
  ["A", () => []],
  ["O", () => ({})],
  ["N", () => ""],
  ["S", () => ""],
  ["I", () => 0],
  ["F", () => 0],
  ["B", () => false],
]);

/**
 * What every row stands on: nothing, like a null-prototype map, so no field name means anything more
 * than a key. Rows made on a shared base keep one layout per table, and build and read faster than
 * maps made one key at a time.
 */
const ROW_BASE: object = Object.create(null) as object;

export function createMap(): Record<string, unknown> {
  return Object.create(null) as Record<string, unknown>;
}

/** Keys are texts: a number is used in its shortest decimal form. */
export function keyText(value: unknown): string {
  return typeof value === "string" ? value : String(value);
}

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const cellText = (cell: unknown): string => (typeof cell === "string" ? cell : cell === null || cell === undefined ? "" : String(cell));
const shown = (value: unknown) => (typeof value === "object" && value !== null ? JSON.stringify(value) : String(value));

/** Turns one table of the merged file (types, fields, values) into indexed row records. */
export class CfgParser {
  static parseCfgByJsonObj(name: string, tableObj: unknown, keyMode: KeyMode): CfgTable {
    const rows = CfgParser.preprocess(name, tableObj);
    if (!rows) return emptyTable(keyMode);
    const fields = listOf((tableObj as Record<string, unknown>).fields).map(cellText);
    return CfgParser.formatDb(name, rows, keyMode, fields.slice(0, keyMode.length));
  }

  /** Rows to records; null when the table is empty or its header does not match its first row. */
  static preprocess(name: string, tableObj: unknown): CfgRow[] | null {
    const obj = typeof tableObj === "object" && tableObj !== null ? (tableObj as Record<string, unknown>) : {};
    const types = listOf(obj.types).map(cellText);
    const fields = listOf(obj.fields).map(cellText);
    const values = listOf(obj.values);
    if (values.length === 0) {
      Engine.log.warn(`[警告] CfgParser.preprocessData ${name} 数据为空`);
      return null;
    }
    const width = listOf(values[0]).length;
    if (types.length !== width || fields.length !== width) {
      Engine.log.warn(`[警告] CfgParser.preprocessData  ${name} 数据长度不匹配！`);
      return null;
    }
    // One pass over the cells, each column's parse picked once: the table file is read on every start.
    const parsers = types.map(cellParserOf);
    const texts = types.map((type) => type === "S" || type === "N");
    const rows: CfgRow[] = new Array(values.length);
    for (let r = 0; r < values.length; r++) {
      const cells = listOf(values[r]);
      const record = Object.create(ROW_BASE) as CfgRow;
      const count = Math.min(cells.length, width);
      for (let i = 0; i < count; i++) {
        const cell = cells[i];
        // Most cells are texts kept as they are: no parse to call for them.
        record[fields[i]!] = texts[i] && typeof cell === "string" ? cell : parsers[i]!(cell);
      }
      rows[r] = record;
    }
    return rows;
  }

  /**
   * Indexes the records by the key mode, in row order, keyed by the values of the first columns
   * (`keyFields`, one per letter); in an "m" level the last row with a key wins.
   */
  static formatDb(name: string, rows: readonly CfgRow[], keyMode: KeyMode, keyFields: readonly string[]): CfgTable {
    if (keyMode === "m") return CfgParser.formatByKey(name, rows, keyFields[0]);
    const levels = keyMode.length - 1;
    const storesByKey = keyMode[levels] === "m";
    const root = emptyTable(keyMode);
    for (const row of rows) {
      const keys = keyFields.map((field) => keyOf(row, field));
      let container = root;
      for (let level = 0; level < levels; level++) {
        const map = container as Record<string, unknown>;
        const key = keys[level] ?? "";
        if (!Object.hasOwn(map, key)) map[key] = level === levels - 1 && !storesByKey ? [] : createMap();
        container = map[key] as CfgTable;
      }
      if (!storesByKey) {
        (container as unknown[]).push(row);
        continue;
      }
      const map = container as Record<string, unknown>;
      const key = keys[levels] ?? "";
      if (Object.hasOwn(map, key)) {
        const path = "db" + keys.slice(0, levels + 1).map((k) => `[${k}]`).join("");
        Engine.log.warn(`[警告] CfgParser.formatDb  ${name} 字段被覆盖！`, path, JSON.stringify(map[key]));
      }
      map[key] = row;
    }
    return root;
  }

  /** The one-level form of `formatDb`, for most tables: every row under its first column's value. */
  private static formatByKey(name: string, rows: readonly CfgRow[], keyField: string | undefined): CfgTable {
    const map = createMap();
    for (let r = 0; r < rows.length; r++) {
      const row = rows[r]!;
      const key = keyField === undefined ? "" : keyOf(row, keyField);
      if (Object.hasOwn(map, key)) Engine.log.warn(`[警告] CfgParser.formatDb  ${name} 字段被覆盖！`, `db[${key}]`, JSON.stringify(map[key]));
      map[key] = row;
    }
    return map;
  }

  /** One cell by its type letter; a cell that does not parse takes the type's default. */
  static parseValue(type: string, text: string): unknown {
    return cellParserOf(type)(text);
  }
}

/** The parse of a column's cells by its type letter, with the type's default (and a warning) on failure. */
function cellParserOf(type: string): (cell: unknown) => unknown {
  const parse = PARSE_FUNCTIONS.get(type);
  if (!parse) return () => "";
  const fallback = PARSE_DEFAULT_VALUE_CREATORS.get(type)!;
  return (cell) => {
    const text = cellText(cell);
    const outcome = parse(text);
    if (outcome !== PARSE_FAILED) return outcome;
    const value = fallback();
    if (text !== "") Engine.log.warn(`[警告] CfgParser.parseValue 解析错误：type=${type}, srcValue=[${text}], 默认值=[${shown(value)}]]`);
    return value;
  };
}

function keyOf(row: CfgRow, field: string): string {
  return Object.hasOwn(row, field) ? keyText(row[field]) : "";
}

function emptyTable(keyMode: KeyMode): CfgTable {
  return keyMode === "a" ? [] : createMap();
}
