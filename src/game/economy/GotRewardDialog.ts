/*
 * Runs the common course of a reward popup: opening hides the buttons, wires them, fills in the
 * reward and asks decideOffer which buttons to show, and the end of the opening animation pops
 * them in. Subclasses supply the kind of reward, its picture, the give-up button and the
 * statistics point, and may override the small hook methods. The decided offer is kept, because
 * popButtons and noThanks read it later. Unless overridden, the ways out lead to takeReward, which
 * closes the dialog and flies the icons at most once. A watched video comes back as a message,
 * matched through the serials that started it.
 */
import type { Node } from "../../engine/core/Node";
import { Ease } from "../../engine/core/Ease";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { AdSerials, type AdPromptCloseResult } from "../../channel/AdSerials";
import { mgrAd } from "../../channel/mgrAd";
import { mgrChannel } from "../../channel/mgrChannel";
import { mgrSdk } from "../../channel/mgrSdk";
import { mgrVideoRecorder } from "../../channel/mgrVideoRecorder";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { mgrSound } from "../../framework/sound/mgrSound";
import { mgrTip } from "../../framework/tip/mgrTip";
import { Timer } from "../../framework/Timer";
import { Tools } from "../../framework/tools/Tools";
import { GameClock } from "../../framework/tools/GameClock";
import { CustomTween } from "../../framework/tween/CustomTween";
import { DialogBase } from "../../framework/view/DialogBase";
import { requireModule, type ViewContext } from "../../framework/view/ViewModules";
import { KXSkeleton } from "../../framework/widget/KXSkeleton";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { mgrGuide } from "./mgrGuide";
import { decideOffer, type Offer, type RewardKind } from "./RewardOffer";

/**
 * The pre-check, the statistics, the trigger, the prompt and the check of the success message all
 * use this one id, so a video started here is recognised when it succeeds.
 */
export const RANDOM_GOLD = "random_gold";
const LIGHT_TURN_MS = 8000;
const OPEN_SOUND = 103;
const BUTTONS_DELAY_MS = 200;
const POP_MS = 500;
const THANKS_LOWER = 60;
const HAND_SKELETON = "res/spine/xingshouyingdao.sk";
const HAND_SCALE = 0.85;
const RING_EFFECT = "eff_ui_yindao_ring";

/** A switch as a number through the gateway. */
export const copNumber = (key: string) => mgrSdk.getCopNumberValueByKey(key);

/** A node's centre in stage coordinates. */
export function stageCentreOf(node: Node): { x: number; y: number } {
  // The point is given in the node's own coordinates first: a node 100 wide and 40 high asks for
  // the stage position of its local (50, 20).
  return node.localToGlobal(node.width / 2, node.height / 2);
}

/**
 * Turns a missing button into null, so callers need a single test for layouts that lack it.
 */
const nodeOf = (button: ScaleButton | null | undefined) => button?.__node ?? null;

/**
 * What the three reward dialogs share: the extra video "random_gold" and the recording's share in
 * the presentation the switches choose, the pointing hand in a guide, the buttons popping in, and the
 * icons flying into the bars as the dialog closes. Each dialog names its nodes and what it flies.
 */
export abstract class GotRewardDialog extends DialogBase {
  /**
   * Any of these may stay null; the code below tests each before use, so a dialog can do without
   * the nodes it has no place for.
   */
  spriteLight: Image | null = null;
  spriteEffect1: Node | null = null;
  labelCount: Label | null = null;
  labelName: Label | null = null;
  buttonGet: ScaleButton | null = null;
  buttonClose: ScaleButton | null = null;
  buttonAdGet: ScaleButton | null = null;
  spriteAdGetIcon1: Image | null = null;
  labelAdRewardAmount: Label | null = null;
  spriteAdGetIcon2: Image | null = null;
  boxLayoutShareConsume: Node | null = null;
  labelShareTip: Label | null = null;
  buttonVideoShare: ScaleButton | null = null;
  buttonVideoShare2: ScaleButton | null = null;
  buttonThank: ScaleButton | null = null;
  buttonNeedAd: ScaleButton | null = null;
  spriteNeedAdGou: Image | null = null;
  buttonNoNeedAd: ScaleButton | null = null;
  spriteNoNeedAdGou: Image | null = null;
  buttonConfirm: ScaleButton | null = null;

