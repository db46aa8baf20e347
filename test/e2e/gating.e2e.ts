import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it, onTestFailed } from "vitest";
import type { EconomyApi } from "./economy/economyApi";
import { api, enterHub, gone, heard, openGame, screenshot, shown, takeAllRewards, takeReward, tap, until, waitHeard, type Game } from "./economy/economyPage";
import { bornRecord, NOW_S } from "./hubCare/careRoadPage";
import { launchChromium } from "./support/browser";
import { touchPath, type PagePoint } from "./support/pageInput";
import { popUpsJustShown } from "./support/popUps";
import { startSite, type Site } from "./support/site";

// The guide, the hub's pop-ups, the shop and its offers, sign-in, settings and codes in the shipped
// game on a phone, driven through the economy's test page.

type EconomyWindow = { economy: EconomyApi };

/** A walk through many views on a loaded machine; its steps wait on states, this only bounds it. */
const WALK_TIMEOUT_MS = 400_000;

let site: Site;
let browser: Browser;

beforeAll(async () => {
  site = await startSite("gating", ["test/e2e/economy/index.html"]);
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await site?.close();
});

/** A born heroine past every guide with her entry pop-ups just shown; `sections` override those. */
const record = (sections: Record<string, unknown> = {}) => bornRecord({}, sections);

/** Two hours away, found at an earlier start and not yet taken. */
const twoHoursAway = () => ({ offline_reward: { goOfflineTime: NOW_S(), willSettlementOfflineTimeQueue: [7200] } });

/** The router's log with the offline reward never shown and every other entry pop-up just shown. */
function onlyOfflineDue(): object {
  const log = popUpsJustShown();
  delete log.lastAlertTimeLog[1]![1];
  return log;
}

const shot = (page: Page, name: string, clip?: Clip) => screenshot(page, `gating/${name}.png`, clip);

/** A stage point on the page. */
async function onPage(page: Page, p: { x: number; y: number }): Promise<PagePoint> {
  return page.evaluate((q) => {
    const r = document.querySelector("canvas")!.getBoundingClientRect();
    const k = r.width / (window as unknown as EconomyWindow).economy.stageSize().width;
    return { x: r.left + q.x * k, y: r.top + q.y * k };
  }, p);
}

type Clip = { x: number; y: number; width: number; height: number };

/** The page area of `width` by `height` stage pixels about a stage point. */
async function clipAround(page: Page, centre: { x: number; y: number }, width: number, height: number): Promise<Clip> {
  const a = await onPage(page, { x: centre.x - width / 2, y: centre.y - height / 2 });
  const b = await onPage(page, { x: centre.x + width / 2, y: centre.y + height / 2 });
  return { x: Math.max(0, a.x), y: Math.max(0, a.y), width: b.x - a.x, height: b.y - a.y };
}

/** The page area of the first shown cell of that class, `width` by `height` stage pixels. */
async function cellClip(page: Page, cell: string, width: number, height: number): Promise<Clip> {
  const centre = await page.evaluate((c) => (window as unknown as EconomyWindow).economy.cellPoint(c, 0), cell);
  return clipAround(page, centre!, width, height);
}

/** Taps the n-th shown cell of that class, once it has stood still for a frame. */
async function tapCell(page: Page, cell: string, index: number): Promise<void> {
  const point = await page.waitForFunction(([c, i]) => {
    const w = window as unknown as EconomyWindow & { __cellAim?: string };
    const p = w.economy.cellPoint(c!, Number(i));
    const aim = p ? `${c}.${i}@${p.x},${p.y}` : "";
    const still = aim !== "" && aim === w.__cellAim;
    w.__cellAim = aim;
    return still ? p : null;
  }, [cell, String(index)] as const, { polling: "raf" });
  const at = await onPage(page, (await point.jsonValue())!);
  await page.touchscreen.tap(at.x, at.y);
}

/** One drag that turns left and right of its start `turns` times, 40 stage pixels each way. */
async function zigzag(page: Page, turns: number): Promise<void> {
  const size = await api(page, (e) => e.stageSize());
  const centre = { x: size.width / 2, y: size.height / 2 };
  const start = await onPage(page, centre);
  const moves: PagePoint[] = [];
  for (let i = 0; i < turns; i++) moves.push(await onPage(page, { x: centre.x + (i % 2 === 0 ? -40 : 40), y: centre.y }));
  await touchPath(page, start, moves);
}


