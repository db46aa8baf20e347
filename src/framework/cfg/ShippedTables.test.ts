/*
 * Loads the real configuration files through the headless engine and checks the tables built from
 * them. One load serves the whole suite: the raw merged file stays at hand for checks on cell
 * texts, while `mgrCfg` holds the built tables for checks on parsed values. The tests go from
 * loading and building, through column kinds and identifiers named in code, to rows expected
 * verbatim and references between tables. They read the shared tables without changing them, so
 * what one test reads does not depend on another's edits.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { AD_EVENT_ID } from "../AdEventId";
import { ANIMATION_ID } from "../AnimationId";
import { Const } from "../Const";
import { ELF_DEFAULT, MODEL_ID } from "../ModelId";
import { COLUMN_KINDS, TABLE_COLUMNS } from "./CfgColumns";
import { TASKS, TYPED_TABLES } from "./CfgTasks";
import { ITEM_TEMPLATE_COLUMNS, MERGE_FORM_URL, mgrCfg } from "./mgrCfg";

/**
 * A built row, left loose because the tests reach columns by names computed at run time.
 */
type Row = Record<string, any>;
/**
 * A table as the merged file holds it: `types` and `fields` run in parallel, and each member of
 * `values` is one row of unparsed cell texts in that same column order.
 */
type RawTable = { types: string[]; fields: string[]; values: string[][] };

let h: HeadlessEngine;
let merged: Record<string, RawTable>;

/** Every text leaf of a constant tree. */
function leaves(tree: unknown): string[] {
  // Texts are leaves, objects and arrays are walked through their values, and anything else, such
  // as a number, adds nothing. So {a: "x", b: {c: "y"}} gives ["x", "y"].
  if (typeof tree === "string") return [tree];
  if (typeof tree !== "object" || tree === null) return [];
  return Object.values(tree).flatMap(leaves);
}

/** The raw rows of a table in the shipped file, as records of texts. */
function rawRows(table: string): Record<string, string>[] {
  const t = merged[table]!;
  // Pairs each field name with the cell at the same index. The record's keys keep the file's
  // column order, which the `Object.values` comparison further down relies on.
  return t.values.map((row) => Object.fromEntries(t.fields.map((f, i) => [f, row[i]!])));
}

/**
 * Uses the quiet lookup, so that asking for an absent row does not itself add a missing-row
 * warning to the log. In a table of lists a hit means that the id has a list.
 */
const has = (table: string, id: unknown) => mgrCfg.quietGet(table, id) !== undefined;
/**
 * Gives back the ids that were not found instead of a yes or no, so a failed expectation prints
 * the very ids that lack a row.
 */
const missingIn = (table: string, ids: readonly unknown[]) => ids.filter((id) => !has(table, id));
const rowsOf = (table: string): Row[] => {
  const out: Row[] = [];
  // A table in "ma" mode hands over a list of rows per key, which is spread so that callers see
  // single rows in either mode. `void` makes the callback return undefined, because returning true
  // ends the walk early.
  mgrCfg.forDb(table, (_k, v) => void (Array.isArray(v) ? out.push(...v) : out.push(v)));
  return out;
};

let files: Map<string, unknown>;

// The engine must exist before the load, which goes through it and whose messages land in its log.
// The shelf is cleared before building so that no table from an earlier build is left under a name
// this file does not supply.
beforeAll(async () => {
  h = createHeadlessEngine();
  files = await new Promise((resolve) => mgrCfg.loadConfigFiles(resolve));
  merged = files.get(MERGE_FORM_URL) as Record<string, RawTable>;
  mgrCfg.allDbs.clear();
  mgrCfg.processDb(files);
});

