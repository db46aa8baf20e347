import type { Node } from "../engine/core/Node";
import type { Label } from "../engine/ui/Label";
import { mgrChannel } from "./mgrChannel";
import { mgrSdk } from "./mgrSdk";

/**
 * The channel's default share as the game's share buttons offer it. Its reward is the channel's: it
 * pays it and then sends "MSG_SHARE_SUCCESSFUL".
 */

/** What a share pays now; nothing unless that is a positive amount. */
export function shareRewardAmount(): number {
  const amount = mgrChannel.getShareRewardAmount();
  return Number.isFinite(amount) && amount > 0 ? amount : 0;
}

/** The "+" amount and its icon show only while a share pays. */
export function showShareAmount(amountLabel: Label | null, icon: Node | null): void {
  const amount = shareRewardAmount();
  if (amountLabel) {
    amountLabel.visible = amount > 0;
    amountLabel.text = `+${amount}`;
  }
  if (icon) icon.visible = amount > 0;
}

export function openShare(): void {
  mgrSdk.openShare("", "", "");
}
