import type { Painter } from "../core/Painter";
import type { Texture } from "../core/Texture";

export interface Glyph {
  x: number;
  y: number;
  width: number;
  height: number;
  xoffset: number;
  yoffset: number;
  xadvance: number;
  page: number;
  /** Set once the page pictures are attached. */
  texture: Texture | null;
}

const registry = new Map<string, BitmapFont>();

/**
 * A bitmap font in the BMFont text format (".fnt" with "info", "common", "page", "char" and
 * "kerning" lines) and its page pictures. Fonts are registered under a name; a label whose `font` is
 * a registered name draws with its glyphs at the font's own size.
 */
export class BitmapFont {
  face = "";
  size = 0;
  lineHeight = 0;
  base = 0;
  /** Page picture file names, by page id, as the file gives them. */
  readonly pageFiles: string[] = [];
  readonly glyphs = new Map<number, Glyph>();
  private readonly kerning = new Map<string, number>();

  static register(name: string, font: BitmapFont): void {
    registry.set(name, font);
  }

  static unregister(name: string): void {
    registry.delete(name);
  }

  static get(name: string): BitmapFont | null {
    return registry.get(name) ?? null;
  }

  /** Parses the text form; null when it has no "common" line or no glyphs. */
  static parse(text: string): BitmapFont | null {
    const font = new BitmapFont();
    let sawCommon = false;
    for (const line of text.split(/\r?\n/)) {
      const tag = /^\s*(\w+)/.exec(line)?.[1];
      if (!tag) continue;
      const f = readFields(line);
      switch (tag) {
        case "info":
          font.face = f.get("face") ?? "";
          font.size = Math.abs(num(f, "size"));
          break;
        case "common":
          sawCommon = true;
          font.lineHeight = num(f, "lineHeight");
          font.base = num(f, "base");
          break;
        case "page": {
          const id = num(f, "id");
          const file = f.get("file");
          if (file && Number.isInteger(id) && id >= 0 && id < 64) font.pageFiles[id] = file;
          break;
        }
        case "char":
          font.glyphs.set(num(f, "id"), {
            x: num(f, "x"), y: num(f, "y"), width: num(f, "width"), height: num(f, "height"),
            xoffset: num(f, "xoffset"), yoffset: num(f, "yoffset"), xadvance: num(f, "xadvance"),
            page: num(f, "page"), texture: null,
          });
          break;
        case "kerning":
          font.kerning.set(`${num(f, "first")},${num(f, "second")}`, num(f, "amount"));
          break;
      }
    }
    if (!sawCommon || font.glyphs.size === 0) return null;
    if (font.size === 0) font.size = font.lineHeight;
    return font;
  }

  /** Cuts each glyph out of its page picture. Returns false when a glyph's page is missing. */
  attachPages(pages: readonly Texture[]): boolean {
    let complete = true;
    for (const g of this.glyphs.values()) {
      const page = pages[g.page];
      if (!page) {
        complete = false;
        continue;
      }
      g.texture = g.width > 0 && g.height > 0 ? page.sub(g.x, g.y, g.width, g.height) : null;
    }
    return complete;
  }

  /** Width of one line of text; characters the font lacks advance by half its size. */
  measure(text: string): number {
    return this.walk(text);
  }

  /** Draws one line with its top-left corner at (x, y). */
  draw(p: Painter, text: string, x: number, y: number): void {
    this.walk(text, (g, pen) => {
      if (g.texture?.hasBitmap()) p.texture(g.texture, x + pen + g.xoffset, y + g.yoffset, g.width, g.height);
    });
  }

  /** Steps the pen through a line, kerning included; returns the line's width. */
  private walk(text: string, visit?: (glyph: Glyph, pen: number) => void): number {
    let pen = 0;
    let prev = -1;
    for (const ch of text) {
      const code = ch.codePointAt(0)!;
      if (prev >= 0) pen += this.kerning.get(`${prev},${code}`) ?? 0;
      const g = this.glyphs.get(code);
      if (g && visit) visit(g, pen);
      pen += g ? g.xadvance : this.size / 2;
      prev = code;
    }
    return pen;
  }
}

function readFields(line: string): Map<string, string> {
  const fields = new Map<string, string>();
  for (const m of line.matchAll(/(\w+)=("([^"]*)"|\S+)/g)) fields.set(m[1]!, m[3] ?? m[2]!);
  return fields;
}

function num(fields: Map<string, string>, key: string): number {
  const n = Number(fields.get(key));
  return Number.isFinite(n) ? n : 0;
}
