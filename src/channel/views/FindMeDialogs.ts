import type { Node } from "../../engine/core/Node";
import { Tools } from "../../framework/tools/Tools";
import { DialogBase } from "../../framework/view/DialogBase";
import type { ViewClass, ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { mgrChannel } from "../mgrChannel";
import { pictureAddressOf } from "../PictureAddress";

/**
 * Tells the player how to find the game again in the channel's app: the channel's picture in each of
 * the dialog's image slots, transparent until there is an address to load.
 */
abstract class FindMeDialog extends DialogBase {
  buttonClose: ScaleButton | null = null;

  constructor(context: ViewContext | null | undefined, name: string, readonly slotCount: number) {
    super(context);
    this.sourceName = `dialog/${name}`;
    this.exportNodeNames = ["CC_buttonClose", ...Array.from({ length: slotCount }, (_v, i) => `CC_spriteIcon${i + 1}`)];
  }

  override onOpened(): void {
    if (this.buttonClose) this.buttonClose.fOnClick = () => this.closeDialog();
    const address = pictureAddressOf(mgrChannel.findmeImageUrl);
    for (const slot of this.slots()) {
      slot.alpha = 0;
      if (address === "") continue;
      Tools.loadAdImg(slot, address);
      slot.alpha = 1;
    }
  }

  private slots(): Node[] {
    const fields = this as unknown as Record<string, Node | null>;
    return Array.from({ length: this.slotCount }, (_v, i) => fields[`spriteIcon${i + 1}`] ?? null).filter((s): s is Node => s !== null);
  }
}

/** The find-me dialog of one channel: its layout, and how many slots show the channel's picture. */
function findMeDialogOf(name: string, slotCount: number): ViewClass {
  return class extends FindMeDialog {
    constructor(context?: ViewContext | null) {
      super(context, name, slotCount);
    }
  };
}

export const vFindMeDialogBaidu = findMeDialogOf("vFindMeDialogBaidu", 0);
export const vFindMeDialogWeixin = findMeDialogOf("vFindMeDialogWeixin", 3);
export const vFindMeDialogToutiao = findMeDialogOf("vFindMeDialogToutiao", 2);
export const vFindMeDialogDouyin = findMeDialogOf("vFindMeDialogDouyin", 1);
