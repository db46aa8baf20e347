import { Manager } from "../../framework/Manager";
import { mgrRecord } from "../../framework/mgrRecord";
import { Tools } from "../../framework/tools/Tools";
import { listField, numberField, readSection } from "../RecordSection";

export const OFFLINE_REWARD_SECTION = "offline_reward";

/** Income while away: the last heartbeat and the absences not yet paid, in whole seconds. */
export class mgrOfflineReward extends Manager {
  static goOfflineTime = 0;
  static willSettlementOfflineTimeQueue: number[] = [];

  static override onLoad(): void {
    super.onLoad();
    this.loadRecord();
  }

  /** Reads the section (a missing heartbeat reads as now) and writes it back at once. */
  static override loadRecord(): void {
    const section = readSection(OFFLINE_REWARD_SECTION);
    this.goOfflineTime = numberField(section, "goOfflineTime", Tools.time());
    this.willSettlementOfflineTimeQueue = listField(section, "willSettlementOfflineTimeQueue").filter((s): s is number => typeof s === "number");
    this.saveRecord();
  }

  static override saveRecord(): void {
    mgrRecord.setData(OFFLINE_REWARD_SECTION, { goOfflineTime: this.goOfflineTime, willSettlementOfflineTimeQueue: this.willSettlementOfflineTimeQueue });
  }
}
