/*
 * Pins the picker's pure colour functions at their edges: stops and limits of the strip, corners
 * of the square, hex padding and the inclusive paint loop.
 */
import { describe, expect, it } from "vitest";
import { colourHex, paintPoints, squareColour, stripColour } from "./ColourPicker";

describe("the colour picker", () => {
  it.each([
    [0, { r: 255, g: 0, b: 0 }],
    [256 / 6, { r: 255, g: 255, b: 0 }],
    [128, { r: 0, g: 255, b: 255 }],
    [256, { r: 255, g: 0, b: 0 }],
  ])("the strip at y = %d of 256 is %j", (y, colour) => {
    // At 256 / 6 the share is one sixth, which still belongs to the first segment at its very end,
    // hence full yellow.
    expect(stripColour(y, 256)).toEqual(colour);
  });

  it("the strip is transparent outside its height", () => {
    expect([stripColour(-1, 256), stripColour(257, 256)]).toEqual([null, null]);
  });

  it.each([
    [0, 0, { r: 255, g: 255, b: 255 }],
    [256, 0, { r: 0, g: 128, b: 255 }],
    [0, 256, { r: 0, g: 0, b: 0 }],
    [256, 256, { r: 0, g: 0, b: 0 }],
  ])("the square's corner (%d, %d) under main colour #0080ff is %j", (x, y, colour) => {
    // The bottom corners are both black because the downward fade reaches zero there, whatever the
    // main colour.
    expect(squareColour(x, y, 256, 256, { r: 0, g: 128, b: 255 })).toEqual(colour);
  });

  it("writes lower-case #rrggbb with two digits each", () => {
    expect(colourHex({ r: 10, g: 171, b: 255 })).toBe("#0aabff");
  });

  it("paints every whole point of the square, both edges included", () => {
    const points: string[] = [];
    // Width 2 and height 1 give 3 × 2 = 6 points, row by row.
    paintPoints({ fillRect: (x, y, w, h, c) => void points.push(`${x},${y},${w},${h},${c}`) }, 2, 1, () => ({ r: 1, g: 2, b: 3 }));
    expect(points).toEqual(["0,0,1,1,#010203", "1,0,1,1,#010203", "2,0,1,1,#010203", "0,1,1,1,#010203", "1,1,1,1,#010203", "2,1,1,1,#010203"]);
  });
});
