/*
 * Opens the engine showcase in a phone-sized browser and checks what it draws by reading canvas
 * pixels, and how it answers taps, keys, drags and a turned window. All tests share one page,
 * loaded once before them, and run in order on the state the earlier ones left: the tap counter
 * goes from 1 to 2, the key list is never cleared, and the last test leaves the window turned.
 * Small helpers carry calls into the page and compare colours. Points read from the canvas are in
 * stage units, while taps and drags need page points, which the showcase converts.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { COLOURS, rgbOf, type Point, type ShowcaseApi } from "./engine/showcaseApi";
import { artifactPath } from "./support/artifacts";
import { collectPageErrors, touchSwipe } from "./support/pageInput";
import { launchChromium, PHONE_CONTEXT } from "./support/browser";
import { startSite, type Site } from "./support/site";

type Rgba = [number, number, number, number];

let site: Site;
let browser: Browser;
let page: Page;
const pageErrors: string[] = [];

function pixel(p: Point): Promise<Rgba> {
  // Takes stage units, not page pixels; the page draws a fresh frame before reading, so a
  // visibility change just made is already in the result.
  return page.evaluate(({ x, y }) => (window as unknown as { showcase: ShowcaseApi }).showcase.pixel(x, y), p);
}

function setVisible(name: string, on: boolean): Promise<void> {
  return page.evaluate(([n, v]) => (window as unknown as { showcase: ShowcaseApi }).showcase.setVisible(n as string, v as boolean), [name, on] as const);
}

function showcase<T>(read: (api: ShowcaseApi) => T): Promise<T> {
  // Sends the function as source text, so it can use only its parameter and page globals; a
  // variable of the test is not visible to it.
  return page.evaluate(`(${read.toString()})(window.showcase)`) as Promise<T>;
}

/** Waits until the showcase meets `test`; `arg` (JSON) is handed to it, since the function runs in the page. */
async function until<A>(test: (api: ShowcaseApi, arg: A) => boolean, arg?: A): Promise<void> {
  // A missing argument becomes null, as undefined has no JSON form. The test is retried in the
  // page for up to five seconds.
  await page.waitForFunction(`(${test.toString()})(window.showcase, ${JSON.stringify(arg ?? null)})`, undefined, { timeout: 5000 });
}

/** Within a few levels per channel of a flat colour (antialiasing and colour management aside). */
function expectColour(actual: Rgba, hex: string, what: string): void {
  const want = rgbOf(hex);
  // The worst single channel decides: wanting (100, 100, 100), a reading of (104, 100, 94) is off
  // by 6 and passes, and 93 would fail. Alpha is checked apart and must be exactly 255.
  const off = Math.max(...want.map((c, i) => Math.abs(c - actual[i]!)));
  expect(off, `${what}: got rgba(${actual.join(", ")}), want ${hex}`).toBeLessThanOrEqual(6);
  expect(actual[3], `${what} is opaque`).toBe(255);
}

function differs(a: Rgba, b: Rgba): boolean {
  // One channel, alpha included, more than 12 apart is enough. The limit lies above the 6 of
  // `expectColour`, so a reading accepted there never counts as different from that same colour.
  return a.some((c, i) => Math.abs(c - b[i]!) > 12);
}

/** How many pixels of a stage rectangle change when the named node is hidden. */
async function pixelsDrawnBy(name: string, area: { x: number; y: number; w: number; h: number }): Promise<number> {
  const read = () => page.evaluate((r) => (window as unknown as { showcase: ShowcaseApi }).showcase.area(r.x, r.y, r.w, r.h), area);
  const shown = await read();
  // The node is hidden only between the two readings and shown again after them, so later tests
  // find it as before.
  await setVisible(name, false);
  const hidden = await read();
  await setVisible(name, true);
  let changed = 0;
  // Steps over four bytes per pixel and adds up the red, green and blue changes; alpha is ignored.
  // Changes of 10, 10 and 10 make 30 and do not count, 31 does.
  for (let i = 0; i < shown.length; i += 4) if (Math.abs(shown[i]! - hidden[i]!) + Math.abs(shown[i + 1]! - hidden[i + 1]!) + Math.abs(shown[i + 2]! - hidden[i + 2]!) > 30) changed++;
  return changed;
}

function swipe(from: Point, to: Point, steps = 8): Promise<void> {
  return touchSwipe(page, from, to, steps);
}

