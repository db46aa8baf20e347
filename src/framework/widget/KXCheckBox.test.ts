/*
 * Ticks and unticks a box by simulated clicks on a headless stage, then by setting its state from
 * code.
 */
import { describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { Node } from "../../engine/core/Node";
import { createHeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { KXCheckBox } from "./KXCheckBox";

describe("KXCheckBox", () => {
  it("shows its tick while ticked and flips on each click, telling its callback", () => {
    const h = createHeadlessEngine({ quiet: true });
    const node = Engine.stage.addChild(new Node().size(40, 40));
    const tick = node.addChild(new Node().size(30, 30));
    const box = node.addComponent(KXCheckBox);
    const changed = vi.fn();
    box.changeCallback = changed;
    // The first frame runs onStart, which finds the tick node and registers the touch handler;
    // clicks before it would go unheard.
    h.frames(1);
    expect([box.bCheck, tick.visible]).toEqual([true, true]);
    for (let i = 0; i < 2; i++) {
      // This point is outside the 30 x 30 tick but inside the 40 x 40 box.
      Engine.input.pointerDown(35, 35);
      Engine.input.pointerUp(35, 35);
      h.frames(1);
    }
    expect(changed.mock.calls).toEqual([[false], [true]]);
    box.bCheck = false;
    expect([box.gou, tick.visible]).toEqual([tick, false]);
  });
});
