/*
 * Paints a hue strip and a colour square, then turns clicks on them into colours. A click on the
 * strip replaces mainColour and repaints the square from it; a click on the square computes
 * currentColour, shows it in the swatch and label and hands it to the opener's callback. The
 * functions that paint the surfaces also read the clicks, with the same surface sizes, so both
 * give the same colour for the same point.
 */
import { NodeEvent, type PointerInfo } from "../../engine/core/Events";
import type { Label } from "../../engine/ui/Label";
import type { PaintSurface } from "../../engine/ui/PaintSurface";
import { DialogBase } from "../../framework/view/DialogBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import { colourHex, paintPoints, squareColour, stripColour, type Rgb } from "./ColourPicker";

/**
 * The colour picker: a hue strip chooses the main colour, a square from white to it and down to black
 * chooses the colour, which goes to the opener's `colorChange` at once. It stays open for more picks
 * and closes on a tap beside it.
 */
export class vEditorColorDialog extends DialogBase {
  spriteMain: PaintSurface | null = null;
  spriteSide: PaintSurface | null = null;
  spriteColor: PaintSurface | null = null;
  labelColor: Label | null = null;
  mainColour: Rgb = { r: 255, g: 0, b: 0 };
  currentColour: Rgb = { r: 255, g: 0, b: 0 };

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vEditorColorDialog";
    this.exportNodeNames = ["CC_spriteMain", "CC_spriteSide", "CC_spriteColor", "CC_labelColor"];
  }

  override isShadowClose(): boolean {
    return true;
  }

  override isShowShadow(): boolean {
    return false;
  }

  override onOpened(): void {
    super.onOpened();
    const side = this.spriteSide;
    // A missing strip and a null from stripColour both end in pure red.
    this.mainColour = (side && stripColour(0, side.height)) ?? { r: 255, g: 0, b: 0 };
    // Both fields share one object here. Later picks assign another object and never write r, g or
    // b in place, so changing one field does not alter the other.
    this.currentColour = this.mainColour;
    if (side) paintPoints(side, side.width, side.height, (_x, y) => stripColour(y, side.height));
    this.paintSquare();
    this.showCurrent();
    // The event carries stage coordinates, so they are converted to the strip's own. Only y is
    // used because the strip's colour changes along its height alone.
    side?.on(NodeEvent.CLICK, this, (e: PointerInfo) => this.pickMain(side.globalToLocal(e.stageX, e.stageY).y));
    const square = this.spriteMain;
    square?.on(NodeEvent.CLICK, this, (e: PointerInfo) => {
      const at = square.globalToLocal(e.stageX, e.stageY);
      this.pick(at.x, at.y);
    });
  }

  /**
   * A y for which stripColour gives no colour leaves the main colour and the square as they are. A
   * new main colour does not touch currentColour or call the opener; that waits for a pick in the
   * square.
   */
  pickMain(y: number): void {
    const side = this.spriteSide;
    const colour = side ? stripColour(y, side.height) : null;
    if (!colour) return;
    this.mainColour = colour;
    this.paintSquare();
  }

  pick(x: number, y: number): void {
    const square = this.spriteMain;
    if (!square) return;
    this.currentColour = squareColour(x, y, square.width, square.height, this.mainColour);
    this.showCurrent();
    const colorChange = this.context.colorChange;
    // The opener gets a copy, so it can keep or change the object without altering currentColour.
    if (typeof colorChange === "function") colorChange({ ...this.currentColour });
  }

  private paintSquare(): void {
    const square = this.spriteMain;
    if (!square) return;
    paintPoints(square, square.width, square.height, (x, y) => squareColour(x, y, square.width, square.height, this.mainColour));
  }

  private showCurrent(): void {
    const swatch = this.spriteColor;
    const hex = colourHex(this.currentColour);
    if (swatch) {
      swatch.clear();
      swatch.fillCircle(swatch.width / 2, swatch.height / 2, 15, hex);
    }
    if (this.labelColor) this.labelColor.text = hex;
  }
}
