import { Box } from "../../engine/ui/Box";
import { Image } from "../../engine/ui/Image";
import { Label } from "../../engine/ui/Label";
import { Const } from "../Const";
import { CustomTween } from "../tween/CustomTween";

export const LOADING_TEXT = "加载中...";

/** The largest stage, so the mask covers every screen. */
const WIDTH = Const.RESOLUTION_RANGE.maxWidth;
const HEIGHT = Const.RESOLUTION_RANGE.maxHeight;
const RAISE = 30;
const SPINNER = "res/ui/loading/loading.png";
const SPINNER_TURN_MS = 2000;
const LABEL_BELOW_SPINNER = 50;
const LABEL_FONT_SIZE = 18;
const MASK = "res/ui/common/mask.png";
/** Short waits show nothing: the mask blocks touches at once but only fades in after this. */
const SHOW_DELAY_MS = 200;
const FADE_IN_MS = 100;

export type { Offset } from "./Badge";
import type { Offset } from "./Badge";

/**
 * The touch-blocking mask shown while something loads: a see-through (or dimming) full-screen picture
 * that swallows every touch, a turning spinner and the words "加载中...". It sits on the tip layer,
 * centred and a little above the middle, and fades in only when the wait lasts. The guiding mask is
 * the bare picture, without spinner or words.
 */
export class LoadingMask extends Box {
  readonly maskImage = new Image();
  readonly spinner = new Image();
  readonly label = new Label(LOADING_TEXT);

  /** `maskAlpha` is 0..255, as callers give it. */
  constructor(spinnerOffset: Offset, maskAlpha: number, bare = false) {
    super();
    this.name = bare ? "guidingTip" : "loadingTip";
    this.size(WIDTH, HEIGHT);
    this.anchorX = 0.5;
    this.anchorY = 0.5;
    this.y = -RAISE;
    this.alpha = 0;
    this.addMask(maskAlpha);
    if (!bare) {
      this.addSpinner(spinnerOffset);
      this.addLabel();
    }
    new CustomTween(this).delayTime(SHOW_DELAY_MS).to({ alpha: 1 }, FADE_IN_MS).start();
  }

  private addMask(maskAlpha: number): void {
    // The picture covers the screen and takes every tap, so nothing under it hears one.
    const mask = this.maskImage;
    mask.skin = MASK;
    mask.size(WIDTH, HEIGHT);
    mask.alpha = Number.isFinite(maskAlpha) ? Math.min(255, Math.max(0, maskAlpha)) / 255 : 0;
    this.addChild(mask);
  }

  private addSpinner(offset: Offset): void {
    const spinner = this.spinner;
    spinner.skin = SPINNER;
    spinner.anchorX = 0.5;
    spinner.anchorY = 0.5;
    spinner.mouseEnabled = false;
    spinner.pos(WIDTH / 2 + offset.x, HEIGHT / 2 + offset.y);
    this.addChild(spinner);
    CustomTween.rotateForever(spinner, SPINNER_TURN_MS);
  }

  private addLabel(): void {
    const label = this.label;
    label.fontSize = LABEL_FONT_SIZE;
    label.color = "#ffffff";
    label.mouseEnabled = false;
    label.anchorX = 0.5;
    label.anchorY = 0.5;
    label.pos(this.spinner.x, this.spinner.y + LABEL_BELOW_SPINNER);
    this.addChild(label);
  }
}
