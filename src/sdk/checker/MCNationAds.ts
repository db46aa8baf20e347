/*
 * Draws named reference rectangles, one banner and one interstitial under the SDK's UI root node.
 * MCGeometry works out the boxes from the stage size, MCNodes builds the nodes, and this code
 * joins them to the caller's record. Whatever hangs directly on the root is shifted by half the
 * stage, because the root's origin is the stage's centre. An advertisement's root node doubles as
 * its "is showing" flag: it is set after drawing, read before the next one may open, and cleared
 * on close before `onClose` is called.
 */
import { Engine } from "../../engine/Engine";
import { Node } from "../../engine/core/Node";
import { KXSDK } from "../KXConsole";
import { KXTimer } from "../KXTimer";
import { bannerGeometry, interstitialGeometry, referenceRectBox, viewPointRatios, type Box } from "./MCGeometry";
import { filledNode, fullScreenLayer, onNodeClick, pictureOrFill, sdkUiRoot, textLabel, uiImage } from "./MCNodes";
import type { KXNationAdvRecord } from "./ModuleChecker";

const GREEN = "#1aad19";
const CRIMSON = "#dc143c";

const place = (node: Node, box: Box) => node.pos(box.x, box.y);

/** The reference rectangles of a channel's own elements, and the self-drawn banner and interstitial. */
export class MCNationAds {
  readonly nodeReferenceRects = new Map<string, Node>();
  bannerRootNode: Node | null = null;
  bannerShowingObj: KXNationAdvRecord | null = null;
  interRootNode: Node | null = null;
  interShowingObj: KXNationAdvRecord | null = null;

  showReferenceRect(name: string, xRatio: number, yRatio: number, width: number, height: number, anchorX = 0.5, anchorY = 0.5): void {
    const root = sdkUiRoot();
    // Without a root the call repeats with the same arguments every 0.1 seconds until the root
    // exists; the stage size is read on the try that draws.
    if (!root) {
      KXSDK.console.warn("MCPanelStage.showReferenceRect root node not found, retrying");
      KXTimer.callLater(0.1, () => this.showReferenceRect(name, xRatio, yRatio, width, height, anchorX, anchorY));
      return;
    }
    // A name owns at most one rectangle, so the old one goes before the map entry is overwritten;
    // otherwise its node would stay on screen with nothing left to remove it by.
    this.hideReferenceRect(name);
    const { width: W, height: H } = Engine.stage;
    const box = referenceRectBox(W, H, xRatio, yRatio, width, height, anchorX, anchorY);
    const rect = filledNode(width, height, "rgba(0,0,0,0.5)");
    rect.name = `kxsdk_rect_${name}`;
    rect.mouseEnabled = false;
    rect.pos(box.x - W / 2, box.y - H / 2);
    rect.addChild(textLabel(name, { size: 30, color: "#ffffff", align: "center", valign: "middle", width, height }));
    root.addChild(rect);
    this.nodeReferenceRects.set(name, rect);
  }

  /**
   * The ratios are fixed at the time of the call, and a retry reuses them. Anchors left out arrive
   * as undefined and so take the default 0.5.
   */
  showReferenceRectFromViewPoint(name: string, viewX: number, viewY: number, width: number, height: number, anchorX?: number, anchorY?: number): void {
    const client = Engine.host.windowSize();
    const ratios = viewPointRatios(viewX, viewY, client.width, client.height, Engine.stage.width, Engine.stage.height);
    this.showReferenceRect(name, ratios.x, ratios.y, width, height, anchorX, anchorY);
  }

  hideReferenceRect(name: string): void {
    const rect = this.nodeReferenceRects.get(name);
    if (rect && !rect.destroyed) rect.destroy();
    this.nodeReferenceRects.delete(name);
  }

  hideAllReferenceRects(): void {
    // The keys are copied first because each hide deletes from the map being walked.
    for (const name of [...this.nodeReferenceRects.keys()]) this.hideReferenceRect(name);
  }

  /** The root node to draw an advertisement on, or none (with the record's `onError`) when there is none or one is shown. */
  private rootFor(kind: "banner" | "inter", ad: KXNationAdvRecord, showing: Node | null): Node | null {
    const root = sdkUiRoot();
    if (!root) {
      KXSDK.console.warn(`MCPanelStage.showNation${kind} nodeCanvas not found!`);
      ad.onError?.("nodeCanvas not found!");
      return null;
    }
    if (showing) {
      ad.onError?.(`已经有 ${kind} 正在展示中`);
      return null;
    }
    return root;
  }

