/*
 * Draws one cell of the seed list and passes its taps back to the dialog. The data may arrive
 * before or after the cell's resources are loaded: fillByData() keeps it in either case, and
 * whichever of fillByData() and onOpened() comes second does the drawing. The cell holds no
 * selection of its own but asks through the callbacks in its data.
 */
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { mgrSdk } from "../../channel/mgrSdk";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { Tools } from "../../framework/tools/Tools";
import { ViewBase } from "../../framework/view/ViewBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { vStarLevelItem } from "../../framework/widget/vStarLevelItem";
import { mgrPlayer } from "../economy/mgrPlayer";
import { placeByTopLeft } from "./ViewHelpers";
import { mgrChannel } from "../../channel/mgrChannel";

/** What one seed cell shows. */
export interface SeedCellData {
  seedId: number;
  /** The cell offers the free-seed video. */
  bAd: boolean;
  /**
   * Receives the cell's video mark as well, so the dialog knows whether the tap may start a video.
   */
  fOnTouchSeed: (seedId: number, bAd: boolean) => void;
  /**
   * Asked at each drawing, so the answer must reflect the selection of that moment.
   */
  fIsSelected: (seedId: number) => boolean;
}

export const FREE_SEED_AD = "free_flower_seed";

/** One seed of the seed list: its name, picture, stars and amount, the selection mark and the video mark. */
export class vSeedSelectItem extends ViewBase {
  buttonBg: ScaleButton | null = null;
  labelName: Label | null = null;
  imageIcon: Node | null = null;
  labelAmount: Label | null = null;
  spriteSelected: Node | null = null;
  spriteAdIcon: Node | null = null;
  /** Made once the cell is open: a view begins loading only when it has a parent. */
  stars: vStarLevelItem | null = null;
  data: SeedCellData | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "node/vSeedSelectItem";
    this.exportNodeNames = ["CC_buttonBg", "CC_labelName", "CC_imageIcon", "CC_labelAmount", "CC_spriteSelected", "CC_spriteAdIcon"];
    this.size(115, 128);
  }

  override onOpened(): void {
    super.onOpened();
    placeByTopLeft(this);
    const stars = new vStarLevelItem();
    stars.scale(0.7, 0.7);
    // 57.5 is half of the cell's width of 115.
    stars.pos(57.5, 86);
    this.nodeResource?.addChild(stars);
    this.stars = stars;
    // Reads the data at the tap and not when wired, so a cell that was given another seed reports
    // the new one.
    if (this.buttonBg) this.buttonBg.fOnClick = () => this.data?.fOnTouchSeed(this.data.seedId, this.data.bAd);
    mgrChannel.changeAdIcon(this.spriteAdIcon);
    // Comes last because show() fills the stars made above; run earlier, it would skip their
    // level.
    if (this.data) this.show(this.data);
  }

  override fillByData(data: unknown): void {
    this.data = data as SeedCellData;
    // Before loading has finished there are no nodes to fill, so the data only waits for
    // onOpened().
    if (this.bResLoaded && this.data) this.show(this.data);
  }

  private show(data: SeedCellData): void {
    const row = mgrCfg.get_from_seed_db(data.seedId);
    if (this.labelName) this.labelName.text = row?.name ?? "";
    Tools.loadImg(this.imageIcon, row?.icon);
    this.stars?.fillByData(row?.level ?? 0);
    if (this.labelAmount) this.labelAmount.text = String(mgrPlayer.getItemAmount(data.seedId));
    if (this.spriteSelected) this.spriteSelected.visible = data.fIsSelected(data.seedId);
    if (this.spriteAdIcon) this.spriteAdIcon.visible = data.bAd;
    // Sent at each drawing of a video cell, so refreshing a cell reports it again.
    if (data.bAd) mgrSdk.statisVideoPointEvent(FREE_SEED_AD, 1);
  }
}
