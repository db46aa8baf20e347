import { Engine } from "../../engine/Engine";
import type { Node } from "../../engine/core/Node";
import { Box } from "../../engine/ui/Box";
import { List } from "../../engine/ui/List";
import type { ReuseListItem } from "./ReuseListItem";
import type { ViewContext } from "./ViewModules";

export type ReuseListItemClass = new (context?: ViewContext) => ReuseListItem;

const TWEEN_MS = 300;

/** Cells made by reuse lists: the engine list takes them off the tree while they wait to be reused. */
const listCells = new WeakSet<object>();

/** Whether a node is a reuse list's cell, which may be off the tree for a while and come back. */
export function isReuseListCell(node: object): boolean {
  return listCells.has(node);
}

/**
 * The game's list widget: a box holding the engine's list of recycled cells as a grid of a fixed
 * number of columns (`repeatX`) or rows (`repeatY`), fed with a data array and stepped line by line.
 * Exactly one of `repeatX` and `repeatY` is non-zero in a working list.
 */
export class ReuseList extends Box {
  /** The current line: rows when `repeatX` is set, columns when `repeatY` is. */
  index = 0;
  bLoop = false;
  readonly list = new List();
  datas: readonly unknown[] = [];
  /** Lines needed minus `maxRepeat`: 0 or less when everything fits. */
  maxIndex = 0;

  constructor(
    readonly repeatX: number,
    readonly repeatY: number,
    /** The most lines of cells the list shows at once. */
    readonly maxRepeat: number,
  ) {
    super();
    this.pos(0, 0);
    this.addChild(this.list);
  }

  /** Builds the cells from `cls` (each with an empty context) and wires rendering and selection. */
  setItemClass(cls: ReuseListItemClass): void {
    const list = this.list;
    list.selectEnable = true;
    list.renderHandler = (cell, index) => (cell as ReuseListItem).fillByData(list.array[index]);
    list.selectHandler = (index) => (list.getCell(index) as ReuseListItem | null)?.onSelect(this.datas[index]);
    list.itemRender = () => {
      const cell = new cls({});
      listCells.add(cell);
      return cell;
    };
  }

  /** Shows `datas`, keeping the scroll position (a position beyond the new range widens the range). */
  setDatas(datas: readonly unknown[]): void {
    const scroll = this.scrollValue;
    this.datas = Array.isArray(datas) ? datas : [];
    if ((this.repeatX !== 0) === (this.repeatY !== 0)) return;
    const perLine = this.perLine;
    const lines = Math.ceil(this.datas.length / perLine);
    this.maxIndex = lines - this.maxRepeat;
    const shownLines = Math.min(lines, this.maxRepeat);
    const columns = this.repeatX !== 0 ? this.repeatX : shownLines;
    const rows = this.repeatX !== 0 ? shownLines : this.repeatY;
    Engine.log.info("ReuseList.setDatas repeatX:", columns, "repeatY:", rows);
    // The engine list takes the count across its lines and builds at most `maxRepeat` lines of cells.
    this.list.repeatX = this.repeatX;
    this.list.repeatY = this.repeatY;
    this.list.maxLines = this.maxRepeat;
    this.list.array = this.datas;
    this.list.size(this.width, this.height);
    this.setScroll(scroll);
  }

  getDatas(): readonly unknown[] {
    return this.datas;
  }

  getCurIndex(): number {
    return this.index;
  }

  getMaxIndex(): number {
    return this.maxIndex;
  }

  scrollTo(index: number): void {
    this.index = index;
    this.list.scrollTo(this.firstItemOf(index));
  }

  tweenTo(index: number, ms = TWEEN_MS): void {
    this.index = index;
    this.list.tweenTo(this.firstItemOf(index), ms);
  }

  tweenToNext(ms = TWEEN_MS): void {
    this.tweenTo(this.stepped(this.index + 1), ms);
  }

  tweenToLast(ms = TWEEN_MS): void {
    this.tweenTo(this.stepped(this.index - 1), ms);
  }

  setHorizontalMoveEnable(flag: boolean): void {
    this.setScrollBar("horizontal", flag);
  }

  setVerticalMoveEnable(flag: boolean): void {
    this.setScrollBar("vertical", flag);
  }

  /** Drag and wheel scrolling on or off. */
  setTouchEnable(flag: boolean): void {
    this.list.dragScroll = flag;
    this.list.wheelScroll = flag;
  }

  refresh(): void {
    this.list.refresh();
  }

  setSpaceX(space: number): void {
    this.list.spaceX = space;
  }

  setSpaceY(space: number): void {
    this.list.spaceY = space;
  }

  setLoop(flag: boolean): void {
    this.bLoop = flag;
  }

  getAllCells(): Node[] {
    return this.list.cells;
  }

  get minScrollValue(): number {
    return this.list.scrollBar.min;
  }

  get maxScrollValue(): number {
    return this.list.scrollBar.max;
  }

  /** The scroll position; 0 while the list has no scroll bar. */
  get scrollValue(): number {
    return this.hasScrollBar ? this.list.scrollValue : 0;
  }

  /** With a scroll bar: widens its range to hold `value` when needed and moves there. */
  setScroll(value: number): void {
    if (!this.hasScrollBar) return;
    const bar = this.list.scrollBar;
    bar.setRange(bar.min, Math.max(bar.max, value));
    bar.value = value;
  }

  private get hasScrollBar(): boolean {
    return this.list.scrollDirection !== "none";
  }

  private get perLine(): number {
    return this.repeatX || this.repeatY || 1;
  }

  private firstItemOf(line: number): number {
    return line * this.perLine;
  }

  /** Without loop: clamped to 0 .. maxIndex (maxIndex wins when it is negative). With loop: wraps at the ends. */
  private stepped(index: number): number {
    if (this.bLoop) {
      if (index > this.maxIndex) return 0;
      if (index < 0) return this.maxIndex;
      return index;
    }
    return Math.min(Math.max(index, 0), this.maxIndex);
  }

  private setScrollBar(direction: "horizontal" | "vertical", flag: boolean): void {
    if (flag) {
      this.list.scrollDirection = direction;
      this.list.scrollBarSkin = "";
    } else if (this.list.scrollDirection === direction) {
      this.list.scrollDirection = "none";
    }
  }
}
