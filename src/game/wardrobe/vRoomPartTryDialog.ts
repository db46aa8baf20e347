import type { ViewContext } from "../../framework/view/ViewModules";
import { PART_OFFER_NODES, PartOfferDialog } from "./PartOfferDialog";

/** Offers a part not owned for a trial in this room, by video. */
export class vRoomPartTryDialog extends PartOfferDialog {
  constructor(context?: ViewContext | null) {
    super(context, "dialog/vRoomPartTryDialog", { x: 215, y: 255 });
    this.exportNodeNames = [...PART_OFFER_NODES];
  }

  override onOpened(): void {
    super.onOpened();
    if (this.buttonClose) this.buttonClose.fOnClick = () => this.closeDialog();
  }

  protected onVideoSuccess(): void {
    this.sendMsg("MSG_AD_ROOM_TRY_SUCCESSED", { partId: this.itemId });
    this.closeDialog();
  }
}
