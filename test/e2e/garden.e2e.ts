import { writeFileSync } from "node:fs";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { RECORD_KEY } from "../../src/framework/mgrRecord";
import { BootPage, distance, isFilled, type Point, type Rgba } from "./boot/bootPage";
import { artifactPath } from "./support/artifacts";
import { launchChromium } from "./support/browser";
import { collectPageErrors } from "./support/pageInput";
import { startSite, type Site } from "./support/site";
import { popUpsJustShown } from "./support/popUps";
import type { GardenPageApi } from "./garden/gardenPageApi";

/** Spots of the loading scene and the placeholder hub. */
const BAR_FULL: Point = { x: 144 + 480 * 0.95, y: 900 };
const CENTRE: Point = { x: 384, y: 640 };
const HUB_SKY = "#2b2466";
const HIGH: Point = { x: 200, y: 200 };
/** The hub's garden button in the bottom row, which stands 220 px above the bottom of the stage. */
const HUB_GARDEN_BUTTON: Point = { x: 272, y: 985 };

/** Spots of the garden's layout (scene/vGardenMainScene, node/vGardenFlowerpot). */
/** The garden's sky above the top bar, where no cloud passes. */
const GARDEN_SKY: Point = { x: 414, y: 100 };
const POT1 = { x: 120, y: 400 };
const POT1_BUTTON: Point = { x: POT1.x + 70, y: POT1.y + 152 };
const POT1_BUBBLE: Point = { x: POT1.x + 100, y: POT1.y + 44 };
/** The middle of the icon in pot 1's bubble, and the icons' colours there. */
const POT1_ICON: Point = { x: POT1.x + 100, y: POT1.y + 44 - 4 };
const ICON = { water: "#4fb7ff", gold: "#ffcb2f", fertiliser: "#c9924f" } as const;
const EXTRACT_BUTTON: Point = { x: 384, y: 1150 };
/** The dialogs' cream panel and red close button. */
const PANEL = "#fff7e6";
const CLOSE_RED = "#ff7c6e";
/** The close button of the harvest's card-pack dialog (a full-screen layout), and a red spot of it above its cross. */
const HARVEST_PACK_CLOSE: Point = { x: 580, y: 280 };
const HARVEST_PACK_CLOSE_RED: Point = { x: 580, y: 262 };

type Sizes = { width: number; height: number };
type GardenRecord = {
  mgrGarden?: { flowerpots?: Record<string, { seedId: number; stageIndex: number; stageStartTime: number; bCanGetReward: boolean; bCanHarvest: boolean }> };
  mgrExtract?: { todayFreeExtractCount: number; curPointCount: number };
  player?: { items?: Record<string, number> };
  achievement?: { achievementDatas?: Record<string, { state: number }> };
};

let site: Site;
let logs_: string[] = [];
let browser: Browser;

const seededRecord = () => ({
  __version__: 1,
  mgrInteraction: { bBorn: true, bEated: true, bRested: true, bStudyed: true, bMotioned: true },
  mgrGuide: { finishedGuideIds: [601, 701, 704, 710, 801, 1001] },
  alertRouter: popUpsJustShown(),
  // Taken already: the demo channel offers the desktop shortcut, whose reward would otherwise pop up on the hub.
  channel: { bTakedInstallShortCut: true },
  player: { items: { 25: 9 } },
});

interface Game {
  context: BrowserContext;
  page: Page;
  view: BootPage;
  errors: string[];
  logs: string[];
}

