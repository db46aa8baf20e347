/*
 * Drives the shared care manager through its public calls on a headless engine and checks the
 * needs, the level, the rewards and the stored record after each. A test boots from a record,
 * moves time with `advance` or an old refresh time, then compares the manager's fields with
 * figures worked out from the shipped tables. Experience is an item of the player manager, so
 * levels are raised by adding that item. Several tests replace a method or a table value for a
 * moment; since these are shared between tests, each puts the old one back in a `finally`.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import type { DeclaredRow } from "../../framework/cfg/CfgColumns";
import { Const } from "../../framework/Const";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { Engine } from "../../engine/Engine";
import { mgrRecord, RECORD_KEY } from "../../framework/mgrRecord";
import { DialogBase } from "../../framework/view/DialogBase";
import { mgrPlayer } from "../economy/mgrPlayer";
import { interactionConfig, questionRow, roleLevelRow } from "./CareTables";
import { bootCare, NOON, SentMessages, storedCare } from "./testing/careTestKit";
import { clampNeed, E_REST_STATE, mgrInteraction, NEED_FIELDS } from "./mgrInteraction";
import { mgrTip } from "../../framework/tip/mgrTip";
import { resetManagers } from "../../framework/testing/resetManagers";

const EXP = Const.ITEM_ID_INTERACTION_EXP;
/**
 * The record keeps its refresh time in seconds while `NOON` is in milliseconds.
 */
const NOW_S = NOON / 1000;
/** The shipped rates: seconds per unit of each need. */
const RATES = { hungaryRate: 30, tiredRate: 40, restHungaryRate: 60, restRecoverRate: 10, learnConsumeRate: 50, motionConsumeRate: 50 };

let messages: SentMessages | null = null;
// The recorder lives outside the tests so that it is stopped even when an assertion throws. The
// managers are reset for the same reason: open dialogs or tips must not reach the next test.
afterEach(() => {
  messages?.stop();
  messages = null;
  resetManagers(mgrDirector, mgrTip);
});

/** A born heroine at level 1 (maxima 110) with every need at `needs`, last refreshed now. */
function bornWith(needs: number, extra: Record<string, unknown> = {}): HeadlessEngine {
  // `extra` is spread last, so a test can override one need or the refresh time and keep the rest.
  return bootCare({
    record: {
      mgrInteraction: { energy: needs, eatFillValue: needs, learnProgress: needs, motionProgress: needs, lastRefreshTime: NOW_S, bBorn: true, ...extra },
    },
  });
}

/** Runs `body` with the item manager's box draw answering `draw`. */
function withItemBox(draw: (box: number) => { itemId: number; amount: number }, body: () => void): void {
  // The cast lets the test assign over a method. The replacement makes the drawn item known, so
  // the exact payment can be checked.
  const player = mgrPlayer as unknown as Record<string, unknown>;
  const own = player.openItemBox;
  player.openItemBox = draw;
  try {
    body();
  } finally {
    player.openItemBox = own;
  }
}

/**
 * Expected arrays follow this order: energy, fullness, learning, exercise. It differs from a route
 * that asks for exercise before learning.
 */
const needs = () => NEED_FIELDS.map((n) => mgrInteraction[n]);

