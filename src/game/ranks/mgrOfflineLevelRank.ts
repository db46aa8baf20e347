import { SectionManager, stored } from "../../framework/RecordSection";

/** The offline level rank: contestants ordered by the heroine's role level. */
export class mgrOfflineLevelRank extends SectionManager {
  static override readonly sectionKey = "mgrOfflineLevelRank";
  static override readonly sectionFields = { _levelRankDatas: stored.list(), _lastRefreshTime: stored.number(0) };
  static _levelRankDatas: object[] = [];
  static _lastRefreshTime = 0;
}
