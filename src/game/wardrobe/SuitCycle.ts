import { mgrCfg } from "../../framework/cfg/mgrCfg";

/** Suit ids in the table's order. */
export function suitIdsInTableOrder(): number[] {
  const ids: number[] = [];
  mgrCfg.forDb_from_suit_db((id: string) => void ids.push(Number(id)));
  return ids;
}

/** The suit `step` places from `current` (−1 the one before, +1 the one after), wrapping at both ends. */
export function cycleSuit(ids: readonly number[], current: number, step: -1 | 1): number {
  if (ids.length === 0) return current;
  const at = ids.indexOf(current);
  const from = at < 0 ? 0 : at;
  return ids[(from + step + ids.length) % ids.length]!;
}

/** The next of `count` settlement clips: one or two on, so never the one just played. */
export function nextClipIndex(index: number, advance: 1 | 2, count: number): number {
  return (index + advance) % count;
}
