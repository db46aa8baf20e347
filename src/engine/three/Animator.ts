import * as THREE from "three";
import { Engine } from "../Engine";
import { Component } from "../core/Component";
import { guarded } from "../core/guarded";
import type { Clip } from "./Clip";
import { Sprite3D } from "./Sprite3D";

/** A named state of an animator layer: one clip over its whole length. */
export class AnimatorState {
  /** Called each time the state starts playing. */
  onStart: (() => void) | null = null;
  /** Called when the state stops playing: a one-shot clip reached its end, or another state took over. */
  onEnd: (() => void) | null = null;

  constructor(
    readonly name: string,
    readonly clip: Clip,
  ) {}
}

/** One playing of a state. `time` counts seconds since its start, loops included. */
interface Run {
  state: AnimatorState;
  action: THREE.AnimationAction;
  time: number;
  ended: boolean;
}

/**
 * A layer of states. Each layer poses the model through its own mixer, and layers apply in order,
 * so a higher layer overrides the nodes its clip animates.
 */
export class AnimatorLayer {
  readonly states = new Map<string, AnimatorState>();
  /** Played when the animator first runs, unless something was played before, and when it runs again after a one-shot ended. */
  defaultState: AnimatorState | null = null;
  /** @internal */
  readonly mixer: THREE.AnimationMixer;
  /** @internal */
  current: Run | null = null;
  /** @internal the state being faded out */
  leaving: Run | null = null;
  /** @internal */
  fade = { elapsed: 0, duration: 0 };

  constructor(
    readonly name: string,
    root: THREE.Object3D,
  ) {
    this.mixer = new THREE.AnimationMixer(root);
  }
}

/**
 * Plays named states on a 3D node's model: layers, cross-fades, a speed and a pause. The normalised
 * time of a state is its elapsed time over its clip's duration, so its whole part counts the loops a
 * looping clip has completed (a one-shot clip stops at its end and its normalised time keeps growing).
 * Runs on the engine frame while its node is active in a scene on the stage.
 */
export class Animator extends Component {
  speed = 1;
  paused = false;
  private layers: AnimatorLayer[] = [];
  private bound = new Map<Clip, THREE.AnimationClip>();

  get layerCount(): number {
    return this.layers.length;
  }

  getLayer(index = 0): AnimatorLayer | null {
    return this.layers[index] ?? null;
  }

  addLayer(name = `layer${this.layers.length}`): AnimatorLayer {
    const layer = new AnimatorLayer(name, this.root());
    this.layers.push(layer);
    return layer;
  }

  /** Adds (or replaces) a state by name, making the layer when needed; a layer's first state is its default. */
  addState(state: AnimatorState, layerIndex = 0): void {
    while (this.layers.length <= layerIndex) this.addLayer();
    const layer = this.layers[layerIndex]!;
    layer.states.set(state.name, state);
    layer.defaultState ??= state;
  }

  getState(name: string, layerIndex = 0): AnimatorState | null {
    return this.layers[layerIndex]?.states.get(name) ?? null;
  }

  /** The state playing (or fading in) on a layer. */
  getCurrentState(layerIndex = 0): AnimatorState | null {
    return this.layers[layerIndex]?.current?.state ?? null;
  }

  /** The current state's normalised time; 0 when nothing plays. */
  getNormalizedTime(layerIndex = 0): number {
    const run = this.layers[layerIndex]?.current;
    return run ? normalised(run) : 0;
  }

  /** Starts a state at once from a normalised time; false when the layer has no such state. */
  play(name: string, layerIndex = 0, normalizedTime = 0): boolean {
    const layer = this.layers[layerIndex];
    const state = layer?.states.get(name);
    if (!layer || !state) return false;
    this.stopLeaving(layer);
    const previous = layer.current;
    if (previous) this.finish(previous);
    layer.current = this.start(layer, state, normalizedTime);
    this.pose(layer);
    call(state.onStart, state, "start");
    return true;
  }

