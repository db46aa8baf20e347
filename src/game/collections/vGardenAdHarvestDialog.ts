/*
 * Puts a five-second video offer before the player and gives the opener at most one answer,
 * through one of two callbacks in the context. The close button, the give-up button and the end of
 * the countdown all lead to decline; the video button stops the countdown and leads to onAdSuccess
 * by way of the success message. These paths share the answered flag, so the first to finish shuts
 * out the others.
 */
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { mgrCop } from "../../channel/mgrCop";
import { mgrAd } from "../../channel/mgrAd";
import { CustomTween } from "../../framework/tween/CustomTween";
import { DialogBase } from "../../framework/view/DialogBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { KXProgressBar } from "../../framework/widget/KXProgressBar";
import { KXPROGRESSBAR_STYLE } from "../../framework/widget/KXProgressBar";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { OwnedAdSerials } from "./OwnedAdSerials";
import { onClick, show } from "./ViewHelpers";
import { mgrChannel } from "../../channel/mgrChannel";

export const ONE_KEY_HARVEST_AD = "one_key_harvest";
const COUNTDOWN_MS = 5000;

/** The one-key harvest offer on a pot that waits for water or fertiliser: a video ripens the flower at once. */
export class vGardenAdHarvestDialog extends DialogBase {
  labelContent: Label | null = null;
  buttonClose: ScaleButton | null = null;
  buttonWatchAd: ScaleButton | null = null;
  spriteButtonWatchAdIcon: Node | null = null;
  labelWatchAd: Label | null = null;
  buttonGiveUp: ScaleButton | null = null;
  labelGiveUp: Label | null = null;
  progressBar: KXProgressBar | null = null;
  spriteTipPoint: Node | null = null;
  readonly ads = new OwnedAdSerials();
  private countdown: CustomTween | null = null;
  private answered = false;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vGardenAdHarvestDialog";
    this.exportNodeNames = ["CC_labelContent", "CC_buttonClose", "CC_buttonWatchAd", "CC_spriteButtonWatchAdIcon", "CC_labelWatchAd", "CC_buttonGiveUp", "CC_labelGiveUp", "CC_progressBar", "CC_spriteTipPoint"];
  }

  override onOpened(): void {
    super.onOpened();
    this.placeButtons();
    onClick(this.buttonClose, () => this.decline());
    onClick(this.buttonGiveUp, () => this.decline());
    onClick(this.buttonWatchAd, () => this.watch());
    this.registerListeners({ MSG_AD_EVENT_SUCCESSD: this.onAdSuccess });
    this.startCountdown();
  }

  /** Declining (close, give up or the end of the countdown) runs the opener's callback once and closes. */
  decline(): void {
    if (this.answered) return;
    // Set before the dialog closes and the callback runs, so a further call arriving during either
    // one returns at once.
    this.answered = true;
    this.countdown?.stop();
    // Taken from the context before closing and called afterwards; onAdSuccess does it the other
    // way round and closes last.
    const cancel = this.context.cancleCallback;
    this.closeDialog();
    if (typeof cancel === "function") cancel();
  }

  private placeButtons(): void {
    const videoShown = mgrAd.preCheckCanTriggerAdEvent(ONE_KEY_HARVEST_AD);
    show(this.buttonWatchAd, videoShown);
    mgrChannel.changeAdIcon(this.spriteButtonWatchAdIcon);
    if (this.spriteButtonWatchAdIcon && mgrCop.getNumberValue("ad_flag_style") === 1) {
      this.spriteButtonWatchAdIcon.size(36, 40);
      this.spriteButtonWatchAdIcon.y = 26;
    }
    // Exactly one of the two declining buttons shows. Give up replaces close only when the video
    // can be offered and the channel setting is 1; the video button then moves to x 300. Without a
    // video the close button remains.
    const adMode = videoShown && mgrCop.getNumberValue("channel_ad_mode") === 1;
    show(this.buttonGiveUp, adMode);
    show(this.buttonClose, !adMode);
    if (adMode && this.buttonWatchAd) this.buttonWatchAd.__node.x = 300;
  }

  private startCountdown(): void {
    const bar = this.progressBar;
    const point = this.spriteTipPoint;
    if (bar) {
      bar.style = KXPROGRESSBAR_STYLE.fan;
      bar.barName = "bar";
      bar.progress = 0;
    }
    // Without the pointer node the dialog itself carries the tween, so the countdown still runs
    // and still ends in decline.
    const carrier = point ?? this;
    // One value drives both displays: at 0.25 the fan is a quarter full and the pointer stands at
    // 90 degrees.
    this.countdown = CustomTween.actionFloat(carrier, 0, 1, COUNTDOWN_MS, (value) => {
      if (bar) bar.progress = value;
      if (point) point.rotation = 360 * value;
    })
      .callback(() => this.decline())
      .start();
  }

  private watch(): void {
    if (this.answered) return;
    // The offer must not run out while the video plays. The answered flag stays false here, so the
    // player can still decline if no success message comes.
    this.countdown?.stop();
    this.ads.trigger(ONE_KEY_HARVEST_AD, {}, true);
  }

  private onAdSuccess(payload: unknown): void {
    // A success that arrives after a decline is ignored, so the opener never gets both callbacks.
    if (this.answered || !this.ads.claim(payload, ONE_KEY_HARVEST_AD)) return;
    this.answered = true;
    const watched = this.context.onAdCallback;
    if (typeof watched === "function") watched();
    this.closeDialog();
  }
}
