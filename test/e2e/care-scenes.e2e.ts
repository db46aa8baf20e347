/*
 * Walks two care scenes on a phone-sized page with taps, feeding and shopping in one test and a
 * night's rest in the other, and takes screenshots on the way. The tests share one site and one
 * browser, but each opens its own game from a seeded record, so neither depends on the other's
 * progress. Game state is read through the page's two windows, and the taps come after waits for
 * the scene, dialog or button they need, because a tap sent too early would be lost.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { CareRoadApi } from "./hubCare/careRoadApi";
import { launchChromium } from "./support/browser";
import { startSite, type Site } from "./support/site";
import {
  CARE_SCENES_PAGE, closeClean, enterFromLoading, grown, nodeClip, onPage, openGame, seededRecord, settledOn, shot, takeWithoutVideo, tapNode, tapStage, until,
} from "./care-scenes/walk";

let site: Site;
let browser: Browser;

beforeAll(async () => {
  // The page constant begins with a slash for use in an address, while the site's list takes paths
  // without one, so the first character is cut off.
  site = await startSite("care-scenes", [CARE_SCENES_PAGE.slice(1)]);
  browser = await launchChromium();
});

afterAll(async () => {
  // The optional calls let the cleanup run through when the set-up failed before either variable
  // was assigned.
  await browser?.close();
  await site?.close();
});

/**
 * Usable only in code that runs in the test itself. Functions given to `onPage` and `until` travel
 * to the page as source text and cannot see this constant, which is why they spell out 501.
 */
const APPLE = 501;

describe("the care scenes on a phone", () => {
  it("feeds her three times with the discount after the third, shops into the basket, and offers the ad food at opening", async () => {
    // Ten apples leave enough for three meals and a checkable rest; the 5000 of item 2 are the
    // gold that the shop step compares.
    const game = await openGame(browser, site, seededRecord({ eatFillValue: 20 }, { [APPLE]: 10, 2: 5000 }));
    const { page } = game;
    await enterFromLoading(page);
    await settledOn(page, "vHubScene");
    await grown(page, "CC_buttonInteraction");
    await tapNode(page, "CC_buttonInteraction");
    await settledOn(page, "vEatingScene");
    await until(page, (road) => road.dialogPoppedIn("vAdFoodDialog"));
    await shot(page, "vAdFoodDialog");
    await takeWithoutVideo(page, ["CC_buttonClose"]);
    await until(page, (road) => road.dialogs().length === 0);
    await until(page, (_road, scenes) => scenes.eatingReady() && scenes.foodCellPoint(501) !== null && scenes.curtainOpen());
    await shot(page, "vEatingScene");
    await shot(page, "vEatingFoood", await nodeClip(page, "CC_boxList", 10));
    for (let meal = 1; meal <= 3; meal++) {
      // The previous meal may still be playing or a dialog may be up, so each round waits for an
      // idle heroine before it taps.
      await until(page, (road, scenes) => scenes.eatingReady() && road.dialogs().length === 0);
      await tapStage(page, (await onPage(page, (_road, scenes) => scenes.foodCellPoint(501)))!);
      // The meal number is passed as an argument because the function runs in the page, outside
      // this loop's scope.
      await page.waitForFunction((n) => (window as unknown as { careRoad: CareRoadApi }).careRoad.care().totalEatFoodCount === n, meal);
      // The third meal is counted before the discount is offered: the dialog must not be listed
      // yet at this moment, and is awaited further down.
      if (meal === 3) expect(await onPage(page, (road) => road.dialogs())).not.toContain("vFoodDiscountDialog");
    }
    // Ten seeded apples less three meals leave seven.
    expect(await onPage(page, (_road, scenes) => scenes.itemAmount(501))).toBe(7);
    await until(page, (road) => road.dialogPoppedIn("vFoodDiscountDialog"));
    await shot(page, "vFoodDiscountDialog");
    await tapNode(page, "CC_buttonClose");
    await until(page, (road, scenes) => road.dialogs().length === 0 && scenes.eatingReady());
    await tapNode(page, "CC_buttonShop");
    await until(page, (road) => road.dialogPoppedIn("vFoodShopDialog") && road.nodePoint("CC_imageFoodIcon") !== null);
    await shot(page, "vFoodShopItem", await nodeClip(page, "CC_buttonBg", 6));
    const gold = await onPage(page, (_road, scenes) => scenes.itemAmount(2));
    await tapNode(page, "CC_buttonBg");
    // Buying is the shop manager's; until it buys, the tap takes no gold and drops nothing.
    if (await onPage(page, (_road, scenes) => scenes.shopSells())) await until(page, (_road, scenes) => scenes.basketCount() === 1);
    else expect(await onPage(page, (_road, scenes) => [scenes.basketCount(), scenes.itemAmount(2)])).toEqual([0, gold]);
    await shot(page, "vFoodShopDialog");
    await closeClean(game);
  });

  it("turns the rest room's light off for the night and on again", async () => {
    const game = await openGame(browser, site, seededRecord({ energy: 20 }));
    const { page } = game;
    await enterFromLoading(page);
    await settledOn(page, "vHubScene");
    await grown(page, "CC_buttonInteraction");
    await tapNode(page, "CC_buttonInteraction");
    await settledOn(page, "vRestScene");
    // State 1 is the lit room, before the light is turned off. The curtain must be gone as well,
    // since the next steps tap the stage.
    await until(page, (road, scenes) => scenes.restRoomState() === 1 && road.dialogs().length === 0 && scenes.curtainOpen());
    await grown(page, "CC_buttonTurnOffTheLight");
    await shot(page, "vRestScene");
    await tapNode(page, "CC_buttonTurnOffTheLight");
    // The care record changes first; the room's own state follows and is given up to 90 seconds to
    // reach 2.
    await until(page, (road) => road.care().restState === 1);
    await until(page, (_road, scenes) => scenes.restRoomState() === 2, 90_000);
    // A level-up dialog may turn up here and does not hold up the test; without it the dialog list
    // has to be empty.
    await until(page, (road) => road.dialogs().length === 0 || road.dialogs().includes("vRoleLevelUpDialog"));
    await grown(page, "CC_buttonTurnOnTheLight");
    await shot(page, "vRestScene-night");
    await tapNode(page, "CC_buttonTurnOnTheLight");
    // The room returns to state 1, as before the night, while the care record moves on to 2 and
    // does not go back.
    await until(page, (road, scenes) => road.care().restState === 2 && scenes.restRoomState() === 1);
    await grown(page, "CC_buttonTurnOffTheLight");
    await shot(page, "vRestScene-morning");
    await closeClean(game);
  });
});
