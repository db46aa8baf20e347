import { Engine } from "../Engine";
import type { Color, Painter, TextStyle } from "../core/Painter";
import { BitmapFont } from "./BitmapFont";
import type { PaintRecord } from "../core/PaintRecord";
import { breakLines, type LineMeasure } from "./TextLines";
import { Widget } from "./Widget";

export type HorizontalAlign = "left" | "center" | "right";
export type VerticalAlign = "top" | "middle" | "bottom";

interface LabelStyle {
  font: string;
  fontSize: number;
  color: Color | null;
  bold: boolean;
  italic: boolean;
  stroke: number;
  strokeColor: Color;
  align: HorizontalAlign;
  valign: VerticalAlign;
  wordWrap: boolean;
  leading: number;
  underline: boolean;
  underlineColor: Color | null;
}

const DEFAULT_COLOR = "#000000";
/** How far into the spare room each alignment places the text. */
const ALIGN_FRACTION: Record<HorizontalAlign | VerticalAlign, number> = { left: 0, top: 0, center: 0.5, middle: 0.5, right: 1, bottom: 1 };

/**
 * Plain text: whatever `text` holds is drawn as it is, never read as markup. `font` is a font
 * family, or the name of a registered bitmap font (drawn at the font's own size, tinted by `color`
 * when one is set). Lines break at line breaks and, with `wordWrap`, at the width set on the label;
 * `leading` is the extra space between lines. Without a set width or height the label takes the
 * measured `textWidth` and `textHeight`, which are up to date as soon as the text or style is set.
 */
export class Label extends Widget {
  private _text = "";
  private readonly s: LabelStyle = {
    font: "sans-serif", fontSize: 20, color: null, bold: false, italic: false, stroke: 0, strokeColor: "#000000",
    align: "left", valign: "top", wordWrap: false, leading: 0, underline: false, underlineColor: null,
  };
  private _lines: string[] = [];
  private lineWidths: number[] = [];
  private _textWidth = 0;
  private _textHeight = 0;
  private laying = false;

  constructor(text = "") {
    super();
    if (text) this.text = text;
  }

  get text(): string { return this._text; }
  set text(value: string) {
    const next = value === null || value === undefined ? "" : String(value);
    if (next === this._text) return;
    this._text = next;
    this.relayout();
  }

  get font(): string { return this.s.font; }
  set font(v: string) { this.restyle("font", v); }
  get fontSize(): number { return this.s.fontSize; }
  set fontSize(v: number) { this.restyle("fontSize", v); }
  /** The text colour; unset, system fonts draw black and bitmap fonts in their own colours. */
  get color(): Color | null { return this.s.color; }
  set color(v: Color | null) { this.restyle("color", v); }
  get bold(): boolean { return this.s.bold; }
  set bold(v: boolean) { this.restyle("bold", v); }
  get italic(): boolean { return this.s.italic; }
  set italic(v: boolean) { this.restyle("italic", v); }
  /** Outline width in pixels, 0 for none. */
  get stroke(): number { return this.s.stroke; }
  set stroke(v: number) { this.restyle("stroke", v); }
  get strokeColor(): Color { return this.s.strokeColor; }
  set strokeColor(v: Color) { this.restyle("strokeColor", v); }
  get align(): HorizontalAlign { return this.s.align; }
  set align(v: HorizontalAlign) { this.restyle("align", v); }
  get valign(): VerticalAlign { return this.s.valign; }
  set valign(v: VerticalAlign) { this.restyle("valign", v); }
  get wordWrap(): boolean { return this.s.wordWrap; }
  set wordWrap(v: boolean) { this.restyle("wordWrap", v); }
  /** Extra pixels between one line and the next. */
  get leading(): number { return this.s.leading; }
  set leading(v: number) { this.restyle("leading", v); }
  get underline(): boolean { return this.s.underline; }
  set underline(v: boolean) { this.restyle("underline", v); }
  get underlineColor(): Color | null { return this.s.underlineColor; }
  set underlineColor(v: Color | null) { this.restyle("underlineColor", v); }

  /** Width of the widest line as laid out. */
  get textWidth(): number { return this._textWidth; }
  /** Height of all lines with the leading between them. */
  get textHeight(): number { return this._textHeight; }
  get lines(): readonly string[] { return this._lines; }

  /** The registered bitmap font named by `font`, if any. */
  get bitmapFont(): BitmapFont | null {
    return BitmapFont.get(this.s.font);
  }

  get lineHeight(): number {
    return this.bitmapFont?.lineHeight ?? this.s.fontSize;
  }

  /** The text style handed to the painter and the measurer. */
  get textStyle(): TextStyle {
    const s = this.s;
    return {
      font: s.font, fontSize: s.fontSize, color: this.shownColor ?? DEFAULT_COLOR, bold: s.bold, italic: s.italic,
      stroke: s.stroke, strokeColor: s.strokeColor, underline: s.underline, underlineColor: s.underlineColor ?? undefined,
    };
  }

  /** Lays the text out again, as after a change of font (a bitmap font registered late). */
  relayout(): void {
    if (this.laying) return;
    this.laying = true;
    try {
      const measure = this.measurer();
      const wrapAt = this.s.wordWrap && this.hasFixedWidth ? this.width : null;
      const shown = this.shownText;
      this._lines = shown === "" ? [] : breakLines(shown, wrapAt, measure);
      this.lineWidths = this._lines.map(measure);
      const n = this._lines.length;
      this._textWidth = n ? Math.max(...this.lineWidths) : 0;
      this._textHeight = n ? n * this.lineHeight + (n - 1) * this.s.leading : 0;
      this.fitContent(this._textWidth, this._textHeight);
      this.repaint();
    } finally {
      this.laying = false;
    }
  }

  /** What is drawn; a text input shows its prompt here when empty. */
  protected get shownText(): string {
    return this._text;
  }

  protected get shownColor(): Color | null {
    return this.s.color;
  }

  protected override onResize(): void {
    super.onResize();
    if (this.s.wordWrap || this.s.align !== "left" || this.s.valign !== "top") this.relayout();
  }

  override pushPaintState(into: PaintRecord): void {
    super.pushPaintState(into);
    into.add(this.shownText);
    into.add(this.shownColor);
    into.add(this.bitmapFont);
    for (const line of this._lines) into.add(line);
  }

  override paintSelf(p: Painter): void {
    super.paintSelf(p);
    if (this._lines.length === 0) return;
    const font = this.bitmapFont;
    const style = this.textStyle;
    const step = this.lineHeight + this.s.leading;
    const top = (this.height - this._textHeight) * ALIGN_FRACTION[this.s.valign];
    const tint = font ? this.shownColor : null;
    if (tint) p.tint(tint);
    this._lines.forEach((line, i) => {
      const w = this.lineWidths[i]!;
      const x = (this.width - w) * ALIGN_FRACTION[this.s.align];
      const y = top + i * step;
      if (!font) {
        p.text(line, x, y, style);
        return;
      }
      font.draw(p, line, x, y);
      if (this.s.underline) p.fillRect(x, y + font.base + 1, w, 1, this.s.underlineColor ?? tint ?? DEFAULT_COLOR);
    });
    if (tint) p.tint(null);
  }

  private measurer(): LineMeasure {
    const font = this.bitmapFont;
    if (font) return (line) => font.measure(line);
    const style = this.textStyle;
    return (line) => Engine.textMeasurer.width(line, style);
  }

  private restyle<K extends keyof LabelStyle>(key: K, value: LabelStyle[K]): void {
    if (this.s[key] === value) return;
    this.s[key] = value;
    this.relayout();
  }
}
