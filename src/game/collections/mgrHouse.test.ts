/*
 * Checks how houses turn levels into gold, both while the game runs and after it was closed, and
 * how upgrades are paid. A test boots the manager over a record at a fixed time, and a restart is
 * played by booting again over the record the previous run left. That matters because the offline
 * profit is worked out once per run, so new absence shows only after another start. Expected sums
 * rest on the shipped rows: two houses at level 0 earn 1 gold per second each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { mgrRecord } from "../../framework/mgrRecord";
import { mgrTip } from "../../framework/tip/mgrTip";
import { Tools } from "../../framework/tools/Tools";
import type { HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { mgrPlayer } from "../economy/mgrPlayer";
import { mgrHouse } from "./mgrHouse";
import { bootManagers, listenTo, NOON, recordAfterRestart } from "./testing/gardenTestKit";

const GOLD = 2;
/**
 * Record times and the debug clock count in seconds, while h.advance takes milliseconds.
 */
const HOUR = 3600;

let h: HeadlessEngine;

/** A start of the game over `record` at `time`: the houses read their state afresh. */
function start(record: object = {}, time = NOON): void {
  h = bootManagers([mgrHouse], { record: { __version__: 1, ...record }, time });
}

/**
 * Sets the amount to exactly this number by adding the difference, which is negative when the
 * player owns more. give(GOLD, 0) therefore empties the purse before a payment is measured.
 */
function give(itemId: number, amount: number): void {
  mgrPlayer.addItemAmount(itemId, amount - mgrPlayer.getItemAmount(itemId), "test");
}

/** The house levels whose profit speeds add up to `speed` with the shipped rows (1, 2, 4 per level). */
const levelsForSpeed: Record<number, (number | null)[]> = { 4: [null, 1, 1], 8: [null, 2, 2] };

beforeEach(() => start());
afterEach(() => {
  vi.restoreAllMocks();
  Tools._setDebugTime(undefined);
});

describe("offline profit", () => {
  it("finds nothing on a new record, then gathers a short absence until it reaches 300 s", () => {
    expect(mgrHouse.getHouseCurLevelById(1)).toBe(0);
    expect(mgrHouse.calcuOffLineProfit()).toEqual({ total: 0, offlineTime: 0 });
    Tools._setDebugTime(NOON + 299);
    // The first run stamped NOON, so this one gathers 299 s, stores them and moves the stamp. The
    // next start adds only its own 1 s, and 299 + 1 reaches the 300 s threshold.
    start(recordAfterRestart(), NOON + 299);
    expect(mgrHouse.calcuOffLineProfit()).toEqual({ total: 0, offlineTime: 299 });
    start(recordAfterRestart(), NOON + 300);
    expect(mgrHouse.calcuOffLineProfit()).toEqual({ total: 300 * 2, offlineTime: 300 });
    // A second call in the same run returns the kept result and gathers nothing more.
    expect(mgrHouse.calcuOffLineProfit()).toEqual({ total: 600, offlineTime: 300 });
    give(GOLD, 0);
    expect(mgrHouse.getOffLineProfit(2)).toBe(1200);
    // Paying clears the stored total as well as the kept result, so the same absence can't be paid
    // twice.
    expect([mgrPlayer.getItemAmount(GOLD), mgrRecord.getData("HOUSE_OFF_LINE_TOTAL_TIME"), mgrHouse.calcuOffLineProfit()]).toEqual([1200, 0, { total: 0, offlineTime: 0 }]);
  });

  it("caps ten hours at eight, rounding the profit up, and keeps uncollected absence for the next start", () => {
    // Written before the levels are first read; once read, they are kept until the record object
    // changes. House 1 at level 1 earns 2 and house 2 at level 0 earns 1, hence the speed of 3.
    mgrRecord.setData("houseUpGradeInfo", { curHouseLevelList: [null, 1] });
    mgrRecord.setData("HOUSE_LAST_PROFIT_TIME", NOON - 10 * HOUR);
    const speed = mgrHouse.getHouseProfitSpeed();
    expect(speed).toBe(3);
    expect(mgrHouse.calcuOffLineProfit()).toEqual({ total: 28800 * 3, offlineTime: 28800 });
    start(recordAfterRestart(), NOON + 60);
    // The cap limits what is paid, not what is stored: the record keeps all 36000 s, and the next
    // calculation adds the 60 s since.
    expect(mgrRecord.getData("HOUSE_OFF_LINE_TOTAL_TIME")).toBe(10 * HOUR);
    expect(mgrHouse.calcuOffLineProfit().total).toBe(28800 * 3);
    expect(mgrRecord.getData("HOUSE_OFF_LINE_TOTAL_TIME")).toBe(10 * HOUR + 60);
  });

  it("rounds a fractional speed's profit up", () => {
    const row = mgrCfg.get_from_house_up_grade_db(1, 0) as { profitSpeed: number };
    // Changes the shared config row, so the speed becomes 0.5 + 1 = 1.5 and 301 s give 451.5,
    // rounded up to 452. The finally block restores the row even when an expectation fails.
    row.profitSpeed = 0.5;
    try {
      mgrRecord.setData("HOUSE_LAST_PROFIT_TIME", NOON - 301);
      expect(mgrHouse.calcuOffLineProfit().total).toBe(Math.ceil(301 * 1.5));
    } finally {
      row.profitSpeed = 1;
    }
  });

  it("adds nothing for a clock set back, and reads a stored time that is no number as absent", () => {
    mgrRecord.setData("HOUSE_LAST_PROFIT_TIME", NOON + HOUR);
    mgrRecord.setData("HOUSE_OFF_LINE_TOTAL_TIME", 200);
    // A stamp one hour ahead counts as no absence, which leaves just the 200 s gathered earlier,
    // below the threshold.
    expect(mgrHouse.calcuOffLineProfit()).toEqual({ total: 0, offlineTime: 200 });
    start({ HOUSE_LAST_PROFIT_TIME: "yesterday", HOUSE_OFF_LINE_TOTAL_TIME: -5 });
    expect(mgrHouse.calcuOffLineProfit()).toEqual({ total: 0, offlineTime: 0 });
  });
});

