import { Engine } from "../../engine/Engine";
import { Ease } from "../../engine/core/Ease";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { mgrBannerInt } from "../../channel/mgrBannerInt";
import { mgrCop } from "../../channel/mgrCop";
import { Const } from "../../framework/Const";
import { MODEL_ID } from "../../framework/ModelId";
import { Tools } from "../../framework/tools/Tools";
import { CustomTween } from "../../framework/tween/CustomTween";
import { DialogBase } from "../../framework/view/DialogBase";
import { Layout } from "../../framework/view/Layout";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { fadeIn, wobble } from "./PetMotions";
import { onClick, show } from "./ViewHelpers";

/** However the switches are set, an egg never asks for more blows than this. */
export const MOST_BLOWS = 30;
const HAMMER_START_DX = 200;
const HAMMER_IN_MS = 200;
const FADE_IN_MS = 300;
const SWING_MS = 100;
const BURST_SECONDS = 5;
const STAR_SCALE = 6.5;
const TIPS_ABOVE_BOTTOM = 200;
const BUTTON_ABOVE_BOTTOM = 100;

/**
 * The blows an egg needs: a whole number between the switches "smash_egg_min_count" and
 * "smash_egg_max_count" (each 1 when 0 or unset), the pair taken in either order and kept within 1 to
 * the most blows.
 */
export function drawNeededBlows(): number {
  const read = (key: string) => {
    const value = Math.floor(mgrCop.getNumberValue(key));
    return Number.isFinite(value) && value > 0 ? Math.min(value, MOST_BLOWS) : 1;
  };
  const a = read("smash_egg_min_count");
  const b = read("smash_egg_max_count");
  return Tools.random(Math.min(a, b), Math.max(a, b));
}

/** Which egg's pictures show: the second egg's for any egg id given other than the first egg. */
export function showsSecondEgg(petEggId: unknown): boolean {
  return typeof petEggId === "number" && petEggId !== Const.ITEM_ID_PET_EGG1;
}

/**
 * Breaking a finished egg: first the egg and "去开启", then the hammer and the smash button, blow
 * after blow until the egg cracks open; then the opener's `finishedCallBack` runs once and the dialog
 * closes at once. There is no other way out.
 */
export class vSmashEggDialog extends DialogBase {
  boxConfirm: Node | null = null;
  boxEggConfirm1: Node | null = null;
  boxEggConfirm2: Node | null = null;
  buttonSmashConfirm: ScaleButton | null = null;
  boxMain: Node | null = null;
  boxEgg1: Node | null = null;
  spriteEgg10: Node | null = null;
  spriteBreak11: Node | null = null;
  spriteBreak12: Node | null = null;
  spriteEgg11: Node | null = null;
  boxEgg2: Node | null = null;
  spriteEgg20: Node | null = null;
  spriteBreak21: Node | null = null;
  spriteBreak22: Node | null = null;
  spriteEgg21: Node | null = null;
  imageHammer: Node | null = null;
  labelTips: Label | null = null;
  buttonSmash: ScaleButton | null = null;
  boxEffect: Node | null = null;

