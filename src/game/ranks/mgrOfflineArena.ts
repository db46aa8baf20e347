/*
 * Keeps the arena ladder in the saved record and settles the player's fights and rewards against
 * it. Loading the record runs the daily refresh, which moves the generated contestants, adds
 * newcomers, sorts and trims. A fight runs from getOrCreateStageData, which makes and stores one
 * opponent, to join, which moves the player's level, clears that opponent and renews the player's
 * entry. An entry's score is its arena level, so the player's level is read from the ladder and
 * not stored separately.
 */
import { Engine } from "../../engine/Engine";
import { mgrCfg, type TableRow } from "../../framework/cfg/mgrCfg";
import { Const } from "../../framework/Const";
import { SectionManager, stored, type StoredSection } from "../../framework/RecordSection";
import { Tools } from "../../framework/tools/Tools";
import { GameClock } from "../../framework/tools/GameClock";
import { mgrGuide } from "../economy/mgrGuide";
import { mgrPlayer } from "../economy/mgrPlayer";
import { partRows } from "../wardrobe/PartTables";
import { mgrStage } from "../wardrobe/mgrStage";
import { drawUniqueName, nextContestantUid } from "./ContestantNames";
import { mgrTip } from "../../framework/tip/mgrTip";
import { sortedDescending, storedNumber, storedPartIds, storedRecords, storedText } from "./RankRecords";

/** One contestant of the ladder. */
export interface LadderEntry {
  uid: string;
  name: string;
  partIds: number[];
  /**
   * The arena level, not a points total: the ladder is sorted by it, and level rows are looked up
   * with it.
   */
  score: number;
  stageId: number;
  /**
   * Position from 1 upwards, derived from the array order. It is refreshed by getPvpDatas and
   * getPlayerData, so a value read straight from pvpDatas may be out of date.
   */
  rank?: number;
}

/** The current opponent. */
export interface ArenaOpponent {
  stageId: number;
  enemyName: string;
  enemyLevel: number;
  enemyPartIds: number[];
  /**
   * What mgrStage.calcScore gives for this outfit on this stage, worked out once when the opponent
   * is made.
   */
  enemyScore: number;
}

/** One level of the arena, as the level table gives it. */
type ArenaLevel = TableRow<"arena_level_db">;

export const ARENA_MAX_RANK = 100;
const GUIDE_STAGE_ID = 1001;
/** Part types that every outfit has, and those it has with a chance of 70 %. */
const ALWAYS_WORN = new Set([1, 3, 4, 6, 8]);
/**
 * Compared as the chance to leave the type out: a draw below 0.3 skips it. A type that passes can
 * still be missing when none of its parts rolls into the band.
 */
const SOMETIMES_WORN_CHANCE = 0.3;
const MAX_OUTFIT_PARTS = 8;
const PART_ROLL = [50, 100] as const;

function arenaConfig(): { dailyInitCountMin: number; dailyInitCountMax: number; freeChangeEnemyGap: number; stageIds: readonly number[] } {
  // Without a config row the ladder gets no newcomers, changing the opponent has no waiting time,
  // and stage picks fall back to 0.
  return mgrCfg.get_from_arena_config_db(1) ?? { dailyInitCountMin: 0, dailyInitCountMax: 0, freeChangeEnemyGap: 0, stageIds: [] };
}

function arenaLevels(): ArenaLevel[] {
  const levels: ArenaLevel[] = [];
  mgrCfg.forDb_from_arena_level_db((_id, row) => void levels.push(row));
  return levels;
}

function readLadderEntry(record: Readonly<Record<string, unknown>>): LadderEntry {
  return {
    uid: storedText(record, "uid"),
    name: storedText(record, "name"),
    partIds: storedPartIds(record, "partIds"),
    score: storedNumber(record, "score"),
    stageId: storedNumber(record, "stageId"),
    rank: storedNumber(record, "rank"),
  };
}

