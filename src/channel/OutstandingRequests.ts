import { isPlainObject, textOf } from "../engine/io/PlainValues";

/** Requests of which at most one is in flight; an answer without one is not the answer to anything. */
export type GuardedKind = "pay" | "cdk" | "subscribe";

/**
 * The channel requests the gateway is waiting for: a purchase, a code redemption, a subscription and
 * the rewarded jumps. Rewards are paid only for an answer to a request that is still open, once, and
 * for a jump only the reward the player was shown for that game.
 */
export class OutstandingRequests {
  private readonly open = new Set<GuardedKind>();
  /** The answer's `userData` text, echoed unchanged by the channel, to the game index jumped to. */
  private readonly jumpRewards = new Map<string, string>();
  /** The rewards shown for each game index of the jump lists seen so far. */
  private readonly shownRewards = new Map<string, unknown[]>();

  isOpen(kind: GuardedKind): boolean {
    return this.open.has(kind);
  }

  begin(kind: GuardedKind): void {
    this.open.add(kind);
  }

  /** Closes the request; false when none of that kind was open. */
  settle(kind: GuardedKind): boolean {
    return this.open.delete(kind);
  }

  /** Remembers the rewards of each entry of a jump list the channel sent. */
  rememberShownJumps(list: unknown): void {
    if (!Array.isArray(list)) return;
    for (const entry of list) {
      if (!isPlainObject(entry)) continue;
      const index = textOf(entry.index);
      if (index !== "") this.shownRewards.set(index, Array.isArray(entry.rewards) ? entry.rewards : []);
    }
  }

  beginJumpReward(gameIndex: unknown, userData: unknown): void {
    this.jumpRewards.set(textOf(userData), textOf(gameIndex));
  }

  dropJumpReward(userData: unknown): void {
    this.jumpRewards.delete(textOf(userData));
  }

  /** The shown rewards of the game that the answered jump went to, once; null when no such jump is open. */
  settleJumpReward(userData: unknown): unknown[] | null {
    const key = textOf(userData);
    const gameIndex = this.jumpRewards.get(key);
    if (gameIndex === undefined) return null;
    this.jumpRewards.delete(key);
    return this.shownRewards.get(gameIndex) ?? null;
  }
}
