/*
 * Shows the gold and diamond amounts and opens an offer from each counter. Opening sets the icons
 * and fills the bar once; after that messages drive it, an amount change refilling the counters
 * and the end of a coin or diamond flight pulsing the matching icon. fill also decides whether
 * each plus mark is visible, and the click handlers read that visibility instead of asking the
 * managers again, so a mark is both a hint and the gate to its offer.
 */
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { mgrAd } from "../../channel/mgrAd";
import { mgrChannel } from "../../channel/mgrChannel";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { Const } from "../../framework/Const";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { CustomTween } from "../../framework/tween/CustomTween";
import { ViewBase } from "../../framework/view/ViewBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { mgrPlayer } from "./mgrPlayer";

const PULSE_MS = 100;
const FREE_GOLD = "free_gold";
const DIAMOND_OFFER_POINT = 10001;

/**
 * The gold and diamond counters the care scenes carry, with the plus marks that lead to the
 * lucky-gold and gift-diamond offers when those can be taken.
 */
export class vTopBar extends ViewBase {
  buttonGold: ScaleButton | null = null;
  imageGoldIcon: Image | null = null;
  labelGoldCount: Label | null = null;
  spriteAdd: Image | null = null;
  buttonDiamond: ScaleButton | null = null;
  imageDiamondIcon: Image | null = null;
  labelDiamondCount: Label | null = null;
  spriteAddDiamond: Image | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "node/vTopBar";
    this.exportNodeNames = [
      "CC_buttonGold", "CC_imageGoldIcon", "CC_labelGoldCount", "CC_spriteAdd",
      "CC_buttonDiamond", "CC_imageDiamondIcon", "CC_labelDiamondCount", "CC_spriteAddDiamond",
    ];
    this.size(250, 50);
  }

  override onOpened(): void {
    super.onOpened();
    this.name = "vTopBar";
    const gold = mgrCfg.get_from_item_template_db(Const.ITEM_ID_GOLD, "icon");
    const diamond = mgrCfg.get_from_item_template_db(Const.ITEM_ID_DIAMONDS, "icon");
    // Without a configured icon the skin is left as it was.
    if (this.imageGoldIcon && gold !== undefined) this.imageGoldIcon.skin = gold;
    if (this.imageDiamondIcon && diamond !== undefined) this.imageDiamondIcon.skin = diamond;
    this.fill();
    this.registerListeners({
      MSG_ITEM_AMOUNT_CHANGED: this.fill,
      MSG_GOLD_FLY_END: () => this.pulse(this.imageGoldIcon),
      MSG_Diamond_FLY_END: () => this.pulse(this.imageDiamondIcon),
    });
    if (this.buttonGold) {
      this.buttonGold.bTween = false;
      this.buttonGold.fOnClick = () => this.onGold();
    }
    if (this.buttonDiamond) this.buttonDiamond.fOnClick = () => this.onDiamond();
  }

  /** Both counters, and whether each offer can be taken now (the free gold's chance included). */
  fill(): void {
    if (this.labelGoldCount) this.labelGoldCount.text = String(mgrPlayer.getItemAmount(Const.ITEM_ID_GOLD));
    if (this.labelDiamondCount) this.labelDiamondCount.text = String(mgrPlayer.getItemAmount(Const.ITEM_ID_DIAMONDS));
    // Both marks are refreshed only when fill runs, at opening and on an amount change.
    if (this.spriteAdd) this.spriteAdd.visible = mgrAd.preCheckCanTriggerAdEvent(FREE_GOLD);
    if (this.spriteAddDiamond) this.spriteAddDiamond.visible = mgrChannel.isOpenPay();
  }

  private pulse(icon: Image | null): void {
    // Grows to 1.1 and returns to 1 in 200 ms. The targets are absolute, so repeated pulses do not
    // add up to a larger icon.
    if (icon) new CustomTween(icon).to({ scaleX: 1.1, scaleY: 1.1 }, PULSE_MS).to({ scaleX: 1, scaleY: 1 }, PULSE_MS).start();
  }

  private onGold(): void {
    // A hidden or absent mark makes the tap do nothing.
    if (this.spriteAdd?.visible) mgrDirector.openDialog("vLuckGoldDialog");
  }

  private onDiamond(): void {
    // The dialog receives the statistics point in its context, so it can tell this entry from
    // others.
    if (this.spriteAddDiamond?.visible) mgrDirector.openDialog("vGiftDiamondDialog", { staticPointEventId: DIAMOND_OFFER_POINT });
  }
}
