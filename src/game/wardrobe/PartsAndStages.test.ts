/*
 * Checks the rules of mgrPart and mgrStage on small hand-written rows laid over the real merged
 * tables. Before each test a headless engine is made and the tables are processed. The group's own
 * beforeEach then puts its fixture rows in, and boot starts the managers on an almost empty save.
 * That order matters: rows first, boot last. Results are read from return values, from the
 * player's item amounts and from the save record.
 */
import { readFileSync } from "node:fs";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { MERGE_FORM_URL, mgrCfg } from "../../framework/cfg/mgrCfg";
import { Const } from "../../framework/Const";
import { Manager } from "../../framework/Manager";
import { mgrRecord } from "../../framework/mgrRecord";
import { MsgHandler } from "../../framework/MsgHandler";
import { resetManagers } from "../../framework/testing/resetManagers";
import { useRows } from "../../framework/testing/tableFixtures";
import { mgrAchievement } from "../economy/mgrAchievement";
import { mgrPlayer } from "../economy/mgrPlayer";
import { EStageRating, mgrStage } from "./mgrStage";
import { mgrPart } from "./mgrPart";
import { handRoomPorts } from "../GameManagers";

let h: HeadlessEngine;
/**
 * Parsed once for the whole run and processed again before each test.
 */
let tables: unknown;

/** A part row with ten equal scores unless given. */
const part = (id: number, type: number, extra: Record<string, unknown> = {}) => ({
  id, type, name: `p${id}`, level: 1, modelId: `part_${id}`, bIgnoreInGrade: false,
  ...Object.fromEntries(Array.from({ length: 10 }, (_, k) => [`score${k + 1}`, 5])), ...extra,
});

/**
 * With every weight at 1, a part of ten fives is worth 50, so two such parts reach the pass score
 * of 100 exactly. A pass pays 50 of item 2, which the tests call gold.
 */
const stage = (id: number, extra: Record<string, unknown> = {}) => ({
  id, name: `s${id}`, costs: 2, passScore: 100, typeWeights: [1, 1, 1, 1, 1, 1, 1, 1], tagWeights: [1, 1, 1, 1, 1, 1, 1, 1, 1, 1],
  passReward: [[2, 50]], stageProgress: id, unlockAids: [], statisEventIdJoin: 0, storyId: 0, rewardDesc: "", ...extra,
});

/**
 * The managers are shared module objects, so they are reset to keep one test's state out of the
 * next. The save is put in place before that, and `record` adds sections to it.
 */
function boot(record: Record<string, unknown> = {}): void {
  mgrRecord.record = { __version__: 1, ...record };
  resetManagers();
  for (const m of [mgrPlayer, mgrPart, mgrStage, mgrAchievement]) m.__init();
  handRoomPorts();
  Manager.loadAllManagers(() => {});
  mgrRecord.__init();
}

/** The section as the save record holds it after the writes so far. */
const saved = (key: string) => mgrRecord.getData(key) as Record<string, unknown>;

beforeAll(() => {
  // The path is relative to the working directory, so the tests have to run from the project root.
  tables = JSON.parse(readFileSync("res/cfg/mergeForm.json", "utf8"));
});

beforeEach(() => {
  h = createHeadlessEngine({ quiet: true });
  mgrCfg.processDb(new Map([[MERGE_FORM_URL, tables]]));
  new MsgHandler().startProcMsg();
});

/** Part ids clear of the item ids of currencies. */
const [P1, P2, P3, P4, P5] = [91001, 91002, 94003, 94004, 98005];

