/*
 * Fills a reusable list with one entry per card id and answers the taps that come back from its
 * items. An entry carries only the id and a callback; whether the card is unlocked or new is read
 * from mgrGarden when an item draws itself. A tap on an unlocked card therefore changes mgrGarden
 * first and refreshes the list afterwards. The panel slides in from the right on opening and out
 * to the right on leaving, and the dialog normally closes when that last slide ends.
 */
import type { Node } from "../../engine/core/Node";
import { Ease } from "../../engine/core/Ease";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { mgrTip } from "../../framework/tip/mgrTip";
import { CustomTween } from "../../framework/tween/CustomTween";
import { DialogBase } from "../../framework/view/DialogBase";
import { Layout } from "../../framework/view/Layout";
import { BannerRoom } from "../../framework/view/StageRoom";
import { ReuseList } from "../../framework/view/ReuseList";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { cardIds, cardRow } from "./CardTables";
import { mgrGarden } from "./mgrGarden";
import { vCardIllustrateBookItem, type BookCardData } from "./vCardIllustrateBookItem";
import { onClick } from "./ViewHelpers";

const SLIDE_IN_FROM = 500;
const SLIDE_OUT_BY = 576;

/** The tip of a locked card: the seed whose flower unlocks it. */
export function lockedCardTip(cardId: number): string {
  const name = mgrCfg.get_from_seed_db(cardRow(cardId)?.fromSeedId, "name");
  // A missing name becomes empty text, so the tip never shows the word undefined.
  return "播种 " + (name ?? "") + " 可以解锁哟!";
}

/**
 * The card book: every card as a tall picture, three to a row. An unlocked card opens its detail and
 * stops being new; a locked one names the seed to sow.
 */
export class vCardIllstrateBookDialog extends DialogBase {
  spriteBg: Node | null = null;
  SpriteTitle: Node | null = null;
  buttonClose: ScaleButton | null = null;
  boxList: Node | null = null;
  readonly list = new ReuseList(3, 0, 3);
  bLeaving = false;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vCardIllstrateBookDialog";
    this.exportNodeNames = ["CC_spriteBg", "CC_SpriteTitle", "CC_buttonClose", "CC_boxList"];
  }

  override onOpened(): void {
    super.onOpened();
    this.buildList();
    onClick(this.buttonClose, () => this.leave());
    const bg = this.spriteBg;
    if (!bg) return;
    Layout.fitOnStage(bg, BannerRoom.under(this.name));
    // Must follow the fitting, because bg.x is read here as the resting place: with x at 40 the
    // slide starts at 540 and ends back at 40 after 500 ms.
    CustomTween.from(bg, { x: bg.x + SLIDE_IN_FROM }, 500, Ease.backOut).start();
  }

  private buildList(): void {
    const box = this.boxList;
    if (!box) return;
    this.list.size(box.width, box.height);
    this.list.setItemClass(vCardIllustrateBookItem);
    this.list.setSpaceX(10);
    this.list.setSpaceY(7);
    this.list.setVerticalMoveEnable(true);
    box.addChild(this.list);
    this.list.setDatas(cardIds().map((cardId): BookCardData => ({ cardId, fOnClick: (id) => this.onClickCard(id) })));
  }

  onClickCard(cardId: number): void {
    if (!mgrGarden.isCardUnlocked(cardId)) {
      mgrTip.showMsgTip(lockedCardTip(cardId));
      return;
    }
    mgrDirector.openDialog("vCardDetailDialog", { cardId });
    // Cleared before the refresh, since an item asks isNewCard while it draws itself and would
    // otherwise show the mark again.
    mgrGarden.deleteNewCard(cardId);
    this.list.refresh();
  }

  private leave(): void {
    // A second call during the 300 ms slide would start another one from a shifted x and close the
    // dialog twice.
    if (this.bLeaving) return;
    this.bLeaving = true;
    this.buttonClose?.__node.scale(0, 0);
    const bg = this.spriteBg;
    if (!bg) {
      this.closeDialog(true);
      return;
    }
    CustomTween.to(bg, { x: bg.x + SLIDE_OUT_BY }, 300).callback(() => this.closeDialog(true)).start();
  }
}
