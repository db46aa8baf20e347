/*
 * Exercises mgrPlayer, and briefly mgrWordFilter, on a headless engine with a set clock and the
 * shipped tables. A test starts from a freshly loaded manager; one that needs other conditions
 * swaps the recovery table or loads again with its own player section. Time then moves only
 * through the engine's clock, and results are read from the manager's getters, from the saved
 * record and from the amount messages gathered in a shared list. The recovery table has to be in
 * place before the section is loaded, because loading already catches up the time spent away.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { mgrCop } from "../../channel/mgrCop";
import { mgrSdk } from "../../channel/mgrSdk";
import { MERGE_FORM_URL, mgrCfg } from "../../framework/cfg/mgrCfg";
import { Manager } from "../../framework/Manager";
import { resetManagers } from "../../framework/testing/resetManagers";
import { mgrRecord } from "../../framework/mgrRecord";
import { MsgHandler } from "../../framework/MsgHandler";
import { mgrPlayer } from "./mgrPlayer";
import { mgrWordFilter } from "./mgrWordFilter";

/** A part that is not owned at the start and sells for 50 gold (item 2) when given twice. */
const PART = 12001;
const GOLD = 2;
const DIAMONDS = 1;
/** Recovering items of the shipped table: energy (a unit every 300 s, cap 30) and arena entries (daily, cap 3). */
const ENERGY = 5;
const ARENA = 15;
/** 2026-01-01 12:00 in the tests' time zone (UTC+8). */
const NOON = Date.UTC(2026, 0, 1, 4, 0, 0);

let h: HeadlessEngine;
let changes: unknown[];
let listener: MsgHandler;
/**
 * The parsed shipped tables, the source of every restore; tests change a copy, so this object must
 * stay as it was read.
 */
let tables: unknown;

/** Loads the manager on a record with this player section (none for a new player). */
function loadPlayer(section?: Record<string, unknown>, now = NOON): void {
  h = createHeadlessEngine({ quiet: true, now });
  mgrRecord.record = section ? { __version__: 1, player: section } : { __version__: 1 };
  resetManagers();
  mgrPlayer.__init();
  Manager.loadAllManagers(() => {});
  // The listener starts only after loading, so amounts recovered during the load are not in the
  // list.
  changes = [];
  // A test may load twice; without this stop the earlier listener would go on pushing into the
  // same list and each change would be counted double.
  listener?.stopProcMsg();
  listener = new MsgHandler();
  listener.registerListeners({ MSG_ITEM_AMOUNT_CHANGED: (p: unknown) => changes.push(p) });
  listener.startProcMsg();
}

/** Replaces the recovery table by the given rows, ids as in the shipped table. */
function recoverRows(rows: Record<string, unknown>[]): void {
  // A deep copy through JSON keeps the shipped tables intact for the restore after each test.
  const merged = JSON.parse(JSON.stringify(tables)) as Record<string, { fields: string[]; types: string[]; values: string[][] }>;
  const t = merged.item_recover_db!;
  // Cells are text in the order of the table's own field list, and a field the row leaves out
  // becomes an empty cell.
  t.values = rows.map((row) => t.fields.map((f) => (row[f] === undefined ? "" : String(row[f]))));
  mgrCfg.processDb(new Map([[MERGE_FORM_URL, merged]]));
}

/**
 * Reads the saved section instead of the manager's field, so a stamp that was set but not saved
 * would show up as a failure.
 */
const stampOf = (id: number) => (mgrRecord.getData("player") as { recoverCostTimes: Record<string, number> }).recoverCostTimes[String(id)];
/**
 * The test clock is set in milliseconds, while the stamps in the record are in seconds.
 */
const seconds = (ms: number) => ms / 1000;

beforeAll(() => {
  createHeadlessEngine({ quiet: true });
  // The path is relative, so the tests have to run from the directory that holds "res".
  tables = JSON.parse(readFileSync("res/cfg/mergeForm.json", "utf8"));
  mgrCfg.processDb(new Map([[MERGE_FORM_URL, tables]]));
});

beforeEach(() => loadPlayer());

afterEach(() => {
  listener.stopProcMsg();
  // The tables in mgrCfg are shared by the tests, so a replaced recovery table would otherwise
  // leak into the next one.
  mgrCfg.processDb(new Map([[MERGE_FORM_URL, tables]]));
});

