/*
 * Keeps two stores in step: item amounts in mgrPlayer, which hold pet levels, owned eggs and free
 * animation uses, and this section's maps, which hold timers and use counts by egg or animation
 * id. An egg passes through incubatePet, any calls of reduceIncubation, and then openPetEgg once
 * its finish time has passed. The mark methods count a use and reduceIncubation moves a finish
 * time; neither does the other's work, so a speed-up needs a call of both. The getRemain methods
 * derive what is left from these stores at the moment of the call.
 */
import { Engine } from "../../engine/Engine";
import { mgrAd } from "../../channel/mgrAd";
import { mgrSdk } from "../../channel/mgrSdk";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { mgrRecord } from "../../framework/mgrRecord";
import { SectionManager, stored } from "../../framework/RecordSection";
import { GameClock } from "../../framework/tools/GameClock";
import { mgrAchievement } from "../economy/mgrAchievement";
import { mgrPlayer, type ItemAmount } from "../economy/mgrPlayer";
import { PET_IDS, PET_TAG, petAnimationRow, petEggIds, petEggRow, petLevelRow, petShopRow, type PetAnimationRow, type PetEggRow, type PetLevelRow } from "./PetTables";
import { mgrTip } from "../../framework/tip/mgrTip";
import { mgrShop } from "../economy/mgrShop";

export { PET_IDS, PET_TAG } from "./PetTables";

type Lookup<T> = Record<string, T>;

/** Video uses of each animation per day. */
export const DAILY_ANIMATION_AD_MAX_COUNT = 1;
/** Seconds one speed-up, free or by video, takes off an incubation. */
export const AD_REDUCE_INCUBATION_TIME = 3600;
/**
 * Event names under which mgrAd is asked whether a video may run at the moment.
 */
const UP_INCUBATE = "up_incubate";
const PET_ANIMATION = "pet_animation";
/**
 * Statistics point sent after an upgrade, by pet id; a pet without an entry sends none.
 */
const UPGRADE_POINTS: Readonly<Record<number, number>> = { 45: 1803, 46: 1806 };

/**
 * Reads a missing, NaN or infinite entry as 0, so the mark methods can add 1 to a key that was
 * never written.
 */
const count = (map: Lookup<number>, key: number): number => {
  const value = map[String(key)];
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
};

/** A pet's costs as the shop takes them: item and amount pairs. */
function costPairs(costs: readonly ItemAmount[]): [number, number][] {
  return costs.map(({ itemId, amount }) => [itemId, amount]);
}

/**
 * Pets: the eggs' incubations and their speed-ups, opening an egg, the automatic unlock of a pet and
 * its upgrades, the animations' free and daily video uses and the likes that buy eggs. A pet's level is
 * the amount of its item and nothing else stores it.
 */
export class mgrPet extends SectionManager {
  static override readonly sectionKey = "mgrPet";
  /**
   * Each key has a static field of the same name below, so a new saved value needs an entry in
   * both places.
   */
  static override readonly sectionFields = {
    bIncubating: stored.map(),
    incubationFinishedTime: stored.map(),
    incubatedCount: stored.map(),
    dailyAnimationAdCount: stored.map(),
    upIncubatedFreeTimes: stored.map(),
    dailyUpIncubatedAdTimes: stored.map(),
    lastRefreshTime: stored.number(0),
    bFirstIncubation: stored.bool(true),
  };
  static bIncubating: Lookup<boolean> = Object.create(null) as Lookup<boolean>;
  /**
   * Finish times in seconds of GameClock. An entry stays after its egg is opened, so a time in the
   * past does not by itself mean that an egg is waiting.
   */
  static incubationFinishedTime: Lookup<number> = Object.create(null) as Lookup<number>;
  /**
   * Incubations started, not eggs opened; a count of 0 gives the egg its first-incubation time.
   */
  static incubatedCount: Lookup<number> = Object.create(null) as Lookup<number>;
  static dailyAnimationAdCount: Lookup<number> = Object.create(null) as Lookup<number>;
  /**
   * Counts over the egg's whole life: refreshDaily leaves this map alone, unlike the two daily
   * ones.
   */
  static upIncubatedFreeTimes: Lookup<number> = Object.create(null) as Lookup<number>;
  static dailyUpIncubatedAdTimes: Lookup<number> = Object.create(null) as Lookup<number>;
  static lastRefreshTime = 0;
  /** The next incubation pays the first-incubation price. */
  static bFirstIncubation = true;

