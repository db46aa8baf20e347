/*
 * Shows one card as a turning 3D model with its texts, the parts of its box and a share button.
 * Opening first lays out the stage, then places the model and fills in the content, and last
 * starts the entrance, where the card turns while the panels slide in and the back button appears
 * after them. The placed model and the panels made on opening are kept, because leaving animates
 * those same objects before the dialog closes. A successful share refreshes the share button while
 * the dialog stays open.
 */
import { mgrChannel } from "../../channel/mgrChannel";
import { openShare, showShareAmount } from "../../channel/ShareOffer";
import type { Node } from "../../engine/core/Node";
import { Ease } from "../../engine/core/Ease";
import type { Label } from "../../engine/ui/Label";
import { CustomTween } from "../../framework/tween/CustomTween";
import { Layout } from "../../framework/view/Layout";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { CARD_STAGE_NODE_NAMES, CardStageDialog } from "./CardStageDialog";
import { CARD_MODEL, CardPanels, fillCardTexts, placeCard, placeCardCamera, putBehind3D, putCardFace, turnCard } from "./CardStage";
import { boxItemIds, cardRow } from "./CardTables";
import type { CardPartData } from "./vCardDetailPart";
import { contextNumber, onClick, show } from "./ViewHelpers";

/** Space between the share button and the parts panel under it. */
const SHARE_GAP = 8;
const STAR_EFFECT = "eff_ui_card_star";
const SHARE_POP_DELAY = 1000;

/** A card's detail: the 3D card turns to its face beside its ten texts, over the parts its box gives, with a share. */
export class vCardDetailDialog extends CardStageDialog {
  buttonBack: ScaleButton | null = null;
  spriteEffect1: Node | null = null;
  buttonShare: ScaleButton | null = null;
  labelGo: Label | null = null;
  spriteShareIcon: Node | null = null;
  labelShareAmount: Label | null = null;

  readonly cardId: number;
  /** The back button was used: the card is leaving. */
  bLeaving = false;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vCardDetailDialog";
    // The base names are spread in first so that the nodes CardStageDialog works with are exported
    // along with this dialog's own.
    this.exportNodeNames = [...CARD_STAGE_NODE_NAMES, "CC_buttonBack", "CC_spriteEffect1", "CC_buttonShare", "CC_labelGo", "CC_spriteShareIcon", "CC_labelShareAmount"];
    this.cardId = contextNumber(this.context, "cardId");
  }

  override isShowShadow(): boolean {
    return false;
  }

  override getPreLoadModelIds(): string[] {
    return [CARD_MODEL];
  }

  /**
   * The order matters: placed must be set before the face is put on it and before turnIn turns it,
   * and the bottom panel is fitted before turnIn hands it to the panel animation.
   */
  override onOpened(): void {
    super.onOpened();
    this.fitBottomOnStage();
    putBehind3D(this.spriteBg);
    placeCardCamera(this);
    this.placed = placeCard(this);
    const card = cardRow(this.cardId);
    // A card without a row gives an empty parts list and an empty icon name instead of throwing.
    // The parts carry no index, so they never react to the roulette's light messages.
    this.buildPartsList((card ? boxItemIds(card.boxId) : []).map((partId): CardPartData => ({ partId })));
    fillCardTexts(this, this.cardId);
    putCardFace(this, this.placed, card?.icon ?? "");
    onClick(this.buttonBack, () => this.leave());
    onClick(this.buttonShare, () => openShare());
    this.registerListeners({ MSG_SHARE_SUCCESSFUL: this.refreshShare });
    this.refreshShare();
    this.turnIn();
  }

  /** The parts panel ends above a short stage's bottom, and the share button stands on it. */
  private fitBottomOnStage(): void {
    const bottom = this.spriteBottom;
    if (!bottom) return;
    // The panel is moved first, because the share button is then measured against its new top
    // edge.
    Layout.fitOnStage(bottom);
    const share = this.buttonShare?.__node;
    if (!share) return;
    const box = Layout.boxOnStage(share);
    const top = Layout.boxOnStage(bottom).y0 - SHARE_GAP;
    // Moves the button up only when it would reach into the gap, keeping its horizontal centre. If
    // the panel's top is at 700, the limit is 692: a button ending at 720 is lifted to end at 692,
    // one ending at 650 stays.
    if (box.y1 > top) Layout.alignOnStage(share, (box.x0 + box.x1) / 2, top, { x: 0.5, y: 1 });
  }

  /**
   * Starts the entrance. The back button is shrunk to nothing at once and grows only when the
   * panels have slid in; the star effect waits for the end of the card's turn.
   */
  private turnIn(): void {
    const back = this.buttonBack?.__node ?? null;
    if (back) {
      Layout.widget(10, 10, back, { x: 0, y: 0 });
      back.scale(0, 0);
    }
    turnCard(this.placed, { x: 0.15, y: 0.05 }, 0.3, () => {
      if (this.spriteEffect1) this.add3DEffectAtFront(STAR_EFFECT, this.spriteEffect1);
    });
    this.panels = new CardPanels(this.spriteDescBg, this.spriteBottom);
    this.panels.hide();
    this.panels.slideIn(() => {
      // The slide can finish after the player has begun to leave; without the bLeaving check the
      // back button would pop up again on a closing dialog.
      if (back && !this.bLeaving) CustomTween.to(back, { scaleX: 1, scaleY: 1 }, 300, Ease.backOut).start();
    });
  }

  /** The share shows where the channel can share, with what a share pays; it pops in again a second later. */
  refreshShare(): void {
    const button = this.buttonShare?.__node ?? null;
    show(button, mgrChannel.canShare());
    showShareAmount(this.labelShareAmount, this.spriteShareIcon);
    if (!button) return;
    // Starting from zero replays the pop on every refresh, so after a successful share the button
    // vanishes, waits 1000 ms and grows back over 300 ms.
    button.scale(0, 0);
    new CustomTween(button).delayTime(SHARE_POP_DELAY).to({ scaleX: 1, scaleY: 1 }, 300, Ease.backOut).start();
  }

  /**
   * Runs once: a second click returns at the flag, so the leaving animation and the close it ends
   * with are not started twice. The dialog closes only from the panels' callback, after they and
   * the card have left.
   */
  private leave(): void {
    if (this.bLeaving) return;
    this.bLeaving = true;
    this.buttonBack?.__node.scale(0, 0);
    this.panels.leave(this.spriteBg, this.placed?.card ?? null, () => this.closeDialog(true));
  }
}
