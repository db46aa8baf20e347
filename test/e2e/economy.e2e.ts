/*
 * Walks the economy's dialogs in a real browser, driving the game through `window.economy` and by
 * taps on named buttons. One site and one browser serve all the tests, while each test opens the
 * game with its own stored record and closes its context at the end. A step generally opens a
 * view, waits until it has settled, takes a screenshot, taps, and waits for the view to go, so the
 * next one starts uncovered. Amounts are read before a reward and compared exactly after it, and
 * each test ends by requiring that the page gave no errors or warnings.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { EconomyApi } from "./economy/economyApi";
import { api, gone, openGame, screenshot, settle, shown, takeAllRewards, takeReward, tap, until } from "./economy/economyPage";
import { waitFrames } from "./support/frames";
import { launchChromium } from "./support/browser";
import { popUpsJustShown } from "./support/popUps";
import { startSite, type Site } from "./support/site";

type EconomyWindow = { economy: EconomyApi };

/** The long walk through every view takes its time on a loaded machine; it waits on states, this only bounds it. */
const WALK_TIMEOUT_MS = 300_000;

let site: Site;
let browser: Browser;

beforeAll(async () => {
  site = await startSite("economy", ["test/e2e/economy/index.html"]);
  browser = await launchChromium();
});

// The optional calls matter when the setup fails halfway: with the site up but no browser
// launched, the site is still closed.
afterAll(async () => {
  await browser?.close();
  await site?.close();
});

/**
 * A function rather than a constant, so the time is taken when a record is built. Stored times are
 * in seconds, hence the division.
 */
const TODAY = () => Date.now() / 1000;
/**
 * Despite its name this also builds a task that is only finished: state 4 is a reward already
 * received, state 3 one still to be taken. The refresh time of now keeps the record's progress as
 * today's.
 */
const received = (state: number) => ({ state, count: 3, lastRefreshTime: TODAY() });

/** A heroine born and rested, every guide done; the first tier's tasks four received and one finished, today. */
function grownUpRecord(extra: Record<string, unknown> = {}): object {
  return {
    __version__: 1,
    mgrInteraction: { energy: 100, eatFillValue: 100, learnProgress: 100, motionProgress: 100, restState: 2, bBorn: true, bRested: true, bEated: true, bStudyed: true, bMotioned: true, lastRefreshTime: TODAY() },
    mgrGuide: { finishedGuideIds: [601, 701, 704, 710, 801] },
    alertRouter: popUpsJustShown(),
    // Taken already: the demo channel offers the desktop shortcut, whose reward would otherwise pop up on the hub.
    channel: { bTakedInstallShortCut: true },
    achievement: { achievementDatas: { 301: received(4), 302: received(4), 303: received(4), 305: received(4), 309: received(3) } },
    dailyTask: { _rewardsTaked: [], lastRefreshTime: TODAY() },
    ...extra,
  };
}

const shot = (page: Page, name: string) => screenshot(page, `economy/${name}.png`);

