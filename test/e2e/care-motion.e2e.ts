import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, it } from "vitest";
import type { CareRoadApi } from "./hubCare/careRoadApi";
import { launchChromium } from "./support/browser";
import { startSite, type Site } from "./support/site";
import { closeClean, enterFromLoading, grown, openGame, PAGE, road as scenes, settledOn, tapNode, until } from "./hubCare/careRoadPage";
import { motionRecord, shot, tapStage } from "./care-scenes/walk";

let site: Site;
let browser: Browser;

beforeAll(async () => {
  site = await startSite("care-motion", [PAGE.slice(1)]);
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await site?.close();
});

/** Taps the ball where it shows on the stage. */
async function tapBall(page: Page): Promise<void> {
  await until(page, (api) => api.ballPoint() !== null);
  await tapStage(page, (await scenes(page, (api) => api.ballPoint()))!);
}

/** In the motion hub, with no dialog in the way. */
async function motionHubReady(page: Page): Promise<void> {
  await settledOn(page, "vMotionMainScene");
  await until(page, (api) => api.dialogs().filter((d) => d !== "vGuideMaskDialog").length === 0);
}

/** From the loading scene through the hub's care button into the motion hub, with no entry tip in the way. */
async function enterMotionHub(page: Page): Promise<void> {
  await scenes(page, (api) => api.setSwitch("ui_layout_down_motion", "0"));
  await enterFromLoading(page);
  await settledOn(page, "vHubScene");
  await until(page, (api) => api.dialogs().length === 0);
  await grown(page, "CC_buttonInteraction");
  await tapNode(page, "CC_buttonInteraction");
  await motionHubReady(page);
}

/** The revive offer, left untouched: it gives up by itself after its countdown. */
async function letRetryGiveUp(page: Page): Promise<void> {
  await waitFor(page, "retry", (api) => api.dialogPoppedIn("vTryAgainDialog"));
  await shot(page, "vTryAgainDialog");
  await until(page, (api) => !api.dialogs().includes("vTryAgainDialog"));
}

/** Waits for a state; when it never comes, the screen and the open dialogs tell what came instead. */
async function waitFor(page: Page, what: string, fn: (api: CareRoadApi) => boolean): Promise<void> {
  try {
    await until(page, fn);
  } catch (err) {
    await shot(page, `failed-${what}`);
    const seen = await scenes(page, (api) => ({ scene: api.settledScene(), dialogs: api.dialogs() }));
    throw new Error(`${what} never came; ${JSON.stringify(seen)}`, { cause: err });
  }
}

/** The settlement, looked at and collected by its own button. */
async function collectSettlement(page: Page, file: string): Promise<void> {
  await waitFor(page, "settlement", (api) => api.dialogPoppedIn("vSmallGameSettlementDialog"));
  await grown(page, "CC_buttonGet");
  await shot(page, file);
  await tapNode(page, "CC_buttonGet");
}

// The games' states are numbers inside the page: ball ready 1, catch 3; rope waiting 2, settlement 4.
describe("the motion scenes on a phone", () => {
  it("plays the ball game to a miss, its revive left to give up by itself, and settles it", async () => {
    const game = await openGame(browser, site, motionRecord());
    const { page } = game;
    await enterMotionHub(page);
    await tapBall(page);
    await settledOn(page, "vMotionPlayBallScene");
    await until(page, (api) => api.ballGame()?.state === 1);
    await tapBall(page);
    await letRetryGiveUp(page);
    await collectSettlement(page, "vSmallGameSettlementDialog-ball");
    await motionHubReady(page);
    await closeClean(game);
  });
});
