import { Engine } from "../Engine";

type Callback = (...args: any[]) => void;

interface Handler {
  caller: unknown;
  fn: Callback;
  args: unknown[];
  /** Milliseconds, or frames when `byFrame`. */
  span: number;
  byFrame: boolean;
  repeat: boolean;
  /** Next firing: a time in ms, or a frame number when `byFrame`. */
  due: number;
  cleared: boolean;
}

/** The longest step one frame may take, so a tab coming back from hiding does not leap. */
export const MAX_FRAME_MS = 100;

/** Frame times are sums of fractions (1000 / 60); a due time this close counts as reached. */
const DUE_SLACK_MS = 1e-6;

/**
 * The frame timer. The first firing comes one span after scheduling; a span shorter than a frame fires
 * once a frame; a late frame fires a handler at most once (no burst of catch-up calls). A handler whose
 * caller has been destroyed is dropped. A throwing callback is logged and the others still run.
 */
export class Timer {
  private _currTimer = 0;
  private _delta = 0;
  private _frame = 0;
  private handlers: Handler[] = [];
  private ticking = false;

  /** The frame clock in milliseconds. */
  get currTimer(): number {
    return this._currTimer;
  }

  /** The last frame's duration in milliseconds (clamped). */
  get delta(): number {
    return this._delta;
  }

  get currFrame(): number {
    return this._frame;
  }

  loop(ms: number, caller: unknown, fn: Callback, args: unknown[] = []): void {
    this.schedule(caller, fn, args, ms, false, true);
  }

  once(ms: number, caller: unknown, fn: Callback, args: unknown[] = []): void {
    this.schedule(caller, fn, args, ms, false, false);
  }

  frameLoop(frames: number, caller: unknown, fn: Callback, args: unknown[] = []): void {
    this.schedule(caller, fn, args, frames, true, true);
  }

  frameOnce(frames: number, caller: unknown, fn: Callback, args: unknown[] = []): void {
    this.schedule(caller, fn, args, frames, true, false);
  }

  /** Runs `fn` on the next frame, once. */
  callLater(caller: unknown, fn: Callback, args: unknown[] = []): void {
    this.frameOnce(1, caller, fn, args);
  }

  clear(caller: unknown, fn: Callback): void {
    this.clearWhere((h) => h.caller === caller && h.fn === fn);
  }

  clearAll(caller: unknown): void {
    this.clearWhere((h) => h.caller === caller);
  }

  has(caller: unknown, fn: Callback): boolean {
    return this.handlers.some((h) => !h.cleared && h.caller === caller && h.fn === fn);
  }

  /** Number of live handlers (for benchmarks and leak checks). */
  get count(): number {
    return this.handlers.filter((h) => !h.cleared).length;
  }

  /** Advances the clock by one frame of `dtMs` (clamped) and fires what is due. */
  tick(dtMs: number): void {
    const dt = Math.max(0, Math.min(dtMs, MAX_FRAME_MS));
    this._delta = dt;
    this._currTimer += dt;
    this._frame++;
    // Handlers scheduled by callbacks are appended past `n` and wait for a later frame.
    const list = this.handlers;
    const n = list.length;
    this.ticking = true;
    for (let i = 0; i < n; i++) this.fireIfDue(list[i]!);
    this.ticking = false;
    this.compact();
  }

  private fireIfDue(h: Handler): void {
    if (h.cleared) return;
    if (isDestroyed(h.caller)) {
      h.cleared = true;
      return;
    }
    const now = h.byFrame ? this._frame : this._currTimer;
    if (h.due > now + DUE_SLACK_MS) return;
    if (h.repeat) this.reschedule(h, now);
    else h.cleared = true;
    try {
      h.fn.apply(h.caller, h.args);
    } catch (err) {
      Engine.log.error("[engine] timer callback threw", err);
    }
  }

  /**
   * Keeps the handler's phase, so a span between one and two frames still averages its rate; a
   * handler that fell a whole span behind (a late frame, or a span shorter than a frame) restarts
   * from now instead of catching up in a burst.
   */
  private reschedule(h: Handler, now: number): void {
    h.due += h.span;
    if (h.due <= now + DUE_SLACK_MS) h.due = now + Math.max(h.span, DUE_SLACK_MS * 2);
  }

  private schedule(caller: unknown, fn: Callback, args: unknown[], span: number, byFrame: boolean, repeat: boolean): void {
    // A handler for the same caller and function replaces the earlier one.
    this.clear(caller, fn);
    const s = Math.max(0, span);
    const due = byFrame ? this._frame + Math.max(1, s) : this._currTimer + s;
    this.handlers.push({ caller, fn, args, span: byFrame ? Math.max(1, s) : s, byFrame, repeat, due, cleared: false });
  }

  private clearWhere(match: (h: Handler) => boolean): void {
    let found = false;
    for (const h of this.handlers) {
      if (!h.cleared && match(h)) found = h.cleared = true;
    }
    if (found) this.compact();
  }

  /** Drops cleared handlers; while a tick walks the list it waits for the tick's end. */
  private compact(): void {
    if (this.ticking) return;
    let kept = 0;
    const list = this.handlers;
    for (let i = 0; i < list.length; i++) {
      const h = list[i]!;
      if (!h.cleared) list[kept++] = h;
    }
    list.length = kept;
  }
}

function isDestroyed(caller: unknown): boolean {
  return typeof caller === "object" && caller !== null && (caller as { destroyed?: unknown }).destroyed === true;
}
