/*
 * Scrolls a group of children by moving the one box that holds them. The scroll position has no
 * field of its own: it is the negated position of that box, and dragging, the wheel and outside
 * callers change it through the same two setters, which clamp it. The limits are measured from the
 * children at each use, so adding, moving or hiding a child needs no extra call.
 */
import { NodeEvent, type PointerInfo } from "../core/Events";
import { Node } from "../core/Node";
import { Box } from "./Box";
import type { ClipsContent, Rect } from "../core/ClipRect";
import { DragScroller } from "./DragScroller";

/**
 * A clipped window onto its children, which can be dragged (and wheeled, vertically) within the
 * extent of what they cover. Children added to the panel go into its `content` box, which is what
 * scrolls; `getChildByName`, `getChildAt`, `removeChild` and `removeChildren` reach into it too.
 * The panel clips to its own rectangle (`clipRect`).
 */
export class Panel extends Node implements ClipsContent {
  readonly content = new Box();
  wheelScroll = true;
  private readonly dragger: DragScroller;
  /**
   * Scroll position at the start of the drag; `dragBy` counts from here.
   */
  private dragFrom = { x: 0, y: 0 };

  constructor() {
    super();
    this.content.name = "content";
    // Goes straight to the base class, because the panel's own `addChildAt` sends children into
    // `content`.
    super.addChildAt(this.content, 0);
    this.dragger = new DragScroller(this, () => this.beginDrag(), (dx, dy) => this.dragBy(dx, dy));
    this.on(NodeEvent.MOUSE_WHEEL, this, this.wheeled);
  }

  get dragScroll(): boolean {
    return this.dragger.enabled;
  }

  set dragScroll(on: boolean) {
    this.dragger.enabled = on;
  }

  get scrollX(): number {
    return -this.content.x;
  }

  set scrollX(v: number) {
    this.content.x = -clamp(v, this.maxScrollX);
    this.repaint();
  }

  get scrollY(): number {
    return -this.content.y;
  }

  set scrollY(v: number) {
    this.content.y = -clamp(v, this.maxScrollY);
    this.repaint();
  }

  get maxScrollX(): number {
    return Math.max(0, this.contentExtent().right - this.width);
  }

  get maxScrollY(): number {
    return Math.max(0, this.contentExtent().bottom - this.height);
  }

  get clipRect(): Rect {
    return { x: 0, y: 0, w: this.width, h: this.height };
  }

  override addChildAt<T extends Node>(child: T, index: number): T {
    // Without this case the box would be added to itself. For other children `index` counts within
    // `content`.
    if ((child as Node) === this.content) return super.addChildAt(child, index);
    return this.content.addChildAt(child, index);
  }

  override removeChild<T extends Node>(child: T): T {
    return child.parent === this.content ? this.content.removeChild(child) : super.removeChild(child);
  }

  override removeChildren(): void {
    // Empties the box but leaves it attached, so the panel can be filled again.
    this.content.removeChildren();
  }

  override getChildAt(index: number): Node | null {
    return this.content.getChildAt(index);
  }

  override getChildByName(name: string): Node | null {
    return this.content.getChildByName(name);
  }

  protected override onDestroy(): void {
    this.dragger.detach();
    super.onDestroy();
  }

  /** The right and bottom edges of the content's children, in content coordinates. */
  private contentExtent(): { right: number; bottom: number } {
    // Starting at 0 means children lying wholly left of or above the origin add no scroll range.
    let right = 0;
    let bottom = 0;
    for (const child of this.content.children) {
      if (!child.visible) continue;
      const m = child.getLocalMatrix();
      // Takes the four corners through the child's matrix, since rotation or mirroring can make
      // any of them the outermost. With no pivot, a 40 wide child at x = 100 and scaleX -1 has
      // corners at 100 and 60, so right is 100.
      for (const [x, y] of [[0, 0], [child.width, 0], [0, child.height], [child.width, child.height]] as const) {
        const p = m.apply(x, y);
        right = Math.max(right, p.x);
        bottom = Math.max(bottom, p.y);
      }
    }
    return { right, bottom };
  }

  private beginDrag(): void {
    this.dragFrom = { x: this.scrollX, y: this.scrollY };
  }

  private dragBy(dx: number, dy: number): void {
    // `dx` and `dy` are distances since the drag began, not steps since the last move: from 30, a
    // `dy` of -20 gives 50.
    this.scrollX = this.dragFrom.x - dx;
    this.scrollY = this.dragFrom.y - dy;
  }

  private wheeled(e: PointerInfo): void {
    if (this.wheelScroll) this.scrollY += e.delta;
  }
}

/**
 * NaN and both infinities become 0, the start of the range. Callers pass a `max` of at least 0.
 */
function clamp(v: number, max: number): number {
  return Math.min(max, Math.max(0, Number.isFinite(v) ? v : 0));
}
