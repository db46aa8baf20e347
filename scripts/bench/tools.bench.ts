/*
 * Times painting the colour square through `paintPoints` against a plain double loop that calls
 * the same `squareColour` for the same points. Both go through `medianMs`, so the ratio shows what
 * painting costs beyond computing the colours.
 */
import { performance } from "node:perf_hooks";
import { createHeadlessEngine } from "../../src/engine/headless/HeadlessEngine";
import { PaintSurface } from "../../src/engine/ui/PaintSurface";
import { paintPoints, squareColour } from "../../src/tools/material/ColourPicker";

const ROUNDS = 5;
const SIDE = 256;
const MAIN = { r: 0, g: 128, b: 255 };

/**
 * The first call to `work` is untimed, so one-off costs such as compilation stay out of the five
 * timed rounds.
 */
function medianMs(work: () => void): number {
  work();
  const rounds: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const start = performance.now();
    work();
    rounds.push(performance.now() - start);
  }
  rounds.sort((a, b) => a - b);
  // With five sorted rounds this reads index 2, so a single slow round cannot move the result.
  return rounds[Math.floor(rounds.length / 2)]!;
}

/** The colour picker's square painted once, every whole point of 256 × 256, beside a bare loop writing the same colours into bytes. */
export default async function bench(): Promise<string[]> {
  createHeadlessEngine({ quiet: true });
  const surface = new PaintSurface(SIDE + 1, SIDE + 1);
  const painted = medianMs(() => paintPoints(surface, SIDE, SIDE, (x, y) => squareColour(x, y, SIDE, SIDE, MAIN)));
  const bytes = new Uint8ClampedArray((SIDE + 1) * (SIDE + 1) * 4);
  const floor = medianMs(() => {
    for (let y = 0; y <= SIDE; y++) {
      for (let x = 0; x <= SIDE; x++) {
        const c = squareColour(x, y, SIDE, SIDE, MAIN);
        // Four bytes per point, row by row: x = 1, y = 1 gives (257 + 1) * 4 = 1032.
        const at = (y * (SIDE + 1) + x) * 4;
        bytes[at] = c.r;
        bytes[at + 1] = c.g;
        bytes[at + 2] = c.b;
        bytes[at + 3] = 255;
      }
    }
  });
  return [
    `colour picker square, ${SIDE + 1} x ${SIDE + 1} points into one paint surface: ${painted.toFixed(1)} ms`,
    `the same colours written into a pixel buffer (floor): ${floor.toFixed(1)} ms, ratio ${(painted / floor).toFixed(1)}x`,
  ];
}
