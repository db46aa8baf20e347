/*
 * Presses, leaves and clicks a button by simulated pointer input on a headless stage. The handlers
 * start 50 ms scale tweens, so the tests advance the clock by 100 ms before reading the scale. The
 * click sound is set on the class and shared by all buttons, while the tween and sound switches
 * belong to each button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { Node } from "../../engine/core/Node";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { mgrSound } from "../sound/mgrSound";
import { ScaleButton } from "./ScaleButton";

let h: HeadlessEngine;

function button(scale = 1): ScaleButton {
  const node = Engine.stage.addChild(new Node().size(100, 40).pos(10, 10));
  node.scale(scale);
  return node.addComponent(ScaleButton);
}

function tap(): void {
  Engine.input.pointerDown(30, 20);
  h.frames(1);
  Engine.input.pointerUp(30, 20);
  h.frames(1);
}

beforeEach(() => {
  h = createHeadlessEngine({ quiet: true });
});

afterEach(() => {
  // The sound id is static and would otherwise carry over into the next test.
  ScaleButton.setSoundPlayId(null);
  vi.restoreAllMocks();
});

describe("ScaleButton", () => {
  it("shrinks to 0.9 while pressed and comes back to 1, even from another scale", () => {
    const b = button(1.2);
    Engine.input.pointerDown(30, 20);
    h.advance(100);
    expect([b.__node.scaleX, b.__node.scaleY, b.bTouchBegin]).toEqual([0.9, 0.9, true]);
    Engine.input.pointerUp(30, 20);
    h.advance(100);
    // Release tweens to a fixed 1, not to the scale held before the press, so the 1.2 is gone.
    expect([b.__node.scaleX, b.__node.scaleY, b.bTouchBegin]).toEqual([1, 1, false]);
  });

  it("springs back when the pointer leaves while pressed", () => {
    const b = button();
    Engine.input.pointerDown(30, 20);
    h.advance(100);
    // Moving off the node while pressed runs the release path, though no pointer-up is sent.
    Engine.input.pointerMove(500, 900);
    h.advance(100);
    expect([b.__node.scaleX, b.bTouchBegin]).toEqual([1, false]);
  });

  it("stays still without its press tween", () => {
    const b = button();
    // Only the tween is skipped; the press is still recorded.
    b.bTween = false;
    Engine.input.pointerDown(30, 20);
    h.advance(100);
    expect(b.__node.scaleX).toBe(1);
  });

  it.each<[string, number | null, boolean, number[]]>([
    ["plays the general click sound", 101, true, [101]],
    ["plays nothing without a general sound", null, true, []],
    ["plays nothing when its sound is off", 101, false, []],
  ])("on a click calls its handler and %s", (_name, soundId, withSound, played) => {
    // The stub keeps real playback out and records the ids asked for.
    const play = vi.spyOn(mgrSound, "play").mockImplementation(() => {});
    ScaleButton.setSoundPlayId(soundId);
    const b = button();
    b.bPlaySoundEffect = withSound;
    const clicked = vi.fn();
    b.fOnClick = clicked;
    tap();
    expect(clicked).toHaveBeenCalledTimes(1);
    expect(play.mock.calls.map((c) => c[0])).toEqual(played);
  });
});
