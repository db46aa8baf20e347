import type { SizeGrid } from "../core/Painter";

/** One stretch of a nine-slice along one axis: `sl` source pixels from `s` drawn over `dl` from `d`. */
export interface Span {
  s: number;
  sl: number;
  d: number;
  dl: number;
}

/** More tiles than this along one axis draw too slowly to be worth it; the middle stretches instead. */
export const MAX_TILES = 128;

/** The column and row spans of a nine-slice of a `srcW` × `srcH` picture drawn at `dstW` × `dstH`. */
export function nineSliceSpans(srcW: number, srcH: number, dstW: number, dstH: number, grid: SizeGrid): { columns: Span[]; rows: Span[] } {
  return {
    columns: axisSpans(srcW, grid.left, grid.right, dstW, grid.repeat),
    rows: axisSpans(srcH, grid.top, grid.bottom, dstH, grid.repeat),
  };
}

/**
 * Margins keep their source size; when the destination is too small for both, they shrink together.
 * The middle stretches, or repeats at its source size with the last tile cut short.
 */
function axisSpans(srcLen: number, margin0: number, margin1: number, dstLen: number, repeat: boolean): Span[] {
  if (!(srcLen > 0) || !(dstLen > 0)) return [];
  const m0 = clamp(margin0, 0, srcLen);
  const m1 = clamp(margin1, 0, srcLen - m0);
  const fit = m0 + m1 > dstLen ? dstLen / (m0 + m1) : 1;
  const d0 = m0 * fit;
  const d1 = m1 * fit;
  const mid = srcLen - m0 - m1;
  const dMid = dstLen - d0 - d1;
  const spans: Span[] = [];
  push(spans, { s: 0, sl: m0, d: 0, dl: d0 });
  if (repeat && mid >= 1 && dMid / mid <= MAX_TILES) {
    for (let d = d0; d < d0 + dMid - 1e-6; d += mid) {
      const dl = Math.min(mid, d0 + dMid - d);
      spans.push({ s: m0, sl: dl, d, dl });
    }
  } else {
    push(spans, { s: m0, sl: mid, d: d0, dl: dMid });
  }
  push(spans, { s: srcLen - m1, sl: m1, d: dstLen - d1, dl: d1 });
  return spans;
}

function push(spans: Span[], span: Span): void {
  if (span.sl > 0 && span.dl > 0) spans.push(span);
}

function clamp(n: number, lo: number, hi: number): number {
  return Number.isFinite(n) ? Math.min(Math.max(n, lo), hi) : lo;
}
