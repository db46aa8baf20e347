import { Manager } from "../../framework/Manager";
import { mgrRecord } from "../../framework/mgrRecord";
import { listField, numberField, readSection } from "../RecordSection";

export const LEVEL_RANK_SECTION = "mgrOfflineLevelRank";

/** The offline level rank: contestants ordered by the heroine's role level. */
export class mgrOfflineLevelRank extends Manager {
  static _levelRankDatas: object[] = [];
  static _lastRefreshTime = 0;

  static override onLoad(): void {
    super.onLoad();
    this.loadRecord();
  }

  static override loadRecord(): void {
    const section = readSection(LEVEL_RANK_SECTION);
    this._levelRankDatas = listField(section, "_levelRankDatas");
    this._lastRefreshTime = numberField(section, "_lastRefreshTime", 0);
  }

  static override saveRecord(): void {
    mgrRecord.setData(LEVEL_RANK_SECTION, { _levelRankDatas: this._levelRankDatas, _lastRefreshTime: this._lastRefreshTime });
  }
}
