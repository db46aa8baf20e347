import { Engine } from "../../engine/Engine";
import { mgrSdk } from "../../channel/mgrSdk";
import { mgrCfg, type TableRow } from "../../framework/cfg/mgrCfg";
import { mgrRecord } from "../../framework/mgrRecord";
import { Const } from "../../framework/Const";
import { SectionManager, stored, warnDropped } from "../../framework/RecordSection";
import { isPlainObject } from "../../engine/io/PlainValues";
import { mgrTip } from "../../framework/tip/mgrTip";
import { GameClock } from "../../framework/tools/GameClock";
import { mgrAchievement } from "../economy/mgrAchievement";
import { mgrPlayer } from "../economy/mgrPlayer";
import { partRow, partRows, type PartRow } from "./PartTables";
import { roomPorts } from "../economy/RoomPorts";

/** The rating of a stage: passed or not (ratings compare as numbers). */
export const EStageRating = { unpass: 0, pass: 1 } as const;
const RATINGS: readonly unknown[] = Object.values(EStageRating);
export const FULL_POWER_COUNT = 3;
/** Stage ids from here on are special stages, off the map. */
const SPECIAL_STAGE_ID = 1000;
export const HARD_CHAPTER_ID = 999;
const CHAPTERS_OPEN_AT_START = [1, 2, 3, 4, 5];
const TAG_COUNT = 10;

export interface StageData {
  rating: number;
}

/** A stage's row: its type and tag weights, its [item, amount] pass rewards and the achievements that unlock it. */
export type StageRow = TableRow<"stage_db">;

export interface StageResult {
  stageId: number;
  rating: number;
  rewards: { itemId: number; amount: number }[];
  score: number;
}

type Lookup<T> = Record<string, T>;

export function stageRow(id: number): StageRow | null {
  return mgrCfg.get_from_stage_db(id) ?? null;
}

/** `score` plus one part's tag scores weighed by the stage's tag weights and its type's weight, term by term. */
function addPartScore(score: number, stage: StageRow, part: PartRow): number {
  const typeWeight = stage.typeWeights[part.type - 1] ?? 0;
  for (let k = 0; k < TAG_COUNT; k++) score += (part.scores[k] ?? 0) * (stage.tagWeights[k] ?? 0) * typeWeight;
  return score;
}

function stageIds(): number[] {
  const ids: number[] = [];
  mgrCfg.forDb_from_stage_db((id: string) => void ids.push(Number(id)));
  return ids.sort((a, b) => a - b);
}

/** The stages of a chapter, in the order its map shows them. */
export function chapterStageIds(chapterId: number): number[] {
  return mgrCfg.get_from_stage_chapter_db(chapterId)?.stageIds ?? [];
}

function chaptersOpenInANewSave(): Lookup<boolean> {
  const opened: Lookup<boolean> = Object.create(null) as Lookup<boolean>;
  mgrCfg.forDb_from_stage_chapter_db((id, row) => {
    opened[id] = row.bOpen;
  });
  return opened;
}

/** Dress-up stages: each stage's rating, the progress, opened chapters, power and the day counters. */
export class mgrStage extends SectionManager {
  static override readonly sectionKey = "stage";
  static override readonly sectionFields = {
    stageDatas: stored.map(),
    stageProgress: stored.count(),
    chapterOpened: stored.map(chaptersOpenInANewSave),
    powerCount: stored.count(),
    lastFinishTime: stored.number(0),
    todayFinishNormalStageCount: stored.count(),
    todayInHardStageCount: stored.count(),
    forcePassStageIds: stored.map(),
  };
  static stageDatas: Lookup<StageData> = Object.create(null) as Lookup<StageData>;
  static stageProgress = 0;
  static chapterOpened: Lookup<boolean> = Object.create(null) as Lookup<boolean>;
  static powerCount = 0;
  static lastFinishTime = 0;
  static todayFinishNormalStageCount = 0;
  static todayInHardStageCount = 0;
  /** Stages that count as unlocked and passed. */
  static forcePassStageIds: Lookup<boolean> = Object.create(null) as Lookup<boolean>;
  /** Not saved. */
  static bEndDoubleReward = true;
  /** The developer's switch that unlocks every stage; the app hands in its reader. */
  static unlockAllStages: () => boolean = () => false;

  static override onLoad(): void {
    super.onLoad();
    for (const id of CHAPTERS_OPEN_AT_START) mgrStage.openChapter(id);
  }