describe("a new or reset record", () => {
  it.each([
    ["absent", undefined],
    ["stored as null", null],
  ])("fills energy, empties the rest and counts two answers when the question count is %s", (_case, count) => {
    bootCare({ record: count === undefined ? {} : { mgrInteraction: { curLearnQuestionCount: count } } });
    expect([...needs(), mgrInteraction.lastRefreshTime, mgrInteraction.curLearnQuestionCount]).toEqual([110, 0, 0, 0, NOW_S, 2]);
    expect(storedCare()).toMatchObject({ energy: 110, eatFillValue: 0, lastRefreshTime: NOW_S, bBorn: false, curLearnQuestionCount: 2 });
  });

  it("loads again from nothing when the record is reset", () => {
    bornWith(50);
    // The record object is swapped behind the manager's back, so only the message can make it drop
    // the old needs of 50 and the birth flag.
    mgrRecord.record = { __version__: 1 };
    mgrInteraction.sendMsg("MSG_RECORD_RESET");
    expect([...needs(), mgrInteraction.bBorn]).toEqual([110, 0, 0, 0, false]);
  });

  it("writes the section's fields in their order", () => {
    bootCare();
    // Comparing the key list as an array checks the order too, which an object comparison would
    // not.
    expect(Object.keys(storedCare())).toEqual([
      "energy", "eatFillValue", "learnProgress", "motionProgress", "lastRefreshTime", "lastQuestion", "restState",
      "ropeSkippingMaxScore", "playBallMaxScore", "bBorn", "bEated", "bRested", "bStudyed", "bMotioned", "curLearnQuestionCount",
      "curLearnRightQuestionCount", "historyLearnRightQuestionCount", "todayRecommendFoodIdRefreshTime", "totalEatFoodCount",
    ]);
  });

  it("counts a stored need that is not a finite number as absent", () => {
    bootCare({ record: { mgrInteraction: { energy: "many", eatFillValue: null, lastRefreshTime: NOW_S } } });
    // Energy also becomes 0 here, unlike in a new record, where it starts at 110.
    expect([mgrInteraction.energy, mgrInteraction.eatFillValue]).toEqual([0, 0]);
  });
});

describe("the role level", () => {
  // Rows 1..10 need 100, 200, ... 1000 experience; the whole table 5500.
  it.each([
    [0, 1, 0],
    [99, 1, 0.99],
    [100, 2, 0],
    [300, 3, 0],
    [450, 3, 0.5],
    [5499, 10, 0.999],
    [5500, 10, 1],
    [99999, 10, 1],
  ])("experience %d gives level %d with progress %d", (exp, level, progress) => {
    // Each row's need is spent before the next counts. 450 experience pays 100 and 200, reaching
    // level 3, and the remaining 150 of 300 gives 0.5. At 5500 the last row is full: the level
    // stays 10 and progress stops at 1.
    bootCare();
    expect([mgrInteraction.calcLevel(exp), mgrInteraction.calcLevelProgress(exp)]).toEqual([level, progress]);
  });

  it("raises the maxima with the level but leaves the needs as they are", () => {
    bornWith(110);
    mgrPlayer.addItemAmount(EXP, 100, "test");
    // Energy 110 was full at level 1; at level 2 it is 110 of 120, so a level-up is not a refill.
    expect([mgrInteraction.level, mgrInteraction.energy, mgrInteraction.maxOf("energy")]).toEqual([2, 110, 120]);
  });

  it("sends one experience message per change of the experience, none for another item", () => {
    bornWith(50);
    // Recording starts after the boot, so messages sent while loading are not counted.
    messages = new SentMessages(["MSG_ROLE_EXP_CHANGED"]);
    mgrPlayer.addItemAmount(Const.ITEM_ID_GOLD, 10, "test");
    mgrPlayer.addItemAmount(EXP, 10, "test");
    mgrPlayer.addItemAmount(EXP, 10, "test");
    expect(messages.count("MSG_ROLE_EXP_CHANGED")).toBe(2);
  });

  it.each([
    ["after the first rest, one dialog for a two-level rise", true, 1],
    ["before the first rest, none", false, 0],
  ])("opens the level-up dialog %s", (_case, rested, dialogs) => {
    bornWith(50, { bRested: rested });
    const opened: string[] = [];
    const open = mgrDirector.openDialog;
    mgrDirector.openDialog = (name: string) => {
      opened.push(name);
      DialogBase.ShowingDialog.push(name);
      return null;
    };
    try {
      mgrPlayer.addItemAmount(EXP, 300, "test");
      mgrPlayer.addItemAmount(EXP, 10, "test");
    } finally {
      mgrDirector.openDialog = open;
    }
    expect([mgrInteraction.level, opened.length]).toEqual([3, dialogs]);
  });

  it.each([
    ["at level 2, row 1 once", 100, 1, [200, 5]],
    ["doubled", 100, 2, [400, 10]],
    ["at level 1, nothing: no level was reached", 0, 1, [0, 0]],
    ["after a rise of two levels, only the row below", 300, 1, [400, 10]],
  ])("pays the level-up reward %s", (_case, exp, multiple, [gold, diamonds]) => {
    bornWith(50);
    // Read before the experience is added, because reaching the level already pays once. With
    // multiple 1 the total stays at 200 gold, so the later call adds nothing; with multiple 2 it
    // brings the total to 400.
    const before = [mgrPlayer.getItemAmount(2), mgrPlayer.getItemAmount(1)];
    mgrPlayer.addItemAmount(EXP, exp, "test");
    mgrInteraction.obtainLevelUpReward(false, multiple);
    expect([mgrPlayer.getItemAmount(2) - before[0]!, mgrPlayer.getItemAmount(1) - before[1]!]).toEqual([gold, diamonds]);
  });

  it("pays the reward when the level is reached and writes it at once: a page killed before the dialog is taken keeps it", () => {
    bornWith(50);
    const gold = mgrPlayer.getItemAmount(Const.ITEM_ID_GOLD);
    mgrPlayer.addItemAmount(EXP, 100, "test");
    // Takes what really reached storage, with no explicit save in between, and boots from it as a
    // reopened page would.
    const written = JSON.parse(Engine.storage.getItem(RECORD_KEY) ?? "{}") as Record<string, unknown>;
    bootCare({ record: written });
    expect([mgrInteraction.level, mgrPlayer.getItemAmount(Const.ITEM_ID_GOLD) - gold]).toEqual([2, 200]);
    // 110 experience is still level 2, so the restored record must not pay the 200 gold a second
    // time.
    mgrPlayer.addItemAmount(EXP, 10, "test");
    expect(mgrPlayer.getItemAmount(Const.ITEM_ID_GOLD) - gold).toBe(200);
  });
});