/** Opens the game for a walk, whose screen is kept as "failed-<walk>.png" if the walk fails. */
async function openWalk(walk: string, stored: object, enter = true): Promise<Game> {
  const game = await openGame(browser, site, stored, enter);
  onTestFailed(() => shot(game.page, `failed-${walk}`));
  return game;
}

async function closeClean(game: Game): Promise<void> {
  expect([game.errors, game.warnings]).toEqual([[], []]);
  await game.context.close();
}

describe("the guide on a phone", () => {
  it("holds the hub's pop-ups back while its step points through the mask; twenty turns skip it; a step the page points finishes on its event and chains on", async () => {
    const guides = { mgrGuide: { finishedGuideIds: [601, 701, 704, 710] } };
    const game = await openWalk("guide", record({ ...guides, ...twoHoursAway(), alertRouter: onlyOfflineDue() }));
    const { page } = game;

    await until(page, (e) => e.guideStep() === 801 && e.isShown("vGuideMaskDialog"));
    await until(page, (e) => e.isShown("vGuideTipNode") && e.nodeScale("vGuideTipNode", "CC_spriteDialogBg1") === 1);
    expect(await api(page, (e) => [e.textOf("vGuideTipNode", "CC_labelContent1"), e.isShown("vOfflineDialog")])).toEqual(["继续去闯关吧！", false]);
    await shot(page, "vGuideMaskDialog");
    const bubble = await api(page, (e) => e.pointOf("vGuideTipNode"));
    await shot(page, "vGuideTipNode", await clipAround(page, bubble!, 480, 220));

    // Outside the hole the mask takes the tap: the bar's diamond mark, which opens its offer at any time, stays shut.
    const maskTaps = await heard(page, "MSG_GUIDE_EVENT:clickGuideMask");
    await tap(page, "vTopBar", "CC_buttonDiamond");
    await waitHeard(page, "MSG_GUIDE_EVENT:clickGuideMask", maskTaps + 1);
    expect(await api(page, (e) => [e.isShown("vGiftDiamondDialog"), e.guideStep()])).toEqual([false, 801]);

    await zigzag(page, 19);
    expect(await api(page, (e) => e.guideStep())).toBe(801);
    await zigzag(page, 20);
    await until(page, (e) => e.guideStep() === null && e.allGuidesFinished());
    await gone(page, "vGuideMaskDialog");

    // A step of the pet scene on the bar's diamond mark: a tap inside the hole reaches the mark.
    await api(page, (e) => {
      e.forgetGuide(1101);
      e.forgetGuide(1102);
      e.registerGuideNode("vTopBar", "CC_buttonDiamond", "vPetScene.buttonIncubate");
      e.startGuide(1101);
    });
    await shown(page, "vGuideMaskDialog");
    await tap(page, "vTopBar", "CC_buttonDiamond");
    await shown(page, "vGiftDiamondDialog");
    await api(page, (e) => e.sendGuideEvent("vPetScene.clickButtonIncubate"));
    await until(page, (e) => e.guideStep() === 1102 && !e.isShown("vGuideMaskDialog"));
    await tap(page, "vGiftDiamondDialog", "CC_buttonClose");
    await gone(page, "vGiftDiamondDialog");

    // The chained step waits for its node, then points at it, and finishes on its own event.
    await api(page, (e) => e.registerGuideNode("vTopBar", "CC_buttonGold", "vPetScene.buttonOpenEgg"));
    await shown(page, "vGuideMaskDialog");
    await until(page, (e) => e.isShown("vGuideTipNode") && e.nodeScale("vGuideTipNode", "CC_spriteDialogBg1") === 1);
    await shot(page, "vGuideMaskDialog.chained");
    await api(page, (e) => e.sendGuideEvent("vPetScene.clickButtonOpenEgg"));
    await until(page, (e) => e.guideStep() === null && !e.isShown("vGuideMaskDialog"));
    expect(await api(page, (e) => e.isShown("vOfflineDialog"))).toBe(false);
    await closeClean(game);
  }, WALK_TIMEOUT_MS);
});

