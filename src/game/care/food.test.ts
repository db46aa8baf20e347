/*
 * Checks how she is fed, from plain rules up to whole views: meals and today's food, the choices
 * behind carousel, taps and prices, the offer dialogs and the shop, and the eating scene with its
 * timeline. The view tests call methods directly and advance the clock by hand. Tests change
 * shared tables and managers through patchRow, dropRow and offer, and each of these leaves an undo
 * function in restores. The hook after each test runs those functions once it has destroyed the
 * opened scene.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { mgrAd } from "../../channel/mgrAd";
import { mgrCop } from "../../channel/mgrCop";
import type { HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { Const } from "../../framework/Const";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { mgrLoader } from "../../framework/loader/mgrLoader";
import { until } from "../../framework/testing/testUntil";
import { Tools } from "../../framework/tools/Tools";
import { DialogBase } from "../../framework/view/DialogBase";
import { Layout } from "../../framework/view/Layout";
import { mgrGuide } from "../economy/mgrGuide";
import { mgrPlayer } from "../economy/mgrPlayer";
import { mgrShop } from "../economy/mgrShop";
import { foodRow, type FoodRow } from "./CareTables";
import { EATING_SCENE_ROLE_STATE } from "./EatingRoleStateMachine";
import { AD_FOOD_EVENT, type vAdFoodDialog, type vFoodDiscountDialog } from "./FoodOfferDialogs";
import { carouselEntries, chooseFoodGetWay, discountPrice, foodTapGate, tickConfirmStartsVideo, type FoodGetWay } from "./FoodRules";
import { FREE_FOOD_AD, type vFoodShopDialog } from "./FoodShopDialog";
import { heroineSource, makeRoleAvatar } from "./Heroine";
import { mgrInteraction } from "./mgrInteraction";
import { bootCare, bootCareViews, NOON, openedDialog, SentMessages, shown } from "./testing/careTestKit";
import { FOOD_MODEL_WAIT_SECONDS, type vEatingScene } from "./vEatingScene";

const NOW_S = NOON / 1000;
const GOLD = Const.ITEM_ID_GOLD;
const HUNGER_POTION = Const.ITEM_ID_INTERACTION_HUNGER;

let messages: SentMessages | null = null;
/**
 * Undo functions for tables and managers, whose direct changes vi.restoreAllMocks does not know
 * about.
 */
const restores: (() => void)[] = [];
let openedScene: vEatingScene | null = null;
afterEach(() => {
  // The scene goes first, while the tables, spies and heroine source it was running with are still
  // in place.
  openedScene?.destroy();
  openedScene = null;
  messages?.stop();
  messages = null;
  // splice(0) empties the list while handing over its entries, so no undo function is left for the
  // next test.
  for (const restore of restores.splice(0)) restore();
  vi.restoreAllMocks();
  heroineSource.make = makeRoleAvatar;
});

/** Sets a field of a loaded table row for one test. */
function patchRow(table: string, id: number, field: string, value: unknown): void {
  // The row is the table's own object, so the change reaches whoever reads it next. The tables
  // must be loaded and the id must exist, as a missing row would throw below.
  const row = mgrCfg.get(table, id) as Record<string, unknown>;
  const own = row[field];
  row[field] = value;
  restores.push(() => (row[field] = own));
}

/** Takes a row out of a loaded table for one test. */
function dropRow(table: string, id: number): void {
  const db = mgrCfg.getDb(table) as Record<string, unknown>;
  const own = db[id];
  // With the key deleted, a lookup by this id finds no row; the undo puts the same object back.
  delete db[id];
  restores.push(() => (db[id] = own));
}

/** Lets a manager offer an operation for one test. */
function offer(manager: object, name: string, fn: (...args: any[]) => unknown): void {
  const m = manager as Record<string, unknown>;
  m[name] = fn;
  // delete takes away the assigned own property, so a method of that name on the prototype shows
  // through again.
  restores.push(() => delete m[name]);
}

