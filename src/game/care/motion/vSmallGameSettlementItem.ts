/*
 * Draws one reward cell from an item id and amount, given either through the context at
 * construction or later through fillByData. Both only store the item; drawing waits until the
 * layout is loaded, when onOpened shows whatever is stored by then.
 */
import type { Node } from "../../../engine/core/Node";
import type { Label } from "../../../engine/ui/Label";
import { Tools } from "../../../framework/tools/Tools";
import { ViewBase } from "../../../framework/view/ViewBase";
import type { ViewContext } from "../../../framework/view/ViewModules";
import { itemIconOf, itemNameOf } from "../../economy/ItemTemplates";
import type { ItemAmount } from "../../economy/mgrPlayer";

/** A reward of a small game: the item's icon, its name and the amount. */
export class vSmallGameSettlementItem extends ViewBase {
  imageIcon: Node | null = null;
  labelName: Label | null = null;
  private item: ItemAmount | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "node/vSmallGameSettlementItem";
    this.size(92, 92);
    this.exportNodeNames = ["CC_imageIcon", "CC_labelName"];
    const c = this.context as Partial<ItemAmount>;
    // Without a valid pair the item stays null and the cell waits for fillByData.
    if (Number.isFinite(c.itemId) && Number.isFinite(c.amount)) this.item = { itemId: c.itemId!, amount: c.amount! };
  }

  override onOpened(): void {
    super.onOpened();
    this.show();
  }

  override fillByData(data: unknown): void {
    const d = data as Partial<ItemAmount> | null;
    // Invalid data clears the stored item instead of keeping the old one.
    this.item = d && Number.isFinite(d.itemId) && Number.isFinite(d.amount) ? { itemId: d.itemId!, amount: d.amount! } : null;
    // Before loading, the icon and label are not there yet; onOpened does the drawing then.
    if (this.bResLoaded) this.show();
  }

  private show(): void {
    if (!this.item) return;
    Tools.loadImg(this.imageIcon, itemIconOf(this.item.itemId));
    if (this.labelName) this.labelName.text = `${itemNameOf(this.item.itemId)}x${this.item.amount}`;
  }
}
