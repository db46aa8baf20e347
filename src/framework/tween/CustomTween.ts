import { Engine } from "../../engine/Engine";
import { Ease } from "../../engine/core/Ease";
import { Node } from "../../engine/core/Node";
import type { TweenHandle, TweenProps, TweenTarget } from "../../engine/core/Tweener";
import { Timer } from "../Timer";
import { stageToParent } from "../tools/Layout2D";
import { Tools } from "../tools/Tools";
import type { Vec3 } from "../tools/Space3D";

export type Point = { x: number; y: number };

/** One step of a chain: it does its work, then calls `advance` (at once or later). */
type Step = (advance: () => void) => void;

/** What the number steps animate on their target. */
type FloatCarrier = { __action_float_value: number };

/** How often a curve moves its target, in seconds. */
const CURVE_STEP_SECONDS = 0.016;
/** How far above the midpoint the control point of a jump lies, in pixels. */
const JUMP_RAISE = 200;

/** The point at `t` of the quadratic curve through `p0` bent towards `p1` and ending at `p2`. */
function bezierAt<T extends Point>(p0: T, p1: T, p2: T, t: number, key: keyof T & string): number {
  const a = (1 - t) * (p0[key] as number) + t * (p1[key] as number);
  const b = (1 - t) * (p1[key] as number) + t * (p2[key] as number);
  return a * (1 - t) + b * t;
}

/** A target gone for good: missing, destroyed, or a script whose node is destroyed. */
function isGone(target: TweenTarget | null): boolean {
  if (target === null || target === undefined) return true;
  const t = target as { destroyed?: unknown; owner?: { destroyed?: unknown } | null };
  return t.destroyed === true || (typeof t.owner === "object" && t.owner !== null && t.owner.destroyed === true);
}

/** A stage point in the coordinates of the target's parent; unchanged for a target that is no node. */
function intoParentSpace(target: TweenTarget, p: Point): Point {
  return target instanceof Node ? stageToParent(target, p) : { x: p.x, y: p.y };
}

/**
 * Runs `place` with the curve position every curve step, `e` growing by the scaled frame delta, until
 * `e` reaches the duration; then `finish`. Bound to `owner` when one is given, so it stops with it.
 */
function runCurve(ms: number, place: (t: number) => void, finish: () => void, owner: object | null): Timer {
  const duration = ms / 1000;
  let elapsed = 0;
  const tick = (timer: Timer) => {
    place(duration > 0 ? elapsed / duration : 1);
    elapsed += Tools.delta();
    if (elapsed < duration) return;
    timer.stop();
    finish();
  };
  return owner ? Timer.callLoop(CURVE_STEP_SECONDS, tick, owner) : Timer.callLoop(CURVE_STEP_SECONDS, tick, true);
}

/**
 * A chain of animation steps on one target (a node, a script on a node, or a 3D transform), run one
 * after the other, once, several times or for ever. A property step replaces any engine tween already
 * running on the target, so a later chain on the same target stops an earlier one where it stands.
 */
export class CustomTween {
  _node: TweenTarget | null;
  tweenList: Step[] = [];
  _curTween: TweenHandle | null = null;
  /** Passes to run; 0 for ever. */
  repeatCount = 1;
  _curIndex = -1;
  _count = 0;
  /** Changes at every start, so steps of an earlier run cannot advance this one. */
  private run = 0;

  constructor(target: TweenTarget | null) {
    this._node = target;
  }

  // ---- starting a chain ----

  static to(target: TweenTarget, props: TweenProps, ms: number, ease: Ease = Ease.linear): CustomTween {
    return new CustomTween(target).to(props, ms, ease);
  }

  static from(target: TweenTarget, props: TweenProps, ms: number, ease: Ease = Ease.linear): CustomTween {
    return new CustomTween(target).from(props, ms, ease);
  }

  static delayTime(target: TweenTarget, ms: number): CustomTween {
    return new CustomTween(target).delayTime(ms);
  }

  static actionFloat(target: TweenTarget, from: number, to: number, ms: number, callback: (value: number) => void, ease: Ease = Ease.linear): CustomTween {
    return new CustomTween(target).actionFloat(from, to, ms, callback, ease);
  }

  /** Note the order: the target comes after the three points. */
  static bezierCurveMotion(start: Point, control: Point, end: Point, target: Point & TweenTarget, ms: number, bGlobal = false): CustomTween {
    return new CustomTween(target).bezierCurveMotion(start, control, end, ms, bGlobal);
  }

  // ---- adding steps ----

  to(props: TweenProps, ms: number, ease: Ease = Ease.linear): this {
    return this.add((advance) => {
      this._curTween = Engine.tweener.to(this._node!, props, ms, ease, advance);
    });
  }

  from(props: TweenProps, ms: number, ease: Ease = Ease.linear): this {
    return this.add((advance) => {
      this._curTween = Engine.tweener.from(this._node!, props, ms, ease, advance);
    });
  }

  callback(fn: () => void): this {
    return this.add((advance) => {
      fn();
      advance();
    });
  }

  delayTime(ms: number): this {
    return this.add((advance) => {
      Timer.callLater(ms / 1000, advance);
    });
  }

