import { mgrSdk } from "../../channel/mgrSdk";
import { mgrRecord } from "../../framework/mgrRecord";
import { mgrCfg, type TableRow } from "../../framework/cfg/mgrCfg";
import { Const } from "../../framework/Const";
import { mgrTip } from "../../framework/tip/mgrTip";
import { SectionManager, stored, warnDropped, type StoredSection } from "../../framework/RecordSection";
import { isPlainObject } from "../../engine/io/PlainValues";
import { GameClock } from "../../framework/tools/GameClock";
import { type ItemAmount, mgrPlayer } from "../economy/mgrPlayer";
import { mgrInteraction } from "../care/mgrInteraction";
import { mgrAchievement } from "../economy/mgrAchievement";
import { mgrShop } from "../economy/mgrShop";
import { mgrGuide } from "../economy/mgrGuide";
import { AchievementState } from "../../framework/SharedEnums";
import { itemAmountOf, itemAmountsOf } from "./ItemAmountCells";

/** The operation a stage waits for. */
export const PLANT_OPERATION_TYPE = { watering: 1, feed: 2 } as const;

/** One flowerpot's state. */
export interface PotRecord {
  seedId: number;
  stageIndex: number;
  stageStartTime: number;
  bCanHarvest: boolean;
  bUnlocked: boolean;
  bCanGetReward: boolean;
}

/** One growth stage of a seed (a plant_db row). */
export type PlantStage = TableRow<"plant_db">;

/** A flowerpot's row: the level that unlocks it and what the unlock pays. */
type PotRow = Pick<TableRow<"flowerpot_db">, "unlockLevel" | "rewardItemId" | "rewardItemAmount" | "statisPoint">;

/** A pot without a row: it unlocks at once and pays nothing. */
const NO_POT_ROW: PotRow = { unlockLevel: 0, rewardItemId: 0, rewardItemAmount: 0, statisPoint: 0 };

type Lookup<T> = Record<string, T>;

/** The stage a guided plant jumps to, and the one a matured plant stands at. */
const LAST_STAGE_INDEX = 3;
const GARDEN_ACHIEVEMENT_CATEGORY = 2;
const FREE_UNLOCK_OFFER_SECONDS = 300;
const FREE_UNLOCK_CYCLE_SECONDS = 360;

export function defaultPotRecord(): PotRecord {
  return { seedId: 0, stageIndex: 0, stageStartTime: 0, bCanHarvest: false, bUnlocked: false, bCanGetReward: false };
}

const num = (v: unknown, fallback = 0) => (typeof v === "number" && Number.isFinite(v) ? v : fallback);
const bool = (v: unknown) => v === true;

/** A stored pot as the garden can trust it: every field of its kind, else its default. */
function potFromRecord(value: unknown): PotRecord {
  const stored = typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {};
  return {
    seedId: num(stored.seedId),
    stageIndex: Math.max(0, Math.floor(num(stored.stageIndex))),
    stageStartTime: GameClock.notAhead(num(stored.stageStartTime)),
    bCanHarvest: bool(stored.bCanHarvest),
    bUnlocked: bool(stored.bUnlocked),
    bCanGetReward: bool(stored.bCanGetReward),
  };
}

export function plantStage(seedId: number, stageIndex: number): PlantStage | null {
  return mgrCfg.get_from_plant_db(seedId, stageIndex) ?? null;
}

function plantStages(seedId: number): readonly PlantStage[] {
  return mgrCfg.get_from_plant_db(seedId) ?? [];
}

function potIdsInOrder(pots: Lookup<PotRecord>): string[] {
  return Object.keys(pots).sort((a, b) => Number(a) - Number(b));
}

/**
 * The garden: eight flowerpots and what grows in them, stage rewards and harvests, unlocking pots by
 * the heroine's level or a video, garden titles by collection stars, the new-card list and the repeat
 * counts of card packs. Views never change a pot themselves: they call the operations and re-read it.
 */
