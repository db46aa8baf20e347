/*
 * Covers the lucky draw from the taps that lead to it to the buttons that start it. Taps pay gold
 * and collect points, enough points open the draw dialog, and the draw takes a prize from a pool
 * that is kept for the day. The manager's tests run on a fresh boot at a fixed noon, with a second
 * boot from the stored record playing the restart. The pool, highlight, rates and button rules are
 * plain functions and get their inputs directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mgrCop } from "../../channel/mgrCop";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { mgrRecord } from "../../framework/mgrRecord";
import { Tools } from "../../framework/tools/Tools";
import { mgrPlayer } from "../economy/mgrPlayer";
import { buildRewardPool, drawButtons, highlightSchedule, ratesNotice, type DrawButtonsInput, type ExtractRow, type PrizeEntry } from "./ExtractRules";
import { bootManagers, NOON, recordAfterRestart, scriptRandom } from "./testing/gardenTestKit";
import { isOwnedPart, mgrExtract } from "./mgrExtract";

const GOLD = 2;
/**
 * Owning all of these finishes pool 1, which the tests use both to empty a pool and to move on to
 * pool 2.
 */
const STAR_PARTS = [11016, 12016, 13016, 15016, 16016, 17016, 21016];

let opened: string[];

/**
 * Starts a new list of opened dialogs as well, so names from before a second boot do not count.
 * The spy only records the name; nothing is shown.
 */
function boot(record?: object, time = NOON): void {
  bootManagers([mgrCop, mgrExtract], { record, time });
  opened = [];
  vi.spyOn(mgrDirector, "openDialog").mockImplementation((name: string) => (opened.push(name), null));
}

beforeEach(() => boot());
afterEach(() => {
  vi.restoreAllMocks();
  Tools._setDebugTime(undefined);
});

const tap = (times: number) => {
  let gold = 0;
  for (let i = 0; i < times; i++) gold += mgrExtract.addExtractCount();
  return gold;
};

describe("taps on the gold button", () => {
  // The twentieth tap pays like the others, so the balance grows by 20 x 10 = 200.
  it("pay 10 gold each and open the draw on the twentieth, points back to 0", () => {
    const before = mgrPlayer.getItemAmount(GOLD);
    expect([tap(19), opened]).toEqual([190, []]);
    expect([tap(1), opened, mgrExtract.curPointCount, mgrPlayer.getItemAmount(GOLD) - before]).toEqual([10, ["vExtractDialog"], 0, 200]);
  });

  it("start the points again without a draw when no free draw is left and no video may run", () => {
    // Uses up the three free draws of the default; with the video switched off as well, the points
    // still have to return to 0 rather than stay at the limit.
    mgrExtract.todayFreeExtractCount = 3;
    mgrCop.setRemoteValue("ad_extract_part", "0");
    expect([tap(20), opened, mgrExtract.curPointCount]).toEqual([200, [], 0]);
  });

  it("open nothing when the pool holds only owned parts, and still pay", () => {
    // The pool is replaced by parts alone, so once they are owned there is nothing left to draw
    // and extract gives undefined.
    mgrExtract.todayRewardPool = STAR_PARTS.map((itemId) => ({ itemId, amount: 1, weight: 10 }));
    for (const part of STAR_PARTS) mgrPlayer.addItemAmount(part, 1, "t");
    expect([tap(20), opened, mgrExtract.extract()]).toEqual([200, [], undefined]);
  });

  // Zero, negative and unreadable numbers all fall back, otherwise a limit of 0 points or a
  // negative payout would reach the taps.
  it.each(["0", "-5", "x"])("take the defaults when the remote numbers read %s", (value) => {
    for (const key of ["extract_need_point_count", "every_point_reward_gold", "daily_free_extrat_count"]) mgrCop.setRemoteValue(key, value);
    expect([mgrExtract.needPointCount, mgrExtract.everyRewardGoldCount, mgrExtract.dailyFreeExtractCount, tap(1)]).toEqual([20, 10, 3, 10]);
  });
});

