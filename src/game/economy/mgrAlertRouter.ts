import { SectionManager, stored } from "../../framework/RecordSection";

/** The pop-up router: when each pop-up of each router last opened (router id, then row index, to seconds). */
export class mgrAlertRouter extends SectionManager {
  static override readonly sectionKey = "alertRouter";
  static override readonly sectionFields = { lastAlertTimeLog: stored.map() };
  static lastAlertTimeLog: Record<string, unknown> = Object.create(null) as Record<string, unknown>;
}
