import { Manager } from "../../framework/Manager";
import { mgrRecord } from "../../framework/mgrRecord";
import { mapField, readSection } from "../RecordSection";

export const WISH_POOL_SECTION = "wish_pool";

type PerPool = Record<string, number>;

/** The wish pool: today's wishes and the last daily reset of each of the two pools. */
export class mgrWishPool extends Manager {
  /** One free wish a day in each pool. */
  static readonly dailyFreeCount: Readonly<PerPool> = { 1: 1, 2: 1 };
  static dailyWishCount: PerPool = Object.create(null) as PerPool;
  static lastWishTime: PerPool = Object.create(null) as PerPool;

  static override onLoad(): void {
    super.onLoad();
    this.loadRecord();
  }

  static override loadRecord(): void {
    const section = readSection(WISH_POOL_SECTION);
    this.dailyWishCount = mapField<number>(section, "dailyWishCount", { 1: 0, 2: 0 });
    this.lastWishTime = mapField<number>(section, "lastWishTime", { 1: 0, 2: 0 });
  }

  static override saveRecord(): void {
    mgrRecord.setData(WISH_POOL_SECTION, { dailyWishCount: this.dailyWishCount, lastWishTime: this.lastWishTime });
  }
}