export class mgrGarden extends SectionManager {
  static override readonly sectionKey = "mgrGarden";
  static override readonly sectionFields = {
    flowerpots: stored.map(),
    gardenInitTime: stored.timeOrNow(),
    getedTitleRewards: stored.numbers(),
    newCardIds: stored.numbers(),
    repeatPartCount: stored.map(),
  };
  static flowerpots: Lookup<PotRecord> = Object.create(null) as Lookup<PotRecord>;
  static gardenInitTime = 0;
  static getedTitleRewards: number[] = [];
  static newCardIds: number[] = [];
  static repeatPartCount: Lookup<number> = Object.create(null) as Lookup<number>;
  static override readonly runStatics = { lastCanFreeUnlockPotId: () => null, lastFreeUnlockPotIdRefreshTime: () => 0 };
  /** The pot the free unlock is offered on, and when it was chosen; kept for this run only. */
  static lastCanFreeUnlockPotId: number | null = null;
  static lastFreeUnlockPotIdRefreshTime = 0;

  static override onLoad(): void {
    this.registerListeners({ MSG_ITEM_AMOUNT_CHANGED: this.onItemAmountChanged });
    super.onLoad();
  }

  /** Every flowerpot of the table that has no stored state starts at the default one. */
  protected static override readFields(section: StoredSection): void {
    super.readFields(section);
    const pots = Object.create(null) as Lookup<PotRecord>;
    mgrCfg.forDb_from_flowerpot_db((id: string) => {
      pots[id] = Object.hasOwn(this.flowerpots, id) ? this.restoredPot(Number(id), this.flowerpots[id]) : defaultPotRecord();
    });
    this.flowerpots = pots;
    const counts = Object.create(null) as Lookup<number>;
    for (const [packId, count] of Object.entries(this.repeatPartCount)) if (typeof count === "number" && Number.isFinite(count)) counts[packId] = count;
    this.repeatPartCount = counts;
  }

  /**
   * A stored pot as the garden can trust it. One whose unlock is damaged is warned about; when the
   * heroine's level has reached it, it stands unlocked without paying its unlock reward a second time.
   */
  private static restoredPot(potId: number, value: unknown): PotRecord {
    const pot = potFromRecord(value);
    if (isPlainObject(value) && typeof value.bUnlocked === "boolean") return pot;
    warnDropped(`flowerpots.${potId}`, value);
    pot.bUnlocked = this.potRow(potId).unlockLevel <= mgrInteraction.level;
    return pot;
  }

  // ---- growth ----

  /** Moves every ended stage on and unlocks the pots the heroine's level has reached. */
  static update(): void {
    let changed = false;
    const now = GameClock.now();
    for (const id of potIdsInOrder(this.flowerpots)) {
      const pot = this.flowerpots[id]!;
      if (pot.seedId !== 0 && pot.stageStartTime > 0 && this.hasStageEnded(pot, now)) {
        this.advanceStage(pot);
        changed = true;
      }
      if (!pot.bUnlocked && this.unlockByLevel(Number(id), pot)) changed = true;
    }
    // A level unlock pays its reward: saved at once, so that a restart cannot pay it again.
    if (changed) this.saveRecord();
  }

  static getFlowerpotStateById(potId: number): PotRecord | undefined {
    this.update();
    return this.potOf(potId);
  }

  /** The current stage's progress in 0..1; a stage waiting for its operation reads 1. */
  static getCurStageProgress(potId: number): number | undefined {
    this.update();
    const pot = this.potOf(potId);
    if (!pot || pot.seedId === 0) return undefined;
    return this.progressOf(pot);
  }

  static hasNextState(potId: number): boolean {
    const pot = this.potOf(potId);
    return !!pot && pot.seedId !== 0 && plantStage(pot.seedId, pot.stageIndex + 1) !== null;
  }

  /** Sows an owned seed into an empty unlocked pot; false when refused. */
  static plant(potId: number, seedId: number): boolean {
    const pot = this.potOf(potId);
    if (!pot || pot.seedId !== 0 || !pot.bUnlocked) return false;
    if (!mgrCfg.get_from_seed_db(seedId) || plantStages(seedId).length === 0) return false;
    if (mgrPlayer.getItemAmount(seedId) < 1) return false;
    Object.assign(pot, { seedId, stageIndex: 0, stageStartTime: 0, bCanHarvest: false, bUnlocked: true, bCanGetReward: false });
    mgrPlayer.addItemAmount(seedId, -1, "种花");
    mgrTip.addGotItemTip(seedId, -1);
    this.saveRecord();
    return true;
  }

  static watering(potId: number): void {
    this.operate(potId, PLANT_OPERATION_TYPE.watering);
  }

  static feed(potId: number): void {
    this.operate(potId, PLANT_OPERATION_TYPE.feed);
  }