/**
 * Fullness starts at 50, well away from the limits at which a food tap is refused.
 */
function record(care: Record<string, unknown> = {}, guides: number[] = [801]): Record<string, unknown> {
  return {
    mgrInteraction: { energy: 100, eatFillValue: 50, learnProgress: 50, motionProgress: 50, lastRefreshTime: NOW_S, bBorn: true, bEated: true, bRested: true, ...care },
    mgrGuide: { finishedGuideIds: guides },
  };
}

describe("meals and today's food", () => {
  // Both rows eat the same meals and differ in isGuiding, so the guide alone decides whether the
  // dialog comes.
  it.each([
    ["outside a guide: 2 s after the third meal", false, 1],
    ["during a guide: never", true, 0],
  ])("the discount dialog opens %s", (_case, guiding, opened) => {
    const h = bootCare({ record: record() });
    vi.spyOn(mgrGuide, "isGuiding").mockReturnValue(guiding);
    const open = vi.spyOn(mgrDirector, "openDialog").mockReturnValue(null);
    mgrPlayer.addItemAmount(501, 3, "test");
    for (let i = 0; i < 3; i++) mgrInteraction.eatFood(501);
    // 1900 ms bring nothing and 200 ms more bring the dialog, which pins the delay between 1.9 and
    // 2.1 s.
    h.advance(1900);
    expect(open).not.toHaveBeenCalled();
    h.advance(200);
    expect(open.mock.calls.filter(([name]) => name === "vFoodDiscountDialog")).toHaveLength(opened);
  });

  it("keeps today's food through the day, draws again at the first call after local midnight, and drops a stored food without a row", () => {
    // The refresh time is the present, so the stored food is not out of date; the missing row for
    // 999 is what forces the new draw.
    const h = bootCare({ record: record({ todayRecommendFoodId: 999, todayRecommendFoodIdRefreshTime: NOW_S }) });
    const first = mgrInteraction.getTodayRecommendFoodId();
    expect([501, 502, 503]).toContain(first);
    // From noon, 11 hours lead to 23:00 on the same day, so the food and the time of its draw both
    // stay.
    h.advance(11 * 3600 * 1000);
    expect(mgrInteraction.getTodayRecommendFoodId()).toBe(first);
    expect(mgrInteraction.todayRecommendFoodIdRefreshTime).toBeCloseTo(NOW_S, 0);
    // One more hour reaches midnight. A new draw may give the same food, so the test looks at the
    // draw's time instead, now 12 * 3600 = 43200 s after noon.
    h.advance(60 * 60 * 1000);
    mgrInteraction.getTodayRecommendFoodId();
    expect(mgrInteraction.todayRecommendFoodIdRefreshTime).toBeCloseTo(NOW_S + 12 * 3600, 0);
  });

  it("with no food that may be recommended answers none, stores nothing, and draws at the next call", () => {
    bootCare({ record: record() });
    for (const id of [501, 502, 503]) patchRow("food_db", id, "bCanRandom", false);
    // 0 means no food. As nothing was stored, the next call tries again instead of keeping the
    // empty answer for the day.
    expect([mgrInteraction.getTodayRecommendFoodId(), mgrInteraction.todayRecommendFoodId]).toEqual([0, undefined]);
    patchRow("food_db", 502, "bCanRandom", true);
    expect(mgrInteraction.getTodayRecommendFoodId()).toBe(502);
  });
});

