/** A handle to one running interval. */
export type IntervalHandle = number;

/**
 * The platform's interval timer. It keeps ticking while the engine's frame loop is held (a hidden
 * tab stops animation frames, not intervals), which is what background work such as uploads and
 * time-outs needs.
 */
export interface IntervalTimer {
  set(ms: number, tick: () => void): IntervalHandle;
  clear(handle: IntervalHandle): void;
}

/** The page's `setInterval`. */
export function pageIntervals(win: Pick<Window, "setInterval" | "clearInterval"> = globalThis as unknown as Window): IntervalTimer {
  return {
    set: (ms, tick) => win.setInterval(tick, ms),
    clear: (handle) => win.clearInterval(handle),
  };
}