describe("the player economy on a phone", () => {
  it("shows the hub's bar; the task dialog flies the finished task into the gift, whose reward lands in the bar", async () => {
    const { context, page, errors, warnings } = await openGame(browser, site, grownUpRecord());
    await shown(page, "vTopBar");
    await settle(page, "vHubScene");
    await settle(page, "vTopBar");
    await shot(page, "vTopBar");
    // The hub's own task button is the hub's walk; here the dialog opens by name, as that button opens it.
    await api(page, (e) => e.openDialog("vDailyTaskDialog"));
    await settle(page, "vDailyTaskDialog");
    await shot(page, "vDailyTaskDialog");
    // Task 309, the fifth in the record, is the one stored as finished but not received. Taking it
    // completes the tier, and only then does the gift button appear.
    await tap(page, "vDailyTaskDialog", "CC_buttonTask5");
    await until(page, (e) => e.visibleButtons("vDailyTaskDialog").includes("CC_buttonOpenGift"));
    await settle(page, "vDailyTaskDialog");
    await shot(page, "vDailyTaskDialog.gift");
    // Read before the gift is opened, since the final check needs the amount without its 20
    // diamonds.
    const diamonds = await api(page, (e) => e.amount(1));
    await tap(page, "vDailyTaskDialog", "CC_buttonOpenGift");
    await settle(page, "vGotItemDialog");
    await shot(page, "vGotItemDialog.gift");
    await takeReward(page);
    await until(page, (e) => e.effectShowing());
    await shot(page, "vItemGotEffectDialog");
    // The bar shows the new stored amount once the effect has flown in.
    await page.waitForFunction((was) => {
      const e = (window as unknown as EconomyWindow).economy;
      // Both halves are needed: the label also equals the stored amount before anything has been
      // added, so the amount must have moved as well. The exact sum is checked afterwards.
      return e.amount(1) !== was && e.textOf("vTopBar", "CC_labelDiamondCount") === String(e.amount(1));
    }, diamonds, { timeout: 90_000 });
    expect(await api(page, (e) => e.amount(1))).toBe(diamonds + 20);
    expect(await api(page, (e) => e.textOf("vTopBar", "CC_labelDiamondCount"))).toBe(String(diamonds + 20));
    expect([errors, warnings]).toEqual([[], []]);
    await context.close();
  });

  it("opens what later screens will: rewards, parts, pet props, tips, the prompt, details, level-up, offline, subscription, a task row", async () => {
    // Two hours away, already found at an earlier start and not yet taken.
    const away = { offline_reward: { goOfflineTime: TODAY(), willSettlementOfflineTimeQueue: [7200] } };
    const { context, page, errors, warnings } = await openGame(browser, site, grownUpRecord(away));

    const gold = await api(page, (e) => e.amount(2));
    // Three rewards are handed over in one call, before the test deals with any of them;
    // `takeAllRewards` below clears whatever dialogs they bring.
    await api(page, (e) => {
      e.addGotItemTip(2, 100);
      e.addGotItemTip(1, 5);
      e.addGotItemTip(4, 3);
    });
    await settle(page, "vGotItemDialog");
    await shot(page, "vGotItemDialog");
    expect(await api(page, (e) => e.visibleButtons("vGotItemDialog"))).toEqual(expect.arrayContaining(["CC_buttonAdGet"]));
    // Taking this reward by the advertisement button brings extra gold. The wait below is for
    // exactly one success message, so the amount isn't read before the advertisement has paid out.
    await tap(page, "vGotItemDialog", "CC_buttonAdGet");
    await until(page, (e) => e.heard("MSG_AD_EVENT_SUCCESSD:random_gold") === 1);
    await takeAllRewards(page);
    // 100 comes from the tip and 1200 from the advertisement: starting at 500 gold, the player
    // must end at 1800.
    expect(await api(page, (e) => e.amount(2))).toBe(gold + 100 + 1200);

    await api(page, (e) => e.addGotItemTip(12001, 1));
    await settle(page, "vGotPartDialog");
    await shot(page, "vGotPartDialog");
    await tap(page, "vGotPartDialog", "CC_buttonGet");
    await gone(page, "vGotPartDialog");
    // The same part a second time, which the dialog shows in its sale form. The first one has to
    // be taken beforehand, or this would not be a duplicate.
    await api(page, (e) => e.addGotItemTip(12001, 1));
    await settle(page, "vGotPartDialog");
    await shot(page, "vGotPartDialog.sale");
    await tap(page, "vGotPartDialog", "CC_buttonGet");
    await gone(page, "vGotPartDialog");

    await api(page, (e) => e.addGotItemTip(43, 1));
    await settle(page, "vGotPetItemDialog");
    await shot(page, "vGotPetItemDialog");
    await tap(page, "vGotPetItemDialog", "CC_buttonGet");
    await gone(page, "vGotPetItemDialog");

    // A negative amount, to show the tip for a loss. It is waited for by its own check, as it
    // isn't a dialog to settle or close.
    await api(page, (e) => e.showItemTip(2, -50));
    await until(page, (e) => e.itemTipShowing());
    await shot(page, "vItemTip");

    await api(page, (e) => e.alertPrompt());
    await settle(page, "vPromptDialog");
    await shot(page, "vPromptDialog");
    // The prompt stays open underneath while the loading tip covers it, so the next tap aims at a
    // button that is visible but must not react.
    await api(page, (e) => e.showLoadingTip("test"));
    await tap(page, "vPromptDialog", "CC_button2");
    // A tap is handled within the frames after it; the loading tip over the prompt must have taken it.
    await waitFrames(page, 3);
    expect(await api(page, (e) => e.isShown("vPromptDialog"))).toBe(true);
    await api(page, (e) => e.hideLoadingTip("test"));
    // The very same tap now closes the prompt. This proves that the button works and that the
    // earlier tap failed because of the tip alone.
    await tap(page, "vPromptDialog", "CC_button2");
    await gone(page, "vPromptDialog");

    await api(page, (e) => e.showItemDetailDialog(12001));
    await settle(page, "vPartDetailDialog");
    await shot(page, "vPartDetailDialog");
    await tap(page, "vPartDetailDialog", "CC_buttonRouter");
    await gone(page, "vPartDetailDialog");

    // Gold and diamonds are read afresh, because the rewards above have already changed them.
    const before = await api(page, (e) => [e.amount(2), e.amount(1)]);
    await api(page, (e) => e.addItem(21, 100));
    // The dialog can count as open before its advertisement button is visible, so both are waited
    // for.
    await until(page, (e) => e.levelUpOpen() && e.visibleButtons("vRoleLevelUpDialog").includes("CC_buttonAdGet"));
    await settle(page, "vRoleLevelUpDialog");
    await shot(page, "vRoleLevelUpDialog");
    await tap(page, "vRoleLevelUpDialog", "CC_buttonAdGet");
    await until(page, (e) => !e.levelUpOpen());
    // The callback runs inside the page and can't see the test's variables, so the earlier amounts
    // are passed in as its argument. It waits until both have changed; a single one could be
    // caught between the two payments.
    await page.waitForFunction(([gold, diamonds]) => {
      const e = (window as unknown as EconomyWindow).economy;
      return e.amount(2) !== gold && e.amount(1) !== diamonds;
    }, before, { timeout: 90_000 });
    // Checked before the reward dialogs are taken, so the amounts are already credited by then.
    // From 1900 gold and 25 diamonds this expects 2300 and 35.
    expect(await api(page, (e) => [e.amount(2), e.amount(1)])).toEqual([before[0]! + 400, before[1]! + 10]);
    await takeAllRewards(page);

    await api(page, (e) => e.openDialog("vOfflineDialog"));
    await settle(page, "vOfflineDialog");
    // The stored absence of 7200 seconds is 120 minutes, and 1440 gold for it comes to 12 a
    // minute. Changing the queue in the record changes this number too.
    expect(await api(page, (e) => e.textOf("vOfflineDialog", "CC_labelGold"))).toBe("1440");
    await shot(page, "vOfflineDialog");
    await tap(page, "vOfflineDialog", "CC_buttonGet");
    await gone(page, "vOfflineDialog");
    await takeAllRewards(page);

    await api(page, (e) => e.openDialog("vDailySubDialog"));
    await settle(page, "vDailySubDialog");
    await shot(page, "vDailySubDialog");
    await tap(page, "vDailySubDialog", "CC_buttonClose");
    await gone(page, "vDailySubDialog");

    // Task 301 is stored as received, so the row is shown in that state.
    await api(page, (e) => e.showTaskItem(301));
    await settle(page, "vDailyTaskItem");
    await shot(page, "vDailyTaskItem");
    expect([errors, warnings]).toEqual([[], []]);
    await context.close();
  }, WALK_TIMEOUT_MS);

  it("switches music off and on in the settings, and picks a name in the name dialog", async () => {
    const { context, page, errors, warnings } = await openGame(browser, site, grownUpRecord());
    // Returns the on sprite's visibility first and the off sprite's second, so music playing reads
    // as true, false. Checking both catches the two showing together.
    const musicOn = () => api(page, (e) => [e.nodeVisible("vSettingDialog", "CC_spriteMusicOn"), e.nodeVisible("vSettingDialog", "CC_spriteMusicOff")]);
    await api(page, (e) => e.openDialog("vSettingDialog"));
    await settle(page, "vSettingDialog");
    await shot(page, "vSettingDialog");
    expect(await musicOn()).toEqual([true, false]);
    await tap(page, "vSettingDialog", "CC_buttonMusic");
    // The switch is waited for rather than read right after the tap, which the game handles in a
    // later frame.
    await page.waitForFunction(() => (window as unknown as EconomyWindow).economy.nodeVisible("vSettingDialog", "CC_spriteMusicOff"));
    await shot(page, "vSettingDialog.musicOff");
    await tap(page, "vSettingDialog", "CC_buttonMusic");
    await page.waitForFunction(() => (window as unknown as EconomyWindow).economy.nodeVisible("vSettingDialog", "CC_spriteMusicOn"));
    await tap(page, "vSettingDialog", "CC_buttonClose");
    await gone(page, "vSettingDialog");

    await api(page, (e) => e.openDialog("vIntitleDialog"));
    await settle(page, "vIntitleDialog");
    await shot(page, "vIntitleDialog");
    await tap(page, "vIntitleDialog", "CC_buttonRandom");
    // The name is random, so the test can only require that the roll put some text in the label.
    const name = await api(page, (e) => e.textOf("vIntitleDialog", "CC_labelName"));
    expect(name).not.toBe("");
    await tap(page, "vIntitleDialog", "CC_buttonConfirm");
    await gone(page, "vIntitleDialog");
    // Counted after the dialog has gone, so it covers the roll and the confirmation together: one
    // message in all means that rolling a name doesn't announce it.
    expect(await api(page, (e) => e.heard("MSG_PLAYER_NAME_CHANGED"))).toBe(1);
    expect([errors, warnings]).toEqual([[], []]);
    await context.close();
  }, WALK_TIMEOUT_MS);
});
