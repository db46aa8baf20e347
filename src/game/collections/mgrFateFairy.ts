import { SectionManager, stored } from "../../framework/RecordSection";

/** The fate-fairy test: whether a fairy was chosen, whether the queen is unlocked, how often it was opened. */
export class mgrFateFairy extends SectionManager {
  static override readonly sectionKey = "fateFairy";
  static override readonly sectionFields = {
    isSelectedRole: stored.bool(false),
    selectedRoleId: stored.number(0),
    isRoleUnlocked: stored.bool(false),
    enterCount: stored.number(0),
  };
  static isSelectedRole = false;
  static selectedRoleId = 0;
  static isRoleUnlocked = false;
  static enterCount = 0;
}
