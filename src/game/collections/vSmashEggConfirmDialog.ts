/*
 * Shows the egg picked by the context's egg id and, on a tap, opens the smashing dialog and closes
 * itself. It breaks nothing and reports nothing: the opener's callback is only passed along.
 */
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { DialogBase } from "../../framework/view/DialogBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { showsSecondEgg } from "./vSmashEggDialog";
import { onClick, show } from "./ViewHelpers";

/** The chosen egg and "去开启", which hands over to the smashing dialog (opened without its pop-in). */
export class vSmashEggConfirmDialog extends DialogBase {
  boxEgg1: Node | null = null;
  spriteEgg10: Node | null = null;
  boxEgg2: Node | null = null;
  spriteEgg20: Node | null = null;
  labelTips: Label | null = null;
  buttonSmash: ScaleButton | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vSmashEggConfirmDialog";
    this.exportNodeNames = ["CC_boxEgg1", "CC_spriteEgg10", "CC_boxEgg2", "CC_spriteEgg20", "CC_labelTips", "CC_buttonSmash"];
  }

  override onOpened(): void {
    super.onOpened();
    // Uses the same test as the smashing dialog, so both show the same egg. An id that is not a
    // number shows the first.
    const second = showsSecondEgg(this.context.petEggId);
    show(this.boxEgg1, !second);
    show(this.boxEgg2, second);
    onClick(this.buttonSmash, () => {
      // The callback must be handed on here, as the smashing dialog is what runs it once the egg
      // breaks.
      mgrDirector.openDialog("vSmashEggDialog", { petEggId: this.context.petEggId, finishedCallBack: this.context.finishedCallBack }, true);
      this.closeDialog(true);
    });
  }
}
