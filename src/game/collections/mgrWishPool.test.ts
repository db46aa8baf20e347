/*
 * Tests the wish pool against the real tables, with the clock and the random numbers scripted.
 * Before each test the manager is booted on a fresh record and a listener collects its wish
 * messages; afterwards the listener, the spies and the clock are undone. Tests of saving boot a
 * second time from the record that a restart would read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { Const } from "../../framework/Const";
import { mgrRecord } from "../../framework/mgrRecord";
import { mgrTip } from "../../framework/tip/mgrTip";
import { Tools } from "../../framework/tools/Tools";
import { mgrPlayer } from "../economy/mgrPlayer";
import { bootManagers, listenTo, NOON, recordAfterRestart, scriptRandom } from "./testing/gardenTestKit";
import { mgrWishPool, NOT_ENOUGH_STONES_TEXT, wishPoolRows, wishPoolSuitId } from "./mgrWishPool";
import { WISH_POOL_ODDS } from "./WishPoolOdds";

const STONES = Const.ITEM_ID_WISHPOOL_EXCHANGE;
const boot = (record?: object, time = NOON) => bootManagers([mgrWishPool], { record, time });
/**
 * Gives one of each part in the pool, which leaves the badge nothing to point to.
 */
const ownAll = (poolId: number) => wishPoolRows(poolId).forEach((row) => mgrPlayer.addItemAmount(row.partId, 1, "t"));

let wishes: ReturnType<typeof listenTo>;
beforeEach(() => {
  boot();
  wishes = listenTo("MSG_WISH");
});
afterEach(() => {
  wishes.stop();
  vi.restoreAllMocks();
  Tools._setDebugTime(undefined);
});

describe("a wish", () => {
  it("draws a part of the pool, gives it, counts it, saves and tells", () => {
    // In this draw a scripted 0 picks from the end of the pool's rows and a value just under 1
    // from their start.
    scriptRandom([0]);
    const result = mgrWishPool.wish(2);
    expect(result).toEqual({ itemId: 21006, amount: 1 });
    // The pair reads as one wish made out of one free wish a day.
    expect([mgrPlayer.getItemAmount(21006), mgrWishPool.getFreeWishCount(2), wishes.payloads.length]).toEqual([1, [1, 1], 1]);
    boot(recordAfterRestart());
    expect(mgrWishPool.getFreeWishCount(2)).toEqual([1, 1]);
  });

  it("unforced with no free wish left gives null and changes nothing", () => {
    mgrWishPool.wish(1);
    // The whole record is compared as text, so a change to any field would show.
    const record = JSON.stringify(mgrRecord.record);
    expect([mgrWishPool.wish(1), JSON.stringify(mgrRecord.record), wishes.payloads.length]).toEqual([null, record, 1]);
  });

  it("forced counts past the free wishes, and the free wishes left never go below none", () => {
    // Three wishes against one free wish would leave -2, which freeWishesLeft raises to 0.
    for (let i = 0; i < 3; i++) mgrWishPool.wish(1, true);
    expect([mgrWishPool.getFreeWishCount(1), mgrWishPool.freeWishesLeft(1), wishes.payloads.length]).toEqual([[3, 1], 0, 3]);
  });

  it("takes rows of positive weight at both ends of the draw, the first of them at the low end", () => {
    // The shared rows are changed in place for this draw and put back after it.
    const rows = mgrCfg.get_from_wish_pool_db(1) as unknown as { widget: number }[];
    const [first, last] = [rows[0]!, rows.at(-1)!];
    const weights = [first.widget, last.widget];
    // With both outer rows at weight 0, the extreme draws must fall on their inner neighbours: the
    // second row and the last but one.
    first.widget = 0;
    last.widget = 0;
    try {
      scriptRandom([1 - Number.EPSILON, 0]);
      expect([mgrWishPool.wish(1, true)?.itemId, mgrWishPool.wish(1, true)?.itemId]).toEqual([wishPoolRows(1)[1]!.partId, wishPoolRows(1).at(-2)!.partId]);
    } finally {
      [first.widget, last.widget] = weights;
    }
  });

  it("of an owned part turns into the part's star stones", () => {
    // The same value twice draws the same part twice. wish adds the part as usual both times;
    // mgrPlayer turns the second one into 30 stones, so the amount of the part stays 1.
    scriptRandom([1 - Number.EPSILON, 1 - Number.EPSILON]);
    mgrWishPool.wish(1, true);
    mgrWishPool.wish(1, true);
    expect([mgrPlayer.getItemAmount(11005), mgrPlayer.getItemAmount(STONES)]).toEqual([1, 30]);
  });
});

