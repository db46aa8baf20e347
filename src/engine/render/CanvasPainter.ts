import { Matrix } from "../core/Matrix";
import type { Color, Composited3D, Painter, SizeGrid, TextStyle } from "../core/Painter";
import type { Texture } from "../core/Texture";
import { cssFont } from "./CanvasFont";
import { isDrawable, type Context2D } from "./CanvasSurfaces";
import { nineSliceSpans } from "./NineSlice";
import type { SourceRect, TintCache } from "./TintCache";

/** Renders a 3D scene into a picture that Canvas 2D can draw (the three.js compositor in the browser). */
export interface SceneCompositor {
  /** The scene drawn at `pixelWidth` × `pixelHeight` device pixels, or null when it cannot be drawn. */
  render(scene: Composited3D, pixelWidth: number, pixelHeight: number): CanvasImageSource | null;
  /** Counts up each time its drawing surface was lost and given back: every picture it drew before is gone. */
  readonly surfaceGeneration?: number;
}

const DEG = Math.PI / 180;
/** The 3D picture's resolution is bounded, so a scene scaled up by mistake cannot exhaust the GPU. */
const MAX_SCENE_PIXELS = 4096;

/**
 * The Canvas 2D painter. The renderer points it at a context whose transform, alpha and composite
 * operation are already those of the node being drawn, and tells it that transform (`setMatrix`), so
 * a 3D scene renders at the resolution it shows at and nine-slice pieces meet on whole device pixels.
 */
export class CanvasPainter implements Painter {
  private ctx!: Context2D;
  private tintColor: Color | null = null;
  private font = "";
  /** Whether the context's text alignment and baseline are already the painter's. */
  private textPlaced = false;
  private matrix = new Matrix();
  /** The compositor's last picture: its canvas still holds it until another scene is drawn. */
  private lastScene: { scene: Composited3D; version: number; generation: number; width: number; height: number; picture: CanvasImageSource | null } | null = null;

  constructor(
    private readonly tints: TintCache,
    private readonly compositor: SceneCompositor | null,
  ) {}

  /** Draws into `ctx` from now on; any state the painter remembered about a context is dropped. */
  bind(ctx: Context2D): void {
    this.ctx = ctx;
    this.invalidate();
  }

  /** The context's state changed outside the painter (save and restore reset its font and text placing too). */
  invalidate(): void {
    this.font = "";
    this.textPlaced = false;
  }

  /** The context's current transform, from local units to device pixels. */
  setMatrix(m: Matrix): void {
    this.matrix = m;
  }

  tint(color: Color | null): void {
    this.tintColor = color;
  }

  fillRect(x: number, y: number, w: number, h: number, fill: Color | null, stroke?: Color | null, lineWidth = 1): void {
    const ctx = this.ctx;
    if (fill) {
      ctx.fillStyle = this.colour(fill);
      ctx.fillRect(x, y, w, h);
    }
    if (stroke) {
      ctx.strokeStyle = this.colour(stroke);
      ctx.lineWidth = lineWidth;
      ctx.strokeRect(x, y, w, h);
    }
  }

  circle(x: number, y: number, r: number, fill: Color | null, stroke?: Color | null, lineWidth = 1): void {
    if (!(r > 0)) return;
    this.ctx.beginPath();
    this.ctx.arc(x, y, r, 0, Math.PI * 2);
    this.fillAndStroke(fill, stroke, lineWidth);
  }

  pie(x: number, y: number, r: number, startDeg: number, endDeg: number, fill: Color | null, stroke?: Color | null, lineWidth = 1): void {
    if (!(r > 0) || endDeg === startDeg) return;
    const ctx = this.ctx;
    ctx.beginPath();
    if (Math.abs(endDeg - startDeg) >= 360) {
      ctx.arc(x, y, r, 0, Math.PI * 2);
    } else {
      ctx.moveTo(x, y);
      ctx.arc(x, y, r, startDeg * DEG, endDeg * DEG);
      ctx.closePath();
    }
    this.fillAndStroke(fill, stroke, lineWidth);
  }

  lines(x: number, y: number, points: readonly number[], color: Color, lineWidth: number): void {
    if (points.length < 4) return;
    this.tracePath(x, y, points);
    const ctx = this.ctx;
    ctx.strokeStyle = this.colour(color);
    ctx.lineWidth = lineWidth;
    ctx.stroke();
  }

  polygon(x: number, y: number, points: readonly number[], fill: Color | null, stroke?: Color | null, lineWidth = 1): void {
    if (points.length < 6) return;
    this.tracePath(x, y, points);
    this.ctx.closePath();
    this.fillAndStroke(fill, stroke, lineWidth);
  }

  texture(tex: Texture, x: number, y: number, w: number, h: number): void {
    const bitmap = tex.bitmap;
    if (!isDrawable(bitmap) || !(w > 0) || !(h > 0)) return;
    const src = sourceRect(tex);
    if (this.tintColor) this.ctx.drawImage(this.tints.picture(bitmap, src, this.tintColor), x, y, w, h);
    else this.ctx.drawImage(bitmap, src.x, src.y, src.w, src.h, x, y, w, h);
  }

