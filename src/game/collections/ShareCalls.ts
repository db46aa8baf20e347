import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { mgrChannel } from "../../channel/mgrChannel";
import { mgrSdk } from "../../channel/mgrSdk";

/**
 * The channel's default share as the card detail and the suit album offer it. The share's reward is
 * the channel's: it pays it and then sends "MSG_SHARE_SUCCESSFUL"; where the channel side offers no
 * reward amount, a share shows none.
 */
interface ShareOperations {
  getShareRewardAmount?(): number;
}

const share = mgrChannel as unknown as ShareOperations;

export function canShare(): boolean {
  return mgrChannel.canShare();
}

export function shareRewardAmount(): number {
  const amount = share.getShareRewardAmount?.() ?? 0;
  return Number.isFinite(amount) && amount > 0 ? amount : 0;
}

/** The "+" amount and the diamond show only while a share pays. */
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
