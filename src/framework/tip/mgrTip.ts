import { Engine } from "../../engine/Engine";
import type { Node } from "../../engine/core/Node";
import { mgrCfg } from "../cfg/mgrCfg";
import { Const } from "../Const";
import { Manager } from "../Manager";
import { Timer } from "../Timer";
import { stageToParent } from "../tools/Layout2D";
import { Tools } from "../tools/Tools";
import { GameClock } from "../tools/GameClock";
import type { Point } from "../tween/CustomTween";
import type { DialogBase } from "../view/DialogBase";
import { requireModule, type ViewContext } from "../view/ViewModules";
import { hideBadge, showBadge, type Offset } from "./Badge";
import { playCoinBurst } from "./CoinBurst";
import { GotItemQueues, type GotItemEntry } from "./GotItemQueues";
import { KeyedMask } from "./KeyedMask";
import { placeLowOnScreen, RetryNotice } from "../loader/RetryNotice";
import { vMsgTip } from "./vMsgTip";
import type { PromptCallback } from "./vPromptDialog";

export type { GotItemEntry } from "./GotItemQueues";

/** What the tips need of the game above the framework; the game fills it in when it registers its managers. */
export interface TipHooks {
  /** A guide step is running. */
  isGuiding(): boolean;
  /** A remote switch as a number, 0 when missing. */
  switchNumber(key: string): number;
}

/** What the tips use of the director, which hands itself in when it builds its layers. */
export interface TipDirector {
  getTipRoot(): Node;
  get2DDialogLayer(): Node;
  openDialog(name: string, context?: ViewContext | null): DialogBase | null;
  isDeviceOverHeight(): boolean;
}

/** The overlay that flies reward icons into the currency bars. */
interface ItemGotEffect {
  playAction(itemId: number, amount: number, point: Point): void;
}

const NEGATIVE_HOLD_SECONDS = 0.5;
const EXP_HOLD_SECONDS = 2;
const LEVEL_UP_POLL_SECONDS = 0.016;
/** Items below this id are counters and currencies; of them only these get a dialog. */
const FIRST_DIALOG_ITEM_ID = 100;
const SHOWN_SMALL_IDS: ReadonlySet<number> = new Set([
  Const.ITEM_ID_WISHPOOL_EXCHANGE, Const.ITEM_ID_ENERGY, Const.ITEM_ID_GARDEN_WATER, Const.ITEM_ID_GARDEN_FERTILIZER,
  Const.ITEM_ID_GOLD, Const.ITEM_ID_DIAMONDS, Const.ITEM_ID_PET_UPGRADE_PROP1, Const.ITEM_ID_PET_UPGRADE_PROP2,
]);
const PET_PROP_IDS: ReadonlySet<number> = new Set([Const.ITEM_ID_PET_UPGRADE_PROP1, Const.ITEM_ID_PET_UPGRADE_PROP2]);
const BANNER_ABOVE_BOTTOM = 210;
const DRAG_LEFT_X = -115;
/** The right side list's left edge, as far from the stage's right edge as on the 640-unit design width. */
const DRAG_RIGHT_FROM_RIGHT = 640 - 550;
const NOT_BUILT_TEXT = "暂未实现!!!";

const isPart = (itemId: number) => mgrCfg.get_from_part_db(itemId) !== undefined;

/** The reward dialog that shows an item. */
function rewardDialogOf(itemId: number): string {
  if (isPart(itemId)) return "vGotPartDialog";
  return PET_PROP_IDS.has(itemId) ? "vGotPetItemDialog" : "vGotItemDialog";
}

/** Whether the level-up dialog is open; rewards wait for it. */
function isLevelUpShowing(): boolean {
  const cls = requireModule("vRoleLevelUpDialog") as unknown as { instance?: unknown } | null;
  return Boolean(cls?.instance);
}

/** A new view of that name, or none when the registry does not hold it. */
function createView(name: string, context: ViewContext): Node | null {
  const cls = requireModule(name);
  return cls ? new cls(context) : null;
}

/** Places `node` at a stage point, converted into its parent's space, anchored as given. */
function placeAt(node: Node, stagePoint: Point, anchorX: number, anchorY: number): void {
  node.anchorX = anchorX;
  node.anchorY = anchorY;
  const local = stageToParent(node, stagePoint);
  node.pos(local.x, local.y);
}