describe("online profit", () => {
  it.each([
    [4, 12],
    [8, 24],
  ])("pays 3 s of a speed of %i every 3 s (%i gold) and stamps the time", (speed, gold) => {
    mgrRecord.setData("houseUpGradeInfo", { curHouseLevelList: levelsForSpeed[speed] });
    expect(mgrHouse.getHouseProfitSpeed()).toBe(speed);
    const paid = listenTo("MSG_ON_HOUSE_PROFIT");
    give(GOLD, 0);
    mgrHouse.startOnLineProfit();
    // The second call finds the timer already set; a second timer would double the payment.
    mgrHouse.startOnLineProfit();
    Tools._setDebugTime(NOON + 10);
    // 3050 ms covers one tick of the 3 s timer and stops well before the second.
    h.advance(3050);
    expect([paid.payloads, mgrPlayer.getItemAmount(GOLD), mgrRecord.getData("HOUSE_LAST_PROFIT_TIME")]).toEqual([[gold], gold, NOON + 10]);
  });

  it("pays and writes nothing while the speed is 0", () => {
    const row = mgrCfg.get_from_house_up_grade_db(1, 0) as { profitSpeed: number };
    const row2 = mgrCfg.get_from_house_up_grade_db(2, 0) as { profitSpeed: number };
    row.profitSpeed = row2.profitSpeed = 0;
    try {
      give(GOLD, 0);
      mgrHouse.startOnLineProfit();
      // Three ticks pass, and each returns before paying or stamping, so the time entry stays
      // undefined.
      h.advance(9100);
      expect([mgrPlayer.getItemAmount(GOLD), mgrRecord.getData("HOUSE_LAST_PROFIT_TIME")]).toEqual([0, undefined]);
    } finally {
      row.profitSpeed = row2.profitSpeed = 1;
    }
  });
});

describe("upgrades", () => {
  it("pays the current and the next row for two steps and stores the levels with empty places", () => {
    give(GOLD, 350);
    expect(mgrHouse.getUpGradeCostCount(1, 2)).toBe(300);
    expect(mgrHouse.houseUpGrade(1, 2)).toBe(true);
    expect([mgrHouse.getHouseCurLevelById(1), mgrPlayer.getItemAmount(GOLD)]).toEqual([2, 50]);
    // The list is indexed by house id, so place 0 belongs to no house and comes back as null.
    expect(recordAfterRestart()).toMatchObject({ houseUpGradeInfo: { curHouseLevelList: [null, 2] } });
    const tip = vi.spyOn(mgrTip, "showMsgTip").mockImplementation(() => undefined);
    // The 50 gold left don't cover house 2's first step, so its level stays 0.
    expect(mgrHouse.houseUpGrade(2)).toBe(false);
    expect(tip).toHaveBeenCalledWith("金币不足！");
    expect(mgrHouse.getHouseCurLevelById(2)).toBe(0);
  });

  it("refuses a rise past the house's last row and pays nothing", () => {
    give(GOLD, 10000);
    // From level 0, three steps need a row for level 3. The rows are checked before the price is
    // taken, so the next call still finds the full 10000 gold.
    expect(mgrHouse.houseUpGrade(1, 3)).toBe(false);
    expect(mgrHouse.houseUpGrade(1, 2)).toBe(true);
    expect(mgrHouse.houseUpGrade(1)).toBe(false);
    expect([mgrHouse.getHouseCurLevelById(1), mgrPlayer.getItemAmount(GOLD), mgrHouse.getHouseProfitSpeed()]).toEqual([2, 9700, 5]);
  });

  it("reads the levels again after the record was reset", () => {
    give(GOLD, 100);
    mgrHouse.houseUpGrade(1);
    expect(mgrHouse.getHouseCurLevelById(1)).toBe(1);
    // The reset leaves a different record object from the one the levels were read from, which
    // makes the next read load them again.
    mgrRecord.resetRecord();
    expect(mgrHouse.getHouseCurLevelById(1)).toBe(0);
  });
});