  /**
   * Null until fillOffer has run; set once the buttons are chosen.
   */
  offer: Offer | null = null;
  readonly serials = new AdSerials();
  private hand: KXSkeleton | null = null;
  private flown = false;

  /**
   * Besides steering decideOffer, the kind changes details here: "pet" gets no pointing hand on
   * its share button and keeps no tween in the context, and "item" sets the ad icon even without a
   * video.
   */
  protected abstract readonly kind: RewardKind;
  /** The statistics point of the share. */
  protected abstract readonly sharePoint: number;
  /** The give-up button of this layout. */
  protected abstract giveUpButton(): ScaleButton | null;
  /** Shows the reward's picture, name and count. */
  protected abstract fillReward(): void;

  /** Shows an item's picture and name from its template, and the count. */
  protected fillItemReward(icon: Image | null): void {
    const template = mgrCfg.get_from_item_template_db(this.itemId);
    if (icon && template) icon.skin = template.icon;
    if (this.labelName) this.labelName.text = template?.name ?? "";
    if (this.labelCount) this.labelCount.text = Tools.getBigNumberStr(this.amount);
  }

  get itemId(): number {
    // A numeric string is converted here, so "2" becomes 2, whereas amount below accepts real
    // numbers only and turns "2" into 0.
    return Number(this.context.itemId);
  }

  get amount(): number {
    return typeof this.context.amount === "number" ? this.context.amount : 0;
  }

  /** Every action button, the close button, the tick boxes, confirm and share box: each starts hidden. */
  protected actionButtons(): (ScaleButton | null)[] {
    return [this.buttonGet, this.buttonAdGet, this.buttonVideoShare, this.buttonVideoShare2, this.buttonThank, this.giveUpButton()];
  }

  override onOpened(): void {
    super.onOpened();
    // The order below matters: hiding must come before fillOffer, which makes the chosen buttons
    // visible again, and the guide's hand comes last, so it replaces one that fillShare may have
    // placed.
    if (this.spriteLight) CustomTween.rotateForever(this.spriteLight, LIGHT_TURN_MS);
    this.hideAtOpening();
    this.wireButtons();
    this.fillReward();
    this.fillOffer();
    mgrSound.play(OPEN_SOUND);
    this.registerListeners({ MSG_AD_EVENT_SUCCESSD: this.onMsgAdEventSuccessed, MSG_SDK_SHARE_VIDEO_RESULT: this.onMsgShareVideoResult });
    mgrTip.tryOpenGoldRain(copNumber("gold_rain_got_item_ratio"));
    if (mgrGuide.isGuiding()) this.pointAt(nodeOf(this.buttonGet));
  }

  protected hideAtOpening(): void {
    // Scale and visibility are two separate switches. The action buttons start at scale 0 and are
    // popped in later, while the close button, tick boxes and confirm keep their scale and appear
    // as soon as fillOffer makes them visible.
    for (const button of this.actionButtons()) {
      const node = nodeOf(button);
      if (node) node.scale(0, 0);
    }
    for (const node of [...this.actionButtons(), this.buttonClose, this.buttonNeedAd, this.buttonNoNeedAd, this.buttonConfirm].map(nodeOf)) {
      if (node) node.visible = false;
    }
    if (this.boxLayoutShareConsume) this.boxLayoutShareConsume.visible = false;
  }

