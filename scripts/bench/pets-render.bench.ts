import type { BrowserContext } from "playwright-core";
import { RECORD_KEY } from "../../src/framework/mgrRecord";
import type { PetBench } from "../../test/e2e/bench/petsBench";
import { onBenchPage, realAndFloorMedians } from "./BrowserBench";

const FRAMES = 60;
const ROUNDS = 5;
const PETS = [["the kitten", 0], ["the puppy", 1]] as const;

/** Both pets hatched, every guide done: the pet scene opens on its action tab. */
const RECORD = {
  __version__: 1,
  mgrInteraction: { bBorn: true, bEated: true, bRested: true, bStudyed: true, bMotioned: true },
  mgrGuide: { finishedGuideIds: [101, 102, 103, 104, 105, 201, 301, 401, 501, 601, 701, 704, 710, 801, 1001, 1101, 1102] },
  player: { items: { 45: 1, 46: 1 } },
};

/**
 * A browser frame of the pet scene while each pet turns, in its own materials, beside the same meshes
 * in one unlit basic material (the floor), in Chromium at phone size.
 */
export default function petsRenderBench(): Promise<string[]> {
  const storeRecord = (context: BrowserContext) => context.addInitScript(([key, text]) => localStorage.setItem(key!, text!), [RECORD_KEY, JSON.stringify(RECORD)]);
  return onBenchPage("pet scene render", "bench-pets", "test/e2e/bench/pets.html", async (page) => {
    const lines = [`the pet scene's browser frame while the pet turns, median of ${ROUNDS} rounds of ${FRAMES} frames drawn to pixels:`];
    for (const [name, index] of PETS) {
      await page.waitForFunction((i) => (window as unknown as { petBench?: PetBench }).petBench?.showPet(i) === true, index, { timeout: 120_000, polling: 200 });
      const measure = (basic: boolean) => page.evaluate(([f, b]) => (window as unknown as { petBench: PetBench }).petBench.frameMs(f as number, b as boolean), [FRAMES, basic] as const);
      const { real: o, floor: f } = await realAndFloorMedians(measure, ROUNDS);
      lines.push(`  ${name}: its materials ${o.toFixed(2)} ms/frame, basic material (floor) ${f.toFixed(2)} ms/frame, ratio ${(o / f).toFixed(2)}×`);
    }
    return lines;
  }, storeRecord);
}