/**
 * Anything that is not a plain record reads as no opponent, so the next request makes a new one.
 * Arrays need their own check because typeof reports them as objects too.
 */
function readOpponent(value: unknown): ArenaOpponent | null {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  return {
    stageId: storedNumber(record, "stageId"),
    enemyName: storedText(record, "enemyName"),
    enemyLevel: storedNumber(record, "enemyLevel"),
    enemyPartIds: storedPartIds(record, "enemyPartIds"),
    enemyScore: storedNumber(record, "enemyScore"),
  };
}

/**
 * Tools.random(n) counts from 1 to n, hence the minus 1: a list of three draws 1 to 3 and reads
 * index 0 to 2. An empty list gives undefined, and callers supply their own fallback.
 */
const pickOne = <T>(list: readonly T[]): T | undefined => (list.length > 0 ? list[Tools.random(list.length) - 1] : undefined);
/**
 * If low were above high, high would win; callers therefore raise an empty table's upper bound to
 * 1.
 */
const clamp = (v: number, low: number, high: number) => Math.min(high, Math.max(low, v));

/**
 * The offline arena ladder: up to a hundred generated contestants, each at a level with a stage and
 * an outfit that suits it, and the player once the player has fought. Once a day the contestants
 * climb or fall and newcomers join; the part and level ranks take their contestants from it.
 */
export class mgrOfflineArena extends SectionManager {
  static override readonly sectionKey = "offline_arena";
  static override readonly sectionFields = {
    pvpDatas: (section: StoredSection, field: string) => storedRecords(section[field]).map(readLadderEntry),
    stageData: (section: StoredSection, field: string) => readOpponent(Object.hasOwn(section, field) ? section[field] : null),
    curSeasonRewardReceiveIndexs: stored.map(),
    lastFreeChangeEnemyTime: stored.number(0),
    lastRefreshTime: stored.number(0),
  };
  static pvpDatas: LadderEntry[] = [];
  static stageData: ArenaOpponent | null = null;
  /**
   * An object without a prototype, so a lookup can find only keys that were really stored.
   */
  static curSeasonRewardReceiveIndexs: Record<string, boolean> = Object.create(null) as Record<string, boolean>;
  static lastFreeChangeEnemyTime = 0;
  static lastRefreshTime = 0;
  static override readonly runStatics = { faildCount: () => 0, partIdsByType: () => null };
  /** The current loss streak; not saved. */
  static faildCount = 0;
  /** Part ids by part type, in table order; gathered once. */
  private static partIdsByType: Map<number, number[]> | null = null;

  /** Each load, a reset record's too, runs the daily refresh. */
  static override loadRecord(): void {
    // The stored ladder and lastRefreshTime must be in place first, since the refresh decides by
    // that time and works on that ladder.
    super.loadRecord();
    this.tryUpdateRank();
  }

  static getPvpDatas(): LadderEntry[] {
    // Hands out the live array, not a copy, after renumbering it; changes made by a caller reach
    // the saved ladder.
    this.pvpDatas.forEach((entry, i) => (entry.rank = i + 1));
    return this.pvpDatas;
  }

  static getPlayerData(): LadderEntry | undefined {
    const uid = mgrPlayer.getUid();
    const at = uid ? this.pvpDatas.findIndex((entry) => entry.uid === uid) : -1;
    if (at < 0) return undefined;
    this.pvpDatas[at]!.rank = at + 1;
    return this.pvpDatas[at];
  }

  static getPlayerLevel(): number {
    // A player who has not fought yet has no entry and counts as level 1.
    return this.getPlayerData()?.score ?? 1;
  }

  static getMaxLevel(): number {
    // Uses the row count as the highest level, which holds as long as the table numbers its levels
    // 1, 2, 3 and so on without gaps.
    return arenaLevels().length;
  }

