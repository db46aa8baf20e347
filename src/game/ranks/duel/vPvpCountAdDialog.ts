/*
 * Offers the player likes in return for watching a video. Opening it reports the event and wires
 * the buttons; the watch button starts the ad through the dialog's own AdSerials, and the success
 * message later comes back through the same object. One channel mode swaps the buttons and shifts
 * the layout after the wiring is done.
 */
import { AdSerials } from "../../../channel/AdSerials";
import { mgrChannel } from "../../../channel/mgrChannel";
import { mgrCop } from "../../../channel/mgrCop";
import { mgrSdk } from "../../../channel/mgrSdk";
import type { Node } from "../../../engine/core/Node";
import type { Label } from "../../../engine/ui/Label";
import type { Sprite } from "../../../engine/ui/Sprite";
import { DialogBase } from "../../../framework/view/DialogBase";
import type { ViewContext } from "../../../framework/view/ViewModules";
import type { ScaleButton } from "../../../framework/widget/ScaleButton";

const LIKE_AD_EVENT = "pvp_like_count";

/** Likes for a video: the event's row grants five; the dialog closes when its own video has succeeded. */
export class vPvpCountAdDialog extends DialogBase {
  buttonClose: ScaleButton | null = null;
  buttonGiveUp: ScaleButton | null = null;
  buttonWatch: ScaleButton | null = null;
  labelWatch: Label | null = null;
  imageAdIcon: Sprite | null = null;
  /**
   * One instance serves both trigger and claim, which is how a success message is matched to this
   * dialog.
   */
  readonly ads = new AdSerials();

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vPvpCountAdDialog";
    this.exportNodeNames = ["CC_buttonClose", "CC_buttonGiveUp", "CC_buttonWatch", "CC_labelWatch", "CC_imageAdIcon", "CC_labelContent"];
  }

  override onOpened(): void {
    super.onOpened();
    mgrChannel.changeAdIcon(this.imageAdIcon);
    mgrSdk.statisVideoPointEvent(LIKE_AD_EVENT, 1);
    // Both buttons get the same handler, so whichever one the channel mode shows will close the
    // dialog.
    for (const button of [this.buttonClose, this.buttonGiveUp]) if (button) button.fOnClick = () => this.closeDialog();
    if (this.buttonWatch) this.buttonWatch.fOnClick = () => this.ads.trigger(LIKE_AD_EVENT, undefined, true);
    if (mgrCop.getNumberValue("channel_ad_mode") === 1) this.showGiveUp();
    this.registerListeners({
      MSG_AD_EVENT_SUCCESSD: (payload: unknown) => {
        // A payload that claim turns down leaves the dialog open.
        if (this.ads.claim(payload)) this.closeDialog();
      },
    });
  }

  /** In this channel mode the give-up button stands beside the watch button in place of the close button. */
  private showGiveUp(): void {
    // Yields the button's node, or null when the widget is missing, so each step below can be
    // skipped on its own.
    const node = (button: ScaleButton | null) => (button?.owner as Node | undefined) ?? null;
    const giveUp = node(this.buttonGiveUp);
    const close = node(this.buttonClose);
    const watch = node(this.buttonWatch);
    if (giveUp) giveUp.visible = true;
    if (close) close.visible = false;
    // These positions and the font size are set once on opening and not put back, so the
    // arrangement lasts as long as the dialog.
    if (watch) watch.x = 320;
    if (this.labelWatch) {
      this.labelWatch.text = "领取点赞";
      this.labelWatch.x = 93;
      this.labelWatch.fontSize = 20;
    }
    if (this.imageAdIcon) this.imageAdIcon.x = 25;
  }
}
