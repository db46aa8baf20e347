import type { Browser, Page } from "playwright-core";
import { BootPage, type Point } from "../../test/e2e/boot/bootPage";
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

type Test = "drawn" | "track" | "filled";

/**
 * Milliseconds from the start of navigation to the first animation frame at which the canvas pixel
 * under `point` passes the test: any picture drawn, the bar's dark track, or the bar's fill.
 */
async function msUntil(page: Page, view: BootPage, point: Point, test: Test): Promise<number> {
  const p = view.stagePoint(point);
  const handle = await page.waitForFunction(({ x, y, stageWidth, test }) => {
    const canvas = document.querySelector("canvas");
    const ctx = canvas?.getContext("2d");
    if (!canvas || !ctx) return false;
    const k = canvas.width / stageWidth;
    const [r, g, b, a] = ctx.getImageData(Math.floor(x * k), Math.floor(y * k), 1, 1).data as unknown as number[];
    const pass = test === "drawn" ? a === 255 : test === "track" ? a === 255 && r! > 40 && r! < 130 && g! < 110 && b! < 170 : a === 255 && r! > 240;
    return pass ? performance.now() : false;
  }, { ...p, stageWidth: view.stage.width, test }, { polling: "raf", timeout: 60_000 });
  return (await handle.jsonValue()) as number;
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
    const bytes = receivedBytes(page);
    await page.goto(url);
    const view = new BootPage(page, VIEWPORT);
    if (emptyScene) return [await msUntil(page, view, BACKGROUND, "drawn")];
    const firstFrame = await msUntil(page, view, BAR_END, "track");
    const full = await msUntil(page, view, BAR_END, "filled");
    return [firstFrame, full, await bytes()];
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
