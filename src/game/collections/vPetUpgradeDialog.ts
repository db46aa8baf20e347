/*
 * Raises a pet by one level through mgrPet and keeps the panel in step with the result. The pet id
 * comes from the dialog's context, and fill() rereads level, next level and costs from mgrPet, so
 * it can run again at any time. Opening wires the buttons and calls fill() once; a successful tap
 * calls it again and then plays the growth animation. The two share no state beyond the nodes and
 * the button's busy flag, which the animation sets and clears.
 */
import { Ease } from "../../engine/core/Ease";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { Engine } from "../../engine/Engine";
import { Const } from "../../framework/Const";
import { MODEL_ID } from "../../framework/ModelId";
import { mgrTip } from "../../framework/tip/mgrTip";
import { Tools } from "../../framework/tools/Tools";
import { CustomTween } from "../../framework/tween/CustomTween";
import { DialogBase } from "../../framework/view/DialogBase";
import { Layout } from "../../framework/view/Layout";
import type { ViewContext } from "../../framework/view/ViewModules";
import { ViewRegistry } from "../../framework/view/ViewRegistry";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { mgrPlayer } from "../economy/mgrPlayer";
import { mgrPet } from "./mgrPet";
import { pulseForever } from "./PetMotions";
import { petLevelRow } from "./PetTables";
import { onClick, setText, show } from "./ViewHelpers";
import { itemIconOf } from "../economy/ItemTemplates";

const TOP_BAR_TOP = 80;
/**
 * Length of each half of the growth, so swelling and settling back take 400 ms together.
 */
const GROW_MS = 200;
const GROW_SCALE = 1.3;
const GLOW_SECONDS = 5;
const GLOW_SCALE = 2;

/**
 * One pet's upgrade: its name, picture and level, the upgrade items held and the two costs of the next
 * level, and the button that raises it one level. A pet still in its egg, or at its last level, says so
 * in place of the price.
 */
