import { Manager } from "../../framework/Manager";
import { mgrRecord } from "../../framework/mgrRecord";
import { numberField, readSection } from "../RecordSection";

export const SIGN_SECTION = "sign";

/** Daily sign-in: the day and slot of the last signature and when it was made. */
export class mgrSign extends Manager {
  static signedDay = 0;
  static signedIndex = 0;
  static lastSignTime = 0;

  static override onLoad(): void {
    super.onLoad();
    this.loadRecord();
  }

  static override loadRecord(): void {
    const section = readSection(SIGN_SECTION);
    this.signedDay = numberField(section, "signedDay", 0);
    this.signedIndex = numberField(section, "signedIndex", 0);
    this.lastSignTime = numberField(section, "lastSignTime", 0);
  }

  static override saveRecord(): void {
    mgrRecord.setData(SIGN_SECTION, { signedDay: this.signedDay, signedIndex: this.signedIndex, lastSignTime: this.lastSignTime });
  }
}
