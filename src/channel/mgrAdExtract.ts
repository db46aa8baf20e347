import { Manager } from "../framework/Manager";
import { mgrRecord } from "../framework/mgrRecord";

export const AD_EXTRACT_SECTION = "mgrAdExtract";

/** The free suit draw by video. Its section holds nothing: it is written as an empty object. */
export class mgrAdExtract extends Manager {
  /** The chosen suit number; none at start. */
  static curIndex: number | null = null;

  static override saveRecord(): void {
    mgrRecord.setData(AD_EXTRACT_SECTION, {});
  }
}
