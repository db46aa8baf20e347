import type { RenderBench } from "../../test/e2e/bench/benchApi";
import { onBenchPage } from "./BrowserBench";

const FRAMES = 100;
const ROUNDS = 7;

/**
 * The browser renderer's frame cost for 1,000 mixed nodes beside the same drawing done with direct
 * Canvas 2D calls in the same page (the floor), in Chromium under phone emulation. Each frame ends
 * with a pixel read, so the canvas really draws it.
 */
export default function engineRenderBench(): Promise<string[]> {
  return onBenchPage("engine render", "bench", "test/e2e/bench/index.html", async (page) => {
    await page.waitForFunction(() => {
      const b = (window as unknown as { bench?: RenderBench }).bench;
      return b && (b.ready || b.error);
    }, undefined, { timeout: 60_000 });
    const info = await page.evaluate(() => {
      const b = (window as unknown as { bench: RenderBench }).bench;
      return { error: b.error, nodes: b.nodes, pixels: b.pixels };
    });
    if (info.error) return [`engine render: the page failed: ${info.error}`];
    const lines = [`engine render, ${info.nodes} mixed nodes on a ${info.pixels} canvas (median of ${ROUNDS} rounds of ${FRAMES} frames; aim: under 1.5× the floor):`];
    for (const [what, readEachFrame] of [["frames drawn to pixels", true], ["calls issued only", false]] as const) {
      const { engineMs, floorMs } = await page.evaluate(([f, r, each]) => (window as unknown as { bench: RenderBench }).bench.run(f as number, r as number, each as boolean), [FRAMES, ROUNDS, readEachFrame] as const);
      const ratio = engineMs / floorMs;
      lines.push(`  ${what.padEnd(24)} engine ${engineMs.toFixed(3)} ms/frame, direct calls ${floorMs.toFixed(3)} ms/frame, ratio ${ratio.toFixed(2)}×${ratio < 1.5 ? "" : "  ABOVE AIM"}`);
    }
    const { stillMs, movingMs } = await page.evaluate(([f, r]) => (window as unknown as { bench: RenderBench }).bench.stillAndMoving(f as number, r as number), [FRAMES, ROUNDS] as const);
    lines.push(`  a still frame (nothing changed, nothing drawn) ${stillMs.toFixed(3)} ms, a moving one ${movingMs.toFixed(3)} ms`);
    return lines;
  });
}