  protected wireButtons(): void {
    for (const button of [this.buttonGet, this.buttonClose, this.giveUpButton()]) if (button) button.fOnClick = () => this.takeReward();
    if (this.buttonAdGet) this.buttonAdGet.fOnClick = () => this.watchVideo();
    for (const button of [this.buttonVideoShare, this.buttonVideoShare2]) if (button) button.fOnClick = () => this.share();
    if (this.buttonNeedAd) this.buttonNeedAd.fOnClick = () => this.toggle(this.spriteNeedAdGou);
    if (this.buttonNoNeedAd) this.buttonNoNeedAd.fOnClick = () => this.toggle(this.spriteNoNeedAdGou);
    if (this.buttonConfirm) this.buttonConfirm.fOnClick = () => this.confirm();
    if (this.buttonThank) this.buttonThank.fOnClick = () => this.noThanks();
  }

  /** Decides the offer and shows its buttons. */
  protected fillOffer(): void {
    const now = GameClock.now();
    // The tick mode is due once the time since its last use reaches the cool-down: with a
    // cool-down of 100 and a last use at 1000, it is due from 1100 on, that moment included.
    const o = decideOffer({
      kind: this.kind,
      orderOfQueue: typeof this.context.orderOfQueue === "number" ? this.context.orderOfQueue : undefined,
      videoAllowed: mgrAd.preCheckCanTriggerAdEvent(RANDOM_GOLD),
      shareable: mgrVideoRecorder.isShareable(),
      tickMode: copNumber("b_video_tick"),
      tickDue: now - mgrAd.lastGouModeTimes >= copNumber("video_tick_cd"),
      channelAdMode: copNumber("channel_ad_mode"),
      guiding: mgrGuide.isGuiding(),
      needBoxDraw: Tools.random(100) > 50,
    });
    this.offer = o;
    if (o.share) mgrSdk.statisPointEvent(this.sharePoint, "0");
    if (o.video) mgrSdk.statisVideoPointEvent(RANDOM_GOLD, 1);
    this.show(this.buttonGet, o.get);
    this.show(this.buttonAdGet, o.video);
    if (o.video || this.kind === "item") mgrChannel.changeAdIcon(this.spriteAdGetIcon1);
    this.show(this.buttonClose, o.close);
    this.show(this.giveUpButton(), o.giveUp);
    this.show(this.buttonNeedAd, o.needBox);
    this.show(this.buttonNoNeedAd, o.noNeedBox);
    // The no-need box starts unticked, whatever the layout shows; the need box's tick is left as
    // the layout has it.
    if (this.spriteNoNeedAdGou && o.noNeedBox) this.spriteNoNeedAdGou.visible = false;
    this.show(this.buttonConfirm, o.confirm);
    // Stamped with the same `now` that tickDue was measured against, and only after the decision,
    // so this dialog's own use does not count against itself.
    if (o.stampTick) mgrAd.setGouModeCd(now);
    // A null videoX leaves the button where the layout put it.
    if (o.videoX !== null && this.buttonAdGet) this.buttonAdGet.__node.x = o.videoX;
    this.fillThanks(o);
    this.fillShare(o);
  }

  private fillThanks(o: Offer): void {
    const thanks = nodeOf(this.buttonThank);
    if (!thanks) return;
    // These shifts add to the present position, so running fillOffer twice on one dialog would
    // move the buttons twice.
    if (o.thanksLower) thanks.y += THANKS_LOWER;
    if (o.confirmLower && this.buttonConfirm) this.buttonConfirm.__node.y += 100;
    if (o.thanks === "show") thanks.visible = true;
    if (o.thanks !== "delayed") return;
    // Visible but at scale 0, the button stays unseen until its own tween starts; the switch is in
    // seconds, so a value of 2 waits 2000 ms.
    thanks.visible = true;
    thanks.scale(0, 0);
    const tween = new CustomTween(thanks).delayTime(copNumber("video_tick_delay_time") * 1000).to({ scaleX: 1, scaleY: 1 }, POP_MS, Ease.backOut).start();
    if (this.kind !== "pet") this.context.delayTimeTween = tween;
  }

