import type { ItemAmount } from "../../economy/mgrPlayer";

/** What a settled motion game hands the settlement dialog. */
export interface MotionSettlement {
  historyMaxScore: number;
  score: number;
  tipScore: string;
  tipChest: string;
  items: ItemAmount[];
}

/** The chest texts by the number of chests a score opened. */
const CHEST_TEXTS = ["太遗憾了!", "要加油哦, 还有两个箱子没有打开呢!", "不错哦, 打开了两个箱子!", "太棒了, 打开了所有的箱子!"] as const;

export const NEW_RECORD_TEXT = "新纪录!!!";
export const TRY_AGAIN_TEXT = "再接再厉!";

/** How many of the three chests a score opens with thresholds [c1, c2, c3]: each threshold reached opens one more. */
export function chestsOpened(score: number, thresholds: readonly number[]): 0 | 1 | 2 | 3 {
  const [c1, c2, c3] = thresholds;
  if (c3 !== undefined && score >= c3) return 3;
  if (c2 !== undefined && score >= c2) return 2;
  if (c1 !== undefined && score >= c1) return 1;
  return 0;
}

export function chestText(opened: 0 | 1 | 2 | 3): string {
  return CHEST_TEXTS[opened];
}

/** The drawn rewards summed per item id, in the order of the ids. */
export function mergeByItem(drawn: readonly ItemAmount[]): ItemAmount[] {
  const sums = new Map<number, number>();
  for (const { itemId, amount } of drawn) sums.set(itemId, (sums.get(itemId) ?? 0) + amount);
  return [...sums].sort(([a], [b]) => a - b).map(([itemId, amount]) => ({ itemId, amount }));
}

/**
 * Where the chest bar stands at a score: the first two chests fill a quarter each and the third the
 * remaining half; past the last threshold it goes on growing.
 */
export function chestProgress(score: number, thresholds: readonly number[]): number {
  const [c1 = 0, c2 = 0, c3 = 0] = thresholds;
  const part = (value: number, span: number) => (span > 0 ? Math.max(0, value / span) : 0);
  return 0.25 * part(Math.min(c1, score), c1) + 0.25 * part(Math.min(c2, score) - c1, c2 - c1) + 0.5 * part(score - c2, c3 - c2);
}
