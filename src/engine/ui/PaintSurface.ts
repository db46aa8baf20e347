import type { Color, Painter } from "../core/Painter";
import { Engine } from "../Engine";
import type { Rect } from "../core/ClipRect";
import { Node } from "../core/Node";
import type { PaintRecord } from "../core/PaintRecord";
import { SoftwareSurface } from "./SoftwareSurface";

/**
 * The pixels behind a PaintSurface. Coordinates are surface pixels; drawing is source-over and cut to
 * the clip rectangle when one is set. Headless it is a software raster, in the browser a canvas.
 */
export interface SurfaceBackend {
  readonly width: number;
  readonly height: number;
  /** What the painter draws (a canvas in the browser, the raster itself headless). */
  readonly source: unknown;
  fillCircle(cx: number, cy: number, r: number, color: Color): void;
  /** A line of `lineWidth` with round ends. */
  strokeLine(x0: number, y0: number, x1: number, y1: number, lineWidth: number, color: Color): void;
  fillRect(x: number, y: number, w: number, h: number, color: Color): void;
  /** Makes every pixel transparent, clip or not. */
  clear(): void;
  setClip(rect: Rect | null): void;
  /** RGBA bytes of a rectangle, row by row; pixels outside the surface read as transparent. */
  readPixels(x: number, y: number, w: number, h: number): Uint8ClampedArray;
}

export type SurfaceFactory = (width: number, height: number) => SurfaceBackend;

/**
 * An offscreen drawing surface shown as a node, for finger painting: filled discs, strokes of a
 * width, rectangle fills, a clip rectangle and pixel readback. Its pixel size is the node's size
 * (whole pixels); resizing starts a new, empty surface. The browser start-up points
 * `PaintSurface.createBackend` at the canvas backend.
 */
export class PaintSurface extends Node {
  static createBackend: SurfaceFactory = (w, h) => new SoftwareSurface(w, h);

  private backend: SurfaceBackend | null = null;
  private clip: Rect | null = null;

  constructor(width = 0, height = 0) {
    super();
    if (width > 0 || height > 0) this.size(width, height);
  }

  /** The backing pixels, made on first use at the node's size. */
  get surface(): SurfaceBackend {
    const w = Math.max(0, Math.round(this.width));
    const h = Math.max(0, Math.round(this.height));
    if (!this.backend || this.backend.width !== w || this.backend.height !== h) {
      this.backend = PaintSurface.createBackend(w, h);
      this.backend.setClip(this.clip);
    }
    return this.backend;
  }

  fillCircle(cx: number, cy: number, r: number, color: Color): void {
    this.draw((s) => s.fillCircle(cx, cy, r, color));
  }

  strokeLine(x0: number, y0: number, x1: number, y1: number, lineWidth: number, color: Color): void {
    this.draw((s) => s.strokeLine(x0, y0, x1, y1, lineWidth, color));
  }

  fillRect(x: number, y: number, w: number, h: number, color: Color): void {
    this.draw((s) => s.fillRect(x, y, w, h, color));
  }

  /** Fills the whole surface (within the clip). */
  fill(color: Color): void {
    this.draw((s) => s.fillRect(0, 0, s.width, s.height, color));
  }

  clear(): void {
    this.draw((s) => s.clear());
  }

  /** Cuts later drawing to a rectangle of the surface; null lifts the clip. */
  setClip(rect: Rect | null): void {
    this.clip = rect ? { ...rect } : null;
    this.backend?.setClip(this.clip);
  }

  readPixels(x = 0, y = 0, w = this.surface.width, h = this.surface.height): Uint8ClampedArray {
    return this.surface.readPixels(x, y, w, h);
  }

  override pushPaintState(into: PaintRecord): void {
    super.pushPaintState(into);
    into.add(this.backend?.source);
  }

  override paintSelf(p: Painter): void {
    super.paintSelf(p);
    if (this.backend && this.width > 0 && this.height > 0) p.surface(this.backend.source, 0, 0, this.width, this.height);
  }

  private draw(op: (s: SurfaceBackend) => void): void {
    try {
      op(this.surface);
    } catch (err) {
      Engine.log.error("[ui] drawing on a paint surface failed", err);
    }
    this.repaint();
  }
}
