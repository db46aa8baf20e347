/*
 * Shows the details of one stage before it is played and leads from there into the room scene.
 * Opening fills the labels from the stage tables, then picks one of two start buttons by the
 * energy left and whether a video can be shown. The plain start checks the stage's cost and may
 * play a story first; the video start waits for an ad success message. Both paths meet in
 * startGame, which runs its body once per dialog. An embedded native ad may arrive or vanish later
 * and shifts the buttons, measured from positions saved at opening.
 */
import { mgrVideoRecorder } from "../../channel/mgrVideoRecorder";
import { AdSerials } from "../../channel/AdSerials";
import { mgrAd } from "../../channel/mgrAd";
import type { NativeAdData } from "../../channel/mgrAdNative";
import { mgrAdNative } from "../../channel/mgrAdNative";
import { mgrChannel } from "../../channel/mgrChannel";
import { mgrCop } from "../../channel/mgrCop";
import { mgrSdk } from "../../channel/mgrSdk";
import { Engine } from "../../engine/Engine";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { Const } from "../../framework/Const";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { mgrTip } from "../../framework/tip/mgrTip";
import { DialogBase } from "../../framework/view/DialogBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import { ViewRegistry } from "../../framework/view/ViewRegistry";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { vStarLevelItem } from "../../framework/widget/vStarLevelItem";
import { mgrGuide } from "../economy/mgrGuide";
import { mgrPlayer } from "../economy/mgrPlayer";
import { mgrStage, stageRow } from "./mgrStage";
import { mgrStory } from "./mgrStory";
import { partRow } from "./PartTables";
import { itemIcon } from "./vChapterNode";
import { vRoomScene } from "./vRoomScene";

/**
 * One id serves the availability check, the statistics, the ad request and the match on success,
 * so a changed value must suit all four.
 */
const FREE_START = "free_start_stage";
const INTERSTITIAL = "in_stage_preview";
const EMBED = "em_stage_preview";
const BANNER_SWITCH = "stage_preview_banner_outer_btn";
const GUIDE_BEFORE_ROOM = 710;
const GUIDE_STATISTIC = 2701;
const NATIVE_MS = 300;
const NATIVE_BUTTON_Y = 30;
/**
 * Used when channel_ad_mode is 1: half the video button's width is added to it, so a button 200
 * wide gets x 360.
 */
const STRICT_AD_X = 260;

/**
 * Before a stage: its name, main reward and energy cost, and the start, through the story when it has
 * one, into the dressing room. With no energy and a video at hand, a start by video replaces it.
 */
