import { Engine } from "../../engine/Engine";
import { mgrChannel } from "../../channel/mgrChannel";
import { mgrSdk } from "../../channel/mgrSdk";
import { Const } from "../../framework/Const";
import { SectionManager, stored } from "../../framework/RecordSection";
import { Timer } from "../../framework/Timer";
import { Tools } from "../../framework/tools/Tools";
import { GameClock } from "../../framework/tools/GameClock";
import { mgrPlayer } from "../economy/mgrPlayer";
import { clampedCount, gameCenterValue, KNIFE_POOL_SIZE, KNIFE_TARGET_SLOTS, type GameCenterKey } from "./GameCenterConfig";

/** The set-up of one knife-throw play. */
export interface Game02Setup {
  gameCurProgress: number;
  gameNeedProgress: number;
  gameCrownCount: number;
  gameBombCount: number;
  gameRebornCount: number;
  gameHavedKnifeCount: number;
  gameRewardCount: number;
}

const USE_REASON = "弹珠";
const RECORD_SECONDS = 120;

/** One game's daily free uses, price and use counter. */
interface GameUses {
  free: GameCenterKey;
  price: GameCenterKey;
  counter: "game01DailyUseCount" | "game02DailyUseCount";
}

const GAME01: GameUses = { free: "game01DailyFreeCount", price: "game01EveryPrice", counter: "game01DailyUseCount" };
const GAME02: GameUses = { free: "game02DailyFreeCount", price: "game02EveryPrice", counter: "game02DailyUseCount" };

/**
 * The game centre of the two arcade games: each game's free uses of the day, gold once they are spent,
 * the random set-up of each knife-throw play and a recording of its own.
 */
export class mgrGameCenter extends SectionManager {
  static override readonly sectionKey = "mgrGameCenter";
  static override readonly sectionFields = {
    game01DailyUseCount: stored.number(0),
    game02DailyUseCount: stored.number(0),
    lastRefreshTime: stored.number(0),
  };
  static game01DailyUseCount = 0;
  static game02DailyUseCount = 0;
  static lastRefreshTime = 0;
  static override readonly runStatics = { recordStartTime: () => null, recordTimer: () => null };
  private static recordStartTime: number | null = null;
  private static recordTimer: Timer | null = null;

  /** The first load of a day gives both games their free uses again. */
  static override loadRecord(): void {
    super.loadRecord();
    const now = GameClock.now();
    if (GameClock.isToday(this.lastRefreshTime)) return;
    this.lastRefreshTime = now;
    this.game01DailyUseCount = 0;
    this.game02DailyUseCount = 0;
    this.saveRecord();
  }

  static game01GetFreeCount(): number {
    return this.freeCount(GAME01);
  }

  static game01CanOperation(): boolean {
    return this.canUse(GAME01);
  }

  static game01Operation(): void {
    this.use(GAME01);
  }

  static game02GetFreeCount(): number {
    return this.freeCount(GAME02);
  }

  static game02CanOperation(): boolean {
    return this.canUse(GAME02);
  }

  static game02Operation(): void {
    this.use(GAME02);
  }

  private static freeCount(game: GameUses): number {
    const free = gameCenterValue(game.free);
    return Math.min(free, Math.max(0, free - this[game.counter]));
  }

  private static canUse(game: GameUses): boolean {
    return this.freeCount(game) > 0 || mgrPlayer.getItemAmount(Const.ITEM_ID_GOLD) >= gameCenterValue(game.price);
  }

  private static use(game: GameUses): void {
    if (this.freeCount(game) <= 0) mgrPlayer.addItemAmount(Const.ITEM_ID_GOLD, -gameCenterValue(game.price), USE_REASON);
    this[game.counter] += 1;
    this.saveRecord();
  }

  /**
   * A new knife-throw play: the knives it needs, its crowns and bombs on the sixteen rim slots, knives
   * already stuck by chance, and its reward. Counts the table sets outside what a play can hold are
   * clamped with a warning.
   */
  static randomOneGame02(): Game02Setup {
    const need = Tools.random(gameCenterValue("game02EveryMinProgress"), gameCenterValue("game02EveryMaxProgress"));
    const crowns = Tools.random(1, gameCenterValue("game02EveryMaxCrownCount"));
    const bombs = Tools.random(0, gameCenterValue("game02EveryMaxBombCount"));
    const knives = Tools.random() < gameCenterValue("game02EveryKnifeShowRatio") ? Tools.random(1, gameCenterValue("game02EveryMaxKnifeCount")) : 0;
    const gameCrownCount = clampedCount("crowns", crowns, 1, KNIFE_TARGET_SLOTS);
    return {
      gameCurProgress: 0,
      gameNeedProgress: clampedCount("knives needed", need, 1, KNIFE_POOL_SIZE),
      gameCrownCount,
      gameBombCount: clampedCount("bombs", bombs, 0, KNIFE_TARGET_SLOTS - gameCrownCount),
      gameRebornCount: 0,
      gameHavedKnifeCount: knives,
      gameRewardCount: Tools.random(gameCenterValue("game02MinRewardCount"), gameCenterValue("game02MaxRewardCount")),
    };
  }

  /** Starts the channel's recording for at most two minutes; while one runs it only says so. */
  static startRecordGameVideo(): void {
    if (this.recordStartTime !== null) {
      Engine.log.info("正在录屏中");
      return;
    }
    this.recordStartTime = Tools.time();
    if (canRecord()) mgrSdk.recordGameVideo("start");
    this.recordTimer = Timer.callLater(RECORD_SECONDS, () => this.stopRecordGameVideo(), this);
  }

  /** The seconds recorded; 120 when no recording runs. */
  static stopRecordGameVideo(): number {
    if (this.recordStartTime === null) return RECORD_SECONDS;
    const seconds = Tools.time() - this.recordStartTime;
    this.recordStartTime = null;
    this.recordTimer?.stop();
    this.recordTimer = null;
    if (canRecord()) mgrSdk.recordGameVideo("stop");
    return seconds;
  }
}

function canRecord(): boolean {
  return mgrChannel._isSupportRecordShare === true;
}
