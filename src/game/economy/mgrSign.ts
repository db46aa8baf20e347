import { mgrSdk } from "../../channel/mgrSdk";
import { mgrCfg, type TableRow } from "../../framework/cfg/mgrCfg";
import { mgrRecord } from "../../framework/mgrRecord";
import { SectionManager, stored } from "../../framework/RecordSection";
import { SignState } from "../../framework/SharedEnums";
import { mgrTip } from "../../framework/tip/mgrTip";
import { GameClock } from "../../framework/tools/GameClock";
import { mgrPlayer } from "./mgrPlayer";

/** The last day of the run: every day after it signs its slots again. */
const LAST_SIGN_DAY = 15;
const REASON = "签到";

/** One slot of a day, as sign_db gives it: its rewards' items and amounts stand in two lists, member by member. */
export type SignRow = TableRow<"sign_db">;

export interface SignResult {
  bSuccessd: boolean;
  rewardItemId?: number[];
  rewardAmount?: number[];
}

/** Slot `index` (from 0) of sign-in day `day`, its lists cut to the rewards both name; none past the day's last slot or for a day the table lacks. */
export function signRow(day: number, index: number): SignRow | null {
  const row = mgrCfg.get_from_sign_db(day, index);
  if (!row) return null;
  const count = Math.min(row.rewardItemId.length, row.rewardAmount.length);
  return { ...row, rewardItemId: row.rewardItemId.slice(0, count), rewardAmount: row.rewardAmount.slice(0, count) };
}

/**
 * Daily sign-in: up to four slots a day, each after its wait since the previous signature, over a run
 * of days that stops advancing at day 15. Days count signatures, not the calendar: a week away signs
 * the day after the last one signed.
 */
export class mgrSign extends SectionManager {
  static override readonly sectionKey = "sign";
  static override readonly sectionFields = { signedDay: stored.number(0), signedIndex: stored.number(0), lastSignTime: stored.stamp() };
  static signedDay = 0;
  static signedIndex = 0;
  static lastSignTime = 0;

  /** The last signature fell on the current game day. */
  private static signedToday(): boolean {
    return this.lastSignTime > 0 && GameClock.isToday(this.lastSignTime);
  }

  static getSignDay(): number {
    return this.signedToday() ? this.signedDay : Math.min(this.signedDay + 1, LAST_SIGN_DAY);
  }

  static getSignIndex(): number {
    return this.signedToday() ? this.signedIndex : 0;
  }

  static getState(): SignState {
    const row = signRow(this.getSignDay(), this.getSignIndex());
    if (!this.signedToday()) return row ? SignState.canSign : SignState.signOver;
    if (!row) return SignState.signed;
    return this.lastSignTime + row.rewardGap <= GameClock.now() ? SignState.canSign : SignState.waitGap;
  }

  /** Signs the current slot and pays it; in any state but `canSign` nothing changes and nothing is paid. */
  static sign(): SignResult {
    if (this.getState() !== SignState.canSign) return { bSuccessd: false };
    const day = this.getSignDay();
    const index = this.getSignIndex();
    const row = signRow(day, index)!;
    this.lastSignTime = GameClock.now();
    this.signedDay = day;
    this.signedIndex = index + 1;
    this.saveRecord();
    if (row.statisPoint) mgrSdk.statisPointEvent(row.statisPoint);
    row.rewardItemId.forEach((itemId, i) => {
      mgrPlayer.addItemAmount(itemId, row.rewardAmount[i]!, REASON);
      mgrTip.addGotItemTip(itemId, row.rewardAmount[i]!);
    });
    mgrRecord.flush();
    return { bSuccessd: true, rewardItemId: row.rewardItemId, rewardAmount: row.rewardAmount };
  }

  /** Seconds until the current slot opens while it waits; else 0. */
  static getRemainTime(): number {
    if (this.getState() !== SignState.waitGap) return 0;
    const row = signRow(this.getSignDay(), this.getSignIndex())!;
    return Math.max(0, this.lastSignTime + row.rewardGap - GameClock.now());
  }

  static getBadgeCout(): number {
    return this.getState() === SignState.canSign ? 1 : 0;
  }

  static getSignedDayCount(): number {
    return this.signedDay;
  }
}
