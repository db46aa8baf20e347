import { Manager } from "../framework/Manager";

/** The developer's keyboard tools; it keeps no record section and loads with the base loading alone. */
export class mgrDebug extends Manager {
  /** While true every stage counts as unlocked. */
  static bUnlockAllStage = false;
}
