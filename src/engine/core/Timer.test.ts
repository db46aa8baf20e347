import { beforeEach, describe, expect, it } from "vitest";
import { createHeadlessEngine, type HeadlessEngine } from "../headless/HeadlessEngine";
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
    h.frames(3);
    expect(hits.filter((x) => x === -1)).toHaveLength(3);
    expect(hits.filter((x) => x >= 0)).toHaveLength(1);
    expect(hits.find((x) => x >= 0)!).toBeGreaterThanOrEqual(50);
  });

  it("does not burst after a late frame, and drops handlers of destroyed owners", () => {
    const owner = new Node();
    let n = 0;
    Engine.timer.loop(10, owner, () => n++);
    Engine.timer.tick(1000);
    expect(n).toBe(1);
    owner.destroy();
    h.frames(5);
    expect(n).toBe(1);
    expect(Engine.timer.count).toBe(0);
  });

  it("logs a throwing callback and keeps the others", () => {
    let ran = false;
    Engine.timer.once(0, null, () => {
      throw new Error("boom");
    });
    Engine.timer.once(0, h, () => (ran = true));
    h.frames(1);
    expect(ran).toBe(true);
    expect(h.log.has("timer callback threw")).toBe(true);
  });
});