  nineSlice(tex: Texture, x: number, y: number, w: number, h: number, grid: SizeGrid): void {
    const bitmap = tex.bitmap;
    if (!isDrawable(bitmap)) return;
    let src = sourceRect(tex);
    let image: CanvasImageSource = bitmap;
    if (this.tintColor) {
      image = this.tints.picture(bitmap, src, this.tintColor);
      src = { x: 0, y: 0, w: src.w, h: src.h };
    }
    const { columns, rows } = nineSliceSpans(src.w, src.h, w, h, grid);
    // Pieces whose edges fall between device pixels would each cover part of a pixel, and the seam
    // between them would let the background through; on an unrotated transform they meet on a pixel.
    const m = this.matrix;
    const upright = m.b === 0 && m.c === 0;
    const snapX = upright ? pixelSnapper(m.a, m.tx) : unsnapped;
    const snapY = upright ? pixelSnapper(m.d, m.ty) : unsnapped;
    for (const row of rows) {
      const y0 = snapY(y + row.d);
      const y1 = snapY(y + row.d + row.dl);
      for (const col of columns) {
        const x0 = snapX(x + col.d);
        const x1 = snapX(x + col.d + col.dl);
        if (x1 > x0 && y1 > y0) this.ctx.drawImage(image, src.x + col.s, src.y + row.s, col.sl, row.sl, x0, y0, x1 - x0, y1 - y0);
      }
    }
  }

  text(text: string, x: number, y: number, style: TextStyle): void {
    if (text === "") return;
    const ctx = this.ctx;
    const font = cssFont(style);
    if (font !== this.font) {
      ctx.font = font;
      this.font = font;
    }
    if (!this.textPlaced) {
      ctx.textAlign = "left";
      // The middle of the em box sits at the middle of the line box in every font, CJK included.
      ctx.textBaseline = "middle";
      this.textPlaced = true;
    }
    const mid = y + style.fontSize / 2;
    if (style.stroke && style.stroke > 0) {
      ctx.strokeStyle = this.colour(style.strokeColor ?? "#000000");
      ctx.lineWidth = style.stroke;
      ctx.lineJoin = "round";
      ctx.strokeText(text, x, mid);
    }
    ctx.fillStyle = this.colour(style.color);
    ctx.fillText(text, x, mid);
    if (style.underline) this.underline(text, x, y, style);
  }

  scene3D(scene: Composited3D): void {
    if (!this.compositor || !(scene.width > 0) || !(scene.height > 0)) return;
    const m = this.matrix;
    const pw = Math.min(MAX_SCENE_PIXELS, Math.max(1, Math.round(scene.width * Math.hypot(m.a, m.b))));
    const ph = Math.min(MAX_SCENE_PIXELS, Math.max(1, Math.round(scene.height * Math.hypot(m.c, m.d))));
    const picture = this.sceneImage(scene, pw, ph);
    // Drawn over what is there: pixels the scene left transparent never cut into the 2D below.
    if (picture) this.ctx.drawImage(picture, 0, 0, pw, ph, 0, 0, scene.width, scene.height);
  }

  /** The scene's picture, rendered anew only when the scene, its picture or its size changed since the last one. */
  private sceneImage(scene: Composited3D, width: number, height: number): CanvasImageSource | null {
    const last = this.lastScene;
    const generation = this.surfaceGeneration;
    if (last && last.scene === scene && last.version === scene.viewVersion && last.generation === generation && last.width === width && last.height === height) return last.picture;
    const picture = this.compositor!.render(scene, width, height);
    this.lastScene = { scene, version: scene.viewVersion, generation, width, height, picture };
    return picture;
  }

  /** The compositor's surface generation: a frame drawn before its surface came back must be drawn again. */
  get surfaceGeneration(): number {
    return this.compositor?.surfaceGeneration ?? 0;
  }

  surface(source: unknown, x: number, y: number, w: number, h: number): void {
    if (isDrawable(source) && w > 0 && h > 0) this.ctx.drawImage(source, x, y, w, h);
  }

  private underline(text: string, x: number, y: number, style: TextStyle): void {
    const thickness = Math.max(1, style.fontSize / 16);
    this.ctx.fillStyle = this.colour(style.underlineColor ?? style.color);
    this.ctx.fillRect(x, y + style.fontSize * 0.92, this.ctx.measureText(text).width, thickness);
  }

  private tracePath(x: number, y: number, points: readonly number[]): void {
    const ctx = this.ctx;
    ctx.beginPath();
    ctx.moveTo(x + points[0]!, y + points[1]!);
    for (let i = 2; i + 1 < points.length; i += 2) ctx.lineTo(x + points[i]!, y + points[i + 1]!);
  }

  private fillAndStroke(fill: Color | null, stroke: Color | null | undefined, lineWidth: number): void {
    const ctx = this.ctx;
    if (fill) {
      ctx.fillStyle = this.colour(fill);
      ctx.fill();
    }
    if (stroke) {
      ctx.strokeStyle = this.colour(stroke);
      ctx.lineWidth = lineWidth;
      ctx.stroke();
    }
  }

  private colour(colour: Color): string {
    return this.tintColor ? this.tints.colour(colour, this.tintColor) : colour;
  }
}

/** Moves a local coordinate on one axis to the nearest whole device pixel. */
function pixelSnapper(scale: number, offset: number): (v: number) => number {
  if (scale === 0) return unsnapped;
  return (v) => (Math.round(scale * v + offset) - offset) / scale;
}

function unsnapped(v: number): number {
  return v;
}

function sourceRect(tex: Texture): SourceRect {
  return tex.frame ?? { x: 0, y: 0, w: tex.width, h: tex.height };
}
