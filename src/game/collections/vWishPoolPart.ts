/*
 * Draws one cell of the exchange list and hands a tap on it back through the callback in its data.
 * Data and resources may arrive in either order: fillByData stores the data and draws only once
 * the resources are in, while onOpened draws whatever was stored before. Ownership is read from
 * mgrPlayer at each drawing, so a change appears with the next fill.
 */
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { Tools } from "../../framework/tools/Tools";
import { ViewBase } from "../../framework/view/ViewBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { vStarLevelItem } from "../../framework/widget/vStarLevelItem";
import { mgrPlayer } from "../economy/mgrPlayer";
import type { WishPoolRow } from "./mgrWishPool";
import { onClick, placeByTopLeft, setText, show } from "./ViewHelpers";

export interface WishPoolPartData {
  wishData: WishPoolRow;
  fOnClick: (row: WishPoolRow) => void;
}

const WIDTH = 108;
const HEIGHT = 122;

/** One part of the exchange list: its icon, stars and price in star stones, and whether it is owned. */
export class vWishPoolPart extends ViewBase {
  buttonBg: ScaleButton | null = null;
  ImageIcon: Node | null = null;
  spriteHavedTag: Node | null = null;
  labelConsumeCount: Label | null = null;
  readonly stars = new vStarLevelItem();
  data: WishPoolPartData | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "node/vWishPoolPart";
    this.exportNodeNames = ["CC_buttonBg", "CC_ImageIcon", "CC_spriteHavedTag", "CC_spritePriceBg", "CC_spriteConsumeCount", "CC_labelConsumeCount"];
    this.size(WIDTH, HEIGHT);
  }

  override onOpened(): void {
    super.onOpened();
    placeByTopLeft(this);
    this.stars.scale(0.7, 0.7);
    this.stars.pos(WIDTH / 2, HEIGHT - 20);
    this.nodeResource?.addChild(this.stars);
    // Reads the data at the tap, so a cell that has been filled again reports its current row.
    onClick(this.buttonBg, () => this.data?.fOnClick(this.data.wishData));
    if (this.data) this.show(this.data);
  }

  override fillByData(data: unknown): void {
    // The cast checks nothing; the caller must pass a WishPoolPartData.
    this.data = data as WishPoolPartData;
    if (this.bResLoaded && this.data) this.show(this.data);
  }

  private show({ wishData }: WishPoolPartData): void {
    const part = mgrCfg.get_from_part_db(wishData.partId);
    Tools.loadImg(this.ImageIcon, part?.icon);
    // This is the imported helper, not the method it stands in. One item or more counts as owned.
    show(this.spriteHavedTag, mgrPlayer.getItemAmount(wishData.partId) >= 1);
    setText(this.labelConsumeCount, wishData.buyConsumeItemAmount);
    // A part without a database row gets zero stars.
    this.stars.fillByData(part?.level ?? 0);
  }
}
