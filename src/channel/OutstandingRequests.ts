import { isPlainObject, parseJsonObject, textOf } from "../engine/io/PlainValues";

/** Requests whose answers are matched to them: a purchase, a code redemption, a subscription, a share, a recording's share. */
export type GuardedKind = "pay" | "cdk" | "subscribe" | "share" | "videoShare";

/** A rewarded jump waiting for its answer: the caller's own user data and the rewards shown for it. */
interface OpenJump {
  userData: unknown;
  rewards: unknown[] | null;
}

/** The member of a rewarded jump's user data that names the jump. */
const JUMP_KEY = "jumpKey";

/**
 * The channel requests the gateway is waiting for. Each request is one entry, settled by its answer
 * once: a purchase by the pay id it was asked for, a subscription or a share by one answer, each
 * rewarded jump by the key it carries. Rewards are paid only for an answer that settles an entry, and
 * for a jump only the reward shown when the player asked for it.
 */
export class OutstandingRequests {
  /** Requests in flight by kind; at most one purchase, one redemption and one subscription, any number of shares. */
  private readonly counts = new Map<GuardedKind, number>();
  /** The pay id of the purchase in flight, as text. */
  private payId: string | null = null;
  private readonly jumps = new Map<number, OpenJump>();
  private lastJumpKey = 0;
  /** The rewards shown for each game index of the jump lists seen so far. */
  private readonly shownRewards = new Map<string, unknown[]>();

  isOpen(kind: GuardedKind): boolean {
    return (this.counts.get(kind) ?? 0) > 0;
  }

  /** One more request of the kind in flight; a purchase keeps its pay id. */
  begin(kind: GuardedKind, payId?: unknown): void {
    this.counts.set(kind, (this.counts.get(kind) ?? 0) + 1);
    if (kind === "pay") this.payId = textOf(payId);
  }

  /**
   * Settles one request of the kind with its answer; false when none is open, or, for a purchase,
   * when the answer names another pay id than the one asked for (that answer is nobody's).
   */
  settle(kind: GuardedKind, answeredPayId?: unknown): boolean {
    if (!this.isOpen(kind)) return false;
    if (kind === "pay" && textOf(answeredPayId) !== this.payId) return false;
    this.drop(kind);
    return true;
  }

  /** Forgets one request of the kind without an answer (the transport refused it). */
  drop(kind: GuardedKind): void {
    const count = (this.counts.get(kind) ?? 0) - 1;
    this.counts.set(kind, Math.max(0, count));
    if (kind === "pay" && count <= 0) this.payId = null;
  }

  /** Remembers the rewards of each entry of a jump list the channel sent. */
  rememberShownJumps(list: unknown): void {
    if (!Array.isArray(list)) return;
    for (const entry of list) {
      if (!isPlainObject(entry)) continue;
      const index = textOf(entry.index);
      if (index !== "") this.shownRewards.set(index, Array.isArray(entry.rewards) ? [...entry.rewards] : []);
    }
  }

  /**
   * Opens a rewarded jump to the game, keeping the rewards shown for it now. Answers the user data to
   * send: the caller's, with the jump's own key added (a caller's text that is no JSON object travels
   * inside it), so that two jumps with the same user data are told apart.
   */
  beginJumpReward(gameIndex: unknown, userData: unknown): string {
    const key = ++this.lastJumpKey;
    this.jumps.set(key, { userData, rewards: this.shownRewards.get(textOf(gameIndex)) ?? null });
    const own = parseJsonObject(userData);
    return JSON.stringify(own ? { ...own, [JUMP_KEY]: key } : { userData, [JUMP_KEY]: key });
  }

  /** Forgets the jump an answer's user data names (it failed, or the transport refused it). */
  dropJumpReward(answeredUserData: unknown): void {
    const key = jumpKeyOf(answeredUserData);
    if (key !== null) this.jumps.delete(key);
  }

  /** The caller's own user data of the jump an answer names; the answer's own when it names none. */
  callerUserData(answeredUserData: unknown): unknown {
    const key = jumpKeyOf(answeredUserData);
    const jump = key === null ? undefined : this.jumps.get(key);
    return jump ? jump.userData : answeredUserData;
  }

  /** The rewards shown for the jump the answer names, with the caller's user data, once; null when no such jump is open. */
  settleJumpReward(answeredUserData: unknown): { rewards: unknown[]; userData: unknown } | null {
    const key = jumpKeyOf(answeredUserData);
    const jump = key === null ? undefined : this.jumps.get(key);
    if (!jump || key === null) return null;
    this.jumps.delete(key);
    return jump.rewards ? { rewards: jump.rewards, userData: jump.userData } : null;
  }
}

/** The whole-number jump key in an answer's user data, or null. */
function jumpKeyOf(userData: unknown): number | null {
  const key = parseJsonObject(userData)?.[JUMP_KEY];
  return typeof key === "number" && Number.isSafeInteger(key) ? key : null;
}
