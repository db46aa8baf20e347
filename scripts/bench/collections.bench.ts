import { createHeadlessEngine } from "../../src/engine/headless/HeadlessEngine";
import { PaintSurface } from "../../src/engine/ui/PaintSurface";
import { type CellMap, coverage, LINE_WIDTH, recordSegment, type RegionArea } from "../../src/game/collections/ElfDrawing";
import { medianMs } from "./MedianTiming";

const WIDTH = 600;
const HEIGHT = 780;
/** The wings' region: the widest, with the skirt's column cut out of it. */
const WINGS: RegionArea = { mask: { x: 20, y: 320, width: 560, height: 320 }, excludes: [{ x: 160, y: 320, width: 280, height: 320 }] };
const FROM = { x: 40, y: 400 };
const TO = { x: 150, y: 460 };
const COLOUR = "#25B0FF";

function fullRegion(area: RegionArea): CellMap {
  const cells: CellMap = new Map();
  for (let y = area.mask.y; y < area.mask.y + area.mask.height; y += LINE_WIDTH) {
    for (let x = area.mask.x; x < area.mask.x + area.mask.width; x += LINE_WIDTH) {
      if (!area.excludes.some((r) => x >= r.x && x < r.x + r.width && y >= r.y && y < r.y + r.height)) cells.set(`${x},${y}`, 3);
    }
  }
  return cells;
}

/** One drawing move of the elf totem (its disc, its line and the cells it passes) beside the paint surface's bare line; a full region's coverage beside a bare count of its cells. */
export default async function bench(): Promise<string[]> {
  createHeadlessEngine({ quiet: true });
  const surface = new PaintSurface(WIDTH, HEIGHT);
  surface.setClip({ x: WINGS.mask.x, y: WINGS.mask.y, w: WINGS.mask.width, h: WINGS.mask.height });
  const cells: CellMap = new Map();
  const move = medianMs(() => {
    surface.fillCircle(TO.x, TO.y, LINE_WIDTH / 2, COLOUR);
    surface.strokeLine(FROM.x, FROM.y, TO.x, TO.y, LINE_WIDTH, COLOUR);
    recordSegment(cells, FROM, TO, WINGS, 3);
  }, 20);
  const line = medianMs(() => surface.strokeLine(FROM.x, FROM.y, TO.x, TO.y, LINE_WIDTH, COLOUR), 20);
  const full = fullRegion(WINGS);
  const covered = medianMs(() => coverage(full, WINGS), 2000);
  const counted = medianMs(() => {
    let n = 0;
    for (const colour of full.values()) if (colour > 0) n++;
    return n;
  }, 2000);
  return [
    `elf drawing move (disc, 20 px line over ${Math.round(Math.hypot(TO.x - FROM.x, TO.y - FROM.y))} px, cells recorded): ${move.toFixed(3)} ms`,
    `the paint surface's bare line (floor): ${line.toFixed(3)} ms, ratio ${(move / line).toFixed(1)}x`,
    `coverage of a full wings region (${full.size} cells): ${(covered * 1000).toFixed(2)} µs`,
    `a bare count of its cells: ${(counted * 1000).toFixed(2)} µs`,
  ];
}
