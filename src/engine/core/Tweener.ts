import { Engine } from "../Engine";
import { Ease } from "./Ease";
import { guarded } from "./guarded";
import { TweenChannels, type ChannelRange } from "./TweenChannels";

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

/**
 * The properties tweens move most, written by name: a store through a varying key costs several times
 * as much, and a frame may move a thousand of them. (Kept in this module: a call into another one
 * costs an export lookup in the benchmarks' and tests' module form.)
 */
const NAMED = ["x", "y", "z", "alpha", "scaleX", "scaleY", "rotation", "value"] as const;

/** A property's place among the named ones, or -1 for one written by its key. */
function slotOf(key: string): number {
  return (NAMED as readonly string[]).indexOf(key);
}

/**
 * Writes `value` to the property at `slot` (`slotOf`), or by its key (`keys[index]`) when it has none;
 * the key is only read then, as reading it costs a memory load per property per frame.
 */
function writeSlot(target: Record<string, number>, slot: number, keys: readonly string[], index: number, value: number): void {
  switch (slot) {
    case 0: target.x = value; return;
    case 1: target.y = value; return;
    case 2: target.z = value; return;
    case 3: target.alpha = value; return;
    case 4: target.scaleX = value; return;
    case 5: target.scaleY = value; return;
    case 6: target.rotation = value; return;
    case 7: target.value = value; return;
    default: target[keys[index]!] = value;
  }
}

class Tween implements TweenHandle, ChannelRange {
  done = false;
  paused = false;
  /** Milliseconds since the tween started moving; negative while its delay runs. */
  elapsed = 0;
  /** Whether `to` values have been fixed against the target's values at the end of the delay. */
  started = false;
  /** Where its properties sit in the tweener's channels. */
  first = 0;
  // Declared rather than defined: a field defined first as undefined and set in the constructor
  // loses the kind of value it holds, and every frame reads these.
  declare readonly count: number;
  declare readonly target: TweenTarget;
  /** The properties' names, for those written by key and for reading the start values. */
  declare readonly keys: readonly string[];
  declare readonly duration: number;
  declare readonly ease: Ease;
  declare readonly onComplete: Callback | null;
  declare readonly onUpdate: Callback | null;
  /** Whether the target has a destroyed mark, and an owner that may have one (a script). */
  private declare readonly marked: boolean;
  private declare readonly owned: boolean;
  private declare readonly tweener: Tweener;

  constructor(
    tweener: Tweener,
    target: TweenTarget,
    keys: readonly string[],
    duration: number,
    ease: Ease,
    onComplete: Callback | undefined,
    onUpdate: Callback | undefined,
    delay: number,
    /** `from` tweens know both ends at creation; `to` tweens read their start when they begin. */
    startKnown: boolean,
  ) {
    this.tweener = tweener;
    this.target = target;
    this.keys = keys;
    this.count = keys.length;
    this.duration = duration;
    this.ease = ease;
    this.onComplete = onComplete ?? null;
    this.onUpdate = onUpdate ?? null;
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

/** The properties a new tween moves: their names, slots and start, end pairs. */
interface NewChannels {
  keys: string[];
  slots: number[];
  ends: number[];
}

/**
 * Property tweens driven by the frame loop. A target has at most one tween: starting another on it
 * replaces the running one outright, so the later tween wins every property. A tween ends with the
 * exact end values, then its completion is called; a tween whose target was destroyed stops silently.
 * Callbacks that throw are logged and the loop goes on.
 */
export class Tweener {
  private tweens: Tween[] = [];
  private readonly channels = new TweenChannels();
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
    if (!tween.done) this.applyAt(tween, 0);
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
    channels: NewChannels,
    durationMs: number,
    ease: Ease,
    onComplete: Callback | undefined,
    delayMs: number,
    onUpdate: Callback | undefined,
    startKnown: boolean,
  ): Tween {
    this.clearAll(target);
    const tween = new Tween(
      this, target, channels.keys, finiteOr(durationMs, 0), ease, onComplete, onUpdate,
      Math.max(0, finiteOr(delayMs, 0)), startKnown,
    );
    if (tween.targetGone()) {
      tween.done = true;
      return tween;
    }
    tween.first = this.channels.add(channels.slots, channels.ends);
    this.byTarget.set(target, tween);
    this.tweens.push(tween);
    return tween;
  }

  private advance(tween: Tween, dtMs: number): void {
    tween.elapsed += dtMs;
    if (tween.elapsed < 0) return;
    if (!tween.started) this.begin(tween);
    const t = tween.elapsed >= tween.duration - END_SLACK_MS ? 1 : tween.elapsed / tween.duration;
    this.applyAt(tween, t);
    if (tween.onUpdate) guarded(tween.onUpdate, "[engine] tween update callback threw");
    if (t < 1 || tween.done) return;
    this.drop(tween);
    if (tween.onComplete) guarded(tween.onComplete, "[engine] tween completion callback threw");
  }

  private readChannels(
    target: TweenTarget,
    props: TweenProps,
    ends: (current: number, given: number) => { from: number; to: number },
  ): NewChannels {
    const channels: NewChannels = { keys: [], slots: [], ends: [] };
    for (const key of Object.keys(props)) {
      const given = props[key];
      const current = readNumber(target, key);
      if (typeof given !== "number" || !Number.isFinite(given) || current === null) {
        Engine.log.warn(`[engine] tween skips "${key}": not a number property or value`);
        continue;
      }
      const { from, to } = ends(current, given);
      channels.keys.push(key);
      channels.slots.push(slotOf(key));
      channels.ends.push(from, to);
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
    this.channels.compact(list);
  }

  /** Fixes each property's start at the target's value as the tween begins to move. */
  private begin(tween: Tween): void {
    tween.started = true;
    const ends = this.channels.ends;
    for (let i = 0; i < tween.count; i++) {
      const at = 2 * (tween.first + i);
      ends[at] = readNumber(tween.target, tween.keys[i]!) ?? ends[at + 1]!;
    }
  }

  /** Sets every property of `tween` to where it is at progress `t` (1 is the exact end values). */
  private applyAt(tween: Tween, t: number): void {
    const target = tween.target as Record<string, number>;
    // Read afresh on every call: a callback may start tweens, and the store may grow into new arrays.
    const { ends, slots } = this.channels;
    const first = tween.first;
    const last = first + tween.count;
    if (t >= 1) {
      for (let i = first; i < last; i++) writeSlot(target, slots[i]!, tween.keys, i - first, ends[2 * i + 1]!);
      return;
    }
    const k = tween.ease(t);
    for (let i = first; i < last; i++) {
      const from = ends[2 * i]!;
      writeSlot(target, slots[i]!, tween.keys, i - first, from + (ends[2 * i + 1]! - from) * k);
    }
  }
}

function readNumber(target: TweenTarget, key: string): number | null {
  const value = (target as Record<string, unknown>)[key];
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

function finiteOr(value: number, fallback: number): number {
  return Number.isFinite(value) ? value : fallback;
}
