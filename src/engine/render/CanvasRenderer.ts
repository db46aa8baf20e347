import { Engine, type StageRenderer } from "../Engine";
import { Matrix } from "../core/Matrix";
import type { BlendMode, Node } from "../core/Node";
import type { Color } from "../core/Painter";
import type { Stage } from "../core/Stage";
import { clipRectOf } from "../core/ClipRect";
import { CanvasPainter, type SceneCompositor } from "./CanvasPainter";
import { context2D, createCanvas as defaultCreateCanvas, type Canvas2D, type CanvasFactory, type Context2D } from "./CanvasSurfaces";
import { addTransformed, drawnBounds, emptyBox, isEmptyBox, type Box } from "./DrawnBounds";
import type { FrameStats } from "./FrameStats";
import { LayerPool } from "./LayerPool";
import { PaintState } from "./PaintState";
import { TintCache } from "./TintCache";

export interface CanvasRendererOptions {
  /** Draws the 3D scenes; without one they draw nothing. */
  compositor?: SceneCompositor | null;
  createCanvas?: CanvasFactory;
}

interface CachedBitmap {
  canvas: Canvas2D;
  version: number;
  /** Device pixels per local unit it was drawn at. */
  resolution: number;
  tint: Color | null;
  /** Its top-left corner in the node's coordinates, and its size in pixels. */
  x: number;
  y: number;
  pw: number;
  ph: number;
}

/** Room around a cached picture for what draws just past a node's rectangle (text strokes, line ends). */
const CACHE_PADDING = 4;
const MAX_CACHE_PIXELS = 4096;

const COMPOSITE: Record<BlendMode, GlobalCompositeOperation> = {
  normal: "source-over",
  "destination-out": "destination-out",
  lighter: "lighter",
};

/**
 * Draws the stage tree with Canvas 2D, children in z order over their parent. Alpha multiplies down
 * the tree, a blend mode or tint carries to the subtree, clip rectangles cut the subtree.
 *
 * Some subtrees are drawn apart on an offscreen layer and then composited as one picture: a masked
 * node (the mask's drawn alpha keeps what it covers), and a node with a "destination-out" child, so
 * the cut goes through that node's drawing only and shows whatever lies below it. A node cached as a
 * bitmap is drawn once into its own canvas and reused until its paint version changes.
 */
export class CanvasRenderer implements StageRenderer {
  private readonly screen: Context2D;
  private readonly painter: CanvasPainter;
  private readonly layers: LayerPool;
  private readonly caches = new WeakMap<Node, CachedBitmap>();
  private readonly createCanvas: CanvasFactory;
  private readonly failed = new WeakSet<Node>();
  private readonly paintState = new PaintState();
  private ctx: Context2D;
  private alpha = 1;
  private op: GlobalCompositeOperation = "source-over";
  private scale = 1;
  private stats: FrameStats | null = null;

  constructor(readonly canvas: Canvas2D, options: CanvasRendererOptions = {}) {
    this.createCanvas = options.createCanvas ?? defaultCreateCanvas;
    this.screen = context2D(canvas);
    this.ctx = this.screen;
    this.painter = new CanvasPainter(new TintCache(this.createCanvas), options.compositor ?? null);
    this.layers = new LayerPool(this.createCanvas);
  }

  /** Device pixels per stage unit (the screen fitter's scale times the pixel ratio). */
  setScale(scale: number): void {
    this.scale = Number.isFinite(scale) && scale > 0 ? scale : 1;
  }

  /** Draws these figures over the stage from now on. */
  showFrameStats(stats: FrameStats): void {
    this.stats = stats;
  }

  /** Draws the stage, unless nothing that it shows has changed since the last drawn frame. */
  render(stage: Stage): void {
    this.stats?.countNodes(stage);
    const panel = this.stats?.lines() ?? [];
    if (this.paintState.unchangedSince(stage, this.canvas.width, this.canvas.height, this.scale, this.painter.surfaceGeneration, ...panel)) return;
    this.bindTarget(this.screen);
    this.screen.setTransform(1, 0, 0, 1, 0, 0);
    this.screen.clearRect(0, 0, this.canvas.width, this.canvas.height);
    this.renderNode(stage, new Matrix(this.scale, 0, 0, this.scale, 0, 0), 1, "source-over", null);
    if (panel.length > 0) this.drawPanel(panel);
  }

