import type { Browser, BrowserContext, Page } from "playwright-core";
import { expect } from "vitest";
import { RECORD_KEY } from "../../../src/framework/mgrRecord";
import type { CareRoadApi } from "./careRoadApi";
import { phoneContext } from "../support/browser";
import { collectPageErrors } from "../support/pageInput";
import { popUpsJustShown } from "../support/popUps";
import type { Site } from "../support/site";

// Drives the hub-and-care page by its `window.careRoad`: opening a profile, waiting on the page's
// state, tapping named nodes with a finger. Waits take the context's generous default bound.

/** The page that starts the shipped game with a window onto its scenes, dialogs and care values. */
export const PAGE = "/test/e2e/hubCare/index.html";
export const NOW_S = () => Date.now() / 1000;
/** Guides counted as done, so that the hub runs its pop-ups and videos may play. */
const GUIDES_DONE = { finishedGuideIds: [601, 701, 704, 710, 801] };

export interface Game {
  context: BrowserContext;
  page: Page;
  errors: string[];
  /** Console lines that say a view bound a node its layout lacks, or a load failed. */
  faults: string[];
}

/** The game on a page that offers `window.careRoad` (this page by default), its record stored before it starts. */
export async function openGame(browser: Browser, site: Site, record?: object, pagePath = PAGE): Promise<Game> {
  const context = await phoneContext(browser);
  if (record) await context.addInitScript(([key, text]) => localStorage.setItem(key!, text!), [RECORD_KEY, JSON.stringify(record)]);
  const page = await context.newPage();
  const errors = collectPageErrors(page, []);
  const faults: string[] = [];
  page.on("console", (line) => {
    const text = line.text();
    if (text.includes("没有找到节点") || text.includes("[error]")) faults.push(text);
  });
  await page.goto(site.url(pagePath));
  await page.waitForFunction(() => "careRoad" in window);
  return { context, page, errors, faults };
}

export const road = <T>(page: Page, fn: (api: CareRoadApi) => T): Promise<T> =>
  page.evaluate(`(${fn.toString()})(window.careRoad)`) as Promise<T>;

/** Waits until the test over the page's window holds. */
export const until = (page: Page, fn: (api: CareRoadApi) => boolean) => page.waitForFunction(`(${fn.toString()})(window.careRoad)`);

/** Waits until a node stands at full size (its pop-in or growth has ended). */
export const grown = (page: Page, name: string) =>
  page.waitForFunction((n) => (window as unknown as { careRoad: CareRoadApi }).careRoad.nodeBox(n)?.scaleX === 1, name);

/** Waits until the named scene is shown and settled; failing, it says what scene stood there and what held it. */
export async function settledOn(page: Page, scene: string): Promise<void> {
  await page.waitForFunction((name) => (window as unknown as { careRoad: CareRoadApi }).careRoad.settledScene() === name, scene).catch(async (error: unknown) => {
    const seen = await road(page, (api) => ({ settled: api.settledScene(), heldBy: api.unsettledBy(), dialogs: api.dialogs() }));
    throw new Error(`not settled on ${scene}: ${JSON.stringify(seen)}`, { cause: error });
  });
}

/**
 * Waits until a named node shows on the stage and has stood still for a frame at nearly its size
 * (widgets on their way in are not there yet; pulsing ones are).
 */
export async function untilSteady(page: Page, name: string): Promise<void> {
  await page.waitForFunction((n) => {
    const w = window as unknown as { careRoad: CareRoadApi; __tapAim?: string };
    const p = w.careRoad.nodePoint(n);
    const box = w.careRoad.nodeBox(n);
    const size = w.careRoad.stageSize();
    const grown = box && box.width > 0 && box.height > 0 && Math.abs(box.scaleX) >= 0.85;
    const onStage = p && grown && p.x >= 0 && p.y >= 0 && p.x <= size.width && p.y <= size.height;
    const aim = onStage ? `${n}@${p.x},${p.y}` : "";
    const still = aim !== "" && aim === w.__tapAim;
    w.__tapAim = aim;
    return still;
  }, name, { polling: "raf" });
}

/** Taps a named node with a finger, at its centre on the canvas, once it stands steady (see above). */
export async function tapNode(page: Page, name: string): Promise<void> {
  await untilSteady(page, name);
  const target = await page.evaluate((n) => {
    const api = (window as unknown as { careRoad: CareRoadApi }).careRoad;
    const p = api.nodePoint(n)!;
    const r = document.querySelector("canvas")!.getBoundingClientRect();
    const scale = r.width / api.stageSize().width;
    return { x: r.left + p.x * scale, y: r.top + p.y * scale };
  }, name);
  await page.touchscreen.tap(target.x, target.y);
}

/** The canvas area of a named node (with a margin in stage pixels), for a crop. */
export async function nodeClip(page: Page, name: string, margin = 0): Promise<{ x: number; y: number; width: number; height: number }> {
  return page.evaluate(({ n, margin }) => {
    const api = (window as unknown as { careRoad: CareRoadApi }).careRoad;
    const centre = api.nodePoint(n)!;
    const size = api.nodeBox(n)!;
    const r = document.querySelector("canvas")!.getBoundingClientRect();
    const scale = r.width / api.stageSize().width;
    const w = (size.width + 2 * margin) * scale;
    const h = (size.height + 2 * margin) * scale;
    return { x: Math.max(0, r.left + centre.x * scale - w / 2), y: Math.max(0, r.top + centre.y * scale - h / 2), width: w, height: h };
  }, { n: name, margin });
}

export async function enterFromLoading(page: Page): Promise<void> {
  await settledOn(page, "vLoadingScene");
  await page.waitForFunction(() => (window as unknown as { careRoad: CareRoadApi }).careRoad.nodePoint("CC_labelEnterGame") !== null);
  await tapNode(page, "CC_labelEnterGame");
}

/** A born, rested and fed heroine with the guides done; `care` and `sections` override the defaults. */
export function bornRecord(care: Record<string, unknown> = {}, sections: Record<string, unknown> = {}): object {
  const needs = { energy: 100, eatFillValue: 100, learnProgress: 100, motionProgress: 100 };
  return {
    __version__: 1,
    mgrGuide: GUIDES_DONE,
    alertRouter: popUpsJustShown(),
    // Taken already: the demo channel offers the desktop shortcut, whose reward would otherwise pop up on the hub.
    channel: { bTakedInstallShortCut: true },
    mgrInteraction: { ...needs, lastRefreshTime: NOW_S(), bBorn: true, bEated: true, bRested: true, bStudyed: true, bMotioned: true, ...care },
    ...sections,
  };
}

/** Closes a walk that must have met no page error, no missing node and no failed load. */
export async function closeClean(game: Game): Promise<void> {
  expect(game.errors).toEqual([]);
  expect(game.faults).toEqual([]);
  await game.context.close();
}