  /** The daily step of every contestant, the day's newcomers, the sort and the trim to a hundred. */
  static tryUpdateRank(): void {
    const now = GameClock.now();
    if (GameClock.isToday(this.lastRefreshTime)) return;
    const config = arenaConfig();
    const levels = arenaLevels();
    const uid = mgrPlayer.getUid();
    // With no uid yet, no entry counts as the player's.
    const isPlayer = (entry: LadderEntry) => uid !== "" && entry.uid === uid;
    // The player's level moves only through join, so the daily step leaves that entry out.
    for (const entry of this.pvpDatas) if (!isPlayer(entry)) this.takeDailyStep(entry, levels, config.stageIds);
    const newcomers = Tools.random(config.dailyInitCountMin, config.dailyInitCountMax);
    // Each newcomer is pushed before the next is made, so the next one sees its name and uid as
    // taken.
    for (let i = 0; i < newcomers; i++) this.pvpDatas.push(this.createContestant(levels, config.stageIds));
    this.pvpDatas = sortedDescending(this.pvpDatas, "score");
    // Runs backwards so that a removal does not shift entries still to be checked. The player is
    // passed over: among 105 entries with the player last, the four at index 100 to 103 go and the
    // player moves to index 100.
    for (let i = this.pvpDatas.length - 1; i >= ARENA_MAX_RANK; i--) {
      if (!isPlayer(this.pvpDatas[i]!)) this.pvpDatas.splice(i, 1);
    }
    this.lastRefreshTime = now;
    this.saveRecord();
  }

  private static takeDailyStep(entry: LadderEntry, levels: readonly ArenaLevel[], stageIds: readonly number[]): void {
    // A score without a level row gets offset 0 but is still clamped, so a damaged entry read as 0
    // becomes level 1 and receives a stage and outfit.
    const row = levels.find((l) => l.level === entry.score);
    const offset = row ? Tools.random(row.offlineDailyLevelOffsetMin, row.offlineDailyLevelOffsetMax) : 0;
    const level = clamp(entry.score + offset, 1, Math.max(levels.length, 1));
    // Stage and outfit belong to the level, so they are redrawn only when the level really
    // changes. At level 1 an offset of -1 clamps back to 1 and ends here.
    if (level === entry.score) return;
    entry.score = level;
    entry.stageId = pickOne(stageIds) ?? 0;
    entry.partIds = this.createRandomPartIds(level, entry.stageId);
  }

  private static createContestant(levels: readonly ArenaLevel[], stageIds: readonly number[]): LadderEntry {
    // Starting levels are drawn by the weight in each row's offlineInitWeight; level 1 stands in
    // when the draw gives no row.
    const level = Tools.calcWheelTarget(levels, "offlineInitWeight")?.level ?? 1;
    const taken = new Set(this.pvpDatas.map((entry) => entry.name));
    const stageId = pickOne(stageIds) ?? 0;
    return {
      uid: nextContestantUid(this.pvpDatas.map((entry) => entry.uid)),
      name: drawUniqueName(taken, () => mgrPlayer.calcRandomName()),
      partIds: this.createRandomPartIds(level, stageId),
      score: level,
      stageId,
      rank: 0,
    };
  }