  private fillShare(o: Offer): void {
    if (!o.share) return;
    this.show(o.shareButton === 1 ? this.buttonVideoShare : this.buttonVideoShare2, true);
    const amount = mgrChannel.getRecordRewardAmount();
    if (this.labelShareTip) this.labelShareTip.text = "成功分享录屏, 可获得: " + Tools.getBigNumberStr(amount);
    if (this.boxLayoutShareConsume) this.boxLayoutShareConsume.visible = o.shareBox && amount > 0;
    // There is only one hand at a time, and during a guide it belongs to the get button.
    if (this.kind !== "pet" && !mgrGuide.isGuiding() && mgrSdk.getCopByKey("video_share_hand") === "true") {
      this.pointAt(nodeOf(o.shareButton === 1 ? this.buttonVideoShare : this.buttonVideoShare2));
    }
  }

  protected show(button: ScaleButton | null, visible: boolean): void {
    const node = nodeOf(button);
    if (node) node.visible = visible;
  }

  /** The pointing hand over a button. */
  protected pointAt(node: Node | null): void {
    // The old hand goes first, so passing null simply removes it. The new one is a child of the
    // button, centred on it, and therefore grows with the button as it pops in.
    this.hand?.destroy();
    this.hand = null;
    if (!node) return;
    const hand = new KXSkeleton(HAND_SKELETON);
    hand.scale(HAND_SCALE, HAND_SCALE);
    hand.pos(node.width / 2, node.height / 2);
    node.addChild(hand);
    hand.playAnimation("l1", true);
    this.hand = hand;
  }

  override onAnimationFinished(): void {
    super.onAnimationFinished();
    if (this.spriteEffect1) this.add3DEffectAtFront("eff_ui_card_star", this.spriteEffect1);
    this.playRewardEffect();
    // Timer.callLater is given seconds here: 200 ms becomes 0.2.
    Timer.callLater(BUTTONS_DELAY_MS / 1000, () => this.popButtons(), this);
    mgrTip.showJumpOtherGameBanner(this);
  }

  /** The glow on the reward: coins and diamonds sparkle with their sound. */
  protected playRewardEffect(): void {
    const icon = this.rewardIcon();
    if (!icon) return;
    const effect = this.itemId === 1 ? "eff_ui_jiesuan_zuanshi" : this.itemId === 2 ? "eff_ui_jiesuan_jinbi" : "eff_ui_jiesuan_glow";
    if (this.itemId === 1 || this.itemId === 2) mgrSound.play(110);
    this.add3DEffectAtFront(effect, icon);
  }

  /** Every action button scales in; the get button gains its ring. */
  protected popButtons(): void {
    for (const button of this.actionButtons()) {
      const node = nodeOf(button);
      // A delayed no-thanks button has its own tween from fillThanks; popping it here as well
      // would show it too early.
      if (!node || (button === this.buttonThank && this.offer?.thanks === "delayed")) continue;
      if (button === this.buttonThank && !this.thanksPopsWithOthers()) continue;
      CustomTween.to(node, { scaleX: 1, scaleY: 1 }, POP_MS, Ease.backOut).start();
    }
    const get = nodeOf(this.buttonGet);
    if (get?.visible) this.add3DEffectAtFront(RING_EFFECT, get, 0, this.ringScale());
  }

  protected thanksPopsWithOthers(): boolean {
    // An override answering false leaves a no-thanks button that is not delayed at scale 0, so
    // that subclass has to scale it in itself.
    return true;
  }

  protected ringScale(): number {
    return 0.8;
  }

  /** The reward's picture, where the icons fly from. */
  protected abstract rewardIcon(): Node | null;

  // ---- actions ----

