import { Engine } from "../../engine/Engine";
import type { Node } from "../../engine/core/Node";
import { mgrChannel } from "../../channel/mgrChannel";
import { ViewRegistry } from "../../framework/view/ViewRegistry";

const GRID_AD_VIEW = "vGridAdNode";

/**
 * Fills a scene's grid-advertisement holder with the channel's grid node (made by name, with its id
 * and the scene's name) where the channel supports grid advertisements; otherwise the holder hides.
 */
export function fillGridAdSlot(holder: Node | null, gridId: number, sceneName: string): void {
  if (!holder) return;
  const view = mgrChannel._isSupportGridAd === true ? ViewRegistry.requireModule(GRID_AD_VIEW) : null;
  if (!view) {
    holder.visible = false;
    if (mgrChannel._isSupportGridAd === true) Engine.log.info(`${GRID_AD_VIEW} is not registered; the grid advertisement of ${sceneName} stays hidden`);
    return;
  }
  holder.addChild(new view({ gridId, sceneName }));
}
