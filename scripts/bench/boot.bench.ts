import type { Browser, Page } from "playwright-core";
import { BootPage, type Point } from "../../test/e2e/boot/bootPage";
import { FILE_CONFIG_NAME } from "../build/ResourceVersions";
import { ScreenFrames, type PagePoint, type Rgb } from "./ScreenFrames";
import { launchChromium } from "../../test/e2e/support/browser";
import { findChromium } from "../../test/e2e/support/findChromium.mjs";
import { startSite } from "../../test/e2e/support/site";

const ROUNDS = 5;
/** What a mini-game host takes as the first package at most. */
const HOST_PACKAGE_LIMIT = 4 * 1024 * 1024;
const VIEWPORT = { width: 390, height: 844 };
/** Spots of the layouts: where the loading bar ends once it counts as full, and the page background. */
const BAR_END: Point = { x: 144 + 480 * 0.99, y: 900 };
const BACKGROUND: Point = { x: 384, y: 640 };
/** The start scene without its script: the page, the engine, the version map, the file list and one picture. */
const EMPTY_SCENE = JSON.stringify({
  type: "Box", width: 768, height: 1280,
  children: [{ type: "Sprite", skin: "res/start/bgHub.jpg", width: 768, height: 1280 }],
});

/** The bar's dark empty track, the bar's fill, and the start scene's background picture. */
const isTrack = ([r, g, b]: Rgb) => r > 40 && r < 130 && g < 110 && b < 170;
const isFill = ([r, , b]: Rgb) => r > 240 && b < 215;
/** Neither the black page nor the white of a page not yet shown. */
const isPicture = ([r, g, b]: Rgb) => r + g + b > 60 && Math.min(r, g, b) < 200;

/** Where a stage point lies on the page: the stage takes the phone's aspect and fills its screen. */
function pagePoint(view: BootPage, layout: Point): PagePoint {
  const p = view.stagePoint(layout);
  const scale = VIEWPORT.width / view.stage.width;
  return { x: p.x * scale, y: p.y * scale };
}

/** Bytes of every response the page has received so far (the page, its script and every file). */
function receivedBytes(page: Page): () => Promise<number> {
  const sizes: Promise<number>[] = [];
  page.on("requestfinished", (request) => sizes.push(request.sizes().then((s) => s.responseBodySize, () => 0)));
  return async () => (await Promise.all(sizes)).reduce((sum, size) => sum + size, 0);
}

/** The floor's first frame; or the loading scene's first frame, the full bar and the bytes loaded until then. */
async function round(browser: Browser, url: string, emptyScene: boolean): Promise<number[]> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    if (emptyScene) await page.route("**/res/MainScene*.scene", (route) => route.fulfill({ contentType: "application/json", body: EMPTY_SCENE }));
    const view = new BootPage(page, VIEWPORT);
    // The watch starts on a page of the site's own origin, so the game's page keeps it; only its frames count.
    await page.goto(new URL(FILE_CONFIG_NAME, url).href);
    const frames = await ScreenFrames.start(page);
    const bytes = receivedBytes(page);
    await page.goto(url, { waitUntil: "commit" });
    const navigationStart = await page.evaluate(() => performance.timeOrigin);
    const drawn = frames.firstFrame(pagePoint(view, BACKGROUND), isPicture, navigationStart);
    const track = frames.firstFrame(pagePoint(view, BAR_END), isTrack, navigationStart);
    const fill = frames.firstFrame(pagePoint(view, BAR_END), isFill, navigationStart);
    if (emptyScene) return [(await drawn) - navigationStart];
    const [firstFrame, full] = (await Promise.all([track, fill])).map((at) => at - navigationStart);
    await frames.stop();
    return [firstFrame!, full!, await bytes()];
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/**
 * The boot of the built game in Chromium under phone emulation: from the start of navigation to the
 * loading scene's first frame and to the full bar that invites the tap, beside the same page whose
 * start scene is an empty one (the floor: page, engine, version map, file list, one picture).
 */
export default async function bootBench(): Promise<string[]> {
  if (!findChromium()) return ["boot: skipped, Chromium not found (set CHROMIUM_PATH or put chromium on PATH)"];
  const site = await startSite("bench-boot", ["index.html"]);
  const browser = await launchChromium();
  try {
    const url = site.url("/index.html");
    const floor: number[] = [];
    const firstFrame: number[] = [];
    const enterGame: number[] = [];
    let firstPackage = 0;
    for (let i = 0; i < ROUNDS; i++) {
      floor.push(...(await round(browser, url, true)));
      const [loading, full, bytes] = await round(browser, url, false);
      firstFrame.push(loading!);
      enterGame.push(full!);
      firstPackage = Math.max(firstPackage, bytes!);
    }
    const f = median(floor);
    return [
      `boot of the built game, ${VIEWPORT.width} x ${VIEWPORT.height} phone, fresh profile each time (median of ${ROUNDS}):`,
      `  empty start scene drawn (floor)   ${f.toFixed(0)} ms`,
      `  loading scene's first frame       ${median(firstFrame).toFixed(0)} ms  (${(median(firstFrame) / f).toFixed(2)}× the floor)`,
      `  bar full, "enter game" shown      ${median(enterGame).toFixed(0)} ms  (${(median(enterGame) / f).toFixed(2)}× the floor)`,
      `  first package (page, script and every file loaded until "enter game") ${(firstPackage / 1024 / 1024).toFixed(2)} MB, the host's limit ${(HOST_PACKAGE_LIMIT / 1024 / 1024).toFixed(0)} MB`,
    ];
  } finally {
    await browser.close();
    await site.close();
  }
}