describe("the eating rules", () => {
  const foods = [501, 502, 503, 550, 551].map((id) => ({ id }) as FoodRow);

  // The order is the potion, today's food, then owned foods in the order of the rows. Two entries
  // are filled up to three cells with 0, but a single one stays alone. In the third row 550 is
  // held and still not listed, and a recommended 0 in the last row adds no cell.
  it.each([
    ["nothing owned, no potion: today's food alone", false, 502, [], [502]],
    ["the potion offered: a blank third cell", true, 502, [], [HUNGER_POTION, 502, 0]],
    ["an owned food of the day stands twice; potions held are not foods", true, 502, [502, 550], [HUNGER_POTION, 502, 502]],
    ["four entries", true, 501, [502, 503], [HUNGER_POTION, 501, 502, 503]],
    ["no food of the day", false, 0, [503], [503]],
  ])("the carousel: %s", (_case, potion, recommended, owned, entries) => {
    expect(carouselEntries({ hungerPotionOffered: potion, recommended, foods, amountOf: (id) => (owned.includes(id) ? 1 : 0) })).toEqual(entries);
  });

  it("gets the potion and today's food by video whenever it may run, keeps a way for the visit, and keeps the shop chosen without the video", () => {
    bootCare();
    // This map is the visit's memory: the first choice for a food is kept in it and answered again
    // later, so the calls below must share it.
    const ways = new Map<number, FoodGetWay>();
    const offered = vi.fn();
    const random = vi.spyOn(Tools, "random").mockReturnValue(0.3);
    expect([HUNGER_POTION, 502, 503].map((id) => chooseFoodGetWay(ways, id, { videoMayRun: true, recommended: 502 }, offered))).toEqual(["ad", "ad", "shop"]);
    // The draw changes to 0.9, but 503 already has the shop from the draw of 0.3 and keeps it.
    random.mockReturnValue(0.9);
    expect(chooseFoodGetWay(ways, 503, { videoMayRun: true, recommended: 502 }, offered)).toBe("shop");
    // With no video allowed 501 gets the shop, and that answer still holds on the next line, where
    // a video may run.
    expect(chooseFoodGetWay(ways, 501, { videoMayRun: false, recommended: 502 }, offered)).toBe("shop");
    expect(chooseFoodGetWay(ways, 501, { videoMayRun: true, recommended: 502 }, offered)).toBe("shop");
    // The two calls match the two answers by video, for the potion and for 502; the shop answers
    // add none.
    expect(offered).toHaveBeenCalledTimes(2);
  });

  // The limits are inclusive: exactly 0.95 still lets her eat a food, and exactly 0.1 still lets
  // her take the potion. The upper limit does not hold for the potion, which goes through at ratio
  // 1.
  it.each([
    ["none held", 501, 0, 0.5, "noneHeld"],
    ["a held item that is no food", 2, 5, 0.5, "noRow"],
    ["fullness exactly 0.95 still eats", 501, 1, 0.95, "eat"],
    ["above 0.95 she is full", 501, 1, 0.951, "full"],
    ["the potion when full", HUNGER_POTION, 1, 1, "eat"],
    ["the potion at exactly 0.1", HUNGER_POTION, 1, 0.1, "eat"],
    ["the potion below 0.1", HUNGER_POTION, 1, 0.099, "tooHungryForPotion"],
  ])("a food tap stops: %s", (_case, id, held, ratio, gate) => {
    bootCare();
    expect(foodTapGate(id, held, foodRow(id), ratio)).toBe(gate);
  });

  // The price is nine tenths of the sum as a whole number: 250 gives 225, and 199 gives 179.1, so
  // 179. One missing price leaves the pair without a price.
  it.each([
    [100, 150, 225],
    [99, 100, 179],
    [null, 100, null],
  ])("two foods priced %s and %s cost %s together", (a, b, price) => {
    expect(discountPrice(a, b)).toBe(price);
  });

  // A shown 需要 box starts the video when ticked, a shown 不需要 box when left unticked. A tick in a
  // hidden box counts for nothing, as the last row shows.
  it.each([
    ["需要 shown and ticked", true, true, false, false, true],
    ["需要 shown, unticked", true, false, false, false, false],
    ["不需要 shown, unticked", false, false, true, false, true],
    ["不需要 shown and ticked", false, false, true, true, false],
    ["neither shown", false, true, false, false, false],
  ])("the tick boxes' confirm with %s starts the video: %s", (_case, needShown, needTicked, noShown, noTicked, video) => {
    expect(tickConfirmStartsVideo({ shown: needShown, ticked: needTicked }, { shown: noShown, ticked: noTicked })).toBe(video);
  });
});

