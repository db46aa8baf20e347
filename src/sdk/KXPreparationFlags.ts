import { KXTimer } from "./KXTimer";

/**
 * Names of the preparations something waits for ("cop" while the first switch fetch is under way);
 * ready when none is left.
 */
export class KXPreparationFlags {
  private readonly flags = new Set<string>();

  isReady(): boolean {
    return this.flags.size === 0;
  }

  getPreparationFlags(): string[] {
    return Array.from(this.flags);
  }

  addPreparationFlag(flag: string): void {
    this.flags.add(flag);
  }

  removePreparationFlag(flag: string): void {
    this.flags.delete(flag);
  }

  /** Checks every 1/60 s until ready, or until `limitSeconds` have passed (`timedOut` true). */
  waitUntilReady(limitSeconds: number, done: (timedOut: boolean) => void): KXTimer {
    return KXTimer.callLoop(1 / 60, (timer) => {
      if (this.isReady()) {
        timer.stop();
        done(false);
      } else if (timer.usedTime >= limitSeconds) {
        timer.stop();
        done(true);
      }
    });
  }
}
