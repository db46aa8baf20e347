import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { RECORD_KEY } from "../../src/framework/mgrRecord";
import { Const } from "../../src/framework/Const";
import { createStandInServices, type StandInServices } from "../../scripts/services/standInServices";
import type { AdViewsApi } from "./adViews/adViewsApi";
import type { CareRoadApi } from "./hubCare/careRoadApi";
import { artifactPath } from "./support/artifacts";
import { launchChromium, phoneContext } from "./support/browser";
import { waitFrames } from "./support/frames";
import { collectPageErrors } from "./support/pageInput";
import { popUpsJustShown } from "./support/popUps";
import { startSite, type Site } from "./support/site";

const PAGE = "/test/e2e/adViews/index.html";
/** The parts of the two suits the free draw gives from. */
const AD_SUIT_PARTS = [11016, 12016, 13016, 15016, 16016, 17016, 21016, 11032, 12032, 13032, 14032, 15032, 16032, 21032];

/** What the walk needs switched on, as the maker's switch service answers it. */
const SWITCHES = {
  b_jump_other_game: "1",
  b_jump_other_game_banner: "1",
  b_jump_other_game_left: "1",
  b_more_game: "1",
  b_reward_more_game: "1",
  b_record_video: "1",
  b_video_tick: "3",
  video_tick_delay_time: "0",
  in_shop_dialog: "100",
  close_native_banner_cd: "3600",
  cancel_delay_times_garden: "0",
};

let services: StandInServices;
let site: Site;
let browser: Browser;
let context: BrowserContext;
let page: Page;
/**
 * Both lists gather over all pages and tests and are not emptied between them, so a check on them
 * covers everything since beforeAll.
 */
const errors: string[] = [];
const faults: string[] = [];

/**
 * A function rather than a constant, because lastRefreshTime must be the current time, in seconds,
 * when the record is made.
 */
const bornRecord = () => ({
  __version__: 1,
  mgrGuide: { finishedGuideIds: [601, 701, 704, 710, 801, 1001] },
  alertRouter: popUpsJustShown(),
  channel: { bTakedInstallShortCut: true },
  mgrInteraction: { energy: 100, eatFillValue: 100, learnProgress: 100, motionProgress: 100, lastRefreshTime: Date.now() / 1000, bBorn: true, bEated: true, bRested: true, bStudyed: true, bMotioned: true },
});

type Apis = { careRoad: CareRoadApi; adViews: AdViewsApi };
/**
 * The callback is sent to the page as source text, so it can use only its two parameters and page
 * globals, no variable of the test. A check that needs a test's value passes it as an argument to
 * page.waitForFunction instead.
 */
const until = (fn: (care: CareRoadApi, ad: AdViewsApi) => boolean, timeout = 30_000) =>
  page.waitForFunction(`(${fn.toString()})(window.careRoad, window.adViews)`, undefined, { timeout });
/** Calls one member of the page's `adViews` with plain arguments. */
const call = <K extends keyof AdViewsApi>(method: K, ...args: Parameters<AdViewsApi[K]>) =>
  page.evaluate(([m, a]) => ((window as unknown as Apis).adViews[m] as (...x: unknown[]) => unknown)(...a), [method, args as unknown[]] as const) as Promise<ReturnType<AdViewsApi[K]>>;
const shot = (name: string) => page.screenshot({ path: artifactPath(`ad-views/${name}.png`) });

/** Waits until the topmost shown node of that name stands at full size (its pop-in has ended). */
const grown = (name: string) => page.waitForFunction((n) => (window as unknown as Apis).adViews.popped(n), name, { timeout: 30_000 });

/** Taps the topmost shown node of that name with a finger, at its centre; once nothing covers it, unless `anywhere`. */
async function tap(name: string, anywhere = false): Promise<void> {
  // The node must show before the hit check, as hitsAt gives an empty string for a missing node
  // and the error below would then say nothing useful.
  await page.waitForFunction((n) => (window as unknown as Apis).adViews.pointOf(n) !== null, name, { timeout: 30_000 });
  // A curtain or a dialog still popping in may cover it for a while.
  if (!anywhere) await page.waitForFunction((n) => (window as unknown as Apis).adViews.hitsAt(n).split(" < ").includes(n), name, { timeout: 30_000 })
    .catch(async (err: Error) => {
      // The plain timeout would not tell what was in the way, so the error names the nodes that
      // lie under the point.
      throw new Error(`a tap on ${name} would hit ${await call("hitsAt", name)}: ${err.message}`);
    });
  // Stage units become page pixels here: with a canvas 390 wide at left 0 and a stage 780 wide,
  // the scale is 0.5 and stage x 200 is tapped at 100. The width's scale serves for y too, so the
  // canvas must keep the stage's proportions.
  const point = await page.evaluate((n) => {
    const w = window as unknown as Apis;
    const p = w.adViews.pointOf(n)!;
    const r = document.querySelector("canvas")!.getBoundingClientRect();
    const scale = r.width / w.careRoad.stageSize().width;
    return { x: r.left + p.x * scale, y: r.top + p.y * scale };
  }, name);
  await page.touchscreen.tap(point.x, point.y);
}

