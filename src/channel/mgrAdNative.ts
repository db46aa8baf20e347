import type { Node } from "../engine/core/Node";
import { Manager } from "../framework/Manager";
import { Timer } from "../framework/Timer";

/** What the channel gives of one native advertisement: the picture's address and three plain texts. */
export interface NativeAdData {
  url: string;
  title: string;
  desc: string;
  targetTitle: string;
}

/**
 * Binds the native advertisements' content to advertisement events and the views that show it; saves
 * nothing. The channels of this build deliver no native advertisement, so a registered slot is told
 * once, on the next frame while its node lives, that there is none.
 */
export class mgrAdNative extends Manager {
  static registerNativeBannerRefreshFun(_adEventId: string, refresh: (data: NativeAdData | null) => void, node: Node): void {
    Timer.callLater(0, () => refresh(null), node);
  }
}
