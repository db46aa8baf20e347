import { mgrRecord } from "../../framework/mgrRecord";
import { mgrCfg, type TableRow } from "../../framework/cfg/mgrCfg";
import { Const } from "../../framework/Const";
import { SectionManager, stored, type StoredSection } from "../../framework/RecordSection";
import { mgrTip } from "../../framework/tip/mgrTip";
import { Tools } from "../../framework/tools/Tools";
import { GameClock } from "../../framework/tools/GameClock";
import { mgrPlayer } from "../economy/mgrPlayer";

type PerPool = Record<string, number>;

const noWishYet = (): PerPool => ({ 1: 0, 2: 0 });

/** A pool reads at most this many rows. */
const MAX_POOL_ROWS = 20;
export const WISH_POOL_IDS = [1, 2] as const;
export const NOT_ENOUGH_STONES_TEXT = "星石不足, 通过许愿获得哦!";

/** One row of a pool: the part it gives, its weight in the draw, its price in star stones, the pool's suit. */
export type WishPoolRow = Pick<TableRow<"wish_pool_db">, "partId" | "widget" | "buyConsumeItemAmount" | "suitId">;

export interface WishResult {
  itemId: number;
  amount: number;
}

const finite = (value: unknown): number => (typeof value === "number" && Number.isFinite(value) ? value : 0);

function rowFrom(row: TableRow<"wish_pool_db"> | undefined): WishPoolRow | null {
  if (!row) return null;
  const { partId, widget, buyConsumeItemAmount, suitId } = row;
  return { partId, widget, buyConsumeItemAmount, suitId };
}

/** The pool's rows in order: the first twenty, up to the first one missing. */
export function wishPoolRows(poolId: number): WishPoolRow[] {
  const rows: WishPoolRow[] = [];
  for (let i = 0; i < MAX_POOL_ROWS; i++) {
    const row = rowFrom(mgrCfg.get_from_wish_pool_db(poolId, i));
    if (!row) break;
    rows.push(row);
  }
  return rows;
}

/** The suit a pool presents: its last row's. */
export function wishPoolSuitId(poolId: number): number {
  return wishPoolRows(poolId).at(-1)?.suitId ?? 0;
}

const owns = (itemId: number): boolean => mgrPlayer.getItemAmount(itemId) >= 1;

/**
 * The wish pool: one free wish a day in each of the two pools, more for a video, a draw of one part
 * by weight, and the exchange of the pools' parts for star stones. The day's counts reset when the
 * manager loads (start-up, a record reset), never while the game runs.
 */
export class mgrWishPool extends SectionManager {
  static override readonly sectionKey = "wish_pool";
  static override readonly sectionFields = { dailyWishCount: stored.map(noWishYet), lastWishTime: stored.map(noWishYet) };
  /** One free wish a day in each pool. */
  static readonly dailyFreeCount: Readonly<PerPool> = { 1: 1, 2: 1 };
  static dailyWishCount: PerPool = Object.create(null) as PerPool;
  static lastWishTime: PerPool = Object.create(null) as PerPool;

  protected static override readFields(section: StoredSection): void {
    super.readFields(section);
    this.resetDay();
  }

  /** A pool last reset on another day starts the day with no wish made; written with the next wish. */
  private static resetDay(): void {
    const now = GameClock.now();
    for (const poolId of Object.keys(this.lastWishTime)) {
      if (GameClock.isToday(finite(this.lastWishTime[poolId]))) continue;
      this.lastWishTime[poolId] = now;
      this.dailyWishCount[poolId] = 0;
    }
  }

  private static wishesToday(poolId: number): number {
    return finite(this.dailyWishCount[poolId]);
  }

  /** [wishes made today, free wishes a day] of the pool. */
  static getFreeWishCount(poolId: number): [number, number] {
    return [this.wishesToday(poolId), finite(this.dailyFreeCount[poolId])];
  }

  /** Free wishes left today, never below 0 (video wishes count too). */
  static freeWishesLeft(poolId: number): number {
    const [made, free] = this.getFreeWishCount(poolId);
    return Math.max(free - made, 0);
  }

  /**
   * One wish: a part drawn by weight, given with its got-item tip, counted and saved. Without
   * `force`, nothing happens when no free wish is left today.
   */
  static wish(poolId: number, force = false): WishResult | null {
    if (!force && this.freeWishesLeft(poolId) <= 0) return null;
    const row = Tools.RoundTableProbability<WishPoolRow>(wishPoolRows(poolId), "widget");
    if (!row) return null;
    const result = { itemId: row.partId, amount: 1 };
    this.dailyWishCount[poolId] = this.wishesToday(poolId) + 1;
    mgrPlayer.addItemAmount(result.itemId, result.amount, "许愿");
    mgrTip.addGotItemTip(result.itemId, result.amount);
    this.saveRecord();
    mgrRecord.flush();
    this.sendMsg("MSG_WISH");
    return result;
  }

  /** 1 at the first pool with a free wish left and a part the player lacks, else 0. */
  static getBadegCount(): number {
    const qualifies = (poolId: number) => this.freeWishesLeft(poolId) > 0 && wishPoolRows(poolId).some((row) => !owns(row.partId));
    return WISH_POOL_IDS.some(qualifies) ? 1 : 0;
  }

  /** Buys the row's part for star stones; with too few, the tip and nothing is taken. */
  static exchange(row: WishPoolRow): boolean {
    const price = row.buyConsumeItemAmount;
    if (mgrPlayer.getItemAmount(Const.ITEM_ID_WISHPOOL_EXCHANGE) < price) {
      mgrTip.showMsgTip(NOT_ENOUGH_STONES_TEXT);
      return false;
    }
    mgrPlayer.addItemAmount(Const.ITEM_ID_WISHPOOL_EXCHANGE, -price, "许愿兑换");
    mgrPlayer.addItemAmount(row.partId, 1, "许愿兑换");
    mgrTip.addGotItemTip(row.partId, 1);
    return true;
  }
}