  /** Every stage of the table without a stored rating of its own kind (unpassed or passed) starts unpassed. */
  static override loadRecord(): void {
    super.loadRecord();
    for (const [id, data] of Object.entries(this.stageDatas)) {
      if (isPlainObject(data) && RATINGS.includes(data.rating)) continue;
      warnDropped(`stageDatas.${id}`, data);
      delete this.stageDatas[id];
    }
    mgrCfg.forDb_from_stage_db((id: string) => {
      if (!Object.hasOwn(this.stageDatas, id)) this.stageDatas[id] = { rating: EStageRating.unpass };
    });
  }

  // ---- scoring ----

  /** Every listed part's tag scores weighed by the stage's tag weights and its type's weight. */
  static calcScore(stageId: number, partIds: readonly number[]): number {
    const stage = stageRow(stageId);
    if (!stage) return 0;
    let score = 0;
    for (const id of partIds) {
      const part = partRow(id);
      if (part) score = addPartScore(score, stage, part);
    }
    return score;
  }

  static getRating(stageId: number, score: number): number {
    const stage = stageRow(stageId);
    return stage && score >= stage.passScore ? EStageRating.pass : EStageRating.unpass;
  }

  /**
   * Settles an attempt. A first pass stores the rating and raises the progress; every pass pays; a
   * missing stage is warned about and settles as a fail worth nothing.
   */
  static finishStage(stageId: number, partIds: readonly number[], bonus = 0): StageResult {
    const stage = stageRow(stageId);
    if (!stage) {
      Engine.log.warn("[警告] 关卡不存在: " + stageId);
      return { stageId, rating: EStageRating.unpass, rewards: [], score: 0 };
    }
    const previous = mgrStage.getStageRating(stageId);
    const score = mgrStage.calcScore(stageId, partIds) + bonus;
    const rating = mgrStage.getRating(stageId, score);
    const changed = rating > previous;
    if (changed) {
      mgrStage.stageDatas[String(stageId)] = { rating };
      if (stage.stageProgress > 0 && stage.stageProgress > mgrStage.stageProgress) mgrStage.stageProgress = stage.stageProgress;
    }
    if (rating === EStageRating.unpass) return { stageId, rating, rewards: [], score };
    const rewards = stage.passReward.map(([itemId, amount]) => {
      mgrPlayer.addItemAmount(itemId, amount, "关卡结算");
      return { itemId, amount };
    });
    if (changed) {
      mgrStage.sendMsg("MSG_STAGE_RATING_CHAGNED", { stageId, rating });
      mgrStage.saveRecord();
    }
    mgrRecord.flush();
    roomPorts.nearbyRank.updateSelfInfo();
    return { stageId, rating, rewards, score };
  }

  /** Takes the energy (unless free), counts a hard stage and sends the level-start statistic. */
  static beginStage(stageId: number, free = false): void {
    const stage = stageRow(stageId);
    if (!stage) {
      Engine.log.warn("[警告] 关卡不存在: " + stageId);
      return;
    }
    if (!free && stage.costs > 0) {
      mgrPlayer.addItemAmount(Const.ITEM_ID_ENERGY, -stage.costs, "关卡消耗");
      mgrTip.addGotItemTip(Const.ITEM_ID_ENERGY, -stage.costs);
    }
    if (mgrStage.calcChapterIdByStageId(stageId) === HARD_CHAPTER_ID) {
      mgrStage.todayInHardStageCount++;
      mgrStage.saveRecord();
      mgrStage.sendMsg("MSG_DAILY_HARD_IN_COUNT_CHANGED");
    }
    if (stage.statisEventIdJoin) mgrSdk.statisOnStageStart(stage.statisEventIdJoin);
  }

  static checkStageCost(stageId: number): boolean {
    const stage = stageRow(stageId);
    return stage !== null && mgrPlayer.getItemAmount(Const.ITEM_ID_ENERGY) >= stage.costs;
  }

  static tryBeginStage(stageId: number): boolean {
    if (!stageRow(stageId)) {
      mgrTip.showMsgTip("stage not found!" + stageId);
      return false;
    }
    if (!mgrStage.isStageUnlocked(stageId)) {
      mgrTip.showMsgTip("尚未解锁");
      return false;
    }
    return true;
  }

  static isStageUnlocked(stageId: number): boolean {
    if (mgrStage.unlockAllStages()) return true;
    if (mgrStage.isForcePass(stageId)) return true;
    const stage = stageRow(stageId);
    if (!stage) return false;
    return stage.unlockAids.every((id) => mgrAchievement.isAchievementCompleted(id));
  }