  /** Takes the waiting stage reward; the last stage's reward makes the flower ripe. */
  static getStageReward(potId: number): ItemAmount[] | undefined {
    const pot = this.potOf(potId);
    if (!pot || pot.seedId === 0 || !pot.bCanGetReward) return undefined;
    const reward = itemAmountOf(plantStage(pot.seedId, pot.stageIndex)?.stageReward);
    if (!reward) return undefined;
    mgrPlayer.addItemAmount(reward.itemId, reward.amount, "种花阶段奖励");
    pot.bCanGetReward = false;
    if (!this.hasNextState(potId)) pot.bCanHarvest = true;
    this.saveRecord();
    return [reward];
  }

  /** Harvests a ripe flower: one result per random box of the seed, in box order, and empties the pot. */
  static harvest(potId: number): ItemAmount[] | undefined {
    const pot = this.potOf(potId);
    if (!pot || pot.seedId === 0 || this.progressOf(pot) !== 1 || this.hasNextState(potId)) return undefined;
    const seedId = pot.seedId;
    const results: ItemAmount[] = [];
    for (const boxId of mgrCfg.get_from_flower_harvest_db(seedId, "randomBoxIds") ?? []) {
      const result = mgrPlayer.openItemBox(boxId);
      if (!result) continue;
      mgrPlayer.addItemAmount(result.itemId, result.amount, "收获");
      results.push(result);
    }
    this.sendMsg("MSG_HARVEST", { seedId });
    Object.assign(pot, { seedId: 0, stageIndex: 0, stageStartTime: 0, bCanHarvest: false });
    this.saveRecord();
    mgrRecord.flush();
    return results;
  }

  /** Makes a sown flower ripe at once; the last stage's reward is not paid on this road. */
  static mature(potId: number): void {
    const pot = this.potOf(potId);
    if (!pot || pot.seedId === 0) return;
    Object.assign(pot, { stageIndex: LAST_STAGE_INDEX, stageStartTime: 0, bCanGetReward: false, bCanHarvest: true });
    this.saveRecord();
  }

  /** The price of ending the growing stage now: the stage's full price times what is left of it. */
  static getAcceleratePrice(potId: number): ItemAmount | undefined {
    const pot = this.potOf(potId);
    if (!pot || !this.isGrowing(pot)) return undefined;
    const full = itemAmountOf(plantStage(pot.seedId, pot.stageIndex)?.accelerateConsume);
    if (!full) return undefined;
    return { itemId: full.itemId, amount: Math.ceil(full.amount * (1 - this.progressOf(pot))) };
  }

  /** Pays to end the growing stage at once; too little shows the shortage tip and changes nothing. */
  static accelerateGrowing(potId: number): void {
    this.update();
    const price = this.getAcceleratePrice(potId);
    if (!price || !mgrShop.tryConsumeItem(price.itemId, price.amount, "加速生长")) return;
    this.finishGrowingStage(potId);
  }

  /** Ends the growing stage at once, without payment (the speed-up video). */
  static finishGrowingStage(potId: number): void {
    const pot = this.potOf(potId);
    if (!pot || !this.isGrowing(pot)) return;
    this.advanceStage(pot);
    this.saveRecord();
  }

  // ---- unlocking ----

  /** Unlocks a locked pot (the video offer): one unlock, one reward, one tip. */
  static unlockFlowerpot(potId: number): void {
    const pot = this.potOf(potId);
    if (!pot || pot.bUnlocked) return;
    const row = this.potRow(potId);
    if (row.statisPoint > 0) mgrSdk.statisPointEvent(row.statisPoint, "1");
    pot.bUnlocked = true;
    mgrTip.showMsgTip("解锁成功!");
    this.sendMsg("MSG_UNLOCK_FLOWERPOT", { potId });
    this.payUnlockReward(row);
    this.saveRecord();
  }

  /** The pot the free unlock is offered on: the first locked pot, chosen anew every 360 seconds. */
  static getCanFreeUnlockPotId(): number | null {
    const now = GameClock.now();
    if (this.lastCanFreeUnlockPotId === null || now - this.lastFreeUnlockPotIdRefreshTime > FREE_UNLOCK_CYCLE_SECONDS) {
      this.lastFreeUnlockPotIdRefreshTime = now;
      const locked = potIdsInOrder(this.flowerpots).find((id) => !this.flowerpots[id]!.bUnlocked);
      if (locked !== undefined) this.lastCanFreeUnlockPotId = Number(locked);
    }
    return this.lastCanFreeUnlockPotId;
  }

