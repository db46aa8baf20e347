import { SectionManager, stored } from "../../framework/RecordSection";

/** Daily sign-in: the day and slot of the last signature and when it was made. */
export class mgrSign extends SectionManager {
  static override readonly sectionKey = "sign";
  static override readonly sectionFields = { signedDay: stored.number(0), signedIndex: stored.number(0), lastSignTime: stored.number(0) };
  static signedDay = 0;
  static signedIndex = 0;
  static lastSignTime = 0;
}
