/*
 * Checks the exact font string that cssFont builds from a text style: prefix order, generic
 * families, an empty family, stripped quoting characters and unusable sizes.
 */
import { describe, expect, it } from "vitest";
import { cssFont } from "./CanvasFont";

const style = (font: string, fontSize = 20, extra: { bold?: boolean; italic?: boolean } = {}) => ({ font, fontSize, color: "#000", ...extra });

describe("cssFont", () => {
  // A size of 0 or NaN fails the finite-and-positive test and becomes 12; a generic family already
  // in the list stops sans-serif being appended.
  it.each([
    [style("Arial"), '20px "Arial", sans-serif'],
    [style("Microsoft YaHei", 18, { bold: true }), 'bold 18px "Microsoft YaHei", sans-serif'],
    [style("SimHei, serif", 16, { italic: true, bold: true }), 'italic bold 16px "SimHei", serif'],
    [style("sans-serif"), "20px sans-serif"],
    [style(""), "20px sans-serif"],
    // a family name from data cannot close the quotes or add to the font
    [style('Evil"; 99px x'), '20px "Evil 99px x", sans-serif'],
    [style("Arial", 0), '12px "Arial", sans-serif'],
    [style("Arial", Number.NaN), '12px "Arial", sans-serif'],
  ])("%o -> %s", (s, font) => {
    expect(cssFont(s)).toBe(font);
  });
});