  /** Every load (start-up and a record reset): the daily reset, the automatic unlock, the like reward. */
  static override loadRecord(): void {
    // The stored fields must be in place first, because the daily reset decides by
    // lastRefreshTime. The unlock runs before the like reward, which reads the row of the level
    // the unlock may just have raised.
    super.loadRecord();
    this.refreshDaily();
    this.tryAutoUnlockPet();
    this.tryGetLikeReward();
  }

  /**
   * Runs only from loadRecord, so a session that crosses midnight keeps its counts until the next
   * load.
   */
  private static refreshDaily(): void {
    const now = GameClock.now();
    if (GameClock.isToday(this.lastRefreshTime)) return;
    this.dailyAnimationAdCount = Object.create(null) as Lookup<number>;
    this.dailyUpIncubatedAdTimes = Object.create(null) as Lookup<number>;
    this.lastRefreshTime = now;
    this.saveRecord();
  }

  // ---- eggs ----

  static incubatePet(eggId: number): boolean {
    // The checks run from the cheapest to the payment, which comes last, so a refusal for any
    // earlier reason costs the player nothing.
    const egg = this.eggOf(eggId);
    if (!egg) return false;
    const key = String(eggId);
    if (!Number.isFinite(this.incubatedCount[key])) this.incubatedCount[key] = 0;
    if (this.isEggIncubating(eggId)) {
      Engine.log.warn("宠物蛋正在孵化中... petEggId = " + eggId);
      return false;
    }
    if (!this.isEggUnlocked(egg)) {
      mgrTip.alertPrompt1("提示", this.achievementText(egg.incubationAid, "desc"), "确定");
      return false;
    }
    // This only tests that an egg is held. What is taken is whatever the cost list of the row
    // names.
    if (mgrPlayer.getItemAmount(eggId) < 1) {
      mgrTip.alertPrompt1("提示", egg.name + "不足,前往获取", "前往", () => this.sendMsg("MSG_SWITCH_PET_TAG", { tag: PET_TAG.action }));
      return false;
    }
    // The first-incubation price holds until a payment has gone through: a refused first payment keeps it.
    const first = this.bFirstIncubation;
    // The price goes by one flag shared by all eggs, the duration by the egg's own count. A second
    // kind of egg therefore pays the normal price but still gets its short or long first time.
    if (!mgrShop.tryCostByItems(costPairs(first ? egg.firstIncubationCosts : egg.incubationCosts), "孵化宠物")) return false;
    if (first) this.bFirstIncubation = false;
    const now = GameClock.now();
    this.bIncubating[key] = true;
    // The count has to be read before the next line raises it, or the first-incubation time would
    // never apply. With 60 seconds and a start at 1000 the egg is due at 1060.
    this.incubationFinishedTime[key] = now + (count(this.incubatedCount, eggId) <= 0 ? egg.firstIncubationTime : egg.incubationTime);
    this.incubatedCount[key] = count(this.incubatedCount, eggId) + 1;
    this.saveRecord();
    return true;
  }

  static isFirstIncubationCosts(): boolean {
    return this.bFirstIncubation;
  }

  static openPetEgg(eggId: number): boolean {
    const egg = this.eggOf(eggId);
    if (!egg) return false;
    if (!this.isEggIncubating(eggId)) {
      Engine.log.warn("宠物蛋没有在孵化中 petEggId = " + eggId);
      return false;
    }
    // Time alone does not open an egg: it must still be flagged as incubating and have 0 seconds
    // left.
    const left = this.getRemainIncubationTime(eggId);
    if (left > 0) {
      Engine.log.warn(`宠物蛋孵化完成时间还剩${left}秒 petEggId = ${eggId}`);
      return false;
    }
    // Cleared before the rewards are given, so a repeated call stops at the incubating check and
    // cannot pay twice.
    this.bIncubating[String(eggId)] = false;
    for (const reward of egg.rewards) {
      if (reward.amount === 0) continue;
      mgrPlayer.addItemAmount(reward.itemId, reward.amount, "宠物孵化成功");
      // The level is read again for each reward, after that reward was added. A pet still at level
      // 0 at that point gets its rewards without a tip.
      if (!reward.bNoTip && this.getPetLevel(egg.petId) >= 1) mgrTip.addGotItemTip(reward.itemId, reward.amount);
    }
    this.saveRecord();
    // Flushed last, when the cleared flag and the rewards are both in place.
    mgrRecord.flush();
    return true;
  }

  /** Whole seconds left; 0 for an egg that never incubated. */
  static getRemainIncubationTime(eggId: number): number {
    // Rounded up, so 0 appears only when the time is really over: with 0.2 seconds left this gives
    // 1, and openPetEgg still refuses.
    const end = this.incubationFinishedTime[String(eggId)];
    return typeof end === "number" && Number.isFinite(end) ? Math.max(0, Math.ceil(end - GameClock.now())) : 0;
  }

