import { KXConfig } from "../KXConfig";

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
    if (typeof info !== "object" || info === null || !Object.hasOwn(info, advId)) return "";
    const type = (info as Record<string, { type?: unknown }>)[advId]?.type;
    return typeof type === "string" ? type : "";
  }
}
