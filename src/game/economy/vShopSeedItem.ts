/*
 * Fills one seed cell from its ShopRow: name, price and two pictures, both looked up through
 * itemIconOf. The amount granted is not shown.
 */
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { Tools } from "../../framework/tools/Tools";
import type { ViewContext } from "../../framework/view/ViewModules";
import { itemIconOf } from "./ItemTemplates";
import { ShopCell } from "./ShopCell";
import type { ShopRow } from "./ShopRows";

/** A cell of seeds: the name, the price and the seed's picture. */
export class vShopSeedItem extends ShopCell {
  labelName: Label | null = null;
  spritePriceIcon: Sprite | null = null;
  labelPrice: Label | null = null;
  spriteIcon: Sprite | null = null;

  constructor(context?: ViewContext | null) {
    super(context, "node/vShopSeedItem", 116, 170, ["CC_labelName", "CC_spritePriceIcon", "CC_labelPrice", "CC_spriteIcon"]);
  }

  protected show(row: ShopRow): void {
    if (this.labelName) this.labelName.text = row.name;
    // The unit is used as an item id directly, without a case for money prices.
    Tools.loadImg(this.spritePriceIcon, itemIconOf(row.priceUnit));
    if (this.labelPrice) this.labelPrice.text = String(row.price);
    // The first entry starts with the item id; a row without items asks for the icon of id 0.
    Tools.loadImg(this.spriteIcon, itemIconOf(row.items[0]?.[0] ?? 0));
  }
}
