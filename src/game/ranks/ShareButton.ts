import { mgrChannel } from "../../channel/mgrChannel";
import { showShareAmount } from "../../channel/ShareOffer";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import type { ScaleButton } from "../../framework/widget/ScaleButton";

/** The share button shows where the channel can share; its "+" amount and icon only when a share pays. */
export function showShareButton(button: ScaleButton | null, amountLabel: Label | null, icon: Node | null): void {
  const node = button?.owner as Node | undefined;
  if (node) node.visible = mgrChannel.canShare();
  showShareAmount(amountLabel, icon);
}
