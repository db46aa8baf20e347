import { Manager } from "../../framework/Manager";
import { mgrRecord } from "../../framework/mgrRecord";
import { listField, numberField, readSection } from "../RecordSection";

export const PART_RANK_SECTION = "offline_part_rank";

/** The offline part rank: contestants ordered by how many different parts they own. */
export class mgrOfflinePartRank extends Manager {
  static _partRankDatas: object[] = [];
  static _lastRefreshTime = 0;

  static override onLoad(): void {
    super.onLoad();
    this.loadRecord();
  }

  static override loadRecord(): void {
    const section = readSection(PART_RANK_SECTION);
    this._partRankDatas = listField(section, "_partRankDatas");
    this._lastRefreshTime = numberField(section, "_lastRefreshTime", 0);
  }

  static override saveRecord(): void {
    mgrRecord.setData(PART_RANK_SECTION, { _partRankDatas: this._partRankDatas, _lastRefreshTime: this._lastRefreshTime });
  }
}
