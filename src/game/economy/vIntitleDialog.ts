import { mgrSdk } from "../../channel/mgrSdk";
import type { Label } from "../../engine/ui/Label";
import { DialogBase } from "../../framework/view/DialogBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { mgrPlayer } from "./mgrPlayer";

const POINT_SHOWN = 1502;
const POINT_CHOSEN = 1503;

/**
 * Picks the player's display name from random names before she first shows in a rank or a contest.
 * There is no typing and no way out but choosing.
 */
export class vIntitleDialog extends DialogBase {
  labelName: Label | null = null;
  buttonRandom: ScaleButton | null = null;
  buttonConfirm: ScaleButton | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vIntitleDialog";
    this.exportNodeNames = ["CC_labelName", "CC_buttonRandom", "CC_buttonConfirm"];
  }

  override onOpened(): void {
    super.onOpened();
    this.drawName();
    if (this.buttonRandom) this.buttonRandom.fOnClick = () => this.drawName();
    if (this.buttonConfirm) this.buttonConfirm.fOnClick = () => this.confirm();
    mgrSdk.statisPointEvent(POINT_SHOWN);
  }

  private drawName(): void {
    if (this.labelName) this.labelName.text = mgrPlayer.calcRandomName();
  }

  private confirm(): void {
    if (this.__bClosing) return;
    mgrSdk.statisPointEvent(POINT_CHOSEN);
    mgrPlayer.setName(this.labelName?.text ?? "");
    this.closeDialog();
  }
}
