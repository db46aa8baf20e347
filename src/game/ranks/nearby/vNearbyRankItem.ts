/*
 * Draws one row of the nearby dialog's list and is filled again whenever the list gives it other
 * data. Data and layout may arrive in either order: fillByData stores the row and draws only once
 * the layout has loaded, while onOpened draws whatever row is already stored. The drawing picks
 * background, crown and tag with showOnly, so what an earlier row left visible is hidden again.
 */
import type { Node } from "../../../engine/core/Node";
import type { Label } from "../../../engine/ui/Label";
import { mgrLoader } from "../../../framework/loader/mgrLoader";
import { Tools } from "../../../framework/tools/Tools";
import { ViewBase } from "../../../framework/view/ViewBase";
import { placeCellByTopLeft } from "../../../framework/view/OneColumnList";
import type { ViewContext } from "../../../framework/view/ViewModules";
import { type NearbyEntry } from "../mgrOfflineNearbyRank";
import { OTHER_NAME_COLOR, OWN_NAME_COLOR, showOnly } from "./NearbyBoardLook";
import { eNearbyRankId } from "../../../framework/SharedEnums";

export interface NearbyRow {
  entry: NearbyEntry;
  /**
   * True for the player's own entry; it changes nothing but the colour of the name.
   */
  own: boolean;
  rankId: number;
}

/** The crowns of places 1 to 3 are the letters "a", "b" and "c" of the nearby font. */
const CROWN_LETTERS = ["a", "b", "c"];

/** The text of a place in the nearby font. */
export function nearbyRankText(rank: number): string {
  // Place 2 gives CROWN_LETTERS[1], the letter "b"; place 4 gives the text "4". Zero and negative
  // places are also written as numbers.
  return rank >= 1 && rank <= 3 ? CROWN_LETTERS[rank - 1]! : String(rank);
}

const TAG_BY_BOARD: Readonly<Record<number, string>> = {
  [eNearbyRankId.playBall]: "Motion",
  [eNearbyRankId.ropeSkiping]: "Motion",
  [eNearbyRankId.garden]: "Garden",
  [eNearbyRankId.learn]: "Learn",
  [eNearbyRankId.stage]: "Stage",
};

/** One player of the nearby dialog: place, name, score, distance and the board's tag. */
export class vNearbyRankItem extends ViewBase {
  labelRank: Label | null = null;
  labelName: Label | null = null;
  labelScore: Label | null = null;
  labelDistance: Label | null = null;
  /**
   * The last row received, kept so that onOpened can draw data that came before the layout.
   */
  private row: NearbyRow | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "node/vNearbyRankItem";
    // A list places its cells by their size, before their layouts have loaded.
    this.size(394, 90);
    this.exportNodeNames = [
      "CC_imageBgNormal", "CC_imageBg1", "CC_imageBg2", "CC_imageBg3", "CC_imageCrown1", "CC_imageCrown2", "CC_imageCrown3", "CC_labelRank",
      "CC_labelName", "CC_labelScore", "CC_labelDistance", "CC_imageTagMotion", "CC_imageTagGarden", "CC_imageTagLearn", "CC_imageTagStage",
    ];
  }

  override onOpened(): void {
    super.onOpened();
    placeCellByTopLeft(this);
    mgrLoader.loadFont("nearbyRank", this.labelRank);
    this.show();
  }

  override fillByData(data: unknown): void {
    this.row = data as NearbyRow;
    // Before the layout has loaded there are no labels to write to; onOpened draws the stored row
    // later.
    if (this.bResLoaded) this.show();
  }

  private show(): void {
    const row = this.row;
    // The cell can open before it has been given a row.
    if (!row) return;
    const fields = this as unknown as Record<string, Node | undefined>;
    const rank = row.entry.rank;
    const top = rank >= 1 && rank <= 3;
    // One of the four backgrounds is chosen by key: place 2 gives "2" and shows imageBg2, place 7
    // gives "n" and shows imageBgNormal.
    showOnly({ n: fields.imageBgNormal, 1: fields.imageBg1, 2: fields.imageBg2, 3: fields.imageBg3 }, [top ? String(rank) : "n"]);
    // From place 4 on the empty list hides all three crowns, which matters when the cell showed a
    // top place before.
    showOnly({ 1: fields.imageCrown1, 2: fields.imageCrown2, 3: fields.imageCrown3 }, top ? [String(rank)] : []);
    // The tag follows the row's own rankId, so the cell needs no link to the dialog that holds it.
    showOnly({ Motion: fields.imageTagMotion, Garden: fields.imageTagGarden, Learn: fields.imageTagLearn, Stage: fields.imageTagStage }, [TAG_BY_BOARD[row.rankId] ?? ""]);
    if (this.labelRank) this.labelRank.text = nearbyRankText(rank);
    if (this.labelName) {
      this.labelName.text = row.entry.name;
      this.labelName.color = row.own ? OWN_NAME_COLOR.dialog : OTHER_NAME_COLOR.dialog;
    }
    if (this.labelScore) this.labelScore.text = `x${row.entry.score}`;
    if (this.labelDistance) this.labelDistance.text = Tools.getBigDistanceStr(row.entry.distance);
  }
}