async function openGame(record: object): Promise<Game> {
  const size = { width: 390, height: 844 };
  const context = await browser.newContext({ viewport: size, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await context.addInitScript(([key, text]) => localStorage.setItem(key!, text!), [RECORD_KEY, JSON.stringify(record)]);
  const page = await context.newPage();
  const errors = collectPageErrors(page, []);
  const logs: string[] = [];
  page.on("console", (msg) => logs.push(msg.text()));
  logs_ = logs;
  await page.goto(site.url("/index.html"));
  return { context, page, view: new BootPage(page, size), errors, logs };
}

/** A point of a dialog of the given size, centred on the stage, as a point of the scene's layout. */
const inDialog = (dialog: Sizes, x: number, y: number): Point => ({ x: 384 - dialog.width / 2 + x, y: 640 - dialog.height / 2 + y });

const SEED_DIALOG = { width: 540, height: 900 };
const HARVEST_OFFER = { width: 480, height: 440 };
const WATER_OFFER = { width: 540, height: 640 };
const EXTRACT_DIALOG = { width: 560, height: 1040 };

async function record(page: Page): Promise<GardenRecord> {
  return JSON.parse((await page.evaluate((key) => localStorage.getItem(key), RECORD_KEY)) ?? "{}") as GardenRecord;
}

/** Waits, once a frame, until the stored record passes `test`. */
async function waitForRecord(page: Page, test: (r: GardenRecord) => boolean, what: string, timeout = 20_000): Promise<GardenRecord> {
  const end = Date.now() + timeout;
  let last: GardenRecord = {};
  while (Date.now() < end) {
    last = await record(page);
    if (test(last)) return last;
    await page.waitForTimeout(50);
  }
  console.log(logs_.slice(-30).join("\n"));
  throw new Error(`${what}: never stored; last record ${Object.keys(last).join(",")} ${JSON.stringify(last.mgrGarden ?? null).slice(0, 300)}`);
}

const pot1 = (r: GardenRecord) => r.mgrGarden?.flowerpots?.["1"];

/** Taps until the stored record passes `test`: a tap while a dialog still fades out is not taken. */
async function tapUntilStored(view: BootPage, at: Point, test: (r: GardenRecord) => boolean, what: string): Promise<GardenRecord> {
  for (let i = 0; i < 10; i++) {
    await view.tap(at);
    const end = Date.now() + 3_000;
    while (Date.now() < end) {
      const last = await record(view.page);
      if (test(last)) return last;
      await view.page.waitForTimeout(50);
    }
  }
  return waitForRecord(view.page, test, what, 1);
}

/** A stage point (where the scene places its edge widgets) as a point of the centred layouts. */
const fromStage = (view: BootPage, p: Point): Point => ({ x: p.x + 384 - view.stage.width / 2, y: p.y + 640 - view.stage.height / 2 });

/** Where a widget placed this far from the top lands: on a stage taller than 1152, lower by half the excess. */
const bandTop = (view: BootPage, y: number) => y + Math.max(0, (view.stage.height - 1152) / 2);

/** A crop of a layout rectangle, in page pixels. */
function clipOf(view: BootPage, at: Point, width: number, height: number) {
  const p = view.stagePoint(at);
  const k = view.viewport.width / view.stage.width;
  return { x: p.x * k, y: p.y * k, width: width * k, height: height * k };
}

/** Taps until the pixels pass `test`: a tap during a scene change's curtain is not taken. */
async function tapUntil(view: BootPage, at: Point, spots: Point[], test: (px: Rgba[]) => boolean, what: string): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await view.tap(at);
    try {
      await view.waitForPixels(spots, test, what, 2_000);
      return;
    } catch {
      // Not yet: the next tap comes once the curtain is gone.
    }
  }
  await view.waitForPixels(spots, test, what, 1);
}

const panelSpots = (spot: Point, dialog?: Sizes) => (dialog ? [spot, inDialog(dialog, dialog.width - 36, 28)] : [spot]);
const panelShown = ([px, close]: Rgba[]) => distance(px!, PANEL) <= 10 && (!close || distance(close, CLOSE_RED) <= 40);

/** Taps until a dialog shows: a tap while the last dialog still fades out is not taken. */
async function tapForPanel(view: BootPage, at: Point, spot: Point, what: string, dialog?: Sizes): Promise<void> {
  await tapUntil(view, at, panelSpots(spot, dialog), panelShown, what).catch(() => undefined);
  await waitForPanel(view, spot, what, dialog);
}

/** Waits for a dialog: its cream panel at `spot` and its red close button at the top right corner. */
async function waitForPanel(view: BootPage, spot: Point, what: string, dialog?: Sizes): Promise<void> {
  try {
    await view.waitForPixels(panelSpots(spot, dialog), panelShown, what);
  } catch (e) {
    await view.page.screenshot({ path: artifactPath(`garden/failed-${what.replace(/\W+/g, "-")}.png`) });
    console.log(logs_.filter((l) => /触发|不通过|打开|error|没有/.test(l)).slice(-30).join("\n"));
    throw e;
  }
}