describe("the day's pool", () => {
  const row = (bNecessary: boolean, itemIds: number[], spaceCount: number[]): ExtractRow => ({ bNecessary, items: itemIds.map((id) => [id, 1, 10]), spaceCount });
  const none = () => false;

  // The first row asks for three but has two items, so one place moves on: the second row fills
  // its own one plus that one, and the pool has 2 + 2 = 4 entries.
  it("passes what a necessary row cannot fill to the next row", () => {
    const pool = buildRewardPool([row(true, [11016, 12016], [3, 3]), row(false, [1, 2, 3, 4], [1, 1])], none, Math.random);
    const ids = pool.map((p) => p.itemId);
    expect([ids.length, ids.includes(11016) && ids.includes(12016), ids.filter((id) => id < 5).length]).toEqual([4, true, 2]);
  });

  // The first row takes six, the second only the three places left up to nine, the third none. The
  // set's size shows that no item is drawn twice.
  it("fills at most nine slots, later rows getting none", () => {
    const ids = (from: number) => Array.from({ length: 12 }, (_, i) => from + i);
    const pool = buildRewardPool([row(false, ids(100), [6, 6]), row(false, ids(200), [6, 6]), row(false, ids(300), [2, 2])], none, Math.random);
    expect([pool.length, pool.filter((p) => p.itemId >= 300).length, new Set(pool.map((p) => p.itemId)).size]).toEqual([9, 0, 9]);
  });

  it("leaves owned items of a necessary row out", () => {
    const pool = buildRewardPool([row(true, [11016, 12016, 13016], [3, 3])], (id) => id === 12016, Math.random);
    expect(pool.map((p) => p.itemId).sort()).toEqual([11016, 13016]);
  });

  it("comes from pool 2 once every necessary item of pool 1 is owned", () => {
    expect(mgrExtract.getTodayRewardPool().some((p) => STAR_PARTS.includes(p.itemId))).toBe(true);
    for (const part of STAR_PARTS) mgrPlayer.addItemAmount(part, 1, "t");
    // Owning the parts does not change a pool already built; it has to be refreshed before pool 2
    // can show.
    mgrExtract.refreshRewardPool();
    expect([mgrExtract.isPoolExtractFinied(1), mgrExtract.getTodayRewardPool().some((p) => p.itemId === 11032 || p.itemId === 21032 || p.itemId === 12032 || p.itemId === 13032 || p.itemId === 14032 || p.itemId === 15032 || p.itemId === 16032)]).toEqual([true, true]);
  });

  it("is rebuilt when the record is reset, and kept as stored otherwise", () => {
    const pool = mgrExtract.getTodayRewardPool().slice();
    boot(recordAfterRestart(), NOON + 3600);
    expect(mgrExtract.getTodayRewardPool()).toEqual(pool);
    // A record without the section of the draw must still lead to a filled pool.
    mgrRecord.record = { __version__: 1 } as typeof mgrRecord.record;
    mgrExtract.loadRecord();
    expect(mgrExtract.getTodayRewardPool().length).toBeGreaterThan(0);
  });
});

describe("a draw", () => {
  it("never gives a part the player owns, and counts free draws only", () => {
    // Picks a part that really is in today's pool, because the point is that an owned entry stays
    // listed but is passed over by the draw.
    const [part] = mgrExtract.getTodayRewardPool().filter((p) => isOwnedPart(p.itemId) || STAR_PARTS.includes(p.itemId));
    mgrPlayer.addItemAmount(part!.itemId, 1, "t");
    // The flag alternates, so 15 of the 30 draws count. That is above the daily default of 3, so
    // the limit is not checked by extract itself.
    const prizes = Array.from({ length: 30 }, (_, i) => mgrExtract.extract(i % 2 === 0)!.itemId);
    expect([prizes.includes(part!.itemId), mgrExtract.todayFreeExtractCount, mgrExtract.getTodayRewardPool().some((p) => p.itemId === part!.itemId)]).toEqual([false, 15, true]);
  });
});

describe("the daily refresh at start-up", () => {
  it.each([
    ["the same day", NOON + 3 * 3600, [2, 5, true]],
    ["a new day", NOON + 86400, [0, 0, false]],
  ] as const)("on %s", (_name, time, [free, points, samePool]) => {
    mgrExtract.todayFreeExtractCount = 2;
    tap(5);
    mgrExtract.saveRecord();
    const pool = JSON.stringify(mgrExtract.getTodayRewardPool());
    // Fixed random numbers make the rebuilt pool of the new day the same in every run, so the
    // comparison with the old pool does not hang on chance.
    scriptRandom([0.9, 0.1, 0.8, 0.2, 0.7, 0.3, 0.6, 0.4, 0.05, 0.95, 0.15, 0.85, 0.25]);
    boot(recordAfterRestart(), time);
    expect([mgrExtract.todayFreeExtractCount, mgrExtract.curPointCount, JSON.stringify(mgrExtract.getTodayRewardPool()) === pool]).toEqual([free, points, samePool]);
  });
});

