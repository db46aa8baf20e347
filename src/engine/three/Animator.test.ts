/*
 * Runs Animator on a loaded figure inside a headless engine, stepping whole frames and checking
 * the normalised time, the bones' rotation and the order of callbacks. The setup loads the model
 * and a separate wave clip, hooks both states' callbacks into one event list, and only then shows
 * the figure, which starts the default state. Expected numbers follow from the clip lengths: idle
 * lasts 2 s and wave 1.2 s.
 */
import * as THREE from "three";
import { beforeEach, describe, expect, it } from "vitest";
import type { HeadlessEngine } from "../headless/HeadlessEngine";
import { Animator, AnimatorState } from "./Animator";
import type { Clip } from "./Clip";
import type { ModelTemplate } from "./ModelTemplate";
import type { Scene3D } from "./Scene3D";
import type { Sprite3D } from "./Sprite3D";
import { FIGURE, load, stageWithScene, WAVE } from "../testing/threeFixtures";

/** Frames of 1/60 s covering `seconds`. */
const frames = (seconds: number) => Math.round(seconds * 60);

/** The node's rotation away from its rest pose, in degrees. */
function turn(node: Sprite3D, rest: THREE.Quaternion): number {
  // angleTo gives an unsigned angle from 0 to 180 degrees, so this tells how far a node turned but
  // not which way.
  return THREE.MathUtils.radToDeg(node.quaternion.angleTo(rest));
}

describe("Animator", () => {
  let engine: HeadlessEngine;
  let scene: Scene3D;
  let figure: Sprite3D;
  let animator: Animator;
  let wave: Clip;
  let arm: Sprite3D;
  let armRest: THREE.Quaternion;
  let events: string[];

  beforeEach(async () => {
    ({ engine, scene } = stageWithScene());
    const template = await load<ModelTemplate>(FIGURE, "model");
    wave = (await load<Clip>(WAVE, "clip"))!;
    figure = template!.instantiate();
    animator = figure.getComponent(Animator)!;
    arm = figure.findByName("Bip001 L UpperArm")!;
    // The animation writes into the node's own quaternion, so the rest pose has to be a copy taken
    // before anything plays.
    armRest = arm.quaternion.clone();
    events = [];
    const waveState = new AnimatorState("wave", wave);
    animator.addState(waveState);
    for (const state of [animator.getState("idle")!, waveState]) {
      state.onStart = () => events.push(`start ${state.name}`);
      state.onEnd = () => events.push(`end ${state.name}`);
    }
    // Showing the figure enables the animator, which plays idle at once. Callbacks attached after
    // this line would miss that first start.
    scene.addChild3D(figure);
  });

  it("plays the default state once shown, counting loops in the normalised time", () => {
    expect(animator.getCurrentState()?.name).toBe("idle");
    expect(events).toEqual(["start idle"]);
    engine.frames(frames(1));
    expect(animator.getNormalizedTime()).toBeCloseTo(0.5, 5);
    // Five seconds in all over a 2 s clip make 2.5, whose whole part is the two completed loops.
    engine.frames(frames(4));
    expect(Math.floor(animator.getNormalizedTime())).toBe(2);
    expect(events).toEqual(["start idle"]);
  });

  it("stands still off the stage", () => {
    scene.removeSelf();
    engine.frames(frames(1));
    expect(animator.getNormalizedTime()).toBe(0);
  });

  it("plays a clip from another file by node names, ends it once and holds its last pose", () => {
    expect(animator.play("wave")).toBe(true);
    // play finishes the previous run before it starts the new one, so the end comes first.
    expect(events).toEqual(["start idle", "end idle", "start wave"]);
    engine.frames(frames(0.3));
    expect(turn(arm, armRest)).toBeCloseTo(150, 1);
    // Wave has now run 1.8 s, a normalised 1.5. The clip time is clamped to 1.2 s, which holds the
    // last pose, and the run's ended flag keeps onEnd from firing again.
    engine.frames(frames(1.5));
    expect(events.filter((e) => e === "end wave")).toHaveLength(1);
    expect(animator.getNormalizedTime()).toBeGreaterThan(1);
    expect(animator.getCurrentState()?.name).toBe("wave");
    expect(turn(arm, armRest)).toBeCloseTo(0, 3);
  });

  // Half a second at speed 1 adds 0.5 / 1.2, and speed 2 doubles that. When paused the step is 0,
  // yet play still sets the starting time.
  it.each([
    { normalizedTime: 0.25, speed: 1, paused: false, after: 0.25 + 0.5 / 1.2 },
    { normalizedTime: 0, speed: 2, paused: false, after: 1 / 1.2 },
    { normalizedTime: 0.5, speed: 1, paused: true, after: 0.5 },
  ])("starts at normalised time $normalizedTime and runs at speed $speed (paused $paused)", ({ normalizedTime, speed, paused, after }) => {
    animator.speed = speed;
    animator.paused = paused;
    animator.play("wave", 0, normalizedTime);
    expect(animator.getNormalizedTime()).toBeCloseTo(normalizedTime, 5);
    engine.frames(frames(0.5));
    expect(animator.getNormalizedTime()).toBeCloseTo(after, 5);
  });

  it("cross-fades by weight over the given seconds", () => {
    expect(animator.crossFade("wave", 0.3)).toBe(true);
    expect(animator.getCurrentState()?.name).toBe("wave");
    // The outgoing state's end is reported when the fade begins, not when its weight reaches zero.
    expect(events).toEqual(["start idle", "end idle", "start wave"]);
    engine.frames(frames(0.15));
    // Halfway: wave has the arm at 75°, and it weighs half against the idle, which leaves the arm at rest.
    expect(turn(arm, armRest)).toBeCloseTo(37.5, 0);
    engine.frames(frames(0.15));
    expect(turn(arm, armRest)).toBeCloseTo(150, 1);
    // The fade's elapsed time has reached its duration, so the idle run was stopped and dropped.
    expect(animator.getLayer(0)?.leaving).toBeNull();
  });

  it("lets a higher layer override what its clip animates", () => {
    const spine = figure.findByName("Bip001 Spine1")!;
    // Layers hold their own states, so wave must be added again here; addState creates layer 1 on
    // the way. Layer 0 keeps playing idle and is applied first.
    animator.addState(new AnimatorState("wave", wave), 1);
    animator.play("wave", 1);
    engine.frames(frames(0.5));
    expect(turn(arm, armRest)).toBeCloseTo(150, 1);
    expect(spine.rotationEuler.z).toBeCloseTo(3, 1);
  });

  it("answers false for a state it lacks", () => {
    expect(animator.play("nope")).toBe(false);
    // Idle exists on layer 0 only, and there is no layer 3. Both calls return before touching the
    // current run.
    expect(animator.crossFade("idle", 0.2, 3)).toBe(false);
    expect(animator.getCurrentState()?.name).toBe("idle");
  });
});
