/*
 * Draws one cell of the card book and passes its taps back through the callback in its data. Data
 * can arrive before the resources are loaded, and a cell can be given another card later, so the
 * data is kept in a field. It is drawn by fillByData when the nodes are ready, and otherwise by
 * onOpened. The unlocked and new states are asked from mgrGarden at each drawing.
 */
import type { Node } from "../../engine/core/Node";
import { Ease } from "../../engine/core/Ease";
import type { Label } from "../../engine/ui/Label";
import { Tools } from "../../framework/tools/Tools";
import { CustomTween } from "../../framework/tween/CustomTween";
import { ViewBase } from "../../framework/view/ViewBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { cardRow } from "./CardTables";
import { mgrGarden } from "./mgrGarden";
import { onClick, placeByTopLeft, setText, show } from "./ViewHelpers";

/** One card of the book, and what a tap on it does. */
export interface BookCardData {
  cardId: number;
  fOnClick: (cardId: number) => void;
}

export const LOCKED_CARD_PICTURE = "res/card/tl_f.png";

/** A card of the book: its face once unlocked, else the common back with a lock; a new card carries its mark. */
export class vCardIllustrateBookItem extends ViewBase {
  buttonCard: ScaleButton | null = null;
  spriteIcon: Node | null = null;
  spriteMask: Node | null = null;
  spriteLock: Node | null = null;
  spriteNew: Node | null = null;
  labelName: Label | null = null;
  data: BookCardData | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "node/vCardIllustrateBookItem";
    this.exportNodeNames = ["CC_buttonCard", "CC_spriteIcon", "CC_spriteMask", "CC_spriteLock", "CC_spriteNew", "CC_labelName"];
    this.size(136, 318);
  }

  override onOpened(): void {
    super.onOpened();
    placeByTopLeft(this);
    const mask = this.spriteMask;
    if (mask && this.spriteIcon) {
      // The mask leaves its old parent and goes to 0, 0 so that it lies at the icon's own origin.
      mask.removeSelf();
      mask.pos(0, 0);
      this.spriteIcon.mask = mask;
    }
    onClick(this.buttonCard, () => {
      // The data is read at tap time, so a cell refilled with another card reports that card's id.
      if (this.data) this.data.fOnClick(this.data.cardId);
    });
    if (this.data) this.show(this.data);
  }

  override fillByData(data: unknown): void {
    this.data = data as BookCardData;
    // Before loading there are no nodes to draw on; onOpened then draws the stored data.
    if (this.bResLoaded && this.data) this.show(this.data);
  }

  private show({ cardId }: BookCardData): void {
    const row = cardRow(cardId);
    const unlocked = mgrGarden.isCardUnlocked(cardId);
    Tools.loadImg(this.spriteIcon, unlocked && row ? row.icon : LOCKED_CARD_PICTURE);
    show(this.spriteLock, !unlocked);
    setText(this.labelName, row?.name ?? "");
    const mark = this.spriteNew;
    if (!mark) return;
    // A refilled cell may still show the last card's mark, so it shrinks to nothing first and
    // grows back only for a new card.
    mark.scale(0, 0);
    if (mgrGarden.isNewCard(cardId)) CustomTween.to(mark, { scaleX: 1, scaleY: 1 }, 300, Ease.backOut).start();
  }
}