  /**
   * An outfit for a level: each part of a type gets a roll of 50 … 100, and one whose roll falls in the
   * level's band is taken (the nearest to the band's middle when none does). Hair, face, cloth, shoe and
   * wing are always worn; head and hand decorations and socks in seven of ten outfits.
   */
  static createRandomPartIds(level: number, stageId: number): number[] {
    const row = arenaLevels().find((l) => l.level === level);
    const stage = mgrCfg.get_from_stage_db(stageId);
    if (!row || !stage) {
      Engine.log.warn("mgrOfflineArena.createRandomPartIds arenaLevel or stage not found!", level, stageId);
      return [];
    }
    const [low, high] = [row.offlineScoreRangeMin, row.offlineScoreRangeMax];
    const middle = (low + high) / 2;
    const outfit: number[] = [];
    for (let type = 1; type <= 8 && outfit.length < MAX_OUTFIT_PARTS; type++) {
      const always = ALWAYS_WORN.has(type);
      // Only the optional types can be skipped here; the five types in ALWAYS_WORN go on to the
      // rolls below.
      if (!always && Tools.random() < SOMETIMES_WORN_CHANCE) continue;
      const candidates: number[] = [];
      let nearest: number | undefined;
      let nearestGap = Infinity;
      for (const partId of this.partIdsOfType(type)) {
        // Rolls are made anew on each call, so the same level and stage give different outfits.
        const roll = Tools.random(PART_ROLL[0], PART_ROLL[1]);
        if (roll >= low && roll <= high) candidates.push(partId);
        else if (Math.abs(roll - middle) < nearestGap) [nearest, nearestGap] = [partId, Math.abs(roll - middle)];
      }
      // Take a band of 60 to 70, middle 65, and two parts rolling 55 and 90: neither fits, and the
      // gaps are 10 and 25. An always-worn type then takes the part that rolled 55, while an
      // optional type stays empty.
      const chosen = pickOne(candidates) ?? (always ? nearest : undefined);
      if (chosen !== undefined) outfit.push(chosen);
    }
    return outfit;
  }

  private static partIdsOfType(type: number): number[] {
    if (!this.partIdsByType) {
      this.partIdsByType = new Map();
      // Ids are appended in the order partRows gives them, and the finished map is reused by later
      // calls.
      for (const part of partRows()) this.partIdsByType.set(part.type, [...(this.partIdsByType.get(part.type) ?? []), part.id]);
    }
    return this.partIdsByType.get(type) ?? [];
  }

  /** The opponent, made for a level near the player's when there is none. */
  static getOrCreateStageData(): ArenaOpponent {
    // The opponent is saved, so repeated calls and a restart give the same one until
    // clearStageData or join removes it.
    if (this.stageData) return this.stageData;
    // Up to two levels either side of the player, kept inside the table: level 1 with -2 gives -1
    // and becomes 1, and level 5 of 5 with +2 gives 7 and becomes 5.
    const level = clamp(this.getPlayerLevel() + Tools.random(-2, 2), 1, Math.max(this.getMaxLevel(), 1));
    let stageId = pickOne(arenaConfig().stageIds) ?? 0;
    if (mgrGuide.isGuiding()) {
      // Replaces the random pick before the outfit is made, because outfit and score must belong
      // to the stage that is played.
      stageId = GUIDE_STAGE_ID;
      Engine.log.info("新手引导中，设置引导关卡：", stageId);
    }
    const enemyPartIds = this.createRandomPartIds(level, stageId);
    this.stageData = { stageId, enemyName: mgrPlayer.calcRandomName(), enemyLevel: level, enemyPartIds, enemyScore: mgrStage.calcScore(stageId, enemyPartIds) };
    this.saveRecord();
    return this.stageData;
  }

  static clearStageData(): void {
    this.stageData = null;
    this.saveRecord();
  }