describe("the decay", () => {
  it("changes nothing before birth, however long, and then counts only from the last step", () => {
    const h = bootCare();
    h.advance(60_000);
    expect(needs()).toEqual([110, 0, 0, 0]);
    mgrInteraction.bBorn = true;
    h.advance(600);
    // The bound is one second of tiredness, 0.025. The 0.6 s since birth costs 0.015, while
    // counting the unborn minute as well would cost over 1.5.
    expect(mgrInteraction.energy).toBeGreaterThan(110 - 1 / RATES.tiredRate);
  });

  it("drains awake at the awake rates every 0.3 s and announces each step", () => {
    const h = bornWith(100);
    messages = new SentMessages(["MSG_INTERACTION_PROGRESS_REFRESH"]);
    h.advance(3000);
    // The steps need not end exactly at 3 s, so the expected drain uses the time the manager
    // itself recorded. Ten messages in 3 s confirm the 0.3 s step.
    const elapsed = mgrInteraction.lastRefreshTime - NOW_S;
    expect(elapsed).toBeCloseTo(3, 1);
    expect(needs()).toEqual([
      100 - elapsed / RATES.tiredRate, 100 - elapsed / RATES.hungaryRate, 100 - elapsed / RATES.learnConsumeRate, 100 - elapsed / RATES.motionConsumeRate,
    ].map((v) => expect.closeTo(v, 9)));
    expect(messages.count("MSG_INTERACTION_PROGRESS_REFRESH")).toBe(10);
  });

  it.each([
    ["awake, 50 minutes away", E_REST_STATE.none, 3000, [100 - 75, 100 - 100, 100 - 60, 100 - 60]],
    ["resting, 2 hours away (counted as rest)", E_REST_STATE.rest, 7200, [110, 100 - 120, 100 - 144, 100 - 144]],
    ["resting, 5 minutes", E_REST_STATE.rest, 300, [110, 95, 94, 94]],
  ])("%s: the first step covers the whole time", (_case, restState, away, expected) => {
    bootCare({
      record: { mgrInteraction: { energy: 100, eatFillValue: 100, learnProgress: 100, motionProgress: 100, lastRefreshTime: NOW_S - away, bBorn: true, restState } },
    });
    // One call settles the whole absence. Awake, 3000 s costs 3000 / 40 = 75 energy and 3000 / 30
    // = 100 fullness. Resting, 300 s would add 300 / 10 = 30 energy but stops at 110, and hunger
    // runs at the slower rate: 300 / 60 = 5.
    mgrInteraction.refresh();
    expect(needs()).toEqual(expected.map((v) => Math.max(0, v)));
  });

  it("regains nothing when the clock is set back, and moves on from the new time", () => {
    bootCare({ record: { mgrInteraction: { energy: 50, eatFillValue: 50, learnProgress: 50, motionProgress: 50, lastRefreshTime: NOW_S + 3600, bBorn: true } } });
    // The stored time is an hour ahead. A negative elapsed time would raise the needs if applied;
    // instead the time is pulled back to now, so decay does not stall for that hour.
    mgrInteraction.refresh();
    expect([...needs(), mgrInteraction.lastRefreshTime]).toEqual([50, 50, 50, 50, NOW_S]);
  });

  it("skips a term whose rate is not positive, so nothing infinite or NaN is stored", () => {
    bornWith(50, { lastRefreshTime: NOW_S - 10 });
    const cfg = interactionConfig() as DeclaredRow<"interaction_config_db">;
    const saved = { ...cfg };
    // A rate is a divisor: 10 s at rate 0 would be infinite, and at -5 would add 2 fullness.
    // Learning and exercise keep valid rates and must still lose 10 / 50 = 0.2 each.
    cfg.tiredRate = 0;
    cfg.hungaryRate = -5;
    try {
      mgrInteraction.refresh();
    } finally {
      Object.assign(cfg, saved);
    }
    expect(needs()).toEqual([50, 50, 50 - 10 / RATES.learnConsumeRate, 50 - 10 / RATES.motionConsumeRate]);
    expect(Object.values(storedCare()).every((v) => v === null || typeof v !== "number" || Number.isFinite(v))).toBe(true);
  });

  it.each([
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [-3, 0],
    [200, 110],
    [42.5, 42.5],
  ])("clamps %d to %d", (value, expected) => {
    // Anything not finite becomes 0, so positive infinity does not end at the maximum as 200 does.
    expect(clampNeed(value, 110)).toBe(expected);
  });
});

