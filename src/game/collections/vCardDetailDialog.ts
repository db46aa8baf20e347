import type { Node } from "../../engine/core/Node";
import { Ease } from "../../engine/core/Ease";
import type { Label } from "../../engine/ui/Label";
import { CustomTween } from "../../framework/tween/CustomTween";
import { DialogBase } from "../../framework/view/DialogBase";
import { Layout } from "../../framework/view/Layout";
import { ReuseList } from "../../framework/view/ReuseList";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { CARD_MODEL, CardPanels, fillCardTexts, placeCard, placeCardCamera, putBehind3D, putCardFace, turnCard, type PlacedCard } from "./CardStage";
import { boxItemIds, CARD_TEXT_NODE_NAMES, cardRow } from "./CardTables";
import { canShare, openShare, showShareAmount } from "./ShareCalls";
import { vCardDetailPart, type CardPartData } from "./vCardDetailPart";
import { contextNumber, onClick, show } from "./ViewHelpers";

const STAR_EFFECT = "eff_ui_card_star";
const SHARE_POP_DELAY = 1000;

/** A card's detail: the 3D card turns to its face beside its ten texts, over the parts its box gives, with a share. */
export class vCardDetailDialog extends DialogBase {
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
  buttonBack: ScaleButton | null = null;
  spriteEffect1: Node | null = null;
  buttonShare: ScaleButton | null = null;
  labelGo: Label | null = null;
  spriteShareIcon: Node | null = null;
  labelShareAmount: Label | null = null;
  spriteBottom: Node | null = null;
  boxList: Node | null = null;

  readonly cardId: number;
  placed: PlacedCard | null = null;
  panels = new CardPanels(null, null);
  readonly list = new ReuseList(4, 0, 2);
  /** The back button was used: the card is leaving. */
  bLeaving = false;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vCardDetailDialog";
    this.exportNodeNames = [
      "CC_spriteBg", "CC_spriteDescBg", ...CARD_TEXT_NODE_NAMES, "CC_buttonBack", "CC_spriteEffect1", "CC_buttonShare", "CC_labelGo", "CC_spriteShareIcon",
      "CC_labelShareAmount", "CC_spriteBottom", "CC_boxList",
    ];
    this.cardId = contextNumber(this.context, "cardId");
  }

  override isShowShadow(): boolean {
    return false;
  }

  override getPreLoadModelIds(): string[] {
    return [CARD_MODEL];
  }

  override onOpened(): void {
    super.onOpened();
    putBehind3D(this.spriteBg);
    placeCardCamera(this);
    this.placed = placeCard(this);
    this.buildList();
    fillCardTexts(this, this.cardId);
    const icon = cardRow(this.cardId)?.icon;
    putCardFace(this, this.placed, typeof icon === "string" ? icon : "");
    onClick(this.buttonBack, () => this.leave());
    onClick(this.buttonShare, () => openShare());
    this.registerListeners({ MSG_SHARE_SUCCESSFUL: this.refreshShare });
    this.refreshShare();
    this.turnIn();
  }

  private buildList(): void {
    const box = this.boxList;
    if (!box) return;
    this.list.size(box.width, box.height);
    this.list.setItemClass(vCardDetailPart);
    this.list.setSpaceX(10);
    this.list.setSpaceY(10);
    this.list.setVerticalMoveEnable(true);
    box.addChild(this.list);
    const boxId = cardRow(this.cardId)?.boxId;
    this.list.setDatas((typeof boxId === "number" ? boxItemIds(boxId) : []).map((partId): CardPartData => ({ partId })));
  }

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
      if (back && !this.bLeaving) CustomTween.to(back, { scaleX: 1, scaleY: 1 }, 300, Ease.backOut).start();
    });
  }

  /** The share shows where the channel can share, with what a share pays; it pops in again a second later. */
  refreshShare(): void {
    const button = this.buttonShare?.__node ?? null;
    show(button, canShare());
    showShareAmount(this.labelShareAmount, this.spriteShareIcon);
    if (!button) return;
    button.scale(0, 0);
    new CustomTween(button).delayTime(SHARE_POP_DELAY).to({ scaleX: 1, scaleY: 1 }, 300, Ease.backOut).start();
  }

  private leave(): void {
    if (this.bLeaving) return;
    this.bLeaving = true;
    this.buttonBack?.__node.scale(0, 0);
    this.panels.leave(this.spriteBg, this.placed?.card ?? null, () => this.closeDialog(true));
  }
}
