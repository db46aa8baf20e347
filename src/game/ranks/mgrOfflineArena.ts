import { SectionManager, stored } from "../../framework/RecordSection";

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
export class mgrOfflineArena extends SectionManager {
  static override readonly sectionKey = "offline_arena";
  static override readonly sectionFields = {
    pvpDatas: stored.list(),
    stageData: stored.object(),
    curSeasonRewardReceiveIndexs: stored.map(),
    lastFreeChangeEnemyTime: stored.number(0),
    lastRefreshTime: stored.number(0),
  };
  static pvpDatas: LadderEntry[] = [];
  static stageData: ArenaOpponent | null = null;
  static curSeasonRewardReceiveIndexs: Record<string, boolean> = Object.create(null) as Record<string, boolean>;
  static lastFreeChangeEnemyTime = 0;
  static lastRefreshTime = 0;
  /** The current loss streak; not saved. */
  static faildCount = 0;
}
