/** Which of the settlement dialog's buttons show, by whether the recording can be shared and what sharing pays. */
export interface SettlementButtons {
  share: boolean;
  shareReward: boolean;
  collect: boolean;
  decline: boolean;
}

export function settlementButtons(shareable: boolean, shareReward: number): SettlementButtons {
  return { share: shareable, shareReward: shareable && shareReward > 0, collect: !shareable, decline: shareable };
}

/**
 * The extra wait of the decline button, in milliseconds: the switch's seconds, only beside a shareable
 * recording and by the chance of its ratio switch (`roll` uniform in [0, 1)).
 */
export function declineDelayMs(shareable: boolean, seconds: number, ratio: number, roll: number): number {
  return shareable && seconds > 0 && 100 * roll <= ratio ? seconds * 1000 : 0;
}

/** The motion title for the two motion boards, the learn title otherwise. */
export function isMotionRank(rankId: number): boolean {
  return rankId === 1 || rankId === 2;
}
