/*
 * Ties a video to the unlocking of one pot. The pot id comes from the dialog's context, travels
 * with the ad trigger and returns in the claimed data, where it is compared with the context
 * before mgrGarden unlocks the pot. The close button unlocks nothing.
 */
import type { Label } from "../../engine/ui/Label";
import { DialogBase } from "../../framework/view/DialogBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { mgrGarden } from "./mgrGarden";
import { OwnedAdSerials } from "./OwnedAdSerials";
import { contextNumber, onClick } from "./ViewHelpers";

const FREE_UNLOCK_AD = "free_unlock_flowerpot";

/** The free unlock of a pot by video. */
export class vFreeUnlockFlowerpotDialog extends DialogBase {
  labelContent: Label | null = null;
  buttonClose: ScaleButton | null = null;
  buttonWatchAd: ScaleButton | null = null;
  labelWatchAd: Label | null = null;
  readonly ads = new OwnedAdSerials();

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vFreeUnlockFlowerpotDialog";
    this.exportNodeNames = ["CC_labelContent", "CC_buttonClose", "CC_buttonWatchAd", "CC_labelWatchAd"];
  }

  get potId(): number {
    return contextNumber(this.context, "potId");
  }

  override onOpened(): void {
    super.onOpened();
    onClick(this.buttonClose, () => this.closeDialog());
    onClick(this.buttonWatchAd, () => this.ads.trigger(FREE_UNLOCK_AD, { potId: this.potId }, true));
    this.registerListeners({ MSG_AD_EVENT_SUCCESSD: this.onAdSuccess });
  }

  /** Only the video this dialog started, for the pot it sent, unlocks. */
  private onAdSuccess(payload: unknown): void {
    const data = this.ads.claim(payload, FREE_UNLOCK_AD);
    // Without claimed data the message does not belong to a video of this dialog. Data sent for
    // pot 3 while the context names pot 4 is dropped too, and the dialog stays open.
    if (!data || data.potId !== this.potId) return;
    this.closeDialog();
    mgrGarden.unlockFlowerpot(this.potId);
  }
}