describe("the food offers", () => {
  // The patches are functions because they need loaded tables, so each runs after its own test's
  // boot.
  it.each([
    ["the ad food drawn has no price", "vAdFoodDialog", () => dropRow("shop_template_db", 502)],
    ["no food may be offered by the ad dialog", "vAdFoodDialog", () => [502, 503].forEach((id) => patchRow("food_db", id, "bAdFood", false))],
    ["a discounted food has no price", "vFoodDiscountDialog", () => dropRow("shop_template_db", 501)],
  ])("closes at once, taking no gold, when %s", async (_case, name, patch) => {
    const h = bootCareViews({ record: record() });
    patch();
    // Fixes the draws: the ad dialog then gets 502 and the discount 501, the foods whose prices
    // these rows remove.
    vi.spyOn(Tools, "random").mockReturnValue(1);
    // There is plenty of gold, so a shortage cannot be the reason for the closing.
    mgrPlayer.addItemAmount(GOLD, 1000, "test");
    const gold = mgrPlayer.getItemAmount(GOLD);
    const dialog = mgrDirector.openDialog(name) as DialogBase;
    await until(h, () => dialog.destroyed);
    expect([mgrPlayer.getItemAmount(GOLD), DialogBase.ShowingDialog]).toEqual([gold, []]);
  });

  it("the discount gives a food drawn twice twice, for nine tenths of both prices", async () => {
    const h = bootCareViews({ record: record() });
    vi.spyOn(Tools, "random").mockReturnValue(1);
    mgrPlayer.addItemAmount(GOLD, 1000, "test");
    const [gold, apples] = [mgrPlayer.getItemAmount(GOLD), mgrPlayer.getItemAmount(501)];
    const dialog = await openedDialog<vFoodDiscountDialog>(h, "vFoodDiscountDialog");
    // Both draws give 501. Two at 50 make 100, and nine tenths of that is 90.
    expect([dialog.foodIds, dialog.price]).toEqual([[501, 501], 90]);
    dialog.buy();
    expect([gold - mgrPlayer.getItemAmount(GOLD), mgrPlayer.getItemAmount(501) - apples]).toEqual([90, 2]);
  });

  it("the ad food's gold button takes nothing when gold is short, and otherwise buys the food for her to eat and closes", async () => {
    const h = bootCareViews({ record: record() });
    vi.spyOn(Tools, "random").mockReturnValue(1);
    messages = new SentMessages(["MSG_EAT_FOOD"]);
    const dialog = await openedDialog<vAdFoodDialog>(h, "vAdFoodDialog");
    // The negative amount takes off all she holds and leaves exactly 10, too little for the price
    // of 120.
    mgrPlayer.addItemAmount(GOLD, -mgrPlayer.getItemAmount(GOLD) + 10, "test");
    dialog.buyWithGold();
    expect([mgrPlayer.getItemAmount(GOLD), messages.count("MSG_EAT_FOOD"), dialog.__bClosing]).toEqual([10, 0, false]);
    mgrPlayer.addItemAmount(GOLD, 1000, "test");
    const cakes = mgrPlayer.getItemAmount(502);
    dialog.buyWithGold();
    // 1010 less 120 leaves 890. The cake is still in stock because no eating scene is open to take
    // it; the message merely names it.
    expect([mgrPlayer.getItemAmount(GOLD), mgrPlayer.getItemAmount(502) - cakes, messages.sent[0]?.payload, dialog.__bClosing]).toEqual([1010 - 120, 1, { foodId: 502 }, true]);
  });

  it.each([
    ["0: the close button, no tick boxes", 0, { close: true, boxes: 0, thank: false }],
    ["1: one tick box with the confirm", 1, { close: false, boxes: 1, thank: false }],
    ["2: the thanks grow in later", 2, { close: false, boxes: 0, thank: true }],
  ])("the ad food with b_video_tick %s", async (_case, tick, expected) => {
    const h = bootCareViews({ record: record() });
    mgrCop.setRemoteValue("b_video_tick", String(tick));
    mgrAd.lastGouModeTimes = 0;
    const dialog = await openedDialog<vAdFoodDialog>(h, "vAdFoodDialog");
    const boxes = [dialog.buttonNeedAd, dialog.buttonNoNeedAd].filter(shown).length;
    expect({ close: shown(dialog.buttonClose), boxes, thank: shown(dialog.buttonThank) }).toEqual(expected);
    // The confirm button goes with the tick box: it is there with one box and absent with none.
    expect(shown(dialog.buttonConfirm)).toBe(boxes === 1);
  });

  it("with b_video_tick 3 the thanks' prompt hands its video over: the offer stays open and feeds her on that video's success", async () => {
    const h = bootCareViews({ record: record() });
    mgrCop.setRemoteValue("b_video_tick", "3");
    const dialog = await openedDialog<vAdFoodDialog>(h, "vAdFoodDialog");
    messages = new SentMessages(["MSG_EAT_FOOD"]);
    let promptContext: { fOnClose: (result: unknown) => void } | null = null;
    // Replaced after the offer has opened, so it catches the prompt's context without opening the
    // prompt.
    vi.spyOn(mgrDirector, "openDialog").mockImplementation((name, context) => {
      if (name === "vPromptAdDialog") promptContext = context as never;
      return {} as never;
    });
    dialog.thank();
    // Started through mgrAd and not by the offer, which learns this serial number from fOnClose on
    // the next line.
    const serialNumber = mgrAd.triggerAdEvent(AD_FOOD_EVENT)!;
    promptContext!.fOnClose({ bVideoStarted: true, serialNumber });
    // A video is running, so the offer has to stay open to receive its success.
    expect(dialog.__bClosing).toBe(false);
    dialog.onMsgAdEventSuccess({ adEventId: AD_FOOD_EVENT, userData: { serialNumber } });
    expect([messages.count("MSG_EAT_FOOD"), dialog.__bClosing]).toEqual([1, true]);
  });

  it("the shop's second row of cells stands below the first, none over another's price", async () => {
    const h = bootCareViews({ record: record() });
    const shop = await openedDialog<vFoodShopDialog>(h, "vFoodShopDialog");
    const boxes = shop.list.getAllCells().filter((c) => c.visible).map((c) => Layout.boxOnStage(c));
    // Makes sure there are enough cells to compare; with too few, an empty list of overlaps would
    // prove nothing.
    expect(boxes.length).toBeGreaterThanOrEqual(4);
    // Compares each pair once. Two boxes overlap when they cross on both axes, and the strict
    // signs let touching edges pass.
    const overlaps = boxes.flatMap((a, i) => boxes.slice(i + 1).filter((b) => a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1));
    expect(overlaps).toEqual([]);
  });

  it("the shop buys today's food free only on its own video's success while it waits, and drops it into the basket", async () => {
    const h = bootCareViews({ record: record() });
    const buys: [number, boolean][] = [];
    // Logs the purchase; the comma expression then answers true, which reports success to the
    // shop.
    offer(mgrShop, "requestBuy", (shopId: number, free: boolean) => (buys.push([shopId, free]), true));
    // Asked before the shop opens. The answer holds for the day, so the shop treats the same food
    // as today's.
    const today = mgrInteraction.getTodayRecommendFoodId();
    const shop = await openedDialog<vFoodShopDialog>(h, "vFoodShopDialog");
    const done = vi.fn();
    shop.onTapCell(today, { x: 200, y: 300 }, done);
    const serialNumber = [...(shop.ads as unknown as { mine: Set<number> }).mine][0]!;
    // The event is right but the serial number is foreign, so neither a purchase nor the done
    // callback may follow.
    shop.onMsgAdEventSuccess({ adEventId: FREE_FOOD_AD, userData: { serialNumber: serialNumber + 100 } });
    expect([buys, done.mock.calls]).toEqual([[], []]);
    shop.onMsgAdEventSuccess({ adEventId: FREE_FOOD_AD, userData: { serialNumber } });
    // The repeated success arrives when the shop no longer waits for it, so it buys nothing more.
    shop.onMsgAdEventSuccess({ adEventId: FREE_FOOD_AD, userData: { serialNumber } });
    // Picks a food that is not today's. Its tap buys at once with free set to false and needs no
    // video.
    const other = today === 501 ? 502 : 501;
    shop.onTapCell(other, { x: 200, y: 300 }, done);
    expect([buys, done.mock.calls, shop.basket.length]).toEqual([[[today, true], [other, false]], [[true], [true]], 2]);
    // After two drops the cursor has moved right, past 35, while it still stands 60 above the
    // basket's lower edge.
    expect([shop.cursor!.x > 35, shop.cursor!.y]).toEqual([true, shop.boxBasket!.height - 60]);
  });
});

