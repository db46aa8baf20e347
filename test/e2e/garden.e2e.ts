import { writeFileSync } from "node:fs";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { RECORD_KEY } from "../../src/framework/mgrRecord";
import { BootPage, distance, isFilled, type Point, type Rgba } from "./boot/bootPage";
import { artifactPath } from "./support/artifacts";
import { launchChromium, PHONE_CONTEXT } from "./support/browser";
import { collectPageErrors } from "./support/pageInput";
import { startSite, type Site } from "./support/site";
import { popUpsJustShown } from "./support/popUps";
import type { GardenPageApi } from "./garden/gardenPageApi";
import { waitFrames } from "./support/frames";
import type { StagePoint, StageRect } from "./support/viewNodes";

/** Spots of the loading scene and the placeholder hub. */
const BAR_FULL: Point = { x: 144 + 480 * 0.95, y: 900 };
const CENTRE: Point = { x: 384, y: 640 };
const HUB_SKY = "#2b2466";
const HIGH: Point = { x: 200, y: 200 };

/** The garden's sky at the top of the stage, above its top bar and the clouds. */
const GARDEN_SKY: StagePoint = { x: 384, y: 24 };
/** The icons' colours in a pot's bubble. */
const ICON = { water: "#4fb7ff", gold: "#ffcb2f", fertiliser: "#c9924f" } as const;
/** The dialogs' cream panel and red close button. */
const PANEL = "#fff7e6";
const CLOSE_RED = "#ff7c6e";

/** A dialog by the spots of its own layout that show it: a cream spot of its panel and, when it has one, the red of its close button. */
interface DialogSpots {
  name: string;
  panel: Point;
  close?: Point;
}

/** A dialog of a panel this wide with its close button at the top right corner. */
const withClose = (name: string, width: number, panel: Point): DialogSpots => ({ name, panel, close: { x: width - 36, y: 28 } });

const SEED_LIST = withClose("vSeedSelectDialog", 540, { x: 270, y: 730 });
const HARVEST_OFFER = withClose("vGardenAdHarvestDialog", 480, { x: 60, y: 400 });
const WATER_OFFER = withClose("vGetItemWatchAdDialog", 540, { x: 270, y: 610 });
const LUCKY_DRAW: DialogSpots = { name: "vExtractDialog", panel: { x: 190, y: 700 } };
/** Spots of the dialogs' own layouts: the seed list's first item and its plant button, the offers' close and video buttons, the free draw. */
const SEED_ITEM = { x: 25, y: 80, width: 115, height: 128 };
const PLANT_BUTTON: Point = { x: 270, y: 790 };
const HARVEST_OFFER_CLOSE: Point = { x: 456, y: 28 };
const HARVEST_OFFER_VIDEO: Point = { x: 240, y: 330 };
const WATER_OFFER_CLOSE: Point = { x: 516, y: 28 };
const FREE_DRAW: Point = { x: 340, y: 830 };
/** The harvest's card pack (a full-screen layout): its close button, and a red spot of it above its cross. */
const PACK = "vGotCardPackDialog";
const PACK_CLOSE: Point = { x: 580, y: 280 };
const PACK_CLOSE_RED: Point = { x: 580, y: 262 };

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

const PHONE = PHONE_CONTEXT.viewport;
/** How long a state may take on a heavily loaded machine before it counts as never coming. */
const STATE_WAIT_MS = 90_000;
const TEST_PAGE = "/test/e2e/garden/index.html";

interface Game {
  context: BrowserContext;
  page: Page;
  view: BootPage;
  errors: string[];
  logs: string[];
}