describe("the item store", () => {
  it("starts a new player at every template's default amount and the first start's time", () => {
    expect([mgrPlayer.getItemAmount(DIAMONDS), mgrPlayer.getItemAmount(GOLD), mgrPlayer.getItemAmount(PART), mgrPlayer.getItemAmount(11001)]).toEqual([20, 1000, 0, 1]);
    expect(mgrPlayer.getBeginGameTime()).toBe(seconds(NOON));
  });

  // The delta is worked out before the clamp: taking 28 of 20 diamonds asks for -8, stores 0 and
  // reports -8 - 20 = -28. The template is looked up for positive amounts only, which is why an
  // unknown item can be taken but not given.
  it.each([
    ["taking more than is held stores 0 and reports the delta asked for", () => mgrPlayer.addItemAmount(DIAMONDS, -28, "t"), DIAMONDS, 0, [{ itemId: DIAMONDS, amountDelta: -28 }]],
    ["setting below 0 stores 0 and reports the whole delta", () => mgrPlayer._setItemAmount(DIAMONDS, -3), DIAMONDS, 0, [{ itemId: DIAMONDS, amountDelta: -23 }]],
    ["setting the amount it has is silent", () => mgrPlayer._setItemAmount(GOLD, 1000), GOLD, 1000, []],
    ["0 is a valid amount to set", () => mgrPlayer._setItemAmount(GOLD, 0), GOLD, 0, [{ itemId: GOLD, amountDelta: -1000 }]],
    ["adding 0 changes nothing", () => mgrPlayer.addItemAmount(GOLD, 0, "t"), GOLD, 1000, []],
    ["a fraction is stored as given", () => mgrPlayer.addItemAmount(GOLD, 0.5, "t"), GOLD, 1000.5, [{ itemId: GOLD, amountDelta: 0.5 }]],
    ["a first copy of a part is the part", () => mgrPlayer.addItemAmount(PART, 1, "t"), PART, 1, [{ itemId: PART, amountDelta: 1 }]],
    ["an unknown item given is refused", () => mgrPlayer.addItemAmount(999999, 1, "t"), 999999, 0, []],
    ["an unknown item taken is applied", () => mgrPlayer.addItemAmount(999999, -1, "t"), 999999, 0, [{ itemId: 999999, amountDelta: -1 }]],
    ["a missing amount is refused", () => mgrPlayer.addItemAmount(GOLD, undefined as unknown as number, "t"), GOLD, 1000, []],
  ])("%s", (_case, change, itemId, amount, messages) => {
    change();
    expect([mgrPlayer.getItemAmount(itemId), changes]).toEqual([amount, messages]);
  });

  it.each([
    [1, 50],
    [3, 150],
  ])("turns %i more copies of an owned part into their sale value, the part staying at 1", (copies, sale) => {
    mgrPlayer.addItemAmount(PART, 1, "t");
    // Drops the message of the first copy, so that only the sale is compared below.
    changes.length = 0;
    mgrPlayer.addItemAmount(PART, copies, "t");
    expect([mgrPlayer.getItemAmount(PART), mgrPlayer.getItemAmount(GOLD), mgrPlayer.getRepeatSellCount(PART)]).toEqual([1, 1000 + sale, sale]);
    // The sale replaces the gift: the gold item is changed in place of the part, so the part sends
    // no message.
    expect(changes).toEqual([{ itemId: GOLD, amountDelta: sale }]);
  });

  it("reports currency statistics for every gold or diamond change, even of 0", () => {
    const rows: unknown[] = [];
    const original = mgrSdk.statisOnAddItemAmount;
    mgrSdk.statisOnAddItemAmount = (code: unknown, delta: number, reason: unknown) => void rows.push([code, delta, reason]);
    try {
      mgrPlayer.addItemAmount(GOLD, 0, "签到");
      mgrPlayer.addItemAmount(DIAMONDS, -5, "商店");
      mgrPlayer.addItemAmount(ENERGY, 1, "体力");
    } finally {
      // mgrSdk is shared, so the real function is put back even when a call throws.
      mgrSdk.statisOnAddItemAmount = original;
    }
    // Adding 0 gold stores and announces nothing, yet the statistics call comes after the store
    // step and still runs. Energy is neither currency and gives no row.
    expect(rows).toEqual([[2801, 0, "签到"], [2802, -5, "商店"]]);
  });

  it("saves every change and keeps the previous amount for the run", () => {
    mgrPlayer.addItemAmount(GOLD, 200, "t");
    expect((mgrRecord.getData("player") as { items: Record<string, number> }).items["2"]).toBe(1200);
    expect(mgrPlayer.getLastItemAmount(GOLD)).toBe(1000);
  });
});

