import type { Browser, BrowserContext, Page } from "playwright-core";
import { expect } from "vitest";
import { RECORD_KEY } from "../../../src/framework/mgrRecord";
import type { CareRoadApi } from "../hubCare/careRoadApi";
import { artifactPath } from "../support/artifacts";
import { collectPageErrors } from "../support/pageInput";
import type { Site } from "../support/site";
import type { CareScenesApi } from "./careScenesApi";

/** The care-scenes page: the game with `window.careRoad` and `window.careScenes`. */
export const CARE_SCENES_PAGE = "/test/e2e/care-scenes/index.html";

type Windows = { careRoad: CareRoadApi; careScenes: CareScenesApi };

/** One game in its own phone-sized browser context, with what it reports as wrong. */
export interface Game {
  context: BrowserContext;
  page: Page;
  errors: string[];
  /** Console lines that say a view bound a node its layout lacks, or a load failed. */
  faults: string[];
}

export async function openGame(browser: Browser, site: Site, record?: object): Promise<Game> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  if (record) await context.addInitScript(([key, text]) => localStorage.setItem(key!, text!), [RECORD_KEY, JSON.stringify(record)]);
  const page = await context.newPage();
  const errors = collectPageErrors(page, []);
  const faults: string[] = [];
  page.on("console", (line) => {
    const text = line.text();
    if (text.includes("没有找到节点") || text.includes("[error]")) faults.push(text);
  });
  await page.goto(site.url(CARE_SCENES_PAGE));
  await page.waitForFunction(() => "careRoad" in window && "careScenes" in window);
  return { context, page, errors, faults };
}

export async function closeClean(game: Game): Promise<void> {
  expect(game.errors).toEqual([]);
  expect(game.faults).toEqual([]);
  await game.context.close();
}

/** Runs a function of the page's two windows and answers its result. */
export const onPage = <T>(page: Page, fn: (road: CareRoadApi, scenes: CareScenesApi) => T): Promise<T> =>
  page.evaluate(`(${fn.toString()})(window.careRoad, window.careScenes)`) as Promise<T>;

/** Waits until the test over the page's windows holds. */
export const until = (page: Page, fn: (road: CareRoadApi, scenes: CareScenesApi) => boolean, timeout = 30_000) =>
  page.waitForFunction(`(${fn.toString()})(window.careRoad, window.careScenes)`, undefined, { timeout });

export async function settledOn(page: Page, scene: string): Promise<void> {
  await page.waitForFunction((name) => (window as unknown as Windows).careRoad.settledScene() === name, scene, { timeout: 60_000 });
}

/** Waits until a node stands at full size (its pop-in or growth has ended). */
export const grown = (page: Page, name: string) =>
  page.waitForFunction((n) => (window as unknown as Windows).careRoad.nodeBox(n)?.scaleX === 1, name, { timeout: 60_000 });

/** Taps a stage point with a finger. */
export async function tapStage(page: Page, point: { x: number; y: number }): Promise<void> {
  const target = await page.evaluate((p) => {
    const api = (window as unknown as Windows).careRoad;
    const r = document.querySelector("canvas")!.getBoundingClientRect();
    const scale = r.width / api.stageSize().width;
    return { x: r.left + p.x * scale, y: r.top + p.y * scale };
  }, point);
  await page.touchscreen.tap(target.x, target.y);
}

/** Taps a named node with a finger, at its centre on the canvas, once it shows. */
export async function tapNode(page: Page, name: string): Promise<void> {
  await page.waitForFunction((n) => (window as unknown as Windows).careRoad.nodePoint(n) !== null, name, { timeout: 30_000 });
  await tapStage(page, (await page.evaluate((n) => (window as unknown as Windows).careRoad.nodePoint(n), name))!);
}

/** The canvas area of a named node (with a margin in stage pixels), for a crop. */
export async function nodeClip(page: Page, name: string, margin = 0): Promise<{ x: number; y: number; width: number; height: number }> {
  return page.evaluate(({ n, margin }) => {
    const api = (window as unknown as Windows).careRoad;
    const centre = api.nodePoint(n)!;
    const size = api.nodeBox(n)!;
    const r = document.querySelector("canvas")!.getBoundingClientRect();
    const scale = r.width / api.stageSize().width;
    const w = (size.width + 2 * margin) * scale;
    const h = (size.height + 2 * margin) * scale;
    return { x: Math.max(0, r.left + centre.x * scale - w / 2), y: Math.max(0, r.top + centre.y * scale - h / 2), width: w, height: h };
  }, { n: name, margin });
}

/** Through the loading scene's enter button. */
export async function enterFromLoading(page: Page): Promise<void> {
  await settledOn(page, "vLoadingScene");
  await tapNode(page, "CC_labelEnterGame");
}

/** A screenshot of the page into test-artifacts/care-scenes/. */
export const shot = (page: Page, name: string, clip?: { x: number; y: number; width: number; height: number }) =>
  page.screenshot({ path: artifactPath(`care-scenes/${name}.png`), ...(clip ? { clip } : {}) });

/** A record whose heroine is born and whose guides are all done, with the given care fields and items. */
export function seededRecord(care: Record<string, unknown> = {}, items: Record<string, number> = {}): object {
  const needs = { energy: 100, eatFillValue: 100, learnProgress: 100, motionProgress: 100 };
  return {
    __version__: 1,
    mgrGuide: { finishedGuideIds: [801] },
    mgrInteraction: { ...needs, lastRefreshTime: Date.now() / 1000, bBorn: true, bEated: true, bRested: true, bStudyed: true, bMotioned: true, ...care },
    ...(Object.keys(items).length > 0 ? { player: { items } } : {}),
  };
}
