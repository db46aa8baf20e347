/*
 * Shows an invitation with a pulsing button that leads to the test dialog, and a close button that
 * simply dismisses it.
 */
import { mgrSdk } from "../../channel/mgrSdk";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { CustomTween } from "../../framework/tween/CustomTween";
import { DialogBase } from "../../framework/view/DialogBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { onClick } from "./ViewHelpers";

/** The poster that invites the player to the fate-fairy test. */
export class vFairyPosterDialog extends DialogBase {
  buttonGoTest: ScaleButton | null = null;
  buttonClose: ScaleButton | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vFairyPosterDialog";
    this.exportNodeNames = ["CC_buttonGoTest", "CC_labelGoTest", "CC_buttonClose"];
  }

  override onOpened(): void {
    super.onOpened();
    // One event number serves both moments: "0" is sent when the poster opens and "1" when the
    // player goes on to the test. Closing the poster sends nothing.
    mgrSdk.statisPointEvent(3402, "0");
    if (this.buttonGoTest) CustomTween.scaleForever(this.buttonGoTest.__node, 1, 1.2, 600);
    onClick(this.buttonGoTest, () => {
      mgrSdk.statisPointEvent(3402, "1");
      // The test dialog is opened before this one closes.
      mgrDirector.openDialog("vFairyTestDialog");
      this.closeDialog();
    });
    onClick(this.buttonClose, () => this.closeDialog());
  }
}