describe("the highlight", () => {
  // The step count is 28 + k: three laps of nine slots and then k + 1 steps to the prize, so
  // position 4 takes 27 + 5 = 32.
  it.each([
    [0, 28, 4.8],
    [1, 29, 5.0],
    [4, 32, 6.2],
    [8, 36, 8.2],
  ])("for the prize at position %d runs %d steps and closes after %d s", (k, count, closeAt) => {
    const plan = highlightSchedule(k);
    expect([plan.steps.length, plan.steps.at(-1)!.slot, plan.closeAt]).toEqual([count, k + 1, closeAt]);
  });

  it("slows at both ends", () => {
    // The gaps shrink from 0.5 to 0.1 s and grow back to 0.5. Rounding to tenths matters because
    // toEqual compares the numbers exactly.
    expect(highlightSchedule(8).steps.map((s) => s.at)).toEqual([0, 0.5, 0.9, 1.2, 1.4, ...Array.from({ length: 24 }, (_, i) => Math.round((1.5 + i * 0.1) * 10) / 10), 4.0, 4.3, 4.7, 5.2, 5.7, 6.2, 6.7]);
  });
});

describe("the rates notice", () => {
  // The four ids repeat, so eight entries hold each item twice and their weights add up under one
  // name.
  const entries = (weights: number[]): PrizeEntry[] => weights.map((weight, i) => ({ itemId: [22, 23, 2, 1][i % 4]!, amount: 1, weight }));
  const names = (id: number) => ({ 1: "钻石", 2: "金币", 22: "水", 23: "肥料" })[id] ?? "";

  // Shares are cut, not rounded: 10 of 60 gives 16%, and one of nine equal entries 11%. Eight
  // equal entries get the list by item, where two of eight make 25%.
  it.each([
    ["nine equal entries", Array(9).fill(10), "每个物品的抽取概率都为11%"],
    ["eight drawable entries", Array(8).fill(10), "钻石:25% 金币:25% 水:25% 肥料:25% "],
    ["unequal weights", [30, 10, 10, 10], "钻石:16% 金币:16% 水:50% 肥料:16% "],
  ])("with %s", (_name, weights, text) => {
    expect(ratesNotice(entries(weights), names)).toBe(text);
  });
});

describe("the draw dialog's buttons on opening", () => {
  const base: DrawButtonsInput = { bFree: false, videoReady: true, tickCdOver: true, videoTick: 0, guiding: false, channelAdMode: false, coin: 80 };
  // A row changes only some fields of the base and names only the buttons it cares about. The coin
  // falls on heads above 50, so 51 and 50 are the two sides of the limit. A running guide
  // overrules the tick-box mode, and the channel's ad mode overrules the delayed thanks.
  it.each<[string, Partial<DrawButtonsInput>, Partial<ReturnType<typeof drawButtons>>]>([
    ["a free draw left", { bFree: true }, { free: true, video: false, back: true, exit: false, tickBoxMode: false }],
    ["the video only", {}, { free: false, video: true, back: true, exit: false, thanks: false }],
    ["tick-box mode, heads", { videoTick: 1, coin: 51 }, { video: true, back: false, exit: false, needAd: true, noNeedAd: false }],
    ["tick-box mode, tails", { videoTick: 1, coin: 50 }, { video: true, back: false, exit: false, needAd: false, noNeedAd: true }],
    ["tick-box mode in cool-down", { videoTick: 1, tickCdOver: false }, { tickBoxMode: false, back: true }],
    ["no video after the cool-down with ticks on", { videoTick: 1, videoReady: false }, { exit: true, back: true }],
    ["the delayed thanks", { videoTick: 3 }, { thanks: true, back: true }],
    ["the channel's ad mode", { videoTick: 3, channelAdMode: true }, { giveUp: true, back: false, thanks: false, videoLabel: "免费领取" }],
    ["a running guide", { videoTick: 1, guiding: true }, { back: true, tickBoxMode: false, thanks: false }],
  ])("%s", (_name, input, expected) => {
    expect(drawButtons({ ...base, ...input })).toMatchObject(expected);
  });
});
