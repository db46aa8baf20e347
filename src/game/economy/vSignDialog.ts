/*
 * Shows a day's four sign-in slots and signs them in order, redrawing everything from mgrSign on a
 * fast loop so that the countdown and button follow the clock. The get button takes one of two
 * paths, chosen by whether the video mark is visible: signSlot signs at once, while a video slot
 * starts a video and is signed only when its success message comes back. The serials object ties
 * that message to this dialog. Drawing changes visibility and text, whereas the entrance animates
 * alpha and scale, so the two can run together.
 */
import { AdSerials } from "../../channel/AdSerials";
import { mgrAd } from "../../channel/mgrAd";
import { mgrChannel } from "../../channel/mgrChannel";
import { mgrCop } from "../../channel/mgrCop";
import { mgrSdk } from "../../channel/mgrSdk";
import { Ease } from "../../engine/core/Ease";
import type { Node } from "../../engine/core/Node";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { SignState } from "../../framework/SharedEnums";
import { Timer } from "../../framework/Timer";
import { mgrTip } from "../../framework/tip/mgrTip";
import { Tools } from "../../framework/tools/Tools";
import { CustomTween } from "../../framework/tween/CustomTween";
import { DialogBase } from "../../framework/view/DialogBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { mgrSign, signRow } from "./mgrSign";
import { itemIconOf } from "./ItemTemplates";
import { signCountdownText } from "./SignCountdown";

const DOUBLE_SIGN = "double_sign";
const POINT = 2002;
const FILL_SECONDS = 0.016;
/**
 * Day 7 still shows spriteRole; from day 8 spriteCoin takes its place.
 */
const LAST_HEROINE_DAY = 7;
/** Where the get button goes when the channel shows a plain give-up button beside it. */
const HEADLINE_GET_AT = { x: 380, y: 720 };

/** The day's four sign-in slots: signs the next one, by a video where the slot asks for one. */
export class vSignDialog extends DialogBase {
  buttonClose: ScaleButton | null = null;
  buttonGet: ScaleButton | null = null;
  labelGet: Label | null = null;
  spriteVideoMark: Image | null = null;
  buttonGiveUp: ScaleButton | null = null;
  labelTime: Label | null = null;
  spriteRole: Node | null = null;
  spriteCoin: Node | null = null;
  spriteSlot1: Node | null = null;
  spriteSlot2: Node | null = null;
  spriteSlot3: Node | null = null;
  spriteSlot4: Node | null = null;
  spriteEffect: Node | null = null;

