/** The render benchmark page's handle, on `window.bench`. */
export interface RenderBench {
  ready: boolean;
  error: string | null;
  /** Nodes in the tree, and the canvas size in device pixels. */
  nodes: number;
  pixels: string;
  /**
   * Median milliseconds per frame over `rounds` rounds of `frames` frames, engine and floor
   * alternating; `readEachFrame` makes every frame rasterise, else only the last one does.
   */
  run(frames: number, rounds: number, readEachFrame: boolean): { engineMs: number; floorMs: number };
  /**
   * Median milliseconds per engine frame, frames read back, in which nothing changes (the renderer
   * draws nothing) and in which one node moves (it draws the whole tree).
   */
  stillAndMoving(frames: number, rounds: number): { stillMs: number; movingMs: number };
}