describe("the learn chest", () => {
  it("is paid at settlement, so a page closed before collecting keeps it", () => {
    bornWith(50, { curLearnQuestionCount: 5, curLearnRightQuestionCount: 4, historyLearnRightQuestionCount: 9 });
    const boxes: unknown[] = [];
    withItemBox((box) => {
      boxes.push(box);
      return { itemId: Const.ITEM_ID_GOLD, amount: 70 };
    }, () => {
      const gold = mgrPlayer.getItemAmount(Const.ITEM_ID_GOLD);
      // Five answered questions make the chest due, and four right ones draw box 3, once. The gold
      // is in the inventory as soon as this returns; the returned items only report it.
      const settlement = mgrInteraction.settlementLearn();
      expect(settlement).toEqual({ historyMaxScore: 9, score: 4, tipScore: "新纪录!!!", items: [{ itemId: Const.ITEM_ID_GOLD, amount: 70 }] });
      expect([boxes, mgrPlayer.getItemAmount(Const.ITEM_ID_GOLD) - gold]).toEqual([[3], 70]);
    });
    // Reads the stored record again, so the zero counts prove that the settled chest cannot be
    // claimed twice after a reload.
    mgrInteraction.loadRecord();
    expect([mgrInteraction.curLearnQuestionCount, mgrInteraction.curLearnRightQuestionCount]).toEqual([0, 0]);
  });

  it("gives nothing while it is not due", () => {
    bornWith(50, { curLearnQuestionCount: 4 });
    // Four questions are one short of the chest. The refused claim must leave the count alone, or
    // progress would be lost.
    expect([mgrInteraction.canObtainAnswerQuestionReward(), mgrInteraction.obtainAnswerQuestionReward(), mgrInteraction.curLearnQuestionCount]).toEqual([false, null, 4]);
  });

  // Index 0 has no chest, so a caller must not count from zero; an index past the end gives
  // undefined rather than throwing.
  it.each([[0], [4]])("has no motion chest of index %d", (index) => {
    bootCare();
    expect([mgrInteraction.getRopeSkippingChest(index), mgrInteraction.getPlayBallChest(index)]).toEqual([undefined, undefined]);
  });
});

