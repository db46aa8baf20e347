/*
 * Draws one shop part as a list cell and reports taps on it by the part's id. The data and the
 * loaded layout can come in either order. fillByData stores the data and draws only once the
 * layout is in, while onOpened draws whatever was stored before.
 */
import type { Node } from "../../../engine/core/Node";
import type { Label } from "../../../engine/ui/Label";
import type { Sprite } from "../../../engine/ui/Sprite";
import { ViewBase } from "../../../framework/view/ViewBase";
import { placeCellByTopLeft } from "../../../framework/view/OneColumnList";
import type { ViewContext } from "../../../framework/view/ViewModules";
import type { ScaleButton } from "../../../framework/widget/ScaleButton";

/** One cell of the game-centre shop: a part, its price, and whether it is selected or owned. */
export interface ShopPartCell {
  partId: number;
  icon: string;
  price: number;
  owned: boolean;
  selected: boolean;
  fOnClick: (partId: number) => void;
}

export class vGameCenterShopPart extends ViewBase {
  imageBg: ScaleButton | null = null;
  imageIcon: Sprite | null = null;
  labelCellPrice: Label | null = null;
  imageOwned: Node | null = null;
  imageSelected: Node | null = null;
  private data: ShopPartCell | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "node/vGameCenterShopPart";
    // A list places its cells by their size, before their layouts have loaded.
    this.size(130, 193);
    this.exportNodeNames = ["CC_imageBg", "CC_imageIcon", "CC_spriteCellPriceIcon", "CC_labelCellPrice", "CC_imageOwned", "CC_imageSelected"];
  }

  override onOpened(): void {
    super.onOpened();
    placeCellByTopLeft(this);
    // The handler looks up data at the moment of the tap, so a cell refilled with another part
    // reports the new id, and a tap on an unfilled cell does nothing.
    if (this.imageBg) this.imageBg.fOnClick = () => this.data && this.data.fOnClick(this.data.partId);
    this.show();
  }

  override fillByData(data: unknown): void {
    this.data = data as ShopPartCell;
    // Before loading, the node fields can still be null; the stored data is then drawn by
    // onOpened.
    if (this.bResLoaded) this.show();
  }

  private show(): void {
    const data = this.data;
    if (!data) return;
    if (this.imageIcon) this.imageIcon.skin = data.icon;
    if (this.labelCellPrice) this.labelCellPrice.text = String(data.price);
    if (this.imageOwned) this.imageOwned.visible = data.owned;
    if (this.imageSelected) this.imageSelected.visible = data.selected;
  }
}
