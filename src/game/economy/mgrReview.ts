import { SectionManager, stored } from "../../framework/RecordSection";

/** The store-review prompt: when it was last answered and when the player accepted (0 for never). */
export class mgrReview extends SectionManager {
  static override readonly sectionKey = "review";
  static override readonly sectionFields = { lastAlertTime: stored.number(0), lastReviewTime: stored.number(0) };
  static lastAlertTime = 0;
  static lastReviewTime = 0;
}