export class vStagePreviewDialog extends DialogBase {
  spriteBg: Node | null = null;
  spriteTitle: Node | null = null;
  labelTitle: Label | null = null;
  imageRewardIcon: Sprite | null = null;
  labelRewardAmount: Label | null = null;
  labelRewardName: Label | null = null;
  spriteNativeEmbed: Node | null = null;
  spriteNativeIcon: Sprite | null = null;
  labelNativeTitle: Label | null = null;
  labelNativeDesc: Label | null = null;
  buttonNativeGo: ScaleButton | null = null;
  labelNativeGo: Label | null = null;
  spriteNativeAdTag: Node | null = null;
  buttonGiveUp: ScaleButton | null = null;
  labelGiveUp: Label | null = null;
  buttonStart: ScaleButton | null = null;
  labelConsumeAmount: Label | null = null;
  imageConsumeIcon: Sprite | null = null;
  labelStart: Label | null = null;
  buttonStartAd: ScaleButton | null = null;
  spriteAdIcon: Sprite | null = null;
  labelAdWish: Label | null = null;
  buttonClose: ScaleButton | null = null;
  imageTopBar: Node | null = null;
  imageConsumeIcon2: Sprite | null = null;
  labelConsumeAmount2: Label | null = null;
  readonly stageId: number;
  readonly serials = new AdSerials();
  private stars: vStarLevelItem | null = null;
  private bannerButton: Node | null = null;
  /**
   * The layout's own y of both buttons. Shifts are added to these and not to the current y, so
   * repeated ad refreshes do not push the buttons further down.
   */
  private startY = { start: 0, ad: 0 };
  /**
   * Set by the first startGame and not reset: a dialog instance starts its stage once.
   */
  private started = false;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vStagePreviewDialog";
    this.exportNodeNames = [
      "CC_spriteBg", "CC_spriteTitle", "CC_labelTitle", "CC_imageRewardIcon", "CC_labelRewardAmount", "CC_labelRewardName",
      "CC_spriteNativeEmbed", "CC_spriteNativeIcon", "CC_labelNativeTitle", "CC_labelNativeDesc", "CC_buttonNativeGo", "CC_labelNativeGo", "CC_spriteNativeAdTag",
      "CC_buttonGiveUp", "CC_labelGiveUp", "CC_buttonStart", "CC_labelConsumeAmount", "CC_imageConsumeIcon", "CC_labelStart",
      "CC_buttonStartAd", "CC_spriteAdIcon", "CC_labelAdWish", "CC_buttonClose", "CC_imageTopBar", "CC_imageConsumeIcon2", "CC_labelConsumeAmount2",
    ];
    // A missing or non-numeric stageId becomes 0. If there is no row for it, fillData logs a
    // warning and leaves the labels alone.
    this.stageId = Number(this.context.stageId) || 0;
  }

  override onOpened(): void {
    super.onOpened();
    this.attachBanner();
    const close = () => this.closeDialog();
    if (this.buttonClose) this.buttonClose.fOnClick = close;
    if (this.buttonGiveUp) {
      this.buttonGiveUp.fOnClick = close;
      // Give-up starts hidden; fillAd shows it again in one ad mode.
      this.node(this.buttonGiveUp)!.visible = false;
    }
    if (this.buttonStart) this.buttonStart.fOnClick = () => this.onTouchButtonStart();
    if (this.buttonStartAd) this.buttonStartAd.fOnClick = () => this.onTouchButtonStartAd();
    // Must be read before the native ad refresh is registered below, because refreshEmbedNative
    // computes each y from it. A missing button counts as 0.
    this.startY = { start: this.node(this.buttonStart)?.y ?? 0, ad: this.node(this.buttonStartAd)?.y ?? 0 };
    this.fillData();
    this.fillAd();
    // A change of item amounts refills the texts only. Which start button is visible was settled
    // by fillAd at opening and is not chosen again here.
    this.registerListeners({
      MSG_ITEM_AMOUNT_CHANGED: () => this.fillData(),
      MSG_AD_EVENT_SUCCESSD: (payload: unknown) => this.onAdSuccess(payload),
    });
    const start = this.node(this.buttonStart);
    if (start) mgrGuide.registerGuideNode("vStagePreviewDialog.buttonStart", start);
    mgrAd.triggerAdEvent(INTERSTITIAL);
    if (this.spriteNativeEmbed) {
      // The embed starts at scale zero, so nothing shows until ad data arrives and
      // refreshEmbedNative grows it to full size.
      this.spriteNativeEmbed.scale(0, 0);
      mgrAdNative.registerNativeBannerRefreshFun(EMBED, (data) => this.refreshEmbedNative(data), this.spriteNativeEmbed);
    }
  }

  override onAnimationFinished(): void {
    mgrTip.showJumpOtherGameBanner(this);
  }

  override onClosed(): void {
    // Null when attachBanner added no button, hence the optional call.
    this.bannerButton?.destroy();
    mgrGuide.unregisterGuideNode("vStagePreviewDialog.buttonStart");
    super.onClosed();
  }

  private node(button: ScaleButton | null): Node | null {
    return (button?.owner as Node | undefined) ?? null;
  }

  private attachBanner(): void {
    const cls = ViewRegistry.requireModule("vButtonAdBanner");
    // Needs the registered module, a background to hang it on, and the switch set to 1; otherwise
    // the dialog simply has no banner button.
    if (!cls || !this.spriteBg || mgrCop.getNumberValue(BANNER_SWITCH) !== 1) return;
    const button = new cls({});
    // The registry's class type does not declare setParentNode, so the cast describes it and the
    // optional call skips a module that lacks it.
    (button as unknown as { setParentNode?: (p: Node, key: string, offset: { x: number; y: number }) => void }).setParentNode?.(this.spriteBg, BANNER_SWITCH, { x: -100, y: 70 });
    this.bannerButton = button;
  }

  fillData(): void {
    const stage = stageRow(this.stageId);
    if (!stage) {
      Engine.log.warn("[警告] vStagePreviewDialog: 关卡不存在 " + this.stageId);
      return;
    }
    if (this.labelTitle) this.labelTitle.text = stage.name;
    // The last entry counts as the main reward: with [[1, 10], [2, 5]] the dialog shows item 2 and
    // "x5". An empty list gives undefined, and the reward's icon, texts and stars are left as they
    // are.
    const reward = stage.passReward[stage.passReward.length - 1];
    if (reward) {
      const [itemId, amount] = reward;
      if (this.imageRewardIcon) this.imageRewardIcon.skin = itemIcon(itemId);
      if (this.labelRewardAmount) this.labelRewardAmount.text = `x${amount}`;
      // A reward may be an ordinary item or a part, so the name is looked up in the item table
      // first, then among the parts, and is empty if neither has it.
      if (this.labelRewardName) this.labelRewardName.text = mgrCfg.get_from_item_template_db(itemId)?.name ?? partRow(itemId)?.name ?? "";
      this.addStars(itemId);
    }
    if (this.labelConsumeAmount) this.labelConsumeAmount.text = `-${stage.costs}`;
    const energy = mgrPlayer.getItemAmount(Const.ITEM_ID_ENERGY);
    if (this.labelConsumeAmount2) this.labelConsumeAmount2.text = `${energy}/${mgrPlayer.getRecoverMaxAmount(Const.ITEM_ID_ENERGY)}`;
  }

  /** A part reward shows its star level under its icon, once. */
  private addStars(itemId: number): void {
    const part = partRow(itemId);
    const icon = this.imageRewardIcon;
    // fillData runs again with each change of item amounts; the check on this.stars keeps a second
    // row of stars from being stacked on the first.
    if (!part || !icon?.parent || this.stars) return;
    const stars = new vStarLevelItem();
    stars.scale(0.7, 0.7);
    // Ten below the icon's half height: an icon at y 200 and 100 high puts the stars at y 260.
    stars.pos(icon.x, icon.y + icon.height / 2 + 10);
    icon.parent.addChild(stars);
    stars.fillByData(part.level);
    this.stars = stars;
  }

  /** The start by video replaces the start when there is no energy and a video is at hand. */
  fillAd(): void {
    mgrChannel.changeAdIcon(this.spriteAdIcon);
    const start = this.node(this.buttonStart);
    const ad = this.node(this.buttonStartAd);
    // The video is asked about only when energy is 0 or less, since && stops at the first false.
    // With energy left the plain start stays, even if it is too little for this stage.
    const byVideo = mgrPlayer.getItemAmount(Const.ITEM_ID_ENERGY) <= 0 && mgrAd.preCheckCanTriggerAdEvent(FREE_START);
    if (start) start.visible = !byVideo;
    if (ad) ad.visible = byVideo;
    if (!byVideo) return;
    mgrSdk.statisVideoPointEvent(FREE_START, 1);
    // In mode 1 the give-up button takes over from the close button: it appears level with the
    // video button, and the close button is hidden. Both close the dialog.
    if (mgrCop.getNumberValue("channel_ad_mode") !== 1) return;
    const giveUp = this.node(this.buttonGiveUp);
    const close = this.node(this.buttonClose);
    if (giveUp) {
      giveUp.visible = true;
      giveUp.y = ad?.y ?? giveUp.y;
    }
    if (close) close.visible = false;
    if (ad) ad.x = STRICT_AD_X + ad.width / 2;
  }

  refreshEmbedNative(data: NativeAdData | null): void {
    const embed = this.spriteNativeEmbed;
    // The refresh function is registered with another manager and may be called after the dialog
    // has gone; such a call must not touch the nodes.
    if (!embed || this.isGone) return;
    if (data) {
      if (this.spriteNativeIcon) this.spriteNativeIcon.skin = data.url;
      if (this.labelNativeTitle) this.labelNativeTitle.text = data.title;
      if (this.labelNativeGo) this.labelNativeGo.text = data.targetTitle;
      if (this.labelNativeDesc) this.labelNativeDesc.text = data.desc;
      Engine.tweener.to(embed, { scaleX: 1, scaleY: 1 }, NATIVE_MS);
    } else {
      Engine.tweener.to(embed, { scaleX: 0, scaleY: 0 }, NATIVE_MS);
    }
    // With an ad the buttons sit 30 lower, without one at their saved place: a start at y 600 goes
    // to 630, stays at 630 for a second ad, and returns to 600 on null.
    const shift = data ? NATIVE_BUTTON_Y : 0;
    const start = this.node(this.buttonStart);
    const ad = this.node(this.buttonStartAd);
    if (start) start.y = this.startY.start + shift;
    if (ad) ad.y = this.startY.ad + shift;
    const giveUp = this.node(this.buttonGiveUp);
    // Keeps give-up on the video button's line, as fillAd placed it, after that button has moved.
    if (giveUp && ad) giveUp.y = ad.y;
  }

  onTouchButtonStart(): void {
    // A stage that cannot be paid for leads to a tip and the shop, and the preview is left open
    // beneath them.
    if (!mgrStage.checkStageCost(this.stageId)) {
      mgrTip.showMsgTip("体力不足!");
      mgrDirector.openDialog("vShopDialog");
      return;
    }
    const storyId = stageRow(this.stageId)?.storyId ?? 0;
    // Skipping and finishing the story both begin the stage. The arrow functions drop the score
    // that finishCallback receives, so it cannot land in byVideo and make the start a free one.
    if (storyId > 0) mgrStory.startWithStoryId(storyId, { bShowSkip: true, skipCallback: () => this.startGame(), finishCallback: () => this.startGame() });
    else this.startGame();
    // Sent whether or not a story was started; without one, startGame has already run by now.
    this.sendStartGuideEvents();
  }

  private sendStartGuideEvents(): void {
    // Until this guide is finished only the first event goes out. Afterwards the second one does,
    // and only with guide_mode 1.
    if (!mgrGuide.isFinished(GUIDE_BEFORE_ROOM)) {
      this.sendMsg("MSG_GUIDE_EVENT", { id: "vStagePreviewDialog.clickButtonStart" });
      return;
    }
    if (mgrCop.getNumberValue("guide_mode") !== 1) return;
    this.sendMsg("MSG_GUIDE_EVENT", { id: "vStagePreviewDialog.clickButtonStart2" });
    if (mgrGuide.isGuiding()) {
      mgrSdk.statisOnStageEnd(GUIDE_STATISTIC, 1);
      vRoomScene.statisPointFlag = true;
    }
  }

  onTouchButtonStartAd(): void {
    // Only asks for the video. The stage begins in onAdSuccess, which goes straight to startGame
    // without the cost check, the story or the start's guide events.
    this.serials.trigger(FREE_START, undefined, true);
  }

  private onAdSuccess(payload: unknown): void {
    // The success message is broadcast, so the payload is first matched against this dialog's own
    // requests; a result that is empty or for another event starts nothing.
    const success = this.serials.claim(payload);
    if (success?.adEventId === FREE_START) this.startGame(true);
  }

  /**
   * Begins the stage and opens the dressing room. A start paid by video begins it free: it was
   * offered because the store had no energy to take.
   */
  startGame(byVideo = false): void {
    // Several callbacks lead here: a story's skip, its finish and the video's success. Without
    // this check a second one would begin the stage and open the scene again.
    if (this.started) return;
    this.started = true;
    this.closeDialog();
    // The stage is begun before its scene is opened, so the scene finds it already under way.
    mgrStage.beginStage(this.stageId, byVideo);
    mgrDirector.open2DScene("vRoomScene", { stageId: this.stageId });
    mgrVideoRecorder.tryStartRecordGameVideo();
  }
}
