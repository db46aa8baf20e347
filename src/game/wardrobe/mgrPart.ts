import { mgrSdk } from "../../channel/mgrSdk";
import { mgrCfg, type TableRow } from "../../framework/cfg/mgrCfg";
import { mgrLoader } from "../../framework/loader/mgrLoader";
import { SectionManager, stored } from "../../framework/RecordSection";
import { mgrTip } from "../../framework/tip/mgrTip";
import { Tools } from "../../framework/tools/Tools";
import { mgrPlayer } from "../economy/mgrPlayer";
import { partRow, partRows } from "./PartTables";

export { partRows as allPartRows, partRow, type PartRow } from "./PartTables";

/** A suit's row: its parts, and the [item, amount] rewards for collecting them all. */
export type SuitRow = TableRow<"suit_db">;

/** One of a part's style tags with its score. */
export interface PartTagEntry {
  index: number;
  id: number;
  score: number;
  icon: string;
}

/** The six types a generated opponent wears, in the order they are drawn. */
const RANDOM_OUTFIT_TYPES = [1, 4, 3, 6, 5, 8] as const;
const TAG_COUNT = 10;

export function suitRow(id: number): SuitRow | null {
  return mgrCfg.get_from_suit_db(id) ?? null;
}

function suitRows(): SuitRow[] {
  const rows: SuitRow[] = [];
  mgrCfg.forDb_from_suit_db((_id, row) => void rows.push(row));
  return rows.sort((a, b) => a.id - b.id);
}

const owned = (partId: number) => mgrPlayer.getItemAmount(partId) > 0;

/** Clothing parts and suits: the last outfit, taken suit rewards, parts not yet looked at. */
export class mgrPart extends SectionManager {
  static override readonly sectionKey = "mgr_part";
  static override readonly sectionFields = {
    mainPartIds: stored.list(),
    stagePartIds: stored.list(),
    getedRewardSuitIds: stored.list(),
    newPartIds: stored.list(),
    statisSuitId: stored.list(),
  };
  static mainPartIds: number[] = [];
  static stagePartIds: number[] = [];
  static getedRewardSuitIds: number[] = [];
  /** Parts got and not yet touched in the dressing room; an id stands once. */
  static newPartIds: number[] = [];
  static statisSuitId: number[] = [];

  static override onLoad(): void {
    super.onLoad();
    this.registerListeners({ MSG_ITEM_AMOUNT_CHANGED: (data: unknown) => mgrPart.onMsgItemAmountChanged(data) });
  }

  // ---- the last outfit ----

  static getLastClothes(onlyOwned = false): number[] {
    return mgrPart.mainPartIds.filter((id) => !onlyOwned || owned(id));
  }

  static setLastClothes(partIds: readonly number[]): void {
    mgrPart.mainPartIds = [...partIds];
    mgrPart.saveRecord();
  }

  static getMaxPartNum(): number {
    return partRows().length;
  }

  static getOwnPartNum(): number {
    return partRows().filter((row) => owned(row.id)).length;
  }

  // ---- tags ----

  /** The part's two strongest style tags; equal scores keep tag order. */
  static getRecommendTagsByPartId(partId: number): PartTagEntry[] {
    const scores = partRow(partId)?.scores ?? [];
    const entries: PartTagEntry[] = [];
    for (let k = 1; k <= TAG_COUNT; k++) {
      entries.push({ index: k - 1, id: k, score: scores[k - 1] ?? 0, icon: mgrCfg.get_from_part_tag_db(k)?.icon ?? "" });
    }
    return entries.sort((a, b) => b.score - a.score).slice(0, 2);
  }

  // ---- suits ----

  static isSuitRewardGeted(suitId: number): boolean {
    return mgrPart.getedRewardSuitIds.includes(suitId);
  }

  /** A suit is complete when it has parts and every one is owned. */
  private static isComplete(suit: SuitRow): boolean {
    return suit.partIds.length > 0 && suit.partIds.every(owned);
  }

