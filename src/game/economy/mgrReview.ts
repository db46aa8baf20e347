import { Manager } from "../../framework/Manager";
import { mgrRecord } from "../../framework/mgrRecord";
import { numberField, readSection } from "../RecordSection";

export const REVIEW_SECTION = "review";

/** The store-review prompt: when it was last answered and when the player accepted (0 for never). */
export class mgrReview extends Manager {
  static lastAlertTime = 0;
  static lastReviewTime = 0;

  static override onLoad(): void {
    super.onLoad();
    this.loadRecord();
  }

  static override loadRecord(): void {
    const section = readSection(REVIEW_SECTION);
    this.lastAlertTime = numberField(section, "lastAlertTime", 0);
    this.lastReviewTime = numberField(section, "lastReviewTime", 0);
  }

  static override saveRecord(): void {
    mgrRecord.setData(REVIEW_SECTION, { lastAlertTime: this.lastAlertTime || 0, lastReviewTime: this.lastReviewTime || 0 });
  }
}
