/*
 * Checks when the engine's frame timer fires, replaces and drops its handlers. Each test gets a
 * new headless engine, so the clock and frame count start from zero, and time moves only through
 * h.frames or a direct tick. Callbacks record the clock, the frame number or a count, which is
 * then compared with the expected schedule.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createHeadlessEngine, FRAME_MS, type HeadlessEngine } from "../headless/HeadlessEngine";
import { Engine } from "../Engine";
import { Node } from "./Node";

describe("Timer", () => {
  let h: HeadlessEngine;
  beforeEach(() => {
    h = createHeadlessEngine();
  });

  it("fires first one span after scheduling, and a short span once a frame", () => {
    const hits: number[] = [];
    Engine.timer.loop(50, null, () => hits.push(Engine.timer.currTimer));
    Engine.timer.loop(1, h, () => hits.push(-1));
    // Three frames of 1/60 s add up to 50 ms, just enough for one firing of the longer loop.
    h.frames(3);
    expect(hits.filter((x) => x === -1)).toHaveLength(3);
    expect(hits.filter((x) => x >= 0)).toHaveLength(1);
    expect(hits.find((x) => x >= 0)!).toBeGreaterThanOrEqual(50);
  });

  it.each([
    // span ms, frame of the first firing (frames of 1/60 s)
    [0, 1],
    [1, 1],
    [FRAME_MS, 1],
    [50, 3],
    [100, 6],
    [1000, 60],
  ])("a one-shot of %d ms fires once, in frame %d", (span, frame) => {
    const firedIn: number[] = [];
    Engine.timer.once(span, null, () => firedIn.push(Engine.timer.currFrame));
    // The 30 extra frames would expose a second firing.
    h.frames(frame + 30);
    expect(firedIn).toEqual([frame]);
  });

  it.each([
    // span ms, firings in one second of 60 frames: never more than one a frame, and the rate kept
    [0, 60],
    [5, 60],
    [20, 50],
    [25, 40],
    [50, 20],
    [250, 4],
  ])("a loop of %d ms fires %d times a second", (span, count) => {
    let n = 0;
    let lastFrame = -1;
    let twiceInAFrame = false;
    Engine.timer.loop(span, null, () => {
      n++;
      twiceInAFrame ||= lastFrame === Engine.timer.currFrame;
      lastFrame = Engine.timer.currFrame;
    });
    h.frames(60);
    expect(n).toBe(count);
    expect(twiceInAFrame).toBe(false);
  });

  it("clamps a late frame to 0.1 s and fires each handler once in it, without catching up later", () => {
    let n = 0;
    Engine.timer.loop(10, null, () => n++);
    Engine.timer.tick(5000);
    expect(Engine.timer.delta).toBe(100);
    expect(Engine.timer.currTimer).toBe(100);
    expect(n).toBe(1);
    // The late frame left the next firing due at 110 ms, one span after the clamped clock, so each
    // 10 ms tick fires once more.
    Engine.timer.tick(10);
    Engine.timer.tick(10);
    expect(n).toBe(3);
  });

  it("drops handlers of destroyed owners and keeps the others", () => {
    const owner = new Node();
    const other = new Node();
    let n = 0;
    let m = 0;
    Engine.timer.loop(10, owner, () => n++);
    Engine.timer.loop(10, other, () => m++);
    h.frames(2);
    // The owner's handler leaves the list on the next tick, when the timer sees the destroyed
    // flag.
    owner.destroy();
    h.frames(5);
    expect([n, m]).toEqual([2, 7]);
    expect(Engine.timer.count).toBe(1);
  });

  it("clears one handler by caller and function, or all of a caller, also from inside a callback", () => {
    const a = {};
    const hits: string[] = [];
    const f = () => hits.push("f");
    const g = () => hits.push("g");
    Engine.timer.loop(0, a, f);
    Engine.timer.loop(0, a, g);
    Engine.timer.loop(0, null, () => hits.push("x"));
    h.frames(1);
    Engine.timer.clear(a, f);
    h.frames(1);
    Engine.timer.clearAll(a);
    h.frames(1);
    expect(hits.join("")).toBe("fgx" + "gx" + "x");

    let fired = 0;
    const self = () => {
      fired++;
      // Clearing during a tick only marks the handler; it is taken off the list when the tick
      // ends.
      Engine.timer.clear(null, self);
    };
    Engine.timer.loop(0, null, self);
    h.frames(3);
    expect(fired).toBe(1);
  });

  it("replaces a handler scheduled again for the same caller and function, restarting its span", () => {
    let n = 0;
    const f = () => n++;
    Engine.timer.once(50, null, f);
    h.frames(2);
    // At about 33 ms the due time moves from 50 to about 83 ms, so frames 3 and 4 stay silent and
    // frame 5 fires.
    Engine.timer.once(50, null, f);
    h.frames(2);
    expect(n).toBe(0);
    h.frames(1);
    expect(n).toBe(1);
    expect(Engine.timer.count).toBe(0);
  });

  it("runs a handler scheduled inside a callback in a later frame, not the same one", () => {
    const frames: number[] = [];
    // The inner handler is due at once, but the tick fixed its list length before calling back, so
    // it waits for frame 2.
    Engine.timer.once(0, null, () => Engine.timer.once(0, null, () => frames.push(Engine.timer.currFrame)));
    h.frames(3);
    expect(frames).toEqual([2]);
  });

  it("logs a throwing callback and keeps the others", () => {
    let ran = false;
    Engine.timer.once(0, null, () => {
      throw new Error("boom");
    });
    // Scheduled second, so it runs after the throw in the same tick.
    Engine.timer.once(0, h, () => (ran = true));
    h.frames(1);
    expect(ran).toBe(true);
    expect(h.log.has("timer callback threw")).toBe(true);
  });
});