  /** The performance panel: light text on a dark plate in the top-left corner, above everything. */
  private drawPanel(lines: readonly string[]): void {
    const ctx = this.screen;
    const size = Math.max(10, Math.round(14 * this.scale));
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = "source-over";
    ctx.font = `${size}px monospace`;
    ctx.textBaseline = "top";
    const width = Math.max(...lines.map((line) => ctx.measureText(line).width)) + size;
    ctx.fillStyle = "rgba(0, 0, 0, 0.65)";
    ctx.fillRect(0, 0, width, (lines.length + 0.5) * size * 1.2);
    ctx.fillStyle = "#7CFC00";
    lines.forEach((line, i) => ctx.fillText(line, size / 2, (i + 0.25) * size * 1.2));
    this.stateReset();
  }

  private renderNode(node: Node, parent: Matrix, parentAlpha: number, parentOp: GlobalCompositeOperation, parentTint: Color | null): void {
    if (!node.visible || node.destroyed) return;
    const alpha = parentAlpha * node.alpha;
    if (!(alpha > 0)) return;
    const m = node.getLocalMatrix().premultiply(parent);
    const op = node.blendMode === "normal" ? parentOp : COMPOSITE[node.blendMode] ?? parentOp;
    const tint = node.tint ?? parentTint;
    if (node.cacheAs === "bitmap") this.drawCached(node, m, alpha, op, tint);
    else if (node.mask || hasCuttingChild(node)) this.drawApart(node, m, alpha, op, tint);
    else this.drawTree(node, m, alpha, op, tint);
  }

  /** The node, then its children, straight into the current target. */
  private drawTree(node: Node, m: Matrix, alpha: number, op: GlobalCompositeOperation, tint: Color | null): void {
    const clip = clipRectOf(node);
    if (clip) {
      if (!(clip.w > 0 && clip.h > 0)) return;
      this.ctx.save();
      this.ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
      this.ctx.beginPath();
      this.ctx.rect(clip.x, clip.y, clip.w, clip.h);
      this.ctx.clip();
    }
    this.paintOwn(node, m, alpha, op, tint);
    for (const child of node.children) this.renderNode(child, m, alpha, op, tint);
    if (clip) {
      this.ctx.restore();
      this.stateReset();
    }
  }

  private paintOwn(node: Node, m: Matrix, alpha: number, op: GlobalCompositeOperation, tint: Color | null): void {
    const ctx = this.ctx;
    ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    this.setAlphaAndOp(alpha, op);
    this.painter.tint(tint);
    this.painter.setMatrix(m);
    try {
      node.paintSelf(this.painter);
    } catch (err) {
      // One broken widget must not blank the screen; say so once, not sixty times a second.
      if (!this.failed.has(node)) {
        this.failed.add(node);
        Engine.log.error(`[render] node "${node.name}" failed to draw`, err);
      }
    }
  }

  /** Draws the subtree on a layer of its own, cuts it by its mask, and lays the result down at once. */
  private drawApart(node: Node, m: Matrix, alpha: number, op: GlobalCompositeOperation, tint: Color | null): void {
    const target = this.ctx;
    const area = this.layerArea(node, m, target.canvas.width, target.canvas.height);
    if (!area) return;
    const content = this.layers.acquire(target.canvas.width, target.canvas.height);
    clearArea(content.ctx, area);
    this.withTarget(content.ctx, () => {
      this.drawTree(node, m, 1, "source-over", tint);
      if (node.mask) this.cutByMask(content.ctx, node.mask, m, area);
    });
    target.setTransform(1, 0, 0, 1, 0, 0);
    this.setAlphaAndOp(alpha, op);
    target.drawImage(content.canvas, area.x, area.y, area.w, area.h, area.x, area.y, area.w, area.h);
    this.layers.release();
  }

  /** Keeps the content's pixels only where the mask, drawn in the masked node's coordinates, has alpha. */
  private cutByMask(content: Context2D, mask: Node, m: Matrix, area: PixelArea): void {
    const shape = this.layers.acquire(content.canvas.width, content.canvas.height);
    clearArea(shape.ctx, area);
    this.withTarget(shape.ctx, () => this.renderNode(mask, m, 1, "source-over", null));
    this.layers.release();
    content.setTransform(1, 0, 0, 1, 0, 0);
    content.globalAlpha = 1;
    content.globalCompositeOperation = "destination-in";
    content.drawImage(shape.canvas, area.x, area.y, area.w, area.h, area.x, area.y, area.w, area.h);
    content.globalCompositeOperation = "source-over";
    this.stateReset();
  }

