import { Manager } from "../../framework/Manager";
import { mgrRecord } from "../../framework/mgrRecord";
import { boolField, numberField, readSection } from "../RecordSection";

export const FATE_FAIRY_SECTION = "fateFairy";

/** The fate-fairy test: whether a fairy was chosen, whether the queen is unlocked, how often it was opened. */
export class mgrFateFairy extends Manager {
  static isSelectedRole = false;
  static selectedRoleId = 0;
  static isRoleUnlocked = false;
  static enterCount = 0;

  static override onLoad(): void {
    super.onLoad();
    this.loadRecord();
  }

  static override loadRecord(): void {
    const section = readSection(FATE_FAIRY_SECTION);
    this.isSelectedRole = boolField(section, "isSelectedRole", false);
    this.selectedRoleId = numberField(section, "selectedRoleId", 0);
    this.isRoleUnlocked = boolField(section, "isRoleUnlocked", false);
    this.enterCount = numberField(section, "enterCount", 0);
  }

  static override saveRecord(): void {
    mgrRecord.setData(FATE_FAIRY_SECTION, {
      isSelectedRole: this.isSelectedRole,
      selectedRoleId: this.selectedRoleId,
      isRoleUnlocked: this.isRoleUnlocked,
      enterCount: this.enterCount,
    });
  }
}
