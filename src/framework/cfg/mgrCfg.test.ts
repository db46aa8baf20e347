/*
 * Builds tables from a small handmade merged file and checks how `mgrCfg` builds, merges and reads
 * them. Each test gets a new headless engine, whose log serves as evidence for warnings and for
 * when a table is built. `load` clears the shelf and processes a fixture, after which lookups,
 * walks and sorts run on the result.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { TASKS, TYPED_TABLES } from "./CfgTasks";
import { MERGE_FORM_URL, MATERIAL_INFO_URL, mgrCfg } from "./mgrCfg";

let h: HeadlessEngine;

/** A merged-file member from (field, type, cells...) columns. */
function member(columns: [field: string, type: string, ...cells: string[]][]) {
  // The first two entries of a column are its name and type, so five entries make three rows. The
  // first column sets the row count, and the others must be as long, or their missing cells would
  // end up undefined.
  const rows = columns[0]!.length - 2;
  return {
    fields: columns.map((c) => c[0]),
    types: columns.map((c) => c[1]),
    values: Array.from({ length: rows }, (_, r) => columns.map((c) => c[r + 2]!)),
  };
}

/**
 * A function and not a constant, so each call gives new tables and a test may spoil a cell without
 * touching the others. The id 11001 is deliberately in both the items and the parts, and the stage
 * ids are out of order.
 */
const fixture = () => ({
  item_template_db: member([
    ["id", "I", "1", "2", "11001"],
    ["name", "S", "钻石", "金币", "占用"],
    ["icon", "S", "res/icon/1.png", "res/icon/2.png", "res/icon/x.png"],
    ["flag", "I", "1", "1", "0"],
    ["defaultAmount", "I", "0", "100", "0"],
  ]),
  part_db: member([
    ["id", "I", "11001", "12001", "13001"],
    ["name", "S", "冲突", "短发", "笑脸"],
    ["icon", "S", "a.png", "b.png", "c.png"],
    ["bDefaultHave", "B", "TRUE", "TRUE", "FALSE"],
    ["sellItemId", "I", "2", "2", "2"],
    ["sellItemAmount", "I", "5", "6", "7"],
  ]),
  card_flagment_db: member([
    ["id", "I", "70001"],
    ["name", "S", "碎片"],
    ["pic", "S", "res/icon/f.png"],
  ]),
  card_db: member([
    ["id", "I", "80001"],
    ["name", "S", "卡"],
    ["icon", "S", "res/icon/card.png"],
  ]),
  ad_event_db: member([
    ["id", "S", "random_gold", "free_gold"],
    ["advId", "S", "4", "4"],
    ["ratio", "I", "100", "0"],
    ["param", "O", '{"rewards":[[2,1200,1200]]}', ""],
  ]),
  sign_db: member([
    ["id", "I", "1", "1", "2"],
    ["rewardGap", "I", "0", "3600", "0"],
  ]),
  random_name_db: member([
    ["word1", "S", "小", "大"],
  ]),
  achievement_target_db: member([
    ["id", "I", "1", "2"],
    ["cmds", "A", '["MSG_STAGE_RATING_CHAGNED"]', ""],
  ]),
  interaction_config_db: member([
    ["id", "I", "1"],
    ["hungaryRate", "I", "30"],
  ]),
  stage_db: member([
    ["id", "I", "3", "1", "2"],
    ["order", "I", "1", "1", "5"],
  ]),
});

function load(merged: unknown = fixture()) {
  mgrCfg.allDbs.clear();
  mgrCfg.processDb(new Map([[MERGE_FORM_URL, merged]]));
}

beforeEach(() => {
  h = createHeadlessEngine();
});

