/*
 * Checks property tweens and easing curves by stepping a headless engine's clock instead of
 * waiting for real time. Each tween test starts tweens through the shared `Engine.tweener`, moves
 * time with `h.frames` or `h.advance`, then reads the target's properties, the handle or the log.
 * A frame is 1000 / 60 ms, so three frames make 50 ms and most expected values follow from that.
 * The last group checks the easing functions directly, without an engine.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createHeadlessEngine, type HeadlessEngine } from "../headless/HeadlessEngine";
import { Engine } from "../Engine";
import { Component } from "./Component";
import { Ease } from "./Ease";
import { Node } from "./Node";

/**
 * `value` is a getter and setter pair rather than a plain field, so a tween has to read its start
 * and write its steps through the accessor.
 */
class Gauge extends Component {
  private _value = 0;
  get value(): number {
    return this._value;
  }
  set value(v: number) {
    this._value = v;
  }
}

describe("Tweener", () => {
  let h: HeadlessEngine;
  beforeEach(() => {
    // A new engine for each test, because several tests expect exact tween and log counts that
    // leftovers from an earlier one would upset.
    h = createHeadlessEngine();
  });

  it("moves every property to its exact end, then calls the completion with the end values set", () => {
    const node = new Node().pos(10, 20);
    const seen: number[][] = [];
    Engine.tweener.to(node, { x: 110, y: -20, scaleX: 2, alpha: 0.3, rotation: 90 }, 100, Ease.backOut, () =>
      seen.push([node.x, node.y, node.scaleX, node.alpha, node.rotation]),
    );
    h.frames(3);
    expect(node.x).toBeGreaterThan(10);
    expect(seen).toEqual([]);
    h.frames(3);
    // Exact equality holds even for 0.3 because the last step writes the stored end values instead
    // of interpolating to them.
    expect(seen).toEqual([[110, -20, 2, 0.3, 90]]);
    expect(Engine.tweener.isTweening(node)).toBe(false);
  });

  it.each([
    ["a node field", () => new Node(), "alpha"],
    ["a script accessor", () => new Node().addComponent(Gauge), "value"],
    ["a plain number field (a 3D position)", () => ({ x: 0, y: 0, z: 0 }), "z"],
  ] as const)("tweens %s", (_what, make, key) => {
    const target = make() as unknown as Record<string, number>;
    Engine.tweener.to(target, { [key]: 0.5 }, 200);
    h.frames(6);
    // Alpha starts at 1 and the others at 0, so halfway (100 of 200 ms) alpha is 1 - 0.5 * 0.5 =
    // 0.75 and the rest are 0.25.
    expect(target[key]).toBeCloseTo(key === "alpha" ? 1 - 0.25 : 0.25, 5);
    h.frames(6);
    expect(target[key]).toBe(0.5);
  });

  it("from: sets the given values at once and returns to the current ones", () => {
    const node = new Node().pos(100, 0);
    Engine.tweener.from(node, { x: 0, alpha: 0 }, 100, Ease.linear, undefined, 50);
    expect([node.x, node.alpha]).toEqual([0, 0]);
    // Two frames bring elapsed time from -50 to about -16.7 ms, so the delay still holds the start
    // values.
    h.frames(2);
    expect([node.x, node.alpha]).toEqual([0, 0]);
    h.advance(150);
    expect([node.x, node.alpha]).toEqual([100, 1]);
  });

  it("to with a delay starts from the values the target has when the delay ends", () => {
    const node = new Node();
    Engine.tweener.to(node, { x: 100 }, 100, Ease.linear, undefined, 100);
    h.frames(3);
    expect(node.x).toBe(0);
    // Moved during the delay, at elapsed -50 ms. The start is read only when the delay ends, so
    // the tween runs from 50 to 100 and is at 75 halfway.
    node.x = 50;
    h.frames(3);
    expect(node.x).toBeCloseTo(50, 5);
    h.frames(3);
    expect(node.x).toBeCloseTo(75, 5);
  });

  it("a later tween replaces the running one on the same target, which never completes", () => {
    const node = new Node();
    const calls: string[] = [];
    const first = Engine.tweener.to(node, { x: 100, alpha: 0 }, 100, Ease.linear, () => calls.push("first"));
    h.frames(3);
    const second = Engine.tweener.to(node, { y: 10 }, 100, Ease.linear, () => calls.push("second"));
    const alphaWhenReplaced = node.alpha;
    h.advance(200);
    expect(calls).toEqual(["second"]);
    expect(first.done).toBe(true);
    expect(second.done).toBe(true);
    // The second tween names only `y`, so `x` stays at the 50 it had reached halfway; replacing
    // neither finishes nor rewinds it.
    expect(node.x).toBe(50);
    expect(node.alpha).toBe(alphaWhenReplaced);
    expect(node.y).toBe(10);
  });

  it("a completion may start the next tween on the same target", () => {
    const node = new Node();
    // The finished tween is dropped before its completion runs, so the new one is not cleared with
    // it. It is added during the update and first moves in the next frame, ending three frames
    // later.
    Engine.tweener.to(node, { x: 10 }, 50, Ease.linear, () => Engine.tweener.to(node, { x: 0 }, 50));
    h.frames(3);
    expect(Engine.tweener.isTweening(node)).toBe(true);
    h.frames(3);
    expect(node.x).toBe(0);
    expect(Engine.tweener.count).toBe(0);
  });

  it("keeps each tween's own ends while others end, are cancelled and start around it", () => {
    const nodes = Array.from({ length: 40 }, () => new Node());
    // 40 tweens of four properties need 160 places, so the channel store outgrows its initial 32
    // while tweens are being added. Durations cycle through 50, 100 and 150 ms.
    const handles = nodes.map((node, i) => Engine.tweener.to(node, { x: i, y: -i, scaleX: 2, alpha: 0 }, 50 * (1 + (i % 3))));
    handles[7]!.cancel();
    h.frames(4);
    // After four frames (about 67 ms) the 50 ms tweens have ended and the remaining ranges have
    // been packed down, so these new ones are added behind renumbered ranges.
    const late = nodes.map((node, i) => (i % 3 === 0 ? Engine.tweener.to(node, { rotation: i, y: 1 }, 50) : null));
    h.frames(12);
    nodes.forEach((node, i) => {
      if (i === 7) expect(node.x).toBe(0);
      else if (late[i]) expect([node.x, node.y, node.rotation]).toEqual([i, 1, i]);
      else expect([node.x, node.y, node.scaleX, node.alpha]).toEqual([i, -i, 2, 0]);
    });
    expect(Engine.tweener.count).toBe(0);
  });

  it("pauses and resumes a tween, by handle or by target, and cancels it where it stands", () => {
    const node = new Node();
    const handle = Engine.tweener.to(node, { x: 120 }, 200, Ease.linear, () => node.name = "done");
    h.frames(3);
    handle.pause();
    h.frames(10);
    // 50 of 200 ms gives 120 * 0.25 = 30. Paused frames add no elapsed time, so each further three
    // running frames add another 30.
    expect(node.x).toBeCloseTo(30, 5);
    handle.resume();
    h.frames(3);
    Engine.tweener.pauseAll(node);
    h.frames(10);
    expect(node.x).toBeCloseTo(60, 5);
    Engine.tweener.resumeAll(node);
    h.frames(3);
    handle.cancel();
    h.frames(20);
    expect(node.x).toBeCloseTo(90, 5);
    expect(node.name).toBe("");
  });

  it("clearAll stops the target's tween silently and leaves other targets running", () => {
    const a = new Node();
    const b = new Node();
    let completions = 0;
    Engine.tweener.to(a, { x: 10 }, 50, Ease.linear, () => completions++);
    Engine.tweener.to(b, { x: 10 }, 50, Ease.linear, () => completions++);
    Engine.tweener.clearAll(a);
    h.frames(5);
    expect([a.x, b.x, completions]).toEqual([0, 10, 1]);
  });

  it("calls the update hook after each step's values are set, never for the start value", () => {
    const state = { v: 0 };
    const seen: number[] = [];
    Engine.tweener.to(state, { v: 10 }, 50, Ease.linear, undefined, 0, () => seen.push(state.v));
    h.frames(5);
    // `v` has no named slot, so it is written by its key. The 50 ms take three frames, and the two
    // extra frames add no calls.
    expect(seen.map((v) => Math.round(v * 100) / 100)).toEqual([3.33, 6.67, 10]);
  });

  it.each([
    ["a destroyed node", () => new Node(), (t: object) => (t as Node).destroy()],
    ["a script of a destroyed node", () => new Node().addComponent(Gauge), (t: object) => ((t as Gauge).owner as Node).destroy()],
  ] as const)("stops silently on %s", (_what, make, kill) => {
    const target = make();
    let calls = 0;
    const key = target instanceof Node ? "x" : "value";
    // Both callbacks raise the same counter, so a final count of 1 means one update from the first
    // frame and no completion.
    Engine.tweener.to(target, { [key]: 100 }, 100, Ease.linear, () => calls++, 0, () => calls++);
    h.frames(1);
    kill(target);
    const frozen = (target as unknown as Record<string, number>)[key];
    h.frames(10);
    expect((target as unknown as Record<string, number>)[key]).toBe(frozen);
    expect(calls).toBe(1);
    expect(Engine.tweener.count).toBe(0);
  });

  it("logs throwing callbacks and keeps the other tweens going", () => {
    const a = new Node();
    const b = new Node();
    const boom = () => {
      throw new Error("boom");
    };
    // 10 ms is shorter than a frame, so the update and completion callbacks both throw in the
    // first one, before the loop reaches `b`.
    Engine.tweener.to(a, { x: 1 }, 10, Ease.linear, boom, 0, boom);
    Engine.tweener.to(b, { x: 1 }, 10);
    h.frames(2);
    expect([a.x, b.x]).toEqual([1, 1]);
    expect(h.log.count("tween update callback threw")).toBe(1);
    expect(h.log.count("tween completion callback threw")).toBe(1);
  });

  it("skips properties that are not numbers, with a warning", () => {
    const node = new Node();
    // `name` holds a string and `nothing` does not exist, so both are left out with one warning
    // each while `x` still tweens. The cast gets the wrong keys past the type checker.
    Engine.tweener.to(node, { name: 1, nothing: 2, x: 5 } as Record<string, number>, 10);
    h.frames(2);
    expect([node.name, node.x]).toEqual(["", 5]);
    expect("nothing" in node).toBe(false);
    expect(h.log.count("tween skips")).toBe(2);
  });
});

describe("Ease", () => {
  it.each(Object.entries(Ease))("%s starts at 0 and ends at 1", (_name, ease) => {
    // A `from` tween applies progress 0 through its ease, so any other result here would shift the
    // start values it sets.
    expect(ease(0)).toBe(0);
    expect(ease(1)).toBe(1);
    expect(Number.isFinite(ease(0.5))).toBe(true);
  });

  it("backOut overshoots before settling, sineInOut is symmetric about the middle", () => {
    // A result above 1 carries a property past its end value for a while; the final step does not
    // use the ease and lands exactly.
    expect(Math.max(...[0.6, 0.7, 0.8, 0.9].map(Ease.backOut))).toBeGreaterThan(1);
    expect(Ease.sineInOut(0.5)).toBeCloseTo(0.5, 10);
    expect(Ease.sineInOut(0.2) + Ease.sineInOut(0.8)).toBeCloseTo(1, 10);
  });
});
