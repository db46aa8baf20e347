import { Timer } from "../../framework/Timer";
import { mapField, SectionManager, type StoredSection } from "../../framework/RecordSection";
import { Tools } from "../../framework/tools/Tools";
import { mgrInteraction } from "../care/mgrInteraction";
import { mgrGarden } from "../collections/mgrGarden";
import { mgrPlayer } from "../economy/mgrPlayer";
import { mgrStage } from "../wardrobe/mgrStage";
import { numberRanks, sortedDescending, storedNumber, storedRecords, storedText } from "./RankRecords";
import { eNearbyRankId, type NearbyRankId } from "../../framework/SharedEnums";

/** The five nearby boards. */

export const DISTANCE_RANGE = [500, 55730] as const;
export const DISTANCE_DELTA_RANGE = [-3000, 3000] as const;
export const MSG_NEARBY_RANK_REFRESH = "MSG_NEARBY_RANK_REFRESH";

const GENERATED_PER_BOARD = 49;
const REFRESH_SECONDS = 600;
const REFRESH_ORDER: readonly NearbyRankId[] = [eNearbyRankId.garden, eNearbyRankId.playBall, eNearbyRankId.ropeSkiping, eNearbyRankId.stage, eNearbyRankId.learn];
const SELF_ORDER: readonly NearbyRankId[] = [eNearbyRankId.learn, eNearbyRankId.garden, eNearbyRankId.playBall, eNearbyRankId.ropeSkiping, eNearbyRankId.stage];

/** One player of a nearby board. */
export interface NearbyEntry {
  name: string;
  uid: string;
  distance: number;
  score: number;
  rank: number;
}

/** A game best stretched by a third and more, within 50 … 1000000, so that a new player still sees a board. */
function gameCeiling(best: number): number {
  return Math.min(1000000, Math.max(50, best * 1.35));
}

/** The player's own score on a board, and the ceiling of the generated scores there. */
const SOURCES: Readonly<Record<NearbyRankId, { own: () => number; ceiling: () => number }>> = {
  [eNearbyRankId.garden]: { own: () => mgrGarden.getMyCollectAmount(), ceiling: () => mgrGarden.getMaxCollectAmount() },
  [eNearbyRankId.stage]: { own: () => mgrStage.getStageProgress(), ceiling: () => mgrStage.getTotalStageCount() },
  [eNearbyRankId.ropeSkiping]: { own: () => mgrInteraction.ropeSkippingMaxScore, ceiling: () => gameCeiling(mgrInteraction.ropeSkippingMaxScore) },
  [eNearbyRankId.playBall]: { own: () => mgrInteraction.playBallMaxScore, ceiling: () => gameCeiling(mgrInteraction.playBallMaxScore) },
  [eNearbyRankId.learn]: {
    own: () => mgrInteraction.historyLearnRightQuestionCount,
    ceiling: () => gameCeiling(mgrInteraction.historyLearnRightQuestionCount),
  },
};

function readEntry(record: Readonly<Record<string, unknown>>): NearbyEntry {
  return {
    name: storedText(record, "name"),
    uid: storedText(record, "uid"),
    distance: storedNumber(record, "distance"),
    score: storedNumber(record, "score"),
    rank: storedNumber(record, "rank"),
  };
}

const clampDistance = (d: number) => Math.min(DISTANCE_RANGE[1], Math.max(DISTANCE_RANGE[0], d));

/** A board kept in score order, highest first, numbered from 1. */
function sortBoard(board: readonly NearbyEntry[]): NearbyEntry[] {
  const sorted = sortedDescending(board, "score");
  numberRanks(sorted);
  return sorted;
}

/**
 * Five local boards of generated players near the player, one per activity. The generated players
 * drift every ten minutes under a ceiling taken from the player's own values.
 */
export class mgrOfflineNearbyRank extends SectionManager {
  static override readonly sectionKey = "mgrOfflineNearbyRank";
  static override readonly sectionFields = {};
  static players: Record<string, NearbyEntry[]> = Object.create(null) as Record<string, NearbyEntry[]>;
  static override readonly runStatics = { refreshTimer: () => null };
  private static refreshTimer: Timer | null = null;