describe("eating", () => {
  it.each([
    ["a food without a row", 999, 5],
    ["a food none of which is held", 553, 0],
  ])("refuses %s", (_case, food, held) => {
    bornWith(50);
    // Food 999 is held, so its refusal can only come from the missing row; 553 is refused for lack
    // of stock.
    if (held) mgrPlayer.addItemAmount(food, held, "test");
    expect([mgrInteraction.eatFood(food), mgrInteraction.totalEatFoodCount]).toEqual([false, 0]);
  });

  it("a learn potion takes half the learn meter's maximum, counts a meal and uses one up", () => {
    bornWith(80);
    mgrPlayer.addItemAmount(Const.ITEM_ID_INTERACTION_LEARN, 2, "test");
    expect(mgrInteraction.eatFood(Const.ITEM_ID_INTERACTION_LEARN)).toBe(true);
    // Half of the maximum 110 is 55, so learning falls from 80 to 25. The share is of the maximum,
    // not of the current value.
    expect([mgrInteraction.learnProgress, mgrInteraction.totalEatFoodCount, mgrPlayer.getItemAmount(Const.ITEM_ID_INTERACTION_LEARN)]).toEqual([25, 1, 1]);
  });

  it("clamps fullness at the maximum before the hunger share is taken", () => {
    bornWith(100);
    mgrPlayer.addItemAmount(502, 1, "test");
    mgrInteraction.eatFood(502);
    expect(mgrInteraction.eatFillValue).toBe(110);
  });
});

