/*
 * Drives the achievement manager with game messages and reads back counts, states, rewards and the
 * saved section. A test first puts its rows in the table and then calls load, because the
 * achievements are built from the table while the managers load. From then on, messages sent on
 * the shared bus reach the live achievements, which count by target type. Later groups cover
 * damaged saved entries, a record reset, the daily restart and the shipped table itself.
 */
import { readFileSync } from "node:fs";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { MERGE_FORM_URL, mgrCfg } from "../../framework/cfg/mgrCfg";
import { useRows } from "../../framework/testing/tableFixtures";
import { Manager } from "../../framework/Manager";
import { resetManagers } from "../../framework/testing/resetManagers";
import { mgrRecord } from "../../framework/mgrRecord";
import { MsgHandler } from "../../framework/MsgHandler";
import { AchievementState } from "../../framework/SharedEnums";
import { handRoomPorts } from "../GameManagers";
import { mgrStage } from "../wardrobe/mgrStage";
import { mgrAchievement } from "./mgrAchievement";
import { mgrPlayer } from "./mgrPlayer";

/** 2026-01-01 12:00 in the tests' time zone (UTC+8). */
const NOON = Date.UTC(2026, 0, 1, 4, 0, 0);

let h: HeadlessEngine;
/**
 * Parsed once from disk, then handed to mgrCfg again before each test.
 */
let tables: unknown;
let bus: MsgHandler;

/** One fixture achievement per target type, id 1000 + type, with maximum 3 where the type takes one. */
const FIXTURES = Array.from({ length: 16 }, (_, i) => {
  // The index starts at 0, so types run from 1 to 16 and ids from 1001 to 1016.
  const type = i + 1;
  const base = { id: 1000 + type, category: 0, subCategory: 0, bDaily: 0, targetType: type, data1: 3, data2: 3, customData: [], rewardItemId: 2, rewardAmount: 10, statisPoint: 0 };
  // For these types data1 or customData says what is watched, as the cases below show: position 2
  // for type 2, item 2 for type 6, seed 601 for type 8, items 31 and 32 for type 15, item 45 for
  // type 16.
  const special: Record<number, object> = {
    1: { data1: 5, data2: 1 },
    2: { data1: 2 },
    6: { data1: 2, data2: 5 },
    8: { data1: 601 },
    15: { customData: [31, 32] },
    16: { data1: 45, data2: 3 },
  };
  // A type without an entry spreads undefined, which adds nothing and leaves the base row as it
  // is.
  return { ...base, ...special[type] };
});

/**
 * Starts the managers on a record made for the test. With no section given the achievement key is
 * left out altogether, as for a new player, and others supplies the sections of other managers.
 * The record must be in place before the managers load, since that is when they read it.
 */
function load(section?: unknown, others: Record<string, unknown> = {}): void {
  mgrRecord.record = section === undefined ? { __version__: 1, ...others } : { __version__: 1, ...others, achievement: section };
  resetManagers();
  for (const m of [mgrPlayer, mgrStage, mgrAchievement]) m.__init();
  handRoomPorts();
  Manager.loadAllManagers(() => {});
  // The record only needs its messages here: it announces a reset.
  mgrRecord.__init();
}

const send = (name: string, payload?: unknown) => bus.sendMsg(name, payload);
/**
 * A row absent from the table makes getAchievement return null, so the test throws here instead of
 * comparing a wrong value.
 */
const countOf = (id: number) => mgrAchievement.getAchievement(id)!.count;
const stateOf = (id: number) => mgrAchievement.getAchievement(id)!.state;

beforeAll(() => {
  createHeadlessEngine({ quiet: true });
  // The path is relative, so the tests have to run from the project root.
  tables = JSON.parse(readFileSync("res/cfg/mergeForm.json", "utf8"));
});

beforeEach(() => {
  // A new engine per test puts the clock back to noon, which matters after the daily test has
  // moved it past midnight.
  h = createHeadlessEngine({ quiet: true, now: NOON });
  mgrCfg.processDb(new Map([[MERGE_FORM_URL, tables]]));
  bus = new MsgHandler();
  bus.startProcMsg();
});

