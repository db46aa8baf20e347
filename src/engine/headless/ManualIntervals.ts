import type { IntervalHandle, IntervalTimer } from "../io/Intervals";
import type { ManualClock } from "./ManualClock";

interface Running {
  ms: number;
  due: number;
  tick: () => void;
}

/**
 * The interval timer on the manual clock. Intervals fall due as the clock moves: `runDue` fires
 * whatever is due (the headless frames call it), `advance` moves the clock and fires them without
 * running any frame, as a hidden page does.
 */
export class ManualIntervals implements IntervalTimer {
  private readonly running = new Map<IntervalHandle, Running>();
  private nextHandle = 1;

  constructor(private readonly clock: ManualClock) {}

  set(ms: number, tick: () => void): IntervalHandle {
    const handle = this.nextHandle++;
    const span = Math.max(1, ms);
    this.running.set(handle, { ms: span, due: this.clock.now() + span, tick });
    return handle;
  }

  clear(handle: IntervalHandle): void {
    this.running.delete(handle);
  }

  get size(): number {
    return this.running.size;
  }

  /** Fires every interval that is due, each as often as it fell due, in time order. */
  runDue(): void {
    const now = this.clock.now();
    for (;;) {
      let next: [IntervalHandle, Running] | null = null;
      for (const entry of this.running) if (entry[1].due <= now && (!next || entry[1].due < next[1].due)) next = entry;
      if (!next) return;
      next[1].due += next[1].ms;
      next[1].tick();
    }
  }

  advance(ms: number): void {
    const end = this.clock.now() + ms;
    for (;;) {
      let due = end;
      for (const r of this.running.values()) due = Math.min(due, r.due);
      this.clock.set(Math.max(this.clock.now(), due));
      this.runDue();
      if (due >= end) return;
    }
  }
}
