/*
 * Runs the prompt that follows a screen recording, from the check that it can be shared to the
 * player's answer. `onOpened` leaves early when there is nothing to share; otherwise it fills in
 * the reward, wires the buttons, sets up the hand and the no-thanks button, and listens for the
 * share result. The two buttons end differently: sharing leaves the dialog open until the result
 * message comes, while declining abandons the recording and closes at once. Texts, switches and
 * delays come from the managers and from keys in the opener's context.
 */
import type { Node } from "../../engine/core/Node";
import { Ease } from "../../engine/core/Ease";
import type { Label } from "../../engine/ui/Label";
import { Timer } from "../../framework/Timer";
import { Tools } from "../../framework/tools/Tools";
import { CustomTween } from "../../framework/tween/CustomTween";
import { DialogBase } from "../../framework/view/DialogBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { mgrChannel } from "../mgrChannel";
import { mgrCop } from "../mgrCop";
import { mgrSdk } from "../mgrSdk";
import { mgrVideoRecorder } from "../mgrVideoRecorder";

const STATIS_POINT = 3305;
const POP_MS = 500;
const HAND_DELAY = 0.5;
const HAND_BELOW = 80;
const HAND_SCALE = 0.85;

/** Whether the no-thanks button waits: a delay above 0 and a draw of 1..100 at most the chance. */
export function delaysThanks(delaySeconds: number, chancePercent: number): boolean {
  // With a delay of 2 and a chance of 30, draws 1 to 30 wait and 31 to 100 do not. A delay of 0
  // answers false without making a draw.
  return delaySeconds > 0 && Tools.random(100) <= chancePercent;
}

/**
 * Invites the player to share the screen recording just made, with the diamonds a share earns. A
 * prompt whose recording cannot be shared closes at once. Its no-thanks button may wait a moment;
 * tapping it drops the recording. Any share answer closes it; the reward is paid by the channel manager.
 */
export class vVideoSharePromptDialog extends DialogBase {
  boxLayoutShareConsume: Node | null = null;
  labelShareTip: Label | null = null;
  imageDiamondIcon: Node | null = null;
  buttonVideoShare: ScaleButton | null = null;
  buttonThank: ScaleButton | null = null;
  spriteHand: Node | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vVideoSharePromptDialog";
    this.exportNodeNames = ["CC_boxLayoutShareConsume", "CC_labelShareTip", "CC_imageDiamondIcon", "CC_buttonVideoShare", "CC_buttonThank", "CC_spriteHand"];
    // The opener's callback is taken from `OnCloseCallback` and wrapped as `fOnClose`, replacing
    // one already in the context. It gets no arguments, and a value that is not a function is
    // ignored.
    const opener = this.context.OnCloseCallback;
    this.context.fOnClose = () => {
      if (typeof opener === "function") opener();
    };
  }

  override onOpened(): void {
    // This check comes before the rest, so a prompt that closes here reports no statistics and
    // registers no listener.
    if (!mgrVideoRecorder.isShareable()) {
      this.closeDialog(true);
      return;
    }
    this.showReward(mgrChannel.getRecordRewardAmount());
    mgrSdk.statisPointEvent(STATIS_POINT, "0");
    if (this.buttonVideoShare) this.buttonVideoShare.fOnClick = () => this.share();
    if (this.buttonThank) this.buttonThank.fOnClick = () => this.thank();
    this.showHand();
    this.showThanks();
    this.registerListeners({ MSG_SDK_SHARE_VIDEO_RESULT: () => this.closeDialog() });
  }

  private showReward(amount: number): void {
    // An amount of 0 gives the plain invitation and hides the diamond; an amount above 0 names the
    // reward in the text and shows it.
    if (this.labelShareTip) this.labelShareTip.text = amount > 0 ? `成功分享录屏, 可获得: ${Tools.getBigNumberStr(amount)}` : "分享给朋友们看吧！";
    if (this.imageDiamondIcon) this.imageDiamondIcon.visible = amount > 0;
  }

  private share(): void {
    mgrSdk.statisPointEvent(STATIS_POINT, "1");
    mgrSdk.shareGameVideo();
  }

  private thank(): void {
    // The recording is abandoned before closing starts, so the opener's close callback runs after
    // it is gone.
    mgrVideoRecorder.Abandon();
    this.closeDialog();
  }

  private showHand(): void {
    const hand = this.spriteHand;
    const button = this.buttonVideoShare?.__node;
    if (!hand || !button) return;
    // Hidden before the switch is read, so the hand stays out of sight both when the switch is off
    // and during the delay.
    hand.visible = false;
    if (!mgrCop.getBooleanValue("video_share_hand")) return;
    Timer.callLater(HAND_DELAY, () => {
      hand.pos(button.x, button.y + HAND_BELOW);
      hand.scale(HAND_SCALE, HAND_SCALE);
      hand.visible = true;
      // Taken after the hand is placed, so the bob is relative to the button: with the button at y
      // 600 the hand rests at 680, rises to 664 in 400 ms and returns in another 400.
      const rest = hand.y;
      new CustomTween(hand).to({ y: rest - 16 }, 400).to({ y: rest }, 400).start(0);
    }, this);
  }

  private showThanks(): void {
    const thanks = this.buttonThank?.__node;
    if (!thanks) return;
    const delay = mgrCop.getNumberValue(textKey(this.context.delayTimesStr));
    if (!delaysThanks(delay, mgrCop.getNumberValue(textKey(this.context.delayRatiosStr)))) return;
    // Only a delayed button is shrunk to nothing; after `delay` seconds it pops to full size over
    // 500 ms, overshooting a little. Without a delay it keeps the layout's scale.
    thanks.scale(0, 0);
    Timer.callLater(delay, () => CustomTween.to(thanks, { scaleX: 1, scaleY: 1 }, POP_MS, Ease.backOut).start(), this);
  }
}

const textKey = (value: unknown) => (typeof value === "string" ? value : "");
