import type { TableRow } from "../../framework/cfg/mgrCfg";

/** The number of bottles a fate test pours. */
export const MAX_ATTR_LIMIIT = 5;

/** The six bottles' attributes, by attribute id 0 to 5. */
export const FATE_ATTRIBUTES = ["爱心", "奇迹", "智慧", "天赋", "魔法", "勇气"] as const;

/** One fate_fairy_result_db row: the highest counts and the attribute set it applies to, and the fairy it gives. */
export type FateResultRow = TableRow<"fate_fairy_result_db">;

/** Both lists hold the same members, order aside (and the same number of each). */
export function isArrDataEqual(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false;
  const sortedA = [...a].sort((x, y) => x - y);
  const sortedB = [...b].sort((x, y) => x - y);
  return sortedA.every((value, i) => value === sortedB[i]);
}

/** The highest count among the choices and the attributes that reach it. */
export function topAttributes(choices: readonly number[]): { highest: number; top: number[] } {
  const counts = new Map<number, number>();
  for (const id of choices) counts.set(id, (counts.get(id) ?? 0) + 1);
  const highest = Math.max(0, ...counts.values());
  const top = [...counts].filter(([, count]) => count === highest).map(([id]) => id);
  return { highest, top };
}

/**
 * The fate of five choices: among the rows (in ascending id) that apply to the highest count, the
 * last whose attribute set is exactly the top set; null when none is.
 */
export function fateResult(choices: readonly number[], rows: readonly FateResultRow[]): FateResultRow | null {
  const { highest, top } = topAttributes(choices);
  let result: FateResultRow | null = null;
  for (const row of rows) if (row.colorMaxRatio.includes(highest) && isArrDataEqual(row.maxColorIds, top)) result = row;
  return result;
}