describe("counting", () => {
  // Runs after the outer beforeEach, so the fixtures replace the rows of the freshly processed
  // table before load builds from them.
  beforeEach(() => {
    useRows("achievement_db", FIXTURES);
    load();
  });

  // The last number is the expected count after one message, and the 0 rows show what each type
  // filters out. Type 6 counts spending as a positive amount, so a delta of -3 gives 3 and a gain
  // gives 0. Type 16 adds the delta with its sign, so -1 takes the count below zero.
  it.each([
    [2, "MSG_CLICK_ROLE", { pos: 2 }, 1],
    [2, "MSG_CLICK_ROLE", { pos: 1 }, 0],
    [3, "MSG_SETTLEMENT_PLAY_BALL", undefined, 1],
    [4, "MSG_SETTLEMENT_ROPE_SKIPING", undefined, 1],
    [5, "MSG_ANSWER_QUESTION", undefined, 1],
    [6, "MSG_ITEM_AMOUNT_CHANGED", { itemId: 2, amountDelta: -3 }, 3],
    [6, "MSG_ITEM_AMOUNT_CHANGED", { itemId: 2, amountDelta: 30 }, 0],
    [6, "MSG_ITEM_AMOUNT_CHANGED", { itemId: 1, amountDelta: -3 }, 0],
    [7, "MSG_HARVEST", { seedId: 601 }, 1],
    [7, "MSG_HARVEST", { potId: 2 }, 0],
    [8, "MSG_HARVEST", { seedId: 601 }, 1],
    [8, "MSG_HARVEST", { seedId: 602 }, 0],
    [9, "MSG_STAGE_RATING_CHAGNED", { stageId: 9, rating: 1 }, 1],
    [10, "MSG_LIKE", undefined, 1],
    [11, "MSG_FREE_WEAR", undefined, 1],
    [12, "MSG_WISH", undefined, 1],
    [13, "MSG_AD_EVENT_SUCCESSD", { adEventId: "random_gold" }, 1],
    [13, "MSG_AD_EVENT_SUCCESSD", { adEventId: "ba_offline_reward" }, 0],
    [14, "MSG_TODAY_SHARE_COUNT_CHANGED", undefined, 1],
    [16, "MSG_ITEM_AMOUNT_CHANGED", { itemId: 45, amountDelta: 2 }, 2],
    [16, "MSG_ITEM_AMOUNT_CHANGED", { itemId: 45, amountDelta: -1 }, -1],
  ])("type %i counts %s %j by %i", (type, message, payload, by) => {
    send(message, payload);
    expect(countOf(1000 + type)).toBe(by);
  });

  it("counts only its own message: a type-2 achievement ignores item changes", () => {
    send("MSG_ITEM_AMOUNT_CHANGED", { itemId: 2, amountDelta: -3 });
    expect(countOf(1002)).toBe(0);
  });

  it("type 1 takes the condition from the stage, counting a force-passed stage as passed", () => {
    expect(stateOf(1001)).toBe(AchievementState.unlocked);
    send("MSG_STAGE_RATING_CHAGNED", { stageId: 5, rating: 1 });
    expect([countOf(1001), stateOf(1001)]).toEqual([1, AchievementState.finished]);
    useRows("achievement_db", FIXTURES);
    // This record has no achievement section and no message follows, so the finished state can
    // only come from the refresh at the end of loadRecord, which asks the stage data.
    load(undefined, { stage: { forcePassStageIds: { 5: true } } });
    expect(stateOf(1001)).toBe(AchievementState.finished);
  });

  it("type 15 counts a listed item only on its first acquisition", () => {
    mgrPlayer._setItemAmount(31, 1);
    mgrPlayer._setItemAmount(31, 2);
    mgrPlayer._setItemAmount(33, 1);
    mgrPlayer._setItemAmount(32, 1);
    // Item 31 counts once although its amount changes twice, 33 is not in the list and 32 counts
    // once: 1 + 0 + 1 = 2.
    expect(countOf(1015)).toBe(2);
  });

  it("finishes at the maximum, ignores messages after that and saves the section", () => {
    // The fourth wish goes past the maximum of 3 and must leave the count there.
    for (let i = 0; i < 4; i++) send("MSG_WISH");
    expect([countOf(1012), stateOf(1012)]).toEqual([3, AchievementState.finished]);
    // State 3 is the stored form of finished. The refresh time stays 0 because this row is not a
    // daily one.
    expect((mgrRecord.getData("achievement") as { achievementDatas: Record<string, unknown> }).achievementDatas["1012"]).toEqual({ state: 3, lastRefreshTime: 0, count: 3 });
  });

  it("pays a finished achievement once: [null, null] the second time", () => {
    for (let i = 0; i < 3; i++) send("MSG_WISH");
    const gold = mgrPlayer.getItemAmount(2);
    expect(mgrAchievement.obtainReward(1012, "测试")).toEqual([2, 10]);
    expect(mgrAchievement.obtainReward(1012, "测试")).toEqual([null, null]);
    // Achievement 1011 has counted nothing, so it is refused for not being finished, while 1012
    // above is refused for being received already.
    expect(mgrAchievement.obtainReward(1011, "测试")).toEqual([null, null]);
    // Exactly 10 more gold than before the first call shows that the refused calls paid nothing.
    expect([mgrPlayer.getItemAmount(2), stateOf(1012)]).toEqual([gold + 10, AchievementState.received]);
  });
});

