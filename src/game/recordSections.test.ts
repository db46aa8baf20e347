/*
 * Checks what the game's managers make of a stored record and what they write back into it. The
 * tables are processed once, and a fresh headless engine with a fixed clock is created before each
 * test. A test usually passes a record to `loadManagers`, then reads the managers' statics, or has
 * the managers save and reads the sections out of `mgrRecord`. Managers and record are
 * module-level state shared by the tests, so a test that reads loaded state has to load its own
 * record first.
 */
import { readFileSync } from "node:fs";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createHeadlessEngine, type HeadlessEngine } from "../engine/headless/HeadlessEngine";
import { MERGE_FORM_URL, mgrCfg } from "../framework/cfg/mgrCfg";
import { gameManagers } from "./GameManagers";
import { Manager, type ManagerClass } from "../framework/Manager";
import { mgrRecord } from "../framework/mgrRecord";
import { mgrInteraction } from "./care/mgrInteraction";
import { mgrPet } from "./collections/mgrPet";
import { mgrOfflinePvp } from "./ranks/mgrOfflinePvp";
import { mgrChannel } from "../channel/mgrChannel";
import { SectionManager } from "../framework/RecordSection";
import { resetManagers } from "../framework/testing/resetManagers";
import { Const } from "../framework/Const";
import { mgrPlayer } from "./economy/mgrPlayer";
import { mgrStage } from "./wardrobe/mgrStage";
import { mgrGarden } from "./collections/mgrGarden";

/**
 * The month argument counts from zero, so 4 is May, and 04:00 UTC is noon at UTC+8. This is in
 * milliseconds, while the sections store seconds, hence the `NOW / 1000` in the expected values.
 */
const NOW = Date.UTC(2025, 4, 1, 4, 0, 0);

/** What each section of a new record holds once its manager saves it (times are the first load's). */
const NEW_SECTIONS: [string, Record<string, unknown>][] = [
  ["player", { playerName: "", lastDailyRefreshTime: NOW / 1000, beginGameTime: NOW / 1000, bRenamePlayerName: false, lastPopBannerTipDialogTime: 0 }],
  ["mgrInteraction", { lastQuestion: null, restState: 2, bBorn: false, bEated: false, bRested: false, bStudyed: false, bMotioned: false, curLearnQuestionCount: 2, curLearnRightQuestionCount: 0, totalEatFoodCount: 0 }],
  ["stage", { stageProgress: 0, powerCount: 0, lastFinishTime: 0, todayFinishNormalStageCount: 0, todayInHardStageCount: 0, forcePassStageIds: {} }],
  // The offline boards are generated on the first load of a day.
  ["offline_arena", { stageData: null, curSeasonRewardReceiveIndexs: {}, lastFreeChangeEnemyTime: 0, lastRefreshTime: NOW / 1000 }],
  ["offline_part_rank", { _lastRefreshTime: NOW / 1000 }],
  ["offline_pvp", { bInit: true, totalLikeCount: 0 }],
  ["mgrOfflineLevelRank", { _lastRefreshTime: NOW / 1000 }],
  ["mgrGarden", { gardenInitTime: NOW / 1000, getedTitleRewards: [], newCardIds: [], repeatPartCount: {} }],
  ["mgr_part", { mainPartIds: [], stagePartIds: [], getedRewardSuitIds: [], newPartIds: [], statisSuitId: [] }],
  ["wish_pool", { dailyWishCount: { 1: 0, 2: 0 }, lastWishTime: { 1: NOW / 1000, 2: NOW / 1000 } }],
  ["sign", { signedDay: 0, signedIndex: 0, lastSignTime: 0 }],
  ["achievement", { achievementDatas: {} }],
  ["dailyTask", { _rewardsTaked: [], lastRefreshTime: NOW / 1000 }],
  ["mgrGuide", { finishedGuideIds: [] }],
  ["mgrShop", { todayDiscounShopIds: expect.any(Array), lastRereshDiscountTime: NOW / 1000, todayBuyCount: {} }],
  ["channel", { _userOpenVideoRecord: true, _isGetWxgzhReward: false, bTakedInstallShortCut: false, subscribeOutOfTheTime: 0, douyinFollowReward: false }],
  ["review", { lastAlertTime: 0, lastReviewTime: 0 }],
  ["mgrOfflineNearbyRank", { players: { 1: expect.any(Array), 2: expect.any(Array), 3: expect.any(Array), 4: expect.any(Array), 5: expect.any(Array) } }],
  ["offline_reward", { goOfflineTime: NOW / 1000, willSettlementOfflineTimeQueue: [] }],
  ["banner_record", {}],
  ["mgrExtract", { todayFreeExtractCount: 0, curPointCount: 0, lastRefreshTime: NOW / 1000 }],
  ["mgrGameCenter", { game01DailyUseCount: 0, game02DailyUseCount: 0, lastRefreshTime: NOW / 1000 }],
  ["mgrPet", { bIncubating: {}, incubationFinishedTime: {}, incubatedCount: {}, dailyAnimationAdCount: {}, upIncubatedFreeTimes: {}, dailyUpIncubatedAdTimes: {}, lastRefreshTime: NOW / 1000, bFirstIncubation: true }],
  ["fateFairy", { isSelectedRole: false, selectedRoleId: 0, isRoleUnlocked: false, enterCount: 0 }],
  ["mgrelf", { secret: false, count: 0 }],
  ["alertRouter", { lastAlertTimeLog: {} }],
  ["mgrAdExtract", {}],
  ["ad", { lastFinishedTimes: {}, todayNativeInsertScaleCount: 0, todayNativeInsertScaleIntervalCount: 0, todayNativeInsertLastScaleTime: NOW / 1000, lastGouModeTimes: 0 }],
];