  static getFreeUnlockPotRemainTime(): number {
    return Math.max(0, this.lastFreeUnlockPotIdRefreshTime + FREE_UNLOCK_OFFER_SECONDS - GameClock.now());
  }

  // ---- badges and cards ----

  static getGardenAchievementBadgeCount(): number {
    return mgrAchievement.getAchievementsByCategory(GARDEN_ACHIEVEMENT_CATEGORY).filter((a) => a.state === AchievementState.finished).length;
  }

  /** Sown pots, one for owning any seed, one for owning any card, and the claimable achievements. */
  static getBadgeCount(): number {
    const sown = Object.values(this.flowerpots).filter((pot) => pot.seedId !== 0).length;
    const ownsAny = (forDb: (visitor: (id: string) => boolean) => void) => {
      let owned = false;
      forDb((id) => (owned = mgrPlayer.getItemAmount(Number(id)) >= 1));
      return owned ? 1 : 0;
    };
    const seeds = ownsAny((visitor) => mgrCfg.forDb_from_seed_db(visitor));
    const cards = ownsAny((visitor) => mgrCfg.forDb_from_card_db(visitor));
    return sown + seeds + cards + this.getGardenAchievementBadgeCount();
  }

  static getCardBadgeCount(): number {
    return this.newCardIds.length;
  }

  static isNewCard(cardId: number): boolean {
    return this.newCardIds.includes(cardId);
  }

  static deleteNewCard(cardId: number): void {
    const at = this.newCardIds.indexOf(cardId);
    if (at < 0) return;
    this.newCardIds.splice(at, 1);
    this.saveRecord();
  }

  /** A card is unlocked in the book once the achievement it names is finished or received. */
  static isCardUnlocked(cardId: number): boolean {
    const aid = mgrCfg.get_from_card_db(cardId, "unlockAid");
    const state = aid === undefined ? undefined : mgrAchievement.getAchievement(aid)?.state;
    return state === AchievementState.finished || state === AchievementState.received;
  }

  // ---- titles ----

  /** The highest title whose stars are reached, each title after the one before. */
  static get title(): number {
    const stars = mgrPlayer.getItemAmount(Const.ITEM_ID_GARDEN_COLLECTION);
    let title = 0;
    while (this.titleRow(title + 1) && this.starsOfTitle(title + 1) <= stars) title++;
    return title;
  }

  static get maxTitle(): number {
    let count = 0;
    while (this.titleRow(count + 1)) count++;
    return count;
  }

  /** The stars that reach a title; 0 for title 0 or one without a row. */
  static starsOfTitle(titleId: number): number {
    return this.titleRow(titleId)?.needCollects[1] ?? 0;
  }

  static isRewardGeted(titleId: number): boolean {
    return this.getedTitleRewards.includes(titleId);
  }

  /** Pays a title's rewards once; asked again it shows "已领取" and pays nothing. */
  static obtainTitleReward(titleId: number): ItemAmount[] | undefined {
    if (this.isRewardGeted(titleId)) {
      mgrTip.showMsgTip("已领取");
      return undefined;
    }
    const row = this.titleRow(titleId);
    if (!row) return undefined;
    const paid = itemAmountsOf(row.rewards);
    for (const reward of paid) mgrPlayer.addItemAmount(reward.itemId, reward.amount, "花园称号");
    this.getedTitleRewards.push(titleId);
    this.saveRecord();
    return paid;
  }

  /**
   * Pays every title up to `titleId` whose rewards were not paid yet, each once, in title order. With
   * nothing left to pay it asks for the title's own reward again, which shows "已领取".
   */
  static obtainTitleRewardsUpTo(titleId: number): ItemAmount[] | undefined {
    const unpaid: number[] = [];
    for (let t = 1; t <= titleId; t++) if (!this.isRewardGeted(t) && this.titleRow(t)) unpaid.push(t);
    if (unpaid.length === 0) return this.obtainTitleReward(titleId);
    return unpaid.flatMap((t) => this.obtainTitleReward(t) ?? []);
  }

  // ---- collection figures of the garden rank ----

