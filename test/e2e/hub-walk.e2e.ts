/*
 * Walks the hub as a player on a phone would: it stores a finished profile, enters from the
 * loading scene, then taps the shown hub buttons one after another and records what each tap
 * brought. Every round starts from a bare hub, because a dialog or moving widget left from the
 * round before would spoil the next tap. Taps go in as real touches at canvas positions, while
 * waiting and reading go through `window.careRoad` and `window.hubWalk`. The site and browser are
 * shared, started before the test and closed after it.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { RECORD_KEY } from "../../src/framework/mgrRecord";
import { HUB_NODES } from "../../src/game/care/HubNodes";
import type { CareRoadApi } from "./hubCare/careRoadApi";
import type { HubWalkApi } from "./hubWalk/hubWalkApi";
import { artifactPath } from "./support/artifacts";
import { launchChromium, phoneContext } from "./support/browser";
import { collectPageErrors } from "./support/pageInput";
import { startSite, type Site } from "./support/site";

const PAGE = "/test/e2e/hubWalk/index.html";
type WalkWindow = { careRoad: CareRoadApi; hubWalk: HubWalkApi };

let site: Site;
let browser: Browser;

beforeAll(async () => {
  // The leading slash is dropped here, giving "test/e2e/hubWalk/index.html"; `site.url` later
  // takes the path with it.
  site = await startSite("hub-walk", [PAGE.slice(1)]);
  browser = await launchChromium();
});

afterAll(async () => {
  // Either may still be unset if `beforeAll` threw, hence the optional calls.
  await browser?.close();
  await site?.close();
});

/** Born, rested and fed, every guide done: the hub opens with all its buttons. */
function bornRecord(): object {
  const needs = { energy: 100, eatFillValue: 100, learnProgress: 100, motionProgress: 100 };
  const care = { ...needs, restState: 2, lastRefreshTime: Date.now() / 1000, bBorn: true, bEated: true, bRested: true, bStudyed: true, bMotioned: true };
  return { __version__: 1, mgrGuide: { finishedGuideIds: [801] }, mgrInteraction: care };
}

/**
 * The function travels as source text, so it can't use variables from the test around it; calls
 * that need a value, such as the tip count, use `page.evaluate` with an argument instead.
 */
const inPage = <T>(page: Page, fn: (w: WalkWindow) => T): Promise<T> => page.evaluate(`(${fn.toString()})(window)`) as Promise<T>;
const until = (page: Page, fn: (w: WalkWindow) => unknown) => page.waitForFunction(`(${fn.toString()})(window)`);

/** Taps a node of the shown scene at its centre; false when it is hidden or has no size to tap. */
async function tapNode(page: Page, name: string): Promise<boolean> {
  const target = await page.evaluate((n) => {
    const api = (window as unknown as WalkWindow).careRoad;
    const p = api.nodePoint(n);
    const box = api.nodeBox(n);
    if (!p || !box || box.width === 0 || box.height === 0) return null;
    const r = document.querySelector("canvas")!.getBoundingClientRect();
    // Stage pixels to page pixels, one factor for both axes: a canvas 375 wide showing a stage of
    // 750 gives 0.5, so stage point (200, 600) is tapped 100 right of and 300 below the canvas
    // corner.
    const k = r.width / api.stageSize().width;
    return { x: r.left + p.x * k, y: r.top + p.y * k };
  }, name);
  if (target) await page.touchscreen.tap(target.x, target.y);
  return target !== null;
}

/** A bare, still hub: no scene switching, no dialog, every widget at rest. */
async function bareHub(page: Page): Promise<void> {
  await inPage(page, (w) => w.hubWalk.closeDialogs());
  await until(page, (w) => w.careRoad.dialogs().length === 0 && w.hubWalk.hubSettled() && w.hubWalk.curtainGone());
}

interface Answer {
  tips: string[];
  dialogs: string[];
  scene: string;
}

describe("the hub's buttons on a phone", () => {
  it("answers every tap on a button it shows with a view or a tip, and comes back to a working hub", async () => {
    const context = await phoneContext(browser);
    // Init scripts run before the page's own, so the record is in storage when the game starts.
    await context.addInitScript(([key, text]) => localStorage.setItem(key!, text!), [RECORD_KEY, JSON.stringify(bornRecord())]);
    const page = await context.newPage();
    const errors = collectPageErrors(page, []);
    await page.goto(site.url(PAGE));
    await until(page, (w) => w.careRoad?.settledScene() === "vLoadingScene" && w.careRoad.nodePoint("CC_labelEnterGame") !== null);
    await tapNode(page, "CC_labelEnterGame");
    await until(page, (w) => w.careRoad.settledScene() === "vHubScene");

    const answers: Record<string, Answer> = {};
    for (const button of HUB_NODES.filter((n) => n.startsWith("CC_button"))) {
      await bareHub(page);
      // Counted before the tap, so a tip that appears at once still counts as new: with 3 before,
      // `tipsSince(3)` returns the fourth onwards.
      const tipsBefore = await inPage(page, (w) => w.hubWalk.tipCount());
      if (!(await tapNode(page, button))) continue;
      // A button that brings no tip, dialog or scene change lets this wait time out, which fails
      // the test.
      await page.waitForFunction(
        (count) => {
          const w = window as unknown as WalkWindow;
          return w.hubWalk.tipCount() > count || w.careRoad.dialogs().length > 0 || w.hubWalk.switching() !== "";
        },
        tipsBefore,
      );
      const scene = await inPage(page, (w) => w.hubWalk.switching());
      const answer: Answer = { tips: await page.evaluate((c) => (window as unknown as WalkWindow).hubWalk.tipsSince(c), tipsBefore), dialogs: await inPage(page, (w) => w.careRoad.dialogs()), scene };
      answers[button] = answer;
      if (scene !== "") {
        await page.waitForFunction((s) => (window as unknown as WalkWindow).careRoad.settledScene() === s, scene);
        await page.screenshot({ path: artifactPath(`hub-walk/${button}-${scene}.png`) });
        // Back the player's way: every scene the hub leads to has its own way home.
        await until(page, (w) => w.hubWalk.curtainGone() && w.careRoad.nodePoint("CC_buttonBack") !== null);
        // The result is ignored; a tap that missed shows as a timeout in the next wait.
        await tapNode(page, "CC_buttonBack");
        await until(page, (w) => w.careRoad.settledScene() === "vHubScene");
      } else {
        await page.screenshot({ path: artifactPath(`hub-walk/${button}.png`) });
      }
    }
    // The big buttons always show; a walk that reached none of them tapped nothing.
    for (const big of ["CC_buttonInteraction", "CC_buttonStage", "CC_buttonGarden", "CC_buttonPvp", "CC_buttonFreeWear"]) expect(answers).toHaveProperty(big);
    expect(answers["CC_buttonTask"]?.dialogs).toContain("vDailyTaskDialog");
    expect(answers["CC_buttonGarden"]?.scene).toBe("vGardenMainScene");
    // The last button's aftermath must clear too before the errors of the whole walk are judged.
    await bareHub(page);
    expect(errors).toEqual([]);
    await context.close();
  });
});
