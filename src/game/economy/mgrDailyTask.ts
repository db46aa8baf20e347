import { SectionManager, stored } from "../../framework/RecordSection";

/** Daily task tiers: the tiers whose reward was taken today and the last daily reset. */
export class mgrDailyTask extends SectionManager {
  static override readonly sectionKey = "dailyTask";
  static override readonly sectionFields = { _rewardsTaked: stored.list(), lastRefreshTime: stored.number(0) };
  static _rewardsTaked: number[] = [];
  static lastRefreshTime = 0;
}
