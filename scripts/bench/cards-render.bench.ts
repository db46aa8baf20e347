import type { CardsPageApi } from "../../test/e2e/cards-pets/cardsPageApi";
import { onBenchPage, realAndFloorMedians } from "./BrowserBench";

const FRAMES = 60;
const ROUNDS = 5;

/**
 * A browser frame of the card-pack ceremony while the card turns, in its toon materials, beside the
 * same meshes of the pack and the card in one basic material (the floor), on the card test page.
 */
export default function cardsRenderBench(): Promise<string[]> {
  return onBenchPage("card ceremony render", "bench-cards", "test/e2e/cards-pets/cards.html", async (page) => {
    await page.waitForFunction("window.cardsPage && window.cardsPage.ready()", undefined, { timeout: 120_000 });
    await page.evaluate(() => (window as unknown as { cardsPage: CardsPageApi }).cardsPage.open("vOpenCardDialog", { cardPackId: 1701 }));
    await page.waitForFunction("window.cardsPage.isOpen('vOpenCardDialog')", undefined, { timeout: 60_000 });
    const measure = (basic: boolean) => page.evaluate(([f, b]) => (window as unknown as { cardsPage: CardsPageApi }).cardsPage.flipFrameMs(f as number, b as boolean), [FRAMES, basic] as const);
    const { real: t, floor: f } = await realAndFloorMedians(measure, ROUNDS);
    return [`the card-pack ceremony's browser frame while the card turns, median of ${ROUNDS} rounds of ${FRAMES} frames drawn to pixels:`, `  toon ${t.toFixed(2)} ms/frame, basic material (floor) ${f.toFixed(2)} ms/frame, ratio ${(t / f).toFixed(2)}×`];
  });
}