const alive = (node: Node | null): node is Node => node !== null && !node.destroyed;

/**
 * Feedback on screen without knowing how it is drawn: floating message and item tips, the prompt,
 * badges, the queues of reward dialogs, the loading and guiding masks, flying reward icons, the gold
 * rain, the part detail dialog and the cross-promotion and native banners. Game views are reached by
 * name through the registry, never imported. Masks and tips work before the managers are registered
 * (the loading scene opens before they exist).
 */
export class mgrTip extends Manager {
  static hooks: TipHooks = { isGuiding: () => false, switchNumber: () => 0 };
  private static readonly loadingMask = new KeyedMask(false);
  private static readonly guidingMask = new KeyedMask(true);
  /** Keys of the callers that want the loading mask now; the mask exists while there is one. */
  static readonly __loadingTipRouters: string[] = mgrTip.loadingMask.keys;
  static gotItems = new GotItemQueues();
  /** Seconds since the epoch before which no gold rain opens. */
  static nextOpenTime = 0;
  static itemGotEffect: Node | null = null;
  /** The cross-promotion banner and side lists and the native banner, each made at most once and remembered until destroyed. */
  static jumpOtherGameBanner: Node | null = null;
  static jumpOtherDrag: Node | null = null;
  static jumpOtherDragRight: Node | null = null;
  static nativeBanner: Node | null = null;
  private static levelUpWait: Timer | null = null;
  /** The director, once it has built its layers. */
  static director: TipDirector | null = null;

  /** Queues and the gold rain's time live for one run. */
  static override readonly runStatics = { gotItems: () => new GotItemQueues(), nextOpenTime: () => 0, itemGotEffect: () => null };
  /** The line telling the player that files a view needs keep failing and are asked for again. */
  static readonly retryNotice = new RetryNotice(() => mgrTip.getTipRoot(), placeLowOnScreen);

  /** Every loading and guiding tip is let go, which takes the masks away, and no wait for a level-up is left. */
  static override resetDeclaredStatics(): void {
    super.resetDeclaredStatics();
    for (const key of [...mgrTip.loadingMask.keys]) mgrTip.hideLoadingTip(key);
    for (const key of [...mgrTip.guidingMask.keys]) mgrTip.hideGuidingTip(key);
    mgrTip.levelUpWait?.stop();
    mgrTip.levelUpWait = null;
  }

  /** Makes the one item-got effect overlay, hidden on the dialog layer. */
  static override onLoad(): void {
    const effect = createView("vItemGotEffectDialog", {});
    if (effect) {
      effect.visible = false;
      mgrTip.director?.get2DDialogLayer().addChild(effect);
      this.itemGotEffect = effect;
    }
    super.onLoad();
  }

  /** The tip layer; the stage itself until the director has built its layers. */
  static getTipRoot(): Node {
    return mgrTip.director?.getTipRoot() ?? Engine.stage;
  }

  /** Opens a dialog by name; nothing before the director is there. */
  private static openDialog(name: string, context?: ViewContext): DialogBase | null {
    return mgrTip.director?.openDialog(name, context) ?? null;
  }

  // ---- floating tips and prompts ----

  /** A floating line of text that rises and fades; several may show at once. */
  static showMsgTip(text: string): void {
    const tip = new vMsgTip({ text });
    mgrTip.getTipRoot().addChild(tip);
    tip.play();
  }

  /** A floating item icon with the signed amount, or with `text` in its place. */
  static showItemTip(itemId: number, amount: number, text?: string): void {
    const tip = createView("vItemTip", { itemId, amount, text });
    if (tip) mgrTip.getTipRoot().addChild(tip);
  }

  /** A prompt with one button; the dialog is returned so that the caller may close it. */
  static alertPrompt1(title: string, content: string, btnText: string, callback?: PromptCallback, bShowAd = false): DialogBase | null {
    return mgrTip.openDialog("vPromptDialog", { title, content, btnTexts: [btnText], callbacks: [callback], bShowAd, bHideClose: false });
  }

