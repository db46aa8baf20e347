import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { Manager } from "../../framework/Manager";
import { mgrRecord } from "../../framework/mgrRecord";
import { mapField, numberField, readSection } from "../RecordSection";

export const STAGE_SECTION = "stage";

/** The rating of a stage: passed or not (ratings compare as numbers). */
export const EStageRating = { unpass: 0, pass: 1 } as const;

export interface StageData {
  rating: number;
}

type Lookup<T> = Record<string, T>;

function fieldOf(row: unknown, field: string): unknown {
  return typeof row === "object" && row !== null && Object.hasOwn(row, field) ? (row as Record<string, unknown>)[field] : undefined;
}

/** Dress-up stages: each stage's rating, the progress, opened chapters, power and the day counters. */
export class mgrStage extends Manager {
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

  static override onLoad(): void {
    super.onLoad();
    this.loadRecord();
  }

  static override loadRecord(): void {
    const section = readSection(STAGE_SECTION);
    this.stageDatas = mapField<StageData>(section, "stageDatas");
    this.stageProgress = numberField(section, "stageProgress", 0);
    this.chapterOpened = mapField<boolean>(section, "chapterOpened", this.chaptersOpenInANewSave());
    this.powerCount = numberField(section, "powerCount", 0);
    this.lastFinishTime = numberField(section, "lastFinishTime", 0);
    this.todayFinishNormalStageCount = numberField(section, "todayFinishNormalStageCount", 0);
    this.todayInHardStageCount = numberField(section, "todayInHardStageCount", 0);
    this.forcePassStageIds = mapField<boolean>(section, "forcePassStageIds");
    mgrCfg.forDb_from_stage_db((id: string) => {
      if (!Object.hasOwn(this.stageDatas, id)) this.stageDatas[id] = { rating: EStageRating.unpass };
    });
  }

  static override saveRecord(): void {
    mgrRecord.setData(STAGE_SECTION, {
      stageDatas: this.stageDatas,
      stageProgress: this.stageProgress,
      chapterOpened: this.chapterOpened,
      powerCount: this.powerCount,
      lastFinishTime: this.lastFinishTime,
      todayFinishNormalStageCount: this.todayFinishNormalStageCount,
      todayInHardStageCount: this.todayInHardStageCount,
      forcePassStageIds: this.forcePassStageIds,
    });
  }

  private static chaptersOpenInANewSave(): Lookup<boolean> {
    const opened: Lookup<boolean> = Object.create(null) as Lookup<boolean>;
    mgrCfg.forDb_from_stage_chapter_db((id: string, row: unknown) => {
      opened[id] = fieldOf(row, "bOpen") === true;
    });
    return opened;
  }
}
