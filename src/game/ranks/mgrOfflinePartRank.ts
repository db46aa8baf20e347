import { SectionManager, stored } from "../../framework/RecordSection";

/** The offline part rank: contestants ordered by how many different parts they own. */
export class mgrOfflinePartRank extends SectionManager {
  static override readonly sectionKey = "offline_part_rank";
  static override readonly sectionFields = { _partRankDatas: stored.list(), _lastRefreshTime: stored.number(0) };
  static _partRankDatas: object[] = [];
  static _lastRefreshTime = 0;
}
