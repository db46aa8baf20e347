import type { HeroineApi } from "../../test/e2e/heroine/heroineApi";
import { onBenchPage, realAndFloorMedians } from "./BrowserBench";

const FRAMES = 60;
const ROUNDS = 5;

/**
 * A browser frame of the dressed heroine in her toon materials with outlines, beside the same meshes
 * in an unlit basic material without outlines (the floor), on the heroine test page in Chromium.
 */
export default function heroineRenderBench(): Promise<string[]> {
  return onBenchPage("heroine render", "bench-heroine", "test/e2e/heroine/index.html", async (page) => {
    await page.waitForFunction(() => {
      const api = (window as unknown as { heroine?: HeroineApi }).heroine;
      return api && api.ready && !api.state().loading && api.state().partIds.length >= 5;
    }, undefined, { timeout: 120_000 });
    const measure = (unlit: boolean) => page.evaluate(([f, u]) => (window as unknown as { heroine: HeroineApi }).heroine.frameMs(f as number, u as boolean), [FRAMES, unlit] as const);
    const { real: t, floor: f } = await realAndFloorMedians(measure, ROUNDS);
    return [`the dressed heroine's browser frame, median of ${ROUNDS} rounds of ${FRAMES} frames drawn to pixels:`, `  toon with outlines ${t.toFixed(2)} ms/frame, unlit without outlines (floor) ${f.toFixed(2)} ms/frame, ratio ${(t / f).toFixed(2)}×`];
  });
}
