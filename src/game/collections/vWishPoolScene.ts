/*
 * Runs the screen of one pool, with its wish buttons, exchange list and turning avatar. A free
 * wish goes from freeWish through openWish and vWishDialog to wish. A video wish starts with
 * ads.trigger, returns through the success message to onVideoDone and joins the same path with
 * force set. bWishing is raised in openWish and lowered in wish, which keeps a second gesture from
 * opening. Afterwards fill reads the amounts from mgrPlayer again, and refreshButtons, which also
 * runs every second, sets the buttons from mgrWishPool and mgrAd.
 */
import { Engine } from "../../engine/Engine";
import { Ease } from "../../engine/core/Ease";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { mgrAd } from "../../channel/mgrAd";
import { mgrCop } from "../../channel/mgrCop";
import { mgrSdk } from "../../channel/mgrSdk";
import { Const } from "../../framework/Const";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { mgrTip } from "../../framework/tip/mgrTip";
import { Timer } from "../../framework/Timer";
import { Tools } from "../../framework/tools/Tools";
import { CustomTween } from "../../framework/tween/CustomTween";
import { Layout } from "../../framework/view/Layout";
import { ReuseList } from "../../framework/view/ReuseList";
import { SceneBase } from "../../framework/view/SceneBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { mgrPlayer } from "../economy/mgrPlayer";
import type { RoleAvatar } from "../wardrobe/RoleAvatar";
import { STANDING_CLIP, standHeroine } from "./StandingHeroine";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { mgrWishPool, wishPoolRows, type WishPoolRow } from "./mgrWishPool";
import { OwnedAdSerials } from "./OwnedAdSerials";
import { contextNumber, onClick, setText, show } from "./ViewHelpers";
import { placeGridAd } from "../../channel/views/placeGridAd";
import { WISH_POOL_ODDS } from "./WishPoolOdds";
import { vWishPoolPart, type WishPoolPartData } from "./vWishPoolPart";
import { mgrChannel } from "../../channel/mgrChannel";
import { itemIconOf } from "../economy/ItemTemplates";

export const FREE_WISH_AD = "free_wish";
const LOADING_TIP = "vWishPoolScene_loadingAvatar";
const GRID_AD_KIND = 3;
const PRESENTED_SUIT = 1005;
const SLIDE_PX = 100;
const SLIDE_MS = 700;
const EDGE = 10;

/** The free wish while one is left, else the video wish while its advertisement may run; or neither. */
export function wishButtons(poolId: number, videoAllowed: boolean): { free: boolean; video: boolean } {
  const free = mgrWishPool.freeWishesLeft(poolId) > 0;
  // The two are never both true. With one free wish left the result is free alone, even if the
  // video is allowed; with none left, video follows videoAllowed.
  return { free, video: !free && videoAllowed };
}

/**
 * One wish pool: the heroine in 3D wearing the pool's parts, the free or the video wish (each through
 * the wish gesture), the exchange of the pool's parts for star stones, the odds and the pool's suit.
 */
