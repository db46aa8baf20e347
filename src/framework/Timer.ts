import { Engine } from "../engine/Engine";
import { Node } from "../engine/core/Node";
import type { Timer as FrameTimer } from "../engine/core/Timer";
import { Sprite3D } from "../engine/three/Sprite3D";

export type TimerCallback = (timer: Timer) => void;

/**
 * A repeating or one-shot timer counted in seconds on the engine's frame timer. The first tick comes one
 * span after the start; spans shorter than a frame tick once a frame. A timer bound to an owner stops,
 * without calling back, at its first tick after the owner has gone.
 */
export class Timer {
  _span: number;
  /** Ticks after which the timer stops by itself; negative means never. */
  _repeatCount: number;
  _callback: TimerCallback | null;
  _bRuning = false;
  _count = 0;
  _bindingCaller: unknown = null;
  _bBindCaller = false;
  private scheduledOn: FrameTimer | null = null;
  /** Changes at every start, so a tick can tell that its callback restarted the timer. */
  private run = 0;

  constructor(span = 1, repeatCount = -1, callback: TimerCallback | null = null) {
    this._span = span;
    this._repeatCount = repeatCount;
    this._callback = callback;
  }

  /** A started one-shot timer, bound to the owner when one is given. */
  static callLater(span: number, callback: TimerCallback, owner?: object | null): Timer {
    const timer = new Timer(span, 1, callback);
    if (owner !== undefined && owner !== null) timer.bindTo(owner);
    return timer.start();
  }

  /**
   * A started timer. A boolean third argument is the quiet flag of `start`; an object binds the timer to
   * it and starts it quietly.
   */
  static callLoop(span: number, callback: TimerCallback, quietOrOwner?: boolean | object | null, repeatCount = -1): Timer {
    const timer = new Timer(span, repeatCount, callback);
    if (typeof quietOrOwner === "boolean") return timer.start(quietOrOwner);
    if (typeof quietOrOwner === "object" && quietOrOwner !== null) return timer.bindTo(quietOrOwner).start(true);
    return timer.start();
  }

  get count(): number {
    return this._count;
  }

  get span(): number {
    return this._span;
  }

  isRunning(): boolean {
    return this._bRuning && !this.destroyed;
  }

  /**
   * Whether the owner it is bound to has been destroyed: the timer will never call back again, so the
   * frame timer drops it at once instead of at its next tick, and lets the owner go.
   */
  get destroyed(): boolean {
    return this._bBindCaller && (this._bindingCaller as { destroyed?: unknown } | null)?.destroyed === true;
  }

  bindTo(owner: object): this {
    this._bindingCaller = owner;
    this._bBindCaller = true;
    return this;
  }

  start(quiet = false): this {
    this.stop();
    if (!this._callback) {
      Engine.log.warn("警告] Timer.start callback未设置！");
      return this;
    }
    if (this._repeatCount < 0 && !quiet) {
      Engine.log.warn("警告] Timer.start, this timer will never stop!");
      Engine.log.warn("警告]     please use startAndBindToNode");
      Engine.log.warn("警告]     or your can stop timer in callback. use e:stop()");
    }
    this._count = 0;
    this._bRuning = true;
    this.run++;
    this.scheduledOn = Engine.timer;
    this.scheduledOn.loop(this._span * 1000, this, this.tick);
    return this;
  }

  stop(): this {
    this.scheduledOn?.clear(this, this.tick);
    this.scheduledOn = null;
    this._bRuning = false;
    return this;
  }

  private readonly tick = (): void => {
    this._count++;
    if (this._bBindCaller && isOwnerGone(this._bindingCaller)) {
      this.stop();
      return;
    }
    const run = this.run;
    this._callback!(this);
    if (this.run !== run || !this._bRuning) return;
    if (this._repeatCount >= 0 && this._count >= this._repeatCount) this.stop();
  };
}

/** A 2D or 3D node owner is gone once it has left its parent; any other owner once its destroyed flag is set. */
export function isOwnerGone(owner: unknown): boolean {
  if (owner === null || owner === undefined) return true;
  if (owner instanceof Node || owner instanceof Sprite3D) return owner.destroyed || owner.parent === null;
  return (owner as { destroyed?: unknown }).destroyed === true;
}
