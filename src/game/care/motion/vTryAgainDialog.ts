/*
 * Offers a second chance through a payment or a video and reports the outcome through one of three
 * callbacks in the context. Opening sets up the offers that are available and starts a countdown
 * that gives up at its end. Pressing an offer disarms the countdown, but the dialog stays open
 * until the payment goes through, the video's success message arrives or the player gives up. All
 * of these meet in finish, which lets just the first one through.
 */
import { AdSerials } from "../../../channel/AdSerials";
import { mgrAd } from "../../../channel/mgrAd";
import { mgrCop } from "../../../channel/mgrCop";
import { mgrSdk } from "../../../channel/mgrSdk";
import type { Node } from "../../../engine/core/Node";
import type { Label } from "../../../engine/ui/Label";
import { Tools } from "../../../framework/tools/Tools";
import { CustomTween } from "../../../framework/tween/CustomTween";
import { DialogBase } from "../../../framework/view/DialogBase";
import type { ViewContext } from "../../../framework/view/ViewModules";
import { KXPROGRESSBAR_STYLE, type KXProgressBar } from "../../../framework/widget/KXProgressBar";
import type { ScaleButton } from "../../../framework/widget/ScaleButton";
import { itemIconOf } from "../../economy/ItemTemplates";
import { mgrPlayer } from "../../economy/mgrPlayer";
import type { ItemAmount } from "../../economy/mgrPlayer";
import { mgrShop } from "../../economy/mgrShop";

const COUNTDOWN_MS = 5000;
const VIDEO_MARK = "res/ui/ad/ad_head_line.png";
const PAY_REASON = "复活消耗";

type Callback = () => void;

/**
 * Anything that is not a function becomes a no-op, so finish can call the result without a check
 * and still close the dialog when the caller gave no callback.
 */
function callbackOf(value: unknown): Callback {
  return typeof value === "function" ? (value as Callback) : () => undefined;
}

/**
 * One more try after a failed game, for a price or a video; left alone for five seconds it gives up.
 * Once either offer is pressed it no longer gives up by itself.
 */
