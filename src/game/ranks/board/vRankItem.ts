/*
 * Draws one list row from data that may come before or after the row's layout has loaded. The data
 * is kept in a field, and drawing happens from whichever of the two comes second: the fill if the
 * layout is there, the opening if the data is. The same cell can be filled again with another
 * contestant, so drawing and clicking both go by the data held at that moment.
 */
import type { Node } from "../../../engine/core/Node";
import type { Label } from "../../../engine/ui/Label";
import { Const } from "../../../framework/Const";
import { mgrLoader } from "../../../framework/loader/mgrLoader";
import { ViewBase } from "../../../framework/view/ViewBase";
import { placeCellByTopLeft } from "../../../framework/view/OneColumnList";
import type { ViewContext } from "../../../framework/view/ViewModules";
import type { ScaleButton } from "../../../framework/widget/ScaleButton";
import type { RankRowData } from "./RankTabFill";

/** A row of the rank scene's list. */
export interface RankItemData {
  data: RankRowData;
  offlineRankId: number;
  /**
   * Gets the row's contestant back on a click, so the owner of the list decides what opens.
   */
  fOnClick: (data: RankRowData) => void;
}

/** One contestant from place 4 on: the place in the rank font, the name, the score and the board's tag. */
export class vRankItem extends ViewBase {
  imageBg: ScaleButton | null = null;
  labelRank: Label | null = null;
  labelName: Label | null = null;
  labelScore: Label | null = null;
  imageTagLevel: Node | null = null;
  imageTagPart: Node | null = null;
  imageTagPvp: Node | null = null;
  private item: RankItemData | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "node/vRankItem";
    // A list places its cells by their size, before their layouts have loaded.
    this.size(536, 90);
    this.exportNodeNames = ["CC_imageBg", "CC_labelRank", "CC_labelName", "CC_labelScore", "CC_imageTagLevel", "CC_imageTagPart", "CC_imageTagPvp"];
  }

  override onOpened(): void {
    super.onOpened();
    placeCellByTopLeft(this);
    mgrLoader.loadFont("rank", this.labelRank);
    if (this.imageBg) {
      this.imageBg.bTween = false;
      // Reads the item at click time and not when the handler is set, so a refilled cell reports
      // the contestant it now shows.
      this.imageBg.fOnClick = () => this.item?.fOnClick(this.item.data);
    }
    this.show();
  }

  override fillByData(data: unknown): void {
    this.item = data as RankItemData;
    // Before the layout has loaded the labels are not there to write to; the data waits in the
    // field and onOpened draws it.
    if (this.bResLoaded) this.show();
  }

  private show(): void {
    const item = this.item;
    // The layout can load before the first fill, and then there is nothing to draw yet.
    if (!item) return;
    if (this.labelRank) this.labelRank.text = String(item.data.rank);
    if (this.labelName) this.labelName.text = item.data.name;
    if (this.labelScore) this.labelScore.text = String(item.data.score);
    // All three tags are set on each draw, so a cell filled again for another board does not keep
    // the old tag.
    if (this.imageTagLevel) this.imageTagLevel.visible = item.offlineRankId === Const.OFFLINE_RANK_ID_LEVEL;
    if (this.imageTagPart) this.imageTagPart.visible = item.offlineRankId === Const.OFFLINE_RANK_ID_PART;
    if (this.imageTagPvp) this.imageTagPvp.visible = item.offlineRankId === Const.OFFLINE_RANK_ID_PVP;
  }
}