  static alertPrompt2(
    title: string,
    content: string,
    text1: string,
    text2: string,
    callback1?: PromptCallback,
    callback2?: PromptCallback,
    bShowAd = false,
    bHideClose = false,
  ): DialogBase | null {
    return mgrTip.openDialog("vPromptDialog", { title, content, btnTexts: [text1, text2], callbacks: [callback1, callback2], bShowAd, bHideClose });
  }

  // ---- badges ----

  static showBadge(node: Node, offset: Offset = { x: 5, y: 5 }): boolean {
    return showBadge(node, offset);
  }

  /** The dot on a node while the count is positive; nothing for a view without the node. */
  static showBadgeWithNumber(node: Node | null | undefined, count: number, offset: Offset = { x: 5, y: 5 }): boolean {
    if (!node) return false;
    if (count > 0) return showBadge(node, offset);
    hideBadge(node);
    return false;
  }

  static hideBadge(node: Node): void {
    hideBadge(node);
  }

  // ---- masks ----

  /**
   * Holds the loading mask for `key`; the first key builds it. The offset moves the spinner from the
   * centre, `maskAlpha` (0..255) dims the screen behind it.
   */
  static showLoadingTip(key: string, spinnerOffset: Offset = { x: 0, y: 0 }, maskAlpha = 0): void {
    mgrTip.loadingMask.show(mgrTip.getTipRoot(), key, spinnerOffset, maskAlpha);
  }

  /** Lets go of `key`; true when it was the last one and the mask went. */
  static hideLoadingTip(key: string): boolean {
    return mgrTip.loadingMask.hide(key);
  }

  /** The same key rule for a bare mask that only blocks touches. */
  static showGuidingTip(key: string, offset: Offset = { x: 0, y: 0 }, maskAlpha = 0): void {
    mgrTip.guidingMask.show(mgrTip.getTipRoot(), key, offset, maskAlpha);
  }

  static hideGuidingTip(key: string): boolean {
    return mgrTip.guidingMask.hide(key);
  }

  static isShowGuidingTip(): boolean {
    return mgrTip.guidingMask.exists;
  }

  /** Payments and codes are refused by the gateway while one is outstanding; no waiting dialog is shown. */
  static isWaitingDialogOpened(): boolean {
    return false;
  }

  static openWaitingDialog(_title: string, _text: string): void {}

  static closeWaitingDialog(): void {}

  // ---- flying rewards ----

  /** Flies the reward's icons from `point` (stage coordinates) into the bars. */
  static showGotItemEffect(itemId: number, amount: number, point: Point): void {
    (mgrTip.itemGotEffect as unknown as ItemGotEffect | null)?.playAction(itemId, amount, point);
  }

  /** A burst of icons to the item's counter, or to a stage point given. */
  static showCoinGetEffect(itemId = Const.ITEM_ID_GOLD, stagePoint?: Point): void {
    const target = stagePoint ? mgrTip.getTipRoot().globalToLocal(stagePoint.x, stagePoint.y) : null;
    playCoinBurst({ itemId, target, announceExp: false, ...mgrTip.burstPlace() });
  }

  /** The same burst to a point already on the tip layer; it also announces experience. */
  static showIconFlyEffect(itemId = Const.ITEM_ID_GOLD, tipPoint?: Point): void {
    playCoinBurst({ itemId, target: tipPoint ?? null, announceExp: true, ...mgrTip.burstPlace() });
  }

  private static burstPlace() {
    return { tipRoot: mgrTip.getTipRoot(), tallScreen: mgrTip.director?.isDeviceOverHeight() ?? false, send: (m: string) => mgrTip.sendMsg(m) };
  }

  /** Opens the gold rain by chance when no guide runs and its cool-down has passed. */
  static tryOpenGoldRain(chance: number): boolean {
    const now = GameClock.now();
    if (mgrTip.hooks.isGuiding() || now < mgrTip.nextOpenTime || Tools.random(100) > chance) return false;
    mgrTip.openDialog("vGoldRainDialog");
    mgrTip.nextOpenTime = now + mgrTip.hooks.switchNumber("gold_rain_cd");
    return true;
  }

  static showItemDetailDialog(itemId: number, ignoreRouter = false, fOnRouter?: (() => void) | null, fOnClose?: (() => void) | null): void {
    if (!isPart(itemId)) {
      mgrTip.showMsgTip(NOT_BUILT_TEXT);
      return;
    }
    mgrTip.openDialog("vPartDetailDialog", { itemId, ignoreRouter, fOnClose, fOnRouter });
  }

