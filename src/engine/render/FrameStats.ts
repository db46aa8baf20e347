import type { Node } from "../core/Node";

const WINDOW_MS = 1000;

/**
 * What the performance panel shows: frames drawn in the last second, the mean time a frame's work
 * took in that second, and how many nodes the stage held at the last drawn frame. Figures change
 * once a second, so the panel reads steadily.
 */
export class FrameStats {
  fps = 0;
  frameMs = 0;
  nodeCount = 0;
  private windowStart: number | null = null;
  private frames = 0;
  private workMs = 0;

  /** One frame that took `workMs` of work and ended at `nowMs`. */
  record(workMs: number, nowMs: number): void {
    if (this.windowStart === null) this.windowStart = nowMs;
    this.frames++;
    this.workMs += Math.max(0, workMs);
    const elapsed = nowMs - this.windowStart;
    if (elapsed < WINDOW_MS) return;
    this.fps = Math.round((this.frames * WINDOW_MS) / elapsed);
    this.frameMs = this.workMs / this.frames;
    this.windowStart = nowMs;
    this.frames = 0;
    this.workMs = 0;
  }

  countNodes(root: Node): void {
    let count = 0;
    const walk = (node: Node) => {
      count++;
      for (const child of node.children) walk(child);
    };
    walk(root);
    this.nodeCount = count;
  }

  lines(): string[] {
    return [`FPS ${this.fps}`, `frame ${this.frameMs.toFixed(1)} ms`, `nodes ${this.nodeCount}`];
  }
}
