/*
 * Checks the rules of both motion games and of their settlement with fixed numbers: flight and
 * rings, chests and rewards, rope judgement, buttons and their delay. Plain values go in and
 * results are compared, so the cases share no state and can run in any order. Many expected
 * numbers rest on the default leg time, gravity and rope windows, so changing a default breaks
 * cases here.
 */
import { describe, expect, it } from "vitest";
import { flightTo, isMissed, nextThrowSpeed, positionAt, WINDOW_POINTS, windowAt } from "./BallRules";
import { chestProgress, chestsOpened, chestText, mergeByItem } from "./MotionSettlement";
import { caughtAtSwingEnd, judgePress, speedAfter } from "./RopeRules";
import { declineDelayMs, settlementButtons } from "./SettlementRules";

describe("the ball's flight", () => {
  it.each([
    ["a low ball", { x: 0, y: 1.04, z: 8.2 }, { x: 1.2, y: 0.5, z: 1.95 }],
    ["a high ball", { x: 0, y: 1.04, z: 8.2 }, { x: -1.5, y: 1.75, z: 1.7 }],
    ["the return", { x: 0.7, y: 1.75, z: 1.7 }, { x: 0, y: 1.04, z: 8.2 }],
  ])("%s reaches its target at leg time 2 and flies on past it", (_case, from, to) => {
    const flight = flightTo(from, to);
    const at2 = positionAt(flight, 2);
    for (const axis of ["x", "y", "z"] as const) expect(at2[axis]).toBeCloseTo(to[axis], 9);
    expect(positionAt(flight, 0)).toEqual(from);
    // At leg time 2 the vertical speed is half the height difference minus 2, so it is negative
    // for all three throws: the low ball arrives at -2.27 and is at y -0.885 half a second later.
    expect(positionAt(flight, 2.5).y).toBeLessThan(at2.y);
  });

  // The bounds 1, 1.5 and 1.75 are exclusive, so a tap exactly on one still gets the earlier ring:
  // 1.5 is white and 1.75 is blue.
  it.each([
    [1.0, null, 0],
    [1.2, "white", 3],
    [1.5, "white", 3],
    [1.6, "blue", 5],
    [1.75, "blue", 5],
    [1.8, "golden", 8],
    [3.0, "golden", 8],
  ] as const)("a tap at leg time %f finds the %s window", (tau, window, points) => {
    expect(windowAt(tau)).toBe(window);
    expect(window ? WINDOW_POINTS[window] : 0).toBe(points);
  });

  it("misses only after a second past the rest point, and each throw runs 0.05 faster up to 2", () => {
    expect([isMissed(3), isMissed(3.0001)]).toEqual([false, true]);
    const speeds: number[] = [];
    let speed = 0.9;
    // Thirty steps of 0.05 from 0.9 would give 2.4, so the cap must take hold on the way.
    for (let i = 0; i < 30; i++) speeds.push((speed = nextThrowSpeed(speed)));
    expect(speeds.slice(0, 3).map((s) => +s.toFixed(2))).toEqual([0.95, 1, 1.05]);
    expect(Math.max(...speeds)).toBe(2);
  });
});

describe("the chests", () => {
  const T = [10, 30, 60];
  // With these thresholds 9 gives 0.25 * 9/10 = 0.225, and 90 gives 0.25 + 0.25 + 0.5 * 60/30 =
  // 1.5, past a full bar.
  it.each([
    [9, 0, "太遗憾了!", 0.225],
    [10, 1, "要加油哦, 还有两个箱子没有打开呢!", 0.25],
    [30, 2, "不错哦, 打开了两个箱子!", 0.5],
    [60, 3, "太棒了, 打开了所有的箱子!", 1],
    [90, 3, "太棒了, 打开了所有的箱子!", 1.5],
  ] as const)("a score of %i opens %i chests", (score, opened, text, bar) => {
    expect(chestsOpened(score, T)).toBe(opened);
    expect(chestText(chestsOpened(score, T))).toBe(text);
    expect(chestProgress(score, T)).toBeCloseTo(bar);
  });

  it("sums the draws per item in the order of the ids", () => {
    expect(mergeByItem([{ itemId: 21, amount: 3 }, { itemId: 2, amount: 50 }, { itemId: 21, amount: 4 }])).toEqual([{ itemId: 2, amount: 50 }, { itemId: 21, amount: 7 }]);
  });
});

describe("the rope's judgement", () => {
  // The default window runs from 0.65 to 1 with its perfect part from 0.775 to 0.875; the bounds
  // are exclusive, so 0.65 and 1.0 miss.
  it.each([
    [0.8, "perfect"],
    [0.7, "good"],
    [0.95, "good"],
    [0.6, "miss"],
    [0.65, "miss"],
    [0.774, "good"],
    [0.776, "perfect"],
    [0.874, "perfect"],
    [0.876, "good"],
    [1.0, "miss"],
  ] as const)("a press at p %f is %s", (p, judgement) => {
    expect(judgePress(p)).toBe(judgement);
  });

  it("steadies, hurries or leaves the speed, and catches her unless she pressed and is still up", () => {
    expect(speedAfter("perfect", 1.1)).toBe(0.8);
    expect(speedAfter("good", 1.19)).toBe(1.2);
    expect(speedAfter("miss", 0.55)).toBe(0.55);
    let speed = 0.4;
    // Fifty steps of 0.01 from 0.4 would reach 0.9, so this stops at the perfect cap.
    for (let i = 0; i < 50; i++) speed = speedAfter("perfect", speed);
    expect(speed).toBe(0.8);
    expect([caughtAtSwingEnd(false, false), caughtAtSwingEnd(true, false), caughtAtSwingEnd(true, true)]).toEqual([true, true, false]);
  });
});

describe("the settlement dialog's offer", () => {
  it.each([
    [false, 10, { share: false, shareReward: false, collect: true, decline: false }],
    [true, 10, { share: true, shareReward: true, collect: false, decline: true }],
    [true, 0, { share: true, shareReward: false, collect: false, decline: true }],
  ])("shareable %s with a reward of %i", (shareable, reward, shown) => {
    expect(settlementButtons(shareable, reward)).toEqual(shown);
  });

  it("holds the decline button back by the switches only beside a shareable recording", () => {
    expect(declineDelayMs(true, 3, 100, 0.99)).toBe(3000);
    expect(declineDelayMs(false, 3, 100, 0)).toBe(0);
    // The roll counts as 60 against a ratio of 50, so no delay applies.
    expect(declineDelayMs(true, 3, 50, 0.6)).toBe(0);
    expect(declineDelayMs(true, 0, 100, 0)).toBe(0);
  });
});
