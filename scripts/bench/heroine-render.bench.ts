import type { HeroineApi } from "../../test/e2e/heroine/heroineApi";
import { launchChromium, phoneContext } from "../../test/e2e/support/browser";
import { findChromium } from "../../test/e2e/support/findChromium.mjs";
import { startSite } from "../../test/e2e/support/site";

const FRAMES = 60;
const ROUNDS = 5;

/**
 * A browser frame of the dressed heroine in her toon materials with outlines, beside the same meshes
 * in an unlit basic material without outlines (the floor), on the heroine test page in Chromium.
 */
export default async function heroineRenderBench(): Promise<string[]> {
  if (!findChromium()) return ["heroine render: skipped, Chromium not found (set CHROMIUM_PATH or put chromium on PATH)"];
  const site = await startSite("bench-heroine", ["test/e2e/heroine/index.html"]);
  const browser = await launchChromium();
  try {
    const page = await (await phoneContext(browser)).newPage();
    await page.goto(site.url("/test/e2e/heroine/index.html"));
    await page.waitForFunction(() => {
      const api = (window as unknown as { heroine?: HeroineApi }).heroine;
      return api && api.ready && !api.state().loading && api.state().partIds.length >= 5;
    }, undefined, { timeout: 120_000 });
    const measure = (unlit: boolean) => page.evaluate(([f, u]) => (window as unknown as { heroine: HeroineApi }).heroine.frameMs(f as number, u as boolean), [FRAMES, unlit] as const);
    const toon: number[] = [];
    const floor: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      toon.push(await measure(false));
      floor.push(await measure(true));
    }
    const median = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
    const [t, f] = [median(toon), median(floor)];
    return [`the dressed heroine's browser frame, median of ${ROUNDS} rounds of ${FRAMES} frames drawn to pixels:`, `  toon with outlines ${t.toFixed(2)} ms/frame, unlit without outlines (floor) ${f.toFixed(2)} ms/frame, ratio ${(t / f).toFixed(2)}×`];
  } finally {
    await browser.close();
    await site.close();
  }
}