describe("engine showcase in a phone", () => {
  beforeAll(async () => {
    site = await startSite("engine", ["test/e2e/engine/index.html"]);
    browser = await launchChromium();
    // Twice the pixels: the showcase checks the canvas backing at the device pixel ratio.
    const context = await browser.newContext({ ...PHONE_CONTEXT, deviceScaleFactor: 2 });
    page = await context.newPage();
    // Attached before the page is opened, so that errors raised while it loads are collected too.
    collectPageErrors(page, pageErrors);
    await page.goto(site.url("/test/e2e/engine/index.html"));
    await page.waitForFunction(() => {
      const api = (window as unknown as { showcase?: ShowcaseApi }).showcase;
      // A failed start ends the wait as well, so the first test reports the error's message
      // instead of this hook running into its timeout.
      return api && (api.ready || api.error);
    }, undefined, { timeout: 60_000 });
  });

  afterAll(async () => {
    // The optional calls let the cleanup run when the setup failed before a browser or site
    // existed.
    await browser?.close();
    await site?.close();
  });

  it("starts without errors and keeps a screenshot", async () => {
    expect(await showcase((api) => api.error)).toBeNull();
    await page.screenshot({ path: artifactPath("engine-showcase.png") });
    expect(pageErrors).toEqual([]);
  });

  it("shows the fractional stage whole, centred, at twice the pixels", async () => {
    const box = await page.evaluate(() => {
      const c = document.querySelector("canvas")!;
      const r = c.getBoundingClientRect();
      return { left: r.left, top: r.top, width: r.width, height: r.height, backing: [c.width, c.height] };
    });
    expect(box.width).toBeCloseTo(390, 0);
    // The width is the tighter side: 390 / 614.4 is about 0.635, which makes the 1024 high stage
    // 650 high and leaves 97 above it. At two device pixels per page pixel the backing is 780 by
    // 1300.
    expect(box.height).toBeCloseTo((1024 * 390) / 614.4, 0);
    expect(box.top).toBeCloseTo((844 - box.height) / 2, 0);
    expect(box.backing).toEqual([780, 1300]);
  });

  it("reacts to a tap on the button", async () => {
    // The button's centre (460, 100) in stage units lands near (292, 160.5) on the page at that
    // scale.
    const at = await showcase((api) => api.pagePoint(api.spots.button));
    await page.touchscreen.tap(at.x, at.y);
    // Exactly one: a tap counted twice would never meet this and would time out.
    await until((api) => api.clicks === 1);
    await page.screenshot({ path: artifactPath("engine-showcase-tapped.png") });
  });

  it("names the keys pressed, modifiers included", async () => {
    for (const key of ["KeyA", "F2", "Digit3", "ArrowLeft", "Minus"]) await page.keyboard.press(key);
    await page.keyboard.down("Control");
    await page.keyboard.press("KeyG");
    await page.keyboard.up("Control");
    await page.keyboard.press("Shift+Digit8");
    // Nine entries: five plain keys, then Control, G, Shift and 8. A modifier's own press is
    // listed with its prefix, since it is already held by then. The exact comparison below also
    // catches surplus entries.
    await until((api) => api.keys.length >= 9);
    expect(await showcase((api) => api.keys)).toEqual(["a", "f2", "number_3", "left", "minus", "+ctrl ctrl", "+ctrl g", "+shift shift", "+shift number_8"]);
  });

  it("draws the Chinese label and the bitmap-font label", async () => {
    // The area starts at the panel's corner (16, 16) plus the label's offset (24, 28). The count
    // is in backing pixels, about 1.27 to a stage unit each way.
    expect(await pixelsDrawnBy("chinese", { x: 40, y: 44, w: 230, h: 36 })).toBeGreaterThan(200);
    const digits = await showcase((api) => api.spots.digits);
    expect(await pixelsDrawnBy("digits", digits)).toBeGreaterThan(200);
  });

  it("cuts the list to its window, before and after a drag", async () => {
    const spots = await showcase((api) => api.spots);
    // This point lies 6 units under the list's lower edge at 410, where rows would show if the
    // window did not cut them.
    expectColour(await pixel(spots.listBelow), COLOURS.background, "below the list");
    const inside = await pixel(spots.listInside);
    expect(differs(inside, [...rgbOf(COLOURS.background), 255] as Rgba), "rows show inside the list").toBe(true);
    const from = await showcase((api) => api.pagePoint({ x: 166, y: 380 }));
    const to = await showcase((api) => api.pagePoint({ x: 166, y: 240 }));
    await swipe(from, to);
    // The finger moves 140 units up; 50 is asked for, which leaves room for distance lost before
    // the drag begins.
    await until((api) => api.listScroll() > 50);
    expectColour(await pixel(spots.listBelow), COLOURS.background, "below the scrolled list");
    const dragged = await showcase((api) => api.listScroll());
    // A wheel event goes to whatever lies under the mouse, so the pointer has to be over the list
    // first.
    await page.mouse.move(from.x, from.y);
    await page.mouse.wheel(0, 100);
    // The earlier scroll value is handed over as an argument, because the function runs in the
    // page and cannot see `dragged`.
    await until((api, before) => api.listScroll() > before, dragged);
  });

  it("shows a masked node only inside its mask", async () => {
    const spots = await showcase((api) => api.spots);
    expectColour(await pixel(spots.maskCentre), COLOURS.masked, "inside the mask");
    // The corner point is 92 units from the mask's centre both ways, about 130 in a straight line,
    // well outside the radius of 80 but still inside the square.
    expectColour(await pixel(spots.maskCorner), COLOURS.background, "outside the mask");
  });

  it("shows what lies below the curtain through its hole", async () => {
    const spots = await showcase((api) => api.spots);
    expectColour(await pixel(spots.holeCentre), COLOURS.underCurtain, "through the hole");
    expectColour(await pixel(spots.curtainEdge), COLOURS.curtain, "the curtain");
  });

  it("tints flat colours and pictures", async () => {
    const spots = await showcase((api) => api.spots);
    expectColour(await pixel(spots.tintedBlock), COLOURS.tint, "a white block tinted");
    // The picture has colours of its own, so no exact value is expected, only that blue clearly
    // outweighs red.
    const [r, g, b] = await pixel(spots.tintedPicture);
    expect(b, `the red and yellow badge tinted blue: rgb(${r}, ${g}, ${b})`).toBeGreaterThan(r + 60);
  });

  it("layers the 3D model between the 2D panel behind and the badge in front", async () => {
    const probe = await showcase((api) => api.scene);
    expect(probe, "the 3D part of the showcase loaded").not.toBeNull();
    const { badge, body, empty } = probe!;
    const behind = [...rgbOf(COLOURS.behind3D), 255] as Rgba;

    // Without 3D the panel shows everywhere around the badge; the badge is its own colour.
    await setVisible("scene3d", false);
    await setVisible("badge", false);
    expectColour(await pixel(body), COLOURS.behind3D, "panel where the model will be");
    expectColour(await pixel(badge), COLOURS.behind3D, "panel where the badge will be");
    await setVisible("badge", true);
    // Taken with the 3D scene hidden, as the reference for the last comparison: the badge must
    // look the same with the model beneath it.
    const badgeAlone = await pixel(badge);
    await setVisible("scene3d", true);

    // The model covers the panel behind it, but not where it is absent.
    expect(differs(await pixel(body), behind), "the model covers the panel").toBe(true);
    expectColour(await pixel(empty), COLOURS.behind3D, "panel beside the model");

    // The model lies under the badge's centre, and the badge covers it.
    await setVisible("badge", false);
    // Proves that the model really reaches this point; without it, an unchanged badge would say
    // nothing about the layering.
    expect(differs(await pixel(badge), behind), "the model is under the badge").toBe(true);
    await setVisible("badge", true);
    expect(differs(await pixel(badge), badgeAlone), "the badge covers the model").toBe(false);
    await page.screenshot({ path: artifactPath("engine-showcase-3d.png") });
  });

  it("fits the stage anew when the window turns", async () => {
    await page.setViewportSize({ width: 844, height: 390 });
    // The stage is fitted again some time after the resize, so the new canvas height has to be
    // awaited before measuring.
    await page.waitForFunction(() => document.querySelector("canvas")!.getBoundingClientRect().height === 390, undefined, { timeout: 5000 });
    const box = await page.evaluate(() => {
      const r = document.querySelector("canvas")!.getBoundingClientRect();
      return { left: r.left, width: r.width };
    });
    // Now the height is the tighter side: 390 / 1024 is about 0.381, giving a width of 234 and 305
    // free on the left.
    expect(box.width).toBeCloseTo((390 * 614.4) / 1024, 0);
    expect(box.left).toBeCloseTo((844 - box.width) / 2, 0);
    const at = await showcase((api) => api.pagePoint(api.spots.button));
    await page.touchscreen.tap(at.x, at.y);
    // The second tap on the same page, so this relies on the earlier tap test having run.
    await until((api) => api.clicks === 2);
  });
});