  /** The target's pixels a layer needs: all of them, or for a masked node just the mask's box. */
  private layerArea(node: Node, m: Matrix, width: number, height: number): PixelArea | null {
    if (!node.mask) return width > 0 && height > 0 ? { x: 0, y: 0, w: width, h: height } : null;
    const shape = drawnBounds(node.mask);
    if (isEmptyBox(shape)) return null;
    const box = emptyBox();
    addTransformed(box, shape, m.clone().multiply(node.mask.getLocalMatrix()));
    const x = Math.max(0, Math.floor(box.minX));
    const y = Math.max(0, Math.floor(box.minY));
    const w = Math.min(width, Math.ceil(box.maxX)) - x;
    const h = Math.min(height, Math.ceil(box.maxY)) - y;
    return w > 0 && h > 0 ? { x, y, w, h } : null;
  }

  private drawCached(node: Node, m: Matrix, alpha: number, op: GlobalCompositeOperation, tint: Color | null): void {
    const resolution = Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
    if (!(resolution > 0)) return;
    let cached: CachedBitmap | null = this.caches.get(node) ?? null;
    if (!cached || cached.version !== node.paintVersion || cached.tint !== tint || Math.abs(cached.resolution - resolution) > resolution * 0.01) {
      cached = this.paintCache(node, resolution, tint, cached);
      if (!cached) return;
    }
    const k = 1 / cached.resolution;
    const ctx = this.ctx;
    ctx.setTransform(m.a * k, m.b * k, m.c * k, m.d * k, m.a * cached.x + m.c * cached.y + m.tx, m.b * cached.x + m.d * cached.y + m.ty);
    this.setAlphaAndOp(alpha, op);
    ctx.drawImage(cached.canvas, 0, 0, cached.pw, cached.ph, 0, 0, cached.pw, cached.ph);
  }

  /** Draws the subtree into the node's own canvas, in its own coordinates, at `resolution`. */
  private paintCache(node: Node, resolution: number, tint: Color | null, previous: CachedBitmap | null): CachedBitmap | null {
    const box = padded(drawnBounds(node));
    if (isEmptyBox(box)) {
      this.caches.delete(node);
      return null;
    }
    const res = Math.min(resolution, MAX_CACHE_PIXELS / (box.maxX - box.minX), MAX_CACHE_PIXELS / (box.maxY - box.minY));
    const pw = Math.max(1, Math.ceil((box.maxX - box.minX) * res));
    const ph = Math.max(1, Math.ceil((box.maxY - box.minY) * res));
    const canvas = previous?.canvas ?? this.createCanvas(pw, ph);
    if (canvas.width < pw || canvas.height < ph) {
      canvas.width = Math.max(canvas.width, pw);
      canvas.height = Math.max(canvas.height, ph);
    }
    const ctx = context2D(canvas);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    const base = new Matrix(res, 0, 0, res, -box.minX * res, -box.minY * res);
    this.withTarget(ctx, () => {
      if (node.mask) this.drawApart(node, base, 1, "source-over", tint);
      else this.drawTree(node, base, 1, "source-over", tint);
    });
    const cached: CachedBitmap = { canvas, version: node.paintVersion, resolution: res, tint, x: box.minX, y: box.minY, pw, ph };
    this.caches.set(node, cached);
    return cached;
  }

  private withTarget(ctx: Context2D, draw: () => void): void {
    const outer = this.ctx;
    this.bindTarget(ctx);
    try {
      draw();
    } finally {
      this.bindTarget(outer);
    }
  }

  private bindTarget(ctx: Context2D): void {
    this.ctx = ctx;
    this.painter.bind(ctx);
    this.stateReset();
  }

  /** Forget what the context's alpha and composite operation were; read them back from it. */
  private stateReset(): void {
    this.alpha = this.ctx.globalAlpha;
    this.op = this.ctx.globalCompositeOperation;
    this.painter.invalidate();
  }

  private setAlphaAndOp(alpha: number, op: GlobalCompositeOperation): void {
    if (this.alpha !== alpha) this.ctx.globalAlpha = this.alpha = alpha;
    if (this.op !== op) this.ctx.globalCompositeOperation = this.op = op;
  }
}

interface PixelArea {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** A child that cuts holes must cut only into its parent's drawing, so the parent draws apart. */
function hasCuttingChild(node: Node): boolean {
  for (const child of node.children) if (child.blendMode === "destination-out" && child.visible) return true;
  return false;
}

function clearArea(ctx: Context2D, area: PixelArea): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(area.x, area.y, area.w, area.h);
}

function padded(box: Box): Box {
  if (isEmptyBox(box)) return box;
  return { minX: box.minX - CACHE_PADDING, minY: box.minY - CACHE_PADDING, maxX: box.maxX + CACHE_PADDING, maxY: box.maxY + CACHE_PADDING };
}
