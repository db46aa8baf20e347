/*
 * Shows the age-rating text and closes on either of its two buttons.
 */
import { mgrSdk } from "../../channel/mgrSdk";
import type { Label } from "../../engine/ui/Label";
import { DialogBase } from "../../framework/view/DialogBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";

/** The age-rating notice, opened from the loading scene's age button; the channel may give its own text. */
export class vAgeTipDialog extends DialogBase {
  labelContent: Label | null = null;
  button2: ScaleButton | null = null;
  buttonClose: ScaleButton | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vAgeTipDialog";
    this.exportNodeNames = ["CC_labelContent", "CC_button2", "CC_buttonClose"];
  }

  override onOpened(): void {
    super.onOpened();
    // The channel information may be missing, which leaves channelText undefined.
    const channelText = mgrSdk.baseChannelInfo?.ageLevelInfo;
    // Only a non-empty string replaces the label's text; with anything else the text from the
    // dialog's layout stays.
    if (this.labelContent && typeof channelText === "string" && channelText !== "") this.labelContent.text = channelText;
    // Both buttons do the same, and one missing from the layout is skipped.
    for (const button of [this.button2, this.buttonClose]) {
      if (button) button.fOnClick = () => this.closeDialog();
    }
  }
}
