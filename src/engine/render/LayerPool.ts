import { context2D, type Canvas2D, type CanvasFactory, type Context2D } from "./CanvasSurfaces";

export interface Layer {
  readonly canvas: Canvas2D;
  readonly ctx: Context2D;
}

/**
 * Offscreen canvases for drawing a subtree apart (masks, cut-outs), used as a stack: nested layers
 * take the next one down. They only ever grow, so switching between targets of different sizes does
 * not reallocate every frame.
 */
export class LayerPool {
  private readonly layers: Layer[] = [];
  private depth = 0;

  constructor(private readonly createCanvas: CanvasFactory) {}

  /** A layer at least `width` × `height`, its content undefined: clear what you use. */
  acquire(width: number, height: number): Layer {
    let layer = this.layers[this.depth];
    if (!layer) {
      const canvas = this.createCanvas(width, height);
      layer = { canvas, ctx: context2D(canvas) };
      this.layers.push(layer);
    } else if (layer.canvas.width < width || layer.canvas.height < height) {
      layer.canvas.width = Math.max(layer.canvas.width, width);
      layer.canvas.height = Math.max(layer.canvas.height, height);
    }
    this.depth++;
    return layer;
  }

  /** Gives back the most recently acquired layer. */
  release(): void {
    this.depth = Math.max(0, this.depth - 1);
  }
}