  static override onLoad(): void {
    super.onLoad();
    this.registerListeners({ MSG_PLAYER_NAME_CHANGED: this.onPlayerNameChanged });
    this.refreshTimer?.stop();
    this.refreshTimer = Timer.callLoop(REFRESH_SECONDS, () => this.refresh(), true);
  }

  /** Every load, a reset record's too, is followed by the refresh, so that the five boards always exist. */
  static override loadRecord(): void {
    super.loadRecord();
    this.refresh();
  }

  protected static override readFields(section: StoredSection): void {
    const players = Object.create(null) as Record<string, NearbyEntry[]>;
    const stored = mapField(section, "players");
    for (const id of Object.values(eNearbyRankId)) {
      if (Object.hasOwn(stored, String(id))) players[id] = storedRecords(stored[String(id)]).map(readEntry);
    }
    this.players = players;
  }

  protected static override fieldsToStore(): Record<string, unknown> {
    return { players: { ...this.players } };
  }

  /** The board itself; callers only read it. */
  static getPlayersByRankId(rankId: number): NearbyEntry[] {
    return this.players[rankId] ?? [];
  }

  static getOwnInfoByRankId(rankId: number): NearbyEntry | undefined {
    const uid = mgrPlayer.getUid();
    return uid ? this.getPlayersByRankId(rankId).find((entry) => entry.uid === uid) : undefined;
  }

  /**
   * Writes the player's name and score into every board. Nothing is written while the channel has not
   * given the player's uid yet: an entry under an empty uid would stay on the boards for ever.
   */
  static updateSelfInfo(): void {
    const uid = mgrPlayer.getUid();
    if (!uid) return;
    const name = mgrPlayer.getName();
    for (const rankId of SELF_ORDER) {
      const board = this.getPlayersByRankId(rankId).slice();
      const score = SOURCES[rankId].own();
      const own = board.find((entry) => entry.uid === uid);
      if (own) Object.assign(own, { name, score });
      else board.push({ uid, name, distance: 0, score, rank: 0 });
      this.players[rankId] = sortBoard(board);
    }
    this.saveRecord();
  }

  /** Boards that exist drift; missing ones are made. */
  static refresh(): void {
    for (const rankId of REFRESH_ORDER) {
      const ceiling = SOURCES[rankId].ceiling();
      const board = this.players[rankId];
      this.players[rankId] = board ? this.drift(rankId, board, ceiling) : this.generate(ceiling);
    }
    this.saveRecord();
  }

  private static generate(ceiling: number): NearbyEntry[] {
    const board: NearbyEntry[] = [];
    for (let i = 0; i < GENERATED_PER_BOARD; i++) {
      board.push({
        name: mgrPlayer.calcRandomName(),
        uid: Tools.generateUUID(),
        distance: Tools.random(DISTANCE_RANGE[0], DISTANCE_RANGE[1]),
        score: Tools.random(ceiling),
        rank: 0,
      });
    }
    return sortBoard(board);
  }

  /** The player's entry takes the current values; a generated score never falls unless the ceiling fell below it. */
  private static drift(rankId: NearbyRankId, board: readonly NearbyEntry[], ceiling: number): NearbyEntry[] {
    const uid = mgrPlayer.getUid();
    for (const entry of board) {
      if (uid && entry.uid === uid) {
        entry.name = mgrPlayer.getName();
        entry.score = SOURCES[rankId].own();
        continue;
      }
      entry.distance = clampDistance(entry.distance + Tools.random(DISTANCE_DELTA_RANGE[0], DISTANCE_DELTA_RANGE[1]));
      entry.score = Math.floor(Math.min(ceiling, Math.max(entry.score, Tools.random(ceiling))));
    }
    return sortBoard(board);
  }

  private static onPlayerNameChanged(): void {
    this.updateSelfInfo();
    this.sendMsg(MSG_NEARBY_RANK_REFRESH);
  }
}
