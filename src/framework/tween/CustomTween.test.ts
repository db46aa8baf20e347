/*
 * Drives CustomTween chains on a stage node in a headless engine, where time passes only when a
 * test advances frames. Tests start a chain, move the clock with h.advance, h.frames or msUntil,
 * then look at the node and at flags set by chain callbacks. Steps finish on frame boundaries, so
 * time checks use ranges or a little spare time instead of exact durations. Engine and node are
 * new for each test, but Tools.timeScale is static and has to be put back.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../engine/Engine";
import { Node } from "../../engine/core/Node";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { Tools } from "../tools/Tools";
import { CustomTween } from "./CustomTween";

let h: HeadlessEngine;
let node: Node;

beforeEach(() => {
  h = createHeadlessEngine();
  node = Engine.stage.addChild(new Node());
});

afterEach(() => {
  // The scale outlives the engine, so a test that slows time would also slow the curves of later
  // tests.
  Tools.timeScale = 1;
});

/** Runs frames until `done` holds, returning the milliseconds that took (or fails after `limitMs`). */
function msUntil(done: () => boolean, limitMs = 10_000): number {
  const start = h.clock.now();
  // The condition is tested before the first frame and again after each one, so callers also use
  // it to sample node values along the way.
  while (!done()) {
    if (h.clock.now() - start > limitMs) throw new Error("never happened");
    h.frames(1);
  }
  return h.clock.now() - start;
}

describe("CustomTween chains", () => {
  it("runs its steps once per pass: two fades and two calls for start(2)", () => {
    const alphas: number[] = [];
    let calls = 0;
    node.alpha = 0;
    CustomTween.to(node, { alpha: 1 }, 300)
      .callback(() => {
        calls++;
        alphas.push(node.alpha);
        // Without this reset the second pass would fade from 1 to 1. The value is recorded first,
        // which is why both entries are 1.
        node.alpha = 0;
      })
      .start(2);
    h.advance(320);
    expect(calls).toBe(1);
    h.advance(320);
    expect(calls).toBe(2);
    h.advance(1000);
    expect(calls).toBe(2);
    expect(alphas).toEqual([1, 1]);
  });

  it("repeat(n) holds n copies of the steps and start(0) runs until the target is destroyed", () => {
    let calls = 0;
    const chain = CustomTween.delayTime(node, 100).callback(() => calls++).repeat(3);
    // Two steps, a wait and a call, times three copies make 6.
    expect(chain.tweenList).toHaveLength(6);
    chain.start(0);
    h.advance(1050);
    // In 1050 ms about ten waits of 100 ms fit; asking for nine leaves room for waits that end a
    // frame late.
    expect(calls).toBeGreaterThanOrEqual(9);
    node.destroy();
    const before = calls;
    h.advance(1000);
    expect(calls).toBe(before);
  });

  it("a target destroyed during a wait ends the chain when the wait is over", () => {
    let ran = false;
    CustomTween.delayTime(node, 500).callback(() => (ran = true)).start();
    h.advance(200);
    // The wait's timer is not tied to the node and still fires; the chain then finds its target
    // destroyed and stops before the callback.
    node.destroy();
    h.advance(1000);
    expect(ran).toBe(false);
  });

  it("a later tween on the same node replaces a running chain's tween, and that chain stops where it was", () => {
    let firstDone = false;
    let secondDone = false;
    CustomTween.to(node, { x: 100 }, 1000).callback(() => (firstDone = true)).start();
    h.advance(200);
    const stoppedAt = node.x;
    // The two chains change different properties, yet the second still displaces the first,
    // because the engine tween is replaced per target. The displaced tween never reports
    // completion, so the first callback stays unrun.
    CustomTween.to(node, { alpha: 0 }, 300).callback(() => (secondDone = true)).start();
    h.advance(2000);
    expect(stoppedAt).toBeGreaterThan(0);
    expect(node.x).toBe(stoppedAt);
    expect(firstDone).toBe(false);
    expect(secondDone).toBe(true);
    expect(node.alpha).toBe(0);
  });

  it("stop pauses the running property step and resume goes on from there", () => {
    const chain = CustomTween.to(node, { x: 100 }, 500).start();
    h.advance(200);
    chain.stop();
    const held = node.x;
    h.advance(1000);
    expect(node.x).toBe(held);
    chain.resume();
    // After 200 of 500 ms, 300 remain, so 400 is enough only if the tween continues; starting over
    // would need the full 500.
    h.advance(400);
    expect(node.x).toBe(100);
  });

  it("clear lets the running step finish and ends the chain there", () => {
    let ran = false;
    const chain = CustomTween.to(node, { x: 50 }, 200).callback(() => (ran = true)).start(0);
    h.advance(100);
    // The running tween still reports its end, but the chain then finds an empty list and returns,
    // even though start(0) asked for endless passes.
    chain.clear();
    h.advance(500);
    expect(node.x).toBe(50);
    expect(ran).toBe(false);
  });

  it("actionFloat hands rising values up to the end, never the start value, over the given time", () => {
    const values: number[] = [];
    CustomTween.actionFloat(node, 0, 10, 1000, (v) => values.push(v)).start();
    const ms = msUntil(() => values.at(-1) === 10);
    expect(ms).toBeGreaterThanOrEqual(1000);
    expect(ms).toBeLessThan(1060);
    // The start value is only stored on the node by a first step; the callback hears from the
    // tween's updates alone.
    expect(values[0]).toBeGreaterThan(0);
    expect(values.every((v, i) => i === 0 || v > values[i - 1]!)).toBe(true);
  });
});

