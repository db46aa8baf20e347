/*
 * Plays the hub and care routes in Chromium against a locally started site, by tapping nodes and
 * reading the game's state through `careRoad` on the page's window. All tests share one browser
 * and one site, but each opens its own game, with a prepared record or with none. The usual order
 * is to enter from the loading screen, wait for the scene to settle and its button to grow in,
 * act, check, and finish with `closeClean`. Waits are tied to game state, because a tap sent
 * before the node is there would go astray.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { RECORD_KEY } from "../../src/framework/mgrRecord";
import { bornRecord, closeClean, enterFromLoading, grown, nodeClip, NOW_S, openGame as openPage, PAGE, road, settledOn, tapNode, until } from "./hubCare/careRoadPage";
import type { CareRoadApi } from "./hubCare/careRoadApi";
import { artifactPath } from "./support/artifacts";
import { launchChromium } from "./support/browser";
import { startSite, type Site } from "./support/site";

let site: Site;
let browser: Browser;

beforeAll(async () => {
  site = await startSite("hub-care", [PAGE.slice(1)]);
  browser = await launchChromium();
});

afterAll(async () => {
  // Either variable can still be undefined if the setup failed partway, so closing has to tolerate
  // that.
  await browser?.close();
  await site?.close();
});

const shot = (page: Page, name: string) => page.screenshot({ path: artifactPath(`hub-care/${name}.png`) });
/**
 * Called without a record, this opens the game as a fresh profile.
 */
const openGame = (record?: object) => openPage(browser, site, record);