describe("the hub's pop-ups and the bar's offers on a phone", () => {
  it("shows the age notice from the loading scene, pops the offline reward alone, then the bar's plus marks sell gold for diamonds and the diamond pack through the demo's pay", async () => {
    const game = await openWalk("popUps", record({ ...twoHoursAway(), alertRouter: onlyOfflineDue() }), false);
    const { page } = game;
    // The demo channel's configuration asks for the loading scene's age button.
    await until(page, (e) => e.nodeVisible("vLoadingScene", "CC_buttonAgeTip"));
    await tap(page, "vLoadingScene", "CC_buttonAgeTip");
    await shown(page, "vAgeTipDialog");
    await shot(page, "vAgeTipDialog");
    await tap(page, "vAgeTipDialog", "CC_button2");
    await gone(page, "vAgeTipDialog");
    await enterHub(page);

    await shown(page, "vOfflineDialog");
    const otherPopUps = ["vSignDialog", "vDouyinFollowDialog", "vElfDrawPosterDialog", "vFairyPosterDialog"];
    expect(await page.evaluate((names) => names.filter((n) => (window as unknown as EconomyWindow).economy.isOpen(n)), otherPopUps)).toEqual([]);
    await shot(page, "vOfflineDialog");
    await tap(page, "vOfflineDialog", "CC_buttonGet");
    await gone(page, "vOfflineDialog");
    await takeAllRewards(page);

    await api(page, (e) => e.addItem(1, 100));
    const [gold, diamonds] = await api(page, (e) => [e.amount(2), e.amount(1)]);
    await tap(page, "vTopBar", "CC_buttonGold");
    await shown(page, "vLuckGoldDialog");
    await shot(page, "vLuckGoldDialog");
    await tap(page, "vLuckGoldDialog", "CC_buttonDiamond");
    await gone(page, "vLuckGoldDialog");
    await takeAllRewards(page);
    expect(await api(page, (e) => [e.amount(2), e.amount(1)])).toEqual([gold! + 2000, diamonds! - 20]);

    await tap(page, "vTopBar", "CC_buttonDiamond");
    await shown(page, "vGiftDiamondDialog");
    await shot(page, "vGiftDiamondDialog");
    await tap(page, "vGiftDiamondDialog", "CC_buttonBuy");
    await gone(page, "vGiftDiamondDialog");
    await takeAllRewards(page);
    expect(await api(page, (e) => e.amount(1))).toBe(diamonds! - 20 + 60);

    await closeClean(game);
  }, WALK_TIMEOUT_MS);
});

/** The index of the first shown part cell sold for gold whose part is not owned yet, from `from` on. */
async function goldPartCell(page: Page, from = 0): Promise<number> {
  const index = await page.evaluate((start) => {
    const e = (window as unknown as EconomyWindow).economy;
    for (let i = start; ; i++) {
      const id = e.cellShopId("vShopPartItem", i);
      if (id === null) return -1;
      const price = e.shopPrice(id);
      if (price && price.unit === 2 && !price.owned) return i;
    }
  }, from);
  expect(index).toBeGreaterThanOrEqual(0);
  return index;
}

