/*
 * Starts the purchase of one shop pack and closes when the shop reports that pack as bought. The
 * dialog adds no items itself: the button only sends the request, and the success message is the
 * sole answer it reacts to.
 */
import { DialogBase } from "../../framework/view/DialogBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { mgrShop } from "./mgrShop";

const DIAMOND_PACK = 105;

/** The diamond pack for real money: it closes once the pack has been paid and granted. */
export class vGiftDiamondDialog extends DialogBase {
  buttonBuy: ScaleButton | null = null;
  buttonClose: ScaleButton | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vGiftDiamondDialog";
    this.exportNodeNames = ["CC_buttonBuy", "CC_buttonClose"];
  }

  override onOpened(): void {
    super.onOpened();
    if (this.buttonBuy) this.buttonBuy.fOnClick = () => mgrShop.requestBuy(DIAMOND_PACK);
    if (this.buttonClose) this.buttonClose.fOnClick = () => this.closeDialog();
    this.registerListeners({ MSG_SHOP_BUY_SUCCESSED: this.onMsgShopBuySuccessed });
  }

  private onMsgShopBuySuccessed(payload: unknown): void {
    // Purchases of other packs leave the dialog open. The comparison is strict, so shopId must be
    // the number 105 and not a string; a null payload is ignored.
    if ((payload as { shopId?: unknown } | null)?.shopId === DIAMOND_PACK) this.closeDialog();
  }
}