describe("building the tables", () => {
  it("builds every table of the list that the file holds, in order, and warns for the rest", () => {
    load();
    // The fixture holds ten tables, but "interaction_config_db" is listed twice in `TASKS`, which
    // makes eleven messages.
    expect(h.log.count("配置表加载成功：")).toBe(11);
    expect(h.log.count("配置表加载成功：interaction_config_db")).toBe(2);
    expect(h.log.has("mgrCfg processDb error, data is null, url:guide_db")).toBe(true);
    expect(mgrCfg.get("interaction_config_db", 1, "hungaryRate")).toBe(30);
    // This table is not in `TASKS` and not in the fixture, yet asking for it gives an empty list.
    expect(mgrCfg.getDb("badword_db")).toEqual([]);
  });

  it("builds nothing from a file that is not an object, and says so for every table", () => {
    load("not a table file");
    expect(h.log.count("data is null")).toBe(TASKS.length);
    expect(h.log.has("item_template_db not found")).toBe(true);
  });

  it("builds a table the first time it is read, once; a table set in its place is never built", () => {
    const merged = fixture();
    // Spoils the `order` cell of the stage with id 3. The warning for it works as a marker for the
    // moment the table is parsed.
    merged.stage_db.values[0]![1] = "not a number";
    load(merged);
    expect(h.log.has("解析错误")).toBe(false);
    // Asking the shelf for the table is what builds it. The bad cell then reads as 0, and the
    // second request returns the same object with the warning still logged once.
    const built = mgrCfg.allDbs.get("stage_db");
    expect(mgrCfg.get("stage_db", 3, "order")).toBe(0);
    expect([mgrCfg.allDbs.get("stage_db"), h.log.count("解析错误")]).toEqual([built, 1]);
    // Setting a table takes its name off the waiting list, so the rows from the file are never
    // built over it.
    mgrCfg.allDbs.set("sign_db", []);
    expect(mgrCfg.getDb("sign_db")).toEqual([]);
    mgrCfg.allDbs.clear();
    expect(mgrCfg.allDbs.has("part_db")).toBe(false);
  });

  it("hands the two other configuration files on untouched", () => {
    const got: unknown[] = [];
    const infos = { fairy: {} };
    mgrCfg.processDb(new Map<string, unknown>([[MERGE_FORM_URL, fixture()], [MATERIAL_INFO_URL, infos]]), {
      setMaterialInfos: (i) => got.push(i),
      setDynamicBoneInfos: (i) => got.push(i),
    });
    // The material file arrives as the same content it was given. The bone file is not in the map,
    // and its receiver is still called, with undefined.
    expect(got).toEqual([infos, undefined]);
  });

  it("merges parts, fragments and cards into the item templates; an id already there stays and warns", () => {
    load();
    const templates = mgrCfg.getDb("item_template_db") as Record<string, Record<string, unknown>>;
    expect(templates["11001"]!.name).toBe("占用");
    expect(h.log.has("部件id与物品id冲突: 11001")).toBe(true);
    // A part owned from the start gets a default amount of 1, since its `bDefaultHave` is TRUE;
    // 13001 has FALSE and gets 0. The sale fields carry over and `flag` is 0.
    expect({ ...templates["12001"] }).toEqual({ id: 12001, name: "短发", icon: "b.png", flag: 0, defaultAmount: 1, sellItemId: 2, sellItemAmount: 6 });
    expect(templates["13001"]!.defaultAmount).toBe(0);
    // A fragment's `pic` becomes the template's `icon`, and it gets no sale fields. The card
    // checked next ends with an empty icon although its own row names one.
    expect({ ...templates["70001"] }).toEqual({ id: 70001, name: "碎片", icon: "res/icon/f.png", flag: 0, defaultAmount: 0 });
    expect(templates["80001"]!.icon).toBe("");
  });

  it("gives each achievement target the set of its message names", () => {
    load();
    expect(mgrCfg.get("achievement_target_db", 1, "cmdHash")).toEqual(new Set(["MSG_STAGE_RATING_CHAGNED"]));
    // An empty `cmds` cell still yields a set, so a caller can test membership without first
    // checking that the field exists.
    expect(mgrCfg.get("achievement_target_db", 2, "cmdHash")).toEqual(new Set());
  });
});

