import type { Browser, Page } from "playwright-core";
import { BootPage, type Point } from "../../test/e2e/boot/bootPage";
import { RECORD_KEY } from "../../src/framework/mgrRecord";
import { FILE_CONFIG_NAME } from "../build/ResourceVersions";
import { ScreenFrames, type Rgb } from "./ScreenFrames";
import { BAR_END, isFill, isTrack, pagePoint, VIEWPORT } from "./BootScreen";
import { launchChromium } from "../../test/e2e/support/browser";
import { findChromium } from "../../test/e2e/support/findChromium.mjs";
import { ARTIFACT_DIR } from "../../test/e2e/support/artifacts";
import { buildPages, startSite } from "../../test/e2e/support/site";
import { readdirSync, statSync } from "node:fs";
import { join } from "node:path";

const ROUNDS = 5;
/** What a mini-game host takes as the first package at most, and as the whole game. */
const HOST_PACKAGE_LIMIT = 4 * 1024 * 1024;
const HOST_TOTAL_LIMIT = 20 * 1024 * 1024;
/** A stored record whose heroine was born: a tap on the full bar opens the hub. */
const BORN_RECORD = JSON.stringify({ __version__: 1, mgrInteraction: { bBorn: true } });
/** High on the screen, inside the stage: the hub's sky shows there. */
const HIGH: Point = { x: 200, y: 200 };
const HUB_SKY: Rgb = [0x2b, 0x24, 0x66];
const CENTRE: Point = { x: 384, y: 640 };
/** An empty page: nothing but its background, the colour of the hub's sky. */
const EMPTY_PAGE = `<!doctype html><html><body style="margin:0;background:rgb(${HUB_SKY.join(",")})"></body></html>`;
/** The page background, in the layouts' coordinates. */
const BACKGROUND: Point = { x: 384, y: 640 };
/** The start scene without its script: the page, the engine, the version map, the file list and one picture. */
const EMPTY_SCENE = JSON.stringify({
  type: "Box", width: 768, height: 1280,
  children: [{ type: "Sprite", skin: "res/start/bgHub.jpg", width: 768, height: 1280 }],
});

/** The start scene's background picture: neither the black page nor the white of a page not yet shown. */
const isPicture = ([r, g, b]: Rgb) => r + g + b > 60 && Math.min(r, g, b) < 200;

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
const isHubSky = (px: Rgb) => px.every((v, i) => Math.abs(v - HUB_SKY[i]!) <= 8);

/**
 * From navigation to the hub, for a player whose heroine was born and who taps as soon as the bar is
 * full, with the bytes received until then; or the floor, an empty page's first frame.
 */
async function hubRound(browser: Browser, url: string, emptyPage: boolean): Promise<number[]> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  try {
    await context.addInitScript(([key, text]) => localStorage.setItem(key!, text!), [RECORD_KEY, BORN_RECORD]);
    const page = await context.newPage();
    const view = new BootPage(page, VIEWPORT);
    await page.goto(new URL(FILE_CONFIG_NAME, url).href);
    const frames = await ScreenFrames.start(page);
    const bytes = receivedBytes(page);
    if (emptyPage) await page.route(url, (route) => route.fulfill({ contentType: "text/html", body: EMPTY_PAGE }));
    await page.goto(url, { waitUntil: "commit" });
    const navigationStart = await page.evaluate(() => performance.timeOrigin);
    if (emptyPage) return [(await frames.firstFrame(pagePoint(view, HIGH), isHubSky, navigationStart)) - navigationStart];
    const full = await frames.firstFrame(pagePoint(view, BAR_END), isFill, navigationStart);
    await view.tap(CENTRE);
    const hub = await frames.firstFrame(pagePoint(view, HIGH), isHubSky, full);
    await frames.stop();
    return [hub - navigationStart, await bytes()];
  } finally {
    await context.close();
  }
}

/** Bytes of every file under a folder. */
function folderBytes(dir: string): number {
  return readdirSync(dir, { withFileTypes: true }).reduce((sum, entry) => {
    const at = join(dir, entry.name);
    return sum + (entry.isDirectory() ? folderBytes(at) : statSync(at).size);
  }, 0);
}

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
    const hubFloor: number[] = [];
    const hubShown: number[] = [];
    let hubBytes = 0;
    for (let i = 0; i < ROUNDS; i++) {
      hubFloor.push(...(await hubRound(browser, url, true)));
      const [shown, bytes] = await hubRound(browser, url, false);
      hubShown.push(shown!);
      hubBytes = Math.max(hubBytes, bytes!);
    }
    const distDir = join(ARTIFACT_DIR, "sites", "bench-dist");
    await buildPages(distDir, ["index.html"], "production");
    const distBytes = folderBytes(distDir);
    const f = median(floor);
    const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);
    return [
      `boot of the built game, ${VIEWPORT.width} x ${VIEWPORT.height} phone, fresh profile each time (median of ${ROUNDS}):`,
      `  empty start scene drawn (floor)   ${f.toFixed(0)} ms`,
      `  loading scene's first frame       ${median(firstFrame).toFixed(0)} ms  (${(median(firstFrame) / f).toFixed(2)}× the floor)`,
      `  bar full, "enter game" shown      ${median(enterGame).toFixed(0)} ms  (${(median(enterGame) / f).toFixed(2)}× the floor)`,
      `  first package (page, script and every file loaded until "enter game") ${(firstPackage / 1024 / 1024).toFixed(2)} MB, the host's limit ${(HOST_PACKAGE_LIMIT / 1024 / 1024).toFixed(0)} MB`,
      `  an empty page's first frame (floor) ${median(hubFloor).toFixed(0)} ms; the hub shown after navigation, tapping the full bar at once, ${median(hubShown).toFixed(0)} ms (${(median(hubShown) / median(hubFloor)).toFixed(1)}× the floor)`,
      `  bytes received until the hub ${mb(hubBytes)} MB, ${(hubBytes / HOST_PACKAGE_LIMIT).toFixed(2)}× the host's first-package limit of ${mb(HOST_PACKAGE_LIMIT)} MB (aim: at most 3 MB); the whole built game ${mb(distBytes)} MB, ${(distBytes / HOST_TOTAL_LIMIT).toFixed(2)}× the host's limit of ${mb(HOST_TOTAL_LIMIT)} MB (aim: at most 10 MB)`,
    ];
  } finally {
    await browser.close();
    await site.close();
  }
}
