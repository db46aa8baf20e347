/*
 * Shows a guide step's text in a bubble that pops in once and is then held at its place by a
 * repeating timer. Everything it needs arrives in the view context: content, style, widget
 * position and delay. Opening fills the labels first, then starts the pop and the placing, which
 * run independently because one changes the backgrounds' scale and the other this node's position.
 */
import { Engine } from "../../engine/Engine";
import { Ease } from "../../engine/core/Ease";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { Timer } from "../../framework/Timer";
import { CustomTween } from "../../framework/tween/CustomTween";
import { ViewBase } from "../../framework/view/ViewBase";
import type { ViewContext } from "../../framework/view/ViewModules";

const PLACE_SECONDS = 0.016;
const POP_MS = 300;

/** A bubble position: fractions of the stage up to 1, stage pixels beyond. */
function onStage(value: unknown, length: number): number {
  // A missing, non-numeric, NaN or infinite value becomes 0.5, the middle of the stage.
  const v = typeof value === "number" && Number.isFinite(value) ? value : 0.5;
  // With a length of 1280, 0.25 gives 320 and 300 stays 300. Exactly 1 counts as a fraction and
  // means the far edge.
  return v <= 1 ? v * length : v;
}

/** The guide's speech bubble, in one of two styles, kept at its place on the screen. */
export class vGuideTipNode extends ViewBase {
  boxStyle1: Node | null = null;
  spriteDialogBg1: Node | null = null;
  spriteXingxingRight1: Node | null = null;
  spriteShadowRight1: Node | null = null;
  spriteRole1: Node | null = null;
  labelContent1: Label | null = null;
  boxStyle2: Node | null = null;
  spriteDialogBg2: Node | null = null;
  labelContent2: Label | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "node/vGuideTipNode";
    this.exportNodeNames = [
      "CC_boxStyle1", "CC_spriteDialogBg1", "CC_spriteXingxingRight1", "CC_spriteShadowRight1", "CC_spriteRole1", "CC_labelContent1",
      "CC_boxStyle2", "CC_spriteDialogBg2", "CC_labelContent2",
    ];
    this.name = "vGuideTipNode";
    this.size(460, 200);
    // The bubble is read, not touched: taps on it fall to the mask below.
    this.mouseEnabled = false;
  }

  override onOpened(): void {
    super.onOpened();
    const content = typeof this.context.content === "string" ? this.context.content : "";
    for (const label of [this.labelContent1, this.labelContent2]) if (label) label.text = content;
    const style = this.context.type;
    // Another style value leaves both boxes as the layout has them, which is why the text goes
    // into both labels.
    if (style === 1 || style === 2) {
      if (this.boxStyle1) this.boxStyle1.visible = style === 1;
      if (this.boxStyle2) this.boxStyle2.visible = style === 2;
    }
    this.popIn();
    this.place();
    Timer.callLoop(PLACE_SECONDS, () => this.place(), this);
  }

  private popIn(): void {
    const delay = Number(this.context.tipDelayTime);
    for (const bg of [this.spriteDialogBg1, this.spriteDialogBg2]) {
      if (!bg) continue;
      bg.scale(0, 0);
      const grow = new CustomTween(bg);
      // The delay is in seconds. Without one in the context, Number gives NaN, the comparison
      // fails and the pop starts at once.
      if (delay > 0) grow.delayTime(delay * 1000);
      grow.to({ scaleX: 1, scaleY: 1 }, POP_MS, Ease.backOut).start();
    }
  }

  /** Centres the bubble on its place on the stage. */
  private place(): void {
    const widget = (this.context.widget ?? {}) as { x?: unknown; y?: unknown };
    const x = onStage(widget.x, Engine.stage.width);
    const y = onStage(widget.y, Engine.stage.height);
    // The place is computed in stage pixels, so it is converted to the parent's space before it
    // can serve as this node's position.
    const at = this.parent ? this.parent.globalToLocal(x, y) : { x, y };
    this.pos(at.x, at.y);
  }
}
