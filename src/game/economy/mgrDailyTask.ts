import { Manager } from "../../framework/Manager";
import { mgrRecord } from "../../framework/mgrRecord";
import { listField, numberField, readSection } from "../RecordSection";

export const DAILY_TASK_SECTION = "dailyTask";

/** Daily task tiers: the tiers whose reward was taken today and the last daily reset. */
export class mgrDailyTask extends Manager {
  static _rewardsTaked: number[] = [];
  static lastRefreshTime = 0;

  static override onLoad(): void {
    super.onLoad();
    this.loadRecord();
  }

  static override loadRecord(): void {
    const section = readSection(DAILY_TASK_SECTION);
    this._rewardsTaked = listField(section, "_rewardsTaked");
    this.lastRefreshTime = numberField(section, "lastRefreshTime", 0);
  }

  static override saveRecord(): void {
    mgrRecord.setData(DAILY_TASK_SECTION, { _rewardsTaked: this._rewardsTaked, lastRefreshTime: this.lastRefreshTime });
  }
}