  showNationBanner(record: KXNationAdvRecord | null, scale = 1): void {
    // A null record still shows a banner, with coloured fills for the pictures, an empty title and
    // description, and no callbacks.
    const ad = record ?? {};
    const root = this.rootFor("banner", ad, this.bannerRootNode);
    if (!root) return;
    this.bannerShowingObj = ad;
    const { width: W, height: H } = Engine.stage;
    const g = bannerGeometry(W, H, scale);
    const data = ad.nationData ?? {};
    const banner = filledNode(g.banner.width, g.banner.height, "#ffffff");
    banner.name = "kxsdk_banner";
    banner.zOrder = 1010;
    // On a 640 x 1136 stage at scale 1, the box at (0, 953.1) becomes (-320, 385.1) under the
    // centred root.
    banner.pos(g.banner.x - W / 2, g.banner.y - H / 2);
    onNodeClick(banner, () => ad.onClick?.());
    banner.addChild(place(pictureOrFill(data.url, g.image.width, g.image.height, "#f0f0f0"), g.image));
    banner.addChild(place(pictureOrFill(data.icon, g.icon.width, g.icon.height, CRIMSON), g.icon));
    const action = filledNode(g.action.width, g.action.height, GREEN);
    // The action part takes no pointer events, so a tap on it reaches the banner's own click
    // handler.
    action.mouseEnabled = false;
    action.addChild(textLabel(data.targetTitle || "点击查看", { size: 18 * scale, color: "#ffffff", align: "center", valign: "middle", width: g.action.width, height: g.action.height }));
    banner.addChild(place(action, g.action));
    banner.addChild(place(textLabel(data.title ?? "", { size: 24 * scale, color: "#000000", valign: "middle", width: g.title.width, height: g.title.height }), g.title));
    banner.addChild(place(textLabel(data.desc ?? "", { size: 18 * scale, color: "#000000", wrapWidth: g.desc.width, height: g.desc.height }), g.desc));
    const close = place(uiImage("native_adv_close.png", g.close.width, g.close.height), g.close);
    // The close picture has its own handler, which stops the click there, so closing does not also
    // count as a click on the advertisement.
    onNodeClick(close, () => this.closeNationBanner());
    banner.addChild(close);
    const tag = place(uiImage("native_adv_tag.png", g.tag.width, g.tag.height), g.tag);
    tag.mouseEnabled = false;
    banner.addChild(tag);
    root.addChild(banner);
    this.bannerRootNode = banner;
    // Runs last: a callback that closes the banner at once finds its node and record already set.
    ad.onShow?.();
  }

  closeNationBanner(): void {
    if (!this.bannerRootNode) return;
    this.bannerRootNode.destroy();
    // Both fields are cleared before `onClose`, so the callback may open a new banner without
    // being refused.
    this.bannerRootNode = null;
    const ad = this.bannerShowingObj;
    this.bannerShowingObj = null;
    ad?.onClose?.();
  }

  showNationInter(record: KXNationAdvRecord | null): void {
    const ad = record ?? {};
    const root = this.rootFor("inter", ad, this.interRootNode);
    if (!root) return;
    this.interShowingObj = ad;
    const { width: W, height: H } = Engine.stage;
    const g = interstitialGeometry(W, H);
    const data = ad.nationData ?? {};
    const layer = fullScreenLayer("rgba(0,0,0,0.5)", true);
    layer.name = "kxsdk_inter";
    layer.zOrder = 1000;
    // The layer is already shifted to the stage's corner, so the content box is used as it is:
    // 550.4 square at (44.8, 292.8) on a 640 x 1136 stage.
    const content = place(new Node().size(g.content.width, g.content.height), g.content);
    const clickThrough = () => {
      ad.onClick?.();
      this.closeNationInter();
    };
    const image = place(pictureOrFill(data.url, g.image.width, g.image.height, "#ffffff"), g.image);
    // `pictureOrFill` returns a node with pointer events off; the image must turn them on again to
    // be clickable.
    image.mouseEnabled = true;
    onNodeClick(image, clickThrough);
    content.addChild(image);
    const close = place(uiImage("native_adv_close.png", 34, 34), g.close);
    onNodeClick(close, () => this.closeNationInter());
    content.addChild(close);
    const tag = place(uiImage("native_adv_tag.png", 44, 24), g.tag);
    tag.mouseEnabled = false;
    content.addChild(tag);
    content.addChild(place(pictureOrFill(data.icon, g.icon.width, g.icon.height, CRIMSON), g.icon));
    content.addChild(place(textLabel(data.desc || data.title || "desc", { size: 24, color: "#ffffff", align: "center", valign: "middle", width: g.desc.width, height: g.desc.height }), g.desc));
    const action = place(filledNode(g.action.width, g.action.height, GREEN), g.action);
    action.addChild(textLabel(data.targetTitle || "点击查看", { size: 24, color: "#ffffff", align: "center", valign: "middle", width: g.action.width, height: g.action.height }));
    onNodeClick(action, clickThrough);
    content.addChild(action);
    layer.addChild(content);
    root.addChild(layer);
    this.interRootNode = layer;
    ad.onShow?.();
  }

  closeNationInter(): void {
    if (!this.interRootNode) return;
    this.interRootNode.destroy();
    this.interRootNode = null;
    const ad = this.interShowingObj;
    this.interShowingObj = null;
    ad?.onClose?.();
  }
}
