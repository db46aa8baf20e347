/*
 * Checks how a nine-slice divides source and destination lengths into spans, first against exact
 * tables and then by walking the spans for gaps. The helpers shorten the input and flatten each
 * span to `[s, sl, d, dl]`, the order used in every expected list.
 */
import { describe, expect, it } from "vitest";
import { MAX_TILES, nineSliceSpans } from "./NineSlice";

const grid = (top: number, right: number, bottom: number, left: number, repeat = false) => ({ top, right, bottom, left, repeat });
const flat = (spans: { s: number; sl: number; d: number; dl: number }[]) => spans.map((p) => [p.s, p.sl, p.d, p.dl]);

describe("nineSliceSpans", () => {
  // In the shrinking case, margins of 10 + 10 must fit in 10, so both are halved to 5; the middle
  // is left no length and its span is dropped.
  it.each([
    {
      name: "stretches the middle and keeps the margins",
      src: 30, dst: 100, m: [10, 10], repeat: false,
      spans: [[0, 10, 0, 10], [10, 10, 10, 80], [20, 10, 90, 10]],
    },
    {
      name: "repeats the middle at its source size, the last tile cut short",
      src: 30, dst: 45, m: [10, 10], repeat: true,
      spans: [[0, 10, 0, 10], [10, 10, 10, 10], [10, 10, 20, 10], [10, 5, 30, 5], [20, 10, 35, 10]],
    },
    {
      name: "shrinks both margins together when the destination is too small",
      src: 30, dst: 10, m: [10, 10], repeat: false,
      spans: [[0, 10, 0, 5], [20, 10, 5, 5]],
    },
    {
      name: "drops empty margins",
      src: 30, dst: 60, m: [0, 10], repeat: false,
      spans: [[0, 20, 0, 50], [20, 10, 50, 10]],
    },
    {
      name: "clamps margins that exceed the picture",
      src: 20, dst: 40, m: [15, 15], repeat: false,
      spans: [[0, 15, 0, 15], [15, 5, 35, 5]],
    },
    {
      name: "draws nothing at no size",
      src: 30, dst: 0, m: [10, 10], repeat: false,
      spans: [],
    },
  ])("$name", ({ src, dst, m, repeat, spans }) => {
    // Top repeats left and bottom repeats right, so both axes must give the same spans.
    const { columns, rows } = nineSliceSpans(src, src, dst, dst, grid(m[0]!, m[1]!, m[1]!, m[0]!, repeat));
    expect(flat(columns)).toEqual(spans);
    expect(flat(rows)).toEqual(spans);
  });

  it("keeps columns and rows apart", () => {
    // Different sizes and margins per axis would expose a swap: the columns stretch their middle
    // from 20 to 60, while the rows keep theirs at 10.
    const { columns, rows } = nineSliceSpans(40, 20, 80, 20, grid(5, 10, 5, 10));
    expect(flat(columns)).toEqual([[0, 10, 0, 10], [10, 20, 10, 60], [30, 10, 70, 10]]);
    expect(flat(rows)).toEqual([[0, 5, 0, 5], [5, 10, 5, 10], [15, 5, 15, 5]]);
  });

  it("stretches instead of drawing an absurd number of tiles", () => {
    // The source middle is 1 pixel wide and would need 1278 tiles, far above the limit, so one
    // stretched span is expected despite `repeat`.
    const dst = MAX_TILES * 10;
    const { columns } = nineSliceSpans(3, 3, dst, 3, grid(0, 1, 0, 1, true));
    expect(flat(columns)).toEqual([[0, 1, 0, 1], [1, 1, 1, dst - 2], [2, 1, dst - 1, 1]]);
  });

  it("covers the destination exactly, without gaps or overlaps", () => {
    // The cases cover a cut last tile (five of 14, then 11.5), margins of 40 shrunk into 33.3, and
    // 123 whole tiles, just under the limit.
    for (const [src, dst, m0, m1, repeat] of [[30, 97.5, 7, 9, true], [64, 33.3, 20, 20, false], [12, 500, 4, 4, true]] as const) {
      const { columns } = nineSliceSpans(src, src, dst, dst, grid(0, m1, 0, m0, repeat));
      // Holds where the previous span ended; each span must start there, and the last must end at
      // the destination's length.
      let at = 0;
      for (const span of columns) {
        expect(span.d).toBeCloseTo(at, 9);
        at = span.d + span.dl;
      }
      expect(at).toBeCloseTo(dst, 9);
    }
  });
});