  /** Settles one fight: a free attempt is spent, the level moves by the result and the loss streak, the player's entry is renewed. */
  static join(bWin: boolean, stageId: number, partIds: readonly number[]): void {
    // Spent whatever the result and without checking the balance; a caller that wants to refuse a
    // fight must look at getFreeCount first.
    mgrPlayer.addItemAmount(Const.ITEM_ID_ARENA_FREE_COUNT, -1, "rovu参赛消耗");
    let level = this.getPlayerLevel();
    if (bWin) {
      level = Math.min(level + 1, this.getMaxLevel());
      this.faildCount = 0;
    } else {
      this.faildCount++;
      const row = arenaLevels().find((l) => l.level === level);
      // With dropFaildCount 3, the first and second loss in a row only raise the streak, and the
      // third costs a level and starts the count again. At level 1 the streak is reset too, but
      // the level stays 1.
      if (row && this.faildCount >= row.dropFaildCount) {
        this.faildCount = 0;
        level = Math.max(level - 1, 1);
        Engine.log.info("降级");
      } else {
        Engine.log.info("段位保护");
      }
    }
    // The opponent is used up by the fight, so the next request draws a new one.
    this.stageData = null;
    const uid = mgrPlayer.getUid();
    // The old entry goes before the new one is added, so the player appears once. The new entry
    // holds this fight's stage and a copy of the outfit, which later changes to the caller's array
    // cannot reach.
    this.pvpDatas = this.pvpDatas.filter((entry) => entry.uid !== uid);
    this.pvpDatas.push({ uid, name: mgrPlayer.getName(), partIds: partIds.slice(), score: level, stageId });
    this.pvpDatas = sortedDescending(this.pvpDatas, "score");
    this.saveRecord();
  }

  static hadRewardCanReceive(): boolean {
    const level = this.getPlayerLevel();
    // Asks for havReward as well, so a level without a reward never keeps the badge lit.
    return arenaLevels().some((row) => row.level >= 1 && row.level <= level && row.havReward && !this.isCurSeasonRewardReceived(row.level));
  }

  static isCurSeasonRewardCanReceive(level: number): boolean {
    return this.getPlayerLevel() >= level && !this.isCurSeasonRewardReceived(level);
  }

  static isCurSeasonRewardReceived(level: number): boolean {
    // Only a stored true counts; a level with no key reads as not received.
    return this.curSeasonRewardReceiveIndexs[String(level)] === true;
  }

  /** Each level's season reward is taken once for as long as the save record lives. */
  static receiveCurSeasonReward(level: number): void {
    // The check here makes a repeated call harmless: the second one finds the level marked and
    // grants nothing.
    if (!this.isCurSeasonRewardCanReceive(level)) return;
    const row = arenaLevels().find((l) => l.level === level);
    for (const reward of row?.seasonRewards ?? []) {
      const [itemId, amount] = reward;
      // Reward pairs that do not hold two numbers are skipped, and the rest are still granted.
      if (typeof itemId !== "number" || typeof amount !== "number") continue;
      mgrPlayer.addItemAmount(itemId, amount, "段位奖励");
      mgrTip.addGotItemTip(itemId, amount);
    }
    // Marked after the whole list is granted, then saved, so the level cannot be claimed again
    // after a restart.
    this.curSeasonRewardReceiveIndexs[String(level)] = true;
    this.saveRecord();
  }

  static getFreeChangeEnemyRemainTime(): number {
    // Counted in seconds and never below 0: marked at 1000 with a gap of 300, the call at 1120
    // gives 180.
    return Math.max(0, this.lastFreeChangeEnemyTime + arenaConfig().freeChangeEnemyGap - GameClock.now());
  }

  static markFreeChangeEnemy(): void {
    this.lastFreeChangeEnemyTime = GameClock.now();
    this.saveRecord();
  }

  static getFreeCount(): number {
    return mgrPlayer.getItemAmount(Const.ITEM_ID_ARENA_FREE_COUNT);
  }

  static getFreeAndMaxCount(): [number, number] {
    // The current count comes first and the recovery maximum second.
    return [this.getFreeCount(), mgrPlayer.getRecoverMaxAmount(Const.ITEM_ID_ARENA_FREE_COUNT)];
  }

  static getFreeCountRecoverRemainTime(): number | undefined {
    return mgrPlayer.getRecoverRemainTime(Const.ITEM_ID_ARENA_FREE_COUNT);
  }

  static getAllBadgeCount(): number {
    // Open rewards add 1 however many levels are waiting, while each free attempt counts singly:
    // three open rewards and two attempts give 3.
    return (this.hadRewardCanReceive() ? 1 : 0) + this.getFreeCount();
  }
}
