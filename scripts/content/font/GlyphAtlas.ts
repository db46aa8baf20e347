/*
 * Turns a font style and the font's metrics into a packed atlas. The constructor computes the line
 * measures and places every character once. `toSvg` and `toFnt` then only read the finished cells,
 * so the picture and its index agree on each position. Characters keep their own code points in
 * the index even when the style draws them as another symbol.
 */
import type { BitmapFontStyle } from "./BitmapFontStyles";
import type { FontMetrics } from "./FontMetrics";

/** One character's place in the atlas and how the pen moves over it, in BMFont terms. */
export interface GlyphCell {
  codePoint: number;
  char: string;
  x: number;
  y: number;
  width: number;
  height: number;
  xoffset: number;
  yoffset: number;
  xadvance: number;
}

const maxAtlasWidth = 512;
const cellSpacing = 2;

/**
 * Lays a style's characters out in rows of full-line cells, padded so the stroke fits, and writes
 * the atlas picture (as SVG, for the rasteriser) and the BMFont text file that indexes it.
 */
export class GlyphAtlas {
  readonly cells: GlyphCell[] = [];
  readonly lineHeight: number;
  readonly base: number;
  readonly padding: number;
  width = 0;
  height = 0;

  constructor(
    private readonly style: BitmapFontStyle,
    metrics: FontMetrics,
  ) {
    // Converts font units to pixels. With 1000 units per em and size 40 the scale is 0.04.
    const scale = style.size / metrics.unitsPerEm;
    // The descender is negative for parts below the baseline, so subtracting it adds to the
    // height: (880 + 120) × 0.04 = 40.
    this.lineHeight = Math.round((metrics.ascender - metrics.descender) * scale);
    this.base = Math.round(metrics.ascender * scale);
    // Half of the stroke lies outside the glyph's outline, and one more pixel is left around it. A
    // stroke of 5 gives 3 + 1 = 4.
    this.padding = Math.ceil(style.strokeWidth / 2) + 1;
    // Must come last, because placing uses the line height and the padding set above.
    this.place(metrics, scale);
  }

  private place(metrics: FontMetrics, scale: number): void {
    const cellHeight = this.lineHeight + 2 * this.padding;
    let x = 0;
    let y = 0;
    for (const char of uniqueChars(this.style.chars)) {
      const codePoint = char.codePointAt(0)!;
      const drawn = this.drawnAs(char);
      // The advance is that of the symbol drawn, while the cell keeps the code point of the
      // character the text will contain.
      const advance = metrics.advanceOf(drawn.codePointAt(0)!);
      if (advance === null) throw new Error(`font "${this.style.name}": the font has no glyph for "${char}"`);
      const xadvance = Math.round(advance * scale);
      // A blank takes no room in the atlas but stays in the index, so its advance still moves the
      // pen.
      const blank = char.trim() === "";
      const width = blank ? 0 : xadvance + 2 * this.padding;
      // A new row starts only when the current one already holds something, so a cell wider than
      // the limit gets a row to itself instead of leaving an empty one above.
      if (x > 0 && x + width > maxAtlasWidth) {
        x = 0;
        y += cellHeight + cellSpacing;
      }
      const height = blank ? 0 : cellHeight;
      // The negative offsets pull the padded cell back, so the glyph itself and not its padding
      // lands at the pen position.
      this.cells.push({ codePoint, char, x, y, width, height, xoffset: -this.padding, yoffset: -this.padding, xadvance });
      x += width + (blank ? 0 : cellSpacing);
      // The gap after the last cell of a row is not counted in the atlas width.
      this.width = Math.max(this.width, x - cellSpacing);
    }
    this.height = y + cellHeight;
  }

  /** The glyph a character is drawn with: itself, or the symbol the style maps it to. */
  private drawnAs(char: string): string {
    return this.style.drawAs?.[char] ?? char;
  }

  toSvg(fontFamily: string): string {
    const s = this.style;
    // One gradient per row, in atlas coordinates, so every glyph in a row is shaded over the same
    // line height whatever its own shape.
    const rows = [...new Set(this.cells.map((c) => c.y))];
    const gradients = rows.map((top, i) =>
      `<linearGradient id="fill${i}" gradientUnits="userSpaceOnUse" x1="0" y1="${top + this.padding}" x2="0" y2="${top + this.padding + this.lineHeight}">` +
      `<stop offset="0" stop-color="${s.fillTop}"/><stop offset="1" stop-color="${s.fillBottom}"/></linearGradient>`,
    );
    // Blanks have no area and are left out. The text's y is the baseline: the cell's top plus the
    // padding plus the ascent.
    const glyphs = this.cells
      .filter((c) => c.width > 0)
      .map((c) =>
        `<text x="${c.x + this.padding}" y="${c.y + this.padding + this.base}" fill="url(#fill${rows.indexOf(c.y)})">${escapeXml(this.drawnAs(c.char))}</text>`,
      );
    return [
      `<svg xmlns="http://www.w3.org/2000/svg" width="${this.width}" height="${this.height}" viewBox="0 0 ${this.width} ${this.height}">`,
      `<defs>${gradients.join("")}</defs>`,
      `<g font-family="${escapeXml(fontFamily)}" font-size="${s.size}" stroke="${s.stroke}" stroke-width="${s.strokeWidth}" stroke-linejoin="round" paint-order="stroke">`,
      ...glyphs,
      `</g></svg>`,
    ].join("\n");
  }

  /**
   * Writes the page size from the same width and height as the SVG, so the rasterised picture must
   * keep that size for the cell positions to hold.
   */
  toFnt(pageFile: string): string {
    const p = this.padding;
    const lines = [
      `info face="${this.style.name}" size=${this.style.size} bold=0 italic=0 charset="" unicode=1 stretchH=100 smooth=1 aa=1 padding=${p},${p},${p},${p} spacing=${cellSpacing},${cellSpacing}`,
      `common lineHeight=${this.lineHeight} base=${this.base} scaleW=${this.width} scaleH=${this.height} pages=1 packed=0`,
      `page id=0 file="${pageFile}"`,
      `chars count=${this.cells.length}`,
      ...this.cells.map(
        (c) =>
          `char id=${c.codePoint} x=${c.x} y=${c.y} width=${c.width} height=${c.height} xoffset=${c.xoffset} yoffset=${c.yoffset} xadvance=${c.xadvance} page=0 chnl=15`,
      ),
    ];
    return lines.join("\n") + "\n";
  }
}

function uniqueChars(chars: string): string[] {
  // Splits by code point, so a character stored as a surrogate pair stays whole, and keeps the
  // first of any duplicates in their order.
  return [...new Set(Array.from(chars))];
}

function escapeXml(text: string): string {
  // The ampersand is replaced first, otherwise the entities added by the later steps would be
  // escaped again.
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
}
