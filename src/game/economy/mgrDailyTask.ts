import { mgrChannel } from "../../channel/mgrChannel";
import { mgrCfg, type TableRow } from "../../framework/cfg/mgrCfg";
import { SectionManager, stored } from "../../framework/RecordSection";
import { AchievementState } from "../../framework/SharedEnums";
import { mgrTip } from "../../framework/tip/mgrTip";
import { GameClock } from "../../framework/tools/GameClock";
import { mgrAchievement } from "./mgrAchievement";
import { mgrPlayer } from "./mgrPlayer";

/** One reward tier: five daily tasks, the activity needed and the gift. */
export type DailyTier = TableRow<"daily_task_config_db">;

const DAILY_CATEGORY = 1;
const WATCH_AD_TYPE = 13;
const SHARE_TYPE = 14;
const TAKEN_TIP = "已领取";
const SHORT_TIP = "活跃度不足，请完成更多任务";
const REWARD_REASON = "日常任务发奖";

/**
 * Daily tasks shown five at a time in reward tiers: when every task of a tier is received, its gift
 * may be opened, and the next tier shows. The taken tiers empty at the first start-up of a new day.
 */
export class mgrDailyTask extends SectionManager {
  static override readonly sectionKey = "dailyTask";
  static override readonly sectionFields = { _rewardsTaked: stored.wholeNumbers(), lastRefreshTime: stored.number(0) };
  static _rewardsTaked: number[] = [];
  static lastRefreshTime = 0;
  static _rewardDatas = new Map<number, DailyTier>();

  /** Takes the tiers and resets the taken ones on a new day. */
  static override loadRecord(): void {
    this._rewardDatas = new Map();
    mgrCfg.forDb_from_daily_task_config_db((_key, tier) => void this._rewardDatas.set(tier.id, tier));
    super.loadRecord();
    const now = GameClock.now();
    if (!GameClock.isToday(this.lastRefreshTime)) {
      this._rewardsTaked = [];
      this.lastRefreshTime = now;
    }
  }

  static getRewardDatas(): ReadonlyMap<number, DailyTier> {
    return this._rewardDatas;
  }

  /** Daily tasks received today, over every tier. */
  static getActiveCount(): number {
    return mgrAchievement.getAchievementsByCategory(DAILY_CATEGORY).filter((a) => a.state === AchievementState.received).length;
  }

  /** The first tier not taken, within the tiers there are. */
  static getRewardIndex(): number {
    const count = this._rewardDatas.size;
    let tier = 1;
    while (tier <= count && this.isGetedRewards(tier)) tier++;
    return Math.max(1, Math.min(tier, count));
  }

  static getTaskIds(): readonly number[] {
    return this._rewardDatas.get(this.getRewardIndex())?.aids ?? [];
  }

  /** The current tier's tasks that can be done here: no video tasks, share tasks only where sharing works. */
  static getCanFinishTaskIds(): number[] {
    return this.getTaskIds().filter((id) => this.__canFinish(id));
  }

  static __canFinish(id: number): boolean {
    const type = mgrAchievement.achievements.get(id)?.template.targetType;
    if (type === WATCH_AD_TYPE) return false;
    return type !== SHARE_TYPE || mgrChannel.canShare();
  }

  static isGetedRewards(tier: number): boolean {
    return this._rewardsTaked.includes(tier);
  }

  static canObtainReward(tier: number, withTips = true): boolean {
    if (this.isGetedRewards(tier)) {
      if (withTips) mgrTip.showMsgTip(TAKEN_TIP);
      return false;
    }
    if (this.getActiveCount() < (this._rewardDatas.get(tier)?.targetActiveCount ?? Infinity)) {
      if (withTips) mgrTip.showMsgTip(SHORT_TIP);
      return false;
    }
    return true;
  }

  /** Takes a tier's gift once a day; the activity is not checked here. */
  static obtainReward(tier: number, multiplier = 1): boolean {
    if (this.isGetedRewards(tier)) {
      mgrTip.showMsgTip(TAKEN_TIP);
      return false;
    }
    this._rewardsTaked.push(tier);
    this.saveRecord();
    const data = this._rewardDatas.get(tier);
    if (data) {
      const amount = data.rewardAmount * multiplier;
      mgrPlayer.addItemAmount(data.rewardItemId, amount, REWARD_REASON);
      mgrTip.addGotItemTip(data.rewardItemId, amount, undefined, { fOnClose: () => {} });
    }
    return true;
  }

  /** 1 when a doable task waits to be received or any tier's gift can be opened. */
  static getBadageCount(): number {
    const waiting = this.getCanFinishTaskIds().some((id) => mgrAchievement.achievements.get(id)?.state === AchievementState.finished);
    if (waiting) return 1;
    return [...this._rewardDatas.keys()].some((tier) => this.canObtainReward(tier, false)) ? 1 : 0;
  }
}
