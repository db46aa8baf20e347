/*
 * Offers the recorded drawing for sharing, and closes at once when the recorder has nothing
 * shareable. On opening, the channel's reward amount picks the text and the icon, while remote
 * values decide on the pointing hand and a late thanks button. A tap on share starts the share and
 * clears the offer, but the dialog stays until the result message arrives or the thanks button is
 * tapped.
 */
import { Ease } from "../../engine/core/Ease";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { mgrChannel } from "../../channel/mgrChannel";
import { mgrCop } from "../../channel/mgrCop";
import { mgrSdk } from "../../channel/mgrSdk";
import { mgrVideoRecorder } from "../../channel/mgrVideoRecorder";
import { Timer } from "../../framework/Timer";
import { Tools } from "../../framework/tools/Tools";
import { CustomTween } from "../../framework/tween/CustomTween";
import { DialogBase } from "../../framework/view/DialogBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { HandGuide } from "./HandGuide";
import { onClick, setText, show } from "./ViewHelpers";

const POP_MS = 500;
const HAND_SECONDS = 1;

/** The offer to share the recorded drawing, with the channel's share reward when there is one. */
export class vElfDrawShareDialog extends DialogBase {
  boxLayoutShareConsume: Node | null = null;
  labelShareTip: Label | null = null;
  imageDiamondIcon: Node | null = null;
  buttonVideoShare: ScaleButton | null = null;
  buttonThank: ScaleButton | null = null;
  readonly hand = new HandGuide();

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vElfDrawShareDialog";
    this.exportNodeNames = ["CC_boxLayoutShareConsume", "CC_labelShareTip", "CC_imageDiamondIcon", "CC_buttonVideoShare", "CC_buttonThank"];
  }

  override onOpened(): void {
    super.onOpened();
    // Checked before any listener, click or timer is set up, so a dialog that closes here has
    // started nothing.
    if (!mgrVideoRecorder.isShareable()) {
      this.closeDialog(true);
      return;
    }
    const reward = mgrChannel.getRecordRewardAmount();
    setText(this.labelShareTip, reward > 0 ? "成功分享录屏, 可获得: " + Tools.getBigNumberStr(reward) : "分享给朋友们看吧！");
    show(this.imageDiamondIcon, reward > 0);
    this.popThanks();
    if (mgrSdk.getCopByKey("video_share_hand") === "true") {
      Timer.callLater(HAND_SECONDS, () => this.buttonVideoShare && this.hand.pointAt(this.buttonVideoShare.__node), this);
    }
    this.registerListeners({ MSG_SDK_SHARE_VIDEO_RESULT: () => this.closeDialog() });
    onClick(this.buttonVideoShare, () => this.share());
    onClick(this.buttonThank, () => {
      this.closeDialog();
      mgrVideoRecorder.Abandon();
    });
  }

  /** The thanks button grows in, after the remote delay when the remote ratio draws it. */
  private popThanks(): void {
    const thanks = this.buttonThank?.__node;
    if (!thanks) return;
    // The delay is multiplied into milliseconds for the tween, and the ratio is a percentage. With
    // a delay of 3 and a ratio of 30, a roll of 0.2 gives 20 and the button waits 3000 ms, while a
    // roll of 0.5 gives 50 and it grows at once. A delay of 0 skips the roll.
    const delay = mgrCop.getNumberValue("cancel_delay_times_elf");
    const delayed = delay > 0 && Tools.random() * 100 <= mgrCop.getNumberValue("cancel_delay_ratios_elf");
    thanks.scale(0, 0);
    CustomTween.delayTime(thanks, delayed ? delay * 1000 : 0).to({ scaleX: 1, scaleY: 1 }, POP_MS, Ease.backOut).start();
  }

  private share(): void {
    mgrSdk.shareGameVideo("", "");
    show(this.boxLayoutShareConsume, false);
    show(this.buttonVideoShare, false);
    this.hand.hide();
  }

  /**
   * A callback passed in the context runs before the base class does its closing work; a value
   * that is not a function is ignored.
   */
  override onClosed(): void {
    const onClose = this.context.OnCloseCallback;
    if (typeof onClose === "function") onClose();
    super.onClosed();
  }
}
