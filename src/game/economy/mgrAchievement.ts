import { Engine } from "../../engine/Engine";
import { mgrSdk } from "../../channel/mgrSdk";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { readSection, mapField, SectionManager, stored } from "../../framework/RecordSection";
import { AchievementState } from "../../framework/SharedEnums";
import { Timer } from "../../framework/Timer";
import { mgrTip } from "../../framework/tip/mgrTip";
import { GameClock } from "../../framework/tools/GameClock";
import { kx } from "../../framework/tools/kx";
import { mgrPlayer } from "./mgrPlayer";
import { sAchievement, STATE_CHANGED } from "./sAchievement";

/** One achievement as saved. */
export interface SavedAchievement {
  state: number;
  lastRefreshTime: number;
  count: number;
}

const DAY_CHECK_SECONDS = 1;
const STATES: ReadonlySet<number> = new Set(Object.values(AchievementState));

const finite = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/** A stored entry as far as it can be trusted: a known state, finite count and time; the rest reads as a fresh start. */
function trustedEntry(entry: unknown): SavedAchievement {
  const e = typeof entry === "object" && entry !== null ? (entry as Record<string, unknown>) : {};
  return {
    state: typeof e.state === "number" && STATES.has(e.state) ? e.state : AchievementState.unlocked,
    lastRefreshTime: finite(e.lastRefreshTime) ? e.lastRefreshTime : 0,
    count: finite(e.count) ? e.count : 0,
  };
}

function savedOf(a: sAchievement): SavedAchievement {
  return { state: a.state, lastRefreshTime: a.lastRefreshTime, count: a.count };
}

/**
 * The achievements: one live counter per row of "achievement_db" (stage and card unlock conditions,
 * daily tasks, garden achievements), their saved state, the daily reset and the rewards.
 */
export class mgrAchievement extends SectionManager {
  static override readonly sectionKey = "achievement";
  static override readonly sectionFields = { achievementDatas: stored.map() };
  static achievementDatas: Record<string, SavedAchievement> = Object.create(null) as Record<string, SavedAchievement>;
  static achievements = new Map<number, sAchievement>();
  /** The day marker, in memory only. */
  static lastRefreshTime = 0;
  /** The achievements whose entries `achievementDatas` holds since the last whole save. */
  private static savedAchievements: ReadonlyMap<number, sAchievement> | null = null;

  static override onLoad(): void {
    super.onLoad();
    Timer.callLoop(DAY_CHECK_SECONDS, () => this.checkDay(), this);
    this.registerListeners({ [STATE_CHANGED]: this.onMsgStateChanged });
  }

  /** Builds every achievement afresh from the section; the ones of a previous load stop listening first. */
  static override loadRecord(): void {
    for (const old of this.achievements.values()) old.stopProcMsg();
    this.achievements = new Map();
    this.lastRefreshTime = 0;
    const saved = mapField(readSection(this.sectionKey), "achievementDatas");
    mgrCfg.forDb_from_achievement_db((key: string) => {
      const id = Number(key);
      const achievement = new sAchievement(id, this);
      if (Object.hasOwn(saved, key)) {
        const entry = trustedEntry(saved[key]);
        achievement.state = entry.state as AchievementState;
        achievement.count = entry.count;
        achievement.lastRefreshTime = entry.lastRefreshTime;
      }
      this.achievements.set(id, achievement);
    });
    this.refreshAchievement(null);
  }

  static override saveRecord(): void {
    const datas: Record<string, SavedAchievement> = {};
    for (const [id, a] of this.achievements) datas[id] = savedOf(a);
    this.achievementDatas = datas;
    this.savedAchievements = this.achievements;
    super.saveRecord();
  }

  /**
   * Writes one achievement's entry: the section written last holds every other one as it is, so a
   * message heard by every achievement costs one entry each, not the whole section each.
   */
  static saveAchievement(achievement: sAchievement): void {
    if (this.savedAchievements !== this.achievements) {
      this.saveRecord();
      return;
    }
    this.achievementDatas[achievement.id] = savedOf(achievement);
    super.saveRecord();
  }

