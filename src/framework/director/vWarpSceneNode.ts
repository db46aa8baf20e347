import type { Image } from "../../engine/ui/Image";
import type { Sprite } from "../../engine/ui/Sprite";
import { CustomTween } from "../tween/CustomTween";
import type { ViewContext } from "../view/ViewModules";
import type { ScaleButton } from "../widget/ScaleButton";
import { WarpCurtain } from "./WarpCurtain";

/** How far the curtain is blown up while open: the hole then covers the whole screen. */
export const FLOWER_CURTAIN_LAYOUT = "node/vWarpSceneNode";
const OPEN_SCALE = 8;
const FADE_MS = 200;
const SHRINK_MS = 500;
/** The curtain rests closed this long before the switch goes on. */
const HOLD_MS = 300;
const FLOWER_DELAY_MS = 500;
const FLOWER_IN_MS = 500;
const FLOWER_START_ROTATION = 90;
const FLOWER_TURN_MS = 6000;

/**
 * The flower curtain: a starry curtain with a round hole that shrinks from the whole screen to a small
 * circle with a turning flower in it, and widens again once the new scene is there. Closing takes
 * 1000 ms before it calls back; while it is closed a full-screen catcher takes every touch.
 */
export class vWarpSceneNode extends WarpCurtain {
  declare buttonMask: ScaleButton | undefined;
  declare spriteBg: Sprite | undefined;
  declare imageMask: Image | undefined;
  declare imageFlower: Image | undefined;

  constructor(context?: ViewContext | null) {
    super(context, FLOWER_CURTAIN_LAYOUT, ["CC_buttonMask", "CC_spriteBg", "CC_imageMask", "CC_imageFlower"]);
  }

  /**
   * Cuts the hole: a filled circle the size of the hole image, drawn so that it erases. The renderer
   * draws a node with an erasing child on a layer of its own, so the hole goes through the curtain
   * alone and shows the scenes below it.
   */
  protected override prepare(): void {
    const hole = this.imageMask;
    if (!hole) return;
    const r = hole.width / 2;
    hole.graphics.clear().drawCircle(r, hole.height / 2, r, "#000000");
    hole.blendMode = "destination-out";
  }

  protected override runClose(): void {
    const bg = this.spriteBg;
    const flower = this.imageFlower;
    if (!bg || !flower) {
      this.endClose();
      return;
    }
    this.visible = true;
    bg.alpha = 0;
    bg.scale(OPEN_SCALE, OPEN_SCALE);
    flower.alpha = 0;
    flower.rotation = FLOWER_START_ROTATION;
    this.catchTouches(true);
    new CustomTween(bg)
      .to({ alpha: 1 }, FADE_MS)
      .to({ scaleX: 1, scaleY: 1 }, SHRINK_MS)
      .delayTime(HOLD_MS)
      .callback(() => this.endClose())
      .start();
    new CustomTween(flower)
      .delayTime(FLOWER_DELAY_MS)
      .to({ alpha: 1, rotation: 0 }, FLOWER_IN_MS)
      .callback(() => CustomTween.rotateForever(flower, FLOWER_TURN_MS, false))
      .start();
  }

  playOpenAnimation(): void {
    const bg = this.spriteBg;
    const flower = this.imageFlower;
    if (!bg || !flower) {
      this.hide();
      return;
    }
    bg.alpha = 1;
    bg.scale(1, 1);
    flower.alpha = 1;
    flower.rotation = FLOWER_START_ROTATION;
    new CustomTween(bg)
      .to({ scaleX: OPEN_SCALE, scaleY: OPEN_SCALE }, SHRINK_MS)
      .to({ alpha: 0 }, FADE_MS)
      .callback(() => this.hide())
      .start();
    // Replacing the flower's tween also ends its endless turn.
    CustomTween.to(flower, { alpha: 0 }, SHRINK_MS).start();
  }

  private hide(): void {
    if (this.spriteBg) this.spriteBg.alpha = 0;
    this.catchTouches(false);
    this.visible = false;
  }

  private catchTouches(on: boolean): void {
    if (this.buttonMask) this.buttonMask.__node.visible = on;
  }
}