/**
 * The JSON round trip gives the form a section has once stored: properties that are undefined
 * vanish and number keys become strings. A missing section makes it throw, since
 * `JSON.stringify(undefined)` gives no text to parse.
 */
const plain = (value: unknown) => JSON.parse(JSON.stringify(value)) as unknown;

/**
 * The load callback is empty and nothing is awaited, so the tests rely on loading being finished
 * when this returns.
 */
function loadManagers(record: Record<string, unknown>): void {
  // The record goes in before the managers load, because loading is when they read their sections.
  // The spread comes last, so a test could also replace `__version__`.
  mgrRecord.record = { __version__: 1, ...record };
  resetManagers();
  // All managers are initialised before the first one loads, in the order `gameManagers()` gives.
  for (const manager of gameManagers()) manager.__init();
  Manager.loadAllManagers(() => {});
}

beforeAll(() => {
  createHeadlessEngine({ quiet: true, now: NOW });
  // The path is relative to the working directory, so the tests must be run from the directory
  // that holds `res`.
  mgrCfg.processDb(new Map([[MERGE_FORM_URL, JSON.parse(readFileSync("res/cfg/mergeForm.json", "utf8"))]]));
});

let engine: HeadlessEngine;
// The warning counts below are read from this engine's log, so a new engine per test keeps one
// case's warnings out of the next.
beforeEach(() => {
  engine = createHeadlessEngine({ quiet: true, now: NOW });
});

describe("the record sections of a new player", () => {
  it.each(NEW_SECTIONS)("%s holds its defaults", (key, expected) => {
    loadManagers({});
    // The search works by side effect: managers save one after another until the section turns up
    // in the record, and those after the match are not asked to save.
    const owner = gameManagers().find((m: ManagerClass) => {
      m.saveRecord();
      return mgrRecord.getData(key) !== undefined;
    });
    expect(owner).toBeDefined();
    // `toMatchObject` ignores fields the row does not list, which is why `flowerpots` and
    // `stageDatas` can be left out there and get a test of their own below.
    expect(plain(mgrRecord.getData(key))).toMatchObject(expected);
  });

  it("start every flowerpot, stage and item of the tables at its default", () => {
    loadManagers({});
    for (const m of gameManagers()) m.saveRecord();
    const garden = plain(mgrRecord.getData("mgrGarden")) as { flowerpots: Record<string, unknown> };
    const stage = plain(mgrRecord.getData("stage")) as { stageDatas: Record<string, unknown> };
    // Ids become strings because object keys are strings. Both sides are then sorted as text,
    // where "10" comes before "2", so the tables' numeric order plays no part in the comparison.
    const pots = mgrCfg.getDbAndSortByField<{ id: number }>("flowerpot_db", "id").map((r) => String(r.id));
    const stages = mgrCfg.getDbAndSortByField<{ id: number }>("stage_db", "id").map((r) => String(r.id));
    expect(Object.keys(garden.flowerpots).sort()).toEqual(pots.sort());
    // Comparing JSON text is strict about field order as well as values, and an extra field in a
    // pot also fails it.
    expect(Object.values(garden.flowerpots).every((p) => JSON.stringify(p) === JSON.stringify({ seedId: 0, stageIndex: 0, stageStartTime: 0, bCanHarvest: false, bUnlocked: false, bCanGetReward: false }))).toBe(true);
    expect(Object.keys(stage.stageDatas).sort()).toEqual(stages.sort());
  });
});

