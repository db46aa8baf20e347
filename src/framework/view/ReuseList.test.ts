/*
 * Checks the reuse list on a headless engine whose clock moves only when a test advances it. A
 * test builds a list through `column`, `grid` or by hand, feeds it strings, and reads back its
 * line index, scroll value or cells. `Cell` records what the list hands it, so filling and
 * selection can be compared as plain arrays. The last group uses real views as cells, because
 * those load a layout and can be put aside half way.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../engine/Engine";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { ReuseList } from "./ReuseList";
import { ReuseListItem } from "./ReuseListItem";
import { ViewBase } from "./ViewBase";

let h: HeadlessEngine;

/** A 100 x 50 cell that keeps what it was given. */
class Cell extends ReuseListItem {
  filled: unknown[] = [];
  selected: unknown[] = [];

  /**
   * Runs inside the base constructor, before `filled` and `selected` exist, so it may set the size
   * but must not touch those arrays.
   */
  override onInit(): void {
    this.size(100, 50);
  }

  override fillByData(data: unknown): void {
    this.filled.push(data);
  }

  override onSelect(data: unknown): void {
    this.selected.push(data);
  }
}

const items = (n: number) => Array.from({ length: n }, (_, i) => `item${i}`);

/** A one-column list three cells high, scrolling vertically. */
function column(count: number, loop = false): ReuseList {
  const list = Engine.stage.addChild(new ReuseList(1, 0, 3));
  list.size(100, 150);
  list.setItemClass(Cell);
  list.setVerticalMoveEnable(true);
  list.setLoop(loop);
  // Comes last because `setDatas` copies the box's size to the inner list and fills the cells: 150
  // / 50 gives three rows in view.
  list.setDatas(items(count));
  return list;
}

/** A grid three wide showing up to ten rows. */
function grid(count: number): ReuseList {
  // Needs no stage or item class, since only the line arithmetic is read: 10 items in threes make
  // 4 lines, and 4 - 10 = -6.
  const list = new ReuseList(3, 0, 10);
  list.setDatas(items(count));
  return list;
}

beforeEach(() => {
  h = createHeadlessEngine({ quiet: true });
});

describe("ReuseList paging", () => {
  // Without loop the step is clamped to the last start line, 10 - 3 = 7 for the column. For the
  // grid, min(max(1, 0), -6) gives -6, because a negative `maxIndex` wins.
  it.each<[string, () => ReuseList, number, "tweenToNext" | "tweenToLast", number]>([
    ["ten items in a (3, 0, 10) grid fit: the next page is the start", () => grid(10), 0, "tweenToNext", -6],
    ["no page before the first", () => column(10), 0, "tweenToLast", 0],
    ["no page after the last", () => column(10), 7, "tweenToNext", 7],
    ["with loop, before the first is the last", () => column(10, true), 0, "tweenToLast", 7],
    ["with loop, after the last is the first", () => column(10, true), 7, "tweenToNext", 0],
  ])("%s", (_name, make, from, step, expected) => {
    const list = make();
    list.scrollTo(from);
    list[step]();
    // The index changes as soon as the tween starts, so no time has to pass here.
    expect(list.getCurIndex()).toBe(expected);
  });

  it("works out the lines beyond the shown ones", () => {
    expect(grid(10).getMaxIndex()).toBe(-6);
    expect(column(10).getMaxIndex()).toBe(7);
  });

  it("scrolls a line per step, tweened", () => {
    const list = column(10);
    list.tweenToNext();
    list.tweenToNext();
    h.advance(150);
    expect(list.scrollValue).toBeGreaterThan(0);
    expect(list.scrollValue).toBeLessThan(100);
    h.advance(200);
    expect(list.scrollValue).toBe(100);
  });
});

describe("ReuseList data", () => {
  // Ten rows end at 500 - 150 = 350. Five rows would end at 100, so holding 350 stretches the
  // maximum to 350.
  it("keeps the scroll position when refilled, widening the range to hold it", () => {
    const list = column(10);
    list.setScroll(350);
    list.setDatas(items(20));
    expect(list.scrollValue).toBe(350);
    list.setDatas(items(5));
    expect([list.scrollValue, list.maxScrollValue]).toEqual([350, 350]);
  });

  // Both zero and both set fail the same equality check, which returns after the data is stored
  // and before the inner list gets its array.
  it.each([
    ["neither repeat", 0, 0],
    ["both repeats", 2, 3],
  ])("with %s only stores the data", (_name, repeatX, repeatY) => {
    const list = new ReuseList(repeatX, repeatY, 4);
    list.setItemClass(Cell);
    list.setDatas(items(6));
    expect([list.getDatas().length, list.list.array.length]).toEqual([6, 0]);
  });

  // The height has room for 20 lines and the data needs 10, but 3 lines of 2 columns cap it at 6
  // cells.
  it("builds at most its maxRepeat lines of cells, whatever room it has", () => {
    const list = Engine.stage.addChild(new ReuseList(2, 0, 3));
    list.size(200, 1000);
    list.setItemClass(Cell);
    list.setDatas(items(20));
    expect((list.getAllCells() as Cell[]).map((c) => c.filled[0])).toEqual(items(6));
  });

  it("fills each cell with its item and tells a selected cell its item", () => {
    const list = column(10);
    const cells = list.getAllCells() as Cell[];
    expect(cells.map((c) => c.filled)).toEqual([["item0"], ["item1"], ["item2"]]);
    // Setting the index runs the select handler, which looks up the cell and passes it the item at
    // that index.
    list.list.selectedIndex = 1;
    expect(cells[1]!.selected).toEqual(["item1"]);
  });

  it("a scroll value is 0 without a scroll bar", () => {
    const list = column(10);
    list.setVerticalMoveEnable(false);
    list.setScroll(100);
    expect(list.scrollValue).toBe(0);
  });
});

describe("ReuseList cells", () => {
  /** A cell view with a layout, sized before it loads. */
  class ViewCell extends ViewBase {
    constructor() {
      super();
      this.sourceName = "test/vViewBinding";
      this.size(100, 50);
      this.anchorX = 0;
      this.anchorY = 0;
    }
  }

  // Dropping to one item takes two cells off the tree while their layout is still loading. The
  // wait that follows gives them time to miss their opening before they come back.
  it("a cell put aside before it opened still opens when it is shown again", async () => {
    const list = Engine.stage.addChild(new ReuseList(1, 0, 3));
    list.size(400, 900);
    list.setItemClass(ViewCell);
    list.setDatas(items(3));
    list.setDatas(items(1));
    await h.settle(30);
    list.setDatas(items(3));
    const cells = list.getAllCells() as ViewCell[];
    // The round limit lets a cell that never opens fail the assertion below instead of hanging the
    // test.
    for (let i = 0; i < 100 && !cells.every((c) => c.bResLoaded); i++) await h.settle(1);
    expect(cells.map((c) => c.bResLoaded)).toEqual([true, true, true]);
  });
});
