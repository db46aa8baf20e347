import { mgrPart } from "../wardrobe/mgrPart";
import { partRow } from "../wardrobe/PartTables";
import { OfflineGrowthRank, type GrowthRankEntry } from "./OfflineGrowthRank";
import { Tools } from "../../framework/tools/Tools";

/** The offline part rank: contestants ordered by how many different parts they own. */
export class mgrOfflinePartRank extends OfflineGrowthRank {
  static override readonly sectionKey = "offline_part_rank";
  static override readonly valueField = "partNum";
  static override readonly datasField = "_partRankDatas";

  static override onLoad(): void {
    super.onLoad();
    this.registerListeners({ MSG_ITEM_AMOUNT_CHANGED: this.onItemAmountChanged });
  }

  static override startValue(): number {
    return Tools.random(5, 10);
  }

  static override cap(): number {
    return mgrPart.getMaxPartNum();
  }

  static override playerValue(): number {
    return mgrPart.getOwnPartNum();
  }

  /** The stored own entry, with the rank of the last ranking. */
  static getOwnData(): GrowthRankEntry | undefined {
    return this.storedOwnData();
  }

  private static onItemAmountChanged(payload?: { itemId?: unknown }): void {
    const itemId = payload?.itemId;
    if (typeof itemId === "number" && partRow(itemId)) this.updateOwnData();
  }
}
