/** The drawing colours by colour id; 0 (white) is never a pen. */
export const ELF_COLOURS: readonly string[] = ["#FFFFFF", "#C844FF", "#FF2A4E", "#25B0FF", "#00F23F", "#FFE400"];
/** The drawing grid's cell size, which is also the stroke width. */
export const LINE_WIDTH = 20;
/** A move shorter than this (squared, in stage pixels) draws nothing. */
export const MIN_SEGMENT_SQUARED = (LINE_WIDTH * LINE_WIDTH) / 2;
/** Coverage thresholds by region: [show Next above, auto-fill above]. */
export const REGION_THRESHOLDS: readonly (readonly [number, number])[] = [[0.1, 0.4], [0.1, 0.5], [0.2, 0.5], [0.1, 0.3]];
/** Auto-fill happens only below this coverage. */
const AUTO_FILL_CEILING = 0.99;
/** The colour of an empty drawing. */
const DEFAULT_COLOUR = 1;

export interface Point {
  x: number;
  y: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A region's paintable area: its mask rectangle less the exclusions. */
export interface RegionArea {
  mask: Rect;
  excludes: readonly Rect[];
}

/** Cell key (the cell's top-left corner) to colour id. */
export type CellMap = Map<string, number>;

const strictlyInside = (p: Point, r: Rect): boolean => p.x > r.x && p.x < r.x + r.width && p.y > r.y && p.y < r.y + r.height;

const cellCorner = (v: number): number => Math.floor(Math.ceil(v) / LINE_WIDTH) * LINE_WIDTH;

/**
 * Records the cells a segment passes: one sample every 20 px from the start (the last may pass the
 * end by up to 20 px), each inside the mask and outside every exclusion, snapped to its cell.
 */
export function recordSegment(cells: CellMap, from: Point, to: Point, area: RegionArea, colour: number): void {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const length = Math.hypot(dx, dy);
  if (length === 0) return;
  const steps = Math.ceil(length / LINE_WIDTH);
  for (let k = 1; k <= steps; k++) {
    const p = { x: from.x + (dx / length) * LINE_WIDTH * k, y: from.y + (dy / length) * LINE_WIDTH * k };
    if (!strictlyInside(p, area.mask) || area.excludes.some((r) => strictlyInside(p, r))) continue;
    cells.set(`${cellCorner(p.x)},${cellCorner(p.y)}`, colour);
  }
}

const cellCount = (r: Rect): number => Math.floor(r.width / LINE_WIDTH) * Math.floor(r.height / LINE_WIDTH);

/** The share of the region's cells recorded; 0 when exclusions leave it no cell. */
export function coverage(cells: CellMap, area: RegionArea): number {
  const total = cellCount(area.mask) - area.excludes.reduce((sum, r) => sum + cellCount(r), 0);
  return total > 0 ? cells.size / total : 0;
}

/** What a coverage means for the region: Next shown, and whether it is time for the one auto-fill. */
export function coverageStep(ratio: number, region: number, autoFilled: boolean): { showNext: boolean; autoFill: boolean } {
  const [next, fill] = REGION_THRESHOLDS[region] ?? REGION_THRESHOLDS[0];
  return { showNext: ratio > next, autoFill: !autoFilled && ratio > fill && ratio < AUTO_FILL_CEILING };
}

/** The colour of the most cells over the maps; a tie goes to the lower id, no cell at all to purple. */
export function dominantColour(maps: Iterable<CellMap>): number {
  const counts = new Map<number, number>();
  for (const cells of maps) for (const colour of cells.values()) counts.set(colour, (counts.get(colour) ?? 0) + 1);
  let best = DEFAULT_COLOUR;
  let bestCount = 0;
  for (const [colour, count] of counts) {
    if (count > bestCount || (count === bestCount && colour < best)) [best, bestCount] = [colour, count];
  }
  return best;
}

/** The x of each vertical stroke that fills the mask. */
export function autoFillColumns(mask: Rect): number[] {
  const columns: number[] = [];
  for (let x = mask.x + LINE_WIDTH / 2; x < mask.x + mask.width; x += LINE_WIDTH) columns.push(x);
  return columns;
}
