import type { Browser, Page } from "playwright-core";
import { bornRecord, openGame as openCarePage, tapNode, type Game } from "../hubCare/careRoadPage";
import type { CareRoadApi } from "../hubCare/careRoadApi";
import { artifactPath } from "../support/artifacts";
import type { Site } from "../support/site";
import type { CareScenesApi } from "./careScenesApi";

export { closeClean, enterFromLoading, grown, nodeClip, settledOn, tapNode } from "../hubCare/careRoadPage";

/** The care-scenes page: the hub-and-care page with `window.careScenes` beside `window.careRoad`. */
export const CARE_SCENES_PAGE = "/test/e2e/care-scenes/index.html";

type Windows = { careRoad: CareRoadApi; careScenes: CareScenesApi };

export const openGame = (browser: Browser, site: Site, record?: object): Promise<Game> => openCarePage(browser, site, record, CARE_SCENES_PAGE);

/** Runs a function of the page's two windows and answers its result. */
export const onPage = <T>(page: Page, fn: (road: CareRoadApi, scenes: CareScenesApi) => T): Promise<T> =>
  page.evaluate(`(${fn.toString()})(window.careRoad, window.careScenes)`) as Promise<T>;

/** Waits until the test over the page's windows holds. */
export const until = (page: Page, fn: (road: CareRoadApi, scenes: CareScenesApi) => boolean, timeout = 30_000) =>
  page.waitForFunction(`(${fn.toString()})(window.careRoad, window.careScenes)`, undefined, { timeout });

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

/** A screenshot of the page, or of a part of it, into test-artifacts/care-scenes/. */
export const shot = (page: Page, name: string, clip?: { x: number; y: number; width: number; height: number }) =>
  page.screenshot({ path: artifactPath(`care-scenes/${name}.png`), ...(clip ? { clip } : {}) });

/** A record whose heroine is born and whose guides are all done, with the given care fields and item amounts. */
export function seededRecord(care: Record<string, unknown> = {}, items: Record<string, number> = {}): object {
  return bornRecord(care, { player: { items } });
}

/** Every first-run guide behind her, the motion hub's and the eating scene's too, so that none starts and videos may play. */
const ALL_GUIDES_DONE = { finishedGuideIds: [105, 205, 301, 401, 501, 601, 701, 704, 710, 801] };

/** A born heroine past every guide, her needs comfortable and her exercise low; `care` overrides her section. */
export function motionRecord(care: Record<string, unknown> = {}): object {
  return { ...bornRecord({ learnProgress: 50, motionProgress: 20, ...care }), mgrGuide: ALL_GUIDES_DONE };
}

/**
 * Leaves an offer or reward dialog without a video: by the first of `plain` it shows, or in tick-box
 * mode by flipping the box off the video and confirming.
 */
export async function takeWithoutVideo(page: Page, plain: readonly string[]): Promise<void> {
  const button = await page.evaluate((names) => names.find((n) => (window as unknown as Windows).careRoad.nodePoint(n) !== null) ?? null, [...plain]);
  if (button) {
    await tapNode(page, button);
    return;
  }
  const box = await onPage(page, (road) => (road.nodePoint("CC_buttonNeedAd") !== null ? "CC_buttonNeedAd" : "CC_buttonNoNeedAd"));
  await tapNode(page, box);
  await tapNode(page, "CC_buttonConfirm");
}
