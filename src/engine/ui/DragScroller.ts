import { Engine } from "../Engine";
import { NodeEvent, type PointerInfo } from "../core/Events";
import type { Node } from "../core/Node";

/** How far a press may move, in stage pixels, and still count as a tap. */
export const TAP_SLOP = 10;

/**
 * Follows a press on `owner` across the whole stage. Once the pointer has moved beyond the tap slop
 * the drag begins where the pointer crossed the slop, and each move reports how far the pointer is
 * from there, in the owner's local space; so the content never jumps by the slop, and a swipe whose
 * moves arrive as one (a busy phone coalesces them) still drags all the way. A press that turned into
 * a drag is remembered until the next press, so the click that ends it can be ignored.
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
    if (!this.dragged) {
      const dx = e.stageX - start.x;
      const dy = e.stageY - start.y;
      const distance = Math.hypot(dx, dy);
      if (distance <= TAP_SLOP) return;
      this.dragged = true;
      this.start = { x: start.x + (dx * TAP_SLOP) / distance, y: start.y + (dy * TAP_SLOP) / distance };
      this.onBegin();
    }
    const from = this.start!;
    const local = this.owner.getGlobalMatrix().invert().applyVector(e.stageX - from.x, e.stageY - from.y);
    this.onDrag(local.x, local.y);
  }

  private release(): void {
    this.start = null;
    Engine.stage.off(NodeEvent.MOUSE_MOVE, this, this.move);
    Engine.stage.off(NodeEvent.MOUSE_UP, this, this.release);
  }
}
