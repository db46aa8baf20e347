/*
 * Plays the start of the built game in Chromium with touch, at two window sizes, and judges it
 * mainly by the colours of canvas pixels. One site and one browser serve all the tests, while
 * openGame gives each test its own context, so stored records do not pass between them. It also
 * holds back one model, which freezes loading at a known point; the test looks at the waiting bar,
 * calls release, and taps through to the scene that the stored record leads to.
 */
import type { Browser, BrowserContext, Page, Route } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { RECORD_KEY } from "../../src/framework/mgrRecord";
import { BootPage, distance, isDark, isFilled, isWarm, isWhite, type Point } from "./boot/bootPage";
import { artifactPath } from "./support/artifacts";
import { launchChromium } from "./support/browser";
import { waitFrames } from "./support/frames";
import { collectPageErrors } from "./support/pageInput";
import { startSite, type Site } from "./support/site";

/** Spots of the loading scene's layout (res/scene/vLoadingScene.json). */
const BAR_Y = 900;
/**
 * The bar runs from x = 144 to 624 in the layout: fraction 0.5 is 144 + 240 = 384, the middle.
 */
const barPoint = (fraction: number): Point => ({ x: 144 + 480 * fraction, y: BAR_Y });
/**
 * Seven stars spread evenly from x = 146 to 622, about 79 apart.
 */
const STAR_POINTS: Point[] = [0, 1, 2, 3, 4, 5, 6].map((k) => ({ x: 146 + (k * 476) / 6, y: 820 }));
const ENTER_LABEL_Y = 830;
const CENTRE: Point = { x: 384, y: 640 };
/** High on the screen, inside the stage at every size. */
const HIGH: Point = { x: 200, y: 200 };
const BORN_SKY = "#1d1a4a";
const HUB_SKY = "#2b2466";
/** The warm-up model of the last task group: held back, the bar waits at 6/7. */
const WARM_UP_MODEL = "**/res/model/map_hudong*.glb";

/**
 * One window is narrower than the 768 x 1280 layout (390 / 844 is about 0.46 against 0.6) and one
 * is wider (0.75), so the stage is fitted both ways.
 */
const SIZES = [
  { name: "phone", width: 390, height: 844 },
  { name: "tablet", width: 768, height: 1024 },
] as const;

let site: Site;
let browser: Browser;

interface Boot {
  context: BrowserContext;
  page: Page;
  view: BootPage;
  /** Lets the held-back model through. */
  release: () => void;
  errors: string[];
}

