import { SectionManager } from "../framework/RecordSection";

/** Banners and interstitials by view. Its section holds nothing: it is written as an empty object. */
export class mgrBannerInt extends SectionManager {
  static override readonly sectionKey = "banner_record";
}