export class vWishPoolScene extends SceneBase {
  /** The star-stone counter's icon of the open pool scene, where won star stones fly; else none. */
  static spriteCoinIcon: Node | null = null;
  spriteBg: Node | null = null;
  spriteEffect: Node | null = null;
  spriteGridAd: Node | null = null;
  spriteCoinBg: Node | null = null;
  spriteSuitName: Node | null = null;
  spriteListBg: Node | null = null;
  boxList: Node | null = null;
  boxButtonLayout: Node | null = null;
  imageExchangeIcon: Node | null = null;
  labelExchangeCount: Label | null = null;
  labelSuitName: Label | null = null;
  labelAdWish: Label | null = null;
  spriteAdIcon: Node | null = null;
  buttonBack: ScaleButton | null = null;
  buttonSuit: ScaleButton | null = null;
  buttonExchange: ScaleButton | null = null;
  buttonRatio: ScaleButton | null = null;
  buttonFreeWish: ScaleButton | null = null;
  buttonAdWish: ScaleButton | null = null;
  buttonCloseExchange: ScaleButton | null = null;
  readonly poolId: number;
  readonly list = new ReuseList(4, 0, 10);
  readonly ads = new OwnedAdSerials();
  /**
   * Set by fill and 0 until then. The suit button and the wish statistics both read it.
   */
  suitId = 0;
  avatar: RoleAvatar | null = null;
  /** The heroine has loaded and stands at her size. */
  bAvatarReady = false;
  /**
   * Keeps the report that the video button is on offer to one per scene, although refreshButtons
   * runs every second.
   */
  private videoStatisSent = false;
  private bWishing = false;
  /**
   * The finger's x at the last touch event, so each move turns her by the distance since then.
   */
  private dragFromX = 0;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "scene/vWishPoolScene";
    this.exportNodeNames = [
      "CC_spriteBg", "CC_buttonBack", "CC_spriteTitle", "CC_buttonSuit", "CC_buttonExchange", "CC_buttonRatio", "CC_boxButtonLayout",
      "CC_buttonFreeWish", "CC_labelFreeWish", "CC_buttonAdWish", "CC_spriteAdIcon", "CC_labelAdWish", "CC_spriteCoinBg", "CC_imageExchangeIcon",
      "CC_labelExchangeCount", "CC_spriteSuitName", "CC_labelSuitName", "CC_spriteListBg", "CC_boxList", "CC_buttonCloseExchange",
      "CC_spriteEffect", "CC_spriteGridAd",
    ];
    // Only 2 selects the second pool; a missing or different number falls back to pool 1.
    this.poolId = contextNumber(this.context, "poolId") === 2 ? 2 : 1;
  }

  override getPreLoadAnimationIds(): string[] {
    return [STANDING_CLIP];
  }

  override onOpened(): void {
    super.onOpened();
    this.bindControls();
    vWishPoolScene.spriteCoinIcon = this.imageExchangeIcon;
    mgrChannel.changeAdIcon(this.spriteAdIcon);
    this.buildList();
    this.buildAvatar();
    this.fill();
    this.refreshButtons();
    // The repeat also keeps the cool-down on the video button's label moving.
    Timer.callLoop(1, () => this.refreshButtons(), this);
    this.playEntry();
    // Only the height is closed here. The first opening therefore changes the height while the
    // width stays as laid out, whereas openExchange(false) shrinks both.
    if (this.spriteListBg) this.spriteListBg.scaleY = 0;
    // The message carries the payload of whichever advertisement succeeded; onVideoDone decides
    // whether it belongs to this scene.
    this.registerListeners({ MSG_AD_EVENT_SUCCESSD: (payload: unknown) => this.onVideoDone(payload) });
    if (this.spriteBg) this.spriteBg.zOrder = -3;
    if (this.spriteEffect) this.add3DEffectAtFront("eff_ui_qiyuan_glow", this.spriteEffect, 0, 0.97);
    if (this.scene3DFront) this.scene3DFront.zOrder = -2;
    placeGridAd(this.spriteGridAd, GRID_AD_KIND, this.name);
  }

  override onClosed(): void {
    // The static field may already hold the icon of another pool scene opened in the meantime, and
    // clearing it then would leave that scene without a target for its star stones.
    if (vWishPoolScene.spriteCoinIcon === this.imageExchangeIcon) vWishPoolScene.spriteCoinIcon = null;
    super.onClosed();
  }

  // ---- building ----

  private bindControls(): void {
    onClick(this.buttonBack, () => mgrDirector.open2DScene("vWishPoolMianScene"));
    onClick(this.buttonFreeWish, () => this.freeWish());
    // Only starts the advertisement; the wish waits for onVideoDone.
    onClick(this.buttonAdWish, () => this.ads.trigger(FREE_WISH_AD));
    onClick(this.buttonExchange, () => this.openExchange(true));
    onClick(this.buttonCloseExchange, () => this.openExchange(false));
    onClick(this.buttonRatio, () => mgrTip.alertPrompt1("概率公示", WISH_POOL_ODDS[this.poolId] ?? "", "好的"));
    // The poolId travels along as the context for coming back. Without it the constructor would
    // fall back to pool 1.
    onClick(this.buttonSuit, () =>
      mgrDirector.open2DScene("vIllustrateScene", { backSceneName: "vWishPoolScene", suitId: this.suitId, backSceneContext: { poolId: this.poolId } }),
    );
    const bg = this.spriteBg;
    // A drag turns the avatar, while a click on the background closes the exchange list.
    if (bg) Tools.registerTouchHander(bg, (touch) => {
      if (touch.isBegin) this.dragFromX = touch.pos.x;
      else if (touch.isMove) this.turnAvatar(touch.pos.x);
      else if (touch.isClick) this.openExchange(false);
    });
  }

  /** A drag on the background turns her about her vertical axis, a degree a stage pixel. */
  private turnAvatar(x: number): void {
    const avatar = this.avatar;
    if (avatar) {
      const turned = avatar.rotationEuler;
      // With the last x at 300, a move to 310 adds 10 degrees, and a further move to 315 adds 5.
      avatar.rotationEuler = { x: turned.x, y: turned.y + (x - this.dragFromX), z: turned.z };
    }
    // Updated even when there is no avatar, so that one appearing during a drag does not jump by
    // the whole distance.
    this.dragFromX = x;
  }

  private buildList(): void {
    const box = this.boxList;
    // Without the box the list stays outside the node tree, though fill still hands it data.
    if (!box) return;
    this.list.size(box.width, box.height);
    this.list.setItemClass(vWishPoolPart);
    this.list.setSpaceX(10);
    this.list.setSpaceY(10);
    this.list.setHorizontalMoveEnable(true);
    box.addChild(this.list);
  }

  /** The heroine in the pool's parts, a later part of a type replacing an earlier one. */
  private buildAvatar(): void {
    // Showing and hiding must use the same key, or the tip would outlast the loading.
    mgrTip.showLoadingTip(LOADING_TIP);
    // The avatar is kept from the return value, but it counts as ready only when the callback
    // runs; bAvatarReady tells the two states apart.
    this.avatar = standHeroine(this, wishPoolRows(this.poolId).map((row) => row.partId), null, () => {
      mgrTip.hideLoadingTip(LOADING_TIP);
      this.bAvatarReady = true;
    });
  }

  /** The suit's name, the star stones held and the exchange list, again after every wish and exchange. */
  fill(): void {
    const rows = wishPoolRows(this.poolId);
    // The last row decides the suit; a pool without rows gives 0.
    this.suitId = rows.at(-1)?.suitId ?? 0;
    setText(this.labelSuitName, mgrCfg.get_from_suit_db(this.suitId, "name") ?? "");
    setText(this.labelExchangeCount, mgrPlayer.getItemAmount(Const.ITEM_ID_WISHPOOL_EXCHANGE));
    Tools.loadImg(this.imageExchangeIcon, itemIconOf(Const.ITEM_ID_WISHPOOL_EXCHANGE));
    const cells: WishPoolPartData[] = rows.map((wishData) => ({ wishData, fOnClick: (row) => this.onPartTapped(row) }));
    this.list.setDatas(cells);
  }

  /** The wish buttons as the day's wishes and the video allow; the video's cool-down on its label. */
  refreshButtons(): void {
    const { free, video } = wishButtons(this.poolId, mgrAd.preCheckAdNoCd(FREE_WISH_AD));
    // The wish is counted only when the gesture ends, so freeWishesLeft still reports it during
    // the gesture. Without the bWishing test the next refresh would bring the button back under
    // the open dialog.
    show(this.buttonFreeWish, free && !this.bWishing);
    show(this.buttonAdWish, video);
    if (free) mgrTip.showBadgeWithNumber(this.buttonFreeWish?.__node, 1);
    // The label and the report below concern the video button alone.
    if (!video) return;
    const cd = mgrAd.getAdEventRemainCd(FREE_WISH_AD);
    // A running cool-down comes first and shows the time left. Otherwise the configured
    // advertisement mode picks one of the two captions.
    setText(this.labelAdWish, cd > 0 ? Tools.formatTime(cd, "%M:%S") : mgrCop.getNumberValue("channel_ad_mode") === 1 ? "免费许愿" : "视频免费");
    if (!this.videoStatisSent) {
      this.videoStatisSent = true;
      mgrSdk.statisVideoPointEvent(FREE_WISH_AD, 1);
    }
  }

  private playEntry(): void {
    const stage = { width: Engine.stage.width, height: Engine.stage.height };
    const place = (node: Node | null | undefined, x: number, y: number, alignment: { x: number; y: number }) => node && Layout.widget(x, y, node, alignment);
    // All placing must come before the sliding below, because slide takes a node's current place
    // as its home.
    place(this.buttonBack?.__node, EDGE, EDGE, { x: 0, y: 0 });
    place(this.spriteCoinBg, 0.5, 45, { x: 0.5, y: 0 });
    for (const button of [this.buttonSuit, this.buttonExchange]) place(button?.__node, EDGE, -1, { x: 0, y: 0.5 });
    place(this.spriteSuitName, stage.width - EDGE, -1, { x: 1, y: 0.5 });
    place(this.buttonRatio?.__node, stage.width - EDGE, -1, { x: 1, y: 0.5 });
    // On a stage 1280 high, the panel is given y 1020 and the button row y 1080.
    place(this.spriteListBg, 0.5, stage.height - 260, { x: 0.5, y: 1 });
    place(this.boxButtonLayout, 0.5, stage.height - 200, { x: 0.5, y: 1 });
    const slide = (node: Node | null | undefined, dx: number, dy: number) => {
      if (!node) return;
      // Home is read before the node is moved off. A node at x 10 with an offset of -100 starts at
      // -90 and slides back to 10 in 700 ms.
      const home = { x: node.x, y: node.y };
      node.pos(home.x + dx, home.y + dy);
      CustomTween.to(node, home, SLIDE_MS, Ease.backOut).start();
    };
    for (const button of [this.buttonBack, this.buttonSuit, this.buttonExchange]) slide(button?.__node, -SLIDE_PX, 0);
    slide(this.spriteSuitName, SLIDE_PX, 0);
    slide(this.spriteCoinBg, 0, -SLIDE_PX);
    const row = this.boxButtonLayout;
    if (row) {
      row.scale(0, 0);
      // The 1000 ms wait outlasts the 700 ms slides, so the wish buttons grow once the other
      // controls have settled.
      CustomTween.delayTime(row, 1000).to({ scaleX: 1, scaleY: 1 }, 300, Ease.backOut).start();
    }
  }

  // ---- controls ----

  /** The free wish only while one is left at the tap; the gesture's end wishes without force. */
  private freeWish(): void {
    // The button can be up to a second out of date, so the count is read again at the tap. With
    // nothing left, the refresh swaps the buttons instead of opening a gesture.
    if (mgrWishPool.freeWishesLeft(this.poolId) <= 0) {
      this.refreshButtons();
      return;
    }
    this.statisWish("0");
    this.openWish(false);
  }

  private onVideoDone(payload: unknown): void {
    // A success that this scene did not ask for, or one for another advertisement, is not claimed
    // and gives no wish.
    if (!this.ads.claim(payload, FREE_WISH_AD)) return;
    this.statisWish("1");
    this.openWish(true);
  }

  private statisWish(value: string): void {
    // The value is "0" for a free wish and "1" for a video wish, while the event number depends on
    // the pool's suit.
    mgrSdk.statisPointEvent(this.suitId === PRESENTED_SUIT ? 1702 : 1703, value);
  }

  /** One wish gesture at a time; the free button goes at once, so that it takes no second tap. */
  private openWish(force: boolean): void {
    if (this.bWishing) return;
    // Raised before the dialog opens, so a refresh during the gesture already finds it set.
    this.bWishing = true;
    show(this.buttonFreeWish, false);
    // The dialog calls fOnFinish before it closes, so the wish is made and the scene redrawn while
    // the dialog still shows.
    mgrDirector.openDialog("vWishDialog", { fOnFinish: () => this.wish(force) }, true);
  }

  private wish(force: boolean): void {
    // Lowered before refreshButtons runs, or a remaining free wish would stay hidden until the
    // next second.
    this.bWishing = false;
    mgrWishPool.wish(this.poolId, force);
    // The wish itself still counts if the scene has gone in the meantime; only the redrawing is
    // skipped.
    if (this.destroyed) return;
    this.fill();
    this.refreshButtons();
  }

  private onPartTapped(row: WishPoolRow): void {
    // Ownership is read at the tap: an owned part opens its detail, and only one not owned goes on
    // to the exchange.
    if (mgrPlayer.getItemAmount(row.partId) >= 1) {
      mgrTip.showItemDetailDialog(row.partId, true);
      return;
    }
    mgrWishPool.exchange(row);
    // Redraws from the amounts now held, so the price paid and the owned tag appear without
    // waiting for another event.
    this.fill();
  }

  openExchange(open: boolean): void {
    const panel = this.spriteListBg;
    if (!panel) return;
    // Closing a panel that is already closed leaves it unseen, so the background click need not
    // ask whether it is open.
    const scale = open ? 1 : 0;
    CustomTween.to(panel, { scaleX: scale, scaleY: scale }, 200, open ? Ease.backOut : Ease.linear).start();
  }
}
