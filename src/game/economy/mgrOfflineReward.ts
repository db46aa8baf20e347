import { SectionManager, stored } from "../../framework/RecordSection";

/** Income while away: the last heartbeat and the absences not yet paid, in whole seconds. */
export class mgrOfflineReward extends SectionManager {
  static override readonly sectionKey = "offline_reward";
  static override readonly sectionFields = { goOfflineTime: stored.timeOrNow(), willSettlementOfflineTimeQueue: stored.numbers() };
  static goOfflineTime = 0;
  static willSettlementOfflineTimeQueue: number[] = [];

  /** Reads the section (a missing heartbeat reads as now) and writes it back at once. */
  static override loadRecord(): void {
    super.loadRecord();
    this.saveRecord();
  }
}