  readonly serials = new AdSerials();
  /** The video statistics point goes out once an opening. */
  bVideoPointSent = false;
  /** The picture each slot icon shows, so that filling every frame loads each only once. */
  private readonly shownIcons = new Map<Node, string>();

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vSignDialog";
    this.exportNodeNames = [
      "CC_buttonClose", "CC_buttonGet", "CC_labelGet", "CC_spriteVideoMark", "CC_buttonGiveUp", "CC_labelTime", "CC_spriteRole", "CC_spriteCoin",
      "CC_spriteSlot1", "CC_spriteSlot2", "CC_spriteSlot3", "CC_spriteSlot4", "CC_spriteEffect",
    ];
  }

  override onOpened(): void {
    super.onOpened();
    if (this.buttonClose) this.buttonClose.fOnClick = () => this.closeDialog();
    if (this.buttonGiveUp) this.buttonGiveUp.fOnClick = () => this.closeDialog();
    if (this.buttonGet) this.buttonGet.fOnClick = () => this.onGet();
    // Hidden before the first fill, because fill may show it again through headline.
    if (this.buttonGiveUp) this.buttonGiveUp.__node.visible = false;
    this.fill();
    // The direct call above draws the first state at once; the loop then keeps the countdown and
    // the state current.
    Timer.callLoop(FILL_SECONDS, () => this.fill(), this);
    this.entrance();
    this.registerListeners({ MSG_AD_EVENT_SUCCESSD: this.onMsgAdEventSuccessed });
    if (this.spriteEffect) this.add3DEffectAtFront("eff_ui_card_star", this.spriteEffect);
    mgrSdk.statisPointEvent(POINT);
  }

  private slots(): (Node | null)[] {
    return [this.spriteSlot1, this.spriteSlot2, this.spriteSlot3, this.spriteSlot4];
  }

  /** Whether the get button asks for the video now. */
  private wantsVideo(): boolean {
    const state = mgrSign.getState();
    const row = signRow(mgrSign.getSignDay(), mgrSign.getSignIndex());
    // The wait counts as well, so the mark stays up during the cooldown and onGet answers with the
    // cooldown tip.
    return (state === SignState.canSign || state === SignState.waitGap) && row?.bNeedAd === true && mgrAd.preCheckCanTriggerAdEvent(DOUBLE_SIGN);
  }

  fill(): void {
    const day = mgrSign.getSignDay();
    const index = mgrSign.getSignIndex();
    const state = mgrSign.getState();
    if (this.spriteRole) this.spriteRole.visible = day <= LAST_HEROINE_DAY;
    if (this.spriteCoin) this.spriteCoin.visible = day > LAST_HEROINE_DAY;
    const video = this.wantsVideo();
    this.fillButton(state, video);
    if (this.labelTime) this.labelTime.text = state === SignState.waitGap ? "冷却中" + signCountdownText(mgrSign.getRemainTime()) : "";
    this.slots().forEach((slot, k) => this.fillSlot(slot, day, k, index, state));
    const row = signRow(day, index);
    const get = this.buttonGet?.__node;
    // The badge marks a slot that can be signed now without a video; waiting, finished and video
    // slots get 0.
    if (get) mgrTip.showBadgeWithNumber(get, state === SignState.canSign && row?.bNeedAd !== true ? 1 : 0);
  }

  private fillButton(state: SignState, video: boolean): void {
    const mark = this.spriteVideoMark;
    const signed = state === SignState.signed || state === SignState.signOver;
    const showMark = video && !signed;
    if (mark) mark.visible = showMark;
    if (this.labelGet) this.labelGet.text = signed ? "今日已签到" : showMark ? "领取" : "签 到";
    if (showMark) {
      mgrChannel.changeAdIcon(mark);
      // fill comes here about sixty times a second, so the flag keeps the point from being sent on
      // every pass.
      if (!this.bVideoPointSent) {
        this.bVideoPointSent = true;
        mgrSdk.statisVideoPointEvent(DOUBLE_SIGN, 1);
      }
      if (mgrCop.getNumberValue("channel_ad_mode") === 1) this.headline();
    }
    const get = this.buttonGet?.__node;
    // Laid out last, when the mark's visibility and the label's text are settled.
    if (get) Tools.layoutH(get, 8);
  }

  /**
   * Runs again on each fill while the mark shows, which is harmless because it sets fixed values.
   * Nothing here brings the close button back afterwards.
   */
  private headline(): void {
    if (this.buttonClose) this.buttonClose.__node.visible = false;
    if (this.buttonGiveUp) this.buttonGiveUp.__node.visible = true;
    this.buttonGet?.__node.pos(HEADLINE_GET_AT.x, HEADLINE_GET_AT.y);
  }

  private fillSlot(slot: Node | null, day: number, k: number, index: number, state: SignState): void {
    if (!slot) return;
    const row = signRow(day, k);
    const iconPart = slot.getChildByName("iconPart");
    const iconCoin = slot.getChildByName("iconCoin");
    const amount = slot.getChildByName("labelAmount") as Label | null;
    const taken = slot.getChildByName("tagGeted");
    // The index counts from 0 and points at the next slot: at index 2, slots 1 and 2 are taken.
    // The slot at the index itself counts too once the day is signed or signing is over.
    if (taken) taken.visible = k < index || (k === index && (state === SignState.signed || state === SignState.signOver));
    // Both icons and the amount are reset first, so a missing row leaves the slot empty and a new
    // day keeps nothing of the old one.
    if (iconPart) iconPart.visible = false;
    if (iconCoin) iconCoin.visible = false;
    if (amount) amount.text = "";
    // Item ids and amounts are parallel lists. Each reward picks its icon by kind but all write
    // the same label, so the last one wins: a part followed by 50 coins shows both icons and x50.
    row?.rewardItemId.forEach((itemId, i) => {
      const part = mgrCfg.get_from_part_db(itemId) !== undefined;
      const icon = part ? iconPart : iconCoin;
      if (icon) {
        icon.visible = true;
        const url = itemIconOf(itemId);
        if (this.shownIcons.get(icon) !== url) {
          this.shownIcons.set(icon, url);
          Tools.loadImg(icon, url);
        }
      }
      if (amount) amount.text = part ? "x1" : "x" + row.rewardAmount[i];
    });
  }

  /**
   * With the video mark up, this only starts the video; the signing itself waits for
   * onMsgAdEventSuccessed.
   */
  private onGet(): void {
    if (this.spriteVideoMark?.visible) {
      const state = mgrSign.getState();
      if (state === SignState.signed) mgrTip.showMsgTip("已签到");
      else if (state === SignState.waitGap) mgrTip.showMsgTip("冷却中, 请稍后");
      else this.serials.trigger(DOUBLE_SIGN, undefined, true);
      return;
    }
    this.signSlot(mgrSign.getSignIndex() + 1);
  }

  /** Signs slot k (1 to 4) when it is the next one and may be signed now; else says why not. */
  signSlot(k: number): void {
    const index = mgrSign.getSignIndex();
    const state = mgrSign.getState();
    // k counts from 1 and the index from 0. At index 1, k = 1 gives 0 < 1, already signed; k = 3
    // gives 2 > 1, out of order; k = 2 goes on to the state checks.
    if (k - 1 < index) mgrTip.showMsgTip("已签到");
    else if (k - 1 > index) mgrTip.showMsgTip("需要依次签到哟~");
    else if (state === SignState.signed || state === SignState.signOver) mgrTip.showMsgTip("已签到");
    else if (state === SignState.waitGap) mgrTip.showMsgTip("冷却中, 请稍后");
    else mgrSign.sign();
    // Redraws now, so the result shows without waiting for the next loop pass.
    this.fill();
  }

  private onMsgAdEventSuccessed(payload: unknown): void {
    // The success message is broadcast for other videos too; one whose serial this dialog does not
    // own must not sign a slot.
    if (this.serials.claim(payload)?.adEventId !== DOUBLE_SIGN) return;
    mgrSign.sign();
    this.fill();
  }

  /**
   * The slots pop up after 200, 400, 600 and 800 ms, taking 300 ms each. The buttons and the time
   * label start fading in at 800 ms, so they finish together with the last slot at 1100 ms.
   */
  private entrance(): void {
    const fading = [this.buttonClose?.__node, this.buttonGet?.__node, this.labelTime, this.spriteRole, this.spriteCoin, this.buttonGiveUp?.__node];
    for (const node of fading) if (node) node.alpha = 0;
    this.slots().forEach((slot, i) => {
      if (!slot) return;
      slot.scale(0, 0);
      CustomTween.delayTime(slot, 200 * (i + 1)).to({ scaleX: 1, scaleY: 1 }, 300, Ease.backOut).start();
    });
    for (const node of [this.buttonGet?.__node, this.labelTime, this.buttonClose?.__node, this.buttonGiveUp?.__node]) {
      if (node) CustomTween.delayTime(node, 800).to({ alpha: 1 }, 300).start();
    }
    for (const node of [this.spriteRole, this.spriteCoin]) if (node) CustomTween.to(node, { alpha: 1 }, 1000).start();
  }
}
