/*
 * Drives a List in a headless engine and checks which cells exist, where they sit and what the
 * handlers report. Most tests get their list from makeList, which records rendered and selected
 * indices in arrays the test can read or clear. Scrolling is then caused by code, by simulated
 * pointer and wheel input, or by advancing the clock. The expected numbers follow from the cell
 * size, the spacing and the view size.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../Engine";
import { createHeadlessEngine, type HeadlessEngine } from "../headless/HeadlessEngine";
import type { Node } from "../core/Node";
import { Box } from "./Box";
import { List, type ScrollDirection } from "./List";

let engine: HeadlessEngine;
/**
 * Counts the cells made by makeList's itemRender; it is reset before each test.
 */
let built: number;

beforeEach(() => {
  engine = createHeadlessEngine({ quiet: true });
  built = 0;
});

interface Setup {
  items?: number;
  cell?: [number, number];
  repeatX?: number;
  repeatY?: number;
  spaceX?: number;
  spaceY?: number;
  direction?: ScrollDirection;
  size?: [number, number];
}

/**
 * By default ten items of 100 by 30 stand in one column in a 100 by 100 view, so the content is
 * 300 high and can scroll by 200.
 */
function makeList(s: Setup = {}): { list: List; rendered: number[]; selected: number[] } {
  const list = new List();
  const rendered: number[] = [];
  const selected: number[] = [];
  const [cw, ch] = s.cell ?? [100, 30];
  list.itemRender = () => {
    built++;
    return new Box().size(cw, ch);
  };
  list.renderHandler = (_cell, index) => rendered.push(index);
  list.selectHandler = (index) => selected.push(index);
  list.repeatX = s.repeatX ?? 1;
  list.repeatY = s.repeatY ?? 0;
  list.spaceX = s.spaceX ?? 0;
  list.spaceY = s.spaceY ?? 0;
  list.scrollDirection = s.direction ?? "vertical";
  list.size(...(s.size ?? [100, 100]));
  list.array = Array.from({ length: s.items ?? 10 }, (_, i) => i);
  engine.stage.addChild(list);
  return { list, rendered, selected };
}

const positions = (list: List) => list.cells.map((c: Node) => [list.indexOfCell(c), c.x, c.y]);

