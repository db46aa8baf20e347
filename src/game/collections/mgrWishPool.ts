import { SectionManager, stored } from "../../framework/RecordSection";

type PerPool = Record<string, number>;

const noWishYet = (): PerPool => ({ 1: 0, 2: 0 });

/** The wish pool: today's wishes and the last daily reset of each of the two pools. */
export class mgrWishPool extends SectionManager {
  static override readonly sectionKey = "wish_pool";
  static override readonly sectionFields = { dailyWishCount: stored.map(noWishYet), lastWishTime: stored.map(noWishYet) };
  /** One free wish a day in each pool. */
  static readonly dailyFreeCount: Readonly<PerPool> = { 1: 1, 2: 1 };
  static dailyWishCount: PerPool = Object.create(null) as PerPool;
  static lastWishTime: PerPool = Object.create(null) as PerPool;
}
