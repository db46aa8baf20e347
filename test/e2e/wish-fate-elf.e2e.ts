import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { CareRoadApi } from "./hubCare/careRoadApi";
import { bornRecord, closeClean, enterFromLoading, grown, nodeClip, openGame as openPage, PAGE, road, settledOn, tapNode, until } from "./hubCare/careRoadPage";
import { artifactPath } from "./support/artifacts";
import { launchChromium } from "./support/browser";
import { touchSwipe } from "./support/pageInput";
import { startSite, type Site } from "./support/site";

let site: Site;
let browser: Browser;

beforeAll(async () => {
  site = await startSite("wish-fate-elf", [PAGE.slice(1)]);
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await site?.close();
});

const shot = (page: Page, name: string) => page.screenshot({ path: artifactPath(`wish-fate-elf/${name}.png`) });
const flag = (page: Page, field: string) => page.evaluate((f) => (window as unknown as { careRoad: CareRoadApi }).careRoad.viewFlag(f), field);

/** A stage point as a page point. */
const pagePoint = (page: Page, p: { x: number; y: number }) =>
  page.evaluate((sp) => {
    const api = (window as unknown as { careRoad: CareRoadApi }).careRoad;
    const r = document.querySelector("canvas")!.getBoundingClientRect();
    const scale = r.width / api.stageSize().width;
    return { x: r.left + sp.x * scale, y: r.top + sp.y * scale };
  }, p);

/** Traces a curl off the centre of the stage, a screenshot taken with the finger still down. */
async function traceWish(page: Page, name: string): Promise<void> {
  const stage = await road(page, (api) => api.stageSize());
  const from = await pagePoint(page, { x: stage.width / 2 + 60, y: stage.height / 2 - 40 });
  const to = await pagePoint(page, { x: stage.width / 2 + 220, y: stage.height / 2 - 260 });
  await touchSwipe(page, from, to, 16, () => shot(page, name));
}

async function openPool(page: Page, button: string): Promise<void> {
  await tapNode(page, button);
  await settledOn(page, "vWishPoolScene");
  await grown(page, "CC_boxButtonLayout");
  await page.waitForFunction(() => (window as unknown as { careRoad: CareRoadApi }).careRoad.viewFlag("bAvatarReady") === true, undefined, { timeout: 30_000 });
}

describe("the wish pool on a phone", () => {
  it("goes from the hub into a pool, shows its exchange list and makes the free wish through the gesture", async () => {
    const game = await openPage(browser, site, bornRecord());
    const { page } = game;
    await enterFromLoading(page);
    await settledOn(page, "vHubScene");
    await grown(page, "CC_buttonInteraction");
    await tapNode(page, "CC_buttonWishPool");
    await settledOn(page, "vWishPoolMianScene");
    await page.waitForFunction(() => (window as unknown as { careRoad: CareRoadApi }).careRoad.viewFlag("bEntered") === true, undefined, { timeout: 20_000 });
    await grown(page, "CC_buttonBack");
    await shot(page, "vWishPoolMianScene");
    await openPool(page, "CC_buttonWishLeft");
    expect(await flag(page, "suitId")).toBe(1005);
    await shot(page, "vWishPoolScene");

    await tapNode(page, "CC_buttonExchange");
    await grown(page, "CC_spriteListBg");
    await shot(page, "vWishPoolScene-exchange");
    await page.screenshot({ path: artifactPath("wish-fate-elf/vWishPoolPart.png"), clip: await nodeClip(page, "CC_boxList", 10) });
    await tapNode(page, "CC_buttonCloseExchange");

    await tapNode(page, "CC_buttonFreeWish");
    await until(page, (api) => api.dialogs().includes("vWishDialog") && api.viewFlag("bResLoaded") === true);
    await traceWish(page, "vWishDialog");
    await until(page, (api) => api.dialogs().includes("vGotPartDialog"));
    await closeClean(game);
  }, 240_000);
});
