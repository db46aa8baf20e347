import type { CardsPageApi } from "../../test/e2e/cards-pets/cardsPageApi";
import { launchChromium, phoneContext } from "../../test/e2e/support/browser";
import { findChromium } from "../../test/e2e/support/findChromium.mjs";
import { startSite } from "../../test/e2e/support/site";

const FRAMES = 60;
const ROUNDS = 5;

/**
 * A browser frame of the card-pack ceremony while the card turns, in its toon materials, beside the
 * same meshes of the pack and the card in one basic material (the floor), on the card test page.
 */
export default async function cardsRenderBench(): Promise<string[]> {
  if (!findChromium()) return ["card ceremony render: skipped, Chromium not found (set CHROMIUM_PATH or put chromium on PATH)"];
  const site = await startSite("bench-cards", ["test/e2e/cards-pets/cards.html"]);
  const browser = await launchChromium();
  try {
    const page = await (await phoneContext(browser)).newPage();
    await page.goto(site.url("/test/e2e/cards-pets/cards.html"));
    await page.waitForFunction("window.cardsPage && window.cardsPage.ready()", undefined, { timeout: 120_000 });
    await page.evaluate(() => (window as unknown as { cardsPage: CardsPageApi }).cardsPage.open("vOpenCardDialog", { cardPackId: 1701 }));
    await page.waitForFunction("window.cardsPage.isOpen('vOpenCardDialog')", undefined, { timeout: 60_000 });
    const measure = (basic: boolean) => page.evaluate(([f, b]) => (window as unknown as { cardsPage: CardsPageApi }).cardsPage.flipFrameMs(f as number, b as boolean), [FRAMES, basic] as const);
    const toon: number[] = [];
    const floor: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      toon.push(await measure(false));
      floor.push(await measure(true));
    }
    const median = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
    const [t, f] = [median(toon), median(floor)];
    return [`the card-pack ceremony's browser frame while the card turns, median of ${ROUNDS} rounds of ${FRAMES} frames drawn to pixels:`, `  toon ${t.toFixed(2)} ms/frame, basic material (floor) ${f.toFixed(2)} ms/frame, ratio ${(t / f).toFixed(2)}×`];
  } finally {
    await browser.close();
    await site.close();
  }
}
