/**
 * Enumerations shared by several subsystems. Their numbers are what configuration rows and saved
 * sections hold, so they never change.
 */

type ValueOf<T> = T[keyof T];

/** The eight kinds of clothing part (the `type` of a part row). */
export const PartType = { hair: 1, headDec: 2, face: 3, cloth: 4, sock: 5, shoe: 6, handDec: 7, wing: 8 } as const;
export type PartType = ValueOf<typeof PartType>;

/** The life of an achievement, saved as its `state`. */
export const AchievementState = { locked: 1, unlocked: 2, finished: 3, received: 4 } as const;
export type AchievementState = ValueOf<typeof AchievementState>;

/** The five nearby ranks: the motion games, the stages, the garden and the lessons. */
export const eNearbyRankId = { ropeSkiping: 1, playBall: 2, stage: 3, garden: 4, learn: 5 } as const;
export type NearbyRankId = ValueOf<typeof eNearbyRankId>;

/** The state of today's sign-in. */
export const SignState = { canSign: 1, signed: 2, signOver: 3, waitGap: 4 } as const;
export type SignState = ValueOf<typeof SignState>;

/** The kind of a random_tip_db row. */
export const ERandomTipType = { onlineFance: 1 } as const;
export type ERandomTipType = ValueOf<typeof ERandomTipType>;

export const EGetWay = { turn: 1, gold_turn: 2, theature: 3 } as const;
export type EGetWay = ValueOf<typeof EGetWay>;

export const ResourceType = { sprite: 1, spine: 2, particle: 3, animNode: 4 } as const;
export type ResourceType = ValueOf<typeof ResourceType>;

export const GuideMaskType = { none_passAll: 0, none_blockkAll: 1, none_passHole: 2, mask_passAll: 3, mask_blockAll: 4, mask_passHole: 5 } as const;
export type GuideMaskType = ValueOf<typeof GuideMaskType>;

export const EDrawLotsEventTriggerType = { after: 1, arrive: 2, afterAndArrive: 3 } as const;
export type EDrawLotsEventTriggerType = ValueOf<typeof EDrawLotsEventTriggerType>;

/** Z orders of the director's layers inside its 2D layer (which stands at 1000 on the stage). */
export const LAYER_ZORDER = { layer2dScene: 1000, layer2dDialog: 10000, layer3d: 20000, layer2dTip: 30000 } as const;
export type LAYER_ZORDER = ValueOf<typeof LAYER_ZORDER>;
