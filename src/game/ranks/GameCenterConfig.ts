import { Engine } from "../../engine/Engine";
import { mgrCfg } from "../../framework/cfg/mgrCfg";

/** The keys of the game-centre configuration table. */
export const T_GAME_CENTER_PARAM_KEYS = {
  game01DailyFreeCount: "game01DailyFreeCount",
  game01EveryPrice: "game01EveryPrice",
  game01EveryRewardCount: "game01EveryRewardCount",
  game01EveryHoleCount: "game01EveryHoleCount",
  game02DailyFreeCount: "game02DailyFreeCount",
  game02EveryPrice: "game02EveryPrice",
  game02MinRewardCount: "game02MinRewardCount",
  game02MaxRewardCount: "game02MaxRewardCount",
  game02MinCrownRewardCount: "game02MinCrownRewardCount",
  game02MaxCrownRewardCount: "game02MaxCrownRewardCount",
  game02EveryRebornPrice: "game02EveryRebornPrice",
  game02EveryRebornRatio: "game02EveryRebornRatio",
  game02EveryMaxCrownCount: "game02EveryMaxCrownCount",
  game02EveryMaxBombCount: "game02EveryMaxBombCount",
  game02EveryMaxKnifeCount: "game02EveryMaxKnifeCount",
  game02EveryKnifeShowRatio: "game02EveryKnifeShowRatio",
  game02EveryMinProgress: "game02EveryMinProgress",
  game02EveryMaxProgress: "game02EveryMaxProgress",
} as const;
export type GameCenterKey = keyof typeof T_GAME_CENTER_PARAM_KEYS;

/** The rim of the knife target has sixteen slots; a play throws from a pool of thirty knives. */
export const KNIFE_TARGET_SLOTS = 16;
export const KNIFE_POOL_SIZE = 30;
export const PEG_BOARD_HOLES = 9;

/** The value of a key; 0 (with a warning) when the table has none. */
export function gameCenterValue(key: GameCenterKey): number {
  const row = mgrCfg.get_from_small_game_center_config_db(key);
  if (row) return row.value;
  Engine.log.warn(`[警告] small_game_center_config_db has no number for ${key}`);
  return 0;
}

/**
 * A configured count kept within what the game can play: a value outside `low` … `high` would crash
 * or block the play, so it is clamped where it is used, with a warning.
 */
export function clampedCount(what: string, value: number, low: number, high: number): number {
  const whole = Math.floor(value);
  const clamped = Math.min(high, Math.max(low, whole));
  if (clamped !== value) Engine.log.warn(`[警告] ${what} ${value} is outside ${low}..${high}; ${clamped} is used`);
  return clamped;
}