  // ---- reward dialogs ----

  static addGotItemTip(itemId: number, amount: number, amountSteps?: unknown, customerContext?: Record<string, unknown> | null): void {
    mgrTip.gotItems.add({ itemId, amount, amountSteps, customerContext });
    mgrTip._tryShowGotItemDialog();
  }

  static addGotItemTipGroup(entries: readonly GotItemEntry[]): void {
    if (entries.length === 0) return;
    mgrTip.gotItems.addGroup(entries.map((e) => ({ itemId: e.itemId, amount: e.amount, amountSteps: e.amountSteps, customerContext: e.customerContext, bFromAd: e.bFromAd })));
    mgrTip._tryShowGotItemDialog();
  }

  static insertGotItemTip(itemId: number, amount: number, amountSteps?: unknown, customerContext?: Record<string, unknown> | null): void {
    mgrTip.gotItems.insert({ itemId, amount, amountSteps, customerContext });
    mgrTip._tryShowGotItemDialog();
  }

  static isAllGotItemTipDisplayed(): boolean {
    return mgrTip.gotItems.isAllDisplayed();
  }

  /** Puts the next reward of every free queue on screen; level-ups go first. */
  static _tryShowGotItemDialog(): void {
    if (isLevelUpShowing()) {
      mgrTip.waitForLevelUp();
      return;
    }
    const queues = mgrTip.gotItems;
    for (let next = queues.takeNext(); next; next = queues.takeNext()) {
      if (mgrTip.present(next.index, next.entry) === "endPass") return;
    }
  }

  private static waitForLevelUp(): void {
    if (mgrTip.levelUpWait?.isRunning()) return;
    mgrTip.levelUpWait = Timer.callLoop(LEVEL_UP_POLL_SECONDS, (timer) => {
      if (isLevelUpShowing()) return;
      timer.stop();
      mgrTip._tryShowGotItemDialog();
    }, true);
  }

  /** Shows one taken entry; a queue left free at once is free for the rest of the pass. */
  private static present(index: number, entry: GotItemEntry): "goOn" | "endPass" {
    const release = () => {
      mgrTip.gotItems.release(index);
      mgrTip._tryShowGotItemDialog();
    };
    if (entry.amount < 0) {
      mgrTip.showItemTip(entry.itemId, entry.amount);
      Timer.callLater(NEGATIVE_HOLD_SECONDS, release);
      return "goOn";
    }
    if (entry.itemId === Const.ITEM_ID_INTERACTION_EXP) {
      mgrTip.showGotItemEffect(entry.itemId, entry.amount, { x: Engine.stage.width / 2, y: (Engine.stage.height * 3) / 5 });
      Timer.callLater(EXP_HOLD_SECONDS, release);
      return "endPass";
    }
    if (entry.itemId < FIRST_DIALOG_ITEM_ID && !SHOWN_SMALL_IDS.has(entry.itemId)) {
      mgrTip.gotItems.release(index);
      return "goOn";
    }
    const name = rewardDialogOf(entry.itemId);
    if (!mgrTip.openDialog(name, mgrTip.dialogContext(entry, release))) {
      // A dialog that does not open would hold its queue on screen for the rest of the run.
      Engine.log.warn("[警告] mgrTip._tryShowGotItemDialog reward dialog did not open, the reward is skipped:", name, entry.itemId);
      mgrTip.gotItems.release(index);
    }
    return "goOn";
  }

  private static dialogContext(entry: GotItemEntry, release: () => void): ViewContext {
    const own = entry.customerContext ?? {};
    return {
      ...own,
      bFromAd: entry.bFromAd,
      orderOfQueue: entry.orderOfQueue,
      itemId: entry.itemId,
      amount: entry.amount,
      amountSteps: entry.amountSteps,
      fOnClose: () => {
        release();
        if (typeof own.fOnClose === "function") (own.fOnClose as () => void)();
      },
    };
  }

  // ---- banners ----