describe("parts and suits", () => {
  beforeEach(() => {
    // Types 1 and 4 have two parts each, type 8 has one. P3 is the part left out of grading, and
    // P5 is the only one above level 1.
    useRows("part_db", [part(P1, 1), part(P2, 1, { score3: 9, score7: 9 }), part(P3, 4, { bIgnoreInGrade: true }), part(P4, 4), part(P5, 8, { level: 4 })]);
    useRows("suit_db", [
      { id: 10, name: "none", partIds: [], collectionRewards: [[2, 10]], statisPoint: 7 },
      { id: 11, name: "pair", partIds: [P1, P4], collectionRewards: [[2, 30]], statisPoint: 8 },
    ]);
    // Parts are items: the fixture rows join the item templates as the table build joins them.
    mgrCfg._combineItemTemplatedb();
    boot();
  });

  // P1 has ten fives, so the tie falls to the lowest ids. P2 has its nines at score3 and score7,
  // which gives tags 3 and 7.
  it("gives tags 1 and 2 for equal scores, the two highest otherwise", () => {
    expect(mgrPart.getRecommendTagsByPartId(P1).map((t) => t.id)).toEqual([1, 2]);
    expect(mgrPart.getRecommendTagsByPartId(P2).map((t) => t.id)).toEqual([3, 7]);
  });

  // Suit 10 lists no parts, so its progress is 0 of 0. Comparing owned with total alone would call
  // that complete and pay its 10 gold.
  it("never counts a suit without parts as complete: no badge, no reward", () => {
    const gold = mgrPlayer.getItemAmount(2);
    expect(mgrPart.getBadgeCount()).toBe(0);
    expect(mgrPart.obtainSuitReward(10)).toBe(false);
    expect(mgrPlayer.getItemAmount(2)).toBe(gold);
    expect(mgrPart.getSuitProgress(10)).toEqual([0, 0]);
  });

  it("pays a complete suit once, reports its completion once, and saves both lists", () => {
    mgrPlayer.addItemAmount(P1, 1);
    mgrPlayer.addItemAmount(P4, 1);
    // Read after both parts are added, so the difference below is the suit's reward alone.
    const gold = mgrPlayer.getItemAmount(2);
    // Progress is asked for twice on purpose: the completed suit must still stand only once in
    // statisSuitId.
    expect([mgrPart.getSuitProgress(11), mgrPart.getSuitProgress(11)]).toEqual([[2, 2], [2, 2]]);
    expect(mgrPart.statisSuitId).toEqual([11]);
    expect(mgrPart.getBadgeCount()).toBe(1);
    expect([mgrPart.obtainSuitReward(11), mgrPart.obtainSuitReward(11)]).toEqual([true, false]);
    expect(mgrPlayer.getItemAmount(2) - gold).toBe(30);
    expect(saved("mgr_part")).toMatchObject({ getedRewardSuitIds: [11], statisSuitId: [11] });
  });

  // The amount of P2 goes 1, 2, 1, 2, 1. The mark comes at the first 1, is taken off, stays off at
  // 2 and returns at the next 1. The last round trip must not list the id a second time.
  it("marks a part new when held once, not at two, again when back at one; a touch takes the mark off", () => {
    mgrPlayer.addItemAmount(P2, 1);
    expect(mgrPart.newPartIds).toEqual([P2]);
    mgrPart.deleteNewPart(P2);
    mgrPlayer.addItemAmount(P2, 1);
    expect(mgrPart.newPartIds).toEqual([]);
    mgrPlayer.addItemAmount(P2, -1);
    expect(mgrPart.newPartIds).toEqual([P2]);
    mgrPlayer.addItemAmount(P2, 1);
    mgrPlayer.addItemAmount(P2, -1);
    expect(mgrPart.newPartIds).toEqual([P2]);
    expect([mgrPart.isNewPart(P2), mgrPart.isNewType(1), mgrPart.isNewType(4)]).toEqual([true, true, false]);
    mgrPart.deleteNewPart(P2);
    expect([mgrPart.isNewPart(P2), mgrPart.getPartBadgeCount()]).toEqual([false, 0]);
    expect(saved("mgr_part").newPartIds).toEqual([]);
  });

  it("draws a random outfit of eligible parts only, always the one eligible part of a type", () => {
    // The draw is random, so it is repeated ten times. Type 1 may give P1 or P2; type 4 must give
    // P4, because P3 has bIgnoreInGrade set; type 8 has only P5.
    for (let i = 0; i < 10; i++) {
      const outfit = mgrPart._debugFillRandom();
      expect(outfit.slice(1)).toEqual([P4, P5]);
      expect([P1, P2]).toContain(outfit[0]);
    }
    // Level 4 of P5 and level 1 of P4 make 5; the unknown id 999 adds nothing.
    expect(mgrPart.calcWeight([P5, P4, 999])).toBe(5);
  });

  // Only P4 is owned. The plain call still returns both parts, and the call with true leaves P1
  // out.
  it("drops parts no longer owned from the last outfit when asked", () => {
    mgrPart.setLastClothes([P1, P4]);
    mgrPlayer.addItemAmount(P4, 1);
    expect([mgrPart.getLastClothes(), mgrPart.getLastClothes(true)]).toEqual([[P1, P4], [P4]]);
  });
});