  static obtainSuitReward(suitId: number): boolean {
    const suit = suitRow(suitId);
    if (!suit) return false;
    if (mgrPart.isSuitRewardGeted(suitId)) {
      mgrTip.showMsgTip("已领取");
      return false;
    }
    if (!mgrPart.isComplete(suit)) {
      mgrTip.showMsgTip("还没有收集完毕, 点击卡片查看详情");
      return false;
    }
    if (suit.statisPoint) mgrSdk.statisPointEvent(suit.statisPoint, "0");
    mgrPart.getedRewardSuitIds.push(suitId);
    for (const [itemId, amount] of suit.collectionRewards) {
      mgrPlayer.addItemAmount(itemId, amount, "领取图鉴奖励");
      mgrTip.addGotItemTip(itemId, amount, undefined, { fOnClose: () => {} });
    }
    mgrPart.saveRecord();
    return true;
  }

  private static badgeOf(suits: readonly SuitRow[]): number {
    return suits.some((suit) => mgrPart.isComplete(suit) && !mgrPart.isSuitRewardGeted(suit.id)) ? 1 : 0;
  }

  static getBadgeCount(): number {
    return mgrPart.badgeOf(suitRows());
  }

  static getBadgeCountByCategory(category: number): number {
    return mgrPart.badgeOf(suitRows().filter((suit) => suit.type === category));
  }

  /** [owned, total]; a newly complete suit's statistic is sent once per save record. */
  static getSuitProgress(suitId: number): [number, number] {
    const suit = suitRow(suitId);
    if (!suit) return [0, 0];
    const have = suit.partIds.filter(owned).length;
    const total = suit.partIds.length;
    if (have === total && total !== 0 && suit.statisPoint && !mgrPart.statisSuitId.includes(suitId)) {
      mgrSdk.statisPointEvent(suit.statisPoint, "1");
      mgrPart.statisSuitId.push(suitId);
      mgrPart.saveRecord();
    }
    return [have, total];
  }

  /** Every suit, the complete ones first, each group in id order. */
  static getSuitDatas(): SuitRow[] {
    const keyed = suitRows().map((suit) => {
      const [have, total] = mgrPart.getSuitProgress(suit.id);
      return { suit, key: have === total && total !== 0 ? -1 : suit.id };
    });
    return keyed.sort((a, b) => a.key - b.key).map((k) => k.suit);
  }

  // ---- random outfits ----

  static _getRandomPartIdByPartType(type: number): number {
    const eligible = partRows().filter((row) => row.type === type && !row.bIgnoreInGrade);
    if (eligible.length === 0) return 0;
    return eligible[Tools.random(eligible.length) - 1]!.id;
  }

  /** One eligible part of each of hair, cloth, face, shoe, sock and wing. */
  static _debugFillRandom(): number[] {
    return RANDOM_OUTFIT_TYPES.map((type) => mgrPart._getRandomPartIdByPartType(type)).filter((id) => id > 0);
  }

  static calcWeight(partIds: readonly number[]): number {
    return partIds.reduce((sum, id) => sum + (partRow(id)?.level ?? 0), 0);
  }

  // ---- new parts ----

  /** A part now held exactly once is new (once); a second copy marks nothing. */
  static onMsgItemAmountChanged(data: unknown): void {
    const itemId = (data as { itemId?: unknown } | null)?.itemId;
    if (typeof itemId !== "number" || !partRow(itemId)) return;
    if (mgrPlayer.getItemAmount(itemId) !== 1 || mgrPart.newPartIds.includes(itemId)) return;
    mgrPart.newPartIds.push(itemId);
    mgrPart.saveRecord();
  }

  static deleteNewPart(partId: number): void {
    const at = mgrPart.newPartIds.indexOf(partId);
    if (at < 0) return;
    mgrPart.newPartIds.splice(at, 1);
    mgrPart.saveRecord();
  }

  static isNewPart(partId: number): boolean {
    return mgrPart.newPartIds.includes(partId);
  }

  static isNewType(type: number): boolean {
    return mgrPart.newPartIds.some((id) => partRow(id)?.type === type);
  }

  static getPartBadgeCount(): number {
    return mgrPart.newPartIds.length;
  }

  /** For every type, which parts' models are loaded: a lookup and the list in table order. */
  static getAllLoadedPartIds(): Map<number, { hash: Map<number, boolean>; array: number[] }> {
    const byType = new Map<number, { hash: Map<number, boolean>; array: number[] }>();
    for (const row of partRows()) {
      const entry = byType.get(row.type) ?? { hash: new Map<number, boolean>(), array: [] };
      const loaded = mgrLoader.isLoadedWithModelId(row.modelId);
      entry.hash.set(row.id, loaded);
      if (loaded) entry.array.push(row.id);
      byType.set(row.type, entry);
    }
    return byType;
  }
}
