import { withComponents } from "./Component";
import { EventDispatcher } from "./EventDispatcher";
import { NodeEvent } from "./Events";
import { clipRectOf } from "./ClipRect";
import { Graphics } from "./Graphics";
import type { HitArea } from "./HitArea";
import { Matrix } from "./Matrix";
import type { PaintRecord } from "./PaintRecord";
import type { Color, Painter } from "./Painter";

export type BlendMode = "normal" | "destination-out" | "lighter";

/**
 * A node of the 2D tree. Children are kept sorted by `zOrder`, stable for equal values, so the last
 * child added is drawn on top and hit first. Rotation is in degrees, clockwise (y points down).
 */
export class Node extends withComponents(EventDispatcher) {
  name = "";
  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _zOrder = 0;
  private _destroyed = false;
  private _displayed = false;
  private _graphics: Graphics | null = null;

  x = 0;
  y = 0;
  private _width = 0;
  private _height = 0;
  pivotX = 0;
  pivotY = 0;
  /** Fractions of the size that override the pivot; undefined leaves the pivot in charge. */
  anchorX: number | undefined = undefined;
  anchorY: number | undefined = undefined;
  scaleX = 1;
  scaleY = 1;
  rotation = 0;
  alpha = 1;
  visible = true;
  /** Whether the node (and its subtree) takes taps; it still draws when off. */
  mouseEnabled = true;
  /** A node that passes taps through its own rectangle; its children can still be hit. */
  mouseThrough = false;
  hitArea: HitArea | null = null;
  /** A node whose drawn alpha clips this node's drawing. It is not part of the tree. */
  mask: Node | null = null;
  blendMode: BlendMode = "normal";
  /** "bitmap" lets the renderer keep the subtree as one picture until `repaint()`. */
  cacheAs: "none" | "bitmap" = "none";
  tint: Color | null = null;
  /** Bumped by anything that changes how a cached subtree looks. */
  paintVersion = 0;