describe("drawing and answering questions", () => {
  /** A fixed question of row 3 (addition, 5 experience, 2 energy and 2 fullness a question) with 3 + 4 right first. */
  const ADDITION = { questionId: 3, param1: 3, param2: 4, sign: "ADD", answer1: 7, answer2: 8, realAnswer: 7 };

  it("keeps the drawn question across a reload and a level-up, and draws the level's kinds only", () => {
    bornWith(50);
    const drawn = mgrInteraction.getQuestion()!;
    expect([1, 3]).toContain(drawn.questionId);
    // 1000 experience reaches level 5, whose allowed kinds may differ. The pending question must
    // survive that, and the reload shows it was stored when drawn.
    mgrPlayer.addItemAmount(EXP, 1000, "test");
    mgrInteraction.loadRecord();
    expect(mgrInteraction.getQuestion()).toEqual(drawn);
  });

  it.each([
    ["a right answer", 1, true, 5, 10, 1],
    ["a wrong answer", 2, false, 2, 5, 0],
    ["an option that is neither", 3, false, 2, 5, 0],
  ])("%s: verdict, experience, learning and counts", (_case, option, verdict, exp, learning, rightCount) => {
    bornWith(50, { lastQuestion: ADDITION, learnProgress: 0, curLearnQuestionCount: 2 });
    messages = new SentMessages(["MSG_ANSWER_QUESTION"]);
    // A wrong answer earns half, with experience rounded down: 5 gives 2, and learning 10 gives 5.
    // The cost of 2 energy and 2 fullness and the count of answers apply either way. Option 3
    // matches no answer and is treated as wrong, not ignored.
    expect(mgrInteraction.answerQuestion(option)).toBe(verdict);
    expect([mgrPlayer.getItemAmount(EXP), mgrInteraction.learnProgress, mgrInteraction.curLearnRightQuestionCount, mgrInteraction.historyLearnRightQuestionCount])
      .toEqual([exp, learning, rightCount, rightCount]);
    expect([mgrInteraction.curLearnQuestionCount, mgrInteraction.energy, mgrInteraction.eatFillValue, mgrInteraction.lastQuestion]).toEqual([3, 48, 48, null]);
    expect([messages.count("MSG_ANSWER_QUESTION"), storedCare().lastQuestion]).toEqual([1, null]);
  });

  it("a wrong answer to a question worth 1 experience gives 0, and the count stops at the chest's size", () => {
    const h = bornWith(50, { lastQuestion: ADDITION, curLearnQuestionCount: 5 });
    const row = questionRow(3) as DeclaredRow<"question_db">;
    const rewards = row.rewards;
    // Half of 1 rounds down to 0, and the log must show no complaint about a bad argument. The
    // question count starts at 5 and stays there instead of reaching 6.
    row.rewards = [[EXP, 1]];
    try {
      mgrInteraction.answerQuestion(2);
    } finally {
      row.rewards = rewards;
    }
    expect([mgrPlayer.getItemAmount(EXP), mgrInteraction.curLearnQuestionCount, h.log.has("arg is wrong")]).toEqual([0, 5, false]);
  });

  it("without a question says to wait and changes nothing", () => {
    bornWith(50);
    messages = new SentMessages(["MSG_ANSWER_QUESTION"]);
    // Nothing may move without a question: no count, no message, and false as for a wrong answer.
    expect([mgrInteraction.answerQuestion(1), mgrInteraction.curLearnQuestionCount, messages.count("MSG_ANSWER_QUESTION")]).toEqual([false, 2, 0]);
  });

  it.each([
    ["before the learning guide, whatever the needs", { bStudyed: false, energy: 0 }, { code: 0, param: null }],
    ["without a question", { bStudyed: true, lastQuestion: null, energy: 0 }, { code: 0, param: null }],
    ["too tired before too hungry", { bStudyed: true, energy: 0.5, eatFillValue: 0 }, { code: 1, param: 1.5 }],
    ["too hungry", { bStudyed: true, eatFillValue: 1 }, { code: 2, param: 1 }],
    ["learnt enough above 0.95", { bStudyed: true, learnProgress: 105 }, { code: 3, param: null }],
    ["at 0.95 she still learns", { bStudyed: true, learnProgress: 104.5 }, { code: 0, param: null }],
  ])("the answer condition %s", (_case, fields, expected) => {
    bornWith(50, { lastQuestion: ADDITION, ...fields });
    // `param` is what is missing: a cost of 2 against 0.5 energy leaves 1.5. Energy is tested
    // before fullness, so only tiredness is reported when both are short. The learning limit is
    // strict: 104.5 of 110 is exactly 0.95 and passes, 105 does not.
    expect(mgrInteraction.checkAnswerQuestionCondition()).toEqual(expected);
  });

  it("drops a saved question whose row is gone or of another kind, and draws anew", () => {
    const h = bornWith(50, { lastQuestion: { ...ADDITION, questionId: 999 } });
    const drawn = mgrInteraction.getQuestion();
    expect([drawn?.questionId !== 999, h.log.has("no longer fits")]).toEqual([true, true]);
    bornWith(50, { lastQuestion: { ...ADDITION, questionId: 16 } });
    expect(mgrInteraction.getQuestion()?.questionId).not.toBe(16);
  });

  it("answers nothing when the level allows no drawable row", () => {
    bornWith(50, { lastQuestion: null });
    const row = roleLevelRow(1) as DeclaredRow<"role_level_db">;
    const kinds = row.questionTypeList;
    // The saved question is null, so a draw is forced while the level allows only a kind with no
    // rows. Callers must expect null here, and answering then returns false instead of throwing.
    row.questionTypeList = [99];
    try {
      expect([mgrInteraction.getQuestion(), mgrInteraction.answerQuestion(1)]).toEqual([null, false]);
    } finally {
      row.questionTypeList = kinds;
    }
  });
});

