import { Engine } from "../Engine";
import { Ease } from "./Ease";
import { guarded } from "./guarded";

export type { Ease } from "./Ease";

/** What a tween animates: any object with number properties (node fields, script accessors, 3D transforms). */
export type TweenTarget = object;
export type TweenProps = Readonly<Record<string, number>>;
type Callback = () => void;

/** Frame times are sums of fractions (1000 / 60); a tween this close to its end has reached it. */
const END_SLACK_MS = 1e-6;

/** The caller's hold on one tween. */
export interface TweenHandle {
  readonly target: TweenTarget;
  /** True once the tween completed or was cancelled or replaced. */
  readonly done: boolean;
  readonly paused: boolean;
  pause(): void;
  resume(): void;
  /** Stops where it is; no completion call. */
  cancel(): void;
}

interface Channel {
  key: string;
  from: number;
  to: number;
  /** The property's place among the ones written by name (`write`), or -1. */
  slot: number;
}

/**
 * The properties tweens move most, written by name: a store through a varying key costs several times
 * as much, and a frame may move a thousand of them.
 */
const NAMED = ["x", "y", "z", "alpha", "scaleX", "scaleY", "rotation", "value"] as const;

function write(target: Record<string, number>, c: Channel, value: number): void {
  switch (c.slot) {
    case 0: target.x = value; return;
    case 1: target.y = value; return;
    case 2: target.z = value; return;
    case 3: target.alpha = value; return;
    case 4: target.scaleX = value; return;
    case 5: target.scaleY = value; return;
    case 6: target.rotation = value; return;
    case 7: target.value = value; return;
    default: target[c.key] = value;
  }
}

class Tween implements TweenHandle {
  done = false;
  paused = false;
  /** Milliseconds since the tween started moving; negative while its delay runs. */
  elapsed: number;
  /** Whether `to` values have been fixed against the target's values at the end of the delay. */
  started: boolean;
  /** Whether the target has a destroyed mark, and an owner that may have one (a script). */
  private readonly marked: boolean;
  private readonly owned: boolean;

  constructor(
    private tweener: Tweener,
    readonly target: TweenTarget,
    readonly channels: Channel[],
    readonly duration: number,
    readonly ease: Ease,
    readonly onComplete: Callback | undefined,
    readonly onUpdate: Callback | undefined,
    delay: number,
    /** `from` tweens know both ends at creation; `to` tweens read their start when they begin. */
    startKnown: boolean,
  ) {
    this.elapsed = -delay;
    this.started = startKnown;
    this.marked = "destroyed" in target;
    this.owned = "owner" in target;
  }

  /** Whether the target was destroyed; asked of every tween each frame, so only the marks the target has are read. */
  targetGone(): boolean {
    const t = this.target as { destroyed?: unknown; owner?: { destroyed?: unknown } | null };
    if (this.marked && t.destroyed === true) return true;
    return this.owned && typeof t.owner === "object" && t.owner !== null && t.owner.destroyed === true;
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  cancel(): void {
    this.tweener.drop(this);
  }
}

/**
 * Property tweens driven by the frame loop. A target has at most one tween: starting another on it
 * replaces the running one outright, so the later tween wins every property. A tween ends with the
 * exact end values, then its completion is called; a tween whose target was destroyed stops silently.
 * Callbacks that throw are logged and the loop goes on.
 */
export class Tweener {
  private tweens: Tween[] = [];
  private byTarget = new Map<TweenTarget, Tween>();
  /** Tweens ended since the list was last compacted. */
  private ended = 0;

  /** Tweens `props` of `target` from their values when the delay ends to the given ones. */
  to(
    target: TweenTarget,
    props: TweenProps,
    durationMs: number,
    ease: Ease = Ease.linear,
    onComplete?: Callback,
    delayMs = 0,
    onUpdate?: Callback,
  ): TweenHandle {
    const channels = this.readChannels(target, props, (current, given) => ({ from: current, to: given }));
    return this.start(target, channels, durationMs, ease, onComplete, delayMs, onUpdate, false);
  }

  /** Sets `props` of `target` to the given values at once, then tweens them back to their current values. */
  from(
    target: TweenTarget,
    props: TweenProps,
    durationMs: number,
    ease: Ease = Ease.linear,
    onComplete?: Callback,
    delayMs = 0,
    onUpdate?: Callback,
  ): TweenHandle {
    const channels = this.readChannels(target, props, (current, given) => ({ from: given, to: current }));
    const tween = this.start(target, channels, durationMs, ease, onComplete, delayMs, onUpdate, true);
    if (!tween.done) applyAt(tween, 0);
    return tween;
  }