/** The shipped game on the garden's test page at phone size, with `record` stored before it starts. */
async function openGame(record?: object): Promise<Game> {
  // Twice the pixels: a bubble's icon is told by the colour of one pixel, which at one device pixel a
  // CSS pixel falls on the fertiliser bag's green sprout.
  const context = await browser.newContext({ ...PHONE_CONTEXT, deviceScaleFactor: 2 });
  if (record) await context.addInitScript(([key, text]) => localStorage.setItem(key!, text!), [RECORD_KEY, JSON.stringify(record)]);
  const page = await context.newPage();
  const errors = collectPageErrors(page, []);
  const logs: string[] = [];
  page.on("console", (msg) => logs.push(msg.text()));
  logs_ = logs;
  await page.goto(site.url(TEST_PAGE));
  return { context, page, view: new BootPage(page, PHONE), errors, logs };
}

/** Runs one of the test page's operations. */
function garden<K extends keyof GardenPageApi>(page: Page, name: K, ...args: Parameters<GardenPageApi[K]>): Promise<ReturnType<GardenPageApi[K]>> {
  return page.evaluate(([n, a]) => {
    const api = (window as unknown as { gardenPage: Record<string, (...x: unknown[]) => unknown> }).gardenPage;
    return api[n as string]!(...(a as unknown[]));
  }, [name, args] as const) as Promise<ReturnType<GardenPageApi[K]>>;
}

/** A stage point (where the game has put a widget) as a point of the centred layouts that the pixels and taps take. */
const fromStage = (view: BootPage, p: StagePoint): Point => ({ x: p.x + 384 - view.stage.width / 2, y: p.y + 640 - view.stage.height / 2 });

const centre = (r: StageRect): StagePoint => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });

/** Waits, once a frame, until `probe` gives a value. */
async function until<T>(page: Page, what: string, probe: () => Promise<T | null | false>, timeout = STATE_WAIT_MS): Promise<T> {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await probe();
    if (value !== null && value !== false) return value;
    if (Date.now() > end) {
      await page.screenshot({ path: artifactPath(`garden/failed-${what.replace(/\W+/g, "-")}.png`) });
      throw new Error(`${what}: never happened`);
    }
    await waitFrames(page);
  }
}

/** Looks once where something stands, as a point of the centred layouts; null while it does not show. */
type Probe = () => Promise<Point | null>;

const probing = (view: BootPage, find: () => Promise<StagePoint | null>): Probe => async () => {
  const at = await find();
  return at && fromStage(view, at);
};

/** A named widget of a view. */
const widgetProbe = (view: BootPage, viewName: string, nodeName: string): Probe =>
  probing(view, async () => {
    const rect = await garden(view.page, "nodeRect", viewName, nodeName);
    return rect && centre(rect);
  });

/** A named widget of a garden pot: the pots lift clear of the boards below them. */
const potProbe = (view: BootPage, potId: number, nodeName: string): Probe =>
  probing(view, async () => {
    const rect = await garden(view.page, "potRect", potId, nodeName);
    return rect && centre(rect);
  });

/** A point of an open view's layout, as the view now stands. */
const inViewProbe = (view: BootPage, viewName: string, at: Point): Probe => probing(view, () => garden(view.page, "layoutPoint", viewName, at.x, at.y));

/** Where a named widget of a view stands, once it shows. */
const widget = (view: BootPage, viewName: string, nodeName: string) => until(view.page, `${viewName} ${nodeName}`, widgetProbe(view, viewName, nodeName));

/** Where a point of an open view's layout stands, once the view is open. */
const inView = (view: BootPage, viewName: string, at: Point) => until(view.page, `${viewName} at ${at.x},${at.y}`, inViewProbe(view, viewName, at));

/** The pixels at points of an open view's layout, as the view now stands; null while it is not open. */
async function viewPixels(view: BootPage, viewName: string, points: readonly Point[]): Promise<Rgba[] | null> {
  const onStage = await Promise.all(points.map((p) => garden(view.page, "layoutPoint", viewName, p.x, p.y)));
  if (onStage.some((p) => p === null)) return null;
  return view.pixels(onStage.map((p) => fromStage(view, p!)));
}

/** A crop of a stage rectangle, in page pixels. */
function clipOf(view: BootPage, rect: StageRect) {
  const k = view.viewport.width / view.stage.width;
  return { x: rect.x * k, y: rect.y * k, width: rect.width * k, height: rect.height * k };
}

