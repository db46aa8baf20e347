import { Engine } from "../Engine";
import { NodeEvent, type PointerInfo } from "../core/Events";
import type { Node } from "../core/Node";

/** How far a press may move, in stage pixels, and still count as a tap. */
export const TAP_SLOP = 10;

/**
 * Follows a press on `owner` across the whole stage. Once the pointer has moved beyond the tap slop
 * the drag begins, and each move reports how far the pointer is from where the drag began, in the
 * owner's local space. A press that turned into a drag is remembered until the next press, so the
 * click that ends it can be ignored.
 */
export class DragScroller {
  enabled = true;
  private start: { x: number; y: number } | null = null;
  private dragged = false;

  constructor(
    private readonly owner: Node,
    private readonly onBegin: () => void,
    private readonly onDrag: (dx: number, dy: number) => void,
  ) {
    owner.on(NodeEvent.MOUSE_DOWN, this, this.down);
  }

  /** True when the last press moved too far to be a tap. */
  get wasDragged(): boolean {
    return this.dragged;
  }

  detach(): void {
    this.release();
    this.owner.off(NodeEvent.MOUSE_DOWN, this, this.down);
  }

  private down(e: PointerInfo): void {
    this.dragged = false;
    if (!this.enabled) return;
    this.release();
    this.start = { x: e.stageX, y: e.stageY };
    Engine.stage.on(NodeEvent.MOUSE_MOVE, this, this.move);
    Engine.stage.on(NodeEvent.MOUSE_UP, this, this.release);
  }

  private move(e: PointerInfo): void {
    const start = this.start;
    if (!start || this.owner.destroyed) return this.release();
    const sx = e.stageX - start.x;
    const sy = e.stageY - start.y;
    if (!this.dragged) {
      if (Math.hypot(sx, sy) <= TAP_SLOP) return;
      // The drag starts here, so the content does not jump by the slop.
      this.dragged = true;
      this.start = { x: e.stageX, y: e.stageY };
      this.onBegin();
      return;
    }
    const local = this.owner.getGlobalMatrix().invert().applyVector(sx, sy);
    this.onDrag(local.x, local.y);
  }

  private release(): void {
    this.start = null;
    Engine.stage.off(NodeEvent.MOUSE_MOVE, this, this.move);
    Engine.stage.off(NodeEvent.MOUSE_UP, this, this.release);
  }
}
