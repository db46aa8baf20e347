/** One reward waiting to be shown. */
export interface GotItemEntry {
  itemId: number;
  /** Signed: a negative amount shows as a floating tip. */
  amount: number;
  /** Steps for count-up displays, passed on untouched. */
  amountSteps?: unknown;
  /** Extra values for the reward dialog; its `fOnClose` runs when the dialog has closed. */
  customerContext?: Record<string, unknown> | null;
  /** Position in the default queue when it was added; only rewards added one by one carry it. */
  orderOfQueue?: number;
  /** Group rewards only: the reward came from a video. */
  bFromAd?: unknown;
}

/**
 * The queues of rewards waiting for the screen: queue 0 takes single rewards, the others take one
 * group each and are reused once empty. Each queue shows one reward at a time.
 */
export class GotItemQueues {
  readonly queues: GotItemEntry[][] = [[]];
  /** Queue index to whether its reward is on screen now. */
  readonly showing: boolean[] = [false];

  /** Appends to the default queue, numbering the entry by what is ahead of it. */
  add(entry: GotItemEntry): void {
    const queue = this.queues[0]!;
    queue.push({ ...entry, orderOfQueue: queue.length + (this.showing[0] ? 1 : 0) });
  }

  /** Puts the entry first in the default queue, without an order. */
  insert(entry: GotItemEntry): void {
    const { orderOfQueue: _dropped, ...rest } = entry;
    this.queues[0]!.unshift(rest);
  }

  /** Puts a whole group into the first empty group queue, or a new one. */
  addGroup(entries: readonly GotItemEntry[]): void {
    let index = this.queues.findIndex((queue, i) => i > 0 && queue.length === 0);
    if (index < 0) {
      index = this.queues.length;
      this.queues.push([]);
      this.showing.push(false);
    }
    this.queues[index]!.push(...entries);
  }

  /** The first queue that is free and holds a reward; its entry is taken and the queue marked. */
  takeNext(): { index: number; entry: GotItemEntry } | null {
    for (let index = 0; index < this.queues.length; index++) {
      const queue = this.queues[index]!;
      if (this.showing[index] || queue.length === 0) continue;
      this.showing[index] = true;
      return { index, entry: queue.shift()! };
    }
    return null;
  }

  release(index: number): void {
    this.showing[index] = false;
  }

  isAllDisplayed(): boolean {
    return this.showing.every((s) => !s) && this.queues.every((q) => q.length === 0);
  }
}
