import { Engine } from "../Engine";
import { Ease } from "../core/Ease";
import { NodeEvent, type PointerInfo } from "../core/Events";
import { Node } from "../core/Node";
import { guarded } from "../core/guarded";
import type { TweenHandle } from "../core/Tweener";
import { Box } from "./Box";
import type { ClipsContent, Rect } from "../core/ClipRect";
import { DragScroller } from "./DragScroller";
import { ScrollBar } from "./ScrollBar";

export type ScrollDirection = "none" | "vertical" | "horizontal";

/** Width of the scroll bar along the list's edge. */
const BAR_THICKNESS = 6;

/**
 * A scrolling grid of cells built by `itemRender`, one per item of `array`, of which only the cells
 * that can be seen exist: cells scrolled out of view are taken off and reused for items scrolled in.
 *
 * Layout: a vertical list (the default) has `repeatX` columns and as many rows as the items need,
 * filled row by row; a horizontal list has `repeatY` rows and fills column by column. With no scroll
 * direction the list lies horizontally when only `repeatY` is set, else vertically, and moves only
 * through `scrollTo` and `tweenTo`. Cells are `spaceX` and `spaceY` apart (negative values overlap
 * them); their size is that of the first cell built. Without a size of its own the list shows all of
 * its content.
 *
 * `renderHandler(cell, index)` fills a cell whenever it is given an item; `selectHandler(index)` runs
 * when `selectedIndex` changes, and on every tap on a cell while `selectEnable` is on (a drag is not a
 * tap). Drag and wheel scrolling follow `dragScroll` and `wheelScroll`; a positive wheel delta moves
 * forward by that many pixels. The list clips its content to its own rectangle (`clipRect`).
 */
export class List extends Node implements ClipsContent {
  renderHandler: ((cell: Node, index: number) => void) | null = null;
  selectHandler: ((index: number) => void) | null = null;
  selectEnable = true;
  wheelScroll = true;
  readonly scrollBar = new ScrollBar();

  private _itemRender: (() => Node) | null = null;
  private _array: readonly unknown[] = [];
  private _repeatX = 0;
  private _repeatY = 0;
  private _maxLines = 0;
  private _spaceX = 0;
  private _spaceY = 0;
  private _direction: ScrollDirection = "none";
  private _selectedIndex = -1;
  private readonly content = new Box();
  private readonly shown = new Map<number, Node>();
  private readonly spare: Node[] = [];
  private cellWidth = 0;
  private cellHeight = 0;
  private readonly dragger: DragScroller;
  private dragFrom = 0;
  private tween: TweenHandle | null = null;

  constructor() {
    super();
    this.content.name = "content";
    this.addChild(this.content);
    this.scrollBar.visible = false;
    this.scrollBar.zOrder = 1;
    this.addChild(this.scrollBar);
    this.scrollBar.on(NodeEvent.CHANGE, this, this.updateCells);
    this.dragger = new DragScroller(this, () => this.beginDrag(), (dx, dy) => this.dragBy(dx, dy));
    this.on(NodeEvent.CLICK, this, this.tapped);
    this.on(NodeEvent.MOUSE_WHEEL, this, this.wheeled);
  }

  /** Builds one cell; changing it rebuilds every cell. */
  get itemRender(): (() => Node) | null {
    return this._itemRender;
  }

  set itemRender(factory: (() => Node) | null) {
    this._itemRender = factory;
    this.dropCells();
    this.cellWidth = 0;
    this.cellHeight = 0;
    this.relayout();
  }

  get array(): readonly unknown[] {
    return this._array;
  }

  set array(items: readonly unknown[]) {
    this._array = Array.isArray(items) ? items : [];
    if (this._selectedIndex >= this._array.length) this._selectedIndex = -1;
    // Every cell in view is filled anew, each once.
    this.recycleShown();
    this.relayout();
  }

  get length(): number {
    return this._array.length;
  }

  get repeatX(): number { return this._repeatX; }
  set repeatX(v: number) { this._repeatX = wholeAtLeast(v, 0); this.relayout(); }
  get repeatY(): number { return this._repeatY; }
  set repeatY(v: number) { this._repeatY = wholeAtLeast(v, 0); this.relayout(); }
  /** The most lines of cells the list builds at once; 0 for as many as can be seen. */
  get maxLines(): number { return this._maxLines; }
  set maxLines(v: number) { this._maxLines = wholeAtLeast(v, 0); this.relayout(); }
  get spaceX(): number { return this._spaceX; }
  set spaceX(v: number) { this._spaceX = finite(v); this.relayout(); }
  get spaceY(): number { return this._spaceY; }
  set spaceY(v: number) { this._spaceY = finite(v); this.relayout(); }

