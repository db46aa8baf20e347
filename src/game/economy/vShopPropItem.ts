/*
 * Fills one shop cell from the ShopRow given to show. A row sold for money gets a text price and
 * no price icon, while one sold for an item gets that item's icon beside the number. The amount
 * label takes the shop_prop font when the cell opens, and its text ends in a letter picked by
 * amountSuffix.
 */
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { Const } from "../../framework/Const";
import { mgrLoader } from "../../framework/loader/mgrLoader";
import { Tools } from "../../framework/tools/Tools";
import type { ViewContext } from "../../framework/view/ViewModules";
import { itemIconOf } from "./ItemTemplates";
import { ShopCell } from "./ShopCell";
import type { ShopRow } from "./ShopRows";

/** The amount's suffix in the goods font: energy, diamonds, anything else. */
function amountSuffix(itemId: number): string {
  if (itemId === Const.ITEM_ID_ENERGY) return "t";
  return itemId === Const.ITEM_ID_DIAMONDS ? "d" : "g";
}

/** A cell of currencies and energy: its picture, the amount granted and the price. */
export class vShopPropItem extends ShopCell {
  spriteIcon: Sprite | null = null;
  labelAmount: Label | null = null;
  spritePriceIcon: Sprite | null = null;
  labelPrice: Label | null = null;

  constructor(context?: ViewContext | null) {
    super(context, "node/vShopPropItem", 236, 206, ["CC_spriteIcon", "CC_labelAmount", "CC_spritePriceIcon", "CC_labelPrice"]);
  }

  override onOpened(): void {
    mgrLoader.loadFont("shop_prop", this.labelAmount);
    super.onOpened();
  }

  protected show(row: ShopRow): void {
    Tools.loadImg(this.spriteIcon, row.sprIcon);
    // Unit 0 stands for money, so a price of 6 reads 6元. Otherwise the unit is an item id and the
    // price reads x6.
    const money = row.priceUnit === 0;
    if (this.spritePriceIcon) {
      this.spritePriceIcon.visible = !money;
      if (!money) Tools.loadImg(this.spritePriceIcon, itemIconOf(row.priceUnit));
    }
    if (this.labelPrice) this.labelPrice.text = money ? `${row.price}元` : `x${row.price}`;
    // Just the first item is shown; an empty list gives amount 0 instead of failing on the
    // destructuring.
    const [itemId, amount] = row.items[0] ?? [0, 0];
    if (this.labelAmount) this.labelAmount.text = `${amount}${amountSuffix(itemId)}`;
  }
}