describe("the day", () => {
  // 23:59 local time, so adding 120 seconds lands at 00:01 on the next day.
  const nearMidnight = new Date(2026, 5, 1, 23, 59, 0).getTime() / 1000;

  it("brings no new free wish across midnight until the next load, and a load on a later day does", () => {
    boot(undefined, nearMidnight);
    mgrWishPool.wish(1);
    // Only the clock moves here. The manager stays loaded, and its counts are reset only while it
    // reads its fields.
    Tools._setDebugTime(nearMidnight + 120);
    expect(mgrWishPool.wish(1)).toBeNull();
    const record = recordAfterRestart();
    boot(record, nearMidnight + 120);
    expect(mgrWishPool.getFreeWishCount(1)).toEqual([0, 1]);
  });

  it("keeps the day's wishes over a load on the same day", () => {
    mgrWishPool.wish(1);
    boot(recordAfterRestart(), NOON + 3600);
    expect(mgrWishPool.getFreeWishCount(1)).toEqual([1, 1]);
  });
});

describe("the hub badge", () => {
  // A pool counts only if it has both a free wish and a part still lacking, and the badge is 1
  // however many pools qualify.
  it.each([
    ["a fresh record", () => {}, 1],
    ["pool 1's free wish made, pool 2 still lacking parts", () => mgrWishPool.wish(1), 1],
    ["pool 1's free wish made, pool 2 all owned", () => (mgrWishPool.wish(1), ownAll(2)), 0],
    ["every part of both pools owned, free wishes left", () => (ownAll(1), ownAll(2)), 0],
    ["both free wishes made", () => (mgrWishPool.wish(1), mgrWishPool.wish(2)), 0],
  ])("%s gives %i", (_case, prepare, badge) => {
    prepare();
    expect(mgrWishPool.getBadegCount()).toBe(badge);
  });
});

describe("the exchange", () => {
  // A function, because the rows are to be read after the boot in beforeEach, while this block's
  // body already runs when the tests are collected.
  const row = () => wishPoolRows(1)[3]!;

  it("short of stones takes nothing, gives nothing, tells why and sends no wish", () => {
    const tip = vi.spyOn(mgrTip, "showMsgTip");
    // One stone short, the closest amount that must still be refused.
    mgrPlayer.addItemAmount(STONES, row().buyConsumeItemAmount - 1, "t");
    expect(mgrWishPool.exchange(row())).toBe(false);
    expect([mgrPlayer.getItemAmount(STONES), mgrPlayer.getItemAmount(row().partId), tip.mock.calls.map(([text]) => text), wishes.payloads]).toEqual([row().buyConsumeItemAmount - 1, 0, [NOT_ENOUGH_STONES_TEXT], []]);
  });

  it("with exactly the price buys the part and sends no wish", () => {
    mgrPlayer.addItemAmount(STONES, row().buyConsumeItemAmount, "t");
    expect(mgrWishPool.exchange(row())).toBe(true);
    expect([mgrPlayer.getItemAmount(STONES), mgrPlayer.getItemAmount(row().partId), wishes.payloads]).toEqual([0, 1, []]);
  });
});

describe("the shipped pools", () => {
  it.each([1, 2])("pool %i reproduces its published odds, names and percentages", (poolId) => {
    const rows = wishPoolRows(poolId);
    const total = rows.reduce((sum, row) => sum + row.widget, 0);
    // Built as name:percentage in row order. A weight of 5 in a total of 200 gives 2.5%, and the
    // comparison is exact, so order and number format count too.
    const text = rows.map((row) => `${mgrCfg.get_from_part_db(row.partId, "name")}:${(row.widget * 100) / total}%`).join(";");
    expect(text).toBe(WISH_POOL_ODDS[poolId]);
  });

  it("present their suits, every part of which the pool holds", () => {
    for (const poolId of [1, 2]) {
      const suitParts = mgrCfg.get_from_suit_db(wishPoolSuitId(poolId), "partIds") as number[];
      // The suit's list is copied before sorting because it belongs to the shared table. The
      // default sort compares as text, which is enough here since both sides are sorted alike.
      expect([...suitParts].sort()).toEqual(wishPoolRows(poolId).map((row) => row.partId).sort());
    }
    expect(wishPoolSuitId(1)).toBe(1005);
  });
});
