import type { Browser, Page } from "playwright-core";
import { BootPage, type Point } from "../../test/e2e/boot/bootPage";
import { launchChromium } from "../../test/e2e/support/browser";
import { findChromium } from "../../test/e2e/support/findChromium.mjs";
import { startSite } from "../../test/e2e/support/site";

const ROUNDS = 5;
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

async function round(browser: Browser, url: string, emptyScene: boolean): Promise<number[]> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    if (emptyScene) await page.route("**/res/MainScene*.scene", (route) => route.fulfill({ contentType: "application/json", body: EMPTY_SCENE }));
    await page.goto(url);
    const view = new BootPage(page, VIEWPORT);
    if (emptyScene) return [await msUntil(page, view, BACKGROUND, "drawn")];
    return [await msUntil(page, view, BAR_END, "track"), await msUntil(page, view, BAR_END, "filled")];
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
    for (let i = 0; i < ROUNDS; i++) {
      floor.push(...(await round(browser, url, true)));
      const [loading, full] = await round(browser, url, false);
      firstFrame.push(loading!);
      enterGame.push(full!);
    }
    const f = median(floor);
    return [
      `boot of the built game, ${VIEWPORT.width} x ${VIEWPORT.height} phone, fresh profile each time (median of ${ROUNDS}):`,
      `  empty start scene drawn (floor)   ${f.toFixed(0)} ms`,
      `  loading scene's first frame       ${median(firstFrame).toFixed(0)} ms  (${(median(firstFrame) / f).toFixed(2)}× the floor)`,
      `  bar full, "enter game" shown      ${median(enterGame).toFixed(0)} ms  (${(median(enterGame) / f).toFixed(2)}× the floor)`,
    ];
  } finally {
    await browser.close();
    await site.close();
  }
}
