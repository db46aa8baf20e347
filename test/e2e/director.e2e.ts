/*
 * Drives the director page in a phone browser context by touch input, and judges it by the state
 * read from window.director and by the colours of single stage pixels. The helpers send reads into
 * the page, turn stage points into page points and measure how far two colours lie apart. The
 * tests share one page and depend on their order: the curtain test moves it from the first scene
 * to the second, whose colour the tap test then expects as background. The missing-picture test
 * works in a context of its own, so its expected load errors stay out of the shared list, which
 * must be empty at the end.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  FRONT_CUBE_COLOUR, MISSING_PICTURE_DIALOG, OFFLINE_SCENE, OFFLINE_SCENE_LAYOUT, SCENE_COLOURS, TEST_DIALOG, TEST_SCENE_FIRST, TEST_SCENE_SECOND,
  type DirectorApi, type DirectorState, type Point, type SceneSpots,
} from "./director/directorApi";
import { artifactPath } from "./support/artifacts";
import { collectPageErrors, touchSwipe } from "./support/pageInput";
import { launchChromium, phoneContext } from "./support/browser";
import { startSite, type Site } from "./support/site";

type Rgba = [number, number, number, number];

/** The middle of the test panel picture (res/ui/test/panel.png). */
const PANEL_MIDDLE = "#fff8ec";
/** The hole's radius and the flower's reach, in stage pixels: between them the old scene shows. */
const HOLE_RADIUS = 110;
const FLOWER_REACH = 95;

let site: Site;
let browser: Browser;
/**
 * The helpers below act on this page alone; a test that opens a second page needs its own reader,
 * as the missing-picture test has.
 */
let page: Page;
const pageErrors: string[] = [];

/**
 * The function travels as source text and runs inside the page, so it may use only its parameter
 * and the page's globals: a constant or import of this module would be undefined there. Reads that
 * need a value from here go through page.evaluate with an argument instead.
 */
function api<T>(read: (director: DirectorApi) => T): Promise<T> {
  return page.evaluate(`(${read.toString()})(window.director)`) as Promise<T>;
}

const state = (): Promise<DirectorState> => api((d) => d.state());
/**
 * The page answers null while no test scene is the newest one or before that scene has opened, so
 * call this only after the boot or a scene switch has finished.
 */
const spots = (): Promise<SceneSpots> => api((d) => d.spots()!);

/** Waits on the page, checking once a frame, until the state passes `test`. */
async function waitForState(test: (s: DirectorState) => boolean): Promise<void> {
  // The test is sent as source text too and must not capture variables. Polling by frame lets it
  // catch states that last only a few frames, such as a dialog in the middle of its tween.
  await page.waitForFunction(`(${test.toString()})(window.director.state())`, undefined, { polling: "raf" });
}

function pixels(points: Point[]): Promise<Rgba[]> {
  // The page draws a frame for each point it reads. The results keep the order of the points,
  // which callers rely on when they pick them by position.
  return page.evaluate((ps) => ps.map((p) => (window as unknown as { director: DirectorApi }).director.pixel(p.x, p.y)), points);
}

/**
 * Expects a hash and six hex digits: "#2f8fd8" splits into 47, 143 and 216.
 */
