import { Engine } from "../../engine/Engine";
import { Manager } from "../Manager";
import { forEachMap, sortArrayByField, type MapVisitor } from "../tools/MapOrder";
import { CfgParser, createMap, keyText, type CfgRow, type CfgTable } from "./CfgParser";
import type { DeclaredRow } from "./CfgColumns";
import { TASKS, TYPED_TABLES, type KeyMode, type TableName, type TypedTableName } from "./CfgTasks";
import { TableShelf } from "./TableShelf";

export const MERGE_FORM_URL = "res/cfg/mergeForm.json";
export const MATERIAL_INFO_URL = "res/cfg/materialInfo.json";
export const DYNAMIC_BONE_INFO_URL = "res/cfg/dynamicBoneInfo.json";

/** Takes the two configuration files that are not tables (the material manager). */
export interface ConfigFileReceiver {
  setMaterialInfos(infos: unknown): void;
  setDynamicBoneInfos(infos: unknown): void;
}

/** How one table's rows become item templates, so that parts, foods, seeds and cards are items too. */
interface TemplateSource {
  table: string;
  warning: string;
  icon: (row: CfgRow) => unknown;
  defaultAmount: (row: CfgRow) => unknown;
  /** Copies the source's own further members onto the template. */
  extra?: (row: CfgRow, template: CfgRow) => void;
}

const ownIcon = (row: CfgRow) => row.icon;
const none = () => 0;

const TEMPLATE_SOURCES: readonly TemplateSource[] = [
  {
    table: "part_db",
    warning: "部件id与物品id冲突: ",
    icon: ownIcon,
    defaultAmount: (row) => (row.bDefaultHave === true ? 1 : 0),
    extra: (row, template) => {
      template.sellItemId = row.sellItemId;
      template.sellItemAmount = row.sellItemAmount;
    },
  },
  { table: "food_db", warning: "食物id与物品id冲突: ", icon: ownIcon, defaultAmount: (row) => row.defaultAmount },
  { table: "seed_db", warning: "种子id与物品id冲突", icon: ownIcon, defaultAmount: (row) => row.defaultAmount },
  { table: "card_pack_db", warning: "卡包id与物品id冲突:", icon: ownIcon, defaultAmount: none },
  { table: "card_flagment_db", warning: "卡牌碎片id与物品id冲突", icon: (row) => row.pic, defaultAmount: none },
  { table: "card_db", warning: "卡牌id与物品id冲突", icon: () => "", defaultAmount: none },
];

const allDbs = new TableShelf();

/** What is done to a table once it is built, before anything reads it. */
const FINISHERS: ReadonlyMap<string, (table: CfgTable) => void> = new Map([
  ["item_template_db", (table: CfgTable) => mgrCfg._combineItemTemplatedb(table)],
  ["achievement_target_db", (table: CfgTable) => mgrCfg._processAchievementDb(table)],
]);

const isNothing = (v: unknown) => v === undefined || v === null;
const WHOLE_INDEX = /^(0|[1-9]\d*)$/;

/** One level of a lookup: an own member of a map, or an element of a list by its position. */
function member(container: unknown, key: unknown): unknown {
  const k = keyText(key);
  if (Array.isArray(container)) return WHOLE_INDEX.test(k) ? container[Number(k)] : undefined;
  if (typeof container === "object" && container !== null) return Object.hasOwn(container, k) ? (container as Record<string, unknown>)[k] : undefined;
  return undefined;
}

function getDb(table?: string | null): CfgTable | undefined {
  const name = table ?? "";
  const db = allDbs.get(name);
  if (!db) Engine.log.warn(`[警告] mgrCfg.getDb db not found! dbName=[${name}]`);
  return db;
}