describe("recovering items", () => {
  const interval = { id: ENERGY, mode: 1, maxAmount: 5, maxAmountRefItemId: 0, recoverTime: 600, recoverAmount: 1 };

  it.each([
    ["from 3 two steps reach the cap and stop the period", 3, 5, 0],
    ["from 2 two steps give 4 and the period moves on by 1200 s", 2, 4, seconds(NOON) - 1500 + 1200],
  ])("catches up 1500 s away: %s", (_case, from, amount, stamp) => {
    // Has to come before the load, which runs the first recovery against whatever table is set.
    recoverRows([interval]);
    loadPlayer({ items: { [ENERGY]: from }, recoverCostTimes: { [ENERGY]: seconds(NOON) - 1500 } });
    // floor(1500 / 600) gives 2 steps. From 3 that reaches the cap of 5 and the stamp becomes 0;
    // from 2 it gives 4, and the stamp moves by 2 * 600 s, which keeps the 300 s already run.
    expect([mgrPlayer.getItemAmount(ENERGY), stampOf(ENERGY)]).toEqual([amount, stamp]);
    if (amount < 5) expect(mgrPlayer.getRecoverRemainTime(ENERGY)).toBe(300);
  });

  it("starts the period in the spend's own save, so a page killed before the next check loses no time away", () => {
    recoverRows([interval]);
    loadPlayer({ items: { [ENERGY]: 5 } });
    mgrPlayer.addItemAmount(ENERGY, -3);
    expect(stampOf(ENERGY)).toBe(seconds(NOON));
    // The record as the spend saved it, read again 1500 s later: two periods have passed.
    loadPlayer(JSON.parse(JSON.stringify(mgrRecord.getData("player"))), NOON + 1500_000);
    // The amount goes from 2 to 4, and the stamp stands at the start of the third period, 300 s
    // before the reloaded clock.
    expect([mgrPlayer.getItemAmount(ENERGY), stampOf(ENERGY)]).toEqual([4, seconds(NOON) + 1200]);
  });

  it("restarts the period when the clock went back, with nothing lost or gained", () => {
    recoverRows([interval]);
    loadPlayer({ items: { [ENERGY]: 2 }, recoverCostTimes: { [ENERGY]: seconds(NOON) + 5000 } });
    // A stamp ahead of the clock is replaced by now, so the elapsed time is 0 and no step is due.
    expect([mgrPlayer.getItemAmount(ENERGY), stampOf(ENERGY)]).toEqual([2, seconds(NOON)]);
  });

  it("refills a daily item once on a new day, and stamps the clock while it is full", () => {
    recoverRows([{ id: ARENA, mode: 2, maxAmount: 3, maxAmountRefItemId: 0, recoverTime: 0, recoverAmount: 1 }]);
    loadPlayer({ items: { [ARENA]: 1 }, recoverCostTimes: { [ARENA]: seconds(NOON) - 86400 } });
    // A daily refill adds the row's recoverAmount, here 1, and does not fill up to the cap of 3.
    expect([mgrPlayer.getItemAmount(ARENA), stampOf(ARENA)]).toEqual([2, seconds(NOON)]);
    h.advance(5000);
    expect(mgrPlayer.getItemAmount(ARENA)).toBe(2);
    mgrPlayer._setItemAmount(ARENA, 3);
    h.advance(2000);
    // While the item is full each one-second check moves the stamp: 5 s and 2 s of advance make 7.
    expect(stampOf(ARENA)).toBeCloseTo(seconds(NOON) + 7, 0);
  });

  it.each([
    ["video shares", 9],
    ["shares", 10],
  ])("gives the shipped daily count of %s back the next day once it is used up", (_case, id) => {
    loadPlayer({ items: { [id]: 0 }, recoverCostTimes: { [id]: seconds(NOON) } });
    h.clock.set(NOON + 86_400_000);
    // Lets the one-second loop run once after the jump to the next day.
    h.advance(1100);
    expect(mgrPlayer.getItemAmount(id)).toBe(3);
  });

  it("follows a cap taken from another item at the next tick", () => {
    recoverRows([{ ...interval, maxAmount: 0, maxAmountRefItemId: GOLD, recoverTime: 1 }]);
    loadPlayer({ items: { [ENERGY]: 4, [GOLD]: 4 } });
    h.advance(3000);
    expect(mgrPlayer.getItemAmount(ENERGY)).toBe(4);
    mgrPlayer._setItemAmount(GOLD, 6);
    h.advance(3100);
    // Raising the gold does not start the energy's period. The first tick stamps it, and the next
    // two add one unit each, from 4 to 6, so three ticks are needed.
    expect(mgrPlayer.getItemAmount(ENERGY)).toBe(6);
  });

  it.each([
    ["an unknown mode", { ...interval, mode: 3 }, "未知mode"],
    ["a period of 0", { ...interval, recoverTime: 0 }, "recoverTime must be above 0"],
  ])("skips a row with %s, warning once, and runs the others", (_case, bad, warning) => {
    recoverRows([bad, { ...interval, id: ARENA }]);
    loadPlayer({ items: { [ENERGY]: 1, [ARENA]: 1 }, recoverCostTimes: { [ARENA]: seconds(NOON) - 600 } });
    h.advance(3000);
    // The unknown mode warns at each check, once on loading and on three ticks; a bad period is
    // remembered by row id and warns once.
    expect(h.log.count(warning)).toBe(bad.mode === 3 ? 4 : 1);
    // The good row comes after the bad one, and its 600 s away are worth one step, from 1 to 2.
    expect([mgrPlayer.getItemAmount(ENERGY), mgrPlayer.getItemAmount(ARENA)]).toEqual([1, 2]);
    expect(Number.isFinite(stampOf(ENERGY) ?? 0)).toBe(true);
  });

  it("counts the wait of a daily item to local midnight: 30 s at 23:59:30", () => {
    recoverRows([{ id: ARENA, mode: 2, maxAmount: 3, maxAmountRefItemId: 0, recoverTime: 0, recoverAmount: 1 }]);
    // 15:59:30 UTC is 23:59:30 in UTC+8.
    loadPlayer({ items: { [ARENA]: 1 } }, Date.UTC(2026, 0, 1, 15, 59, 30));
    expect(mgrPlayer.getRecoverRemainTime(ARENA)).toBeCloseTo(30, 3);
    mgrPlayer._setItemAmount(ARENA, 3);
    expect(mgrPlayer.getRecoverRemainTime(ARENA)).toBeUndefined();
  });
});

