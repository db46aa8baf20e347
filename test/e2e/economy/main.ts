/*
 * Starts the real game and puts an object on `window.economy` through which a browser test reads
 * and drives it. Queries look the view up afresh in the live 2D tree on each call, then read a
 * bound field from it, so no view has to be registered here first. Commands go straight to the
 * game's managers. Two maps outlive a call: message counts, filled by a listener, and the serial
 * numbers given to views. The object is published as the last step, so a test that sees it can use
 * all of it.
 */
import { BrowserEngineSetup } from "../../../src/app/BrowserEngineSetup";
import { GameConfig } from "../../../src/app/GameConfig";
import { Main } from "../../../src/app/Main";
import { Engine } from "../../../src/engine/Engine";
import type { Node } from "../../../src/engine/core/Node";
import { Label } from "../../../src/engine/ui/Label";
import { mgrDirector } from "../../../src/framework/director/mgrDirector";
import { MsgHandler } from "../../../src/framework/MsgHandler";
import { mgrTip } from "../../../src/framework/tip/mgrTip";
import { vItemTip } from "../../../src/framework/tip/vItemTip";
import { vMsgTip } from "../../../src/framework/tip/vMsgTip";
import { DialogBase } from "../../../src/framework/view/DialogBase";
import { ViewBase } from "../../../src/framework/view/ViewBase";
import { ScaleButton } from "../../../src/framework/widget/ScaleButton";
import { mgrInteraction } from "../../../src/game/care/mgrInteraction";
import { vHubScene } from "../../../src/game/care/vHubScene";
import { mgrCop } from "../../../src/channel/mgrCop";
import { mgrSdk } from "../../../src/channel/mgrSdk";
import { mgrShop } from "../../../src/game/economy/mgrShop";
import { shopRow } from "../../../src/game/economy/ShopRows";
import { mgrGuide } from "../../../src/game/economy/mgrGuide";
import { mgrPlayer } from "../../../src/game/economy/mgrPlayer";
import { vDailyTaskItem } from "../../../src/game/economy/vDailyTaskItem";
import { vRoleLevelUpDialog } from "../../../src/game/economy/vRoleLevelUpDialog";
import { moving, picturesLoaded } from "../support/viewMotion";
import type { EconomyApi } from "./economyApi";

// The shipped game, started as its own page starts it; this page lives below the site root, so the
// resources are fetched from the top.
class RootedSetup extends BrowserEngineSetup {
  override start(width: number, height: number): void {
    super.start(width, height);
    // Set after the inherited start has run, so this root is the one in force when start returns.
    Engine.loader.setBasePath("/");
  }
}

GameConfig.init();
new Main(new RootedSetup(), import.meta.env.RESOURCE_VERSION_FILE);

/**
 * Keys are a message name or "name:id"; a key never counted is absent, and `heard` reads that as
 * 0.
 */
const counts = new Map<string, number>();
const spy = new MsgHandler();
const count = (name: string) => void counts.set(name, (counts.get(name) ?? 0) + 1);
// A video's success is also counted under its event ("MSG_AD_EVENT_SUCCESSD:random_gold"): banners succeed too.
spy.registerListeners(Object.fromEntries(["MSG_GOLD_FLY_END", "MSG_GUIDE_EVENT", "MSG_AD_EVENT_SUCCESSD", "MSG_PLAYER_NAME_CHANGED", "MSG_SDK_USE_CDK_SUCCESSFUL"].map((n) => [n, (payload?: unknown) => {
  count(n);
  // Guide events are counted under their id too ("MSG_GUIDE_EVENT:clickGuideMask").
  const { adEventId, id } = (payload ?? {}) as { adEventId?: unknown; id?: unknown };
  // The plain name was counted above already, so one video success for "random_gold" raises two
  // counters. A message without a payload reads as an empty object and raises only the first.
  if (typeof adEventId === "string") count(`${n}:${adEventId}`);
  if (n === "MSG_GUIDE_EVENT" && typeof id === "string") count(`${n}:${id}`);
}])));
spy.startProcMsg();

/** The open views of that name (or class), in tree order. */
function viewsNamed(name: string): ViewBase[] {
  // Walks depth first with a parent before its children, and goes on below a match, so views
  // nested in views are found too. Matching on the constructor's name works only while the build
  // keeps class names.
  const found: ViewBase[] = [];
  const visit = (node: Node) => {
    for (const child of node.children) {
      if (child instanceof ViewBase && (child.name === name || child.constructor.name === name) && !child.destroyed) found.push(child);
      visit(child);
    }
  };
  visit(mgrDirector.get2DLayer());
  return found;
}

