import { mgrChannel } from "../../channel/mgrChannel";
import { mgrCop } from "../../channel/mgrCop";
import type { Node } from "../../engine/core/Node";
import { Tools } from "../../framework/tools/Tools";
import { offered } from "./OfferedOperations";

const channel = mgrChannel as unknown as Record<string, unknown>;

/** A channel fact: the channel manager's answer when it has one (an operation or a flag), else false. */
function fact(name: string): boolean {
  const value = channel[name];
  return typeof value === "function" ? offered(mgrChannel, name)?.() === true : value === true;
}

const AD_MARK = "res/ui/ad/ad_head_line.png";

/** What the care room asks of the channel; facts the channel manager does not know yet read as false. */
export const channelCalls = {
  fact,

  /** With the switch "ad_flag_style" at 1 the marker of a button that plays an advertisement. */
  changeAdIcon(sprite: Node | null): void {
    const own = offered(mgrChannel, "changeAdIcon");
    if (own) own(sprite);
    else if (sprite && mgrCop.getNumberValue("ad_flag_style") === 1) Tools.loadImg(sprite, AD_MARK);
  },

  isOpenPay(): boolean {
    return fact("isOpenPay") || fact("_isPayEnabled");
  },
};
