import { KXConfig } from "../KXConfig";
import { isLiteralObject } from "../../engine/io/PlainValues";

/** One advertisement request of the game, with what its statistics carry. */
export class KXAdvItem {
  /** The type of the ad id in `s_sdk_adv_info` ("banner", "video", "icon"...), "" when unknown. */
  readonly advType: string;
  advGroupId = "";
  showAdvType = "";
  statisChannelName = "";
  statisNativeAdTitle = "";
  statisSdkAdvId = "";

  constructor(readonly advId: string, readonly userData: unknown, readonly tag: unknown) {
    this.advType = KXAdvItem.typeOf(advId);
  }

  static typeOf(advId: string): string {
    const info = KXConfig.get("s_sdk_adv_info");
    const entry = isLiteralObject(info) && Object.hasOwn(info, advId) ? info[advId] : null;
    const type = isLiteralObject(entry) ? entry.type : null;
    return typeof type === "string" ? type : "";
  }
}