beforeAll(async () => {
  site = await startSite("garden", ["index.html", "test/e2e/garden/index.html"]);
  browser = await launchChromium();
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await site?.close();
});

describe("the garden on a phone", () => {
  it("grows a flower from the seed list to its harvest, offers water and runs the lucky draw", async () => {
    const { context, page, view, errors, logs } = await openGame(seededRecord());
    const shot = (name: string) => page.screenshot({ path: artifactPath(`garden/${name}.png`) });
    await view.waitForPixels([BAR_FULL], ([px]) => isFilled(px!), "the full bar", 60_000);
    await view.tap(CENTRE);
    await view.waitForPixels([HIGH], ([px]) => distance(px!, HUB_SKY) <= 8, "the hub", 30_000);
    await view.waitForPixels([HUB_GARDEN_BUTTON], ([px]) => px![1]! > 180 && px![0]! < 160, "the hub's garden button", 30_000);
    await page.screenshot({ path: artifactPath("garden/hub.png") });
    await tapUntil(view, HUB_GARDEN_BUTTON, [GARDEN_SKY], ([px]) => px![2]! > 200 && px![0]! < 200, "the garden's sky");
    await shot("vGardenMainScene");
    await waitForRecord(page, (r) => r.mgrGarden?.flowerpots?.["2"]?.seedId === 0, "the garden's pots");

    // Sow pot 1 from the seed list.
    await tapForPanel(view, POT1_BUTTON, inDialog(SEED_DIALOG, 270, 730), "the seed list", SEED_DIALOG);
    await shot("vSeedSelectDialog");
    await page.screenshot({ path: artifactPath("garden/vSeedSelectItem.png"), clip: clipOf(view, inDialog(SEED_DIALOG, 25, 80), 115, 128) });
    await view.tap(inDialog(SEED_DIALOG, 270, 790));
    await waitForRecord(page, (r) => pot1(r)?.seedId === 601, "the sown rose");

    // The one-key offer, declined: the tap then waters.
    const bubbleShows = (icon: keyof typeof ICON) => view.waitForPixels([POT1_ICON], ([px]) => distance(px!, ICON[icon]) <= 40, `pot 1's bubble with the ${icon} icon`);
    await bubbleShows("water");
    await tapForPanel(view, POT1_BUBBLE, inDialog(HARVEST_OFFER, 60, 400), "the one-key offer");
    await shot("vGardenAdHarvestDialog");
    await view.tap(inDialog(HARVEST_OFFER, HARVEST_OFFER.width - 24, 28));
    await waitForRecord(page, (r) => (pot1(r)?.stageStartTime ?? 0) > 0, "the watered stage");
    await page.screenshot({ path: artifactPath("garden/vGardenFlowerpot.png"), clip: clipOf(view, POT1, 140, 200) });

    // The stage waited out on the browser's clock, then its reward with the coins.
    await page.clock.install();
    await page.clock.fastForward(61_000);
    await waitForRecord(page, (r) => pot1(r)?.stageIndex === 1 && pot1(r)?.bCanGetReward === true, "the stage's reward");
    const goldBefore = (await record(page)).player?.items?.["2"] ?? 0;
    await bubbleShows("gold");
    await tapUntilStored(view, POT1_BUBBLE, (r) => pot1(r)?.bCanGetReward === false && (r.player?.items?.["2"] ?? 0) > goldBefore, "the reward taken");
    await shot("garden-coins");

    // The fertiliser tap offers the one-key harvest again, now watched: the flower is ripe, then harvested.
    await bubbleShows("fertiliser");
    await tapForPanel(view, POT1_BUBBLE, inDialog(HARVEST_OFFER, 60, 400), "the one-key offer again");
    await view.tap(inDialog(HARVEST_OFFER, 240, 330));
    await waitForRecord(page, (r) => pot1(r)?.bCanHarvest === true, "the ripe flower");
    const harvested = await tapUntilStored(view, POT1_BUBBLE, (r) => pot1(r)?.seedId === 0, "the harvest");
    const packs = [...Array(16).keys()].reduce((sum, i) => sum + (harvested.player?.items?.[String(1701 + i)] ?? 0), 0);
    expect(packs, "a card pack of the harvest").toBe(1);
    await shot("garden-harvested");

    // The harvest's card pack flies in over the flower; closed, it flies into the card button.
    await view.waitForPixels([HARVEST_PACK_CLOSE_RED], ([px]) => distance(px!, CLOSE_RED) <= 40, "the harvest's card pack", 60_000);
    await tapUntil(view, HARVEST_PACK_CLOSE, [HARVEST_PACK_CLOSE_RED], ([px]) => distance(px!, CLOSE_RED) > 40, "the card pack closed");

    // The water offer from the top bar; a tap while the pack's dialog still fades is not taken.
    const waterPanel = inDialog(WATER_OFFER, 270, 610);
    await tapUntil(view, fromStage(view, { x: 48 + 75, y: bandTop(view, 80) + 28 }), [waterPanel], ([px]) => distance(px!, PANEL) <= 10, "the water offer's panel");
    await waitForPanel(view, waterPanel, "the water offer", WATER_OFFER);
    await shot("vGetItemWatchAdDialog");
    await view.tap(inDialog(WATER_OFFER, WATER_OFFER.width - 24, 28));

    // Twenty taps on the gold button open the lucky draw; its highlight lands on the prize.
    const drawOpen = async () => distance((await view.pixels([inDialog(EXTRACT_DIALOG, 190, 700)]))[0]!, PANEL) <= 10;
    for (let i = 0; i < 40 && !(await drawOpen()); i++) {
      await view.tap(EXTRACT_BUTTON);
      await page.waitForTimeout(60);
    }
    await waitForPanel(view, inDialog(EXTRACT_DIALOG, 190, 700), "the lucky draw");
    const freeButton = inDialog(EXTRACT_DIALOG, 280 + 60, 830);
    await view.waitForPixels([freeButton], ([px]) => distance(px!, "#4cbf7a") <= 30, "the free draw's button");
    await shot("vExtractDialog");
    await view.tap(freeButton);
    await waitForRecord(page, (r) => r.mgrExtract?.todayFreeExtractCount === 1, "the free draw");
    // The last look of the open dialog is the highlight resting on the prize.
    let landed: Buffer | null = null;
    for (let i = 0; i < 400; i++) {
      const [px] = await view.pixels([inDialog(EXTRACT_DIALOG, 190, 700)]);
      if (distance(px!, PANEL) > 10) break;
      landed = await page.screenshot();
    }
    expect(landed, "the draw's dialog while its highlight ran").not.toBeNull();
    writeFileSync(artifactPath("garden/vExtractDialog-prize.png"), landed!);
    await view.waitForPixels([inDialog(EXTRACT_DIALOG, 190, 700)], ([px]) => distance(px!, PANEL) > 10, "the draw closed", 20_000).catch(async (e) => {
      await shot("failed-draw");
      console.log(logs.slice(-40).join("\n"));
      throw e;
    });
    await shot("vExtractDialog-tip");
    expect(logs.filter((l) => l.includes("没有找到节点") || l.includes("[error]"))).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  }, 600_000);

  it.each([
    ["vPlantProgressDialog", { width: 520, height: 660 }],
    ["vFreeUnlockFlowerpotDialog", { width: 460, height: 360 }],
    ["vGardenAchievementDialog", { width: 540, height: 800 }],
  ] as const)("opens %s by name on the test page", async (name, dialog) => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const errors = collectPageErrors(page, []);
    const logs: string[] = [];
    page.on("console", (msg) => logs.push(msg.text()));
    await page.goto(site.url("/test/e2e/garden/index.html"));
    await page.waitForFunction("window.gardenPage && window.gardenPage.ready()", undefined, { timeout: 60_000, polling: "raf" });
    await page.evaluate(([viewName]) => {
      const api = (window as unknown as { gardenPage: GardenPageApi }).gardenPage;
      // The pot panels show a watered rose; the achievements show as they stand (sowing's item tips would cover their titles).
      if (viewName !== "vGardenAchievementDialog") api.sowAndWater(1, 601);
      return api.open(viewName!, { potId: viewName === "vPlantProgressDialog" ? 1 : 3 });
    }, [name]);
    const view = new BootPage(page, { width: 390, height: 844 });
    await waitForPanel(view, inDialog(dialog, 40, dialog.height - 40), name, dialog);
    await page.screenshot({ path: artifactPath(`garden/${name}.png`) });
    expect(logs.filter((l) => l.includes("没有找到节点") || l.includes("[error]"))).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);
});