  /** With `bGlobal` the points are stage points, taken into the target's parent's space now. */
  bezierCurveMotion(start: Point, control: Point, end: Point, ms: number, bGlobal = false): this {
    const target = this._node as (Point & TweenTarget) | null;
    const [p0, p1, p2] = bGlobal && target ? [start, control, end].map((p) => intoParentSpace(target, p)) : [start, control, end];
    return this.add((advance) => {
      const node = this._node as Point & TweenTarget;
      const place = (t: number) => {
        node.x = bezierAt(p0!, p1!, p2!, t, "x");
        node.y = bezierAt(p0!, p1!, p2!, t, "y");
      };
      runCurve(ms, place, () => {
        node.x = p2!.x;
        node.y = p2!.y;
        advance();
      }, node);
    });
  }

  /** Tweens a number from `from` to `to`, handing each new value to `callback` (not the first). */
  actionFloat(from: number, to: number, ms: number, callback: (value: number) => void, ease: Ease = Ease.linear): this {
    this.add((advance) => {
      (this._node as FloatCarrier).__action_float_value = from;
      advance();
    });
    return this.add((advance) => {
      const carrier = this._node as FloatCarrier;
      const update = () => callback(carrier.__action_float_value);
      this._curTween = Engine.tweener.to(carrier, { __action_float_value: to }, ms, ease, advance, 0, update);
    });
  }

  /** The list then holds `n` copies of the steps present now. */
  repeat(n: number): this {
    const steps = this.tweenList.slice();
    for (let i = 1; i < n; i++) this.tweenList.push(...steps);
    return this;
  }

  // ---- running ----

  /** Runs the steps `passes` times; 0 for ever. */
  start(passes = 1): this {
    this.repeatCount = passes;
    this._curIndex = -1;
    this._count = 0;
    this.run++;
    this.advance(this.run);
    return this;
  }

  /** Pauses the running property step only. */
  stop(): void {
    this._curTween?.pause();
  }

  resume(): void {
    this._curTween?.resume();
  }

  /** Drops every step; a step already running finishes, and the chain ends there. */
  clear(): void {
    this.tweenList = [];
  }

  private add(step: Step): this {
    this.tweenList.push(step);
    return this;
  }

  private advance(run: number): void {
    if (run !== this.run || isGone(this._node)) return;
    this._curIndex++;
    if (this._curIndex >= this.tweenList.length) {
      this._count++;
      const again = this.repeatCount === 0 || this._count < this.repeatCount;
      if (!again || this.tweenList.length === 0) return;
      this._curIndex = 0;
    }
    this.tweenList[this._curIndex]!(() => this.advance(run));
  }

  // ---- presets ----

  /** Scale to `a`, then to `b`, each in `ms`, for ever. */
  static scaleForever(target: Node, a: number, b: number, ms: number): CustomTween {
    return new CustomTween(target).to({ scaleX: a, scaleY: a }, ms).to({ scaleX: b, scaleY: b }, ms).start(0);
  }

  /** A rocking swing to either side and back to upright, then a hold; for ever by default. */
  static roke(target: Node, angle = 5, swingMs = 200, pauseMs = 1500, passes = 0): CustomTween {
    return new CustomTween(target)
      .to({ rotation: angle }, swingMs / 2)
      .to({ rotation: -angle }, swingMs)
      .to({ rotation: angle }, swingMs)
      .to({ rotation: 0 }, swingMs / 2)
      .to({ rotation: 0 }, pauseMs)
      .start(passes);
  }

  static rotateForever(target: Node, ms = 5000, clockwise = true): CustomTween {
    return new CustomTween(target)
      .to({ rotation: clockwise ? 360 : -360 }, ms)
      .callback(() => {
        target.rotation = 0;
      })
      .start(0);
  }

  /** Two beats around the scale the target has now, then a rest: 1750 ms a beat, for ever. */
  static heartBeat(target: Node): CustomTween {
    const sx = target.scaleX;
    const sy = target.scaleY;
    const by = (k: number) => ({ scaleX: sx * k, scaleY: sy * k });
    return new CustomTween(target)
      .to(by(1.1), 100)
      .to(by(1), 100)
      .delayTime(50)
      .to(by(1.15), 100)
      .to(by(1), 100)
      .delayTime(1300)
      .start(0);
  }

  /**
   * An arc from where the target stands to a stage point, while it scales to `endScale` (sine out);
   * `done` runs when the scaling ends. Returns the scaling chain.
   */
  static jumpTo(target: Node, globalPoint: Point, endScale: number, ms = 300, done?: () => void): CustomTween {
    const end = intoParentSpace(target, globalPoint);
    const start = { x: target.x, y: target.y };
    const control = { x: (start.x + end.x) / 2, y: (start.y + end.y) / 2 - JUMP_RAISE };
    CustomTween.bezierCurveMotion(start, control, end, target, ms).start(1);
    return CustomTween.to(target, { scaleX: endScale, scaleY: endScale }, ms, Ease.sineOut)
      .callback(() => done?.())
      .start(1);
  }

  /**
   * A 3D curve without a target: `onPoint` receives each point along it, and `done` runs once the
   * time is up (the end point itself is never handed over). Returns the stepping timer.
   */
  static bezierCurveMotionV3(start: Vec3, control: Vec3, end: Vec3, ms: number, onPoint: (point: Vec3) => void, done?: () => void): Timer {
    const place = (t: number) =>
      onPoint({ x: bezierAt(start, control, end, t, "x"), y: bezierAt(start, control, end, t, "y"), z: bezierAt(start, control, end, t, "z") });
    return runCurve(ms, place, () => done?.(), null);
  }
}