describe("the hub and care on a phone", () => {
  it("takes a fresh profile through the birth scene to the care button and saves her born", async () => {
    const game = await openGame();
    const { page } = game;
    await enterFromLoading(page);
    await settledOn(page, "vBornScene");
    await until(page, (api) => api.bornStep() === "waitingFirstTap");
    await shot(page, "vBornScene");
    await tapNode(page, "CC_boxGuide");
    // Each tap waits for the step that expects it. The check after this one shows that the first
    // tap alone does not make her born.
    await until(page, (api) => api.bornStep() === "waitingSecondTap");
    expect(await road(page, (api) => api.care().bBorn)).toBe(false);
    await tapNode(page, "CC_boxGuideBottom");
    await grown(page, "CC_buttonInteraction");
    await shot(page, "vBornScene-care-button");
    await tapNode(page, "CC_buttonInteraction");
    await settledOn(page, "vMotionMainScene");
    await shot(page, "vMotionMainScene");
    // Reads the stored record rather than the live state, so it passes only once the birth has
    // been saved. The fallbacks cover a key not yet written and a record that lacks this section.
    await page.waitForFunction((key) => JSON.parse(localStorage.getItem(key) ?? "{}").mgrInteraction?.bBorn === true, RECORD_KEY);
    await closeClean(game);
  });

  it("reacts to a tap on her head", async () => {
    const game = await openGame(bornRecord());
    const { page } = game;
    await enterFromLoading(page);
    await settledOn(page, "vHubScene");
    await grown(page, "CC_buttonInteraction");
    await until(page, (api) => api.heroineHead() !== null);
    // This function runs inside the page and cannot use helpers from the test, so it converts the
    // head's stage point itself. With a canvas 360 wide for a stage 720 wide the scale is 0.5, and
    // stage x 300 becomes 150 plus the canvas's left edge. The width's scale serves both axes.
    const target = await page.evaluate(() => {
      const api = (window as unknown as { careRoad: CareRoadApi }).careRoad;
      const p = api.heroineHead()!;
      const r = document.querySelector("canvas")!.getBoundingClientRect();
      const scale = r.width / api.stageSize().width;
      return { x: r.left + p.x * scale, y: r.top + p.y * scale };
    });
    await page.touchscreen.tap(target.x, target.y);
    // Compared with 0 explicitly, because the expected row is itself falsy.
    await until(page, (api) => api.lastTapRow() === 0);
    await shot(page, "vHubScene-head-tap");
    await closeClean(game);
  });

  it("shows a time question's clock at the time it was drawn", async () => {
    // One hour before the test's present, in whole seconds. The two answers lie 600 seconds, or
    // ten minutes, apart, and the first equals the real answer.
    const drawn = Math.floor(NOW_S()) - 3600;
    const clock = { questionId: 13, param1: 0, param2: 0, sign: "ADD", answer1: drawn, answer2: drawn + 600, realAnswer: drawn };
    // Putting the question into the record fixes the clock's time in advance instead of leaving it
    // to a newly drawn question.
    const game = await openGame(bornRecord({ learnProgress: 20, lastQuestion: clock }));
    const { page } = game;
    await enterFromLoading(page);
    await settledOn(page, "vHubScene");
    await grown(page, "CC_buttonInteraction");
    await tapNode(page, "CC_buttonInteraction");
    await settledOn(page, "vAnswerQuestionScene");
    await grown(page, "CC_spriteBlackBoard");
    await until(page, (api) => api.nodePoint("CC_spriteTimeHour") !== null);
    await page.screenshot({ path: artifactPath("hub-care/vQuestionTime.png"), clip: await nodeClip(page, "CC_boxContent", 10) });
    await closeClean(game);
  });

  it("opens the hub by day and by night", async () => {
    // Each pair joins a screenshot name to the rest state put into the record: 2 for the day
    // picture, 1 for the night one. Every round opens and closes its own game, so neither state
    // carries over.
    for (const [name, restState] of [["vHubScene", 2], ["vHubScene-night", 1]] as const) {
      const game = await openGame(bornRecord({ restState }));
      await enterFromLoading(game.page);
      await settledOn(game.page, "vHubScene");
      await grown(game.page, "CC_buttonInteraction");
      await shot(game.page, name);
      // Confirms that entering the hub left the recorded rest state as it was.
      expect(await road(game.page, (api) => api.care().restState)).toBe(restState);
      await closeClean(game);
    }
  });

  it("follows the care route into the question scene and answers, with its marks", async () => {
    // The question count starts at 0, so the 1 expected at the end can only come from the answer
    // given here.
    const game = await openGame(bornRecord({ learnProgress: 20, curLearnQuestionCount: 0 }));
    const { page } = game;
    await enterFromLoading(page);
    await settledOn(page, "vHubScene");
    await grown(page, "CC_buttonInteraction");
    await tapNode(page, "CC_buttonInteraction");
    await settledOn(page, "vAnswerQuestionScene");
    await grown(page, "CC_spriteBlackBoard");
    await until(page, (api) => api.nodePoint("CC_imageBg") !== null);
    await shot(page, "vAnswerQuestionScene");
    await page.screenshot({ path: artifactPath("hub-care/vInteractionMainNode.png"), clip: await nodeClip(page, "CC_imageBg", 10) });
    const right = await road(page, (api) => api.rightOption());
    // The number becomes part of the button's name in the next step, so it has to be a real
    // option; otherwise the tap would look for a node such as `CC_buttonOption0`.
    expect(right).toBeGreaterThan(0);
    await tapNode(page, `CC_buttonOption${right}`);
    // `right` is handed over as an argument because a function run in the page cannot see the
    // test's variables.
    await page.waitForFunction((n) => (window as unknown as { careRoad: CareRoadApi }).careRoad.nodePoint(`CC_spriteOption${n}Right`) !== null, right);
    await shot(page, "vAnswerQuestionScene-answered");
    expect(await road(page, (api) => api.care().curLearnQuestionCount)).toBe(1);
    await closeClean(game);
  });

  it("eats one learn potion for one video in the demo's pass mode", async () => {
    const game = await openGame(bornRecord({ learnProgress: 100 }));
    const { page } = game;
    await enterFromLoading(page);
    await settledOn(page, "vHubScene");
    await road(page, (api) => api.setSwitch("ui_layout_down_learn", "0"));
    await page.evaluate(() => (window as unknown as { careRoad: CareRoadApi }).careRoad.openDialog("vLearnFullTipDialog"));
    await until(page, (api) => api.dialogPoppedIn("vLearnFullTipDialog"));
    await shot(page, "vLearnFullTipDialog");
    await tapNode(page, "CC_buttonAd");
    // Waits for the eaten count and the closed dialog together, so the values read next are taken
    // after both have happened.
    await until(page, (api) => api.care().totalEatFoodCount === 1 && api.dialogs().length === 0);
    const care = await road(page, (api) => api.care());
    // Progress started at 100 and must have dropped below 50, with no potion left over. Comparing
    // all three as one array shows them together when the check fails.
    expect([care.totalEatFoodCount, care.learnPotions, (care.learnProgress as number) < 50]).toEqual([1, 0, true]);
    await closeClean(game);
  });

  it("shows every tip dialog by name, and the care route takes her, tired, to her room", async () => {
    // The low energy is what matters at the end: the care button that opens the question scene in
    // other tests must now lead to `vRestScene`.
    const game = await openGame(bornRecord({ energy: 1, eatFillValue: 50, learnProgress: 30, motionProgress: 10 }));
    const { page } = game;
    await enterFromLoading(page);
    await settledOn(page, "vHubScene");
    await grown(page, "CC_buttonInteraction");
    for (const name of [
      "vHungryTipDialog", "vBoringTipDialog", "vHubRestingTipDialog", "vResttingTipDialog", "vWeakupTipDialog", "vRestWeakUpDialog",
      "vEatFullTipDialog", "vMotionFullTipDialog", "vTiredTipDialog",
    ]) {
      await page.evaluate((n) => (window as unknown as { careRoad: CareRoadApi }).careRoad.openDialog(n), name);
      await page.waitForFunction((n) => (window as unknown as { careRoad: CareRoadApi }).careRoad.dialogPoppedIn(n), name);
      await shot(page, name);
      // When the close button cannot be tapped, the give-up button is tried instead; the test
      // fails here only if that tap fails too.
      await tapNode(page, "CC_buttonClose").catch(async () => tapNode(page, "CC_buttonGiveUp"));
      // The next dialog opens only after the list is empty, so a screenshot or a tap cannot catch
      // the previous one.
      await page.waitForFunction(() => (window as unknown as { careRoad: CareRoadApi }).careRoad.dialogs().length === 0);
    }
    // The dialogs covered the hub, so the button is awaited again before the final tap.
    await grown(page, "CC_buttonInteraction");
    await tapNode(page, "CC_buttonInteraction");
    await settledOn(page, "vRestScene");
    await closeClean(game);
  });
});