/** The newest open view of that name, dialogs first, then scenes and their children. */
function viewNamed(name: string): ViewBase | null {
  // The last match in tree order stands for the newest; a match nested inside another wins over
  // its parent.
  return viewsNamed(name).at(-1) ?? null;
}

function field(view: ViewBase, nodeName: string): unknown {
  // "CC_buttonGet" reads the view's `buttonGet` field; a name the view does not have gives
  // undefined, which `nodeOf` turns into null.
  return (view as unknown as Record<string, unknown>)[nodeName.replace("CC_", "")];
}

/** A number for each view asked about, so that a walk can tell one reward dialog from the next of the same name. */
const serials = new Map<ViewBase, number>();

/**
 * A ScaleButton is a wrapper, so its node is taken from it; any other value is passed on as a node
 * without a check.
 */
const nodeOf = (value: unknown): Node | null => (value instanceof ScaleButton ? value.__node : (value as Node | null) ?? null);

const api: EconomyApi = {
  hubShown: () => vHubScene.hubScene?.bResLoaded === true,
  stageSize: () => ({ width: Engine.stage.width, height: Engine.stage.height }),
  pointOf(viewName, nodeName) {
    const view = viewNamed(viewName);
    const node = view && (nodeName ? nodeOf(field(view, nodeName)) : view);
    if (!node) return null;
    // The middle is given in the node's own space and then converted: a node of 100 by 40 passes
    // (50, 20).
    return node.localToGlobal(node.width / 2, node.height / 2);
  },
  nodeVisible(viewName, nodeName) {
    const view = viewNamed(viewName);
    // Climbs from the node to the root and stops at the first hidden ancestor. With no view or no
    // node the loop does not run at all, so the return below must tell that case from a visible
    // node.
    for (let node = view && nodeOf(field(view, nodeName)); node; node = node.parent) if (!node.visible) return false;
    return view !== null && nodeOf(field(view, nodeName)) !== null;
  },
  isShown(viewName) {
    const view = viewNamed(viewName);
    if (!view?.bResLoaded) return false;
    // A scene counts as shown once its resources are loaded. A dialog must also have reached
    // exactly full scale and opacity and not be closing.
    return !(view instanceof DialogBase) || (view.scaleX === 1 && view.alpha === 1 && !view.__bClosing);
  },
  atRest(viewName) {
    const view = viewNamed(viewName);
    if (!view || !api.isShown(viewName)) return false;
    // A dialog is judged from its outer root, so that its mask is covered as well; without one the
    // view itself serves.
    const root = view instanceof DialogBase ? (view.__dialogRoot ?? view) : view;
    return !moving(root) && picturesLoaded(root);
  },
  itemTipShowing: () => mgrTip.getTipRoot().children.some((c) => c instanceof vItemTip && c.bResLoaded && c.scaleX === 1 && c.alpha === 1 && picturesLoaded(c)),
  serial(viewName) {
    const view = viewNamed(viewName);
    if (!view) return null;
    // Numbers run 1, 2, 3 in the order views are first asked about. Entries are never removed,
    // which keeps the size growing and a number from being given twice.
    if (!serials.has(view)) serials.set(view, serials.size + 1);
    return serials.get(view)!;
  },
  left(serial) {
    // A closing dialog counts as left before it is destroyed; other views count only once
    // destroyed. A number that was never given out falls through to true.
    for (const [view, n] of serials) if (n === serial) return view.destroyed || (view instanceof DialogBase && view.__bClosing);
    return true;
  },
  // Only destroyed views are dropped from the search, so a dialog still fading out counts as open.
  isOpen: (viewName) => viewNamed(viewName) !== null,
  visibleButtons(viewName) {
    const view = viewNamed(viewName);
    if (!view) return [];
    return view.exportNodeNames.filter((n) => n.startsWith("CC_button")).filter((n) => {
      const node = nodeOf(field(view, n));
      // Looks at the button's own flag and scale, not at its ancestors as `nodeVisible` does; a
      // button shrunk to zero is left out.
      return node?.visible === true && node.scaleX > 0;
    });
  },
  textOf(viewName, nodeName) {
    const view = viewNamed(viewName);
    const label = view ? field(view, nodeName) : null;
    return label instanceof Label ? label.text : null;
  },
  setText(viewName, nodeName, text) {
    const view = viewNamed(viewName);
    const label = view ? field(view, nodeName) : null;
    // Does nothing when the view is not open or the field is no Label, so a wrong name shows only
    // in a later check.
    if (label instanceof Label) label.text = text;
  },
  openDialog: (name, context) => void mgrDirector.openDialog(name, context),
  addGotItemTip: (itemId, amount) => {
    // Credits the item to the player first and then announces it; `addItem` does the first half
    // alone.
    mgrPlayer.addItemAmount(itemId, amount, "测试");
    mgrTip.addGotItemTip(itemId, amount);
  },
  addItem: (itemId, amount) => mgrPlayer.addItemAmount(itemId, amount, "测试"),
  amount: (itemId) => mgrPlayer.getItemAmount(itemId),
  showItemTip: (itemId, amount) => mgrTip.showItemTip(itemId, amount),
  alertPrompt: () => void mgrTip.alertPrompt2("提示", "确定要离开吗？", "取消", "确定"),
  showLoadingTip: (key) => mgrTip.showLoadingTip(key),
  hideLoadingTip: (key) => void mgrTip.hideLoadingTip(key),
  showItemDetailDialog: (itemId) => mgrTip.showItemDetailDialog(itemId),
  allRewardsShown: () => mgrTip.isAllGotItemTipDisplayed(),
  levelUpOpen: () => vRoleLevelUpDialog.instance !== null,
  level: () => mgrInteraction.level,
  heard: (name) => counts.get(name) ?? 0,
  effectShowing: () => {
    const effect = mgrTip.itemGotEffect;
    return effect?.visible === true && effect.alpha === 1 && picturesLoaded(effect);
  },
  showTaskItem: (taskId) => {
    const item = mgrDirector.get2DSceneLayer().addChild(new vDailyTaskItem({ taskId }));
    item.name = "vDailyTaskItem";
    // Subtracting half the stage turns a position counted from the top left into one counted from
    // the centre. The width cancels out, so x is -255.5 on any stage; with a height of 1024, y is
    // -512 + 700 = 188.
    item.pos((Engine.stage.width - 511) / 2 - Engine.stage.width / 2, -Engine.stage.height / 2 + 700);
  },
  registerGuideNode(viewName, nodeName, guideName) {
    const view = viewNamed(viewName);
    const node = view && nodeOf(field(view, nodeName));
    if (node) mgrGuide.registerGuideNode(guideName, node);
  },
  startGuide: (id) => mgrGuide.startGuide(id),
  sendGuideEvent: (id) => spy.sendMsg("MSG_GUIDE_EVENT", { id }),
  // Assigns a new filtered array in place of the old one; an id that is not on the list changes
  // nothing.
  forgetGuide: (id) => void (mgrGuide.finishedGuideIds = mgrGuide.finishedGuideIds.filter((g) => g !== id)),
  guideStep: () => mgrGuide.curExecutingGuideId,
  allGuidesFinished: () => mgrGuide.isAllGuideFinished(),
  nodeScale(viewName, nodeName) {
    const view = viewNamed(viewName);
    const node = view && nodeOf(field(view, nodeName));
    return node ? node.scaleX : null;
  },
  setSwitch: (key, value) => mgrCop.setRemoteValue(key, value),
  setDemoMode: (debugMode) => void mgrSdk.sendMsgToSdk({ cmd: "/c/setKxsdkdemoDebugMode", data: { debugMode } }),
  goWidthRouterId: (routerId) => mgrShop.goWidthRouterId(routerId),
  shopPrice: (shopId) => {
    const row = shopRow(shopId);
    // `listPrice` comes from the row and `price` from the shop manager, so a test can compare the
    // two when a discount applies.
    return row ? { unit: row.priceUnit, listPrice: row.price, price: mgrShop.priceOf(row), discounted: mgrShop.isDiscount(shopId), owned: mgrShop.isOwnedPart(row) } : null;
  },
  playerName: () => mgrPlayer.playerName,
  msgTips: () => mgrTip.getTipRoot().children.filter((c) => c instanceof vMsgTip).map((tip) => (tip as vMsgTip).labelTip.text),
  cellPoint: (cellName, index) => {
    // The index counts only loaded, visible cells whose parent is not hidden, in tree order; a
    // cell without a parent passes. An index past the end gives null.
    const cell = viewsNamed(cellName).filter((c) => c.bResLoaded && c.visible && c.parent?.visible !== false)[index];
    return cell ? cell.localToGlobal(cell.width / 2, cell.height / 2) : null;
  },
  cellShopId: (cellName, index) => {
    // Must filter exactly as `cellPoint` does, or the same index would name one cell there and
    // another here.
    const cell = viewsNamed(cellName).filter((c) => c.bResLoaded && c.visible && c.parent?.visible !== false)[index] as unknown as { data?: { shopId?: number } } | undefined;
    return cell?.data?.shopId ?? null;
  },
};
(window as unknown as { economy: EconomyApi }).economy = api;