function get(table: string, key1: unknown, key2?: unknown, key3?: unknown, quiet = true): any {
  const db = getDb(table);
  if (!db) return undefined;
  const keys = [key1, key2, key3];
  const given = isNothing(key3) ? (isNothing(key2) ? 1 : 2) : 3;
  let value: unknown = db;
  for (let level = 0; level < given; level++) {
    value = member(value, keys[level]);
    if (isNothing(value)) {
      if (!quiet) {
        const shown = keys.slice(0, level + 1).map((k, i) => `key${i + 1}=[${String(k)}]`).join(", ");
        Engine.log.warn(`[警告] mgrCfg.get [${table}.csv]中数据未找到, ${shown}`);
      }
      return undefined;
    }
  }
  return value;
}

function quietGet(table: string, key1: unknown, key2?: unknown, key3?: unknown): any {
  return get(table, key1, key2, key3, true);
}

function forDb(table: string, visitor: MapVisitor): void {
  forEachMap(allDbs.get(table), visitor);
}

function getDbAndSortByField<T = CfgRow>(table: string, fields: string | readonly string[]): T[] {
  const db = getDb(table);
  if (!db) return [];
  const values: T[] = [];
  forEachMap(db, (_k, v) => void values.push(v as T));
  return sortArrayByField(values, fields);
}

function buildTable(table: string, data: unknown, keyMode: KeyMode): CfgTable {
  const built = CfgParser.parseCfgByJsonObj(table, data, keyMode);
  FINISHERS.get(table)?.(built);
  return built;
}

type ModeOf<K extends TableName> = Extract<(typeof TASKS)[number], readonly [K, KeyMode]>[1];
/** The columns every item template holds; one made from another table's row (a part, a food ...) holds only these and what its table adds. */
export const ITEM_TEMPLATE_COLUMNS = ["id", "name", "icon", "flag", "defaultAmount"] as const;
type ItemTemplateRow = Pick<DeclaredRow<"item_template_db">, (typeof ITEM_TEMPLATE_COLUMNS)[number]> & Partial<DeclaredRow<"item_template_db">>;
/** Columns a table's rows gain once built, which its sheet does not hold: an achievement target's messages as a set. */
interface BuiltColumns {
  achievement_target_db: { cmdHash: ReadonlySet<string> };
}
type BuiltColumnsOf<K extends TableName> = K extends keyof BuiltColumns ? BuiltColumns[K] : unknown;
/** A built row of a table, as its getters hand it out. */
export type TableRow<K extends TableName> = Readonly<(K extends "item_template_db" ? ItemTemplateRow : DeclaredRow<K>) & BuiltColumnsOf<K>>;

/**
 * A table's getter, typed by its declared columns: a keyed table's row by its key, or one cell of it
 * by the key and the column; a listed table's row by its place; a table of keyed lists the list of a
 * key, or one row of it by the key and its place.
 */
type RowGetter<K extends TableName> = ModeOf<K> extends "ma"
  ? { (key: unknown): readonly TableRow<K>[] | undefined; (key: unknown, index: unknown): TableRow<K> | undefined }
  : ModeOf<K> extends "a"
    ? (index: unknown) => TableRow<K> | undefined
    : { (key: unknown): TableRow<K> | undefined; <F extends keyof TableRow<K>>(key: unknown, column: F): TableRow<K>[F] | undefined };

type TypedGetters = {
  readonly [K in TypedTableName as `get_from_${K}`]: RowGetter<K>;
} & {
  readonly [K in TypedTableName as `forDb_from_${K}`]: (visitor: (key: string, value: ModeOf<K> extends "ma" ? readonly TableRow<K>[] : TableRow<K>) => boolean | void) => void;
};

/** A manager base carrying the typed getter pair of every table that has one. */
function typedGetterBase(): typeof Manager & TypedGetters {
  abstract class TypedGetterBase extends Manager {}
  for (const table of TYPED_TABLES) {
    Object.defineProperty(TypedGetterBase, `get_from_${table}`, { value: (k1: unknown, k2?: unknown, k3?: unknown) => quietGet(table, k1, k2, k3) });
    Object.defineProperty(TypedGetterBase, `forDb_from_${table}`, { value: (visitor: MapVisitor) => forDb(table, visitor) });
  }
  return TypedGetterBase as unknown as typeof Manager & TypedGetters;
}