describe("the shop and the currency offers on a phone", () => {
  it("sells on each tab with the day's discounts, routes a gold shortfall to lucky gold, rains gold, and gives free diamonds twice", async () => {
    const game = await openWalk("shop", record());
    const { page } = game;

    await api(page, (e) => e.goWidthRouterId(1));
    await shown(page, "vShopDialog");
    await until(page, (e) => e.nodeVisible("vShopDialog", "CC_boxTop") && e.cellPoint("vShopPropItem", 0) !== null);
    await shot(page, "vShopDialog");
    await shot(page, "vShopPropItem", await cellClip(page, "vShopPropItem", 236, 206));

    await tap(page, "vShopDialog", "CC_buttonTabPart");
    await until(page, (e) => e.cellPoint("vShopPartItem", 0) !== null);
    await shot(page, "vShopDialog.parts");
    await shot(page, "vShopPartItem", await cellClip(page, "vShopPartItem", 156, 184));
    // Today's two discounts cost half; they come first among the parts not owned.
    const listed = await page.evaluate(() => {
      const e = (window as unknown as EconomyWindow).economy;
      return Array.from({ length: 20 }, (_, i) => e.cellShopId("vShopPartItem", i)).filter((id): id is number => id !== null).map((id) => ({ id, ...e.shopPrice(id)! }));
    });
    expect(listed.filter((row) => row.discounted)).toHaveLength(2);
    for (const row of listed) expect(row.price).toBe(row.discounted ? Math.floor(row.listPrice / 2) : row.listPrice);
    const discountsFirst = listed.filter((row) => !row.owned).map((row) => row.discounted);
    expect(discountsFirst).toEqual([...discountsFirst].sort((a, b) => Number(b) - Number(a)));
    const cell = await goldPartCell(page);
    const { id: shopId, price } = listed[cell]!;
    await api(page, (e) => e.addItem(2, 5000));
    const gold = await api(page, (e) => e.amount(2));
    await tapCell(page, "vShopPartItem", cell);
    await page.waitForFunction((id) => (window as unknown as EconomyWindow).economy.shopPrice(id)?.owned === true, shopId);
    expect(await api(page, (e) => e.amount(2))).toBe(gold - price);
    await shown(page, "vGotPartDialog");
    await takeReward(page, "vGotPartDialog");
    await gone(page, "vGotPartDialog");

    // Short of gold: the tip, then the lucky-gold offer.
    await api(page, (e) => e.addItem(2, -e.amount(2)));
    await tapCell(page, "vShopPartItem", await goldPartCell(page));
    await shown(page, "vLuckGoldDialog");
    await tap(page, "vLuckGoldDialog", "CC_buttonClose");
    await gone(page, "vLuckGoldDialog");

    await tap(page, "vShopDialog", "CC_buttonTabSeed");
    await until(page, (e) => e.cellPoint("vShopSeedItem", 0) !== null);
    await shot(page, "vShopDialog.seeds");
    await shot(page, "vShopSeedItem", await cellClip(page, "vShopSeedItem", 116, 170));
    await tap(page, "vShopDialog", "CC_buttonClose");
    await gone(page, "vShopDialog");

    // The gold rain: start, shake the pot while the countdown runs, and take what it counted at the end.
    await api(page, (e) => e.openDialog("vGoldRainDialog"));
    await shown(page, "vGoldRainDialog");
    await until(page, (e) => e.visibleButtons("vGoldRainDialog").includes("CC_buttonStart"));
    await shot(page, "vGoldRainDialog");
    const before = await api(page, (e) => e.amount(2));
    await tap(page, "vGoldRainDialog", "CC_buttonStart");
    await until(page, (e) => e.nodeVisible("vGoldRainDialog", "CC_buttonPot") && e.nodeScale("vGoldRainDialog", "CC_boxMain") === 1);
    for (let i = 0; i < 4; i++) await tap(page, "vGoldRainDialog", "CC_buttonPot");
    await shot(page, "vGoldRainDialog.shaking");
    await until(page, (e) => e.nodeVisible("vGoldRainDialog", "CC_boxEnd"));
    const end = await api(page, (e) => e.textOf("vGoldRainDialog", "CC_labelEnd"));
    const won = Number(/收获到(\d+)金币/.exec(end ?? "")?.[1] ?? 0);
    expect(won % 10).toBe(0);
    expect(won).toBeGreaterThan(0);
    expect(await api(page, (e) => e.amount(2))).toBe(before + won);
    await shot(page, "vGoldRainDialog.end");
    await tap(page, "vGoldRainDialog", "CC_buttonClose");
    await gone(page, "vGoldRainDialog");

    // Free diamonds: each video watched pays 20, and the dialog stays for another.
    await api(page, (e) => e.openDialog("vFreeDiamondDialog"));
    await shown(page, "vFreeDiamondDialog");
    await shot(page, "vFreeDiamondDialog");
    const diamonds = await api(page, (e) => e.amount(1));
    for (const watched of [1, 2]) {
      await tap(page, "vFreeDiamondDialog", "CC_buttonVideo");
      await waitHeard(page, "MSG_AD_EVENT_SUCCESSD:free_diamond", watched);
      await takeAllRewards(page);
    }
    expect(await api(page, (e) => [e.amount(1), e.isShown("vFreeDiamondDialog")])).toEqual([diamonds + 40, true]);
    await tap(page, "vFreeDiamondDialog", "CC_buttonClose");
    await gone(page, "vFreeDiamondDialog");
    await closeClean(game);
  }, WALK_TIMEOUT_MS);
});