  get parent(): Node | null {
    return this._parent;
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get numChildren(): number {
    return this._children.length;
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  get zOrder(): number {
    return this._zOrder;
  }

  set zOrder(value: number) {
    if (this._zOrder === value) return;
    this._zOrder = value;
    this._parent?.sortChildren();
  }

  get width(): number {
    return this._width;
  }

  set width(value: number) {
    if (this._width === value) return;
    this._width = value;
    this.onResize();
  }

  get height(): number {
    return this._height;
  }

  set height(value: number) {
    if (this._height === value) return;
    this._height = value;
    this.onResize();
  }

  size(width: number, height: number): this {
    const changed = this._width !== width || this._height !== height;
    this._width = width;
    this._height = height;
    if (changed) this.onResize();
    return this;
  }

  pos(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  scale(sx: number, sy = sx): this {
    this.scaleX = sx;
    this.scaleY = sy;
    return this;
  }

  /** Widgets re-lay themselves out here. */
  protected onResize(): void {
    this.repaint();
    this.event(NodeEvent.RESIZE);
  }

  /**
   * Everything this node's own drawing depends on, appended to `into`: a frame whose list equals the
   * last drawn one's would draw the same pixels. Nodes that draw more than their fields extend it.
   */
  pushPaintState(into: PaintRecord): void {
    into.add(this);
    into.add(this.x);
    into.add(this.y);
    into.add(this.scaleX);
    into.add(this.scaleY);
    into.add(this.rotation);
    into.add(this.alpha);
    into.add(this.effectivePivotX);
    into.add(this.effectivePivotY);
    into.add(this._width);
    into.add(this._height);
    into.add(this.blendMode);
    into.add(this.tint);
    into.add(this.cacheAs);
    into.add(this.paintVersion);
    into.add(this._children.length);
    const clip = clipRectOf(this);
    if (clip) {
      into.add(clip.x);
      into.add(clip.y);
      into.add(clip.w);
      into.add(clip.h);
    }
    const commands = this._graphics?.commands;
    into.add(commands?.length ?? 0);
    if (commands) for (const command of commands) into.add(command);
  }

  /** Marks a cached-bitmap ancestor as needing a new picture. */
  repaint(): void {
    for (let n: Node | null = this; n; n = n._parent) n.paintVersion++;
  }

  get graphics(): Graphics {
    return (this._graphics ??= new Graphics());
  }

  get hasGraphics(): boolean {
    return this._graphics !== null && !this._graphics.isEmpty;
  }

  // ---- tree ----

  addChild<T extends Node>(child: T): T {
    return this.addChildAt(child, this._children.length);
  }

  /** Inserts at `index` among the children, then re-sorts by z order (stable). */
  addChildAt<T extends Node>(child: T, index: number): T {
    // A node cannot hold itself or an ancestor: the tree would become a loop.
    if (this._destroyed || child._destroyed || child.contains(this)) return child;
    if (child._parent) child._parent.detach(child, child._parent === this);
    const at = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(at, 0, child);
    child._parent = this;
    this.sortChildren();
    child.event(NodeEvent.ADDED);
    if (this._displayed) child.setDisplayed(true);
    this.repaint();
    return child;
  }

  removeChild<T extends Node>(child: T): T {
    if (child._parent === this) this.detach(child, false);
    return child;
  }

  removeSelf(): this {
    this._parent?.removeChild(this);
    return this;
  }

  removeChildren(): void {
    for (const child of this._children.slice()) this.removeChild(child);
  }

  getChildAt(index: number): Node | null {
    return this._children[index] ?? null;
  }

  getChildIndex(child: Node): number {
    return this._children.indexOf(child);
  }

  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  /** Depth-first search of the subtree (this node excluded) for the first node named `name`. */
  findByName(name: string): Node | null {
    for (const child of this._children) {
      if (child.name === name) return child;
      const found = child.findByName(name);
      if (found) return found;
    }
    return null;
  }

  contains(node: Node): boolean {
    for (let n: Node | null = node; n; n = n._parent) if (n === this) return true;
    return false;
  }

  /** Destroys the node and, by default, its children; it leaves its parent and stops its components. */
  destroy(destroyChildren = true): void {
    if (this._destroyed) return;
    // Flagged first, so whatever runs during the teardown (disable hooks, removal listeners) sees it.
    this._destroyed = true;
    this._parent?.detach(this, false);
    for (const child of this._children.slice()) {
      if (destroyChildren) child.destroy(true);
      else this.detach(child, false);
    }
    this._children = [];
    this.destroyOwnComponents();
    this.onDestroy();
    this.offAll();
  }

  /** Subclasses release what they hold here. */
  protected onDestroy(): void {}

  /** True while the node is part of the tree under the stage. */
  get displayedInStage(): boolean {
    return this._displayed;
  }

  isActiveInHierarchy(): boolean {
    return this._displayed && !this._destroyed;
  }

  /** @internal the stage marks itself displayed */
  protected markAsStageRoot(): void {
    this._displayed = true;
  }

  private detach(child: Node, keepDisplayFor: boolean): void {
    const i = this._children.indexOf(child);
    if (i < 0) return;
    this._children.splice(i, 1);
    child._parent = null;
    if (!keepDisplayFor) child.setDisplayed(false);
    child.event(NodeEvent.REMOVED);
    this.repaint();
  }

  private setDisplayed(value: boolean): void {
    if (this._displayed === value) return;
    this._displayed = value;
    this.refreshOwnComponents();
    this.event(value ? NodeEvent.DISPLAY : NodeEvent.UNDISPLAY);
    for (const child of this._children.slice()) child.setDisplayed(value);
  }

  private sortChildren(): void {
    this._children.sort((a, b) => a._zOrder - b._zOrder);
  }

  // ---- transforms ----

  get effectivePivotX(): number {
    return this.anchorX === undefined ? this.pivotX : this.anchorX * this._width;
  }

  get effectivePivotY(): number {
    return this.anchorY === undefined ? this.pivotY : this.anchorY * this._height;
  }

  /** The transform from this node's local space into its parent's. */
  getLocalMatrix(): Matrix {
    // Most nodes stand upright, and cos 0 and sin 0 are exactly 1 and 0: no need to work them out.
    const rad = (this.rotation * Math.PI) / 180;
    const cos = rad === 0 ? 1 : Math.cos(rad);
    const sin = rad === 0 ? 0 : Math.sin(rad);
    const a = cos * this.scaleX;
    const b = sin * this.scaleX;
    const c = -sin * this.scaleY;
    const d = cos * this.scaleY;
    const px = this.effectivePivotX;
    const py = this.effectivePivotY;
    return new Matrix(a, b, c, d, this.x - (a * px + c * py), this.y - (b * px + d * py));
  }

  /** The transform from this node's local space into stage space (or the root's, off stage). */
  getGlobalMatrix(): Matrix {
    const m = this.getLocalMatrix();
    for (let p = this._parent; p; p = p._parent) m.premultiply(p.getLocalMatrix());
    return m;
  }

  /** The transform from this node's local space into `other`'s local space. */
  getTransformTo(other: Node): Matrix {
    return other.getGlobalMatrix().invert().multiply(this.getGlobalMatrix());
  }

  localToGlobal(x: number, y: number): { x: number; y: number } {
    return this.getGlobalMatrix().apply(x, y);
  }

  globalToLocal(x: number, y: number): { x: number; y: number } {
    return this.getGlobalMatrix().invert().apply(x, y);
  }

  /** Whether a stage point falls on this node's own shape (its hit area, or its rectangle). */
  hitTestPoint(stageX: number, stageY: number): boolean {
    const p = this.tryGlobalToLocal(stageX, stageY);
    return p !== null && this.containsLocal(p.x, p.y);
  }

  /** Like `globalToLocal`, but null for a node scaled to nothing, which covers no point at all. */
  tryGlobalToLocal(x: number, y: number): { x: number; y: number } | null {
    const m = this.getGlobalMatrix();
    if (m.a * m.d - m.b * m.c === 0) return null;
    return m.invert().apply(x, y);
  }

  containsLocal(x: number, y: number): boolean {
    if (this.hitArea) return this.hitArea.contains(x, y);
    return x >= 0 && y >= 0 && x <= this._width && y <= this._height;
  }

  // ---- drawing ----

  /** Draws this node's own content (not its children) in local coordinates. */
  paintSelf(p: Painter): void {
    if (this._graphics) this._graphics.paint(p);
  }
}
