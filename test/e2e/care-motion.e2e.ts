/*
 * Plays the motion scenes in a real browser, from a fresh profile or a prepared record, by tapping
 * points and nodes the page reports and waiting on its state. One site and one browser serve the
 * whole run, while each test opens its own game and ends it with `closeClean`. The helpers follow
 * the player's path: into the motion hub, through a game, past the revive offer and the
 * settlement, and back to a hub cleared of rewards. The predicates handed to the page use only
 * `api` and literals, never variables of the test.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { CareRoadApi } from "./hubCare/careRoadApi";
import { launchChromium } from "./support/browser";
import { startSite, type Site } from "./support/site";
import { closeClean, enterFromLoading, grown, nodeClip, openGame, PAGE, road as scenes, settledOn, tapNode, until } from "./hubCare/careRoadPage";
import { motionRecord, shot, takeWithoutVideo, tapStage } from "./care-scenes/walk";

let site: Site;
let browser: Browser;

beforeAll(async () => {
  site = await startSite("care-motion", [PAGE.slice(1)]);
  browser = await launchChromium();
});

afterAll(async () => {
  // The optional calls let the site still close when the browser never launched, since the setup
  // may fail between the two.
  await browser?.close();
  await site?.close();
});

/** Taps the ball where it shows on the stage. */
async function tapBall(page: Page): Promise<void> {
  await until(page, (api) => api.ballPoint() !== null);
  // The point is asked for again after the wait, so the tap goes to where the ball is now; it must
  // still be showing at that moment.
  await tapStage(page, (await scenes(page, (api) => api.ballPoint()))!);
}

/** In the motion hub, every reward a game paid taken without its video, with no dialog in the way. */
async function motionHubReady(page: Page): Promise<void> {
  await settledOn(page, "vMotionMainScene");
  // Each turn takes one reward. With two waiting, turns 0 and 1 take them and turn 2 finds none
  // and returns; after five the loop ends without another look.
  for (let reward = 0; reward < 5; reward++) {
    // Ends on either of two states: no dialog but the guide's mask, or a reward dialog fully
    // popped in. The next line tells which one it was.
    await waitFor(page, "motion hub", (api) => api.dialogs().filter((d) => d !== "vGuideMaskDialog").length === 0 || api.dialogPoppedIn("vGotItemDialog"));
    if (!(await scenes(page, (api) => api.dialogs().includes("vGotItemDialog")))) return;
    if (reward === 0) await shot(page, "vGotItemDialog-motion");
    await takeWithoutVideo(page, ["CC_buttonGet", "CC_buttonClose"]);
    // Without this wait the next turn could meet the same dialog on its way out and count it as a
    // further reward.
    await until(page, (api) => !api.dialogPoppedIn("vGotItemDialog"));
  }
}

/** From the loading scene through the hub's care button into the motion hub, with no entry tip in the way. */
async function enterMotionHub(page: Page): Promise<void> {
  // Set before leaving the loading scene, so the switch already holds when the hub first opens.
  await scenes(page, (api) => api.setSwitch("ui_layout_down_motion", "0"));
  await enterFromLoading(page);
  await settledOn(page, "vHubScene");
  // Stricter than the motion hub's check: here even the guide's mask counts as a dialog in the
  // way.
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
    // The evidence is gathered before throwing, while the page still shows the state that blocked
    // the wait; the first error travels along as the cause.
    await shot(page, `failed-${what}`);
    const seen = await scenes(page, (api) => ({ scene: api.settledScene(), dialogs: api.dialogs() }));
    throw new Error(`${what} never came; ${JSON.stringify(seen)}`, { cause: err });
  }
}

/** The settlement, looked at and collected by its own button. */
async function collectSettlement(page: Page, file: string): Promise<void> {
  await waitFor(page, "settlement", (api) => api.dialogPoppedIn("vSmallGameSettlementDialog"));
  await grown(page, "CC_buttonGet");
  // Photographed before the tap, because collecting leads back to the motion hub.
  await shot(page, file);
  await tapNode(page, "CC_buttonGet");
}