/** The stage rectangle between two points of an open view's layout. */
async function rectInView(view: BootPage, viewName: string, r: { x: number; y: number; width: number; height: number }): Promise<StageRect> {
  const [a, b] = await Promise.all([garden(view.page, "layoutPoint", viewName, r.x, r.y), garden(view.page, "layoutPoint", viewName, r.x + r.width, r.y + r.height)]);
  if (!a || !b) throw new Error(`${viewName}: not open for a crop`);
  return { x: a.x, y: a.y, width: b.x - a.x, height: b.y - a.y };
}

async function record(page: Page): Promise<GardenRecord> {
  return JSON.parse((await page.evaluate((key) => localStorage.getItem(key), RECORD_KEY)) ?? "{}") as GardenRecord;
}

/** Waits, once a frame, until the stored record passes `test`. */
async function waitForRecord(page: Page, test: (r: GardenRecord) => boolean, what: string, timeout = STATE_WAIT_MS): Promise<GardenRecord> {
  const end = Date.now() + timeout;
  let last: GardenRecord = {};
  while (Date.now() < end) {
    last = await record(page);
    if (test(last)) return last;
    await waitFrames(page);
  }
  console.log(logs_.slice(-30).join("\n"));
  throw new Error(`${what}: never stored; last record ${Object.keys(last).join(",")} ${JSON.stringify(last.mgrGarden ?? null).slice(0, 300)}`);
}

const pot1 = (r: GardenRecord) => r.mgrGarden?.flowerpots?.["1"];

/**
 * Taps where `at` finds the widget until `done` holds, looking again before each tap (a widget may
 * still be on its way into place): a tap during a scene change's curtain or while the last dialog
 * fades out is not taken. A tap that was taken may take a while to show, so once the widget has gone
 * the wait is for `done` alone.
 */
/** How long a tap is given to show before the widget is tapped again: a loaded machine takes seconds. */
const TAKEN_TAP_SHOWS_MS = 8_000;

async function tapUntil(view: BootPage, at: Probe, done: () => Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 10; i++) {
    const point = await until(view.page, what, async () => ((await done()) ? "done" : await at()));
    if (point === "done") return;
    await view.tap(point);
    const end = Date.now() + TAKEN_TAP_SHOWS_MS;
    while (Date.now() < end) {
      if (await done()) return;
      await waitFrames(view.page);
    }
  }
  if (!(await done())) throw new Error(`${what}: never taken`);
}

/** Taps until the stored record passes `test`. */
async function tapUntilStored(view: BootPage, at: Probe, test: (r: GardenRecord) => boolean, what: string): Promise<GardenRecord> {
  await tapUntil(view, at, async () => test(await record(view.page)), what).catch(() => undefined);
  // The last tap may have been taken and not yet written: the record is waited for, not read once.
  return waitForRecord(view.page, test, what);
}

/** The dialog's spots show it: the cream panel and, when it has one, the red close button. */
async function dialogShown(view: BootPage, dialog: DialogSpots): Promise<boolean> {
  const px = await viewPixels(view, dialog.name, dialog.close ? [dialog.panel, dialog.close] : [dialog.panel]);
  return px !== null && distance(px[0]!, PANEL) <= 10 && (!px[1] || distance(px[1], CLOSE_RED) <= 40);
}

/** Waits, once a frame, for a dialog's spots to show it; fails with a screenshot and the log's last lines. */
async function waitForPanel(view: BootPage, dialog: DialogSpots, what: string, timeout = STATE_WAIT_MS): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await dialogShown(view, dialog))) {
    if (Date.now() > end) {
      await view.page.screenshot({ path: artifactPath(`garden/failed-${what.replace(/\W+/g, "-")}.png`) });
      console.log(logs_.filter((l) => /触发|不通过|打开|error|没有/.test(l)).slice(-30).join("\n"));
      throw new Error(`${what}: never seen; last pixels ${JSON.stringify(await viewPixels(view, dialog.name, [dialog.panel]))}`);
    }
    await waitFrames(view.page);
  }
}

