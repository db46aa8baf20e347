/*
 * Checks the MCGeometry functions with plain numbers, so no engine, stage or node has to be
 * started. Where a stage size is needed, it is 640 x 1136. Many expected values sit at the limits
 * where a formula changes: a row that just overflows, the ends of the picker's range, the click
 * radius.
 */
import { describe, expect, it } from "vitest";
import { bannerGeometry, isClickDistance, layoutRows, pickerHeight, privacyButtonBox, promptButtonCentreX, referenceRectBox, viewPointRatios } from "./MCGeometry";

describe("the checker renderer's measures", () => {
  it("puts the frame head's title and close button in one row at y = 62", () => {
    const row = 620;
    const sizes = [
      { width: row, height: 20 },
      { width: row, height: 20 },
      { width: 160, height: 24 },
      { width: 150, height: 40 },
      { width: row, height: 20 },
    ];
    const { places } = layoutRows(sizes, 640, 1136);
    // An item wraps when x plus its width passes 620. The first item already does (10 + 620), so y
    // moves from 10 to 14 before anything is placed. The third row starts at 62 and is 40 high, so
    // its 24-high item sits at 62 + 8 = 70.
    expect(places.map((p) => p.y)).toEqual([14, 38, 70, 62, 106]);
    expect(places[3]!.x).toBe(10 + 160 + 4);
  });

  it("grows the container past the panel when the rows need it", () => {
    expect(layoutRows([{ width: 100, height: 2000 }], 640, 1136).height).toBe(10 + 2000 + 10);
    expect(layoutRows([{ width: 100, height: 20 }], 640, 1136).height).toBe(1136);
  });

  it.each([
    [0, 430],
    [8, 430],
    [9, 452],
    [18, 826],
    [30, 826],
  ])("makes a picker of %d options %d high", (n, h) => {
    // The count is clamped to 8.5 to 17.5: 9 gives 430 + 44 * 0.5 = 452, and 18 gives 430 + 44 * 9
    // = 826.
    expect(pickerHeight(n)).toBe(h);
  });

  it.each([
    [1, [230]],
    [2, [135, 325]],
    [3, [40, 230, 420]],
  ])("centres %d prompt buttons", (n, xs) => {
    expect(Array.from({ length: n }, (_, i) => promptButtonCentreX(i, n))).toEqual(xs);
  });

  it("spreads the privacy buttons over 380 pixels, each at most 120 wide", () => {
    expect(privacyButtonBox(0, 1)).toEqual({ x: 140, y: 340, width: 120, height: 40 });
    expect(privacyButtonBox(1, 2)).toEqual({ x: 190 + 35 + 10, y: 340, width: 120, height: 40 });
    expect(privacyButtonBox(2, 4).width).toBeCloseTo(76);
  });

  it("hugs the top-right corner with a rectangle at (0.97, 0.97) anchored at (0.97, 0.97)", () => {
    const box = referenceRectBox(640, 1136, 0.97, 0.97, 100, 60, 0.97, 0.97);
    expect(box.x + box.width).toBeCloseTo(640 * 0.97 + 3);
    expect(box.y).toBeCloseTo(1136 * 0.03 - 1.8);
    expect(box.x + box.width).toBeLessThanOrEqual(640);
    expect(box.y).toBeGreaterThanOrEqual(0);
  });

  it("reads a page point on a game shown whole and centred", () => {
    expect(viewPointRatios(195, 422, 390, 844, 640, 1136)).toEqual({ x: 0.5, y: expect.closeTo(1 - 422 / (1136 * (390 / 640)), 6) });
  });

  it("makes a 640 x 182.9 banner with a picture 325 wide on a 640 x 1136 stage", () => {
    const g = bannerGeometry(640, 1136, 1);
    expect(g.banner.width).toBe(640);
    expect(g.banner.height).toBeCloseTo(182.857, 2);
    expect(g.image.width).toBeCloseTo(325.08, 1);
    expect(g.banner.y + g.banner.height).toBe(1136);
    expect(g.close.x + g.close.width).toBe(640);
  });

  it.each([
    [19, true],
    [20, false],
  ])("counts a release %d pixels from the press as a click: %s", (d, click) => {
    // Squares are compared: 19 gives 361, under 400; 20 gives exactly 400, which is no longer a
    // click.
    expect(isClickDistance(100, 100, 100 + d, 100)).toBe(click);
  });
});