  /** Closes and flies the reward into the bars, once. */
  protected takeReward(): void {
    // A second tap, or a video or share message that arrives while the dialog is closing, ends
    // here.
    if (this.__bClosing) return;
    this.closeDialog();
    this.flyOnce(this.itemId, this.amount, this.rewardIcon());
  }

  protected flyOnce(itemId: number, amount: number, from: Node | null): void {
    // This guard is separate from the closing check because a subclass can call flyOnce directly;
    // the flag is never reset, so one dialog instance flies its icons once.
    if (this.flown) return;
    this.flown = true;
    const point = from ? stageCentreOf(from) : { x: 0, y: 0 };
    mgrTip.showGotItemEffect(itemId, amount, point);
  }

  protected watchVideo(): void {
    this.serials.trigger(RANDOM_GOLD);
    mgrVideoRecorder.Abandon();
  }

  protected share(): void {
    // Asked again at the tap, since the recording's state may have changed after the offer was
    // made.
    if (!mgrVideoRecorder.isShareable()) return;
    mgrSdk.statisPointEvent(this.sharePoint, "1");
    mgrSdk.shareGameVideo("", "");
    if (this.boxLayoutShareConsume) this.boxLayoutShareConsume.visible = false;
    // Both share buttons go, whichever was shown, so the same dialog cannot start a second share.
    this.show(this.buttonVideoShare, false);
    this.show(this.buttonVideoShare2, false);
    if (this.kind !== "pet") this.pointAt(null);
  }

  private toggle(tick: Image | null): void {
    if (tick) tick.visible = !tick.visible;
  }

  /** The tick box decides: the video when wanted, else the reward as it is. */
  protected confirm(): void {
    // Only the box on show counts. A ticked need box plays the video, and so does an unticked
    // no-need box; as the latter starts unticked, confirming at once plays the video. Ticking it,
    // or unticking the need box, takes the reward without one.
    const need = nodeOf(this.buttonNeedAd)?.visible === true && this.spriteNeedAdGou?.visible === true;
    const noNeedUnticked = nodeOf(this.buttonNoNeedAd)?.visible === true && this.spriteNoNeedAdGou?.visible !== true;
    if (need || noNeedUnticked) this.watchVideo();
    else this.confirmWithoutVideo();
  }

  protected confirmWithoutVideo(): void {
    this.takeReward();
  }

  /** No thanks: in mode 3 the video is offered once more in a prompt; else the reward is taken. */
  protected noThanks(): void {
    const videoShown = nodeOf(this.buttonAdGet)?.visible === true;
    // The module is asked for only when the other conditions hold; if it is not available, the
    // reward is taken without a prompt.
    if (!(videoShown && this.offer?.mode === 3 && !mgrGuide.isGuiding()) || !requireModule("vPromptAdDialog")) {
      this.takeReward();
      return;
    }
    mgrDirector.openDialog("vPromptAdDialog", {
      adEventId: RANDOM_GOLD,
      fOnClose: (result?: AdPromptCloseResult) => {
        // The prompt's result enters this dialog's serials before afterPrompt runs, because
        // onMsgAdEventSuccessed checks success messages against those same serials.
        this.serials.adoptFromPrompt(result);
        this.afterPrompt();
      },
    } as ViewContext);
  }

  protected afterPrompt(): void {
    this.takeReward();
  }

  protected onMsgAdEventSuccessed(payload: unknown): void {
    const success = this.serials.claim(payload);
    // A success that the serials do not claim, or one for another ad event, leaves the dialog
    // open.
    if (success?.adEventId === RANDOM_GOLD) this.afterVideo();
  }

  /** The 1200 gold come in their own dialog; this one closes. */
  protected afterVideo(): void {
    this.takeReward();
  }

  protected onMsgShareVideoResult(): void {
    this.takeReward();
  }

  override onClosed(): void {
    mgrVideoRecorder.Abandon();
    super.onClosed();
  }
}