  /** Once a day while the game runs: the daily rows still in progress start again. */
  private static checkDay(): void {
    const now = GameClock.now();
    if (GameClock.isToday(this.lastRefreshTime)) return;
    this.lastRefreshTime = now;
    this.refreshAchievement(null);
  }

  /** Refreshes every achievement, for any message or the one named; saves when any became finished. */
  static refreshAchievement(messageName: string | null): void {
    let finished = false;
    for (const a of this.achievements.values()) if (a.refreshState(messageName)) finished = true;
    if (finished) this.saveRecord();
  }

  static getAchievement(id: number): sAchievement | null {
    const a = this.achievements.get(Number(id));
    if (!a) Engine.log.warn(kx.format("mgrAchievement.getAchievement achievement not found, aid = %s", id));
    return a ?? null;
  }

  static isAchievementCompleted(id: number | null | undefined): boolean {
    if (id === null || id === undefined) return false;
    const a = this.achievements.get(Number(id));
    return a !== undefined && a.state >= AchievementState.finished;
  }

  static isAchievementsAllCompleted(ids: readonly number[] | null | undefined): boolean {
    return Array.isArray(ids) && ids.every((id) => this.isAchievementCompleted(id));
  }

  static getAchievementsByCategory(category: number): sAchievement[] {
    return [...this.achievements.values()].filter((a) => a.template.category === category).sort((x, y) => x.id - y.id);
  }

  static getAchievementCanReceiveCount(category: number): number {
    return this.getAchievementsByCategory(category).filter((a) => a.state === AchievementState.finished).length;
  }

  /** One per sub-category: the first not yet received, else the last one. */
  static getShowAchievementsByCategory(category: number): sAchievement[] {
    const chains = new Map<number, sAchievement[]>();
    for (const a of this.getAchievementsByCategory(category)) {
      const chain = chains.get(a.template.subCategory) ?? [];
      chain.push(a);
      chains.set(a.template.subCategory, chain);
    }
    return [...chains.keys()].sort((x, y) => x - y).map((sub) => {
      const chain = chains.get(sub)!;
      return chain.find((a) => a.state <= AchievementState.finished) ?? chain[chain.length - 1]!;
    });
  }

  /** [position from 1, size] of the achievement within its chain; [1, 1] when not found. */
  static getAchievementLevel(id: number): [number, number] {
    const a = this.achievements.get(Number(id));
    if (!a) return [1, 1];
    const chain = this.getAchievementsByCategory(a.template.category).filter((x) => x.template.subCategory === a.template.subCategory);
    return [chain.indexOf(a) + 1, chain.length];
  }

  /** Pays a finished achievement once; [null, null] for one missing or not finished. */
  static obtainReward(id: number, reason: string): [number, number] | [null, null] {
    const a = this.achievements.get(Number(id));
    if (!a) {
      Engine.log.warn(kx.format("mgrAchievement.obtainReward, achievement not found! aid = %s", id));
      return [null, null];
    }
    if (a.state !== AchievementState.finished) {
      Engine.log.warn(kx.format("mgrAchievement.obtainReward, achievement state id not finished! aid = %s", id));
      return [null, null];
    }
    const { rewardItemId, rewardAmount, statisPoint } = a.template;
    if (rewardItemId !== 0) {
      mgrPlayer.addItemAmount(rewardItemId, rewardAmount, reason);
      mgrTip.addGotItemTip(rewardItemId, rewardAmount);
    }
    if (statisPoint) mgrSdk.statisPointEvent(statisPoint, "1");
    a.setState(AchievementState.received);
    this.saveRecord();
    return [rewardItemId, rewardAmount];
  }

  private static onMsgStateChanged(payload?: { achievementId?: unknown }): void {
    const a = this.achievements.get(Number(payload?.achievementId));
    if (a && a.state === AchievementState.finished && a.template.statisPoint) mgrSdk.statisPointEvent(a.template.statisPoint, "0");
  }
}
