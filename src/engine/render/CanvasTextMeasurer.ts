import type { TextMeasurer, TextStyle } from "../core/Painter";
import { cssFont } from "./CanvasFont";

type MeasuringContext = Pick<CanvasRenderingContext2D, "font" | "measureText">;

/** Text widths as the canvas will draw them: same font string, same shaping. */
export class CanvasTextMeasurer implements TextMeasurer {
  /** What was last assigned; the context reads its font back normalised, so it cannot be compared. */
  private font = "";

  constructor(private readonly ctx: MeasuringContext) {}

  width(text: string, style: TextStyle): number {
    if (text === "") return 0;
    const font = cssFont(style);
    if (this.font !== font) {
      this.ctx.font = font;
      this.font = font;
    }
    return this.ctx.measureText(text).width;
  }
}
