/*
 * Draws one row of the small panel from the data its list hands over. The row is stored first and
 * drawn when the layout is ready, either from fillByData or from onOpened, whichever comes second.
 * Each drawing sets all crowns anew, so a cell can be reused for another place.
 */
import type { Node } from "../../../engine/core/Node";
import type { Label } from "../../../engine/ui/Label";
import { ViewBase } from "../../../framework/view/ViewBase";
import { placeCellByTopLeft } from "../../../framework/view/OneColumnList";
import type { ViewContext } from "../../../framework/view/ViewModules";
import type { NearbyEntry } from "../mgrOfflineNearbyRank";
import { OTHER_NAME_COLOR, OWN_NAME_COLOR } from "./NearbyBoardLook";

export interface SmallNearbyRow {
  entry: NearbyEntry;
  own: boolean;
}

/** One row of the small panel: a crown for the first three places, else the number, and the name. */
export class vSmallNearbyRankItem extends ViewBase {
  labelRank: Label | null = null;
  labelName: Label | null = null;
  /**
   * Null until the first fillByData; show does nothing while it is.
   */
  private row: SmallNearbyRow | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "node/vSmallNearbyRankItem";
    // A list places its cells by their size, before their layouts have loaded.
    this.size(120, 30);
    this.exportNodeNames = ["CC_imageCrown1", "CC_imageCrown2", "CC_imageCrown3", "CC_labelRank", "CC_labelName"];
  }

  override onOpened(): void {
    super.onOpened();
    placeCellByTopLeft(this);
    this.show();
  }

  override fillByData(data: unknown): void {
    this.row = data as SmallNearbyRow;
    // The labels and crowns exist only after loading, so an early row waits here for onOpened.
    if (this.bResLoaded) this.show();
  }

  private show(): void {
    const row = this.row;
    if (!row) return;
    const rank = row.entry.rank;
    for (const n of [1, 2, 3]) {
      const crown = (this as unknown as Record<string, Node | undefined>)[`imageCrown${n}`];
      // Set for all three crowns, not just the matching one: a cell that goes from place 1 to
      // place 3 must lose its first crown.
      if (crown) crown.visible = rank === n;
    }
    if (this.labelRank) this.labelRank.text = rank >= 1 && rank <= 3 ? "" : String(rank);
    if (this.labelName) {
      this.labelName.text = row.entry.name;
      // The panel pair of colours, not the dialog pair used by the rows of the whole board.
      this.labelName.color = row.own ? OWN_NAME_COLOR.panel : OTHER_NAME_COLOR.panel;
    }
  }
}
