/*
 * Grants 20 diamonds for each video that this dialog started and that ended in success. The button
 * triggers the ad through serials; the result comes back later as a message, which
 * onMsgAdEventSuccessed claims from the same serials before it pays. Nothing here closes the
 * dialog after a reward, so the button can be used again.
 */
import { AdSerials } from "../../channel/AdSerials";
import { mgrChannel } from "../../channel/mgrChannel";
import { mgrSdk } from "../../channel/mgrSdk";
import type { Image } from "../../engine/ui/Image";
import { Const } from "../../framework/Const";
import { mgrTip } from "../../framework/tip/mgrTip";
import { DialogBase } from "../../framework/view/DialogBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { mgrPlayer } from "./mgrPlayer";

const FREE_DIAMOND = "free_diamond";
const DIAMONDS_PER_VIDEO = 20;
const REASON = "免费钻石";

/** Diamonds for a video, as often as the video may run, without closing. */
export class vFreeDiamondDialog extends DialogBase {
  buttonVideo: ScaleButton | null = null;
  spriteVideoIcon: Image | null = null;
  buttonClose: ScaleButton | null = null;

  /**
   * Trigger and claim must go through this one instance, since it links a success message to the
   * request made here.
   */
  readonly serials = new AdSerials();

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vFreeDiamondDialog";
    this.exportNodeNames = ["CC_buttonVideo", "CC_spriteVideoIcon", "CC_buttonClose"];
  }

  override onOpened(): void {
    super.onOpened();
    mgrSdk.statisVideoPointEvent(FREE_DIAMOND, 1);
    mgrChannel.changeAdIcon(this.spriteVideoIcon);
    if (this.buttonVideo) this.buttonVideo.fOnClick = () => this.serials.trigger(FREE_DIAMOND);
    if (this.buttonClose) this.buttonClose.fOnClick = () => this.closeDialog();
    this.registerListeners({ MSG_AD_EVENT_SUCCESSD: this.onMsgAdEventSuccessed });
  }

  private onMsgAdEventSuccessed(payload: unknown): void {
    // A payload that serials does not claim, or one for another ad event, pays nothing. The claim
    // comes before the grant.
    if (this.serials.claim(payload)?.adEventId !== FREE_DIAMOND) return;
    mgrPlayer.addItemAmount(Const.ITEM_ID_DIAMONDS, DIAMONDS_PER_VIDEO, REASON);
    // The tip only shows the gain; the line above is what changes the balance.
    mgrTip.addGotItemTip(Const.ITEM_ID_DIAMONDS, DIAMONDS_PER_VIDEO);
  }
}