export class vTryAgainDialog extends DialogBase {
  labelContent: Label | null = null;
  buttonClose: ScaleButton | null = null;
  buttonConsume: ScaleButton | null = null;
  labelConsumeCount: Label | null = null;
  imageConsumeIcon: Node | null = null;
  buttonWatchAd: ScaleButton | null = null;
  spriteButtonWatchAdIcon: Node | null = null;
  buttonGiveUp: ScaleButton | null = null;
  progressBar: KXProgressBar | null = null;
  spriteTipPoint: Node | null = null;
  readonly ads = new AdSerials();
  /** Whether the countdown's end still gives up. */
  bCountdownArmed = true;
  private bDone = false;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vTryAgainDialog";
    this.exportNodeNames = [
      "CC_labelContent", "CC_buttonClose", "CC_buttonConsume", "CC_labelConsumeCount", "CC_imageConsumeIcon", "CC_buttonWatchAd",
      "CC_spriteButtonWatchAdIcon", "CC_labelWatchAd", "CC_buttonGiveUp", "CC_labelGiveUp", "CC_progressBar", "CC_spriteTipPoint",
    ];
  }

  private get adEventId(): string {
    return typeof this.context.adEventId === "string" ? this.context.adEventId : "";
  }

  private get consume(): ItemAmount | null {
    const c = this.context.consume as Partial<ItemAmount> | undefined;
    // A price of 0 is accepted, but a negative one counts as no price: pay adds the negated
    // amount, so a price of -5 would hand the player 5 items.
    return c && Number.isFinite(c.itemId) && Number.isFinite(c.amount) && c.amount! >= 0 ? { itemId: c.itemId!, amount: c.amount! } : null;
  }

  override onOpened(): void {
    super.onOpened();
    if (this.buttonClose) this.buttonClose.fOnClick = () => this.giveUp();
    if (this.buttonGiveUp) this.buttonGiveUp.fOnClick = () => this.giveUp();
    if (this.buttonWatchAd) this.buttonWatchAd.fOnClick = () => this.watch();
    if (this.buttonConsume) this.buttonConsume.fOnClick = () => this.pay();
    this.fillVideo();
    this.fillPrice();
    this.startCountdown();
    this.registerListeners({ MSG_AD_EVENT_SUCCESSD: this.onMsgAdEventSuccess });
  }

  private fillVideo(): void {
    // The video button appears only if the ad event can be triggered at this moment.
    const video = mgrAd.preCheckCanTriggerAdEvent(this.adEventId);
    this.show(this.buttonWatchAd, video);
    const icon = this.spriteButtonWatchAdIcon;
    if (icon && mgrCop.getNumberValue("ad_flag_style") === 1) {
      Tools.loadImg(icon, VIDEO_MARK);
      icon.size(36, 40);
      icon.y = 25;
    }
    // Without a video the give-up and close buttons keep the visibility their layout gave them.
    if (!video) return;
    mgrSdk.statisVideoPointEvent(this.adEventId, 1);
    const adMode = mgrCop.getNumberValue("channel_ad_mode") === 1;
    // With a video on offer exactly one of the two ways out is visible, chosen by the channel
    // setting; both lead to giveUp.
    this.show(this.buttonGiveUp, adMode);
    this.show(this.buttonClose, !adMode);
  }

  private fillPrice(): void {
    const consume = this.consume;
    // No valid price hides the whole button, and the amount and icon are left alone.
    this.show(this.buttonConsume, consume !== null);
    if (!consume) return;
    if (this.labelConsumeCount) this.labelConsumeCount.text = String(consume.amount);
    Tools.loadImg(this.imageConsumeIcon, itemIconOf(consume.itemId));
  }

  private show(button: ScaleButton | null, visible: boolean): void {
    if (button) button.__node.visible = visible;
  }

  /** The fan fills in five real seconds while the hand goes round with it; full, the dialog gives up unless disarmed. */
  private startCountdown(): void {
    const bar = this.progressBar;
    if (bar) {
      bar.style = KXPROGRESSBAR_STYLE.fan;
      bar.barName = "bar";
      bar.progress = 0;
    }
    const hand = this.spriteTipPoint;
    // Its own target: a tween on the dialog itself would be replaced by the pop-in.
    CustomTween.actionFloat(bar?.owner ?? hand ?? this, 0, 1, COUNTDOWN_MS, (p) => {
      // Both follow the same value: at p = 0.25 the fan is a quarter full and the hand stands at
      // 90 degrees.
      if (bar) bar.progress = p;
      if (hand) hand.rotation = 360 * p;
    }).callback(() => {
      // Checked only at the end: disarming does not stop the tween, so the fan still fills up, but
      // nothing follows.
      if (this.bCountdownArmed) this.giveUp();
    }).start();
  }

  private watch(): void {
    // A video can outlast the countdown, which would otherwise give up while it is still playing.
    this.bCountdownArmed = false;
    this.ads.trigger(this.adEventId, undefined, true);
  }

  private pay(): void {
    // Disarmed even when the player cannot afford the price, so there is time to get more of the
    // item and press again.
    this.bCountdownArmed = false;
    const consume = this.consume;
    if (!consume) return;
    // Holding exactly the price is enough: with a price of 10, an amount of 10 pays and 9 only
    // brings the tip.
    if (mgrPlayer.getItemAmount(consume.itemId) < consume.amount) {
      mgrShop.tipItemNotEnough(consume.itemId);
      return;
    }
    mgrPlayer.addItemAmount(consume.itemId, -consume.amount, PAY_REASON);
    this.finish(this.context.buyCallback);
  }

  giveUp(): void {
    this.finish(this.context.cancleCallback);
  }

  onMsgAdEventSuccess(payload: unknown): void {
    // The message goes to every listener, so the payload must first be claimed through this
    // dialog's own serials and then carry its event id; any other success is ignored.
    const success = this.ads.claim(payload);
    if (!success || success.adEventId !== this.adEventId) return;
    this.finish(this.context.onAdCallback);
  }

  /** One outcome only: the first of give-up, payment and video ends the dialog. */
  private finish(callback: unknown): void {
    if (this.bDone || this.__bClosing) return;
    // Set before the callback runs, so a callback that leads back here cannot produce a second
    // outcome. The callback comes before the close, while the dialog is still open.
    this.bDone = true;
    callbackOf(callback)();
    this.closeDialog();
  }
}
