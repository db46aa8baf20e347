import { SectionManager, stored } from "../../framework/RecordSection";

/** One prize of the day's pool. */
export interface PrizeEntry {
  itemId: number;
  amount: number;
  weight: number;
}

/** The garden lucky draw: free draws used today, taps towards the next draw and the day's prizes. */
export class mgrExtract extends SectionManager {
  static override readonly sectionKey = "mgrExtract";
  static override readonly sectionFields = {
    todayFreeExtractCount: stored.number(0),
    curPointCount: stored.number(0),
    lastRefreshTime: stored.number(0),
    todayRewardPool: stored.list(),
  };
  static todayFreeExtractCount = 0;
  static curPointCount = 0;
  static lastRefreshTime = 0;
  static todayRewardPool: PrizeEntry[] = [];
}
