import { Manager } from "../framework/Manager";
import { mgrRecord } from "../framework/mgrRecord";

export const BANNER_SECTION = "banner_record";

/** Banners and interstitials by view. Its section holds nothing: it is written as an empty object. */
export class mgrBannerInt extends Manager {
  static override saveRecord(): void {
    mgrRecord.setData(BANNER_SECTION, {});
  }
}