function rgbOf(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * Drops alpha. The padding keeps a channel below 16 at two digits, 5 becoming "05"; without it
 * rgbOf would cut the string at the wrong places.
 */
function hexOf([r, g, b]: Rgba): string {
  return `#${[r, g, b].map((c) => c.toString(16).padStart(2, "0")).join("")}`;
}

/**
 * The largest difference in a single channel, not a sum, and alpha does not count: [47, 143, 210,
 * 255] against "#2f8fd8" gives 6.
 */
function distance(actual: Rgba, hex: string): number {
  const want = rgbOf(hex);
  return Math.max(...want.map((c, i) => Math.abs(c - actual[i]!)));
}

/**
 * Up to 8 a channel counts as the same colour, while expectNotColour asks for more than 40. A
 * distance between the two fails both checks, so a blend of two colours passes for neither.
 */
function expectColour(actual: Rgba, hex: string, what: string): void {
  expect(distance(actual, hex), `${what}: got rgba(${actual.join(", ")}), want ${hex}`).toBeLessThanOrEqual(8);
}

function expectNotColour(actual: Rgba, hex: string, what: string): void {
  expect(distance(actual, hex), `${what}: got rgba(${actual.join(", ")}), which is ${hex}`).toBeGreaterThan(40);
}

async function tap(stagePoint: Point): Promise<void> {
  // Touch input takes CSS pixels of the page, so the page itself converts the point with its
  // current fit.
  const p = await page.evaluate((sp) => (window as unknown as { director: DirectorApi }).director.pagePoint(sp), stagePoint);
  await page.touchscreen.tap(p.x, p.y);
}

/** A finger drag through the browser's touch input, between stage points. */
async function swipe(from: Point, to: Point, steps = 10): Promise<void> {
  const [a, b] = await page.evaluate(([f, t]) => {
    const d = (window as unknown as { director: DirectorApi }).director;
    return [d.pagePoint(f!), d.pagePoint(t!)];
  }, [from, to]);
  await touchSwipe(page, a!, b!, steps);
}

describe("the director in a phone", () => {
  beforeAll(async () => {
    site = await startSite("director", ["test/e2e/director/index.html"]);
    browser = await launchChromium();
    const context = await phoneContext(browser);
    page = await context.newPage();
    // Listening starts before the page is opened, so that errors raised while it loads are
    // collected as well.
    collectPageErrors(page, pageErrors);
    await page.goto(site.url("/test/e2e/director/index.html"));
    // Ends on an error as well as on ready: a boot that failed is then reported by the first test
    // with its message, not as a timeout here.
    await page.waitForFunction(() => {
      const d = (window as unknown as { director?: DirectorApi }).director;
      return d && (d.ready || d.error);
    });
  });

  afterAll(async () => {
    // Either may be unset when the setup failed early; the optional calls keep the clean-up from
    // adding an error of its own.
    await browser?.close();
    await site?.close();
  });

  it("opens the first scene behind the loading mask", async () => {
    expect(await api((d) => d.error)).toBeNull();
    expect(await state()).toMatchObject({ scenes: [TEST_SCENE_FIRST], showingScene: TEST_SCENE_FIRST, topView: TEST_SCENE_FIRST });
    await page.screenshot({ path: artifactPath("director/first-scene.png") });
  });

  it("shows the back scene's model behind the widgets and the front effect above them", async () => {
    const s = await spots();
    const [head, cover, front, empty] = await pixels([s.figureHead, s.cover, s.front, s.empty]);
    // The figure has no single known colour, so it is enough that its head differs clearly from
    // the background it stands before.
    expectNotColour(head!, SCENE_COLOURS.first, "the figure's head over the background");
    expectColour(cover!, PANEL_MIDDLE, "the panel laid over the figure");
    expectColour(front!, FRONT_CUBE_COLOUR, "the cube in front of the badge");
    expectColour(empty!, SCENE_COLOURS.first, "the background");
  });

  it("opens a dialog over the scene with its pop-in tween, and closes it", async () => {
    await tap((await spots()).dialogButton);
    // A scale other than 1 has to be seen first, which a dialog that simply appeared at full size
    // would never show.
    await waitForState((st) => st.dialogScale !== null && st.dialogScale !== 1);
    await page.screenshot({ path: artifactPath("director/dialog-popping-in.png") });
    // A scale of 1 alone does not prove that the tween is over, since the scale also crosses 1 on
    // its way to the overshoot; the recorded changes are therefore counted too.
    await waitForState((st) => st.dialogScale === 1 && st.dialogScales.length > 2);
    const opened = await state();
    expect(opened).toMatchObject({ topView: TEST_DIALOG, dialogs: [TEST_DIALOG] });
    // It grew, overshot a little and settled (the back-out pop-in).
    const scales = opened.dialogScales;
    expect(scales.some((s) => s > 0 && s < 1)).toBe(true);
    expect(Math.max(...scales)).toBeGreaterThan(1);
    await page.screenshot({ path: artifactPath("director/dialog-open.png") });
    await api((d) => d.closeTopDialog());
    await waitForState((st) => st.dialogs.length === 0);
    expect((await state()).topView).toBe(TEST_SCENE_FIRST);
  });

  it("opens a dialog whose picture is missing, lets its mask go, and takes a tap", async () => {
    const context = await phoneContext(browser);
    const other = await context.newPage();
    const errors = collectPageErrors(other, []);
    await other.goto(site.url("/test/e2e/director/index.html"));
    await other.waitForFunction(() => (window as unknown as { director?: DirectorApi }).director?.ready === true);
    // The counterpart of api for this second page, with the same limit: the function must not
    // capture anything.
    const read = <T>(fn: (d: DirectorApi) => T) => other.evaluate(`(${fn.toString()})(window.director)`) as Promise<T>;
    await other.evaluate((name) => (window as unknown as { director: DirectorApi }).director.openDialog(name), MISSING_PICTURE_DIALOG);
    await other.waitForFunction(() => {
      const st = (window as unknown as { director: DirectorApi }).director.state();
      return st.dialogScale === 1 && st.dialogScales.length > 2 && !st.loadingMask;
    }, undefined, { polling: "raf" });
    expect((await read((d) => d.state())).topView).toBe(MISSING_PICTURE_DIALOG);
    await other.screenshot({ path: artifactPath("director/missing-picture-dialog.png") });
    const ok = (await read((d) => d.okButtonOfTopDialog()))!;
    const at = await other.evaluate((p) => (window as unknown as { director: DirectorApi }).director.pagePoint(p), ok);
    // Closing by a real tap, not through closeTopDialog, shows that the dialog's button can be
    // reached by touch.
    await other.touchscreen.tap(at.x, at.y);
    await other.waitForFunction(() => (window as unknown as { director: DirectorApi }).director.state().dialogs.length === 0, undefined, { polling: "raf" });
    // The only complaints are about the missing picture itself: three tries, then one error line.
    const missing = "res/ui/test/portrait_missing.png";
    // The browser's general 404 lines are left out. The rest is compared whole and in order, so a
    // further try or an unrelated error fails as well. This check has to stay ahead of the offline
    // part, whose aborted requests are failures of another kind.
    expect(errors.filter((e) => !e.startsWith("Failed to load resource: the server responded with a status of 404"))).toEqual([
      ...Array(3).fill(`404 ${site.url("/" + missing)}`),
      "[error] 加载资源失败, 不再尝试: " + missing,
    ]);

    // Offline, a scene's layout keeps failing: the retry line shows, and the switch goes on once it comes.
    await other.route(`**/${OFFLINE_SCENE_LAYOUT}*`, (route) => route.abort("internetdisconnected"));
    await other.evaluate((name) => (window as unknown as { director: DirectorApi }).director.warp(name), OFFLINE_SCENE);
    await other.waitForFunction(() => (window as unknown as { director: DirectorApi }).director.state().retryNotice, undefined, { polling: "raf" });
    await other.screenshot({ path: artifactPath("director/offline-retry-line.png") });
    // From here the test triggers nothing more: the switch can only finish if the page asks for
    // the layout again by itself.
    await other.unroute(`**/${OFFLINE_SCENE_LAYOUT}*`);
    await other.waitForFunction(() => {
      const st = (window as unknown as { director: DirectorApi }).director.state();
      return st.loadingScene === "" && !st.retryNotice && !st.curtainVisible;
    }, undefined, { polling: "raf" });
    expect((await read((d) => d.state())).scenes).toEqual([OFFLINE_SCENE]);
    await context.close();
  });

  it("switches scenes behind the flower curtain, the old scene showing through its round hole", async () => {
    const { width, height } = await api((d) => d.stageSize());
    const centre = { x: width / 2, y: height / 2 };
    // Between the flower's reach and the hole's edge, up right and down left of the middle.
    const r = (HOLE_RADIUS + FLOWER_REACH) / 2 / Math.SQRT2;
    // The radius is (110 + 95) / 2 = 102.5, and dividing by the root of two gives about 72.5 along
    // each axis, which puts both points 102.5 from the middle.
    const ring = [{ x: centre.x + r, y: centre.y - r }, { x: centre.x - r, y: centre.y + r }];
    const outside = [{ x: centre.x + HOLE_RADIUS + 40, y: centre.y }, { x: 10, y: 10 }];
    // Taken before the switch starts, as the reference for both comparisons below. The order
    // matters: indexes 0 and 1 are the ring, 2 and 3 the points outside.
    const before = await pixels([...ring, ...outside]);
    await page.evaluate((name) => (window as unknown as { director: DirectorApi }).director.warp(name), TEST_SCENE_SECOND);
    // The curtain's state and a frame drawn from it are read in one go, and only once its picture has
    // arrived and it has faded in whole: a state that says "shut" before it can be drawn would read
    // the old scene's pixels.
    const shut = await page.waitForFunction((points) => {
      const sample = (window as unknown as { director: DirectorApi }).director.sample(points);
      // False keeps the wait polling, while the array of pixels is truthy, ends it and becomes its
      // result, which jsonValue then brings over from the page.
      return sample.state.curtainShut ? sample.pixels : false;
    }, [...ring, ...outside], { polling: "raf" });
    const during = (await shut.jsonValue()) as Rgba[];
    await page.screenshot({ path: artifactPath("director/curtain-hole.png") });
    ring.forEach((_, i) => expect(distance(during[i]!, hexOf(before[i]!)), "the old scene through the hole").toBeLessThanOrEqual(8));
    // The curtain's own colour is not needed: a clear change from the old scene is enough. The
    // offset of 2 skips the ring's pixels.
    outside.forEach((_, i) => expect(distance(during[2 + i]!, hexOf(before[2 + i]!)), "the curtain around the hole").toBeGreaterThan(40));

    await waitForState((st) => st.loadingScene === "" && !st.curtainVisible);
    expect(await state()).toMatchObject({ scenes: [TEST_SCENE_SECOND], showingScene: TEST_SCENE_SECOND });
    // The points are asked for again because each scene works out its own when it opens.
    const [empty] = await pixels([(await spots()).empty]);
    expectColour(empty!, SCENE_COLOURS.second, "the new scene");
    await page.screenshot({ path: artifactPath("director/second-scene.png") });
  });

  it("shows the tap effect where the stage is touched", async () => {
    // The tap on the dialog button showed one already: this one comes back from the pool and plays anew.
    const at = (await spots()).empty;
    await tap(at);
    // The same measure as distance, written out because this module's helpers do not exist in the
    // page. It polls by frame since the effect may show only briefly.
    await page.waitForFunction(
      ([p, bg]) => {
        const d = (window as unknown as { director: DirectorApi }).director;
        const [r, g, b] = d.pixel(p!.x as number, p!.y as number);
        const n = parseInt((bg as string).slice(1), 16);
        return Math.max(Math.abs(r - ((n >> 16) & 255)), Math.abs(g - ((n >> 8) & 255)), Math.abs(b - (n & 255))) > 40;
      },
      [at, SCENE_COLOURS.second] as const,
      { polling: "raf" },
    );
    await page.screenshot({ path: artifactPath("director/tap-effect.png") });
    expect((await state()).effects3D).toContain("eff_ui_shubiao_dianji");
  });

  it("scrolls the reuse list with a finger, also when the swipe's moves arrive as one", async () => {
    const { list } = await spots();
    expect((await state()).listScroll).toBe(0);
    // The finger moves up by 240 stage pixels, which must raise the scroll value. The bound of 50
    // asks for a clear movement and does not fix the exact distance.
    await swipe({ x: list.x, y: list.y + 120 }, { x: list.x, y: list.y - 120 });
    await waitForState((st) => st.listScroll > 50);
    const scrolled = (await state()).listScroll;
    // A busy phone hands the page one move for the whole swipe.
    await swipe({ x: list.x, y: list.y + 60 }, { x: list.x, y: list.y - 60 }, 1);
    // The bound is passed as an argument, which waitForState cannot do. Had the first swipe ended
    // at 200, this one would have to get beyond 250.
    await page.waitForFunction((least) => (window as unknown as { director: DirectorApi }).director.state().listScroll > least, scrolled + 50, { polling: "raf" });
    await page.screenshot({ path: artifactPath("director/list-scrolled.png") });
    expect(pageErrors).toEqual([]);
  });
});