async function openEating(h: HeadlessEngine): Promise<vEatingScene> {
  // Dialogs are suppressed from here to the end of the test, so none opens over the scene.
  vi.spyOn(mgrDirector, "openDialog").mockReturnValue(null);
  mgrDirector.warpSceneWidthEffect("vEatingScene");
  await until(h, () => mgrDirector.__loadingSceneName === "", 900);
  const scene = mgrDirector.get2DSceneLayer().getChildByName("vEatingScene") as unknown as vEatingScene;
  await until(h, () => scene.bBuilt, 900);
  // Kept for the hook after each test, which destroys the scene.
  openedScene = scene;
  return scene;
}

describe("the eating scene", () => {
  it("a tap feeds her at once and pays the food's rewards; a tap while she eats waits; the meal ends in idle", async () => {
    const h = bootCareViews({ record: record() });
    // Answers at once and without an avatar, so the scene gets built without waiting for her
    // model.
    heroineSource.make = (_parts, _scene, ready) => ready(null);
    const scene = await openEating(h);
    const exp = mgrPlayer.getItemAmount(Const.ITEM_ID_INTERACTION_EXP);
    const apples = mgrPlayer.getItemAmount(501);
    // tapGate does more than answer: with "eat" it also feeds her, which is why stock and rewards
    // have already changed on the next line.
    expect(scene.tapGate(501)).toBe("eat");
    expect([mgrPlayer.getItemAmount(501), mgrPlayer.getItemAmount(Const.ITEM_ID_INTERACTION_EXP) - exp]).toEqual([apples - 1, 5]);
    expect(mgrInteraction.eatFillValue).toBeCloseTo(70, 0);
    // The role's state follows the meal in a later frame, so two frames run before it is read.
    h.frames(2);
    expect(scene.roleStManager?.state).toBe(EATING_SCENE_ROLE_STATE.eating);
    expect(scene.tapGate(501)).toBe("eating");
    expect(mgrPlayer.getItemAmount(501)).toBe(apples - 1);
    await until(h, () => scene.roleStManager?.state === EATING_SCENE_ROLE_STATE.idle, 900);
    expect(scene.eatingTimelines).toBe(0);
  });

  it("an item without a food row is not eaten and she does not start eating; a model that never comes ends the meal after the wait", async () => {
    const h = bootCareViews({ record: record() });
    heroineSource.make = (_parts, _scene, ready) => ready(null);
    const scene = await openEating(h);
    mgrPlayer.addItemAmount(GOLD, 10, "test");
    // Gold has no food row. The message goes past the tap's gate, so the scene's own handling has
    // to refuse it.
    scene.sendMsg("MSG_EAT_FOOD", { foodId: GOLD });
    h.frames(2);
    expect([scene.roleStManager?.state, scene.eatingTimelines]).toEqual([EATING_SCENE_ROLE_STATE.idle, 0]);
    // Never calls back, so the meal waits for a model that does not arrive.
    vi.spyOn(mgrLoader, "loadModeWithModeId").mockImplementation(() => undefined);
    expect(scene.tapGate(501)).toBe("eat");
    // Stops 0.1 s before the limit, where she must still be eating; the 200 ms further down carry
    // the clock 0.1 s past it.
    h.advance((FOOD_MODEL_WAIT_SECONDS - 0.1) * 1000);
    expect(scene.tapGate(501)).toBe("eating");
    h.advance(200);
    h.frames(2);
    expect([scene.roleStManager?.state, scene.eatingTimelines]).toEqual([EATING_SCENE_ROLE_STATE.idle, 0]);
  });

  // The first row adds up to 1.22 + 0.3, about 1.52 s. In the second, 2.5 + 0.2 = 2.7 s begin when
  // the food shows, about 0.47 s after the tap, which gives 3.17 s. The guide event at 2 s thus
  // falls after the first meal and within the second.
  it.each([
    ["eaten up 1.22 s after it came, shrinking 0.3 s", 501, true, 1517],
    ["held 2.5 s after it showed, shrinking 0.2 s", 550, false, 3167],
  ])("the meal's timeline: the guide event 2 s after the model is there; the food %s; then she is idle", async (_case, food, consume, endMs) => {
    const h = bootCareViews({ record: record({ eatFillValue: 20 }) });
    // bCanConsume chooses between the two timelines, so it is set in both rows whatever the table
    // holds.
    patchRow("food_db", food, "bCanConsume", consume);
    heroineSource.make = (_parts, _scene, ready) => ready(null);
    const scene = await openEating(h);
    mgrPlayer.addItemAmount(food, 1, "test");
    let loaded = false;
    // Loads the model beforehand, so that the times measured from the tap contain no loading.
    mgrLoader.loadModeWithModeId(foodRow(food)!.modelId, (ok) => (loaded = ok), scene);
    await until(h, () => loaded, 900);
    messages = new SentMessages(["MSG_GUIDE_EVENT"]);
    const finished = () => messages!.sent.some((m) => (m.payload as { id: string }).id === "vEatingScene.eatingFinished");
    const t0 = h.clock.now();
    expect(scene.tapGate(food)).toBe("eat");
    const seen: { guide?: number; end?: number } = {};
    // Runs on after the short meal has ended, because its guide event comes later, and beyond the
    // longer end at 3167 ms.
    while (h.clock.now() - t0 < 3400) {
      // Steps of 10 ms set how finely a moment is seen; the tolerances of 30 and 40 ms leave room
      // for that.
      h.advance(10);
      const ms = h.clock.now() - t0;
      // ??= keeps the first moment at which the condition held and ignores later steps.
      if (finished()) seen.guide ??= ms;
      if (scene.eatingTimelines === 0) seen.end ??= ms;
    }
    // Had the event never come, the difference would be NaN, and the check would fail.
    expect(Math.abs(seen.guide! - 2000)).toBeLessThanOrEqual(30);
    expect(Math.abs(seen.end! - endMs)).toBeLessThanOrEqual(40);
  });

  it("shows no food of the day when none may be recommended", async () => {
    const h = bootCareViews({ record: record() });
    for (const id of [501, 502, 503]) patchRow("food_db", id, "bCanRandom", false);
    heroineSource.make = (_parts, _scene, ready) => ready(null);
    // With no video able to run, the hunger potion is not offered either, so the foods she holds
    // are what remains.
    vi.spyOn(mgrAd, "preCheckCanTriggerAdEvent").mockReturnValue(false);
    const scene = await openEating(h);
    expect(scene.entries).toEqual([...[501, 502, 503].filter((id) => mgrPlayer.getItemAmount(id) > 0)]);
    expect(mgrInteraction.todayRecommendFoodId).toBeUndefined();
  });
});
