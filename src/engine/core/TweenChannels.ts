/** What a tween holds of its place in the store. */
export interface ChannelRange {
  /** Index of its first property. */
  first: number;
  readonly count: number;
}

/**
 * Both ends and the slot of every running tween's properties, side by side in typed arrays: a frame
 * reads them all, and reading them from one object per property cost more than the rest of the frame.
 * Ranges are handed out in the order tweens start; `compact` packs the live ones down in that order.
 */
export class TweenChannels {
  /** Start and end of property `i` at `2i` and `2i + 1`. */
  ends = new Float64Array(64);
  slots = new Int8Array(32);
  private used = 0;

  /** Appends one tween's properties (`ends` holds start, end pairs) and returns the first one's index. */
  add(slots: readonly number[], ends: readonly number[]): number {
    const first = this.used;
    this.reserve(first + slots.length);
    this.slots.set(slots, first);
    this.ends.set(ends, 2 * first);
    this.used += slots.length;
    return first;
  }

  /** Keeps only the ranges given, which must be in the order they were added, and renumbers them. */
  compact(live: readonly ChannelRange[]): void {
    let next = 0;
    for (const range of live) {
      if (range.first !== next) {
        this.slots.copyWithin(next, range.first, range.first + range.count);
        this.ends.copyWithin(2 * next, 2 * range.first, 2 * (range.first + range.count));
        range.first = next;
      }
      next += range.count;
    }
    this.used = next;
  }

  private reserve(count: number): void {
    if (count <= this.slots.length) return;
    const size = Math.max(count, 2 * this.slots.length);
    const slots = new Int8Array(size);
    slots.set(this.slots);
    const ends = new Float64Array(2 * size);
    ends.set(this.ends);
    this.slots = slots;
    this.ends = ends;
  }
}
