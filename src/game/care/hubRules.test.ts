/*
 * Boots the care managers from a hand-made record and checks four choices: which scene the care
 * route opens, which guide the hub starts, which reaction row a tap takes and which tip the
 * question scene shows. The route and tip cases go through `withNeeds`, because those two
 * functions read the needs and the rest state from the shared manager. The guide step takes its
 * facts as an argument, and the row choice needs only a seeded engine. Most cases are table rows
 * whose inputs satisfy several rules at once, so they pin the priority between rules.
 */
import { describe, expect, it } from "vitest";
import { careRoute, hubPopUpStep } from "./HubRules";
import { E_REST_STATE, mgrInteraction } from "./mgrInteraction";
import { bootCare, NOON } from "./testing/careTestKit";
import { chooseReactionRow } from "./TapReactions";
import { chooseEntryTip } from "./EntryTips";
import { createHeadlessEngine } from "../../engine/headless/HeadlessEngine";

/**
 * The arguments run energy, fullness, exercise, learning. The refresh time equals the boot time,
 * in seconds, so no decay has elapsed.
 */
function withNeeds(energy: number, eat: number, motion: number, learn: number, restState: number = E_REST_STATE.none): void {
  bootCare({
    record: { mgrInteraction: { energy, eatFillValue: eat, motionProgress: motion, learnProgress: learn, restState, lastRefreshTime: NOON / 1000, bBorn: true } },
  });
}

describe("the care route", () => {
  it.each([
    ["all four at 0: her room", [0, 0, 0, 0], E_REST_STATE.none, "vRestScene"],
    ["resting, whatever the needs", [110, 0, 0, 0], E_REST_STATE.rest, "vRestScene"],
    ["fullness lowest", [50, 10, 50, 50], E_REST_STATE.none, "vEatingScene"],
    ["fullness and exercise tied: fullness first", [50, 10, 10, 10], E_REST_STATE.none, "vEatingScene"],
    ["exercise and learning tied: exercise first", [50, 50, 10, 10], E_REST_STATE.none, "vMotionMainScene"],
    ["learning lowest", [50, 50, 50, 10], E_REST_STATE.none, "vAnswerQuestionScene"],
  ])("%s", (_case, [energy, eat, motion, learn], restState, scene) => {
    withNeeds(energy!, eat!, motion!, learn!, restState);
    expect(careRoute()).toBe(scene);
  });
});

describe("the hub's guide step", () => {
  // A guide list counts as finished with either 801 or 1001, the last guides of mode 0 and mode 1.
  const facts = (finished: number[], guideMode = 0, stage3Unlocked = false) => ({
    guideFinished: (id: number) => finished.includes(id), guideMode, stage3Unlocked, allGuidesFinished: finished.includes(801) || finished.includes(1001),
  });
  it.each([
    ["nothing finished: 601", facts([]), { startGuide: 601, setFirstRunFlags: false }],
    ["601 done: 701", facts([601]), { startGuide: 701, setFirstRunFlags: false }],
    ["701 done, mode 0: 801", facts([601, 701]), { startGuide: 801, setFirstRunFlags: false }],
    ["701 done, mode 1: 1001", facts([601, 701], 1), { startGuide: 1001, setFirstRunFlags: false }],
    ["mode 1 with stage 3 open: none, the flags set", facts([601, 701], 1, true), { startGuide: null, setFirstRunFlags: true }],
    ["all done: none, the flags set", facts([601, 701, 801]), { startGuide: null, setFirstRunFlags: true }],
  ])("%s", (_case, f, expected) => {
    expect(hubPopUpStep(f)).toEqual(expected);
  });
});

describe("the tap reaction's row", () => {
  it("takes row 0 first, then never the previous row, and keeps a single row", () => {
    createHeadlessEngine({ quiet: true, seed: 5 });
    // -1 means no row was taken before, which is what makes the first pick row 0.
    let last = -1;
    const picks: number[] = [];
    for (let i = 0; i < 200; i++) {
      last = chooseReactionRow(3, last);
      picks.push(last);
    }
    expect(picks[0]).toBe(0);
    expect(picks.every((p, i) => i === 0 || p !== picks[i - 1])).toBe(true);
    expect(new Set(picks)).toEqual(new Set([0, 1, 2]));
    // With one row the no-repeat rule gives way: row 0 comes back even right after row 0.
    expect([chooseReactionRow(1, 0), chooseReactionRow(1, -1)]).toEqual([0, 0]);
  });
});

describe("the question scene's entry tip", () => {
  // Bounds are shares of the maximum, and the order decides. With energy 10 and learning 108 of
  // 110, the shares are 0.09 and 0.98, so both rules match and the first wins.
  const RULES = [
    { need: "learnProgress", when: "above", bound: 0.95, dialog: "vLearnFullTipDialog" },
    { need: "energy", when: "below", bound: 0.2, dialog: "vTiredTipDialog" },
  ] as const;
  it.each([
    ["resting: the wake-up tip", [110, 110], E_REST_STATE.rest, "vWeakupTipDialog"],
    ["learnt enough first", [10, 108], E_REST_STATE.none, "vLearnFullTipDialog"],
    ["then tired", [10, 50], E_REST_STATE.none, "vTiredTipDialog"],
    ["else the fallback", [100, 50], E_REST_STATE.none, "vResttingTipDialog"],
  ])("%s", (_case, [energy, learn], restState, dialog) => {
    withNeeds(energy!, 100, 100, learn!, restState);
    expect(chooseEntryTip(RULES, "vResttingTipDialog")).toBe(dialog);
    // Choosing the wake-up tip must not itself wake her.
    expect(mgrInteraction.restState).toBe(restState);
  });
});
