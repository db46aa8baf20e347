/*
 * Closes itself when its button is tapped; vTestScene opens it by name, passing a parameter that
 * is not read here.
 */
import { DialogBase } from "../../framework/view/DialogBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { onClick } from "../ToolKit";

/** The test scene's dialog: only a close button. */
export class vTestDialog extends DialogBase {
  buttonClose: ScaleButton | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vTestDialog";
    // The node name without its CC_ prefix must match the field that receives the node.
    this.exportNodeNames = ["CC_buttonClose"];
  }

  override onOpened(): void {
    super.onOpened();
    onClick(this.buttonClose, () => this.closeDialog());
  }
}