  /** The stars all garden achievements pay together. */
  static getDailyMaxCollectAmount(): number {
    let sum = 0;
    mgrCfg.forDb_from_achievement_db((_id, row) => {
      if (row.category === GARDEN_ACHIEVEMENT_CATEGORY) sum += row.rewardAmount;
    });
    return sum;
  }

  static getDayCount(): number {
    return 1;
  }

  static getMaxCollectAmount(): number {
    return this.getDailyMaxCollectAmount() * this.getDayCount();
  }

  static getMyCollectAmount(): number {
    return mgrPlayer.getItemAmount(Const.ITEM_ID_GARDEN_COLLECTION);
  }

  // ---- inside ----

  static potOf(potId: number): PotRecord | undefined {
    const key = String(potId);
    return Object.hasOwn(this.flowerpots, key) ? this.flowerpots[key] : undefined;
  }

  /** A stage with no time left (or none at all) counts as ended only once strictly past its duration. */
  private static hasStageEnded(pot: PotRecord, now: number): boolean {
    const duration = plantStage(pot.seedId, pot.stageIndex)?.duration ?? 0;
    return duration <= 0 || duration < now - pot.stageStartTime;
  }

  private static progressOf(pot: PotRecord): number {
    if (pot.stageStartTime <= 0) return 1;
    const duration = plantStage(pot.seedId, pot.stageIndex)?.duration ?? 0;
    if (duration <= 0) return 1;
    return Math.min(1, Math.max(0, (GameClock.now() - pot.stageStartTime) / duration));
  }

  private static isGrowing(pot: PotRecord): boolean {
    return pot.seedId !== 0 && pot.stageStartTime > 0 && plantStage(pot.seedId, pot.stageIndex + 1) !== null;
  }

  /** The next stage (stage 3 at once while a guide runs), waiting for its operation and its reward. */
  private static advanceStage(pot: PotRecord): void {
    pot.stageIndex = mgrGuide.isGuiding() ? LAST_STAGE_INDEX : pot.stageIndex + 1;
    pot.stageStartTime = 0;
    pot.bCanGetReward = itemAmountOf(plantStage(pot.seedId, pot.stageIndex)?.stageReward) !== null;
  }

  private static operate(potId: number, type: number): void {
    const pot = this.potOf(potId);
    if (!pot || pot.seedId === 0 || pot.stageStartTime > 0 || !this.hasNextState(potId)) return;
    const stage = plantStage(pot.seedId, pot.stageIndex);
    if (!stage || stage.operationType !== type) return;
    const itemId = type === PLANT_OPERATION_TYPE.watering ? Const.ITEM_ID_GARDEN_WATER : Const.ITEM_ID_GARDEN_FERTILIZER;
    const consume = stage.operationConsume;
    if (mgrPlayer.getItemAmount(itemId) < consume) return;
    mgrPlayer.addItemAmount(itemId, -consume, type === PLANT_OPERATION_TYPE.watering ? "浇水" : "施肥");
    mgrTip.addGotItemTip(itemId, -consume);
    pot.stageStartTime = GameClock.now();
    this.saveRecord();
  }

  private static unlockByLevel(potId: number, pot: PotRecord): boolean {
    const row = this.potRow(potId);
    if (row.unlockLevel > mgrInteraction.level) return false;
    pot.bUnlocked = true;
    this.payUnlockReward(row);
    if (row.statisPoint > 0) mgrSdk.statisPointEvent(row.statisPoint, "0");
    return true;
  }

  private static payUnlockReward(row: PotRow): void {
    if (row.rewardItemId > 0 && row.rewardItemAmount > 0) mgrPlayer.addItemAmount(row.rewardItemId, row.rewardItemAmount, "解锁花盆");
  }

  private static potRow(potId: number): PotRow {
    return mgrCfg.get_from_flowerpot_db(potId) ?? NO_POT_ROW;
  }

  private static titleRow(titleId: number): TableRow<"garden_title_db"> | undefined {
    return mgrCfg.get_from_garden_title_db(titleId);
  }

  /** A card got for the first time joins the new cards, saved at once. */
  private static onItemAmountChanged(payload: unknown): void {
    const itemId = (payload as { itemId?: unknown } | undefined)?.itemId;
    if (typeof itemId !== "number" || !mgrCfg.get_from_card_db(itemId)) return;
    if (mgrPlayer.getItemAmount(itemId) !== 1) return;
    this.newCardIds.push(itemId);
    this.saveRecord();
  }
}
