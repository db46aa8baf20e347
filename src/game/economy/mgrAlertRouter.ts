import { Manager } from "../../framework/Manager";
import { mgrRecord } from "../../framework/mgrRecord";
import { mapField, readSection } from "../RecordSection";

export const ALERT_ROUTER_SECTION = "alertRouter";

/** The pop-up router: when each pop-up of each router last opened (router id, then row index, to seconds). */
export class mgrAlertRouter extends Manager {
  static lastAlertTimeLog: Record<string, unknown> = Object.create(null) as Record<string, unknown>;

  static override onLoad(): void {
    super.onLoad();
    this.loadRecord();
  }

  static override loadRecord(): void {
    this.lastAlertTimeLog = mapField(readSection(ALERT_ROUTER_SECTION), "lastAlertTimeLog");
  }

  static override saveRecord(): void {
    mgrRecord.setData(ALERT_ROUTER_SECTION, { lastAlertTimeLog: this.lastAlertTimeLog });
  }
}
