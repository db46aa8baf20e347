import { ViewBase } from "../../framework/view/ViewBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { shopRow, type ShopRow } from "./ShopRows";

/** What the shop hands each cell: the row and what buying it does. */
export interface ShopCellData {
  shopId: number;
  fOnClickBuy: (shopId: number) => void;
}

/**
 * A goods cell of the shop's lists: laid out from its top left at the size the list places it by,
 * filled whenever the list hands it a row, and a tap on it asks to buy.
 */
export abstract class ShopCell extends ViewBase {
  buttonBuy: ScaleButton | null = null;
  data: ShopCellData | null = null;

  constructor(context: ViewContext | null | undefined, sourceName: string, width: number, height: number, nodeNames: string[]) {
    super(context);
    this.sourceName = sourceName;
    // A list makes its cells itself, not through the registry: they carry their view's name all the same.
    this.name = sourceName.slice(sourceName.lastIndexOf("/") + 1);
    this.exportNodeNames = ["CC_buttonBuy", ...nodeNames];
    this.size(width, height);
    this.anchorX = 0;
    this.anchorY = 0;
  }

  override onOpened(): void {
    super.onOpened();
    this.pivotX = 0;
    this.pivotY = 0;
    if (this.buttonBuy) this.buttonBuy.fOnClick = () => this.onTap();
    this.refresh();
  }

  override fillByData(data: unknown): void {
    this.data = data as ShopCellData;
    if (this.bResLoaded) this.refresh();
  }

  /** The cell's row, when it is still for sale. */
  get row(): ShopRow | null {
    return this.data ? shopRow(this.data.shopId) : null;
  }

  protected onTap(): void {
    if (this.data) this.data.fOnClickBuy(this.data.shopId);
  }

  private refresh(): void {
    const row = this.row;
    if (row) this.show(row);
  }

  protected abstract show(row: ShopRow): void;
}