  /**
   * The one cross-promotion banner under `parent`, when the channel allows it; drawn behind the dialog's
   * own nodes, so that it never covers a button of the dialog.
   */
  static showJumpOtherGameBanner(parent: Node): boolean {
    if (mgrTip.hooks.switchNumber("b_jump_other_game_banner") !== 1) return false;
    if (!alive(mgrTip.jumpOtherGameBanner)) mgrTip.jumpOtherGameBanner = mgrTip.makeUnder(parent, "vJumpOtherGameBanner", {}, 0);
    const banner = mgrTip.jumpOtherGameBanner;
    if (banner) placeAt(banner, { x: Engine.stage.width / 2, y: Engine.stage.height - BANNER_ABOVE_BOTTOM }, 0.5, 1);
    return true;
  }

  /** Destroys the cross-promotion banner when it hangs under `parent`; every dialog does this as it closes. */
  static hideJumpOtherGameBanner(parent: Node): void {
    mgrTip.jumpOtherGameBanner = destroyIfUnder(mgrTip.jumpOtherGameBanner, (p) => p === parent);
  }

  /** The left slide-out list of other games under `parent`, when the channel allows it. */
  static showJumpOtherGameDrag(parent: Node): boolean {
    if (mgrTip.hooks.switchNumber("b_jump_other_game_left") !== 1) return false;
    if (!alive(mgrTip.jumpOtherDrag)) mgrTip.jumpOtherDrag = mgrTip.makeUnder(parent, "vJumpOtherDrag", {});
    if (mgrTip.jumpOtherDrag) placeAt(mgrTip.jumpOtherDrag, { x: DRAG_LEFT_X, y: Engine.stage.height / 2 }, 0, 0.5);
    return true;
  }

  /** Destroys the left slide-out list when its parent bears `parentName`. */
  static hideJumpOtherGameDrag(parentName: string): void {
    mgrTip.jumpOtherDrag = destroyIfUnder(mgrTip.jumpOtherDrag, (p) => p.name === parentName);
  }

  static showJumpOtherGameDragRight(parent: Node): boolean {
    if (mgrTip.hooks.switchNumber("b_jump_other_game_left") !== 1) return false;
    if (!alive(mgrTip.jumpOtherDragRight)) mgrTip.jumpOtherDragRight = mgrTip.makeUnder(parent, "vJumpOtherDragRight", {});
    if (mgrTip.jumpOtherDragRight) placeAt(mgrTip.jumpOtherDragRight, { x: Engine.stage.width - DRAG_RIGHT_FROM_RIGHT, y: Engine.stage.height * 0.6 }, 0, 0.5);
    return true;
  }

  /** Destroys the right slide-out list when its parent bears `parentName`. */
  static hideJumpOtherGameDragRight(parentName: string): void {
    mgrTip.jumpOtherDragRight = destroyIfUnder(mgrTip.jumpOtherDragRight, (p) => p.name === parentName);
  }

  /** The native banner of an advertisement event at the bottom of `parent`, unless one lives. */
  static showNativeBanner(adEventId: string, parent: Node, offset: Offset = { x: 0, y: 0 }): void {
    if (alive(mgrTip.nativeBanner)) return;
    const banner = mgrTip.makeUnder(parent, "vNativeBanner", { adEventId });
    mgrTip.nativeBanner = banner;
    if (!banner) return;
    placeAt(banner, { x: Engine.stage.width / 2 + offset.x, y: Engine.stage.height + offset.y }, 0.5, 1);
    const switchOn = (banner as unknown as { active?: unknown }).active;
    if (typeof switchOn === "function") (switchOn as () => void).call(banner);
  }

  static hideNativeBanner(): void {
    if (alive(mgrTip.nativeBanner)) mgrTip.nativeBanner.destroy();
    mgrTip.nativeBanner = null;
  }

  /** A new view of that name added to `parent`, last or at the child index given. */
  private static makeUnder(parent: Node, viewName: string, context: ViewContext, index?: number): Node | null {
    const view = createView(viewName, context);
    if (!view) return null;
    return index === undefined ? parent.addChild(view) : parent.addChildAt(view, index);
  }
}

/** What is left to remember of `piece`: nothing once it is destroyed, here or elsewhere. */
function destroyIfUnder(piece: Node | null, isParent: (parent: Node) => boolean): Node | null {
  if (!piece || piece.destroyed) return null;
  if (!piece.parent || !isParent(piece.parent)) return piece;
  piece.destroy();
  return null;
}