/**
 * The page's openDialog returns nothing to wait on, so the name is awaited in the dialog list
 * first. Only then does dialogSettled speak of this dialog and not of one that was open before.
 */
async function openSettled(name: string, dialogContext?: Record<string, unknown>): Promise<void> {
  await page.evaluate(([n, c]) => (window as unknown as Apis).adViews.openDialog(n as string, c as Record<string, unknown> | undefined), [name, dialogContext] as const);
  await page.waitForFunction((n) => (window as unknown as Apis).careRoad.dialogs().includes(n), name, { timeout: 30_000 });
  await until((_c, ad) => ad.dialogSettled());
}

/** Closes every dialog, again while reward queues open their next ones, until none is left. */
async function closeAll(): Promise<void> {
  // Each poll closes what is open and then counts again. A dialog that a queue opens between two
  // polls is closed by the next one, 250 ms later.
  await page.waitForFunction(() => {
    const w = window as unknown as Apis;
    w.adViews.closeDialogs();
    return w.careRoad.dialogs().length === 0;
  }, undefined, { timeout: 30_000, polling: 250 });
}

beforeAll(async () => {
  services = createStandInServices();
  services.cop.switches = { ...services.cop.switches, ...SWITCHES };
  await services.standIn.start({ mirrorPort: null });
  site = await startSite("ad-views", [PAGE.slice(1)]);
  browser = await launchChromium();
  context = await phoneContext(browser);
  // The first page starts from the born record; a page opened again finds what the closed one saved.
  await context.addInitScript(([key, text]) => localStorage.getItem(key!) === null && localStorage.setItem(key!, text!), [RECORD_KEY, JSON.stringify(bornRecord())]);
  await openGame();
});

/** Opens the walk's page and enters the game, on the hub. */
async function openGame(): Promise<void> {
  // The shared variable is replaced, so until, call and tap act on the newest page. The context
  // stays the same and with it localStorage, which is how a reopened page finds its record.
  page = await context.newPage();
  collectPageErrors(page, errors);
  page.on("console", (line) => {
    const text = line.text();
    if (text.includes("没有找到节点") || text.includes("[error]")) faults.push(text);
  });
  await page.goto(site.url(`${PAGE}?services=${encodeURIComponent(services.standIn.origin)}`));
  await page.waitForFunction(() => "careRoad" in window && "adViews" in window);
  await until((care) => care.nodePoint("CC_labelEnterGame") !== null);
  // The hub offers its icon of another game once an opening, from the switches it has by then.
  await until((_c, ad) => ad.switchesArrived());
  // The hit check is skipped here: the tap goes to the label's centre whatever node lies on top
  // there.
  await tap("CC_labelEnterGame", true);
  await until((care) => care.settledScene() === "vHubScene");
}

afterEach(async (test) => {
  // The state and the picture are taken only for a failed test, before the next one changes the
  // shared page.
  if (test.task.result?.state !== "fail") return;
  const state = await page.evaluate(() => {
    const w = window as unknown as Apis;
    return { scene: w.careRoad.settledScene(), dialogs: w.careRoad.dialogs(), banner: w.adViews.bannerShown(), icon: w.adViews.hubIcon(), left: w.adViews.leftList(), right: w.adViews.rightList(), strip: w.adViews.strip() };
  });
  console.log("walk state at the failure:", JSON.stringify(state));
  await page.screenshot({ path: artifactPath(`ad-views/failed-${test.task.name.slice(0, 24)}.png`) });
});

afterAll(async () => {
  // The optional calls let the cleanup run when beforeAll failed halfway and some of these were
  // never assigned.
  await context?.close();
  await browser?.close();
  await site?.close();
  await services?.standIn.stop();
});