describe("stored sections", () => {
  it("each have a key of their own and name only statics their manager has", () => {
    // Keeps the classes that inherit from `SectionManager`; managers that store nothing through it
    // are skipped.
    const owners = gameManagers().filter((m): m is typeof SectionManager => Object.prototype.isPrototypeOf.call(SectionManager, m));
    const keys = owners.map((m) => m.sectionKey);
    // A set drops duplicates, so two managers sharing a key make it smaller than the list. With a
    // shared key they would write over one section.
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys).not.toContain("");
    // `Object.hasOwn` does not count inherited statics, so a field must be declared on the manager
    // itself. Failures are collected as `Manager.field`, which names the culprit in the test
    // output.
    const missing = owners.flatMap((m) => Object.keys(m.sectionFields).filter((name) => !Object.hasOwn(m, name)).map((name) => `${m.name}.${name}`));
    expect(missing).toEqual([]);
  });

  // A fallback that tested for truthiness would turn the two saved false values back into true.
  // `bBorn`, whose default is false, shows that the stored section was really read.
  it("keep a saved false where the default is true, and read a stored null question count as 2", () => {
    loadManagers({ mgrPet: { bFirstIncubation: false }, channel: { _userOpenVideoRecord: false }, mgrInteraction: { curLearnQuestionCount: null, bBorn: true } });
    expect([mgrPet.bFirstIncubation, mgrChannel._userOpenVideoRecord, mgrInteraction.curLearnQuestionCount, mgrInteraction.bBorn]).toEqual([false, false, 2, true]);
  });

  it("reload their defaults when the record is reset", () => {
    loadManagers({ mgrInteraction: { bBorn: true } });
    mgrRecord.__init();
    // No load call follows, so the default can only return if the reset itself makes the managers
    // reload.
    mgrRecord.resetRecord();
    expect(mgrInteraction.bBorn).toBe(false);
  });

  it("are read by the duel manager before it reports itself loaded", () => {
    mgrRecord.record = { __version__: 1, offline_pvp: { totalLikeCount: 7 } };
    resetManagers();
    mgrOfflinePvp.__init();
    // −1 is neither the stored 7 nor the default 0, so a callback that did not run in time shows
    // up as such. The value is taken inside the callback because a read afterwards would not prove
    // the order.
    let seen = -1;
    Manager.loadAllManagers(() => (seen = mgrOfflinePvp.totalLikeCount));
    expect(seen).toBe(7);
  });

  it("save a care flag at once", () => {
    loadManagers({});
    // A plain assignment with no `saveRecord` after it: the setter has to put the section into the
    // record by itself.
    mgrInteraction.bBorn = true;
    expect(plain(mgrRecord.getData("mgrInteraction"))).toMatchObject({ bBorn: true });
    expect(mgrRecord.bNeedFlush).toBe(true);
  });
});

