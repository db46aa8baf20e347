import { Engine } from "../../engine/Engine";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { SectionManager, stored } from "../../framework/RecordSection";

/** The rating of a stage: passed or not (ratings compare as numbers). */
export const EStageRating = { unpass: 0, pass: 1 } as const;

export interface StageData {
  rating: number;
}

type Lookup<T> = Record<string, T>;

function fieldOf(row: unknown, field: string): unknown {
  return typeof row === "object" && row !== null && Object.hasOwn(row, field) ? (row as Record<string, unknown>)[field] : undefined;
}

function chaptersOpenInANewSave(): Lookup<boolean> {
  const opened: Lookup<boolean> = Object.create(null) as Lookup<boolean>;
  mgrCfg.forDb_from_stage_chapter_db((id: string, row: unknown) => {
    opened[id] = fieldOf(row, "bOpen") === true;
  });
  return opened;
}

function numberList(value: unknown): number[] {
  return Array.isArray(value) ? value.map((v) => (typeof v === "number" ? v : 0)) : [];
}

/** Dress-up stages: each stage's rating, the progress, opened chapters, power and the day counters. */
export class mgrStage extends SectionManager {
  static override readonly sectionKey = "stage";
  static override readonly sectionFields = {
    stageDatas: stored.map(),
    stageProgress: stored.number(0),
    chapterOpened: stored.map(chaptersOpenInANewSave),
    powerCount: stored.number(0),
    lastFinishTime: stored.number(0),
    todayFinishNormalStageCount: stored.number(0),
    todayInHardStageCount: stored.number(0),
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

  static getStageProgress(): number {
    return this.stageProgress;
  }

  /** The stages below 1000; those above are special stages. */
  static getTotalStageCount(): number {
    let count = 0;
    mgrCfg.forDb_from_stage_db((id: string) => {
      if (Number(id) < 1000) count++;
    });
    return count;
  }

  /**
   * The stage score of an outfit: per part, its ten tag scores weighted by the stage's tag weights,
   * times the stage's weight of the part's type. An unknown stage or part scores nothing and is logged.
   */
  static calcScore(stageId: number, partIds: readonly number[]): number {
    const stage: unknown = mgrCfg.get_from_stage_db(stageId);
    if (!stage) {
      Engine.log.error("mgrStage.calcScore stage not found", stageId);
      return 0;
    }
    const tagWeights = numberList(fieldOf(stage, "tagWeights"));
    const typeWeights = numberList(fieldOf(stage, "typeWeights"));
    let score = 0;
    for (const partId of partIds) {
      const part: unknown = mgrCfg.get_from_part_db(partId);
      if (!part) {
        Engine.log.error("mgrStage.calcScore part not found", partId);
        continue;
      }
      let tags = 0;
      for (let i = 1; i <= 10; i++) tags += Number(fieldOf(part, `score${i}`) ?? 0) * (tagWeights[i - 1] ?? 0);
      score += tags * (typeWeights[Number(fieldOf(part, "type")) - 1] ?? 0);
    }
    return score;
  }

  /** Every stage of the table that has no stored rating starts unpassed. */
  static override loadRecord(): void {
    super.loadRecord();
    mgrCfg.forDb_from_stage_db((id: string) => {
      if (!Object.hasOwn(this.stageDatas, id)) this.stageDatas[id] = { rating: EStageRating.unpass };
    });
  }

  /** The stored rating of a stage, unpassed when none. */
  static getStageRating(stageId: number): number {
    const data = this.stageDatas[String(stageId)];
    const rating = typeof data === "object" && data !== null ? data.rating : undefined;
    return typeof rating === "number" && Number.isFinite(rating) ? rating : EStageRating.unpass;
  }

  static isForcePass(stageId: number): boolean {
    return this.forcePassStageIds[String(stageId)] === true;
  }
}