export class vPetUpgradeDialog extends DialogBase {
  imagePet1: Node | null = null;
  labelPetLevel1: Label | null = null;
  imagePetIcon1: Node | null = null;
  labelPetName1: Label | null = null;
  boxCoin1: Node | null = null;
  imageCoin1: Node | null = null;
  labelCoin1: Label | null = null;
  imageCost1: Node | null = null;
  boxCost11: Node | null = null;
  imageCost11: Node | null = null;
  labelCost11: Label | null = null;
  boxCoin12: Node | null = null;
  imageCost12: Node | null = null;
  labelCost12: Label | null = null;
  buttonUpgrade1: ScaleButton | null = null;
  labelPetLocked1: Label | null = null;
  buttonClose: ScaleButton | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vPetUpgradeDialog";
    this.exportNodeNames = [
      "CC_imagePet1", "CC_labelPetLevel1", "CC_imagePetIcon1", "CC_labelPetName1", "CC_boxCoin1", "CC_imageCoin1", "CC_labelCoin1",
      "CC_imageCost1", "CC_boxCost11", "CC_imageCost11", "CC_labelCost11", "CC_boxCoin12", "CC_imageCost12", "CC_labelCost12",
      "CC_buttonUpgrade1", "CC_labelPetLocked1", "CC_buttonClose",
    ];
  }

  get petId(): number {
    // A context without a numeric id falls back to the first pet constant, so the rest of the
    // class can rely on having a number.
    const id = this.context.petId;
    return typeof id === "number" ? id : Const.ITEM_ID_PET_LEVEL1;
  }

  override onOpened(): void {
    super.onOpened();
    onClick(this.buttonClose, () => this.closeDialog());
    onClick(this.buttonUpgrade1, () => this.upgrade());
    this.addTopBar();
    // Started here and not in fill(), because fill() runs again after each upgrade and would start
    // another pulse on the same button.
    pulseForever(this.buttonUpgrade1?.__node);
    this.fill();
  }

  private addTopBar(): void {
    const bar = ViewRegistry.requireModule("vTopBar");
    if (!bar) return;
    const view = new bar({});
    this.addChild(view);
    Layout.widget(Engine.stage.width / 2, TOP_BAR_TOP, view, { x: 0.5, y: 0 });
  }

  /** The column for the pet's current level. */
  fill(): void {
    const petId = this.petId;
    const row = mgrPet.getCurPetLevelData(petId);
    setText(this.labelPetName1, row?.name ?? "");
    Tools.loadImg(this.imagePetIcon1, row?.spriteUrl ?? "");
    setText(this.labelPetLevel1, "等级：" + (row?.level ?? 0));
    const next = mgrPet.getNextPetLevelData(petId);
    // Level 0 means the egg has not hatched. A row may still exist then, which is why the name can
    // be used in the locked text.
    const hatched = mgrPet.getPetLevel(petId) > 0;
    const canRise = hatched && row !== null && next !== null;
    // Price, cost picture and button share one condition, and the locked label takes its opposite,
    // so the two sides do not show together.
    for (const node of [this.boxCoin1, this.imageCost1, this.buttonUpgrade1?.__node]) show(node, canRise);
    show(this.labelPetLocked1, !canRise);
    // The egg is tested first: an unhatched pet asks for hatching even when it has no next level.
    if (!hatched) setText(this.labelPetLocked1, "需要先孵化" + (row?.name ?? "") + "蛋");
    else if (!next) setText(this.labelPetLocked1, "已达最大等级");
    // What follows only fills in the price, which stays hidden for a pet that cannot rise.
    if (!canRise || !row) return;
    // The item whose held amount is shown comes from the pet's level 0 row, whatever level it has
    // now; without an unlock cost the id is 0.
    const prop = petLevelRow(petId, 0)?.unlockCost?.itemId ?? 0;
    Tools.loadImg(this.imageCoin1, itemIconOf(prop));
    setText(this.labelCoin1, mgrPlayer.getItemAmount(prop));
    // The costs sit in the current level's row, not the next one's. Either may be absent, and its
    // label is then left blank.
    const [first, second] = row.upgradeCost;
    Tools.loadImg(this.imageCost11, first ? itemIconOf(first.itemId) : "");
    setText(this.labelCost11, first?.amount ?? "");
    Tools.loadImg(this.imageCost12, second ? itemIconOf(second.itemId) : "");
    setText(this.labelCost12, second?.amount ?? "");
  }

  /** One upgrade per tap: the button takes no further tap until the pet has grown into its new level. */
  private upgrade(): void {
    const button = this.buttonUpgrade1;
    // A refused upgrade ends here, with no message, redraw or animation.
    if (!mgrPet.upgradePet(this.petId)) return;
    mgrTip.showMsgTip("宠物【" + (mgrPet.getCurPetLevelData(this.petId)?.name ?? "") + "】升级成功~");
    this.fill();
    const icon = this.imagePetIcon1;
    if (!icon) return;
    // Set only once the icon is known to exist, since the end of the icon's tween is what clears
    // it; set earlier, a missing icon would leave the button busy.
    if (button) button.bBusy = true;
    // The resting scale is read before the tween and restored by it. With 0.5 the icon grows to
    // 0.65 and returns to 0.5. Reading it in mid-growth would make the larger size permanent,
    // which the busy flag prevents.
    const [sx, sy] = [icon.scaleX, icon.scaleY];
    CustomTween.to(icon, { scaleX: sx * GROW_SCALE, scaleY: sy * GROW_SCALE }, GROW_MS)
      .to({ scaleX: sx, scaleY: sy }, GROW_MS, Ease.backOut)
      .callback(() => button && (button.bBusy = false))
      .start();
    this.add3DEffectAtFront(MODEL_ID.effect.eff_ui_jiesuan_glow, icon, GLOW_SECONDS, GLOW_SCALE);
  }
}