describe("the stored section", () => {
  // Each case spoils one field, and the sound fields beside it must survive: state 9 becomes
  // unlocked while its count of 1 stays. In the second case the entry remains finished with a
  // count of 0, so the refresh on loading does not take a finished state back.
  it.each([
    ["a state outside 1 to 4", { state: 9, count: 1, lastRefreshTime: 0 }, { state: AchievementState.unlocked, count: 1 }],
    ["a count that is no number", { state: 3, count: "x", lastRefreshTime: 0 }, { state: AchievementState.finished, count: 0 }],
    ["a time that is no number", { state: 2, count: 1, lastRefreshTime: null }, { state: AchievementState.unlocked, count: 1, lastRefreshTime: 0 }],
  ])("reads an entry with %s as its default there", (_case, entry, expected) => {
    useRows("achievement_db", FIXTURES);
    load({ achievementDatas: { 1012: entry } });
    expect(mgrAchievement.getAchievement(1012)).toMatchObject(expected);
  });

  it("stops the old achievements listening when the record is reset", () => {
    useRows("achievement_db", FIXTURES);
    load();
    // The reset rebuilds the map with new objects, so the old one has to be held from before it.
    const old = mgrAchievement.getAchievement(1012)!;
    const heard: unknown[] = [];
    const spy = new MsgHandler();
    spy.registerListeners({ MSG_ACHIEVEMENT_STATE_CHANGED: (p: unknown) => heard.push(p) });
    spy.startProcMsg();
    mgrRecord.resetRecord();
    for (let i = 0; i < 3; i++) send("MSG_WISH");
    // Stopped by hand, or this handler would go on hearing messages after the test.
    spy.stopProcMsg();
    expect(old.count).toBe(0);
    expect(mgrAchievement.getAchievement(1012)!.count).toBe(3);
    // The list was open before the reset, so a single entry shows both that the reload announced
    // nothing and that the old achievement did not finish alongside the new one.
    expect(heard).toEqual([{ achievementId: 1012 }]);
  });
});

describe("daily rows", () => {
  // Index 11 is the type 12 fixture, so this daily row counts MSG_WISH up to 3.
  const DAILY = { ...FIXTURES[11]!, id: 2001, category: 1, bDaily: 1 };
  // Saved times are in seconds while NOON is in milliseconds; 86400 seconds make one day.
  const yesterday = NOON / 1000 - 86400;

  it("resets a row finished yesterday and never received at start-up", () => {
    useRows("achievement_db", [DAILY]);
    load({ achievementDatas: { 2001: { state: 3, count: 3, lastRefreshTime: yesterday } } });
    // The unclaimed reward lapses: the row counts from 0 again and carries the present time as its
    // refresh time.
    expect(mgrAchievement.getAchievement(2001)).toMatchObject({ state: AchievementState.unlocked, count: 0, lastRefreshTime: NOON / 1000 });
  });

  it("restarts a row in progress within a second of midnight, but keeps a finished one until the next start-up", () => {
    useRows("achievement_db", [DAILY, { ...DAILY, id: 2002 }]);
    load();
    send("MSG_WISH");
    const second = mgrAchievement.getAchievement(2002)!;
    // Only 2002 is made finished, by hand; 2001 stays at one wish out of three and is the row in
    // progress.
    second.count = 3;
    second.state = AchievementState.finished;
    // This is 23:59:59.5 in UTC+8. Advancing 1.6 seconds passes midnight by 1.1 seconds, longer
    // than the one-second interval of the day check, so a check surely falls on the new day.
    h.clock.set(Date.UTC(2026, 0, 1, 15, 59, 59, 500));
    h.advance(1600);
    expect([countOf(2001), stateOf(2002)]).toEqual([0, AchievementState.finished]);
  });
});

describe("the shipped table", () => {
  it("holds 164 rows: unlock conditions, challenges, 21 daily tasks, 42 garden rows, cards and pets", () => {
    load();
    const ids = [...mgrAchievement.achievements.keys()];
    expect(ids.length).toBe(164);
    expect(mgrAchievement.getAchievementsByCategory(1).map((a) => a.id)).toEqual(Array.from({ length: 21 }, (_, i) => 301 + i));
    expect(mgrAchievement.getAchievementsByCategory(2).length).toBe(42);
    // Nothing has been received yet, so each of the six sub-categories shows its first row.
    expect(mgrAchievement.getShowAchievementsByCategory(2).map((a) => a.id)).toEqual([401, 405, 409, 415, 424, 433]);
    expect(mgrAchievement.getAchievementLevel(410)).toEqual([2, 6]);
  });

  it("unlocks stage N+1 by achievement N+1, the stage N passed", () => {
    load();
    const rows: { id: number; unlockAids: readonly unknown[] }[] = [];
    // push returns the new length, and void keeps that number from becoming the callback's return
    // value.
    mgrCfg.forDb_from_stage_db((_k, row) => void rows.push(row));
    // Stage 1 has no stage before it, and ids from 1000 up are left out. Row 7, for example, must
    // be unlocked by achievement 7, whose data1 is stage 6.
    for (const row of rows.filter((r) => r.id > 1 && r.id < 1000)) {
      expect(row.unlockAids).toEqual([row.id]);
      expect(mgrAchievement.getAchievement(row.id)!.template).toMatchObject({ targetType: 1, data1: row.id - 1, data2: 1 });
    }
  });
});