  /** Which way the list scrolls; a direction shows the scroll bar and allows dragging. */
  get scrollDirection(): ScrollDirection {
    return this._direction;
  }

  set scrollDirection(d: ScrollDirection) {
    this._direction = d;
    this.scrollBar.visible = d !== "none";
    this.scrollBar.axis = d === "horizontal" ? "horizontal" : "vertical";
    this.relayout();
  }

  get dragScroll(): boolean {
    return this.dragger.enabled;
  }

  set dragScroll(on: boolean) {
    this.dragger.enabled = on;
  }

  /** The thumb picture of the scroll bar; empty shows none. */
  get scrollBarSkin(): string {
    return this.scrollBar.skin;
  }

  set scrollBarSkin(path: string) {
    this.scrollBar.skin = path;
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }

  set selectedIndex(index: number) {
    const next = Number.isInteger(index) && index >= 0 && index < this._array.length ? index : -1;
    if (next === this._selectedIndex) return;
    this._selectedIndex = next;
    this.callSelect(next);
  }

  /** The scroll position in pixels along the list's axis. */
  get scrollValue(): number {
    return this.scrollBar.value;
  }

  set scrollValue(v: number) {
    this.scrollBar.value = v;
  }

  get maxScroll(): number {
    return Math.max(0, this.contentLength() - this.viewLength());
  }

  get clipRect(): Rect {
    return { x: 0, y: 0, w: this.width, h: this.height };
  }

  /** The cell showing item `index`, or null when that item is not in view. */
  getCell(index: number): Node | null {
    return this.shown.get(index) ?? null;
  }

  /** The cells in existence, in item order. */
  get cells(): Node[] {
    return [...this.shown.entries()].sort((a, b) => a[0] - b[0]).map((e) => e[1]);
  }

  /** The item index a cell shows, or -1. */
  indexOfCell(cell: Node): number {
    for (const [index, c] of this.shown) if (c === cell) return index;
    return -1;
  }

  /** Fills every cell in view again. */
  refresh(): void {
    for (const [index, cell] of this.shown) this.callRender(cell, index);
  }

  /** Jumps so that the line holding item `index` comes first (as far as the content allows). */
  scrollTo(index: number): void {
    this.stopTween();
    this.scrollBar.value = this.offsetOf(index);
  }

  /** Scrolls to item `index` over `ms` milliseconds; a drag or another jump stops it. */
  tweenTo(index: number, ms: number, onComplete?: () => void): void {
    this.stopTween();
    const target = Math.min(this.scrollBar.max, Math.max(this.scrollBar.min, this.offsetOf(index)));
    this.tween = Engine.tweener.to(this.scrollBar, { value: target }, Math.max(0, ms), Ease.linear, () => {
      this.tween = null;
      onComplete?.();
    });
  }

  protected override onResize(): void {
    super.onResize();
    this.relayout();
  }

  protected override onDestroy(): void {
    this.stopTween();
    this.dragger.detach();
    for (const cell of this.spare) cell.destroy();
    this.spare.length = 0;
    this.shown.clear();
    super.onDestroy();
  }

  // ---- geometry ----

  private get vertical(): boolean {
    if (this._direction !== "none") return this._direction === "vertical";
    return !(this._repeatX === 0 && this._repeatY > 0);
  }

  private get perLine(): number {
    return Math.max(1, this.vertical ? this._repeatX : this._repeatY);
  }

  private get lineCount(): number {
    return Math.ceil(this._array.length / this.perLine);
  }

  /** Distance from one line to the next along the scroll axis; at least a pixel, so lines advance. */
  private get lineStride(): number {
    return Math.max(1, this.vertical ? this.cellHeight + this._spaceY : this.cellWidth + this._spaceX);
  }

  private get crossStride(): number {
    return this.vertical ? this.cellWidth + this._spaceX : this.cellHeight + this._spaceY;
  }

  private get cellLength(): number {
    return this.vertical ? this.cellHeight : this.cellWidth;
  }

  private contentLength(): number {
    const lines = this.lineCount;
    return lines > 0 ? (lines - 1) * this.lineStride + this.cellLength : 0;
  }

  private viewLength(): number {
    return (this.vertical ? this.height : this.width) || this.contentLength();
  }

  private offsetOf(index: number): number {
    return Math.floor(Math.max(0, finite(index)) / this.perLine) * this.lineStride;
  }

  // ---- cells ----

