import { Manager } from "../../framework/Manager";
import { mgrRecord } from "../../framework/mgrRecord";
import { listField, numberField, readSection } from "../RecordSection";

export const EXTRACT_SECTION = "mgrExtract";

/** One prize of the day's pool. */
export interface PrizeEntry {
  itemId: number;
  amount: number;
  weight: number;
}

/** The garden lucky draw: free draws used today, taps towards the next draw and the day's prizes. */
export class mgrExtract extends Manager {
  static todayFreeExtractCount = 0;
  static curPointCount = 0;
  static lastRefreshTime = 0;
  static todayRewardPool: PrizeEntry[] = [];

  static override onLoad(): void {
    super.onLoad();
    this.loadRecord();
  }

  static override loadRecord(): void {
    const section = readSection(EXTRACT_SECTION);
    this.todayFreeExtractCount = numberField(section, "todayFreeExtractCount", 0);
    this.curPointCount = numberField(section, "curPointCount", 0);
    this.lastRefreshTime = numberField(section, "lastRefreshTime", 0);
    this.todayRewardPool = listField<PrizeEntry>(section, "todayRewardPool");
  }

  static override saveRecord(): void {
    mgrRecord.setData(EXTRACT_SECTION, {
      todayFreeExtractCount: this.todayFreeExtractCount,
      curPointCount: this.curPointCount,
      lastRefreshTime: this.lastRefreshTime,
      todayRewardPool: this.todayRewardPool,
    });
  }
}
