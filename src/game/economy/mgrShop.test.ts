/*
 * Exercises the shop through its static calls: the daily draw, the order of listings, purchases
 * with items and with money, shortfalls and refused costs. Each case boots the economy with a
 * chosen record or clock, overrides static state where it needs to, then compares balances, day
 * counts, messages or opened dialogs. Overrides come after the boot because loading the shop may
 * draw discounts of its own. Money purchases replace only the outgoing send, so a dispatched
 * answer still travels through the gateway to the grant.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { mgrAd } from "../../channel/mgrAd";
import { mgrChannel } from "../../channel/mgrChannel";
import { mgrSdk } from "../../channel/mgrSdk";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { Const } from "../../framework/Const";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { Engine } from "../../engine/Engine";
import { mgrRecord, RECORD_KEY } from "../../framework/mgrRecord";
import { mgrTip } from "../../framework/tip/mgrTip";
import { mgrPlayer } from "./mgrPlayer";
import { mgrShop } from "./mgrShop";
import { ShopCategory } from "./ShopRows";
import { bootEconomy, Heard, NOON, NOON_S } from "./testing/economyTestKit";

afterEach(() => {
  vi.restoreAllMocks();
  // The pay switch is a plain static field, not a spy, so restoring mocks leaves it as the last
  // case set it.
  mgrChannel._isPayEnabled = false;
});

const DAY_MS = 86_400_000;
/**
 * Sorted again on each call from current ownership and discounts, so changing either between two
 * calls can change the order.
 */
const listedPartIds = () => mgrShop.getAllShopItemListByCategory([ShopCategory.part]).map((r) => r.id);
const stored = () => mgrRecord.getData("mgrShop") as Record<string, unknown>;

/** Leaves only these rows of the wardrobe category in the shop table. */
function keepPartRows(ids: readonly number[]): void {
  const db = mgrCfg.getDb("shop_template_db") as Record<string, Record<string, unknown>>;
  // Table keys are strings while the ids are numbers, hence the conversion. Deleting inside the
  // loop is sound because Object.entries has already copied the pairs.
  for (const [key, row] of Object.entries(db)) if (row.category === ShopCategory.part && !ids.includes(Number(key))) delete db[key];
}

describe("the daily discount", () => {
  it("stays on the same day, is drawn anew with empty counts on the next, and lies in each half of the list", () => {
    // The last draw was an hour before noon on the same day, so init returns early and both the
    // pair and the count of 2 survive.
    bootEconomy({ record: { mgrShop: { todayDiscounShopIds: [12001, 15001], lastRereshDiscountTime: NOON_S - 3600, todayBuyCount: { 101: 2 } } } });
    expect([mgrShop.todayDiscounShopIds, mgrShop.getTodayBuyShopCount(101)]).toEqual([[12001, 15001], 2]);

    // One day later the stored time is no longer today, which forces a new draw and an empty count
    // map.
    bootEconomy({ now: NOON + DAY_MS, record: { mgrShop: { todayDiscounShopIds: [12001, 15001], lastRereshDiscountTime: NOON_S, todayBuyCount: { 101: 2 } } } });
    const [a, b] = mgrShop.todayDiscounShopIds;
    // The draw reads the list as yesterday's discount sorted it.
    mgrShop.todayDiscounShopIds = [12001, 15001];
    const ids = listedPartIds();
    const half = Math.floor(ids.length / 2);
    // The first id is drawn from positions 0 to half and the second from half + 1 to the end, so
    // the ranges never overlap and one row cannot be drawn twice. With 10 rows that is 0 to 5 and
    // 6 to 9.
    expect(ids.indexOf(a!)).toBeLessThanOrEqual(half);
    expect(ids.indexOf(b!)).toBeGreaterThan(half);
    expect([mgrShop.getTodayBuyShopCount(101), stored().lastRereshDiscountTime]).toEqual([0, NOON_S + 86_400]);
  });

  // Below three rows init skips the random draw and takes the whole list. Drawing from an empty
  // list would index position 0 and store undefined.
  it.each([
    { rows: [], discounted: [] },
    { rows: [12001], discounted: [12001] },
    { rows: [12001, 15001], discounted: [12001, 15001] },
  ])("with only $rows.length wardrobe rows discounts exactly those, storing no empty id", ({ rows, discounted }) => {
    bootEconomy();
    keepPartRows(rows);
    // Booting has already stamped today's draw. A time of 0 fails the "> 0" test in init, so the
    // call below draws again from the reduced table.
    mgrShop.lastRereshDiscountTime = 0;
    mgrShop.init();
    expect([...mgrShop.todayDiscounShopIds].sort()).toEqual(discounted);
    expect(stored().todayDiscounShopIds).toEqual(mgrShop.todayDiscounShopIds);
  });
});