describe("the shipped tables", () => {
  it("load with the other configuration files through the engine loader", () => {
    // Both sides are sorted because the order in which files finish loading does not matter here,
    // just that the set of addresses is the same.
    expect([...files.keys()].sort()).toEqual([...mgrCfg.getLoadUrls()].sort());
    expect(typeof merged).toBe("object");
  });

  it("build all 79 entries of the list, 78 distinct tables, without a parse warning", () => {
    expect(TASKS).toHaveLength(79);
    expect(new Set(TASKS.map(([name]) => name)).size).toBe(78);
    // One success message per list entry, not per table: "interaction_config_db" stands in the
    // list twice and is reported twice, hence 79 and not 78.
    expect(h.log.count("配置表加载成功：")).toBe(79);
    // Reading the rows also forces tables that wait unbuilt to be parsed. This has to come before
    // the warning checks below, since a parse warning is logged when a table is built and not when
    // it is queued.
    for (const [name] of TASKS) expect(rowsOf(name).length, name).toBeGreaterThan(0);
    for (const warning of ["解析错误", "数据长度不匹配", "数据为空", "data is null", "id与物品id冲突"]) expect(h.log.has(warning), warning).toBe(false);
    // One overwritten key is expected: "vLuckGoldDialog" has two rows in the banner table, and a
    // table stored by key can keep one row per id. A second such message would mean that another
    // id had been repeated.
    const overwritten = h.log.lines.filter((l) => l.text.includes("字段被覆盖"));
    expect(overwritten).toHaveLength(1);
    expect(overwritten[0]!.text).toContain("[警告] CfgParser.formatDb  ad_banner_int_ui_db 字段被覆盖！ db[vLuckGoldDialog]");
  });

  it("hand out every row with its declared columns, each cell of its column's kind", () => {
    // Names a value's kind by the letter its column type uses. Arrays are tested first because
    // `typeof` calls them objects too. Null and undefined become "null" and "undefined", which
    // match no letter, so a missing cell is reported as wrong.
    const letterOf = (v: unknown) => (Array.isArray(v) ? "A" : typeof v === "number" ? "I" : typeof v === "boolean" ? "B" : typeof v === "string" ? "S" : v !== null && typeof v === "object" ? "O" : String(v));
    const templateColumns: readonly string[] = ITEM_TEMPLATE_COLUMNS;
    const wrong: string[] = [];
    for (const table of TYPED_TABLES) {
      for (const row of rowsOf(table)) {
        for (const [column, kind] of Object.entries(TABLE_COLUMNS[table])) {
          // Item templates also hold rows merged in from parts, fragments and cards, and these
          // lack some columns. A column outside `ITEM_TEMPLATE_COLUMNS` may therefore be absent,
          // but when it is present its kind is still checked.
          if (table === "item_template_db" && !templateColumns.includes(column) && !(column in row)) continue;
          // A column of letter "N" is handed out as text, so it is compared as "S".
          const want = COLUMN_KINDS[kind].letter === "N" ? "S" : COLUMN_KINDS[kind].letter;
          const members = COLUMN_KINDS[kind].members;
          // Where a kind has a member reader, the cell passes if the reader gives back as many
          // members as the cell holds. A reader that refuses a cell returns an empty list, so a
          // three-member cell would compare 0 with 3 and fail, while an empty cell passes with 0
          // and 0.
          const whole = !members || !Array.isArray(row[column]) || members(row[column]).length === row[column].length;
          if (letterOf(row[column]) !== want || !whole) wrong.push(`${table}.${column} of row ${String(row.id)}: ${JSON.stringify(row[column])}`);
        }
      }
    }
    // The faults are gathered first and compared once, so a failure lists each bad cell with its
    // table, column and row id instead of stopping at the first.
    expect(wrong).toEqual([]);
  });

  it("hold a row for every identifier the code names", () => {
    // Descriptors are read rather than the properties themselves, so that listing the constants
    // runs no getter on `Const`.
    const itemIds = Object.entries(Object.getOwnPropertyDescriptors(Const))
      .filter(([name]) => name.startsWith("ITEM_ID_"))
      .map(([, d]) => d.value as number);
    // Pins the number of constants found. Without it, a changed name prefix would leave an empty
    // list, and the check on the next line would pass with nothing tested.
    expect(itemIds).toHaveLength(29);
    expect(missingIn("item_template_db", itemIds)).toEqual([]);
    expect(has("shop_template_db", Const.SHOP_ID_SUBSCRIBE_REWARD)).toBe(true);
    // The two wing animations are taken out of the list, so this test does not ask for rows for
    // them.
    const animations = leaves(ANIMATION_ID).filter((id) => id !== ANIMATION_ID.wing_idle && id !== ANIMATION_ID.wing_fly);
    expect(missingIn("animation_db", animations)).toEqual([]);
    expect(leaves(MODEL_ID.effect)).toHaveLength(47);
    expect(missingIn("model_db", leaves(MODEL_ID))).toEqual([]);
    expect(missingIn("elf_model_db", leaves(ELF_DEFAULT))).toEqual([]);
    // Counts per event group in declaration order, 117 identifiers together. Adding or removing an
    // identifier means changing the number of its group.
    expect(Object.values(AD_EVENT_ID).map((group) => Object.keys(group).length)).toEqual([26, 41, 45, 5]);
    expect(missingIn("ad_event_db", leaves(AD_EVENT_ID))).toEqual([]);
    expect(mgrCfg.get("small_game_center_config_db", "game01EveryPrice", "value")).toBe(100);
  });

  it("hold the given rows verbatim", () => {
    // Compares the raw texts, before any parsing: ids are strings and `cmds` is still JSON text.
    // The spelling of handler, message and route names is thus pinned exactly as the file has it.
    expect(rawRows("achievement_target_db").map((r) => [r.id, r.calcCountHandlerName, r.cmds, r.router])).toEqual([
      ["1", "_calcCount1", '["MSG_STAGE_RATING_CHAGNED"]', "gotoStage"],
      ["2", "_calcCount2", '["MSG_CLICK_ROLE"]', "gotoHub"],
      ["3", "_calcCount3", '["MSG_SETTLEMENT_PLAY_BALL"]', "gotoMotion"],
      ["4", "_calcCount4", '["MSG_SETTLEMENT_ROPE_SKIPING"]', "gotoMotion"],
      ["5", "_calcCount5", '["MSG_ANSWER_QUESTION"]', "gotoAnswer"],
      ["6", "_calcCount6", '["MSG_ITEM_AMOUNT_CHANGED"]', "gotoShop"],
      ["7", "_calcCount7", '["MSG_HARVEST"]', "gotoGarden"],
      ["8", "_calcCount8", '["MSG_HARVEST"]', "gotoGarden"],
      ["9", "_calcCount9", '["MSG_STAGE_RATING_CHAGNED"]', "gotoStage"],
      ["10", "_calcCount10", '["MSG_LIKE"]', "gotoPvp"],
      ["11", "_calcCount11", '["MSG_FREE_WEAR"]', "gotoFreeWear"],
      ["12", "_calcCount12", '["MSG_WISH"]', "gotoWishPool"],
      ["13", "_calcCount13", '["MSG_AD_EVENT_SUCCESSD"]', "gotoWatchAd"],
      ["14", "_calcCount14", '["MSG_TODAY_SHARE_COUNT_CHANGED"]', "gotoShare"],
      ["15", "_calcCount15", '["MSG_ITEM_AMOUNT_CHANGED"]', "gotoGarden"],
      ["16", "_calcCount16", '["MSG_ITEM_AMOUNT_CHANGED"]', "gotoGarden"],
    ]);
    // Builds one expected row from the parts that vary. The key "offline" gives
    // "alert_weight_offline", "alert_order_offline" and "alert_cd_offline", placed between the
    // three numbers and the condition, and each row ends in "TRUE".
    const router = (id: number, routerId: number, index: number, key: string, condition: string, open: string) => {
      const [w, o, c] = ["weight", "order", "cd"].map((k) => `alert_${k}_${key}`);
      return [String(id), String(routerId), String(index), w, o, c, condition, open, "TRUE"];
    };
    expect(rawRows("alert_router_db").map((r) => Object.values(r))).toEqual([
      router(1, 1, 1, "offline", "isCanShowOffline", "openOffline"),
      router(2, 1, 2, "sign", "isCanShowSign", "openSign"),
      router(3, 1, 3, "douyin_follow", "isCanShowDouyinFollow", "openDouyinFollow"),
      router(4, 1, 4, "elf", "isCanShowElf", "openElf"),
      router(5, 1, 5, "fairy_select", "isCanShowFairySelect", "openFairySelect"),
      router(6, 2, 1, "fairy_select_garden", "isCanShowFairySelect", "openFairySelect"),
      router(7, 3, 1, "fairy_select_hudong", "isCanShowFairySelect", "openFairySelect"),
    ]);
    // The nine type letters line up with the nine cells that `router` makes: three numbers, five
    // texts, one boolean.
    expect(merged.alert_router_db!.types).toEqual(["I", "I", "I", "S", "S", "S", "S", "S", "B"]);
    expect(rawRows("ad_suit_db")).toEqual([
      { id: "1", partIds: "[11016,12016,13016,15016,16016,17016,21016]", suitId: "1009", adEventId: "free_extract_part" },
      { id: "2", partIds: "[11032,12032,13032,14032,15032,16032,21032]", suitId: "1011", adEventId: "free_extract_part" },
    ]);
    const views = rawRows("ad_banner_int_ui_db").map((r) => r.viewName);
    expect(views).toHaveLength(68);
    // The order counts as well as the names. "vLuckGoldDialog" appears twice, so these 68 raw rows
    // become 67 keys in the built table.
    expect(views.join(" ")).toBe(
      "vHubScene vMotionMainScene vEatingScene vAnswerQuestionScene vRestScene vNearbyRankDialog vHungryTipDialog vTiredTipDialog vSmallGameSettlementDialog vEatFullTipDialog vFoodShopDialog vDailyTaskDialog vRankScene vIllustrateScene vSuitPreviewDialog vPartDetailDialog vGotItemDialog vGotPartDialog vWishPoolMianScene vWishPoolScene vShopDialog vPvpScene vRoomScene vStageScene vStagePreviewDialog vCardSelectedDialog vCardIllstrateBookDialog vGardenAchievementDialog vMoreGameDialog vFindMeDialogBaidu vFindMeDialogDouyin vFindMeDialogWeixin vFindMeDialogToutiao vRewardMoreGame vPlayerDetailDialy vSignDialog vWeakupTipDialog vResttingTipDialog vGotCardPackDialog vGetItemWatchAdDialog vSeedSelectDialog vFoodDiscountDialog vPvpLikeRewardDialog vSettingDialog vStoryDialog vLuckGoldDialog vOfflineDialog vPromptDialog vExtractDialog vHubRestingTipDialog vRestWeakUpDialog vBoringTipDialog vGameCenterScene vNewGame01Scene vNewGame02Scene vGameCenterShopDialog vTryAgainDialog vSmashEggDialog vGotPetItemDialog vGoldRainDialog vFairyPosterDialog vElfDrawPosterDialog vElfDrawOpenDialog vElfDrawResultDialog vElfDrawShareDialog vGiftDiamondDialog vLuckGoldDialog vFreeDiamondDialog",
    );
    // Shows which values stand under the repeated id once the table is built, with the booleans
    // parsed and an empty text kept as "".
    expect({ ...mgrCfg.get("ad_banner_int_ui_db", "vLuckGoldDialog") }).toEqual({ viewName: "vLuckGoldDialog", bBannerDoNothing: false, bannerEventId: "", intEventId: "in_luck_gold_dialog" });
    expect({ ...mgrCfg.get("ad_banner_int_ui_db", "vHubScene") }).toMatchObject({ bannerEventId: "ba_hub_scene", intEventId: "in_back_hub" });
    expect(mgrCfg.get("ad_event_db", "random_gold", "param")).toEqual({ rewards: [[2, 1200, 1200]] });
  });

  it("refer only to rows that exist", () => {
    // Gathers a column's references, spreading list cells: a `partIds` cell of seven parts yields
    // seven ids. An empty text or 0 stands for no reference and is dropped, or each blank cell
    // would be reported as missing.
    const ids = (table: string, field: string) => rowsOf(table).flatMap((r) => (Array.isArray(r[field]) ? r[field] : [r[field]])).filter((v) => v !== "" && v !== 0);
    // Takes the first number of each member, which is the item id: [[2, 1000, 0], [60, 1, 1]]
    // gives 2 and 60.
    const pairs = (table: string, field: string) => rowsOf(table).flatMap((r) => (r[field] as number[][]).map((p) => p[0]));
    expect(missingIn("ad_event_db", [...ids("ad_banner_int_ui_db", "bannerEventId"), ...ids("ad_banner_int_ui_db", "intEventId"), ...ids("ad_suit_db", "adEventId")])).toEqual([]);
    expect(missingIn("part_db", [...ids("ad_suit_db", "partIds"), ...ids("suit_db", "partIds"), ...ids("part_type_db", "defaultPartId"), ...ids("wish_pool_db", "partId")])).toEqual([]);
    expect(missingIn("model_db", [...ids("part_db", "modelId"), ...ids("food_db", "modelId"), ...ids("elf_model_db", "model"), ...ids("pet_animation_db", "effectModelId")])).toEqual([]);
    expect(missingIn("animation_db", [...ids("click_feedback_db", "animationId"), ...ids("click_feedback_db", "faceAnimaitonIds"), ...ids("food_db", "animationId")])).toEqual([]);
    expect(missingIn("achievement_db", [...ids("stage_db", "unlockAids"), ...ids("daily_task_config_db", "aids")])).toEqual([]);
    expect(missingIn("achievement_target_db", ids("achievement_db", "targetType"))).toEqual([]);
    expect(missingIn("stage_db", [...ids("stage_chapter_db", "stageIds"), ...ids("arena_config_db", "stageIds")])).toEqual([]);
    // The lookup runs against the merged templates, so a reward may name a part, fragment or card
    // as well as an item from the template table's own rows.
    expect(missingIn("item_template_db", [...ids("ad_event_db", "remainCountItemId"), ...ids("achievement_db", "rewardItemId"), ...pairs("stage_db", "passReward"), ...pairs("shop_template_db", "items"), ...ids("random_box_db", "itemId")])).toEqual([]);
    expect(missingIn("cop_db", [...ids("ad_event_db", "ratioFromCopKey"), ...ids("ad_event_db", "cdFromCopKey"), ...ids("alert_router_db", "weightFromCopKey")])).toEqual([]);
    // The `partIds` of an elf point into "elf_model_db", unlike the columns of the same name in
    // the suit tables, which point into "part_db".
    expect(missingIn("elf_model_db", ids("elf_db", "partIds"))).toEqual([]);
    expect(missingIn("random_box_db", [...ids("flower_harvest_db", "randomBoxIds"), ...ids("card_pack_db", "randomBoxIds")])).toEqual([]);
  });
});
