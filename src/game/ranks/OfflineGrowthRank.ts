import { SectionManager, type StoredSection } from "../../framework/RecordSection";
import { Tools } from "../../framework/tools/Tools";
import { GameClock } from "../../framework/tools/GameClock";
import { mgrPlayer } from "../economy/mgrPlayer";
import { mgrPart } from "../wardrobe/mgrPart";
import { mgrOfflineArena } from "./mgrOfflineArena";
import { numberRanks, sortedDescending, storedNumber, storedPartIds, storedRecords, storedText } from "./RankRecords";

/** One contestant of a growth rank; the ranked value sits under the rank's own field. */
export interface GrowthRankEntry {
  uid: string;
  name: string;
  partIds: number[];
  rank: number;
  [valueField: string]: unknown;
}

const LADDER_BONUS_BELOW = 100;
/** The most a newcomer's ladder place adds, as a share of the cap: the top of the ladder starts half-way up. */
const LADDER_BONUS_SHARE = 0.5;
/** The most a contestant grows in a day while far below the cap; the growth shrinks as the cap comes near. */
const MOST_DAILY_GROWTH = 5;

/**
 * A leaderboard whose generated contestants come from the arena ladder once a day and grow a little
 * each day, beside the player's own entry kept in step with the player's real value. Entries keep the
 * order in which they were first added; ties keep it in the ranking too.
 */
export abstract class OfflineGrowthRank extends SectionManager {
  /** The entry field holding the ranked value. */
  static readonly valueField: string = "";
  /** The section field the entries are stored under. */
  static readonly datasField: string = "";
  static entries = new Map<string, GrowthRankEntry>();
  static _lastRefreshTime = 0;

  /** The value a contestant starts at. */
  static startValue(): number {
    return 0;
  }

  /** The most a value can be. */
  static cap(): number {
    return 0;
  }

  static playerValue(): number {
    return 0;
  }

  /** Each load runs the daily update; the ladder has been refreshed before. */
  static override loadRecord(): void {
    super.loadRecord();
    this.tryUpdateDatas();
  }

  protected static override readFields(section: StoredSection): void {
    const entries = new Map<string, GrowthRankEntry>();
    for (const record of storedRecords(Object.hasOwn(section, this.datasField) ? section[this.datasField] : null)) {
      const uid = storedText(record, "uid");
      if (uid === "" || entries.has(uid)) continue;
      entries.set(uid, {
        uid,
        name: storedText(record, "name"),
        partIds: storedPartIds(record, "partIds"),
        rank: storedNumber(record, "rank"),
        [this.valueField]: storedNumber(record, this.valueField),
      });
    }
    this.entries = entries;
    this._lastRefreshTime = storedNumber(section, "_lastRefreshTime");
  }

  protected static override fieldsToStore(): Record<string, unknown> {
    return { [this.datasField]: [...this.entries.values()], _lastRefreshTime: this._lastRefreshTime };
  }

  static rankedValue(entry: GrowthRankEntry): number {
    const value = entry[this.valueField];
    return typeof value === "number" ? value : 0;
  }

  /** Once a day: known contestants grow, the ladder's newcomers join, then the player's entry follows. */
  static tryUpdateDatas(): void {
    const now = GameClock.now();
    if (GameClock.isToday(this._lastRefreshTime)) return;
    const cap = this.cap();
    const uid = mgrPlayer.getUid();
    for (const contestant of mgrOfflineArena.getPvpDatas()) {
      if (contestant.uid === "" || contestant.uid === uid) continue;
      const known = this.entries.get(contestant.uid);
      if (known) {
        known[this.valueField] = this.grown(this.rankedValue(known), cap);
        continue;
      }
      const bonus = this.ladderBonus(contestant.rank ?? 0, cap);
      this.entries.set(contestant.uid, {
        uid: contestant.uid,
        name: contestant.name,
        partIds: contestant.partIds.slice(),
        rank: 0,
        [this.valueField]: Math.min(cap, this.startValue() + bonus),
      });
    }
    this._lastRefreshTime = now;
    this.updateOwnData();
    this.saveRecord();
  }

  /**
   * A newcomer's head start from its ladder place, on the scale of the cap: place 1 adds about half the
   * cap, place 100 and below nothing. Counted in whole ladder points, a small cap would put the whole
   * ladder at the cap from the first day.
   */
  static ladderBonus(ladderRank: number, cap: number): number {
    if (ladderRank >= LADDER_BONUS_BELOW) return 0;
    const points = Math.max(0, LADDER_BONUS_BELOW - ladderRank + Tools.random(-5, 5));
    return Math.round((points / LADDER_BONUS_BELOW) * cap * LADDER_BONUS_SHARE);
  }

  /**
   * A day's growth: up to five while far below the cap, less the nearer it comes, so contestants
   * spread out below the cap instead of all reaching it within days; never falling, never above it.
   */
  static grown(value: number, cap: number): number {
    if (value >= cap || cap <= 0) return Math.min(value, Math.max(cap, 0));
    const room = (cap - value) / cap;
    return Math.min(cap, value + Math.round(Tools.random(0, MOST_DAILY_GROWTH) * room));
  }

  /**
   * The player's entry takes the player's name, last outfit and value. Nothing is made while the
   * channel has not given the player's uid: an entry under an empty uid would stay for ever.
   */
  static updateOwnData(): void {
    const uid = mgrPlayer.getUid();
    if (!uid) return;
    const name = mgrPlayer.getName();
    if (!name) return;
    const own = this.entries.get(uid) ?? { uid, name, partIds: [], rank: 0 };
    Object.assign(own, { name, partIds: mgrPart.getLastClothes(), [this.valueField]: this.playerValue() });
    this.entries.set(uid, own);
    this.saveRecord();
  }

  /** Every entry, highest value first, each numbered by its place. */
  static getAllDatas(): GrowthRankEntry[] {
    const sorted = sortedDescending([...this.entries.values()], this.valueField);
    numberRanks(sorted);
    return sorted;
  }

  static storedOwnData(): GrowthRankEntry | undefined {
    const uid = mgrPlayer.getUid();
    return uid ? this.entries.get(uid) : undefined;
  }
}