describe("sign-in, settings, the name and codes on a phone", () => {
  it("signs once while the page's clock goes back a day and forward again around a restart", async () => {
    const game = await openWalk("clock", record());
    const { page } = game;
    const signNow = async () => {
      await tap(page, "vHubScene", "CC_buttonSign");
      await shown(page, "vSignDialog");
      // The last slot has grown in: the dialog has been filled many times over.
      await until(page, (e) => e.nodeScale("vSignDialog", "CC_spriteSlot4") === 1);
    };
    const waitsForTheNextSlot = async () => {
      expect(await api(page, (e) => e.textOf("vSignDialog", "CC_labelTime"))).toMatch(/^冷却中(\d\d:)?\d\d:\d\d$/);
      await tap(page, "vSignDialog", "CC_buttonClose");
      await gone(page, "vSignDialog");
    };
    // The device clock, moved by the seconds the tab keeps, as the page's own clock reads it.
    await game.context.addInitScript(() => {
      const offset = Number(sessionStorage.getItem("clockOffsetMs") ?? 0);
      const RealDate = Date;
      globalThis.Date = class extends RealDate {
        constructor(...args: ConstructorParameters<DateConstructor> | []) {
          if (args.length === 0) super(RealDate.now() + offset);
          else super(...(args as ConstructorParameters<DateConstructor>));
        }
        static override now(): number {
          return RealDate.now() + offset;
        }
      } as DateConstructor;
    });
    const restartAt = async (offsetMs: number) => {
      await page.evaluate((ms) => sessionStorage.setItem("clockOffsetMs", String(ms)), offsetMs);
      await page.reload();
      await page.waitForFunction(() => (window as unknown as EconomyWindow).economy !== undefined);
      await enterHub(page);
    };

    await signNow();
    const gold = await api(page, (e) => e.amount(2));
    await tap(page, "vSignDialog", "CC_buttonGet");
    await page.waitForFunction((g) => (window as unknown as EconomyWindow).economy.amount(2) > g, gold);
    await takeAllRewards(page);
    await until(page, (e) => e.textOf("vSignDialog", "CC_labelTime") !== "");
    await waitsForTheNextSlot();
    const signed = await api(page, (e) => e.amount(2));

    // A day back, the game restarted: no new day, only the wait for the day's next slot.
    await restartAt(-24 * 3600 * 1000);
    await signNow();
    await shot(page, "vSignDialog.clockBack");
    await waitsForTheNextSlot();
    // The clock put right, the game restarted again: still the same day, and nothing taken.
    await restartAt(0);
    await signNow();
    await waitsForTheNextSlot();
    expect(await api(page, (e) => e.amount(2))).toBe(signed);
    await closeClean(game);
  }, WALK_TIMEOUT_MS);

  it("signs slot 1 and shows the wait for slot 2; switches music, effects and recording; picks a name; redeems a code once", async () => {
    const game = await openWalk("sign", record());
    const { page } = game;

    await tap(page, "vHubScene", "CC_buttonSign");
    await shown(page, "vSignDialog");
    await until(page, (e) => e.nodeScale("vSignDialog", "CC_spriteSlot4") === 1 && e.textOf("vSignDialog", "CC_labelGet") === "签 到");
    await shot(page, "vSignDialog");
    const gold = await api(page, (e) => e.amount(2));
    await tap(page, "vSignDialog", "CC_buttonGet");
    await page.waitForFunction((g) => (window as unknown as EconomyWindow).economy.amount(2) > g, gold);
    await takeAllRewards(page);
    expect(await api(page, (e) => e.amount(2))).toBe(gold + 200);
    await until(page, (e) => /^冷却中(\d\d:)?\d\d:\d\d$/.test(e.textOf("vSignDialog", "CC_labelTime") ?? ""));
    await shot(page, "vSignDialog.cooldown");
    await tap(page, "vSignDialog", "CC_buttonClose");
    await gone(page, "vSignDialog");

    // The hub's level button opens the settings; the code door shows while its switch is on.
    await api(page, (e) => {
      e.setSwitch("b_cdk", "1");
      e.setSwitch("b_record_video", "1");
    });
    await tap(page, "vHubScene", "CC_buttonLevel");
    await shown(page, "vSettingDialog");
    await shot(page, "vSettingDialog");
    for (const [button, on, off] of [["CC_buttonMusic", "CC_spriteMusicOn", "CC_spriteMusicOff"], ["CC_buttonEffect", "CC_spriteEffectOn", "CC_spriteEffectOff"], ["CC_buttonRecord", "CC_spriteRecordOn", "CC_spriteRecordOff"]] as const) {
      const wasOn = await page.evaluate((n) => (window as unknown as EconomyWindow).economy.nodeVisible("vSettingDialog", n), on);
      await tap(page, "vSettingDialog", button);
      await page.waitForFunction((n) => (window as unknown as EconomyWindow).economy.nodeVisible("vSettingDialog", n), wasOn ? off : on);
      if (button === "CC_buttonMusic") await shot(page, "vSettingDialog.musicOff");
      await tap(page, "vSettingDialog", button);
      await page.waitForFunction((n) => (window as unknown as EconomyWindow).economy.nodeVisible("vSettingDialog", n), wasOn ? on : off);
    }

    // A code: two quick taps send one request; the demo, told to ask and answered no, refuses the next.
    await tap(page, "vSettingDialog", "CC_buttonCdk");
    await shown(page, "vCDKDialog");
    // Typed on the phone's keyboard, the code stops at its 32 characters as read, never inside a flag.
    await tap(page, "vCDKDialog", "CC_textinputCDK");
    await page.waitForFunction(() => document.activeElement instanceof HTMLInputElement);
    await page.keyboard.insertText("🇨🇳".repeat(40));
    await page.waitForFunction((flags) => (window as unknown as EconomyWindow).economy.textOf("vCDKDialog", "CC_textinputCDK") === flags, "🇨🇳".repeat(32));
    expect(await page.evaluate(() => (document.activeElement as HTMLInputElement).value)).toBe("🇨🇳".repeat(32));
    await api(page, (e) => e.setText("vCDKDialog", "CC_textinputCDK", "FAIRY2026"));
    await shot(page, "vCDKDialog");
    const beforeCode = await api(page, (e) => e.amount(2));
    await tap(page, "vCDKDialog", "CC_buttonCDK");
    await tap(page, "vCDKDialog", "CC_buttonCDK");
    await waitHeard(page, "MSG_SDK_USE_CDK_SUCCESSFUL", 1);
    await takeAllRewards(page);
    expect(await api(page, (e) => e.amount(2))).toBe(beforeCode + 100);
    await api(page, (e) => e.setDemoMode(1));
    const asked = page.waitForEvent("dialog").then((d) => d.dismiss());
    await tap(page, "vCDKDialog", "CC_buttonCDK");
    await asked;
    await until(page, (e) => e.msgTips().includes("模拟失败"));
    await api(page, (e) => e.setDemoMode(3));
    expect(await api(page, (e) => [e.amount(2), e.heard("MSG_SDK_USE_CDK_SUCCESSFUL"), e.isShown("vCDKDialog")])).toEqual([beforeCode + 100, 1, true]);
    await tap(page, "vCDKDialog", "CC_buttonClose");
    await gone(page, "vCDKDialog");
    await tap(page, "vSettingDialog", "CC_buttonClose");
    await gone(page, "vSettingDialog");

    // The name dialog, as a rank scene opens it while no name was chosen.
    await api(page, (e) => e.openDialog("vIntitleDialog"));
    await shown(page, "vIntitleDialog");
    const drawn = await api(page, (e) => e.textOf("vIntitleDialog", "CC_labelName"));
    await tap(page, "vIntitleDialog", "CC_buttonRandom");
    await page.waitForFunction((n) => (window as unknown as EconomyWindow).economy.textOf("vIntitleDialog", "CC_labelName") !== n, drawn);
    const name = await api(page, (e) => e.textOf("vIntitleDialog", "CC_labelName"));
    await shot(page, "vIntitleDialog");
    await tap(page, "vIntitleDialog", "CC_buttonConfirm");
    await gone(page, "vIntitleDialog");
    expect(await api(page, (e) => [e.playerName(), e.heard("MSG_PLAYER_NAME_CHANGED")])).toEqual([name, 1]);

    // The notice page: a page has no native runtime to show the external page in, only the dialog's close.
    await api(page, (e) => e.openDialog("vWebViewDialog", { url: "https://example.com/notice" }));
    await shown(page, "vWebViewDialog");
    await shot(page, "vWebViewDialog");
    await tap(page, "vWebViewDialog", "CC_buttonClose");
    await gone(page, "vWebViewDialog");
    await closeClean(game);
  }, WALK_TIMEOUT_MS);
});
