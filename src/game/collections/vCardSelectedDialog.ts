import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { mgrTip } from "../../framework/tip/mgrTip";
import { DialogBase } from "../../framework/view/DialogBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { mgrPlayer, type ItemAmount } from "../economy/mgrPlayer";
import { cardPackRows, NORMAL_PACK_TYPE, RARE_PACK_TYPE } from "./CardTables";
import { onClick, setText } from "./ViewHelpers";

const STAR_EFFECT = "eff_ui_card_star";

/** The packs of a type owned, in table order, with their total. */
export function ownedPacks(type: number): { packs: ItemAmount[]; total: number } {
  const packs = cardPackRows()
    .filter((row) => row.type === type)
    .map((row) => ({ itemId: row.id, amount: mgrPlayer.getItemAmount(row.id) }));
  return { packs, total: packs.reduce((sum, p) => sum + p.amount, 0) };
}

/**
 * The garden's pack chooser: the normal and the rare packs owned, each side opening its first pack
 * in table order, and coming back after every opening with fresh counts. With none of a kind the
 * normal side asks whether to go planting and the rare side simply closes.
 */
export class vCardSelectedDialog extends DialogBase {
  buttonCardNormal: ScaleButton | null = null;
  buttonCardGold: ScaleButton | null = null;
  labelNormalAmount: Label | null = null;
  labelGoldAmount: Label | null = null;
  buttonClose: ScaleButton | null = null;
  buttonOpenNormal: ScaleButton | null = null;
  labelOpenNormal: Label | null = null;
  buttonOpenGold: ScaleButton | null = null;
  labelOpenGold: Label | null = null;
  spriteEffect1: Node | null = null;
  spriteEffect2: Node | null = null;

  normal = ownedPacks(NORMAL_PACK_TYPE);
  rare = ownedPacks(RARE_PACK_TYPE);

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vCardSelectedDialog";
    this.exportNodeNames = [
      "CC_buttonCardNormal", "CC_buttonCardGold", "CC_labelNormalAmount", "CC_labelGoldAmount", "CC_buttonClose", "CC_buttonOpenNormal", "CC_labelOpenNormal",
      "CC_buttonOpenGold", "CC_labelOpenGold", "CC_spriteEffect1", "CC_spriteEffect2",
    ];
  }

  override onOpened(): void {
    super.onOpened();
    this.normal = ownedPacks(NORMAL_PACK_TYPE);
    this.rare = ownedPacks(RARE_PACK_TYPE);
    setText(this.labelNormalAmount, "普通卡包: " + this.normal.total);
    setText(this.labelGoldAmount, "稀有卡包: " + this.rare.total);
    setText(this.labelOpenNormal, this.normal.total === 0 ? "去种花" : "打开卡包");
    setText(this.labelOpenGold, this.rare.total === 0 ? "去种花" : "打开卡包");
    onClick(this.buttonClose, () => this.closeDialog());
    for (const button of [this.buttonCardNormal, this.buttonOpenNormal]) onClick(button, () => this.chooseNormal());
    for (const button of [this.buttonCardGold, this.buttonOpenGold]) onClick(button, () => this.chooseRare());
    for (const anchor of [this.spriteEffect1, this.spriteEffect2]) if (anchor) this.add3DEffectAtFront(STAR_EFFECT, anchor);
  }

  chooseNormal(): void {
    if (this.normal.total === 0) {
      mgrTip.alertPrompt2("", "去种花?", "取消", "确定", undefined, () => this.closeDialog());
      return;
    }
    this.openFirst(this.normal.packs);
  }

  chooseRare(): void {
    if (this.rare.total === 0) {
      this.closeDialog();
      return;
    }
    this.openFirst(this.rare.packs);
  }

  /** The first pack owned opens; the chooser closes at once and comes back when the opening ends. */
  private openFirst(packs: ItemAmount[]): void {
    const first = packs.find((p) => p.amount > 0);
    if (!first) return;
    this.closeDialog(true);
    mgrDirector.openDialog("vOpenCardDialog", { cardPackId: first.itemId, fOnClose: () => mgrDirector.openDialog("vCardSelectedDialog") }, true);
  }
}