// The games' states are numbers inside the page: ball ready 1, catch 3; rope waiting 2, settlement 4.
describe("the motion scenes on a phone", () => {
  it("leads a fresh profile from the birth scene into the motion hub and guide 201's ball game, through its settlement and back", async () => {
    const game = await openGame(browser, site);
    const { page } = game;
    await enterFromLoading(page);
    await settledOn(page, "vBornScene");
    // Each birth scene tap waits for the step that expects it, as the two taps go to different
    // nodes.
    await until(page, (api) => api.bornStep() === "waitingFirstTap");
    await tapNode(page, "CC_boxGuide");
    await until(page, (api) => api.bornStep() === "waitingSecondTap");
    await tapNode(page, "CC_boxGuideBottom");
    await grown(page, "CC_buttonInteraction");
    await tapNode(page, "CC_buttonInteraction");
    await settledOn(page, "vMotionMainScene");
    // Read once, before any tap on the ball moves the guide on: later the step is 204 or 301, and
    // comparing with 201 would wrongly say unguided.
    const guided = (await scenes(page, (api) => api.guideStep())) === 201;
    await shot(page, "vMotionMainScene");
    // This first tap, in the hub, opens the game; the one after the scene has settled is on the
    // ball inside it.
    await tapBall(page);
    await settledOn(page, "vMotionPlayBallScene");
    await shot(page, "vMotionPlayBallScene");
    await tapBall(page);
    // The return: under the guide she waits paused in the golden ring; otherwise the test taps in it.
    if (guided) await until(page, (api) => api.guideStep() === 204);
    else await until(page, (api) => api.ballGame()?.state === 3 && api.ballGame()?.ring === "golden");
    await tapBall(page);
    // Waits for exactly 8, the total after this single hit; a game not there yet counts as 0 and
    // keeps the wait going.
    await until(page, (api) => (api.ballGame()?.score ?? 0) === 8);
    await shot(page, "vMotionPlayBallScene-hit");
    // A fresh profile's videos wait for the guides: no revive is offered, the miss settles at once.
    await collectSettlement(page, "vSmallGameSettlementDialog");
    await settledOn(page, "vMotionMainScene");
    await until(page, (api) => api.levelBar()?.run !== null);
    const bar = (await scenes(page, (api) => api.levelBar()))!;
    expect(bar.run!.from).toBeLessThan(bar.run!.to);
    // The care flag is waited for before the experience is read below, so that the value of 1 is
    // checked once the motion has been recorded.
    await until(page, (api) => api.care().bMotioned === true);
    if (guided) await until(page, (api) => api.guideStep() === 301);
    await shot(page, "vMotionMainScene-back");
    expect(await scenes(page, (api) => api.care().exp)).toBe(1);
    await closeClean(game);
  });

  it("plays the ball game to a miss, its revive left to give up by itself, and settles it", async () => {
    const game = await openGame(browser, site, motionRecord());
    const { page } = game;
    await enterMotionHub(page);
    await tapBall(page);
    await settledOn(page, "vMotionPlayBallScene");
    // State 1 is the ball being ready, so the next tap plays it. No second tap follows, and the
    // returning ball is missed on purpose.
    await until(page, (api) => api.ballGame()?.state === 1);
    await tapBall(page);
    await letRetryGiveUp(page);
    await collectSettlement(page, "vSmallGameSettlementDialog-ball");
    // Back in the hub, rewards may pop up again, so they are cleared before the game is closed.
    await motionHubReady(page);
    await closeClean(game);
  });

  it("plays the rope game, pressed in the window, to its settlement", async () => {
    const game = await openGame(browser, site, motionRecord());
    const { page } = game;
    await enterMotionHub(page);
    await until(page, (api) => api.ropePoint() !== null);
    await tapStage(page, (await scenes(page, (api) => api.ropePoint()))!);
    await settledOn(page, "vMotionRopeSkippingScene");
    await until(page, (api) => api.ropeGame()?.started === true && api.ropeGame()?.state === 2);
    for (let press = 0; press < 3; press++) {
      // The defaults differ so that a missing game fails the window from either side: 0 is not
      // above 0.76 and 1 is not below 0.84. A `p` of 0.80 passes, 0.84 does not.
      await until(page, (api) => api.ropeGame()?.state === 2 && (api.ropeGame()?.p ?? 0) > 0.76 && (api.ropeGame()?.p ?? 1) < 0.84);
      await tapNode(page, "CC_buttonJump");
      // Waits for the press to be taken. Otherwise the next turn could find the same window still
      // open and spend a second press on it.
      await until(page, (api) => api.ropeGame()?.state !== 2);
      if (press === 1) await shot(page, "vMotionRopeSkippingScene");
    }
    // No more presses are made after the third, so the game runs on by itself into its settlement.
    await until(page, (api) => api.ropeGame()?.state === 4);
    expect(await scenes(page, (api) => api.ropeGame()!.score)).toBeGreaterThan(0);
    await letRetryGiveUp(page);
    await collectSettlement(page, "vSmallGameSettlementDialog-rope");
    await motionHubReady(page);
    // Checked apart from the running score above: this is the best score kept in the care data
    // once the game is over.
    expect(await scenes(page, (api) => api.care().ropeSkippingMaxScore)).toBeGreaterThan(0);
    await closeClean(game);
  });

  it("shows a reward cell and board rows by name", async () => {
    const game = await openGame(browser, site, motionRecord());
    const { page } = game;
    await enterFromLoading(page);
    await settledOn(page, "vHubScene");
    // Opened directly with made-up data, so the cell can be looked at without playing a game that
    // pays it.
    await scenes(page, (api) => api.openNode("vSmallGameSettlementItem", { itemId: 2, amount: 50 }));
    await until(page, (api) => api.nodeBox("CC_imageIcon") !== null);
    await shot(page, "vSmallGameSettlementItem", await nodeClip(page, "vSmallGameSettlementItem", 10));
    await scenes(page, (api) => api.openNode("vSmallGameSettlementRankItem", { player: { uid: "x", name: "小花", score: 88, rank: 1, distance: 0 } }));
    // The crown waited for goes with the `rank: 1` passed in; another rank in the data needs this
    // name looked at too.
    await until(page, (api) => api.nodeBox("CC_spriteCrown1") !== null);
    await shot(page, "vSmallGameSettlementRankItem", await nodeClip(page, "vSmallGameSettlementRankItem", 10));
    await closeClean(game);
  });
});