  /** Cancels the tweens of `target`, leaving its properties where they are. */
  clearAll(target: TweenTarget): void {
    const tween = this.byTarget.get(target);
    if (tween) this.drop(tween);
  }

  pauseAll(target: TweenTarget): void {
    this.byTarget.get(target)?.pause();
  }

  resumeAll(target: TweenTarget): void {
    this.byTarget.get(target)?.resume();
  }

  isTweening(target: TweenTarget): boolean {
    return this.byTarget.has(target);
  }

  /** Live tweens (for benchmarks and leak checks). */
  get count(): number {
    return this.byTarget.size;
  }

  /** Advances every tween by one frame of `dtMs`; the frame loop calls it after the timers. */
  update(dtMs: number): void {
    const list = this.tweens;
    // Tweens started by callbacks during this update are appended and first move in the next one.
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const tween = list[i]!;
      if (tween.done || tween.paused) continue;
      if (tween.targetGone()) {
        this.drop(tween);
        continue;
      }
      this.advance(tween, dtMs);
    }
    if (this.ended > 0) this.compact();
  }

  /** @internal removes a tween without calling it back */
  drop(tween: Tween): void {
    if (tween.done) return;
    tween.done = true;
    this.ended++;
    if (this.byTarget.get(tween.target) === tween) this.byTarget.delete(tween.target);
  }

  private start(
    target: TweenTarget,
    channels: Channel[],
    durationMs: number,
    ease: Ease,
    onComplete: Callback | undefined,
    delayMs: number,
    onUpdate: Callback | undefined,
    startKnown: boolean,
  ): Tween {
    this.clearAll(target);
    const tween = new Tween(
      this, target, channels, finiteOr(durationMs, 0), ease, onComplete, onUpdate,
      Math.max(0, finiteOr(delayMs, 0)), startKnown,
    );
    if (tween.targetGone()) {
      tween.done = true;
      return tween;
    }
    this.byTarget.set(target, tween);
    this.tweens.push(tween);
    return tween;
  }

  private advance(tween: Tween, dtMs: number): void {
    tween.elapsed += dtMs;
    if (tween.elapsed < 0) return;
    if (!tween.started) {
      tween.started = true;
      for (const c of tween.channels) c.from = readNumber(tween.target, c.key) ?? c.to;
    }
    const t = tween.elapsed >= tween.duration - END_SLACK_MS ? 1 : tween.elapsed / tween.duration;
    applyAt(tween, t);
    if (tween.onUpdate) guarded(tween.onUpdate, "[engine] tween update callback threw");
    if (t < 1 || tween.done) return;
    this.drop(tween);
    if (tween.onComplete) guarded(tween.onComplete, "[engine] tween completion callback threw");
  }

  private readChannels(
    target: TweenTarget,
    props: TweenProps,
    ends: (current: number, given: number) => { from: number; to: number },
  ): Channel[] {
    const channels: Channel[] = [];
    for (const key of Object.keys(props)) {
      const given = props[key];
      const current = readNumber(target, key);
      if (typeof given !== "number" || !Number.isFinite(given) || current === null) {
        Engine.log.warn(`[engine] tween skips "${key}": not a number property or value`);
        continue;
      }
      const { from, to } = ends(current, given);
      channels.push({ key, from, to, slot: (NAMED as readonly string[]).indexOf(key) });
    }
    return channels;
  }

  private compact(): void {
    this.ended = 0;
    let kept = 0;
    const list = this.tweens;
    for (let i = 0; i < list.length; i++) {
      const tween = list[i]!;
      if (!tween.done) list[kept++] = tween;
    }
    list.length = kept;
  }
}

function applyAt(tween: Tween, t: number): void {
  const target = tween.target as Record<string, number>;
  const channels = tween.channels;
  if (t >= 1) {
    for (let i = 0; i < channels.length; i++) write(target, channels[i]!, channels[i]!.to);
    return;
  }
  const k = tween.ease(t);
  for (let i = 0; i < channels.length; i++) {
    const c = channels[i]!;
    write(target, c, c.from + (c.to - c.from) * k);
  }
}

function readNumber(target: TweenTarget, key: string): number | null {
  const value = (target as Record<string, unknown>)[key];
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

function finiteOr(value: number, fallback: number): number {
  return Number.isFinite(value) ? value : fallback;
}
