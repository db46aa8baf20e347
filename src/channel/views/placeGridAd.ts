import type { Node } from "../../engine/core/Node";
import { mgrChannel } from "../mgrChannel";
import { vGridAdNode } from "./vGridAdNode";

/**
 * Where the channel has grid advertisements, the holder shows a grid spot of the placement's index for
 * the panel; otherwise the holder hides.
 */
export function placeGridAd(holder: Node | null | undefined, index: number, panelName: string): vGridAdNode | null {
  if (!holder) return null;
  holder.visible = mgrChannel._isSupportGridAd === true;
  return holder.visible ? holder.addChild(new vGridAdNode(index, panelName)) : null;
}