describe("List", () => {
  it("builds cells only for what is in view and reuses them while scrolling", () => {
    const { list, rendered } = makeList();
    // The row at 90 shows just its top 10 pixels in the 100 high view, and still needs a cell.
    expect(positions(list)).toEqual([[0, 0, 0], [1, 0, 30], [2, 0, 60], [3, 0, 90]]);
    expect(rendered).toEqual([0, 1, 2, 3]);
    // The last step lands on 196, since 203 would pass the maximum. The view then spans 196 to
    // 296, which touches rows 6 to 9.
    for (let v = 0; v <= list.maxScroll; v += 7) list.scrollValue = v;
    expect(list.maxScroll).toBe(200);
    expect(list.cells.map((c) => list.indexOfCell(c))).toEqual([6, 7, 8, 9]);
    // A 100 pixel view can touch five rows of 30 at once, as at offset 28 where it reaches from
    // row 0 into row 4. More cells than that would mean they are not being reused.
    expect(built).toBeLessThanOrEqual(5);
    expect(list.getCell(0)).toBeNull();
  });

  // The last column is the content length minus the view. With spaceY -10 rows advance by 20, so
  // the content is 9 * 20 + 30 = 210 and 110 remains to scroll. With spaceY -40 the advance would
  // be -10, and it is held at 1 pixel: 2 * 1 + 30 - 2 = 30.
  it.each([
    ["negative spacing overlaps rows", { spaceY: -10 }, [[0, 0, 0], [1, 0, 20], [2, 0, 40], [3, 0, 60], [4, 0, 80]], 110],
    ["a grid fills rows of repeatX", { repeatX: 3, cell: [30, 30], spaceX: 5, spaceY: 5, items: 7 }, [[0, 0, 0], [1, 35, 0], [2, 70, 0], [3, 0, 35], [4, 35, 35], [5, 70, 35], [6, 0, 70]], 0],
    ["a horizontal list fills columns of repeatY", { direction: "horizontal", repeatX: 0, repeatY: 2, cell: [40, 50], items: 5 }, [[0, 0, 0], [1, 0, 50], [2, 40, 0], [3, 40, 50], [4, 80, 0]], 20],
    ["spacing that swallows a cell still advances", { spaceY: -40, items: 3, size: [100, 2] }, [[0, 0, 0], [1, 0, 1]], 30],
  ] as const)("%s", (_name, setup, cells, maxScroll) => {
    const { list } = makeList(setup as Setup);
    expect(positions(list)).toEqual(cells);
    expect(list.maxScroll).toBe(maxScroll);
  });

  it("jumps and tweens to an index, clamped to the content", () => {
    const { list } = makeList();
    list.scrollTo(5);
    expect(list.scrollValue).toBe(150);
    expect(list.cells.map((c) => list.indexOfCell(c))).toEqual([5, 6, 7, 8]);
    list.scrollTo(99);
    expect(list.scrollValue).toBe(200);
    let done = 0;
    // Runs from 200 back to row 1 at 30. Halfway the value must lie strictly between them, and 350
    // ms in total passes the end, where the callback fires once.
    list.tweenTo(1, 300, () => done++);
    engine.advance(150);
    expect(list.scrollValue).toBeGreaterThan(30);
    expect(list.scrollValue).toBeLessThan(200);
    engine.advance(200);
    expect([list.scrollValue, done]).toEqual([30, 1]);
  });

  it("selects by tap and by code, and a drag is not a tap", () => {
    const { list, selected } = makeList();
    const i = Engine.input;
    const tap = (x: number, y: number) => {
      i.pointerDown(x, y);
      i.pointerUp(x, y);
      engine.frames(1);
    };
    tap(50, 45);
    expect([list.selectedIndex, selected]).toEqual([1, [1]]);
    // Tapping the selected row reports it again, whereas setting the same index by code, as below,
    // reports it once.
    tap(50, 45);
    expect(selected).toEqual([1, 1]);
    list.selectedIndex = 3;
    list.selectedIndex = 3;
    expect(selected).toEqual([1, 1, 3]);

    i.pointerDown(50, 80);
    // Five pixels is still within the tap slop; the next move leaves it and turns the press into a
    // drag.
    i.pointerMove(50, 75);
    i.pointerMove(50, 60);
    i.pointerMove(50, 20);
    i.pointerUp(50, 20);
    engine.frames(1);
    // The content follows the finger from where it left the tap slop, 10 below the press.
    expect(list.scrollValue).toBe(50);
    expect(selected).toEqual([1, 1, 3]);

    i.wheel(50, 50, 25);
    engine.frames(1);
    expect(list.scrollValue).toBe(75);
    list.dragScroll = false;
    list.wheelScroll = false;
    i.pointerDown(50, 80);
    i.pointerMove(50, 0);
    i.pointerUp(50, 0);
    i.wheel(50, 50, 25);
    engine.frames(1);
    expect(list.scrollValue).toBe(75);
  });

  it("scrolls the whole way on a swipe whose moves arrive as one, and not at all on a move within the tap slop", () => {
    const { list, selected } = makeList();
    const i = Engine.input;
    i.pointerDown(50, 85);
    i.pointerMove(50, 78);
    expect(list.scrollValue).toBe(0);
    // One jump covers 80 pixels from the press at 85. The slop takes 10 of them, which leaves a
    // scroll of 70.
    i.pointerMove(50, 5);
    i.pointerUp(50, 5);
    engine.frames(1);
    expect([list.scrollValue, selected]).toEqual([70, []]);
  });

  it("fills every cell in view once when the data changes, and forgets a selection past the end", () => {
    const { list, rendered } = makeList();
    list.selectedIndex = 8;
    // Empties the array in place, because the render handler holds a reference to this same array.
    rendered.length = 0;
    list.array = [1, 2];
    // Sorted because the order of filling does not matter here; a cell filled twice would still
    // show up as an extra entry.
    expect(rendered.sort()).toEqual([0, 1]);
    expect([list.cells.length, list.selectedIndex, list.maxScroll, list.scrollValue]).toEqual([2, -1, 0, 0]);
  });

  it("destroys every cell it built, spare ones included", () => {
    const cells: Node[] = [];
    const list = new List();
    list.itemRender = () => {
      const b = new Box().size(100, 30);
      cells.push(b);
      return b;
    };
    list.scrollDirection = "vertical";
    list.size(100, 60);
    list.array = [1, 2, 3, 4];
    // Shrinking the data leaves cells without an item, and destroy() must reach those as well as
    // the one in view.
    list.array = [1];
    list.destroy();
    // Makes sure more than one cell was built, as the check on every cell would also pass for an
    // empty list.
    expect(cells.length).toBeGreaterThan(1);
    expect(cells.every((c) => c.destroyed)).toBe(true);
  });
});