/**
 * The configuration tables: built once at start-up from the merged table file, then read by key or by
 * iteration from anywhere. Rows are shared, not copied.
 */
export class mgrCfg extends typedGetterBase() {
  static readonly allDbs = allDbs;
  static readonly getDb = getDb;
  static readonly get = get;
  static readonly quietGet = quietGet;
  static readonly forDb = forDb;
  static readonly getDbAndSortByField = getDbAndSortByField;

  static override onLoad(): void {
    super.onLoad();
    Engine.log.info("mgrCfg.onLoad");
  }

  static getLoadUrls(): string[] {
    return [MERGE_FORM_URL, MATERIAL_INFO_URL, DYNAMIC_BONE_INFO_URL];
  }

  /** Loads the three configuration files as JSON; a file that cannot be loaded stands as null. */
  static loadConfigFiles(done: (files: Map<string, unknown>) => void): void {
    const urls = mgrCfg.getLoadUrls();
    const files = new Map<string, unknown>();
    for (const url of urls) {
      Engine.loader.load(url, "json", (res) => {
        files.set(url, res);
        if (files.size === urls.length) done(files);
      });
    }
  }

  /**
   * Takes every table of the loaded merged file; each is built the first time it is read (the item
   * templates then take in the parts, foods, seeds and cards). A start reads few of them.
   */
  static processDb(files: ReadonlyMap<string, unknown>, receiver?: ConfigFileReceiver): void {
    const merged = files.get(MERGE_FORM_URL);
    for (const [table, keyMode] of TASKS) {
      const data = typeof merged === "object" && merged !== null && Object.hasOwn(merged, table) ? (merged as Record<string, unknown>)[table] : undefined;
      if (isNothing(data)) {
        Engine.log.warn(`mgrCfg processDb error, data is null, url:${table}`);
        continue;
      }
      allDbs.defer(table, () => buildTable(table, data, keyMode));
      Engine.log.info("配置表加载成功：" + table);
    }
    receiver?.setMaterialInfos(files.get(MATERIAL_INFO_URL));
    receiver?.setDynamicBoneInfos(files.get(DYNAMIC_BONE_INFO_URL));
    if (!allDbs.has("item_template_db")) mgrCfg._combineItemTemplatedb(null);
    mgrCfg._processTextDb();
    mgrCfg._processStageDb();
  }

  static _combineItemTemplatedb(templates: CfgTable | null | undefined = allDbs.get("item_template_db")): void {
    if (!templates || Array.isArray(templates)) {
      Engine.log.warn("[警告] mgrCfg._combineItemTemplatedb item_template_db not found; parts, foods, seeds and cards are no items");
      return;
    }
    for (const source of TEMPLATE_SOURCES) {
      forEachMap(allDbs.get(source.table), (_key, row: CfgRow) => {
        const id = keyText(row.id);
        if (Object.hasOwn(templates, id)) {
          Engine.log.warn(source.warning + id);
          return;
        }
        const template = createMap();
        template.id = row.id;
        template.name = row.name;
        template.icon = source.icon(row);
        template.flag = 0;
        template.defaultAmount = source.defaultAmount(row);
        source.extra?.(row, template);
        templates[id] = template;
      });
    }
  }

  static _processTextDb(): void {
    allDbs.set("badword_db", []);
  }

  /** Each target row gets the set of message names that make it recount. */
  static _processAchievementDb(targets: CfgTable | undefined = getDb("achievement_target_db")): void {
    forEachMap(targets, (_key, row: CfgRow) => {
      const cmds = Array.isArray(row.cmds) ? row.cmds : [];
      row.cmdHash = new Set(cmds.filter((c): c is string => typeof c === "string"));
    });
  }

  static _processStageDb(): void {}
}
