import type { BrowserContext } from "playwright-core";
import { RECORD_KEY } from "../../src/framework/mgrRecord";
import type { BallBench } from "../../test/e2e/bench/ballBench";
import { onBenchPage, realAndFloorMedians } from "./BrowserBench";

const FRAMES = 60;
const ROUNDS = 5;

/** A born, exercised heroine past every guide, so that the ball game opens without one. */
const RECORD = {
  __version__: 1,
  mgrInteraction: { bBorn: true, bEated: true, bRested: true, bStudyed: true, bMotioned: true, energy: 100, eatFillValue: 100, motionProgress: 10 },
  mgrGuide: { finishedGuideIds: [105, 205, 301, 401, 501, 601, 701, 704, 710, 801] },
  channel: { bTakedInstallShortCut: true },
};

/**
 * The ball game's browser frame during a rally (the ball on its way back, the heroine and the meadow
 * in 3D, the game's frame in 2D), beside the same frame's Canvas 2D calls replayed as recorded (the
 * floor), in Chromium at phone size.
 */
export default function ballRenderBench(): Promise<string[]> {
  const storeRecord = (context: BrowserContext) => context.addInitScript(([key, text]) => localStorage.setItem(key!, text!), [RECORD_KEY, JSON.stringify(RECORD)]);
  return onBenchPage("ball game render", "bench-ball", "test/e2e/bench/ball.html", async (page) => {
    await page.waitForFunction(() => (window as unknown as { ballBench?: BallBench }).ballBench?.inRally() === true, undefined, { timeout: 180_000, polling: 100 });
    const measure = (floor: boolean) => page.evaluate(([f, fl]) => (window as unknown as { ballBench: BallBench }).ballBench.frameMs(f as number, fl as boolean), [FRAMES, floor] as const);
    const { real, floor } = await realAndFloorMedians(measure, ROUNDS);
    return [
      `the ball game's browser frame during a rally, median of ${ROUNDS} rounds of ${FRAMES} frames drawn to pixels:`,
      `  the engine ${real.toFixed(2)} ms/frame, the same frame's draw list replayed (floor) ${floor.toFixed(2)} ms/frame, ratio ${(real / floor).toFixed(2)}×`,
    ];
  }, storeRecord);
}