describe("the advertising surfaces on a phone, the SDK on the services stand-in", () => {
  it("shows the hub's native banner, hides it under a dialog without a banner row and brings it back; closed by its ×, it stays away", async () => {
    await until((_c, ad) => ad.bannerShown());
    expect(await call("bannerTitle")).toBe("原生标题");
    await shot("vNativeBanner");
    await openSettled("vDailySubDialog");
    expect(await call("bannerShown")).toBe(false);
    await closeAll();
    await until((_c, ad) => ad.bannerShown());
    await tap("CC_buttonClose");
    await until((_c, ad) => !ad.bannerShown());
    // The same opening and closing brought the banner back above. After the ×, it must not, and
    // the ten frames give a late return time to show.
    await openSettled("vDailySubDialog");
    await closeAll();
    await waitFrames(page, 10);
    expect(await call("bannerShown")).toBe(false);
  });

  it("the hub's icon of another game, its side list sliding out, the more-games dialog and the reward wall", async () => {
    await until((_c, ad) => ad.hubIcon() === "shown");
    await shot("vJumpOtherGameNode");
    await until((_c, ad) => (ad.rightList()?.cells ?? 0) > 0);
    // The closed position is read before the tap as the base for the slide. From x 700 the wait
    // below ends at 595 or less; the opened flag alone would not prove that the list has moved.
    const right = (await call("rightList"))!;
    await tap("CC_buttonOpen");
    await until((_c, ad) => ad.rightList()?.opened === true);
    await page.waitForFunction((x) => (window as unknown as Apis).adViews.rightList()!.x <= x - 105, right.x, { timeout: 30_000 });
    await shot("vJumpOtherDragRight");
    await tap("CC_buttonOpen");
    // The list is closed again before the next button is tapped.
    await until((_c, ad) => ad.rightList()?.opened === false);
    await tap("CC_buttonMoreGame");
    await until((care) => care.dialogs().includes("vMoreGameDialog"));
    await until((_c, ad) => ad.dialogSettled());
    await shot("vMoreGameDialog");
    await closeAll();
    await tap("CC_buttonRewardMoreGame");
    await until((care) => care.dialogs().includes("vRewardMoreGame"));
    await until((_c, ad) => ad.dialogSettled());
    await shot("vRewardMoreGame");
    await closeAll();
  });

  it("an interstitial the channel answers with native content opens the big native dialog", async () => {
    await call("triggerAdEvent", "in_shop_dialog");
    await until((care) => care.dialogs().includes("vNativeDialogBig"));
    await until((_c, ad) => ad.dialogSettled());
    await shot("vNativeDialogBig");
    await closeAll();
  });

  it("declining a reward's video in tick mode 3 brings the prompt, whose video pays once", async () => {
    // Read before the tip is added, so the final comparison covers the whole gain: starting from
    // 500, the test ends at 1700.
    const gold = await call("amount", 2);
    await call("addGotItemTip", 2, 100);
    await until((care) => care.dialogs().includes("vGotItemDialog"));
    await until((_c, ad) => ad.dialogSettled());
    await until((_c, ad) => (ad.strip()?.cells ?? 0) > 0);
    // An index above 0 shows that the strip has scrolled by itself; nothing here drags it.
    await until((_c, ad) => (ad.strip()?.scrollIndex ?? 0) > 0);
    await shot("vJumpOtherGameBanner");
    // The button pops in on its own, so a settled dialog is not enough to tap it at full size.
    await grown("CC_buttonThank");
    await tap("CC_buttonThank");
    await until((care) => care.dialogs().includes("vPromptAdDialog"));
    await until((_c, ad) => ad.dialogSettled());
    await shot("vPromptAdDialog");
    await tap("CC_button2");
    // The count must be exactly 1: a second success would leave this wait to time out, or fail the
    // last comparison if it came later.
    await until((_c, ad) => ad.heard("MSG_AD_EVENT_SUCCESSD:random_gold") === 1);
    // Joined into one string, the list matches only when the got-item dialog is the single one
    // left open.
    await until((care) => care.dialogs().join() === "vGotItemDialog" && !care.dialogs().includes("vPromptAdDialog"));
    await closeAll();
    // Ten more frames let a second payment arrive before the amount and the count are read.
    await waitFrames(page, 10);
    expect([await call("amount", 2), await call("heard", "MSG_AD_EVENT_SUCCESSD:random_gold")]).toEqual([gold + 1200, 1]);
  });

  it("the dressing room's free suit draw grants one part after its video", async () => {
    await call("offerSuitPart");
    await until((care) => care.dialogs().includes("vAdFreeExtractDialog"));
    // Read once the dialog is open, since suitOwned gives -1 until a suit is chosen, and before
    // the tap, so that the drawn part is not yet counted.
    const owned = await call("suitOwned");
    await grown("CC_buttonAd");
    await tap("CC_buttonAd");
    await until((_c, ad) => ad.heard("MSG_AD_EVENT_SUCCESSD:free_extract_part") === 1);
    await shot("vAdFreeExtractDialog");
    await until((care) => care.dialogs().includes("vGotPartDialog"));
    expect(await call("suitOwned")).toBe(owned + 1);
    await closeAll();
  });

  it("opens the follow, find-me and never-opened dialogs by name", async () => {
    for (const name of ["vDouyinFollowDialog", "vFindMeDialogBaidu", "vFindMeDialogWeixin", "vFindMeDialogToutiao", "vFindMeDialogDouyin", "vPromptAdFairyDialog", "vNativeDialogSmall", "vGotItemAdvertisementDialog"]) {
      // Only this dialog is given a context, naming the item, the amount and the advertisement
      // event; the others open without one.
      await openSettled(name, name === "vGotItemAdvertisementDialog" ? { itemId: Const.ITEM_ID_GOLD, amount: 100, adEventId: "random_gold" } : undefined);
      await shot(name);
      await closeAll();
    }
    // Covers every test up to here, as neither list was emptied. After this point only errors is
    // checked again, at the end of the walk.
    expect(errors).toEqual([]);
    expect(faults).toEqual([]);
    // The scenes of other rooms visited below bring their own load lines; they are not this walk's.
  });

  it("slides out the duel scene's side list of other games", async () => {
    await call("warpScene", "vPvpScene");
    await until((care) => care.settledScene() === "vPvpScene");
    await until((_c, ad) => (ad.leftList()?.cells ?? 0) > 0);
    const left = (await call("leftList"))!;
    await tap("CC_buttonOpen");
    // This list slides the other way from the hub's: from x -100 the wait ends at 15 or more.
    await page.waitForFunction((x) => (window as unknown as Apis).adViews.leftList()!.x >= x + 115, left.x, { timeout: 30_000 });
    await until((_c, ad) => (ad.leftList()?.scrollIndex ?? 0) > 0);
    await shot("vJumpOtherDrag");
  });

  it("records the garden, offers the clip as it is left, and pays diamonds for sharing it", async () => {
    await call("warpScene", "vGardenMainScene");
    await until((care) => care.settledScene() === "vGardenMainScene");
    // The garden is left only once the recorder reports at least 4 seconds, so there is a clip to
    // offer.
    await until((_c, ad) => ad.recordedSeconds() >= 4);
    await tap("CC_buttonBack");
    await until((care) => care.dialogs().includes("vVideoSharePromptDialog"));
    await until((_c, ad) => ad.dialogSettled());
    await shot("vVideoSharePromptDialog");
    // Read while the prompt is open and before sharing, so the 10 diamonds are measured from here.
    const diamonds = await call("amount", 1);
    await grown("CC_buttonThank");
    await tap("CC_buttonVideoShare");
    await until((_c, ad) => ad.heard("MSG_SHARE_VIDEO_SUCCESSFUL") === 1);
    await until((care) => !care.dialogs().includes("vVideoSharePromptDialog"));
    expect(await call("amount", 1)).toBe(diamonds + 10);
    await closeAll();
  });

  it("keeps the level's reward and the drawn part, once each, when the page is closed over the level-up dialog and during the draw's highlight", async () => {
    await call("warpScene", "vHubScene");
    await until((care) => care.settledScene() === "vHubScene");
    await closeAll();
    // Both amounts are read before the experience is added, as the level-up it causes is what
    // pays.
    const [gold, diamonds] = [await call("amount", Const.ITEM_ID_GOLD), await call("amount", Const.ITEM_ID_DIAMONDS)];
    await call("addItem", Const.ITEM_ID_INTERACTION_EXP, 100);
    await until((care) => care.dialogs().includes("vRoleLevelUpDialog"));
    // The page goes while the dialog is still open, so the reward counts only if it was saved
    // before any tap on it. With 1000 gold and 50 diamonds before, the reopened game must show
    // 1200 and 55: not less, and not paid a second time.
    await page.close();
    await openGame();
    expect([await call("amount", Const.ITEM_ID_GOLD) - gold, await call("amount", Const.ITEM_ID_DIAMONDS) - diamonds]).toEqual([200, 5]);

    // Counts the different parts owned over both suits, so it needs no suit chosen in the page;
    // suitOwned would give -1 in a fresh page until then.
    const owned = async () => (await Promise.all(AD_SUIT_PARTS.map((id) => call("amount", id)))).filter((n) => n > 0).length;
    const before = await owned();
    await call("offerSuitPart");
    await until((care) => care.dialogs().includes("vAdFreeExtractDialog"));
    await grown("CC_buttonAd");
    await tap("CC_buttonAd");
    // The counts live in the page and start again with each new one, so the success heard in the
    // earlier draw test does not add to this 1.
    await until((_c, ad) => ad.heard("MSG_AD_EVENT_SUCCESSD:free_extract_part") === 1);
    // Closed straight after the message, without waiting for vGotPartDialog as the earlier draw
    // test does; the part must be in the record already.
    await page.close();
    await openGame();
    expect(await owned()).toBe(before + 1);
    expect(errors).toEqual([]);
  });

});