describe("the listing", () => {
  it("puts parts not owned first, then discounted, higher order, lower id, and hides money rows while pay is closed", () => {
    bootEconomy();
    // Set after booting, since a record without a draw time makes loading pick its own pair.
    mgrShop.todayDiscounShopIds = [17001];
    mgrPlayer.addItemAmount(12001, 1);
    const ids = listedPartIds();
    expect(ids[0]).toBe(17001);
    // Ownership outranks the other sort keys, so the owned parts 12001 and 21001 close the list,
    // behind 15001, which is not owned.
    expect(ids.at(-1)).toBe(21001);
    expect(ids.at(-2)).toBe(12001);
    expect(ids.indexOf(15001)).toBeLessThan(ids.indexOf(12001));
    // A function rather than a value, because the pay switch is read during the listing and is
    // flipped between the two checks.
    const coin = () => mgrShop.getAllShopItemListByCategory([ShopCategory.coin]).map((r) => r.id);
    expect(coin()).not.toContain(105);
    mgrChannel._isPayEnabled = true;
    expect(coin()).toContain(105);
  });
});

describe("buying", () => {
  const gold = () => mgrPlayer.getItemAmount(Const.ITEM_ID_GOLD);
  const diamonds = () => mgrPlayer.getItemAmount(Const.ITEM_ID_DIAMONDS);

  it("grants free rows, halves a discounted price whatever the factor, and takes the price otherwise", () => {
    // Item 1 is diamonds and item 2 is gold, as the balances below show.
    bootEconomy({ record: { player: { items: { 1: 100, 2: 5000 } } } });
    mgrShop.todayDiscounShopIds = [12001];
    const heard = new Heard(["MSG_SHOP_BUY_SUCCESSED"]);
    expect(mgrShop.requestBuy(101, true)).toBe(true);
    expect([diamonds(), gold()]).toEqual([100, 6000]);
    // The discount replaces the factor instead of combining with it: 400 gold is taken, half the
    // price, leaving 6000 - 400 = 5600. Multiplying by 25 would exceed the balance and fail.
    expect(mgrShop.requestBuy(12001, false, 25)).toBe(true);
    expect([gold(), mgrPlayer.getItemAmount(12001)]).toEqual([5600, 1]);
    // Not discounted and with the default factor 1, this row takes 20 diamonds and adds 2000 gold.
    expect(mgrShop.requestBuy(111)).toBe(true);
    expect([diamonds(), gold(), mgrShop.getTodayBuyShopCount(111)]).toEqual([80, 7600, 1]);
    expect(heard.messages.map((m) => m.payload)).toEqual([{ shopId: 101 }, { shopId: 12001 }, { shopId: 111 }]);
    heard.stop();
  });

  it("gives twice every item for a doubled grant without counting a purchase", () => {
    bootEconomy();
    mgrShop.requestBuy(101, true, 1, 2);
    // The row's 1000 gold is granted twice on top of the starting amount. The count stays 0
    // because only a grant factor of exactly 1 is counted.
    expect([gold(), mgrShop.getTodayBuyShopCount(101)]).toEqual([mgrCfg.get_from_item_template_db(2, "defaultAmount")! + 2000, 0]);
  });

  const opened = () => mgrDirector.get2DDialogLayer().children.flatMap((r) => r.children).map((c) => c.name).filter((n) => n.startsWith("v"));

  // A shopId of 0 marks the cases that report the shortfall directly through `short` instead of
  // attempting a purchase.
  it.each([
    { name: "gold", shopId: 12001, pay: false, video: false, offer: ["vLuckGoldDialog"] },
    { name: "water", shopId: 0, short: Const.ITEM_ID_GARDEN_WATER, pay: false, video: false, offer: ["vGetItemWatchAdDialog"] },
    { name: "fertiliser", shopId: 0, short: Const.ITEM_ID_GARDEN_FERTILIZER, pay: false, video: false, offer: ["vGetItemWatchAdDialog"] },
    { name: "diamonds with pay open", shopId: 21001, pay: true, video: false, offer: ["vGiftDiamondDialog"] },
    { name: "diamonds, pay closed, a video", shopId: 21001, pay: false, video: true, offer: ["vFreeDiamondDialog"] },
    { name: "diamonds, pay closed, no video", shopId: 21001, pay: false, video: false, offer: [] },
    { name: "a pet prop", shopId: 0, short: Const.ITEM_ID_PET_UPGRADE_PROP1, pay: false, video: false, offer: ["vPromptDialog"] },
  ])("routes a shortfall of $name to its offer and takes nothing", (c) => {
    bootEconomy({ record: { player: { items: { 1: 0, 2: 0, 43: 0 } } } });
    mgrChannel._isPayEnabled = c.pay;
    // The diamond offer asks this only when pay is closed, so the stub decides between the last
    // two diamond cases.
    vi.spyOn(mgrAd, "preCheckCanTriggerAdEvent").mockReturnValue(c.video);
    const tips = vi.spyOn(mgrTip, "showItemTip");
    if (c.shopId) expect(mgrShop.requestBuy(c.shopId)).toBe(false);
    else mgrShop.tipItemNotEnough(c.short!);
    expect(opened()).toEqual(c.offer);
    // Pet props are announced by a prompt dialog in place of the item tip, so exactly one of the
    // two appears.
    expect(tips.mock.calls.length).toBe(c.offer[0] === "vPromptDialog" ? 0 : 1);
    // The two parts already total 1 before the attempt; a wrongly granted purchase would make it
    // 2.
    expect(mgrPlayer.getItemAmount(12001) + mgrPlayer.getItemAmount(21001)).toBe(1);
  });

  it("sends a money row to the channel and grants it once on its pay result, and once on a late delivery", () => {
    bootEconomy();
    mgrChannel._isPayEnabled = true;
    const sent = vi.spyOn(mgrSdk, "sendMsgToSdk").mockReturnValue(true);
    const before = diamonds();
    // False here means "not granted yet": the goods wait for the pay result.
    expect(mgrShop.requestBuy(105)).toBe(false);
    expect(sent.mock.calls[0]![0]).toMatchObject({ cmd: "/c/openPay", data: { payId: "1" } });
    mgrSdk.dispatchCmd("/c/payResult", { code: 1, payId: "1", msg: "" });
    // The repeated answer adds nothing, because the gateway is no longer waiting for that payment.
    mgrSdk.dispatchCmd("/c/payResult", { code: 1, payId: "1", msg: "" });
    expect(diamonds()).toBe(before + 60);
    mgrSdk.dispatchCmd("/c/payResult", { code: 0, payId: "1", msg: "" });
    mgrSdk.dispatchCmd("/c/prePayResult", { code: 1, payId: "1", msg: "" });
    // Of these three answers only the successful late delivery of a known pay id grants, bringing
    // the total to 60 + 60 = 120 diamonds and two counted purchases.
    mgrSdk.dispatchCmd("/c/prePayResult", { code: 1, payId: "no_such_row", msg: "" });
    expect([diamonds(), mgrShop.getTodayBuyShopCount(105)]).toEqual([before + 120, 2]);
  });

  it("writes a paid purchase to storage the moment it is granted, before the next save", () => {
    bootEconomy();
    mgrChannel._isPayEnabled = true;
    vi.spyOn(mgrSdk, "sendMsgToSdk").mockReturnValue(true);
    const before = diamonds();
    mgrShop.requestBuy(105);
    mgrSdk.dispatchCmd("/c/payResult", { code: 1, payId: "1", msg: "" });
    // Reads storage directly with no clock advance in between, so it passes only if the grant
    // itself flushes the record.
    const written = JSON.parse(Engine.storage.getItem(RECORD_KEY) ?? "{}") as { player?: { items?: Record<string, number> } };
    expect(written.player?.items?.["1"]).toBe(before + 60);
  });

  it("refuses a shop row priced -1000: nothing is added and the goods are not granted", () => {
    bootEconomy({ record: { player: { items: { 1: 100, 2: 5000 } } } });
    // Without the cost check, a balance of 100 is not below -1000, so the purchase would proceed
    // and subtracting the price would add 1000 diamonds.
    (mgrCfg.getDb("shop_template_db") as Record<string, Record<string, unknown>>)["111"]!.price = -1000;
    expect(mgrShop.requestBuy(111)).toBe(false);
    expect([diamonds(), gold(), mgrShop.getTodayBuyShopCount(111)]).toEqual([100, 5000, 0]);
  });

  // Comparing a balance with NaN is false as well, so the shortfall test alone would let that cost
  // through.
  it.each([
    ["negative", -1000],
    ["not a number", Number.NaN],
    ["infinite", Number.NEGATIVE_INFINITY],
  ])("refuses a cost that is %s: nothing is taken or added", (_case, price) => {
    bootEconomy({ record: { player: { items: { 1: 100, 2: 5000 } } } });
    expect(mgrShop.tryConsumeItem(Const.ITEM_ID_DIAMONDS, price, "测试")).toBe(false);
    // The valid gold cost stands first to prove that all amounts are checked before anything is
    // taken.
    expect(mgrShop.tryCostByItems([[Const.ITEM_ID_GOLD, 10], [Const.ITEM_ID_DIAMONDS, price]], "测试")).toBe(false);
    expect([diamonds(), gold()]).toEqual([100, 5000]);
  });
});

describe("costs of several items", () => {
  it("takes all or nothing", () => {
    bootEconomy({ record: { player: { items: { 1: 10, 2: 100 } } } });
    expect(mgrShop.tryCostByItems([[2, 50], [1, 20]], "测试")).toBe(false);
    // An id without an item template refuses the whole list, even though the 50 of item 2 could be
    // paid.
    expect(mgrShop.tryCostByItems([[2, 50], [999999, 1]], "测试")).toBe(false);
    expect([mgrPlayer.getItemAmount(2), mgrPlayer.getItemAmount(1)]).toEqual([100, 10]);
    // Paying the exact balance is allowed, since only a balance below the cost counts as short;
    // item 1 goes from 10 to 0.
    expect(mgrShop.tryCostByItems([[2, 50], [1, 10]], "测试")).toBe(true);
    expect([mgrPlayer.getItemAmount(2), mgrPlayer.getItemAmount(1)]).toEqual([50, 0]);
  });
});
