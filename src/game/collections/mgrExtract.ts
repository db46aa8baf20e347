import { mgrAd } from "../../channel/mgrAd";
import { mgrCop } from "../../channel/mgrCop";
import { mgrSdk } from "../../channel/mgrSdk";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { Const } from "../../framework/Const";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { SectionManager, stored, type StoredSection } from "../../framework/RecordSection";
import { Tools } from "../../framework/tools/Tools";
import { GameClock } from "../../framework/tools/GameClock";
import { Engine } from "../../engine/Engine";
import { mgrPlayer } from "../economy/mgrPlayer";
import { buildRewardPool, drawableEntries, isPoolFinished, POOL_SLOTS, type ExtractRow, type PrizeEntry } from "./ExtractRules";

export type { PrizeEntry } from "./ExtractRules";

export const EXTRACT_AD_EVENT = "ad_extract_part";

/** A remote number that is absent, 0 or less stands for its default. */
function positiveSwitch(key: string, fallback: number): number {
  const value = mgrCop.getNumberValue(key);
  return value > 0 ? value : fallback;
}

function prizeFromRecord(value: unknown): PrizeEntry | null {
  if (typeof value !== "object" || value === null) return null;
  const { itemId, amount, weight } = value as Record<string, unknown>;
  const ok = [itemId, amount, weight].every((v) => typeof v === "number" && Number.isFinite(v));
  return ok ? { itemId: itemId as number, amount: amount as number, weight: weight as number } : null;
}

/**
 * The garden lucky draw: gold-button taps gather points towards a draw, the day's free draws and the
 * day's pool of at most nine prizes. Its daily values reset when the game starts on a new day.
 */
export class mgrExtract extends SectionManager {
  static override readonly sectionKey = "mgrExtract";
  static override readonly sectionFields = {
    todayFreeExtractCount: stored.number(0),
    curPointCount: stored.number(0),
    lastRefreshTime: stored.number(0),
    todayRewardPool: stored.list(),
  };
  static todayFreeExtractCount = 0;
  static curPointCount = 0;
  static lastRefreshTime = 0;
  static todayRewardPool: PrizeEntry[] = [];

  static override onLoad(): void {
    super.onLoad();
    this.init();
  }

  /** A pool that is empty when the section is read (a new or reset record) is built at once. */
  protected static override readFields(section: StoredSection): void {
    super.readFields(section);
    this.todayRewardPool = (this.todayRewardPool as unknown[]).map(prizeFromRecord).filter((p): p is PrizeEntry => p !== null).slice(0, POOL_SLOTS);
    if (this.todayRewardPool.length === 0) {
      this.refreshRewardPool();
      this.saveRecord();
    }
  }

  static get needPointCount(): number {
    return positiveSwitch("extract_need_point_count", 20);
  }

  static get everyRewardGoldCount(): number {
    return positiveSwitch("every_point_reward_gold", 10);
  }

  static get dailyFreeExtractCount(): number {
    return positiveSwitch("daily_free_extrat_count", 3);
  }

  static get pointProgress(): number {
    return this.curPointCount / this.needPointCount;
  }

  static get bFree(): boolean {
    return this.todayFreeExtractCount < this.dailyFreeExtractCount;
  }

  /** The daily refresh, at start-up: a new day starts with no points, no free draws used and a new pool. */
  static init(): void {
    const now = GameClock.now();
    if (GameClock.isToday(this.lastRefreshTime)) return;
    this.lastRefreshTime = now;
    this.todayFreeExtractCount = 0;
    this.curPointCount = 0;
    this.refreshRewardPool();
    this.saveRecord();
  }

  /**
   * One gold-button tap: a point, and at the points needed the draw opens when a free draw or the
   * video is there and the pool has something to give; the points start again either way. Every
   * tap pays its gold.
   */
  static addExtractCount(): number {
    this.curPointCount++;
    if (this.curPointCount >= this.needPointCount) {
      this.curPointCount = 0;
      this.tryOpenDraw();
    }
    const gold = this.everyRewardGoldCount;
    mgrPlayer.addItemAmount(Const.ITEM_ID_GOLD, gold, "点击金币");
    this.saveRecord();
    return gold;
  }

  /** One draw by weight among the entries that are not owned parts; nothing when there is none. */
  static extract(free = true): PrizeEntry | undefined {
    const prize = Tools.RoundTableProbability<PrizeEntry>(this.getDrawableEntries(), "weight");
    if (!prize) return undefined;
    mgrPlayer.addItemAmount(prize.itemId, prize.amount, "抽奖");
    if (free) this.todayFreeExtractCount++;
    this.saveRecord();
    return prize;
  }

  static getTodayRewardPool(): PrizeEntry[] {
    return this.todayRewardPool;
  }

  static getDrawableEntries(): PrizeEntry[] {
    return drawableEntries(this.todayRewardPool, isOwnedPart);
  }

  static isPoolExtractFinied(poolId: number): boolean {
    return isPoolFinished(poolRows(poolId), owns);
  }

  /** Pool 2 once pool 1's collection is complete, else pool 1. */
  static refreshRewardPool(): void {
    this.refreshRewardPoolWithPool(this.isPoolExtractFinied(1) ? 2 : 1);
  }

  static refreshRewardPoolWithPool(poolId: number): void {
    this.todayRewardPool = buildRewardPool(poolRows(poolId), owns, Engine.random);
  }

  private static tryOpenDraw(): void {
    if (this.getDrawableEntries().length === 0) return;
    const free = this.bFree;
    if (!free && !mgrAd.preCheckCanTriggerAdEvent(EXTRACT_AD_EVENT)) return;
    if (!free) mgrSdk.statisVideoPointEvent(EXTRACT_AD_EVENT, 1);
    mgrDirector.openDialog("vExtractDialog", null, true);
  }
}

function owns(itemId: number): boolean {
  return mgrPlayer.getItemAmount(itemId) >= 1;
}

export function isOwnedPart(itemId: number): boolean {
  return !!mgrCfg.get_from_part_db(itemId) && owns(itemId);
}

function poolRows(poolId: number): readonly ExtractRow[] {
  return mgrCfg.get_from_extract_db(poolId) ?? [];
}