describe("boxes, names and stamps", () => {
  it("draws box entries by weight with whole amounts in range, and nothing from an empty box", () => {
    const draws = Array.from({ length: 200 }, () => mgrPlayer.openItemBox(1)!);
    const gold = draws.filter((d) => d.itemId === GOLD);
    expect(gold.length).toBeGreaterThan(100);
    expect(draws.every((d) => Number.isInteger(d.amount) && (d.itemId === GOLD ? d.amount >= 50 && d.amount <= 100 : d.amount >= 1 && d.amount <= 5))).toBe(true);
    expect(mgrPlayer.openItemBox(404)).toBeNull();
    expect(h.log.has("box has no entries")).toBe(true);
  });

  it("makes random names of three words without blanks or punctuation, kept until saved", () => {
    const names = Array.from({ length: 50 }, () => mgrPlayer.calcRandomName());
    expect(names.every((n) => n.length >= 3 && !mgrWordFilter.hasSymbol(n))).toBe(true);
    const drawn = mgrPlayer.getName();
    // getName keeps the drawn name in the manager without saving, so a second call repeats it
    // while the record still holds no name.
    expect([mgrPlayer.getName(), (mgrRecord.getData("player") as { playerName: string }).playerName]).toEqual([drawn, ""]);
  });

  it("sets a chosen name, saving and announcing it", () => {
    const heard: unknown[] = [];
    const bus = new MsgHandler();
    bus.registerListeners({ MSG_PLAYER_NAME_CHANGED: () => heard.push("changed") });
    bus.startProcMsg();
    mgrPlayer.setName("小花");
    bus.stopProcMsg();
    expect([heard, (mgrRecord.getData("player") as { playerName: string; bRenamePlayerName: boolean })]).toEqual([["changed"], expect.objectContaining({ playerName: "小花", bRenamePlayerName: true })]);
  });

  it("lets the care scenes' pop-up tip through once per cool-down", () => {
    mgrCop.loadLocalCop();
    loadPlayer({ lastPopBannerTipDialogTime: seconds(NOON) - 10 });
    expect(mgrPlayer.isPopBannerTipDialogCding()).toBe(false);
    h.clock.set(NOON + 301_000);
    // True means the tip may show. The first call finds 311 s passed and stamps the time, so the
    // second, at the same moment, is refused.
    expect([mgrPlayer.isPopBannerTipDialogCding(), mgrPlayer.isPopBannerTipDialogCding()]).toEqual([true, false]);
  });

  it.each([
    ["symbols", "a,b c!", "abc"],
    ["nothing", "", ""],
  ])("filters %s out of a text", (_case, text, clean) => {
    expect(mgrWordFilter.filterSymbol(text)).toBe(clean);
  });
});