async function openGame(size: (typeof SIZES)[number], record?: object): Promise<Boot> {
  const context = await browser.newContext({ viewport: { width: size.width, height: size.height }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  // An init script runs before the page's own scripts, so the game finds the record at its first
  // read. Key and text go in as arguments because the function runs in the page and cannot see
  // this module's variables.
  if (record) await context.addInitScript(([key, text]) => localStorage.setItem(key!, text!), [RECORD_KEY, JSON.stringify(record)]);
  const page = await context.newPage();
  const errors = collectPageErrors(page, []);
  let release = () => {};
  // The promise runs its executor at once, so release is already the real resolver when it is
  // returned below.
  const released = new Promise<void>((resolve) => (release = resolve));
  // Set up before goto, so the model's request cannot slip past. Once released, later requests for
  // it pass straight through.
  await page.route(WARM_UP_MODEL, async (route: Route) => {
    await released;
    await route.continue();
  });
  await page.goto(site.url("/index.html"));
  return { context, page, view: new BootPage(page, size), release, errors };
}

/** The label pulses by at least this much, widest to narrowest. */
const PULSE = 1.12;
/** Frames between two looks at the label, and looks at most (more than a whole pulse at any frame rate). */
const FRAMES_BETWEEN_LOOKS = 3;
const LOOKS = 40;

/** Widths of the white text on the label's row, a look every few frames until the label is seen pulsing. */
async function labelWidths(view: BootPage): Promise<number[]> {
  const widths: number[] = [];
  // A look without white text stores 0, and the smallest width then stays 0: the loop uses up all
  // its looks and the caller's minimum width check fails.
  const pulsing = () => widths.length > 1 && Math.min(...widths) > 0 && Math.max(...widths) / Math.min(...widths) > PULSE;
  while (widths.length < LOOKS && !pulsing()) {
    const row = await view.row(ENTER_LABEL_Y, 84, 684, 2);
    const white = row.map((px, at) => (isWhite(px) ? at : -1)).filter((at) => at >= 0);
    // Samples lie 2 layout pixels apart, hence the factor: first white at index 50 and last at 150
    // means a width of 200.
    widths.push(white.length ? (white[white.length - 1]! - white[0]!) * 2 : 0);
    await waitFrames(view.page, FRAMES_BETWEEN_LOOKS);
  }
  return widths;
}

beforeAll(async () => {
  site = await startSite("boot", ["index.html"]);
  browser = await launchChromium();
});

afterAll(async () => {
  // Optional calls, since a failed start can leave either variable unset.
  await browser?.close();
  await site?.close();
});

describe.each(SIZES)("the game on a $name ($width x $height)", (size) => {
  it("loads behind a filling bar and lighting stars, invites a tap, and opens the first-run scene", async () => {
    const { context, page, view, release, errors } = await openGame(size);
    await view.waitForPixels([barPoint(0.95)], ([track]) => isDark(track!), "the loading scene's empty bar");
    expect(await page.evaluate(() => (document as unknown as { __custom_web_platform_tag__?: unknown }).__custom_web_platform_tag__)).toBe(true);
    // The held bar ends at 6/7, about 0.86, between the points at 0.8 and 0.95. In the result, 0
    // to 2 are the filled bar points, 3 is the bar's end, 4 to 9 are the first six stars and 10 is
    // the last star.
    const waiting = await view.waitForPixels([barPoint(0.1), barPoint(0.5), barPoint(0.8), barPoint(0.95), ...STAR_POINTS],
      (px) => px.slice(0, 3).every(isFilled) && px.slice(4, 10).every(isWarm), "the bar and six stars at 6/7");
    // Checks the same pixels the wait returned, so the filled and the unfilled parts are judged
    // from one look.
    expect([isFilled(waiting[3]!), isWarm(waiting[10]!)], "the bar's end and the last star still wait").toEqual([false, false]);
    await page.screenshot({ path: artifactPath(`boot/${size.name}-loading.png`) });

    release();
    // Index 0 is the bar's end here and the rest are the stars, none of which may still be warm.
    await view.waitForPixels([barPoint(0.95), ...STAR_POINTS], (px) => isFilled(px[0]!) && !px.slice(1).some(isWarm), "the full bar, the stars put away");
    const widths = await labelWidths(view);
    expect(Math.min(...widths), "the label is there").toBeGreaterThan(150);
    expect(Math.max(...widths) / Math.min(...widths), "the label pulses").toBeGreaterThan(PULSE);
    await page.screenshot({ path: artifactPath(`boot/${size.name}-enter-game.png`) });

    await view.tap(CENTRE);
    await view.waitForPixels([HIGH], ([px]) => distance(px!, BORN_SKY) <= 8, "the first-run scene");
    await page.screenshot({ path: artifactPath(`boot/${size.name}-born-scene.png`) });
    // The record is written at most once a second: wait for its first write.
    await page.waitForFunction((key) => localStorage.getItem(key) !== null, RECORD_KEY);
    const stored = await page.evaluate((key) => localStorage.getItem(key), RECORD_KEY);
    expect(JSON.parse(stored ?? "null")).toMatchObject({ __version__: 1 });
    // The game's modules must not show up as globals: a window key such as mgrDirector or
    // vHubScene would be listed here, as would exactly Engine, Main or GameConfig.
    expect(await page.evaluate(() => Object.keys(window).filter((k) => /^(mgr|Engine$|Main$|GameConfig$|v[A-Z])/.test(k)))).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("with a record whose heroine was born, opens the hub behind the flower curtain", async () => {
    // bBorn is what sends this run to the hub; the test above starts without a record and reaches
    // the first-run scene.
    const { context, page, view, release, errors } = await openGame(size, { __version__: 1, mgrInteraction: { bBorn: true } });
    await view.waitForPixels([barPoint(0.95)], ([track]) => isDark(track!), "the loading scene's empty bar");
    release();
    await view.waitForPixels([barPoint(0.95), STAR_POINTS[0]!], (px) => isFilled(px[0]!) && !isWarm(px[1]!), "the full bar");
    await view.tap(CENTRE);
    // The flower is on screen only for a while, so this wait must directly follow the tap, before
    // the wait for the hub's sky.
    await view.waitForPixels([CENTRE], ([px]) => isWarm(px!), "the flower of the curtain");
    await page.screenshot({ path: artifactPath(`boot/${size.name}-flower-curtain.png`) });
    // Allows up to 8 of difference in each colour channel, so slight shading or rounding does not
    // fail the match.
    await view.waitForPixels([HIGH], ([px]) => distance(px!, HUB_SKY) <= 8, "the hub");
    await page.screenshot({ path: artifactPath(`boot/${size.name}-hub.png`) });
    expect(errors).toEqual([]);
    await context.close();
  });
});
