import { Manager } from "../../framework/Manager";
import { mgrRecord } from "../../framework/mgrRecord";
import { listField, mapField, numberField, objectField, readSection } from "../RecordSection";

export const ARENA_SECTION = "offline_arena";

/** One contestant of the ladder. */
export interface LadderEntry {
  uid: string;
  name: string;
  partIds: number[];
  score: number;
  stageId: number;
  rank?: number;
}

/** The current opponent. */
export interface ArenaOpponent {
  stageId: number;
  enemyName: string;
  enemyLevel: number;
  enemyPartIds: number[];
  enemyScore: number;
}

/** The offline arena ladder: the contestants, the opponent, taken season rewards and the daily refresh. */
export class mgrOfflineArena extends Manager {
  static pvpDatas: LadderEntry[] = [];
  static stageData: ArenaOpponent | null = null;
  static curSeasonRewardReceiveIndexs: Record<string, boolean> = Object.create(null) as Record<string, boolean>;
  static lastFreeChangeEnemyTime = 0;
  static lastRefreshTime = 0;
  /** The current loss streak; not saved. */
  static faildCount = 0;

  static override onLoad(): void {
    super.onLoad();
    this.loadRecord();
  }

  static override loadRecord(): void {
    const section = readSection(ARENA_SECTION);
    this.pvpDatas = listField<LadderEntry>(section, "pvpDatas");
    this.stageData = objectField<ArenaOpponent>(section, "stageData", null);
    this.curSeasonRewardReceiveIndexs = mapField<boolean>(section, "curSeasonRewardReceiveIndexs");
    this.lastFreeChangeEnemyTime = numberField(section, "lastFreeChangeEnemyTime", 0);
    this.lastRefreshTime = numberField(section, "lastRefreshTime", 0);
  }

  static override saveRecord(): void {
    mgrRecord.setData(ARENA_SECTION, {
      pvpDatas: this.pvpDatas,
      stageData: this.stageData,
      curSeasonRewardReceiveIndexs: this.curSeasonRewardReceiveIndexs,
      lastFreeChangeEnemyTime: this.lastFreeChangeEnemyTime,
      lastRefreshTime: this.lastRefreshTime,
    });
  }
}