/**
 * Taps until a dialog opens, then waits for it to show: a tap while the last dialog still fades out is
 * not taken, and one more once it has opened would land on its mask and close it.
 */
async function tapForPanel(view: BootPage, at: Probe, dialog: DialogSpots, what: string): Promise<void> {
  await tapUntil(view, at, () => garden(view.page, "dialogOpen", dialog.name), what);
  await waitForPanel(view, dialog, what);
}

beforeAll(async () => {
  site = await startSite("garden", [TEST_PAGE.slice(1)]);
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
    const gardenButton = widgetProbe(view, "vHubScene", "CC_buttonGarden");
    await view.waitForPixels([await widget(view, "vHubScene", "CC_buttonGarden")], ([px]) => px![1]! > 180 && px![0]! < 160, "the hub's garden button", 30_000);
    await page.screenshot({ path: artifactPath("garden/hub.png") });
    const gardenShown = async () => {
      if (!(await garden(page, "nodeRect", "vGardenMainScene", "CC_boxTop"))) return false;
      const [px] = await view.pixels([fromStage(view, GARDEN_SKY)]);
      return px![2]! > 200 && px![0]! < 200;
    };
    await tapUntil(view, gardenButton, gardenShown, "the garden's sky");
    await shot("vGardenMainScene");
    await waitForRecord(page, (r) => r.mgrGarden?.flowerpots?.["2"]?.seedId === 0, "the garden's pots");

    // Sow pot 1 from the seed list.
    await tapForPanel(view, potProbe(view, 1, "CC_buttonPlant"), SEED_LIST, "the seed list");
    await shot("vSeedSelectDialog");
    await page.screenshot({ path: artifactPath("garden/vSeedSelectItem.png"), clip: clipOf(view, await rectInView(view, SEED_LIST.name, SEED_ITEM)) });
    await view.tap(await inView(view, SEED_LIST.name, PLANT_BUTTON));
    await waitForRecord(page, (r) => pot1(r)?.seedId === 601, "the sown rose");

    // The one-key offer, declined: the tap then waters.
    const bubble = potProbe(view, 1, "CC_buttonPaopao");
    // The middle of the icon in the bubble, a little above the bubble's own.
    const bubbleShows = async (icon: keyof typeof ICON) => {
      const { x, y } = await until(page, "pot 1's bubble", bubble);
      return view.waitForPixels([{ x, y: y - 4 }], ([px]) => distance(px!, ICON[icon]) <= 40, `pot 1's bubble with the ${icon} icon`, STATE_WAIT_MS);
    };
    await bubbleShows("water");
    await tapForPanel(view, bubble, HARVEST_OFFER, "the one-key offer");
    await shot("vGardenAdHarvestDialog");
    await view.tap(await inView(view, HARVEST_OFFER.name, HARVEST_OFFER_CLOSE));
    await waitForRecord(page, (r) => (pot1(r)?.stageStartTime ?? 0) > 0, "the watered stage");
    await page.screenshot({ path: artifactPath("garden/vGardenFlowerpot.png"), clip: clipOf(view, (await garden(page, "potRect", 1))!) });

    // The stage waited out on the browser's clock, then its reward with the coins.
    await page.clock.install();
    await page.clock.fastForward(61_000);
    await waitForRecord(page, (r) => pot1(r)?.stageIndex === 1 && pot1(r)?.bCanGetReward === true, "the stage's reward");
    const goldBefore = (await record(page)).player?.items?.["2"] ?? 0;
    await bubbleShows("gold");
    await tapUntilStored(view, bubble, (r) => pot1(r)?.bCanGetReward === false && (r.player?.items?.["2"] ?? 0) > goldBefore, "the reward taken");
    await shot("garden-coins");

    // The fertiliser tap offers the one-key harvest again, now watched: the flower is ripe, then harvested.
    await bubbleShows("fertiliser");
    await tapForPanel(view, bubble, HARVEST_OFFER, "the one-key offer again");
    await view.tap(await inView(view, HARVEST_OFFER.name, HARVEST_OFFER_VIDEO));
    await waitForRecord(page, (r) => pot1(r)?.bCanHarvest === true, "the ripe flower");
    const harvested = await tapUntilStored(view, bubble, (r) => pot1(r)?.seedId === 0, "the harvest");
    const packs = [...Array(16).keys()].reduce((sum, i) => sum + (harvested.player?.items?.[String(1701 + i)] ?? 0), 0);
    expect(packs, "a card pack of the harvest").toBe(1);
    await shot("garden-harvested");

    // The harvest's card pack flies in over the flower; closed, it flies into the card button.
    await until(page, "the harvest's card pack", async () => {
      const px = await viewPixels(view, PACK, [PACK_CLOSE_RED]);
      return px !== null && distance(px[0]!, CLOSE_RED) <= 40;
    });
    await tapUntil(view, inViewProbe(view, PACK, PACK_CLOSE), async () => !(await garden(page, "dialogOpen", PACK)), "the card pack closed");

    // The water offer from the top bar; a tap while the pack's dialog still fades is not taken.
    await tapForPanel(view, widgetProbe(view, "vGardenMainScene", "CC_buttonWater"), WATER_OFFER, "the water offer");
    await shot("vGetItemWatchAdDialog");
    await view.tap(await inView(view, WATER_OFFER.name, WATER_OFFER_CLOSE));

    // Twenty taps on the gold button open the lucky draw; its highlight lands on the prize.
    const drawOpen = () => dialogShown(view, LUCKY_DRAW);
    // No tap once it has opened: that one would land on its mask and close it.
    for (let i = 0; i < 40 && !(await garden(page, "dialogOpen", LUCKY_DRAW.name)); i++) {
      await view.tap(await widget(view, "vGardenMainScene", "CC_buttonExtract"));
      await waitFrames(page, 2);
    }
    await waitForPanel(view, LUCKY_DRAW, "the lucky draw");
    const freeButton = await inView(view, LUCKY_DRAW.name, FREE_DRAW);
    await view.waitForPixels([freeButton], ([px]) => distance(px!, "#4cbf7a") <= 30, "the free draw's button", STATE_WAIT_MS);
    await shot("vExtractDialog");
    await view.tap(freeButton);
    await waitForRecord(page, (r) => r.mgrExtract?.todayFreeExtractCount === 1, "the free draw");
    // The last look of the open dialog is the highlight resting on the prize.
    let landed: Buffer | null = null;
    for (let i = 0; i < 400 && (await drawOpen()); i++) landed = await page.screenshot();
    expect(landed, "the draw's dialog while its highlight ran").not.toBeNull();
    writeFileSync(artifactPath("garden/vExtractDialog-prize.png"), landed!);
    await until(page, "the draw closed", async () => !(await drawOpen()), STATE_WAIT_MS).catch(async (e) => {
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
    const { context, page, view, errors, logs } = await openGame();
    await page.waitForFunction("window.gardenPage && window.gardenPage.ready()", undefined, { timeout: 60_000, polling: "raf" });
    await page.evaluate(([viewName]) => {
      const api = (window as unknown as { gardenPage: GardenPageApi }).gardenPage;
      // The pot panels show a watered rose; the achievements show as they stand (sowing's item tips would cover their titles).
      if (viewName !== "vGardenAchievementDialog") api.sowAndWater(1, 601);
      return api.open(viewName!, { potId: viewName === "vPlantProgressDialog" ? 1 : 3 });
    }, [name]);
    await waitForPanel(view, withClose(name, dialog.width, { x: 40, y: dialog.height - 40 }), name);
    await page.screenshot({ path: artifactPath(`garden/${name}.png`) });
    expect(logs.filter((l) => l.includes("没有找到节点") || l.includes("[error]"))).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);
});
