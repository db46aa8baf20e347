import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { RECORD_KEY } from "../../src/framework/mgrRecord";
import { BootPage, distance, isFilled, type Point } from "./boot/bootPage";
import { artifactPath } from "./support/artifacts";
import { launchChromium } from "./support/browser";
import { collectPageErrors } from "./support/pageInput";
import { startSite, type Site } from "./support/site";

const BAR_FULL: Point = { x: 144 + 480 * 0.95, y: 900 };
const CENTRE: Point = { x: 384, y: 640 };
const HUB_SKY = "#2b2466";
const HIGH: Point = { x: 200, y: 200 };
/** The hub's garden button in the bottom row, which stands 220 px above the bottom of the stage. */
const HUB_GARDEN_BUTTON: Point = { x: 272, y: 985 };
/** The garden's sky above the top bar, where no cloud passes. */
const GARDEN_SKY: Point = { x: 414, y: 100 };

let site: Site;
let browser: Browser;

const seededRecord = () => ({
  __version__: 1,
  mgrInteraction: { bBorn: true, bEated: true, bRested: true, bStudyed: true, bMotioned: true },
  mgrGuide: { finishedGuideIds: [801, 1001] },
});

async function openGame(record: object): Promise<{ context: BrowserContext; page: Page; view: BootPage; errors: string[]; logs: string[] }> {
  const size = { width: 390, height: 844 };
  const context = await browser.newContext({ viewport: size, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await context.addInitScript(([key, text]) => localStorage.setItem(key!, text!), [RECORD_KEY, JSON.stringify(record)]);
  const page = await context.newPage();
  const errors = collectPageErrors(page, []);
  const logs: string[] = [];
  page.on("console", (msg) => logs.push(msg.text()));
  await page.goto(site.url("/index.html"));
  return { context, page, view: new BootPage(page, size), errors, logs };
}

beforeAll(async () => {
  site = await startSite("garden", ["index.html"]);
  browser = await launchChromium();
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await site?.close();
});

describe("the garden on a phone", () => {
  it("is reached from the hub's garden button", async () => {
    const { context, page, view, errors, logs } = await openGame(seededRecord());
    await view.waitForPixels([BAR_FULL], ([px]) => isFilled(px!), "the full bar", 60_000);
    await view.tap(CENTRE);
    await view.waitForPixels([HIGH], ([px]) => distance(px!, HUB_SKY) <= 8, "the hub", 30_000);
    await view.waitForPixels([HUB_GARDEN_BUTTON], ([px]) => px![1]! > 180 && px![0]! < 160, "the hub's garden button", 30_000);
    await page.screenshot({ path: artifactPath("garden/hub.png") });
    await view.tap(HUB_GARDEN_BUTTON);
    await view.waitForPixels([GARDEN_SKY], ([px]) => px![2]! > 200 && px![0]! < 200, "the garden's sky", 30_000);
    await page.waitForTimeout(2000);
    await page.screenshot({ path: artifactPath("garden/vGardenMainScene.png") });
    expect(logs.filter((l) => l.includes("没有找到节点") || l.includes("[error]"))).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  }, 180_000);
});
