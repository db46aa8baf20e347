import type { TextMeasurer, TextStyle } from "../core/Painter";
import { cssFont } from "./CanvasFont";

type MeasuringContext = Pick<CanvasRenderingContext2D, "font" | "measureText">;

/** Widths kept at most; past that the memory starts afresh. */
const MAX_KNOWN = 20_000;

/** Text widths as the canvas will draw them: same font string, same shaping. */
export class CanvasTextMeasurer implements TextMeasurer {
  /** What was last assigned; the context reads its font back normalised, so it cannot be compared. */
  private font = "";

  constructor(private readonly ctx: MeasuringContext) {}

  /** Widths already measured, by font and text: labels measure the same words again and again. */
  private readonly known = new Map<string, Map<string, number>>();
  private knownCount = 0;

  width(text: string, style: TextStyle): number {
    if (text === "") return 0;
    const font = cssFont(style);
    let widths = this.known.get(font);
    const known = widths?.get(text);
    if (known !== undefined) return known;
    if (this.font !== font) {
      this.ctx.font = font;
      this.font = font;
    }
    const width = this.ctx.measureText(text).width;
    if (this.knownCount >= MAX_KNOWN) this.forget();
    if (!widths) this.known.set(font, (widths = new Map()));
    widths.set(text, width);
    this.knownCount++;
    return width;
  }

  private forget(): void {
    this.known.clear();
    this.knownCount = 0;
  }
}