  static isForcePass(stageId: number): boolean {
    return mgrStage.forcePassStageIds[String(stageId)] === true;
  }

  static getStageRating(stageId: number): number {
    return mgrStage.stageDatas[String(stageId)]?.rating ?? EStageRating.unpass;
  }

  static getStageProgress(): number {
    return mgrStage.stageProgress;
  }

  /** The map stage whose progress comes next, the last map stage when all are done, 0 for none. */
  static getCurrentStageId(): number {
    let last = 0;
    for (const id of stageIds()) {
      if (id >= SPECIAL_STAGE_ID) continue;
      last = id;
      if (stageRow(id)!.stageProgress === mgrStage.stageProgress + 1) return id;
    }
    return last;
  }

  static getCurrentChapterId(): number | null {
    return mgrStage.calcChapterIdByStageId(mgrStage.getCurrentStageId());
  }

  static calcChapterIdByStageId(stageId: number): number | null {
    const chapters: number[] = [];
    mgrCfg.forDb_from_stage_chapter_db((id: string) => void chapters.push(Number(id)));
    return chapters.sort((a, b) => a - b).find((id) => chapterStageIds(id).includes(stageId)) ?? null;
  }

  static openChapter(chapterId: number): void {
    mgrStage.chapterOpened[String(chapterId)] = true;
    mgrStage.saveRecord();
  }

  static isChapterOpen(chapterId: number | null | undefined): boolean {
    if (!chapterId) return true;
    return mgrStage.chapterOpened[String(chapterId)] === true;
  }

  static getHardStageId(): number {
    return chapterStageIds(HARD_CHAPTER_ID).find((id) => mgrStage.getStageRating(id) === EStageRating.unpass) ?? 0;
  }

  // ---- day counters and power ----

  private static resetDayCounters(): void {
    const now = GameClock.now();
    if (GameClock.isToday(mgrStage.lastFinishTime)) return;
    mgrStage.lastFinishTime = now;
    mgrStage.todayFinishNormalStageCount = 0;
    mgrStage.todayInHardStageCount = 0;
  }

  static getNormalTodayFinishCount(): number {
    mgrStage.resetDayCounters();
    return mgrStage.todayFinishNormalStageCount;
  }

  static getHardTodayInCount(): number {
    mgrStage.resetDayCounters();
    return mgrStage.todayInHardStageCount;
  }

  static tryAddPowerCount(): void {
    const next = Math.min(FULL_POWER_COUNT, mgrStage.powerCount + 1);
    if (next === mgrStage.powerCount) return;
    mgrStage.powerCount = next;
    mgrStage.saveRecord();
  }

  static cleanPowerCount(): void {
    mgrStage.powerCount = 0;
    mgrStage.saveRecord();
  }

  static getPowerCountAndMax(): [number, number] {
    return [mgrStage.powerCount, FULL_POWER_COUNT];
  }

  static isPowerFull(): boolean {
    return mgrStage.powerCount === FULL_POWER_COUNT;
  }

  static isEndDoubleReward(): boolean {
    return mgrStage.bEndDoubleReward;
  }

  static setEndDoubleReward(value: boolean): void {
    mgrStage.bEndDoubleReward = value;
  }

  // ---- recommendations ----

  /** The stage's heaviest tag, and the second when it weighs anything; ties in tag order. */
  static getRecommendTagsByStageId(stageId: number): { index: number; weight: number; icon: string }[] {
    const weights = stageRow(stageId)?.tagWeights ?? [];
    const entries = Array.from({ length: TAG_COUNT }, (_, k) => {
      return { index: k, weight: weights[k] ?? 0, icon: mgrCfg.get_from_part_tag_db(k + 1)?.icon ?? "" };
    }).sort((a, b) => b.weight - a.weight);
    return entries[1]!.weight > 0 ? entries.slice(0, 2) : entries.slice(0, 1);
  }

  /** The two parts of a type that score best alone on the stage, owned or not; ties by id. */
  static getRecommendPartByStageAndType(stageId: number | null | undefined, type: number): { partId: number; score: number }[] {
    if (!stageId) return [];
    const stage = stageRow(stageId);
    return partRows()
      .filter((row) => row.type === type)
      .map((row) => ({ partId: row.id, score: stage ? addPartScore(0, stage, row) : 0 }))
      .sort((a, b) => b.score - a.score || a.partId - b.partId)
      .slice(0, 2);
  }

  static getTotalStageCount(): number {
    return stageIds().filter((id) => id < SPECIAL_STAGE_ID).length;
  }
}
