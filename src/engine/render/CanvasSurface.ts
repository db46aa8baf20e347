/*
 * Draws circles, lines and rectangles on a canvas of its own and hands blocks of its pixels back
 * as RGBA bytes. Shapes pass through `clipped`, which applies the stored clip for that one call,
 * so the clip set last governs the next shape. `clear` and `readPixels` go straight to the context
 * and ignore the clip.
 */
import type { Color } from "../core/Painter";
import type { Rect } from "../core/ClipRect";
import type { SurfaceBackend } from "../ui/PaintSurface";
import { createCanvas, type Canvas2D, type Context2D } from "./CanvasSurfaces";

/**
 * The browser's PaintSurface backend: an offscreen canvas drawn with Canvas 2D (anti-aliased), read
 * back with getImageData. The renderer draws `source`, the canvas itself.
 */
export class CanvasSurface implements SurfaceBackend {
  readonly canvas: Canvas2D;
  private readonly ctx: Context2D;
  private clip: Rect | null = null;

  constructor(readonly width: number, readonly height: number) {
    // A canvas cannot be empty; a surface of no pixels still gets one to stand on.
    this.canvas = createCanvas(Math.max(1, width), Math.max(1, height));
    const ctx = this.canvas.getContext("2d", { willReadFrequently: true }) as Context2D | null;
    if (!ctx) throw new Error("paint surface: this browser gives no 2D canvas context");
    this.ctx = ctx;
  }

  get source(): unknown {
    return this.canvas;
  }

  fillCircle(cx: number, cy: number, r: number, color: Color): void {
    this.clipped((ctx) => {
      ctx.fillStyle = color;
      ctx.beginPath();
      // `arc` throws on a negative radius, so one is drawn as zero.
      ctx.arc(cx, cy, Math.max(0, r), 0, Math.PI * 2);
      ctx.fill();
    });
  }

  strokeLine(x0: number, y0: number, x1: number, y1: number, lineWidth: number, color: Color): void {
    this.clipped((ctx) => {
      ctx.strokeStyle = color;
      ctx.lineWidth = lineWidth;
      ctx.lineCap = "round";
      ctx.beginPath();
      ctx.moveTo(x0, y0);
      ctx.lineTo(x1, y1);
      ctx.stroke();
    });
  }

  fillRect(x: number, y: number, w: number, h: number, color: Color): void {
    this.clipped((ctx) => {
      ctx.fillStyle = color;
      ctx.fillRect(x, y, w, h);
    });
  }

  clear(): void {
    this.ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
  }

  setClip(rect: Rect | null): void {
    // Copied, so later changes to the caller's rectangle do not move the clip.
    this.clip = rect ? { ...rect } : null;
  }

  readPixels(x: number, y: number, w: number, h: number): Uint8ClampedArray {
    // Starts as zeros, so whatever part of the request lies outside the surface reads as
    // transparent black.
    const out = new Uint8ClampedArray(Math.max(0, w) * Math.max(0, h) * 4);
    const left = Math.max(0, x);
    const top = Math.max(0, y);
    const right = Math.min(this.width, x + w);
    const bottom = Math.min(this.height, y + h);
    if (right <= left || bottom <= top) return out;
    const part = this.ctx.getImageData(left, top, right - left, bottom - top).data;
    const rowBytes = (right - left) * 4;
    for (let row = 0; row < bottom - top; row++) {
      // Shifts each row to its place in the request: with x = -2, y = 0 and w = 4, left is 0 and
      // row 0 lands at byte 8, after two blank pixels.
      out.set(part.subarray(row * rowBytes, (row + 1) * rowBytes), ((top - y + row) * w + (left - x)) * 4);
    }
    return out;
  }

  private clipped(draw: (ctx: Context2D) => void): void {
    const ctx = this.ctx;
    // A canvas clip can only shrink until it is restored; without this pair, successive clips
    // would intersect.
    ctx.save();
    if (this.clip) {
      ctx.beginPath();
      ctx.rect(this.clip.x, this.clip.y, this.clip.w, this.clip.h);
      ctx.clip();
    }
    draw(ctx);
    ctx.restore();
  }
}
