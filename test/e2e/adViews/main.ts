import "./services";
import "../hubCare/main";
import { mgrAd } from "../../../src/channel/mgrAd";
import { mgrAdExtract, suitPartsOf } from "../../../src/channel/mgrAdExtract";
import { mgrBannerInt } from "../../../src/channel/mgrBannerInt";
import { mgrCop } from "../../../src/channel/mgrCop";
import { mgrVideoRecorder } from "../../../src/channel/mgrVideoRecorder";
import type { SideJumpList } from "../../../src/channel/promotion/JumpListSurface";
import type { vJumpOtherGameBanner, vJumpOtherGameNode } from "../../../src/channel/promotion/CrossPromotionViews";
import { vHubScene } from "../../../src/game/care/vHubScene";
import type { vNativeBanner } from "../../../src/channel/views/vNativeBanner";
import type { Node } from "../../../src/engine/core/Node";
import { Engine } from "../../../src/engine/Engine";
import { mgrDirector } from "../../../src/framework/director/mgrDirector";
import { MsgHandler } from "../../../src/framework/MsgHandler";
import { mgrTip } from "../../../src/framework/tip/mgrTip";
import { DialogBase } from "../../../src/framework/view/DialogBase";
import type { ViewContext } from "../../../src/framework/view/ViewModules";
import { mgrPlayer } from "../../../src/game/economy/mgrPlayer";
import type { AdViewsApi, ListSurface } from "./adViewsApi";

// The game of the care walk with its SDK on the services stand-in, and a window onto its advertising surfaces.

const heard = new Map<string, number>();
const spy = new MsgHandler();
// A payload with a string adEventId is counted under the joined key and not under the bare name:
// random_gold raises "MSG_AD_EVENT_SUCCESSD:random_gold". Other payloads raise the message's own
// name.
spy.registerListeners(Object.fromEntries(["MSG_AD_EVENT_SUCCESSD", "MSG_SHARE_VIDEO_SUCCESSFUL", "MSG_SDK_RECORD_GAME_VIDEO_RESULT"].map((n) => [n, (payload?: unknown) => {
  const adEventId = (payload as { adEventId?: unknown } | undefined)?.adEventId;
  const key = typeof adEventId === "string" ? `${n}:${adEventId}` : n;
  heard.set(key, (heard.get(key) ?? 0) + 1);
}])));
spy.startProcMsg();

/**
 * One hidden or fully transparent ancestor hides the node. A half-faded one, at alpha 0.5, still
 * counts as shown.
 */
function shown(node: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (!n.visible || n.alpha === 0) return false;
  return true;
}

/** The last node of that name drawn on the stage (the topmost), shown; null when there is none. */
function topmost(root: Node, name: string): Node | null {
  // The walk visits a parent before its children and siblings in order, so a later match replaces
  // an earlier one. A hidden match does not replace a shown one.
  let found: Node | null = null;
  const walk = (node: Node) => {
    if (node.name === name && shown(node)) found = node;
    for (const child of node.children) walk(child);
  };
  walk(root);
  return found;
}

function surface(list: SideJumpList | vJumpOtherGameBanner | null): ListSurface | null {
  if (!list || list.destroyed) return null;
  // The banner strip has no bOpened of its own in this view of the type, so opened falls back to
  // false.
  const side = list as Partial<SideJumpList>;
  return { cells: list.builder.entries?.length ?? 0, scrollIndex: list.builder.scrollIndex, opened: side.bOpened ?? false, x: list.x };
}

function suitOwned(): number {
  const index = mgrAdExtract.curIndex;
  return index === null ? -1 : (suitPartsOf(index) ?? []).filter((id) => mgrPlayer.getItemAmount(id) > 0).length;
}

const api: AdViewsApi = {
  bannerShown: () => (mgrBannerInt.nativeBanner as vNativeBanner | null)?.isShow() === true,
  bannerTitle: () => (mgrBannerInt.nativeBanner as vNativeBanner | null)?.labelName?.text ?? "",
  dialogSettled: () => {
    // The layer's children are roots that hold the dialogs. Roots without a dialog are passed
    // over, and the last of the others is the newest.
    const root = mgrDirector.get2DDialogLayer().children.filter((r) => r.children.some((c) => c instanceof DialogBase)).at(-1);
    const dialog = root?.children.find((c) => c instanceof DialogBase) as DialogBase | undefined;
    // The mask must have reached 0.6; a dialog without a mask counts as 0 and is not settled.
    return dialog !== undefined && dialog.bResLoaded && dialog.alpha === 1 && dialog.scaleX === 1 && (dialog.__dialogMask?.alpha ?? 0) >= 0.6;
  },
  closeDialogs: () => {
    for (const root of mgrDirector.get2DDialogLayer().children) {
      for (const child of root.children) if (child instanceof DialogBase) child.closeDialog(true);
    }
  },
  pointOf: (name) => {
    const node = topmost(Engine.stage, name);
    return node ? node.localToGlobal(node.width / 2, node.height / 2) : null;
  },
  hitsAt: (name) => {
    const node = topmost(Engine.stage, name);
    if (!node) return "";
    // The centre is taken in the node's own coordinates and then converted, so the scale and place
    // of its parents are included.
    const p = node.localToGlobal(node.width / 2, node.height / 2);
    const path: string[] = [];
    // Climbs from the node hit to the root. One without a name appears under its class name, and
    // the test splits the text at " < " to look for its target.
    for (let n: Node | null = Engine.input.hitTest(p.x, p.y); n; n = n.parent) path.push(n.name || n.constructor.name);
    return path.join(" < ");
  },
  popped: (name) => {
    const node = topmost(Engine.stage, name);
    return node !== null && node.scaleX === 1;
  },
  openDialog: (name, context) => void mgrDirector.openDialog(name, (context ?? null) as ViewContext | null),
  warpScene: (name) => mgrDirector.warpSceneWidthEffect(name),
  amount: (itemId) => mgrPlayer.getItemAmount(itemId),
  addItem: (itemId, amount) => mgrPlayer.addItemAmount(itemId, amount, "walk"),
  heard: (name) => heard.get(name) ?? 0,
  // One switch stands for the whole set: the walk's services answer "1" for it.
  switchesArrived: () => mgrCop.get("b_jump_other_game") === "1",
  hubIcon: () => {
    // The checks go from the earliest stage to the last, so a wait that fails tells where the icon
    // stopped. A missing hub scene also gives "none".
    const icon = vHubScene.hubScene?.context.vJumpOtherGameNode as vJumpOtherGameNode | undefined;
    if (!icon || icon.destroyed) return "none";
    if (icon.entry === null) return "no game";
    if (icon.icon.graphics.isEmpty) return "no picture";
    return shown(icon) ? "shown" : "hidden";
  },
  strip: () => surface(mgrTip.jumpOtherGameBanner as vJumpOtherGameBanner | null),
  leftList: () => surface(mgrTip.jumpOtherDrag as SideJumpList | null),
  rightList: () => surface(mgrTip.jumpOtherDragRight as SideJumpList | null),
  recordedSeconds: () => mgrVideoRecorder.getLastRecordVideoTime(),
  addGotItemTip: (itemId, amount) => mgrTip.addGotItemTip(itemId, amount),
  triggerAdEvent: (adEventId) => void mgrAd.triggerAdEvent(adEventId),
  offerSuitPart: () => mgrAdExtract.tryShowAdFreeExtractDialog(),
  suitOwned,
};
(window as unknown as { adViews: AdViewsApi }).adViews = api;
