/*
 * Checks the two rules behind the loading bar: how the shown progress follows the real one, and at
 * which values the stars light. Exact boundaries are tested from both sides.
 */
import { describe, expect, it } from "vitest";
import { ENTER_PROGRESS, LoadingStars, smoothProgress, starThreshold } from "./LoadingStars";

describe("the loading bar's smoothing", () => {
  // Each update halves the remaining gap: six leave 1/64, showing 0.984375, and seven leave 1/128,
  // showing 0.9921875.
  it("passes 0.99 at the seventh update when the real progress is 1 from the start", () => {
    const shown: number[] = [];
    let p = 0;
    for (let i = 0; i < 7; i++) shown.push((p = smoothProgress(p, 1)));
    expect(shown).toEqual([0.5, 0.75, 0.875, 0.9375, 0.96875, 0.984375, 0.9921875]);
    expect(shown.map((v) => v >= ENTER_PROGRESS)).toEqual([false, false, false, false, false, false, true]);
  });

  // A real progress of 6/7, about 0.857, must never let the bar reach the enter mark.
  it("never runs ahead of the real progress", () => {
    let p = 0;
    for (let i = 0; i < 50; i++) p = smoothProgress(p, 6 / 7);
    expect(p).toBeLessThanOrEqual(6 / 7);
    expect(p).toBeLessThan(ENTER_PROGRESS);
  });
});

describe("the seven stars", () => {
  it("light from k / 6 - 0.1: the first at once, the last at 0.9", () => {
    expect([0, 1, 2, 3, 4, 5, 6].map(starThreshold).map((t) => +t.toFixed(4))).toEqual([-0.1, 0.0667, 0.2333, 0.4, 0.5667, 0.7333, 0.9]);
  });

  // Values 1e-9 below a threshold prove that reaching it exactly is what lights the star.
  it.each([
    [0, 1],
    [1 / 6 - 0.1 - 1e-9, 1],
    [1 / 6 - 0.1, 2],
    [0.5, 4],
    [0.9 - 1e-9, 6],
    [0.9, 7],
    [1, 7],
  ])("at a shown progress of %f, %i are lit", (shown, lit) => {
    const stars = new LoadingStars();
    stars.update(shown);
    expect(stars.litCount).toBe(lit);
  });

  it("light once each, as the progress grows", () => {
    const stars = new LoadingStars();
    const counts = [0, 0.2, 0.2, 0.45, 0.95].map((p) => {
      stars.update(p);
      return stars.litCount;
    });
    expect(counts).toEqual([1, 2, 2, 4, 7]);
  });
});