describe("stages", () => {
  beforeEach(() => {
    useRows("part_db", [part(1, 1), part(2, 1), part(3, 4, { score1: 10 }), part(4, 4)]);
    // Stage 2 is locked behind achievement 900. Stage 3 costs no energy and has progress 1, below
    // the 2 of stage 2, so passing it later must not lower the progress.
    useRows("stage_db", [stage(1), stage(2, { unlockAids: [900], stageProgress: 2 }), stage(3, { stageProgress: 1, costs: 0 })]);
    useRows("stage_chapter_db", [{ id: 1, stageIds: [1, 2], bOpen: true }, { id: 999, stageIds: [3], bOpen: true }]);
    useRows("achievement_db", [{ id: 900, targetType: 1, data1: 1, data2: 1, customData: [], rewardItemId: 2, rewardAmount: 1, statisPoint: 0 }]);
    boot();
  });

  it("scores every listed part, two of one type included, and passes at exactly the pass score", () => {
    // Ten tags of 5 at weight 1 each: 50 a part.
    expect(mgrStage.calcScore(1, [1, 2])).toBe(100);
    // Parts 1 and 2 share type 1 and both count: 50 + 50 = 100, and equality is a pass.
    expect(mgrStage.finishStage(1, [1, 2]).rating).toBe(EStageRating.pass);
    expect(mgrStage.finishStage(1, [1], 49).rating).toBe(EStageRating.unpass);
  });

  // A fail leaves the progress at 0 and pays nothing. The first pass of stage 2 raises it to 2,
  // and passing stage 3 with its 1 keeps it there.
  it("raises the progress on a first pass, not on a lower one, pays every pass, and returns a fail early", () => {
    const fail = mgrStage.finishStage(2, [1]);
    expect(fail).toEqual({ stageId: 2, rating: 0, rewards: [], score: 50 });
    expect(mgrStage.getStageProgress()).toBe(0);
    expect(mgrStage.finishStage(2, [1, 2]).rewards).toEqual([{ itemId: 2, amount: 50 }]);
    expect(mgrStage.getStageProgress()).toBe(2);
    mgrStage.finishStage(3, [1, 2]);
    expect(mgrStage.getStageProgress()).toBe(2);
    // Read after stage 3 has paid, so the 50 measured below comes from passing stage 2 again.
    const gold = mgrPlayer.getItemAmount(2);
    mgrStage.finishStage(2, [1, 2]);
    expect(mgrPlayer.getItemAmount(2) - gold).toBe(50);
    expect((saved("stage").stageDatas as Record<string, { rating: number }>)["2"]).toEqual({ rating: 1 });
  });

  // Id 77 is in none of the fixture rows; the result still has the full shape, with rating and
  // score 0, and a warning is logged.
  it("settles a stage without a row as a warned fail worth nothing", () => {
    expect(mgrStage.finishStage(77, [1])).toEqual({ stageId: 77, rating: 0, rewards: [], score: 0 });
    expect(h.log.has("关卡不存在")).toBe(true);
  });

  // Stage 1 asks for no achievement and is open, stage 2 waits for 900, and 77 has no row.
  it("unlocks by achievements, by force or by the developer's switch", () => {
    expect([mgrStage.isStageUnlocked(1), mgrStage.isStageUnlocked(2), mgrStage.isStageUnlocked(77)]).toEqual([true, false, false]);
    mgrStage.forcePassStageIds["2"] = true;
    expect(mgrStage.isStageUnlocked(2)).toBe(true);
    // Cleared first, so that the next unlock can come only from the switch.
    mgrStage.forcePassStageIds = {};
    mgrStage.unlockAllStages = () => true;
    expect(mgrStage.isStageUnlocked(2)).toBe(true);
    // The function was replaced on the shared manager, so it is set back to refusing for the tests
    // that follow.
    mgrStage.unlockAllStages = () => false;
  });

  // Progress 0 leads to stage 1 and progress 1 to stage 2, whose stageProgress is 2. Progress 5 is
  // beyond every row, so the last listed stage, 3, is named.
  it("names the stage whose progress comes next, and the last map stage after the last", () => {
    expect(mgrStage.getCurrentStageId()).toBe(1);
    mgrStage.stageProgress = 1;
    expect(mgrStage.getCurrentStageId()).toBe(2);
    mgrStage.stageProgress = 5;
    expect(mgrStage.getCurrentStageId()).toBe(3);
  });

  it("recommends the two best parts of a type, ties by id, and the heaviest tags", () => {
    // Part 3 has one 10 and nine fives, so 55, against 50 for part 4.
    expect(mgrStage.getRecommendPartByStageAndType(1, 4)).toEqual([{ partId: 3, score: 55 }, { partId: 4, score: 50 }]);
    expect(mgrStage.getRecommendPartByStageAndType(1, 1).map((p) => p.partId)).toEqual([1, 2]);
    expect(mgrStage.getRecommendPartByStageAndType(0, 1)).toEqual([]);
    // The rows are swapped without a new boot. Tag indexes count from 0: a single weight of 3 in
    // second place gives [1], with no zero-weight tag added to fill up, and weights 1, 2, 2 give
    // [1, 2].
    useRows("stage_db", [stage(1, { tagWeights: [0, 3, 0, 0, 0, 0, 0, 0, 0, 0] }), stage(2, { tagWeights: [1, 2, 2, 0, 0, 0, 0, 0, 0, 0] })]);
    expect(mgrStage.getRecommendTagsByStageId(1).map((t) => t.index)).toEqual([1]);
    expect(mgrStage.getRecommendTagsByStageId(2).map((t) => t.index)).toEqual([1, 2]);
  });

  // Stage 1 takes its cost of 2; stage 3 costs 0, so the energy stays at the same amount. The two
  // starts together leave the hard-stage count at 1.
  it("takes the energy with a tip, none at cost 0, and saves the hard-stage count", () => {
    const energy = mgrPlayer.getItemAmount(Const.ITEM_ID_ENERGY);
    mgrStage.beginStage(1);
    expect(mgrPlayer.getItemAmount(Const.ITEM_ID_ENERGY)).toBe(energy - 2);
    mgrStage.beginStage(3);
    expect(mgrPlayer.getItemAmount(Const.ITEM_ID_ENERGY)).toBe(energy - 2);
    expect(saved("stage").todayInHardStageCount).toBe(1);
  });

  it("saves the power count when it grows, capped at three", () => {
    // Five tries against a limit of three: the last two must change neither the count nor the
    // save.
    for (let i = 0; i < 5; i++) mgrStage.tryAddPowerCount();
    expect([mgrStage.getPowerCountAndMax(), saved("stage").powerCount, mgrStage.isPowerFull()]).toEqual([[3, 3], 3, true]);
  });
});