describe("a seeded random walk over the care operations", () => {
  it("never takes a need outside 0..its maximum or makes it NaN", () => {
    const h = bootCare({ seed: 99, record: { mgrInteraction: { bBorn: true, bStudyed: true, lastRefreshTime: NOW_S } } });
    // A small generator of its own, so the same walk runs every time and a failing step can be
    // reached again. The product stays far below 2^53 and is therefore exact. `draw` never becomes
    // 0 and stays below the modulus, so `next(n)` gives whole numbers from 0 to n - 1.
    let draw = 1;
    const next = (n: number) => Math.floor(((draw = (draw * 48271) % 2147483647) / 2147483647) * n);
    // The mix includes awkward moves on purpose: eating food that may not be held, switching rest
    // at random, and shifting the refresh time by up to an hour either way, which imitates a
    // changed clock.
    const steps: (() => void)[] = [
      () => h.advance(300 + next(120_000)),
      () => mgrInteraction.getQuestion() && mgrInteraction.answerQuestion(1 + next(2)),
      () => mgrPlayer.addItemAmount(EXP, next(400), "walk"),
      () => (mgrInteraction.restState = next(2) === 0 ? E_REST_STATE.rest : E_REST_STATE.none),
      () => mgrPlayer.addItemAmount(500 + [1, 2, 3, 50, 51, 52, 53][next(7)]!, 1, "walk"),
      () => mgrInteraction.eatFood(500 + [1, 2, 3, 50, 51, 52, 53][next(7)]!),
      () => (mgrInteraction.lastRefreshTime += next(7200) - 3600),
    ];
    for (let i = 0; i < 400; i++) {
      steps[next(steps.length)]!();
      for (const need of NEED_FIELDS) {
        const value = mgrInteraction[need];
        // The maximum is read afresh at each step because experience gained on the walk can raise
        // it.
        expect(Number.isFinite(value) && value >= 0 && value <= mgrInteraction.maxOf(need)!, `${need} = ${value} at step ${i}`).toBe(true);
      }
    }
  });
});

describe("the motion games' conditions", () => {
  // The shipped rope and ball games each need 10 energy and 10 fullness.
  it.each([
    ["before the first-run motion guide, whatever the needs", { bMotioned: false, energy: 0 }, { code: 0, param: null }, true],
    ["too tired", { bMotioned: true, energy: 4, eatFillValue: 0 }, { code: 1, param: 6 }, false],
    ["too hungry", { bMotioned: true, eatFillValue: 7.5 }, { code: 2, param: 2.5 }, false],
    ["exercise above 0.95", { bMotioned: true, motionProgress: 105 }, { code: 3, param: null }, false],
    ["ready", { bMotioned: true }, { code: 0, param: null }, true],
  ])("%s", (_case, fields, condition, start) => {
    // Needs of 50 cover both games, so each case spoils only the fields it names. With energy 4
    // and fullness 0 both are short, yet only tiredness is reported, with 10 - 4 = 6 missing.
    bornWith(50, fields);
    expect([mgrInteraction.checkPlayBallCondition(), mgrInteraction.checkRopeSkippingCondition()]).toEqual([condition, condition]);
    // A start must agree with its condition: it succeeds only for code 0, including before the
    // motion guide, when energy 0 does not block it.
    expect([mgrInteraction.startPlayBall(), mgrInteraction.startRopeSkipping()]).toEqual([start, start]);
  });
});
