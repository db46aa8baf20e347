import type { Color } from "../core/Painter";
import { context2D, type Canvas2D, type CanvasFactory, type Context2D } from "./CanvasSurfaces";

export interface SourceRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Colours seen in one game stay few; the bound only stops a runaway from growing without end. */
const MAX_COLOURS = 512;
/** Tinted copies kept per picture; a tint that changes every frame would otherwise pile them up. */
const MAX_COPIES = 16;

/**
 * Tinting multiplies colours by the tint. Pictures get a tinted copy made once per picture, frame and
 * tint (kept as long as the picture lives); flat colours are multiplied channel by channel.
 */
export class TintCache {
  private readonly pictures = new WeakMap<object, Map<string, Canvas2D>>();
  private readonly colours = new Map<string, string>();
  private readonly probe: Context2D;

  constructor(private readonly createCanvas: CanvasFactory) {
    this.probe = context2D(createCanvas(1, 1));
  }

  /** A copy of `rect` of `bitmap`, multiplied by `tint`, alpha kept. */
  picture(bitmap: CanvasImageSource, rect: SourceRect, tint: Color): Canvas2D {
    const key = `${tint}|${rect.x},${rect.y},${rect.w},${rect.h}`;
    let copies = this.pictures.get(bitmap);
    if (!copies) this.pictures.set(bitmap, (copies = new Map()));
    let copy = copies.get(key);
    if (!copy) {
      copy = this.tintPicture(bitmap, rect, tint);
      if (copies.size >= MAX_COPIES) copies.clear();
      copies.set(key, copy);
    }
    return copy;
  }

  /** `colour` multiplied by `tint`, as a CSS colour. */
  colour(colour: Color, tint: Color): string {
    const key = `${colour}|${tint}`;
    let out = this.colours.get(key);
    if (out === undefined) {
      const [r1, g1, b1, a1] = this.rgba(colour);
      const [r2, g2, b2] = this.rgba(tint);
      out = `rgba(${Math.round((r1 * r2) / 255)}, ${Math.round((g1 * g2) / 255)}, ${Math.round((b1 * b2) / 255)}, ${a1})`;
      if (this.colours.size >= MAX_COLOURS) this.colours.clear();
      this.colours.set(key, out);
    }
    return out;
  }

  private tintPicture(bitmap: CanvasImageSource, rect: SourceRect, tint: Color): Canvas2D {
    const w = Math.max(1, Math.ceil(rect.w));
    const h = Math.max(1, Math.ceil(rect.h));
    const canvas = this.createCanvas(w, h);
    const ctx = context2D(canvas);
    ctx.drawImage(bitmap, rect.x, rect.y, rect.w, rect.h, 0, 0, w, h);
    ctx.globalCompositeOperation = "multiply";
    ctx.fillStyle = tint;
    ctx.fillRect(0, 0, w, h);
    // "multiply" fills transparent pixels too; cut the copy back to the picture's own alpha.
    ctx.globalCompositeOperation = "destination-in";
    ctx.drawImage(bitmap, rect.x, rect.y, rect.w, rect.h, 0, 0, w, h);
    return canvas;
  }

  /** Lets the canvas parse any CSS colour; it reads back as "#rrggbb" or "rgba(r, g, b, a)". */
  private rgba(colour: Color): [number, number, number, number] {
    this.probe.fillStyle = "#000000";
    this.probe.fillStyle = colour;
    const parsed = String(this.probe.fillStyle);
    const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(parsed);
    if (hex) return [parseInt(hex[1]!, 16), parseInt(hex[2]!, 16), parseInt(hex[3]!, 16), 1];
    const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(parsed);
    if (fn) return [Number(fn[1]), Number(fn[2]), Number(fn[3]), fn[4] === undefined ? 1 : Number(fn[4])];
    return [0, 0, 0, 1];
  }
}
