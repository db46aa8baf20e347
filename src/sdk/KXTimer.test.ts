/*
 * Drives KXTimer with the headless engine's manual time, so ticks come exactly when a test
 * advances it. The cases cover one-shot, looping, restarted and callback-less timers, and a page
 * whose frames stand still. A new engine before each test gives each one its own clock and
 * intervals.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createHeadlessEngine, type HeadlessEngine } from "../engine/headless/HeadlessEngine";
import { KXTimer } from "./KXTimer";

let engine: HeadlessEngine;
beforeEach(() => {
  engine = createHeadlessEngine({ quiet: true });
});

describe("KXTimer", () => {
  it("calls a one-shot once, about a second later", () => {
    let calls = 0;
    const t = KXTimer.callLater(1, () => calls++);
    engine.advance(950);
    expect(calls).toBe(0);
    // 950 + 80 = 1030 ms, just past the one-second span.
    engine.advance(80);
    expect([calls, t.isRunning()]).toEqual([1, false]);
    engine.advance(3000);
    expect(calls).toBe(1);
  });

  it("repeats with a growing used time until the callback stops it, also after a throwing tick", () => {
    const used: number[] = [];
    KXTimer.callLoop(1 / 60, (t) => {
      used.push(t.usedTime);
      // onSpan catches this, so the loop goes on to the fifth tick, where stop ends it well within
      // the 20 frames.
      if (t.count === 2) throw new Error("tick failed");
      if (t.count === 5) t.stop();
    });
    engine.frames(20);
    expect(used).toHaveLength(5);
    expect(used.every((u, i) => i === 0 || u > used[i - 1]!)).toBe(true);
    expect(used[4]).toBeCloseTo(5 / 60, 3);
    expect(engine.log.has("警告] KXTimer._onSpan callback has error")).toBe(true);
  });

  it("does not start without a callback", () => {
    expect(new KXTimer(1, 1, null).start().isRunning()).toBe(false);
    expect(engine.log.has("警告] KXTimer.start callback未设置！")).toBe(true);
  });

  it("restarts from zero when started again", () => {
    let calls = 0;
    const t = new KXTimer(0.5, 2, () => calls++).start();
    engine.advance(520);
    // The restart resets the count to 0, so the second tick overall is the first of this run: two
    // calls, count 1, and one repeat still to come.
    t.start();
    engine.advance(520);
    expect([calls, t.count, t.isRunning()]).toEqual([2, 1, true]);
  });

  it("ticks on the page's interval timer while no frame runs, as in a hidden page", () => {
    const ticks: number[] = [];
    const t = KXTimer.callLoop(1, (timer) => ticks.push(Math.round(timer.usedTime)));
    engine.intervals.advance(5000);
    expect(ticks).toEqual([1, 2, 3, 4, 5]);
    t.stop();
    expect(engine.intervals.size).toBe(0);
  });
});
