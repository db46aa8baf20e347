import { mgrAdNative, type NativeAdData } from "../../channel/mgrAdNative";
import { Ease } from "../../engine/core/Ease";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { Tools } from "../../framework/tools/Tools";
import { CustomTween } from "../../framework/tween/CustomTween";

const GROW_MS = 300;

/** The nodes of an embedded native advertisement: the block, its picture and its three texts. */
export interface NativeEmbedNodes {
  embed: Node | null;
  icon: Node | null;
  title: Label | null;
  desc: Label | null;
  go: Label | null;
}

/** The channel's texts as plain text, the picture only through the remote-picture road. */
export function fillNativeContent(nodes: NativeEmbedNodes, data: NativeAdData): void {
  Tools.loadAdImg(nodes.icon, data.url);
  if (nodes.title) nodes.title.text = data.title;
  if (nodes.desc) nodes.desc.text = data.desc;
  if (nodes.go) nodes.go.text = data.targetTitle;
}

/**
 * Folds the block away and asks the embedded advertisement of `adEventId` for it: content that comes
 * fills the block, which grows in; content that goes folds it away again.
 */
export function showNativeEmbed(adEventId: string, nodes: NativeEmbedNodes): void {
  const embed = nodes.embed;
  if (!embed) return;
  embed.scale(0, 0);
  mgrAdNative.registerNativeBannerRefreshFun(adEventId, (data) => {
    if (embed.destroyed) return;
    if (data) fillNativeContent(nodes, data);
    const size = data ? 1 : 0;
    CustomTween.to(embed, { scaleX: size, scaleY: size }, GROW_MS, data ? Ease.backOut : Ease.linear).start();
  }, embed);
}
