import type { Browser, BrowserContext, Page } from "playwright-core";
import { RECORD_KEY } from "../../../src/framework/mgrRecord";
import { artifactPath } from "../support/artifacts";
import { phoneContext } from "../support/browser";
import { waitFrames } from "../support/frames";
import { collectPageErrors } from "../support/pageInput";
import type { Site } from "../support/site";
import type { EconomyApi } from "./economyApi";

/** The economy's test page, started as the game's own page starts it, and the steps its walks share. */

type EconomyWindow = { economy: EconomyApi };

export interface Game {
  context: BrowserContext;
  page: Page;
  errors: string[];
  warnings: string[];
}

/**
 * Opens the test page on a phone with the record stored (once per tab: a reload starts on what the game
 * saved), and enters the hub unless told to stay on the loading scene.
 */
export async function openGame(browser: Browser, site: Site, record: object, enter = true): Promise<Game> {
  const context = await phoneContext(browser);
  await context.addInitScript(([key, text]) => {
    if (sessionStorage.getItem("recordStored") !== null) return;
    localStorage.setItem(key!, text!);
    sessionStorage.setItem("recordStored", "1");
  }, [RECORD_KEY, JSON.stringify(record)]);
  const page = await context.newPage();
  const errors = collectPageErrors(page, []);
  const warnings: string[] = [];
  page.on("console", (msg) => {
    if (msg.text().includes("没有找到节点") || msg.text().includes("[error]")) warnings.push(msg.text());
  });
  await page.goto(site.url("/test/e2e/economy/index.html"));
  await page.waitForFunction(() => (window as unknown as EconomyWindow).economy !== undefined);
  if (enter) await enterHub(page);
  return { context, page, errors, warnings };
}

/** Runs `fn` in the page on the test page's API (Playwright sends the function's source, as for any evaluate). */
export const api = <T>(page: Page, fn: (e: EconomyApi) => T): Promise<T> => page.evaluate(`(${fn.toString()})(window.economy)`) as Promise<T>;

/**
 * Taps the centre of a view's node with a finger, once it is on the stage and has stood still for a
 * frame (a widget flying in takes no tap on its way, nor one waiting off the stage to fly in).
 */
export async function tap(page: Page, viewName: string, nodeName?: string): Promise<void> {
  await page.waitForFunction(([v, n]) => {
    const w = window as unknown as EconomyWindow & { __tapAim?: string };
    const p = w.economy.pointOf(v!, n);
    const size = w.economy.stageSize();
    const onStage = p !== null && p.x >= 0 && p.y >= 0 && p.x <= size.width && p.y <= size.height;
    const aim = onStage ? `${v}.${n}@${p.x},${p.y}` : "";
    const still = aim !== "" && aim === w.__tapAim;
    w.__tapAim = aim;
    return still;
  }, [viewName, nodeName] as const, { polling: "raf" });
  const point = await page.evaluate(([v, n]) => {
    const e = (window as unknown as EconomyWindow).economy;
    const p = e.pointOf(v!, n)!;
    const r = document.querySelector("canvas")!.getBoundingClientRect();
    const k = r.width / e.stageSize().width;
    return { x: r.left + p.x * k, y: r.top + p.y * k };
  }, [viewName, nodeName] as const);
  await page.touchscreen.tap(point.x, point.y);
}

/** Taps the loading scene's invitation once it shows, and waits for the hub. */
export async function enterHub(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as EconomyWindow).economy.nodeVisible("vLoadingScene", "CC_labelEnterGame"), undefined, { timeout: 60_000 });
  await tap(page, "vLoadingScene", "CC_labelEnterGame");
  await page.waitForFunction(() => (window as unknown as EconomyWindow).economy.hubShown(), undefined, { timeout: 60_000 });
}

/** How long a view may take to open or close on a machine shared with other builds; the waits end as soon as it has. */
const WAIT_MS = 90_000;

export const shown = (page: Page, name: string) => page.waitForFunction((n) => (window as unknown as EconomyWindow).economy.isShown(n), name, { timeout: WAIT_MS });
/** Waits until the view has left the screen, its closing fade and the mask that catches taps meanwhile included. */
export const gone = (page: Page, name: string) => page.waitForFunction((n) => !(window as unknown as EconomyWindow).economy.isOpen(n), name, { timeout: WAIT_MS });
/** Waits until the view is shown and nothing on it still moves or loads (see `atRest`). */
export const settle = (page: Page, name: string) =>
  page.waitForFunction((n) => (window as unknown as EconomyWindow).economy.atRest(n), name, { timeout: WAIT_MS, polling: "raf" });

/** Waits until the test over the page's API holds. */
export const until = (page: Page, fn: (e: EconomyApi) => boolean) => page.waitForFunction(`(${fn.toString()})(window.economy)`, undefined, { timeout: WAIT_MS });

export const heard = (page: Page, name: string) => page.evaluate((n) => (window as unknown as EconomyWindow).economy.heard(n), name);
export const waitHeard = (page: Page, name: string, count: number) =>
  page.waitForFunction(([n, c]) => (window as unknown as EconomyWindow).economy.heard(n!) >= Number(c), [name, String(count)] as const, { timeout: WAIT_MS });

/** A screenshot into the artifacts, or of a clip of the page, once the page has drawn two more frames. */
export async function screenshot(page: Page, file: string, clip?: { x: number; y: number; width: number; height: number }): Promise<void> {
  await waitFrames(page, 2);
  await page.screenshot({ path: artifactPath(file), clip });
}

/**
 * Takes a reward dialog's reward without its extra video: the get button, the close or give-up
 * button, or the tick box turned against the video, then confirm.
 */
export async function takeReward(page: Page, viewName = "vGotItemDialog"): Promise<void> {
  await page.waitForFunction((v) => (window as unknown as EconomyWindow).economy.visibleButtons(v).length > 0, viewName, { timeout: WAIT_MS });
  const buttons = await page.evaluate((v) => (window as unknown as EconomyWindow).economy.visibleButtons(v), viewName);
  const plain = ["CC_buttonGet", "CC_buttonClose", "CC_buttonAdGiveUp"].find((b) => buttons.includes(b));
  if (plain) return tap(page, viewName, plain);
  await tap(page, viewName, buttons.includes("CC_buttonNoNeedAd") ? "CC_buttonNoNeedAd" : "CC_buttonNeedAd");
  await tap(page, viewName, "CC_buttonConfirm");
}

/** Takes every item reward still queued or on screen, one dialog at a time. */
export async function takeAllRewards(page: Page): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await page.waitForFunction(() => {
      const e = (window as unknown as EconomyWindow).economy;
      return e.allRewardsShown() || e.isShown("vGotItemDialog");
    }, undefined, { timeout: WAIT_MS });
    if (await api(page, (e) => e.allRewardsShown())) return;
    await settle(page, "vGotItemDialog");
    const serial = (await api(page, (e) => e.serial("vGotItemDialog")))!;
    await takeReward(page);
    // The next dialog of the queue is only looked for once the tapped one is on its way out.
    await page.waitForFunction((n) => (window as unknown as EconomyWindow).economy.left(n), serial, { timeout: WAIT_MS });
  }
}