  /**
   * Stays true after the time has run out, until openPetEgg clears it. An incubating egg with 0
   * seconds left is one that is ready to open.
   */
  static isEggIncubating(eggId: number): boolean {
    return this.bIncubating[String(eggId)] === true;
  }

  /**
   * Takes 3600 seconds off the stored finish time, so 5 hours left become 4. The result may lie in
   * the past, which getRemainIncubationTime shows as 0. An egg without a finish time is left
   * unchanged.
   */
  static reduceIncubation(eggId: number): void {
    const key = String(eggId);
    const end = this.incubationFinishedTime[key];
    if (typeof end !== "number" || !Number.isFinite(end)) return;
    this.incubationFinishedTime[key] = end - AD_REDUCE_INCUBATION_TIME;
    this.saveRecord();
  }

  static getRemainUpIncubationFreeCount(eggId: number): number {
    const egg = this.eggOf(eggId);
    return egg ? Math.max(0, egg.upIncubationFreeTimes - count(this.upIncubatedFreeTimes, eggId)) : 0;
  }

  static getRemainUpIncubationAdCount(eggId: number): number {
    const egg = this.eggOf(eggId);
    // While videos may not run the answer is 0, even if the egg has daily uses left.
    if (!egg || !mgrAd.preCheckCanTriggerAdEvent(UP_INCUBATE)) return 0;
    return Math.max(0, egg.upIncubationAdTimes - count(this.dailyUpIncubatedAdTimes, eggId));
  }

  /**
   * Counts without checking a limit; the caller is expected to ask getRemainUpIncubationFreeCount
   * first.
   */
  static markUpIncubatedFree(eggId: number): void {
    this.upIncubatedFreeTimes[String(eggId)] = count(this.upIncubatedFreeTimes, eggId) + 1;
    this.saveRecord();
  }

  static markDailyUpIncubatedAd(eggId: number): void {
    this.dailyUpIncubatedAdTimes[String(eggId)] = count(this.dailyUpIncubatedAdTimes, eggId) + 1;
    this.saveRecord();
  }

  // ---- pets ----

  /** Each pet whose level row's unlock cost is held rises one level and pays it. */
  static tryAutoUnlockPet(): void {
    for (const petId of PET_IDS) {
      const cost = this.getCurPetLevelData(petId)?.unlockCost;
      // A row without an unlock cost, or with an amount of 0, is never unlocked here.
      if (!cost || cost.amount === 0 || mgrPlayer.getItemAmount(cost.itemId) < cost.amount) continue;
      mgrPlayer.addItemAmount(petId, 1, "自动解锁宠物");
      mgrPlayer.addItemAmount(cost.itemId, -cost.amount, "自动解锁宠物");
      Engine.log.info("宠物自动解锁成功 petId = " + petId);
      this.sendMsg("MSG_PET_LEVEL_CHANGED", { petId });
    }
  }

  /**
   * The amount of the pet's own item is its level, so adding 1 of that item is what raises it. A
   * negative amount reads as level 0.
   */
  static getPetLevel(petId: number): number {
    return Math.max(0, mgrPlayer.getItemAmount(petId));
  }

  static getCurPetLevelData(petId: number): PetLevelRow | null {
    const level = this.getPetLevel(petId);
    const row = petLevelRow(petId, level);
    if (!row) Engine.log.warn("宠物数据不存在 petId = " + petId + ", level = " + level);
    return row;
  }

  /** The pet's row one level up, null at its last level. */
  static getNextPetLevelData(petId: number): PetLevelRow | null {
    return petLevelRow(petId, this.getPetLevel(petId) + 1);
  }

  static upgradePet(petId: number): boolean {
    const row = this.getCurPetLevelData(petId);
    // A missing next row marks the last level. It is checked before the payment so that a pet that
    // cannot rise is not charged.
    if (!row || !this.getNextPetLevelData(petId)) return false;
    // The price stands in the row of the current level, not in that of the level being bought.
    if (!mgrShop.tryCostByItems(costPairs(row.upgradeCost), "宠物升级消耗")) return false;
    mgrPlayer.addItemAmount(petId, 1, "宠物升级");
    mgrRecord.flush();
    const point = UPGRADE_POINTS[petId];
    // Sent after the item was added, so the level reported is the new one.
    if (point) mgrSdk.statisPointEvent(point, String(this.getPetLevel(petId)));
    this.sendMsg("MSG_PET_LEVEL_CHANGED", { petId });
    return true;
  }

