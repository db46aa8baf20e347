import { Image } from "../../engine/ui/Image";
import { Label } from "../../engine/ui/Label";
import { Timer } from "../Timer";
import { CustomTween } from "../tween/CustomTween";
import { ReuseListItem } from "../view/ReuseListItem";
import type { ViewContext } from "../view/ViewModules";

/** Shown when a caller asks for a tip without any text. */
export const EMPTY_TIP_TEXT = "没有传入提示!!";

const START_Y = -150;
const FIRST_RISE = 100;
const FIRST_RISE_MS = 1000;
const FADE_RISE = 50;
const FADE_MS = 500;
/** However its tweens fare, a tip is gone after this many seconds. */
const LONGEST_LIFE_SECONDS = 2;

const PADDING_X = 30;
const HEIGHT = 56;
const FONT_SIZE = 26;
const BACKGROUND = "res/ui/common/msgTipBg.png";
const BACKGROUND_GRID = "0,28,0,28";

/**
 * A floating line of text on the tip layer: it appears 150 px above the layer's origin (the screen's
 * centre), rises, then fades out while rising a little more, and destroys itself. Several tips may be
 * on screen at once. It builds its two nodes in code, so it shows at once, even during start-up.
 */
export class vMsgTip extends ReuseListItem {
  readonly spriteBg = new Image();
  readonly labelTip = new Label();

  constructor(context?: ViewContext | null) {
    super();
    this.name = "vMsgTip";
    this.mouseEnabled = false;
    const text: unknown = context?.text;
    this.buildNodes(typeof text === "string" && text !== "" ? text : EMPTY_TIP_TEXT);
    this.y = START_Y;
  }

  /** Starts the rise and fade; call once the tip is on the tip layer. */
  play(): void {
    new CustomTween(this)
      .to({ y: START_Y - FIRST_RISE }, FIRST_RISE_MS)
      .to({ y: START_Y - FIRST_RISE - FADE_RISE, alpha: 0 }, FADE_MS)
      .callback(() => this.destroy())
      .start();
    Timer.callLater(LONGEST_LIFE_SECONDS, () => this.destroy(), this);
  }

  private buildNodes(text: string): void {
    const label = this.labelTip;
    label.fontSize = FONT_SIZE;
    label.color = "#ffffff";
    label.text = text;
    const width = label.textWidth + PADDING_X * 2;
    this.size(width, HEIGHT);
    this.anchorX = 0.5;
    this.anchorY = 0.5;
    const bg = this.spriteBg;
    bg.skin = BACKGROUND;
    bg.sizeGrid = BACKGROUND_GRID;
    bg.size(width, HEIGHT);
    label.pos(PADDING_X, (HEIGHT - label.textHeight) / 2);
    this.addChild(bg);
    this.addChild(label);
  }
}
