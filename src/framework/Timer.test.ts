/*
 * Exercises Timer on a headless engine whose clock moves only when a test calls `frames` or
 * `advance`, so firing times can be checked exactly. The cases cover repeat counts, spans shorter
 * than a frame, timers bound to an owner, the warnings given at start, and restarting.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../engine/Engine";
import { Node } from "../engine/core/Node";
import { createHeadlessEngine, type HeadlessEngine } from "../engine/headless/HeadlessEngine";
import { Sprite3D } from "../engine/three/Sprite3D";
import { Timer } from "./Timer";

let h: HeadlessEngine;
beforeEach(() => {
  h = createHeadlessEngine();
});

describe("Timer", () => {
  it("callLater(1) fires once, one second after the start, and then stops", () => {
    const at: number[] = [];
    const timer = Timer.callLater(1, () => at.push(h.clock.now()));
    const start = h.clock.now();
    h.frames(59);
    expect(at).toEqual([]);
    h.frames(120);
    expect(at).toHaveLength(1);
    expect(at[0]! - start).toBeGreaterThanOrEqual(1000);
    // A tick can only land on a frame, so it may come up to about one frame, some 17 ms, after the
    // full second.
    expect(at[0]! - start).toBeLessThan(1020);
    expect(timer.isRunning()).toBe(false);
  });

  it.each([0, 1])("a repeat count of %i gives one tick", (repeat) => {
    let ticks = 0;
    const timer = new Timer(0.1, repeat, () => ticks++).start();
    // One second has room for about ten spans of 0.1 s, so a single tick shows that 0 does not
    // mean endless.
    h.advance(1000);
    expect(ticks).toBe(1);
    expect(timer.isRunning()).toBe(false);
  });

  it.each([1 / 60, 0.016, 0.001])("a span of %f s ticks once a frame", (span) => {
    let ticks = 0;
    Timer.callLoop(span, () => ticks++, true);
    h.frames(10);
    // Even a span of 0.001 s gives 10 ticks in 10 frames: spans that passed within a frame are not
    // made up for.
    expect(ticks).toBe(10);
  });

  it("stops at the first tick after its owner has left, without calling back", () => {
    const parent = new Node();
    const view = new Node();
    parent.addChild(view);
    const object3d = new Sprite3D("elf");
    new Sprite3D("root").addChild(object3d);
    const other = { destroyed: false };
    const calls = { view: 0, object3d: 0, other: 0 };
    // Three kinds of owner are covered: a 2D node and a 3D sprite that leave their parents, and a
    // plain object that only sets `destroyed`. Each timer ticks once at 500 ms; the following
    // second would hold two more ticks, yet the counts stay at 1.
    const timers = [
      Timer.callLoop(0.5, () => calls.view++, view),
      Timer.callLoop(0.5, () => calls.object3d++, object3d),
      Timer.callLoop(0.5, () => calls.other++, other),
    ];
    h.advance(500);
    view.removeSelf();
    object3d.removeSelf();
    other.destroyed = true;
    h.advance(1000);
    expect(calls).toEqual({ view: 1, object3d: 1, other: 1 });
    expect(timers.map((t) => t.isRunning())).toEqual([false, false, false]);
  });

  it("lets a destroyed owner go at the next frame, not at its next tick minutes later", () => {
    const view = new Node();
    new Node().addChild(view);
    // Taken before the timer starts, so equality after one frame shows that the engine's timer
    // list has let go of the entry, although the first tick was 300 s away.
    const before = Engine.timer.count;
    const timer = Timer.callLoop(300, () => {}, view);
    view.destroy();
    h.frames(1);
    expect([Engine.timer.count, timer.isRunning()]).toEqual([before, false]);
  });

  it("callLater with an owner that has gone does not fire", () => {
    const view = new Node();
    let fired = false;
    // The node was never added to a parent, which already counts as gone.
    Timer.callLater(0.2, () => (fired = true), view);
    h.advance(500);
    expect(fired).toBe(false);
  });

  it("warns three times for a timer that never stops, unless quiet or bound", () => {
    Timer.callLoop(1, () => {});
    expect(h.log.count("警告] Timer.start")).toBe(1);
    expect(h.log.has("please use startAndBindToNode")).toBe(true);
    expect(h.log.has("use e:stop()")).toBe(true);
    const before = h.log.lines.length;
    Timer.callLoop(1, () => {}, true);
    // Binding to a node is enough to silence the warning, even though this one has no parent.
    Timer.callLoop(1, () => {}, new Node());
    expect(h.log.lines.length).toBe(before);
  });

  it("does not start without a callback", () => {
    const timer = new Timer(1, 1).start();
    expect(timer.isRunning()).toBe(false);
    expect(h.log.has("警告] Timer.start callback未设置！")).toBe(true);
  });

  it("a restart resets the count and the first tick comes one span later", () => {
    const timer = Timer.callLoop(1, () => {}, true);
    h.advance(2000);
    expect(timer.count).toBe(2);
    // Leaves the timer halfway through a span. Had the restart kept that half second, the next 900
    // ms would reach 1.4 s and tick; counting afresh, the tick comes only after 900 + 200 ms.
    h.advance(500);
    timer.start(true);
    expect(timer.count).toBe(0);
    h.advance(900);
    expect(timer.count).toBe(0);
    h.advance(200);
    expect(timer.count).toBe(1);
  });

  it("a one-shot timer restarted by its own callback keeps running", () => {
    let ticks = 0;
    const timer = Timer.callLater(0.1, (t) => {
      // Ticks 1 and 2 restart the timer and tick 3 does not, so it ends after about 0.3 s; the
      // rest of the second shows that no fourth tick follows. A timer that marked itself stopped
      // after the callback would undo the restart.
      if (++ticks < 3) t.start();
    });
    h.advance(1000);
    expect(ticks).toBe(3);
    expect(timer.isRunning()).toBe(false);
  });
});