  /**
   * Fades from the current state to another over `seconds` (of animator time). With nothing playing,
   * no fade time, or the state already current, it plays the state from `normalizedTime` instead.
   */
  crossFade(name: string, seconds: number, layerIndex = 0, normalizedTime = 0): boolean {
    const layer = this.layers[layerIndex];
    const state = layer?.states.get(name);
    if (!layer || !state) return false;
    const from = layer.current;
    if (!from || !(seconds > 0) || from.state === state) return this.play(name, layerIndex, normalizedTime);
    this.stopLeaving(layer);
    if (!from.ended) endRun(from);
    layer.leaving = from;
    layer.fade = { elapsed: 0, duration: seconds };
    layer.current = this.start(layer, state, normalizedTime);
    this.pose(layer);
    call(state.onStart, state, "start");
    return true;
  }

  /** A model shown again after its one-shot clip ended (a pooled effect) plays its default state anew. */
  override onEnable(): void {
    this.layers.forEach((layer, index) => {
      if ((!layer.current || layer.current.ended) && layer.defaultState) this.play(layer.defaultState.name, index);
    });
  }

  override onUpdate(): void {
    this.advance(Engine.timer.delta / 1000);
  }

  override onDestroy(): void {
    for (const layer of this.layers) {
      layer.mixer.stopAllAction();
      layer.mixer.uncacheRoot(layer.mixer.getRoot());
    }
    this.layers = [];
    this.bound.clear();
  }

  private advance(seconds: number): void {
    const step = this.paused ? 0 : seconds * this.speed;
    for (const layer of this.layers) {
      const run = layer.current;
      if (!run) continue;
      run.time += step;
      if (layer.leaving) {
        layer.leaving.time += step;
        layer.fade.elapsed += Math.abs(step);
        if (layer.fade.elapsed >= layer.fade.duration) this.stopLeaving(layer);
      }
      this.pose(layer);
      if (!run.ended && !run.state.clip.looping && normalised(run) >= 1) endRun(run);
    }
  }

  private start(layer: AnimatorLayer, state: AnimatorState, normalizedTime: number): Run {
    const action = layer.mixer.clipAction(this.bind(state.clip));
    action.reset().play();
    const start = Number.isFinite(normalizedTime) ? normalizedTime : 0;
    return { state, action, time: start * state.clip.duration, ended: false };
  }

  private finish(run: Run): void {
    run.action.stop();
    if (!run.ended) endRun(run);
  }

  private stopLeaving(layer: AnimatorLayer): void {
    const leaving = layer.leaving;
    if (!leaving) return;
    layer.leaving = null;
    if (leaving.action !== layer.current?.action) leaving.action.stop();
  }

  /** Puts the clip times and weights into the layer's actions and applies them to the model. */
  private pose(layer: AnimatorLayer): void {
    const run = layer.current;
    if (!run) return;
    const leaving = layer.leaving;
    const weight = leaving ? Math.min(1, layer.fade.elapsed / layer.fade.duration) : 1;
    setAction(run, weight);
    if (leaving) setAction(leaving, 1 - weight);
    layer.mixer.update(0);
  }

  private bind(clip: Clip): THREE.AnimationClip {
    let bound = this.bound.get(clip);
    if (!bound) {
      bound = clip.bindTo(this.root());
      this.bound.set(clip, bound);
    }
    return bound;
  }

  private root(): THREE.Object3D {
    if (!(this.owner instanceof Sprite3D)) throw new Error("Animator: it belongs on a 3D node");
    return this.owner.object;
  }
}

function normalised(run: Run): number {
  const duration = run.state.clip.duration;
  return duration > 0 ? run.time / duration : 1;
}

function clipTime(run: Run): number {
  const duration = run.state.clip.duration;
  if (duration <= 0) return 0;
  if (run.state.clip.looping) return ((run.time % duration) + duration) % duration;
  return Math.min(Math.max(run.time, 0), duration);
}

function setAction(run: Run, weight: number): void {
  run.action.time = clipTime(run);
  run.action.weight = weight;
}

function endRun(run: Run): void {
  run.ended = true;
  call(run.state.onEnd, run.state, "end");
}

function call(fn: (() => void) | null, state: AnimatorState, what: string): void {
  if (fn) guarded(fn, `[engine] animator: the ${what} callback of ${state.name} threw`);
}