  clickCount = 0;
  needClickCount = 1;
  bBroke = false;
  bAction = false;
  private bBannerClosed = false;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vSmashEggDialog";
    this.exportNodeNames = [
      "CC_boxConfirm", "CC_boxEggConfirm1", "CC_boxEggConfirm2", "CC_buttonSmashConfirm", "CC_boxMain",
      "CC_boxEgg1", "CC_spriteEgg10", "CC_spriteBreak11", "CC_spriteBreak12", "CC_spriteEgg11",
      "CC_boxEgg2", "CC_spriteEgg20", "CC_spriteBreak21", "CC_spriteBreak22", "CC_spriteEgg21",
      "CC_imageHammer", "CC_labelTips", "CC_buttonSmash", "CC_boxEffect",
    ];
  }

  override getPreLoadModelIds(): string[] {
    return [MODEL_ID.effect.eff_ui_zajindan];
  }

  get bSecondEgg(): boolean {
    return showsSecondEgg(this.context.petEggId);
  }

  override onOpened(): void {
    super.onOpened();
    show(this.labelTips, false);
    show(this.buttonSmash, false);
    show(this.boxConfirm, true);
    show(this.boxMain, false);
    const second = this.bSecondEgg;
    show(this.boxEggConfirm1, !second);
    show(this.boxEggConfirm2, second);
    show(this.boxEgg1, !second);
    show(this.boxEgg2, second);
    this.showStage("whole");
    this.needClickCount = drawNeededBlows();
    onClick(this.buttonSmashConfirm, () => this.goOn());
    onClick(this.buttonSmash, () => this.blow());
  }

  override onAnimationFinished(): void {
    this.placeControls();
  }

  /** The tip 200 px and the smash button 100 px above the bottom, centred. */
  private placeControls(): void {
    const bottom = Engine.stage.height;
    if (this.labelTips) Layout.widget(0.5, bottom - TIPS_ABOVE_BOTTOM, this.labelTips, { x: 0.5, y: 0.5 });
    if (this.buttonSmash) Layout.widget(0.5, bottom - BUTTON_ABOVE_BOTTOM, this.buttonSmash.__node, { x: 0.5, y: 0.5 });
  }

  /** Shows the chosen egg whole, with its first or second crack over it, or broken alone. */
  showStage(stage: "whole" | "crack1" | "crack2" | "broken"): void {
    const second = this.bSecondEgg;
    const [whole, crack1, crack2, broken] = second
      ? [this.spriteEgg20, this.spriteBreak21, this.spriteBreak22, this.spriteEgg21]
      : [this.spriteEgg10, this.spriteBreak11, this.spriteBreak12, this.spriteEgg11];
    show(whole, stage !== "broken");
    show(crack1, stage === "crack1");
    show(crack2, stage === "crack2");
    show(broken, stage === "broken");
  }

  /** "去开启": the dialog's banner (shown by the banner stack for this view) goes, the hammer slides in, then the tip and the smash button fade in. */
  private goOn(): void {
    if (!this.bBannerClosed) {
      this.bBannerClosed = true;
      mgrBannerInt.closeBannerOnce();
    }
    this.placeControls();
    show(this.boxConfirm, false);
    show(this.boxMain, true);
    const hammer = this.imageHammer;
    const appear = () => {
      for (const node of [this.labelTips, this.buttonSmash?.__node]) {
        if (!node) continue;
        node.visible = true;
        fadeIn(node, FADE_IN_MS);
      }
    };
    if (!hammer) {
      appear();
      return;
    }
    const x = hammer.x;
    hammer.x = x + HAMMER_START_DX;
    CustomTween.to(hammer, { x }, HAMMER_IN_MS, Ease.backOut).callback(appear).start();
  }

  /** One blow: ignored while a swing runs and once the egg is broken. */
  blow(): void {
    if (this.bBroke || this.bAction) return;
    this.bAction = true;
    const hammer = this.imageHammer;
    if (!hammer) {
      this.impact();
      this.land();
      return;
    }
    CustomTween.to(hammer, { rotation: 10 }, SWING_MS)
      .to({ rotation: -20 }, SWING_MS)
      .callback(() => this.impact())
      .to({ rotation: 0 }, SWING_MS, Ease.sineOut)
      .callback(() => this.land())
      .start();
  }

  private impact(): void {
    const at = this.boxEffect;
    if (at) {
      this.add3DEffectAtFront(MODEL_ID.effect.eff_ui_zajindan, at, BURST_SECONDS);
      this.add3DEffectAtFront(MODEL_ID.effect.e_ball_star_golden, at, BURST_SECONDS, STAR_SCALE);
    }
    for (const box of [this.boxEgg1, this.boxEgg2]) if (box) wobble(box, 1500, 1);
  }

  private land(): void {
    this.bAction = false;
    this.clickCount++;
    const n = this.needClickCount;
    if (this.clickCount >= n) {
      this.showStage("broken");
      show(this.imageHammer, false);
      this.bBroke = true;
      const finished = this.context.finishedCallBack;
      if (typeof finished === "function") finished();
      this.closeDialog(true);
      return;
    }
    if (this.clickCount >= Math.ceil((2 * n) / 3)) this.showStage("crack2");
    else if (this.clickCount >= Math.ceil(n / 3)) this.showStage("crack1");
  }
}
