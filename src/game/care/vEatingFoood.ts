/*
 * Shows one food entry as a cell and passes its taps to callbacks carried in the entry, so the
 * rules of feeding, shopping and videos stay with the owner of the list. Data may come before or
 * after the cell's resources are loaded; whichever comes second triggers the drawing. Each drawing
 * reads the held amount afresh and sets the visibility of all parts, so a cell can be filled again
 * with another food.
 */
import { mgrCop } from "../../channel/mgrCop";
import { Ease } from "../../engine/core/Ease";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { Tools } from "../../framework/tools/Tools";
import { CustomTween } from "../../framework/tween/CustomTween";
import { ViewBase } from "../../framework/view/ViewBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { mgrPlayer } from "../economy/mgrPlayer";
import { foodRow } from "./CareTables";
import type { FoodGetWay } from "./FoodRules";
import { anchorAtTopLeft } from "./StagePlacement";
import { mgrGuide } from "../economy/mgrGuide";

/** One carousel entry: a food (0 for a blank cell) and what the scene does with its taps. */
export interface EatingFoodEntry {
  foodId: number;
  /** Whether the food is today's recommended one. */
  bRecommended: boolean;
  /**
   * Returns true when the tap started a meal; the cell then replays the icon's entrance.
   */
  fOnClick: (foodId: number) => boolean;
  fOnClickAdd: () => void;
  fOnClickWatchAdd: (foodId: number) => void;
  /**
   * Asked only for a real food of which none is held.
   */
  fGetFoodGetWay: (foodId: number) => FoodGetWay;
}

export const FOOD_GUIDE_NODE = "vEatingScene.foodItem1";
const GUIDE_FOOD = 501;
const AD_FREE_MARK = "res/ui/ad/ad_free.png";

/** A cell of the eating scene's carousel: the food with its amount, or the ways to get one. */
export class vEatingFoood extends ViewBase {
  imageIcon: Node | null = null;
  buttonAdd: ScaleButton | null = null;
  spriteAmount: Node | null = null;
  labelAmount: Label | null = null;
  buttonWatchAd: ScaleButton | null = null;
  spriteButtonWatchAdFree: Node | null = null;
  spriteRecomend: Node | null = null;
  data: EatingFoodEntry | null = null;
  /**
   * Kept so that repeated fills reuse one endless tween instead of stacking new ones on the mark.
   */
  private pulse: CustomTween | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "node/vEatingFoood";
    this.exportNodeNames = ["CC_imageIcon", "CC_buttonAdd", "CC_spriteAmount", "CC_labelAmount", "CC_buttonWatchAd", "CC_spriteButtonWatchAdFree", "CC_spriteRecomend"];
    this.size(120, 120);
  }

  override onOpened(): void {
    super.onOpened();
    anchorAtTopLeft(this);
    const icon = this.imageIcon;
    if (icon) Tools.registerTouchHander(icon, (touch) => {
      if (touch.isClick) this.onClickIcon();
    });
    if (this.buttonAdd) this.buttonAdd.fOnClick = () => this.data?.fOnClickAdd();
    // Reads `data` at the time of the tap, so a refilled cell asks for the food it shows now.
    if (this.buttonWatchAd) this.buttonWatchAd.fOnClick = () => this.data && this.data.fOnClickWatchAdd(this.data.foodId);
    if (this.data) this.show(this.data);
  }

  override onClosed(): void {
    if (this.data?.foodId === GUIDE_FOOD) mgrGuide.unregisterGuideNode(FOOD_GUIDE_NODE);
    super.onClosed();
  }

  override fillByData(data: unknown): void {
    this.data = data as EatingFoodEntry;
    // Before the resources are loaded there are no nodes to fill; the data is just stored, and
    // `onOpened` draws it.
    if (this.bResLoaded && this.data) this.show(this.data);
  }

  private onClickIcon(): void {
    const data = this.data;
    if (!data) return;
    if (data.fOnClick(data.foodId) && this.imageIcon) {
      // The icon vanishes at once, stays away for 200 ms and grows back in 300 ms, so it is whole
      // again half a second after the tap.
      this.imageIcon.scale(0, 0);
      CustomTween.delayTime(this.imageIcon, 200).to({ scaleX: 1, scaleY: 1 }, 300, Ease.backOut).start();
    }
    this.sendMsg("MSG_GUIDE_EVENT", { id: "vEatingScene.clickFoodItem1" });
  }

  /** The food with its amount; a missing one by its way (the video with the amount "0", or only the shop's add); a blank cell only the add. */
  private show(data: EatingFoodEntry): void {
    // Buttons are wrappers whose node sits in `__node`, while plain nodes are used directly; null
    // parts are skipped.
    const visible = (node: Node | ScaleButton | null, shown: boolean) => {
      const n = node && "__node" in node ? node.__node : node;
      if (n) n.visible = shown;
    };
    const held = data.foodId > 0 ? mgrPlayer.getItemAmount(data.foodId) : 0;
    // Stays null for a blank cell or a held food, which hides the video button. For example, food
    // 501 with 0 held and the way "ad" shows its icon, the amount "0" and the video button; with
    // "shop" the icon and amount are hidden and the add button remains.
    const way = data.foodId > 0 && held <= 0 ? data.fGetFoodGetWay(data.foodId) : null;
    const iconShown = data.foodId > 0 && (held > 0 || way === "ad");
    if (data.foodId > 0) Tools.loadImg(this.imageIcon, foodRow(data.foodId)?.icon ?? "");
    if (this.labelAmount) this.labelAmount.text = String(held);
    visible(this.imageIcon, iconShown);
    visible(this.spriteAmount, iconShown);
    visible(this.buttonWatchAd, way === "ad");
    visible(this.buttonAdd, data.foodId === 0 || way === "shop");
    // The free mark needs both the video way and a `channel_ad_mode` of 1; its image is loaded
    // only then.
    const free = way === "ad" && mgrCop.getNumberValue("channel_ad_mode") === 1;
    visible(this.spriteButtonWatchAdFree, free);
    if (free) Tools.loadImg(this.spriteButtonWatchAdFree, AD_FREE_MARK);
    this.showRecommended(data.bRecommended && data.foodId > 0);
    if (data.foodId === GUIDE_FOOD) mgrGuide.registerGuideNode(FOOD_GUIDE_NODE, this);
  }

  private showRecommended(shown: boolean): void {
    const mark = this.spriteRecomend;
    if (!mark) return;
    mark.visible = shown;
    // The pulse between 0.8 and 1 starts the first time the mark is shown. Hiding the mark later
    // changes only its visibility, so the same tween serves when it is shown again.
    if (shown && !this.pulse) this.pulse = CustomTween.scaleForever(mark, 0.8, 1, 1000);
  }
}