  // ---- animations ----

  static getAnimationData(animId: number): PetAnimationRow | null {
    const row = petAnimationRow(animId);
    if (!row) Engine.log.warn("宠物动作数据不存在 animationId = " + animId);
    return row;
  }

  static isAnimationUnlocked(row: PetAnimationRow): boolean {
    return row.unlockAid === 0 || mgrAchievement.isAchievementCompleted(row.unlockAid);
  }

  static getRemainAnimationFreeCount(animId: number): number {
    return Math.max(0, mgrPlayer.getItemAmount(animId));
  }

  static addAnimationCount(animId: number, amount: number, reason = ""): void {
    mgrPlayer.addItemAmount(animId, amount, reason);
  }

  static getRemainAnimationAdCount(animId: number): number {
    return Math.max(0, DAILY_ANIMATION_AD_MAX_COUNT - count(this.dailyAnimationAdCount, animId));
  }

  static markAnimationAdSucceed(animId: number): void {
    this.dailyAnimationAdCount[String(animId)] = count(this.dailyAnimationAdCount, animId) + 1;
    this.saveRecord();
  }

  /**
   * Only asks the shop for the purchase; a video use is counted separately by
   * markAnimationAdSucceed.
   */
  static getAnimationReward(animId: number): void {
    const row = this.getAnimationData(animId);
    if (row) mgrShop.requestBuy(row.shopId);
  }

  /** Each pet whose likes reach its like row's price buys that row's egg, once per call. */
  static tryGetLikeReward(): void {
    for (const petId of PET_IDS) {
      const row = this.getCurPetLevelData(petId);
      if (!row) return;
      const like = petShopRow(row.likeShopId);
      if (!like) continue;
      if (mgrPlayer.getItemAmount(like.priceUnit) < like.price) continue;
      // The message goes out only for a completed purchase and names the first item of the shop
      // row, or 0 if the row lists none.
      if (mgrShop.requestBuy(like.id)) this.sendMsg("MSG_GET_PET_EGG", { petEggId: like.items[0]?.itemId ?? 0 });
    }
  }

  // ---- badges ----

  /** Owned eggs that may incubate, and every egg ready to open. */
  static getCanUseEggCount(): number {
    let usable = 0;
    for (const eggId of petEggIds()) {
      const egg = this.eggOf(eggId);
      if (!egg) continue;
      // Two unlocked eggs held and one ready to open give 3. An egg with time left on its
      // incubation adds nothing by that.
      if (this.isEggUnlocked(egg)) usable += Math.max(0, mgrPlayer.getItemAmount(eggId));
      if (this.isEggIncubating(eggId) && this.getRemainIncubationTime(eggId) === 0) usable += 1;
    }
    return usable;
  }

  /** Free uses of the unlocked animations of both pets' levels, and their video uses while videos may run. */
  static getCanUseAnimationCount(): number {
    const bCanAd = mgrAd.preCheckCanTriggerAdEvent(PET_ANIMATION);
    let usable = 0;
    for (const petId of PET_IDS) {
      for (const animId of this.getCurPetLevelData(petId)?.animationIds ?? []) {
        const row = petAnimationRow(animId);
        if (!row || !this.isAnimationUnlocked(row)) continue;
        // An animation with 3 free uses and its daily video unused adds 4, or 3 while videos may
        // not run.
        usable += this.getRemainAnimationFreeCount(animId) + (bCanAd ? this.getRemainAnimationAdCount(animId) : 0);
      }
    }
    return usable;
  }

  static getBadgeCount(): number {
    return this.getCanUseEggCount() + this.getCanUseAnimationCount();
  }

  // ---- inside ----

  /** The egg's row; a missing one is warned about. */
  static eggOf(eggId: number): PetEggRow | null {
    const egg = petEggRow(eggId);
    if (!egg) Engine.log.warn("宠物蛋数据不存在 petEggId = " + eggId);
    return egg;
  }

  static isEggUnlocked(egg: PetEggRow): boolean {
    return egg.incubationAid === 0 || mgrAchievement.isAchievementCompleted(egg.incubationAid);
  }

  /** A text of an achievement's row, empty when it has none. */
  static achievementText(aid: number, field: "desc" | "name"): string {
    // An id of 0 or below skips the table, and a value that is not text becomes an empty string.
    const value: unknown = aid > 0 ? mgrCfg.get_from_achievement_db(aid, field) : undefined;
    return typeof value === "string" ? value : "";
  }
}
