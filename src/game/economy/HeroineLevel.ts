import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { Const } from "../../framework/Const";
import { mgrPlayer } from "./mgrPlayer";

/** The experience a level needs to reach the next, as its "role_level_db" row says; none past the last row. */
function upgradeExpOf(level: number): number | null {
  return mgrCfg.get_from_role_level_db(level)?.upgradeExp ?? null;
}

/** Walks the level rows up from level 1, each row's experience taking her to the next. */
function walkLevels(exp: number): { level: number; left: number; need: number | null } {
  let level = 1;
  let left = exp;
  for (;;) {
    const need = upgradeExpOf(level);
    if (need === null) return { level: level - 1, left, need: null };
    if (left < need || need <= 0) return { level, left, need };
    left -= need;
    level++;
  }
}

/** The heroine's level with this much experience. */
export function levelOfExp(exp: number): number {
  return walkLevels(exp).level;
}

/** How far into her level this much experience takes her, 0 to 1 (1 on the last level). */
export function levelProgressOfExp(exp: number): number {
  const { left, need } = walkLevels(exp);
  return need !== null && need > 0 ? left / need : 1;
}

/** Her level now, from the experience item. */
export function heroineLevel(): number {
  return levelOfExp(mgrPlayer.getItemAmount(Const.ITEM_ID_INTERACTION_EXP));
}

export function heroineLevelProgress(): number {
  return levelProgressOfExp(mgrPlayer.getItemAmount(Const.ITEM_ID_INTERACTION_EXP));
}
