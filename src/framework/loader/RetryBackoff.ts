/** The longest wait between two tries of one path, in seconds. */
export const MAX_RETRY_SECONDS = 5;

/**
 * Waits between tries of loads that keep failing, per path: the first retry after the base wait,
 * each further one after twice the last, up to five seconds. Each path is reported once while it
 * keeps failing; a success forgets the path, so a later failure starts afresh.
 */
export class RetryBackoff {
  private waits = new Map<string, number>();

  constructor(private readonly baseSeconds: number) {}

  /** Seconds to wait before the next try of `path`; `firstFailure` tells whether to report it. */
  nextWait(path: string): { seconds: number; firstFailure: boolean } {
    const last = this.waits.get(path);
    const seconds = last === undefined ? this.baseSeconds : Math.min(last * 2, MAX_RETRY_SECONDS);
    this.waits.set(path, seconds);
    return { seconds, firstFailure: last === undefined };
  }

  succeeded(path: string): void {
    this.waits.delete(path);
  }
}