describe("reading the tables", () => {
  // Runs after the outer hook, so the tables are built with the new engine in place and their
  // messages go to its log.
  beforeEach(() => load());

  it("looks rows and fields up by number or text, and returns stored rows themselves", () => {
    expect(mgrCfg.get("item_template_db", 2)).toBe(mgrCfg.get("item_template_db", "2"));
    expect(mgrCfg.get("ad_event_db", "random_gold", "advId")).toBe("4");
    expect(mgrCfg.get("ad_event_db", "random_gold", "param", "rewards")).toEqual([[2, 1200, 1200]]);
    // A stored 0 is a found value and must come back as 0, not be mistaken for a missing one.
    expect(mgrCfg.get("ad_event_db", "free_gold", "ratio")).toBe(0);
    expect(mgrCfg.get("ad_event_db", "random_gold", "cd")).toBeUndefined();
    // For a table of lists the second key is a position counted from 0: id 1 has two rows, and
    // position 1 is the one with a gap of 3600. A plain list, as on the next line, takes the
    // position as its first key.
    expect(mgrCfg.get("sign_db", 1, 1, "rewardGap")).toBe(3600);
    expect(mgrCfg.get("random_name_db", 1, "word1")).toBe("大");
  });

  // These names exist on ordinary objects or arrays without being table data. "length" is the
  // telling one for "sign_db", where the value under id 1 is an array that does have a length.
  it.each([["constructor"], ["__proto__"], ["toString"], ["length"]])("finds nothing under %s", (key) => {
    expect(mgrCfg.get("ad_event_db", key)).toBeUndefined();
    expect(mgrCfg.get("ad_event_db", "random_gold", key)).toBeUndefined();
    expect(mgrCfg.get("sign_db", 1, key)).toBeUndefined();
  });

  it("warns for a missing row only when asked to, naming the level that failed", () => {
    mgrCfg.get("ad_event_db", "missing");
    expect(h.log.has("中数据未找到")).toBe(false);
    // The last argument is the quiet switch, and a missing row is silent unless it is false.
    // Unused keys are passed as undefined to reach it, and the warning names just the keys up to
    // the level that failed.
    mgrCfg.get("ad_event_db", "missing", undefined, undefined, false);
    mgrCfg.get("ad_event_db", "random_gold", "nope", undefined, false);
    mgrCfg.get("ad_event_db", "random_gold", "param", "nope", false);
    expect(h.log.has("[警告] mgrCfg.get [ad_event_db.csv]中数据未找到, key1=[missing]")).toBe(true);
    expect(h.log.has("key1=[random_gold], key2=[nope]")).toBe(true);
    expect(h.log.has("key1=[random_gold], key2=[param], key3=[nope]")).toBe(true);
  });

  it("warns for a table that does not exist, whatever quiet says", () => {
    expect(mgrCfg.quietGet("nothing_db", 1)).toBeUndefined();
    expect(mgrCfg.getDb()).toBeUndefined();
    expect(h.log.has("[警告] mgrCfg.getDb db not found! dbName=[nothing_db]")).toBe(true);
    expect(h.log.has("dbName=[]")).toBe(true);
  });

  it("visits numeric ids ascending and text ids in file order, and can stop", () => {
    const seen: string[] = [];
    mgrCfg.forDb("stage_db", (k) => void seen.push(k));
    mgrCfg.forDb("ad_event_db", (k) => void seen.push(k));
    // Returning true ends the walk, so id 2 of "sign_db" is never visited. The stages come out as
    // 1, 2, 3 although the file has 3, 1, 2, because JavaScript objects list whole-number keys in
    // ascending order.
    mgrCfg.forDb("sign_db", (k) => (seen.push(k), true));
    expect(seen).toEqual(["1", "2", "3", "random_gold", "free_gold", "1"]);
  });

  it("sorts a table's rows by fields", () => {
    // A leading minus sorts that field downwards, and later fields settle ties. Stage 2 has order
    // 5 and comes first; stages 3 and 1 share order 1, so their ids put 1 before 3.
    expect(mgrCfg.getDbAndSortByField<{ id: number }>("stage_db", ["-order", "id"]).map((r) => r.id)).toEqual([2, 1, 3]);
    expect(mgrCfg.getDbAndSortByField("nothing_db", "id")).toEqual([]);
  });

  it("has a typed getter pair for each of the 74 tables that have one", () => {
    // The 78 distinct tables less the four in `UNTYPED_TABLES`. One of those four is checked at
    // the end to have no getter.
    expect(TYPED_TABLES).toHaveLength(74);
    expect(mgrCfg.get_from_ad_event_db("random_gold", "advId")).toBe("4");
    const seen: string[] = [];
    mgrCfg.forDb_from_stage_db((k) => void seen.push(k));
    expect(seen).toEqual(["1", "2", "3"]);
    for (const name of TYPED_TABLES) {
      expect(typeof (mgrCfg as unknown as Record<string, unknown>)[`get_from_${name}`]).toBe("function");
      expect(typeof (mgrCfg as unknown as Record<string, unknown>)[`forDb_from_${name}`]).toBe("function");
    }
    expect("get_from_draw_lots_chapter_db" in mgrCfg).toBe(false);
  });
});