describe("a hostile record, through the game's loading", () => {
  const GOLD = Const.ITEM_ID_GOLD;
  const DEFAULT_GOLD = 1000;
  // A function, because the table of cases is built before any record is loaded; the amount must
  // be read after the load.
  const gold = () => mgrPlayer.getItemAmount(GOLD);
  const long = "名".repeat(3_000_000);
  /** A level-2 heroine, so that the first three pots are hers. */
  const level2 = { items: { [Const.ITEM_ID_INTERACTION_EXP]: 100 } };

  // Rows hold a title, the record, a reader run after loading, and the expected value. The literal
  // -1.8e308 exceeds the range of a double and becomes -Infinity, while 1e308 is finite but far
  // above the largest exact integer, 2^53 − 1. The damaged pots expect a pair, the unlocked flag
  // and the amount of the reward item: pot 3 gives [true, 0], so unlocking it again must not add
  // item 33.
  it.each<[string, Record<string, unknown>, () => unknown, unknown]>([
    ["a negative amount", { player: { items: { [GOLD]: -1000 } } }, gold, DEFAULT_GOLD],
    ["the most negative amount", { player: { items: { [GOLD]: -1.8e308 } } }, gold, DEFAULT_GOLD],
    ["an amount beyond exact whole numbers", { player: { items: { [GOLD]: 1e308 } } }, gold, DEFAULT_GOLD],
    ["an amount as text", { player: { items: { [GOLD]: "5000" } } }, gold, DEFAULT_GOLD],
    ["an amount nested in an object", { player: { items: { [GOLD]: { amount: 5000 } } } }, gold, DEFAULT_GOLD],
    ["items that are a list", { player: { items: [5000, 5000] } }, gold, DEFAULT_GOLD],
    ["an amount under a key that is no item id", { player: { items: { "2x": 5000 } } }, () => Object.hasOwn(mgrPlayer.items, "2x"), false],
    ["a name of 3,000,000 characters", { player: { playerName: long } }, () => mgrPlayer.getName().length <= 32, true],
    ["a name that is a number", { player: { playerName: 42 } }, () => typeof mgrPlayer.getName(), "string"],
    ["a stage rating as text", { stage: { stageDatas: { 1: { rating: "123" } } } }, () => mgrStage.getStageRating(1), 0],
    ["a stage rating with a fraction", { stage: { stageDatas: { 1: { rating: 1.5 } } } }, () => mgrStage.getStageRating(1), 0],
    ["a stage rating above passed", { stage: { stageDatas: { 1: { rating: 2 } } } }, () => mgrStage.getStageRating(1), 0],
    ["a stage entry that is no object", { stage: { stageDatas: { 1: 1 } } }, () => mgrStage.getStageRating(1), 0],
    ["a negative stage progress", { stage: { stageProgress: -5 } }, () => mgrStage.getStageProgress(), 0],
    ["a stage progress with a fraction", { stage: { stageProgress: 2.5 } }, () => mgrStage.getStageProgress(), 0],
    ["a damaged pot the heroine's level has reached: unlocked, its reward not paid again", { player: level2, mgrGarden: { flowerpots: { 3: "broken" } } }, () => [mgrGarden.getFlowerpotStateById(3)?.bUnlocked, mgrPlayer.getItemAmount(33)], [true, 0]],
    ["a damaged pot beyond her level: still locked", { player: level2, mgrGarden: { flowerpots: { 4: { bUnlocked: "yes" } } } }, () => [mgrGarden.getFlowerpotStateById(4)?.bUnlocked, mgrPlayer.getItemAmount(34)], [false, 0]],
  ])("%s reads as its default, with one warning line", (_case, record, read, expected) => {
    loadManagers(record);
    expect(read()).toEqual(expected);
    // The text says that the saved data is invalid and defaults are used. Exactly one line is
    // expected, so valid entries beside the damaged one, such as the items in `level2`, must not
    // warn too.
    expect(engine.log.count("存档数据无效，使用默认值")).toBe(1);
  });

  // The values differ from the defaults, 12345 against 1000 gold and progress 3 against 0, so a
  // wrongly rejected entry cannot pass for a kept one.
  it("keeps what an honest record holds, without a warning", () => {
    loadManagers({ player: { playerName: "小萤", items: { [GOLD]: 12345 } }, stage: { stageDatas: { 1: { rating: 1 } }, stageProgress: 3 } });
    expect([mgrPlayer.getName(), gold(), mgrStage.getStageRating(1), mgrStage.getStageProgress()]).toEqual(["小萤", 12345, 1, 3]);
    expect(engine.log.count("存档数据无效，使用默认值")).toBe(0);
  });
});
