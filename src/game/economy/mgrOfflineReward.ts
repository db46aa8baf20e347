import { SectionManager, stored } from "../../framework/RecordSection";
import { Timer } from "../../framework/Timer";
import { GameClock } from "../../framework/tools/GameClock";
import { mgrGuide } from "./mgrGuide";
import { roomPorts } from "./RoomPorts";

export const OFFLINE_SETTLE_MIN_TIME = 3600;
export const OFFLINE_MAX_TIME = 28800;
export const MINUTE_INCOME = Math.floor(12.5);
const HEARTBEAT_SECONDS = 60;
const SLEEP_DELAY_SECONDS = 0.016;

/**
 * Income while away: a heartbeat every minute while the game runs; at start-up an absence of an
 * hour or more is queued, and the queue (capped at eight hours) pays gold by the minute.
 */
export class mgrOfflineReward extends SectionManager {
  static override readonly sectionKey = "offline_reward";
  static override readonly sectionFields = { goOfflineTime: stored.timeOrNow(), willSettlementOfflineTimeQueue: stored.wholeNumbers() };
  static goOfflineTime = 0;
  static willSettlementOfflineTimeQueue: number[] = [];

  static override onLoad(): void {
    super.onLoad();
    Timer.callLoop(HEARTBEAT_SECONDS, () => {
      this.goOfflineTime = GameClock.presentAfter(this.goOfflineTime, HEARTBEAT_SECONDS);
      this.saveRecord();
    }, true);
  }

  /** Reads the section (a missing heartbeat reads as now), writes it back at once and settles the last absence. */
  static override loadRecord(): void {
    super.loadRecord();
    this.saveRecord();
    this.trySettlementLastOfflineTime();
  }

  /** Queues the time since the last heartbeat when it is an hour or more; the heroine is then found asleep. */
  static trySettlementLastOfflineTime(): boolean {
    const left = this.goOfflineTime;
    const away = Math.floor(GameClock.elapsedSince(left));
    this.goOfflineTime = Math.max(left, GameClock.now());
    if (away < OFFLINE_SETTLE_MIN_TIME) return false;
    this.willSettlementOfflineTimeQueue.push(away);
    if (mgrGuide.isAllGuideFinished()) {
      Timer.callLater(SLEEP_DELAY_SECONDS, () => roomPorts.heroine.fallAsleepSince(left));
    }
    return true;
  }

  /** [seconds away, capped; gold they earned, rounded up]. */
  static getOfflineReward(): [number, number] {
    const seconds = Math.min(OFFLINE_MAX_TIME, this.willSettlementOfflineTimeQueue.reduce((sum, s) => sum + s, 0));
    return [seconds, Math.ceil((seconds / 60) * MINUTE_INCOME)];
  }

  static markOfflineRewardGeted(): void {
    this.willSettlementOfflineTimeQueue = [];
    this.goOfflineTime = Math.max(this.goOfflineTime, GameClock.now());
    this.saveRecord();
  }
}
