/*
 * Takes a typed gift code, hands it to the channel and shows what was granted once the answer
 * arrives. The request and its result are separate: redeem sends the code and returns, and a bus
 * message later brings the items.
 */
import { mgrSdk } from "../../channel/mgrSdk";
import type { TextInput } from "../../engine/ui/TextInput";
import { mgrTip } from "../../framework/tip/mgrTip";
import { DialogBase } from "../../framework/view/DialogBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";

/** One granted entry of a redeemed code, as the gateway announces it. */
function grantedItems(payload: unknown): { itemId: number; amount: number }[] {
  // The cast checks nothing, so a null payload or one without items ends up as an empty list.
  const items = (payload as { items?: unknown } | null)?.items;
  if (!Array.isArray(items)) return [];
  // Number.isFinite converts nothing: an entry with the amount "5" is dropped, as are null
  // entries.
  return items.filter((i): i is { itemId: number; amount: number } => Number.isFinite(i?.itemId) && Number.isFinite(i?.amount));
}

/** Redeems a gift code through the channel; what it grants is shown here, and the dialog stays for another. */
export class vCDKDialog extends DialogBase {
  textinputCDK: TextInput | null = null;
  buttonCDK: ScaleButton | null = null;
  buttonClose: ScaleButton | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vCDKDialog";
    this.exportNodeNames = ["CC_textinputCDK", "CC_buttonCDK", "CC_buttonClose"];
  }

  override onOpened(): void {
    super.onOpened();
    if (this.buttonCDK) this.buttonCDK.fOnClick = () => this.redeem();
    if (this.buttonClose) this.buttonClose.fOnClick = () => this.closeDialog();
    this.registerListeners({ MSG_SDK_USE_CDK_SUCCESSFUL: this.onMsgCdkSuccessful });
  }

  private redeem(): void {
    // Trimmed first, so a code of spaces alone counts as empty and is not sent.
    const code = this.textinputCDK?.text.trim() ?? "";
    if (code === "") {
      mgrTip.showMsgTip("请输入兑换码");
      return;
    }
    mgrSdk.useCdk(code);
  }

  private onMsgCdkSuccessful(payload: unknown): void {
    // Only shows the tips; no item amount is changed here.
    for (const { itemId, amount } of grantedItems(payload)) mgrTip.addGotItemTip(itemId, amount);
  }
}