  private relayout(): void {
    this.measureCell();
    const bar = this.scrollBar;
    if (this.vertical) bar.pos(this.width - BAR_THICKNESS, 0).size(BAR_THICKNESS, this.height);
    else bar.pos(0, this.height - BAR_THICKNESS).size(this.width, BAR_THICKNESS);
    const content = this.contentLength();
    bar.setPageFraction(content > 0 ? this.viewLength() / content : 1);
    bar.setRange(0, this.maxScroll);
    this.updateCells();
  }

  /** Takes the cell size from a first cell, kept for reuse. */
  private measureCell(): void {
    if (this.cellWidth > 0 || this.cellHeight > 0 || !this._itemRender || this._array.length === 0) return;
    const cell = this.spare.pop() ?? this.buildCell();
    if (!cell) return;
    this.spare.push(cell);
    this.cellWidth = cell.width * Math.abs(cell.scaleX);
    this.cellHeight = cell.height * Math.abs(cell.scaleY);
    if (this.cellWidth <= 0 || this.cellHeight <= 0) Engine.log.warn("[ui] list cells have no size; they will be drawn on top of each other");
  }

  private updateCells(): void {
    const wanted = this.visibleRange();
    this.recycleShown((index) => index < wanted.from || index >= wanted.to);
    const scroll = this.scrollBar.value;
    for (let index = wanted.from; index < wanted.to; index++) {
      let cell = this.shown.get(index) ?? null;
      const isNew = cell === null;
      cell ??= this.spare.pop() ?? this.buildCell();
      if (!cell) return;
      const line = Math.floor(index / this.perLine);
      const main = line * this.lineStride - scroll;
      const cross = (index % this.perLine) * this.crossStride;
      if (this.vertical) cell.pos(cross, main);
      else cell.pos(main, cross);
      if (isNew) {
        this.shown.set(index, cell);
        this.content.addChild(cell);
        this.callRender(cell, index);
      }
    }
  }

  /** Item indices whose cells overlap the view, as [from, to). */
  private visibleRange(): { from: number; to: number } {
    const lines = this.lineCount;
    if (lines === 0 || !this._itemRender) return { from: 0, to: 0 };
    const stride = this.lineStride;
    const scroll = this.scrollBar.value;
    const first = Math.max(0, Math.floor((scroll - this.cellLength) / stride) + 1);
    const seen = Math.min(lines - 1, Math.ceil((scroll + this.viewLength()) / stride) - 1);
    const last = this._maxLines > 0 ? Math.min(seen, first + this._maxLines - 1) : seen;
    if (last < first) return { from: 0, to: 0 };
    return { from: first * this.perLine, to: Math.min(this._array.length, (last + 1) * this.perLine) };
  }

  private recycleShown(which: (index: number) => boolean = () => true): void {
    for (const [index, cell] of [...this.shown]) {
      if (!which(index)) continue;
      this.shown.delete(index);
      cell.removeSelf();
      this.spare.push(cell);
    }
  }

  private buildCell(): Node | null {
    try {
      return this._itemRender?.() ?? null;
    } catch (err) {
      Engine.log.error("[ui] list itemRender threw", err);
      return null;
    }
  }

  private dropCells(): void {
    for (const cell of [...this.shown.values(), ...this.spare]) cell.destroy();
    this.shown.clear();
    this.spare.length = 0;
  }

  private callRender(cell: Node, index: number): void {
    guarded(() => this.renderHandler?.(cell, index), "[ui] list renderHandler threw");
  }

  private callSelect(index: number): void {
    guarded(() => this.selectHandler?.(index), "[ui] list selectHandler threw");
  }

  // ---- input ----

  private tapped(e: PointerInfo): void {
    if (!this.selectEnable || this.dragger.wasDragged) return;
    for (let n = e.target as Node | null; n && n !== this; n = n.parent) {
      if (n.parent !== this.content) continue;
      const index = this.indexOfCell(n);
      if (index < 0) return;
      this._selectedIndex = index;
      this.callSelect(index);
      return;
    }
  }

  private beginDrag(): void {
    if (this._direction === "none") return;
    this.stopTween();
    this.dragFrom = this.scrollBar.value;
  }

  private dragBy(dx: number, dy: number): void {
    if (this._direction === "none") return;
    this.scrollBar.value = this.dragFrom - (this.vertical ? dy : dx);
  }

  private wheeled(e: PointerInfo): void {
    if (!this.wheelScroll || this._direction === "none") return;
    this.stopTween();
    this.scrollBar.value += e.delta;
  }

  private stopTween(): void {
    this.tween?.cancel();
    this.tween = null;
  }
}

function finite(v: number): number {
  return Number.isFinite(v) ? v : 0;
}

function wholeAtLeast(v: number, min: number): number {
  return Math.max(min, Math.floor(finite(v)));
}
