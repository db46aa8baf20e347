/*
 * Draws circles, lines and rectangles into one byte array. Each drawing call reduces its shape to
 * a bounding box and a point test, then hands both to a shared loop that applies the clip and
 * blends pixel by pixel. Clearing and reading back work on the bytes directly and take no notice
 * of the clip.
 */
import type { Color } from "../core/Painter";
import type { Rect } from "../core/ClipRect";
import { parseCssColor, type Rgba } from "./CssColor";
import type { SurfaceBackend } from "./PaintSurface";

interface Bounds {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/**
 * A surface in memory: RGBA bytes, no anti-aliasing. A pixel is covered when its centre lies inside
 * the shape (and inside the clip); covered pixels are blended source-over.
 */
export class SoftwareSurface implements SurfaceBackend {
  readonly data: Uint8ClampedArray;
  private clip: Rect | null = null;

  constructor(readonly width: number, readonly height: number) {
    this.data = new Uint8ClampedArray(width * height * 4);
  }

  get source(): unknown {
    return this;
  }

  fillCircle(cx: number, cy: number, r: number, color: Color): void {
    const rr = r * r;
    this.cover({ x0: cx - r, y0: cy - r, x1: cx + r, y1: cy + r }, color, (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= rr);
  }

  /**
   * The half-width reaches past both ends as well as to the sides, which gives round caps: a line
   * from (10, 10) to (20, 10) of width 4 spans x from 8 to 22.
   */
  strokeLine(x0: number, y0: number, x1: number, y1: number, lineWidth: number, color: Color): void {
    const half = lineWidth / 2;
    const bounds = { x0: Math.min(x0, x1) - half, y0: Math.min(y0, y1) - half, x1: Math.max(x0, x1) + half, y1: Math.max(y0, y1) + half };
    this.cover(bounds, color, (x, y) => distanceToSegment(x, y, x0, y0, x1, y1) <= half);
  }

  fillRect(x: number, y: number, w: number, h: number, color: Color): void {
    this.cover({ x0: x, y0: y, x1: x + w, y1: y + h }, color, () => true);
  }

  clear(): void {
    this.data.fill(0);
  }

  /**
   * Replaces the current clip instead of intersecting with it, and copies the rectangle so the
   * caller may change its own afterwards.
   */
  setClip(rect: Rect | null): void {
    this.clip = rect ? { ...rect } : null;
  }

  readPixels(x: number, y: number, w: number, h: number): Uint8ClampedArray {
    const out = new Uint8ClampedArray(Math.max(0, w) * Math.max(0, h) * 4);
    for (let row = 0; row < h; row++) {
      const sy = y + row;
      // Rows and columns off the surface are skipped, so their output stays zero while the result
      // keeps the requested size.
      if (sy < 0 || sy >= this.height) continue;
      for (let col = 0; col < w; col++) {
        const sx = x + col;
        if (sx < 0 || sx >= this.width) continue;
        const from = (sy * this.width + sx) * 4;
        out.set(this.data.subarray(from, from + 4), (row * w + col) * 4);
      }
    }
    return out;
  }

  /** Blends `color` into every pixel of `shape` whose centre passes `inside`. */
  private cover(shape: Bounds, color: Color, inside: (x: number, y: number) => boolean): void {
    const rgba = parseCssColor(color);
    if (!rgba) throw new Error(`"${color}" is not a colour`);
    const b = this.pixelBounds(shape);
    const clip = this.clip;
    for (let py = b.y0; py < b.y1; py++) {
      const cy = py + 0.5;
      // The clip's far edges are exclusive, so two clips sharing an edge don't both paint the same
      // pixel.
      if (clip && (cy < clip.y || cy >= clip.y + clip.h)) continue;
      for (let px = b.x0; px < b.x1; px++) {
        const cx = px + 0.5;
        if (clip && (cx < clip.x || cx >= clip.x + clip.w)) continue;
        if (inside(cx, cy)) this.blend((py * this.width + px) * 4, rgba);
      }
    }
  }

  private pixelBounds(shape: Bounds): Bounds {
    return {
      x0: Math.max(0, Math.floor(shape.x0)),
      y0: Math.max(0, Math.floor(shape.y0)),
      x1: Math.min(this.width, Math.ceil(shape.x1)),
      y1: Math.min(this.height, Math.ceil(shape.y1)),
    };
  }

  private blend(i: number, c: Rgba): void {
    const d = this.data;
    const sa = c.a / 255;
    const da = d[i + 3]! / 255;
    const oa = sa + da * (1 - sa);
    // Both alphas are zero here, and going on would divide by zero.
    if (oa === 0) return;
    for (let k = 0; k < 3; k++) {
      const sc = k === 0 ? c.r : k === 1 ? c.g : c.b;
      // Source alpha 51 (0.2) and channel 200 over an opaque 100 give 200 * 0.2 + 100 * 0.8 = 120.
      d[i + k] = (sc * sa + d[i + k]! * da * (1 - sa)) / oa;
    }
    d[i + 3] = oa * 255;
  }
}

function distanceToSegment(px: number, py: number, x0: number, y0: number, x1: number, y1: number): number {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy;
  // Clamping t picks the nearest end when the point projects beyond the segment: from (13, 4) to
  // the segment (0, 0)-(10, 0), t is 1.3, cut to 1, and the distance is 5. A zero-length segment
  // counts as a point.
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((px - x0) * dx + (py - y0) * dy) / len2));
  return Math.hypot(px - (x0 + t * dx), py - (y0 + t * dy));
}