describe("CustomTween curves", () => {
  it("moves along the quadratic curve and lands exactly on the end point", () => {
    const ys: number[] = [];
    let done = false;
    CustomTween.bezierCurveMotion({ x: 0, y: 0 }, { x: 50, y: -100 }, { x: 100, y: 0 }, node, 500)
      .callback(() => (done = true))
      .start();
    msUntil(() => {
      ys.push(node.y);
      return done;
    });
    // The last curve position lies just short of t = 1, so the exact end comes from the finishing
    // step, which sets it before the callback runs.
    expect(node.x).toBe(100);
    expect(node.y).toBe(0);
    // At t = 0.5 the control point weighs one half: 0.5 * -100 = -50, the top of the arc.
    expect(Math.min(...ys)).toBeCloseTo(-50, 0);
  });

  it("a 500 ms curve takes about one second with the time scale at 0.5", () => {
    // Curves add up the scaled frame delta, so 500 ms of curve time takes 500 / 0.5 = 1000 ms on
    // the clock.
    Tools.timeScale = 0.5;
    let done = false;
    CustomTween.bezierCurveMotion({ x: 0, y: 0 }, { x: 0, y: 0 }, { x: 10, y: 10 }, node, 500)
      .callback(() => (done = true))
      .start();
    const ms = msUntil(() => done);
    expect(ms).toBeGreaterThan(950);
    expect(ms).toBeLessThan(1070);
  });

  it("global points are taken into the parent's space", () => {
    const parent = Engine.stage.addChild(new Node()).pos(200, 300);
    const child = parent.addChild(new Node());
    let done = false;
    CustomTween.bezierCurveMotion({ x: 200, y: 300 }, { x: 250, y: 300 }, { x: 300, y: 400 }, child, 100, true)
      .callback(() => (done = true))
      .start();
    msUntil(() => done);
    // Stage point (300, 400) less the parent's (200, 300) gives (100, 100).
    expect({ x: child.x, y: child.y }).toEqual({ x: 100, y: 100 });
  });

  it("the 3D curve hands points to its callback and ends without handing over the end point", () => {
    const points: { x: number; y: number; z: number }[] = [];
    let done = false;
    CustomTween.bezierCurveMotionV3({ x: 0, y: 0, z: 0 }, { x: 0, y: 5, z: 0 }, { x: 0, y: 0, z: 10 }, 300, (p) => points.push(p), () => (done = true));
    const ms = msUntil(() => done);
    expect(ms).toBeGreaterThanOrEqual(300);
    // The first tick places the point before any time is added, so the start is handed over
    // exactly.
    expect(points[0]).toEqual({ x: 0, y: 0, z: 0 });
    expect(points.at(-1)!.z).toBeLessThan(10);
    const count = points.length;
    h.advance(500);
    expect(points).toHaveLength(count);
  });
});

describe("CustomTween presets", () => {
  it("roke with its defaults and one pass runs for 2100 ms and ends upright", () => {
    const rotations: number[] = [];
    CustomTween.roke(node, undefined, undefined, undefined, 1);
    const ms = msUntil(() => {
      rotations.push(node.rotation);
      // The closing hold is itself a tween from 0 to 0, so the node counts as tweening until the
      // pause is over: 100 + 200 + 200 + 100 + 1500 = 2100 ms.
      return !Engine.tweener.isTweening(node);
    });
    expect(ms).toBeGreaterThanOrEqual(2100);
    expect(ms).toBeLessThan(2100 + 6 * 17);
    expect(Math.max(...rotations)).toBe(5);
    expect(Math.min(...rotations)).toBe(-5);
    expect(node.rotation).toBe(0);
  });

  it("heartBeat on a node of scale 2 pulses between 2, 2.2 and 2.3, a beat every 1750 ms", () => {
    node.scale(2);
    CustomTween.heartBeat(node);
    const scales = new Set<number>();
    for (let i = 0; i < 110; i++) {
      h.frames(1);
      // Rounding lets the exact lookup of 2.2 (2 * 1.1) below succeed despite floating-point
      // noise.
      scales.add(Math.round(node.scaleX * 1000) / 1000);
    }
    expect(Math.max(...scales)).toBeCloseTo(2.3, 5);
    expect(scales.has(2.2)).toBe(true);
    expect(Math.min(...scales)).toBeGreaterThanOrEqual(2);
    expect(node.scaleY).toBe(node.scaleX);
  });

  it("rotateForever turns a full circle and starts again from 0", () => {
    CustomTween.rotateForever(node, 1000, false);
    h.advance(500);
    expect(node.rotation).toBeCloseTo(-180, 0);
    h.advance(1000);
    // At 1500 ms the second turn is under way. Without the reset to 0 it would tween from -360 to
    // -360 and stand still.
    expect(node.rotation).toBeLessThan(0);
    expect(node.rotation).toBeGreaterThan(-360);
  });

  it("jumpTo arcs to a stage point while scaling, then calls done", () => {
    const parent = Engine.stage.addChild(new Node()).pos(100, 0);
    const child = parent.addChild(new Node());
    let done = false;
    let highest = 0;
    CustomTween.jumpTo(child, { x: 300, y: 0 }, 0.5, 300, () => (done = true));
    msUntil(() => {
      highest = Math.min(highest, child.y);
      return done;
    });
    // `done` belongs to the scaling chain; the arc runs on its own timer and may land slightly
    // later.
    h.frames(2);
    expect({ x: child.x, y: child.y, scale: child.scaleX }).toEqual({ x: 200, y: 0, scale: 0.5 });
    // The control point lies 200 above the midpoint, so the arc peaks near -100; -90 allows for
    // sampling by frame.
    expect(highest).toBeLessThan(-90);
  });
});
