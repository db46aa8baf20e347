import { RECORD_KEY } from "../../src/framework/mgrRecord";
import type { PetBench } from "../../test/e2e/bench/petsBench";
import { launchChromium, phoneContext } from "../../test/e2e/support/browser";
import { findChromium } from "../../test/e2e/support/findChromium.mjs";
import { startSite } from "../../test/e2e/support/site";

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
export default async function petsRenderBench(): Promise<string[]> {
  if (!findChromium()) return ["pet scene render: skipped, Chromium not found (set CHROMIUM_PATH or put chromium on PATH)"];
  const site = await startSite("bench-pets", ["test/e2e/bench/pets.html"]);
  const browser = await launchChromium();
  try {
    const context = await phoneContext(browser);
    await context.addInitScript(([key, text]) => localStorage.setItem(key!, text!), [RECORD_KEY, JSON.stringify(RECORD)]);
    const page = await context.newPage();
    await page.goto(site.url("/test/e2e/bench/pets.html"));
    const lines = [`the pet scene's browser frame while the pet turns, median of ${ROUNDS} rounds of ${FRAMES} frames drawn to pixels:`];
    for (const [name, index] of PETS) {
      await page.waitForFunction((i) => (window as unknown as { petBench?: PetBench }).petBench?.showPet(i) === true, index, { timeout: 120_000, polling: 200 });
      const measure = (basic: boolean) => page.evaluate(([f, b]) => (window as unknown as { petBench: PetBench }).petBench.frameMs(f as number, b as boolean), [FRAMES, basic] as const);
      const own: number[] = [];
      const floor: number[] = [];
      for (let r = 0; r < ROUNDS; r++) {
        own.push(await measure(false));
        floor.push(await measure(true));
      }
      const median = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
      const [o, f] = [median(own), median(floor)];
      lines.push(`  ${name}: its materials ${o.toFixed(2)} ms/frame, basic material (floor) ${f.toFixed(2)} ms/frame, ratio ${(o / f).toFixed(2)}×`);
    }
    return lines;
  } finally {
    await browser.close();
    await site.close();
  }
}
