import { Engine } from "../engine/Engine";
import type { IntervalHandle } from "../engine/io/Intervals";
import { KXSDK } from "./KXConsole";

export type KXTimerCallback = (timer: KXTimer) => void;

/**
 * The SDK's repeating and one-shot timer, on the platform's interval timer rather than the engine's
 * frame timer: statistics uploads, switch retries and request time-outs go on in a hidden page,
 * whose frames stop. The used time is read from the wall clock, in seconds.
 */
export class KXTimer {
  private _count = 0;
  private _beginTime = -1;
  private _usedTime = 0;
  private _intervalId: IntervalHandle | null = null;

  constructor(
    private readonly _span: number = 1,
    private readonly _repeatCount: number = -1,
    private readonly _callback: KXTimerCallback | null = null,
  ) {}

  static callLater(seconds: number, callback: KXTimerCallback): KXTimer {
    return new KXTimer(seconds, 1, callback).start();
  }

  static callLoop(seconds: number, callback: KXTimerCallback): KXTimer {
    return new KXTimer(seconds, -1, callback).start();
  }

  get count(): number {
    return this._count;
  }

  get span(): number {
    return this._span;
  }

  get usedTime(): number {
    return this._usedTime;
  }

  isRunning(): boolean {
    return this._intervalId !== null;
  }

  start(): this {
    this.stop();
    if (typeof this._callback !== "function") {
      KXSDK.console.warn("警告] KXTimer.start callback未设置！");
      return this;
    }
    this._beginTime = Engine.clock.now() / 1000;
    this._count = 0;
    this._intervalId = Engine.intervals.set(this._span * 1000, this.onSpan);
    return this;
  }

  stop(): this {
    if (this._intervalId !== null) Engine.intervals.clear(this._intervalId);
    this._intervalId = null;
    return this;
  }

  private readonly onSpan = (): void => {
    this._count++;
    this._usedTime = Engine.clock.now() / 1000 - this._beginTime;
    try {
      this._callback?.(this);
    } catch (err) {
      KXSDK.console.warn("警告] KXTimer._onSpan callback has error", err);
    }
    if (this._repeatCount >= 0 && this._count >= this._repeatCount) this.stop();
  };
}
