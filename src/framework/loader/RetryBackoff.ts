/** The longest wait between two tries of one path, in seconds. */
const MAX_RETRY_SECONDS = 5;

/**
 * Waits between tries of loads that keep failing, per path: the first retry after the base wait,
 * each further one after twice the last, up to five seconds. Each path is reported once while it
 * keeps failing; a success forgets the path, so a later failure starts afresh.
 */
/** The wait after `failures` failures in a row: the base wait, doubling with each further one, at most five seconds. */
export function backoffSeconds(baseSeconds: number, failures: number): number {
  return Math.min(baseSeconds * 2 ** Math.max(0, failures - 1), MAX_RETRY_SECONDS);
}

export class RetryBackoff {
  private failures = new Map<string, number>();

  constructor(private readonly baseSeconds: number) {}

  /** Seconds to wait before the next try of `path`; `firstFailure` tells whether to report it. */
  nextWait(path: string): { seconds: number; firstFailure: boolean } {
    const failures = (this.failures.get(path) ?? 0) + 1;
    this.failures.set(path, failures);
    return { seconds: backoffSeconds(this.baseSeconds, failures), firstFailure: failures === 1 };
  }

  succeeded(path: string): void {
    this.failures.delete(path);
  }
}
