import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { DialogBase } from "../../framework/view/DialogBase";
import { ReuseList } from "../../framework/view/ReuseList";
import { CardPanels, type PlacedCard } from "./CardStage";
import { CARD_TEXT_NODE_NAMES } from "./CardTables";
import { vCardDetailPart, type CardPartData } from "./vCardDetailPart";

/** The layout nodes both card dialogs bind: the background, the ten texts on their panel, the parts panel with its grid. */
export const CARD_STAGE_NODE_NAMES = ["CC_spriteBg", "CC_spriteDescBg", ...CARD_TEXT_NODE_NAMES, "CC_spriteBottom", "CC_boxList"];

/**
 * The base of the opening and the detail dialog: the background behind the 3D card, the card, the
 * ten texts beside it and the parts below it in a grid of four columns and two visible rows.
 */
export class CardStageDialog extends DialogBase {
  spriteBg: Node | null = null;
  spriteDescBg: Node | null = null;
  labeltitle: Label | null = null;
  labelFlower: Label | null = null;
  labelSymbolize: Label | null = null;
  labelColor: Label | null = null;
  labelElement: Label | null = null;
  labelSkill: Label | null = null;
  labelOutward: Label | null = null;
  labelNature: Label | null = null;
  labelIdentity: Label | null = null;
  labelSaying: Label | null = null;
  spriteBottom: Node | null = null;
  boxList: Node | null = null;

  placed: PlacedCard | null = null;
  /** Made once the layout is bound. */
  panels = new CardPanels(null, null);
  readonly list = new ReuseList(4, 0, 2);

  /** The grid of parts, 10 px apart both ways, scrolling when a box holds more than eight. */
  protected buildPartsList(parts: readonly CardPartData[]): void {
    const box = this.boxList;
    if (!box) return;
    this.list.size(box.width, box.height);
    this.list.setItemClass(vCardDetailPart);
    this.list.setSpaceX(10);
    this.list.setSpaceY(10);
    this.list.setVerticalMoveEnable(true);
    box.addChild(this.list);
    this.list.setDatas(parts);
  }
}
