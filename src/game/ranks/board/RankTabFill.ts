/*
 * Turns one of three offline boards into the same plain shape, so that the scene can draw any tab
 * without knowing its manager. The tag picks the manager, whose entries are mapped in their given
 * order to rows, and the player's own entry, if there is one, gives the own place. Nothing is kept
 * between calls, so a changed board shows only after another fill.
 */
import { Const } from "../../../framework/Const";
import { mgrInteraction } from "../../care/mgrInteraction";
import { mgrPart } from "../../wardrobe/mgrPart";
import { mgrOfflineLevelRank } from "../mgrOfflineLevelRank";
import { mgrOfflinePartRank } from "../mgrOfflinePartRank";
import { mgrOfflinePvp } from "../mgrOfflinePvp";

/** The rank scene's tabs. */
export const ERankSceneTag = { level: 1, part: 2, pvp: 3 } as const;
export type RankSceneTag = (typeof ERankSceneTag)[keyof typeof ERankSceneTag];

/** One contestant as the rank scene shows it. */
export interface RankRowData {
  name: string;
  uid: string;
  partIds: number[];
  /**
   * The value the board ranks by: the manager's ranked value for parts and level, the entry's own
   * score for duels.
   */
  score: number;
  type: RankSceneTag;
  rank: number;
}

/** What a tab shows: the player's own place and value text, and every contestant in order. */
export interface RankTabFill {
  ownRank: string;
  ownValue: string;
  entries: RankRowData[];
  offlineRankId: number;
}

export const NOT_RANKED = "未上榜";

/** The fill of a tab, from its board. */
export function rankTabFill(tag: RankSceneTag): RankTabFill {
  if (tag === ERankSceneTag.part) {
    // Must run before the reads below, so that the list and the own place both come from the
    // refreshed own entry.
    mgrOfflinePartRank.updateOwnData();
    const entries = mgrOfflinePartRank.getAllDatas().map((e) => row(e.name, e.uid, e.partIds, mgrOfflinePartRank.rankedValue(e), tag, e.rank));
    const own = mgrOfflinePartRank.getOwnData();
    return {
      ownRank: own ? String(own.rank) : NOT_RANKED,
      ownValue: own ? `部件数: ${mgrOfflinePartRank.rankedValue(own)}` : String(mgrPart.getOwnPartNum()),
      entries,
      offlineRankId: Const.OFFLINE_RANK_ID_PART,
    };
  }
  if (tag === ERankSceneTag.level) {
    const own = mgrOfflineLevelRank.getOwnData();
    const entries = mgrOfflineLevelRank.getAllDatas().map((e) => row(e.name, e.uid, e.partIds, mgrOfflineLevelRank.rankedValue(e), tag, e.rank));
    // The own level comes from mgrInteraction and not from the board entry, so it is shown even
    // when the place reads 未上榜.
    return { ownRank: own ? String(own.rank) : NOT_RANKED, ownValue: `等级: ${mgrInteraction.level}`, entries, offlineRankId: Const.OFFLINE_RANK_ID_LEVEL };
  }
  const own = mgrOfflinePvp.getPlayerData();
  const entries = mgrOfflinePvp.getPvpDatas().map((e) => row(e.name, e.uid, e.data, e.score, tag, e.rank));
  return {
    ownRank: own ? String(own.rank) : NOT_RANKED,
    ownValue: `点赞数: ${own ? own.score : 0}`,
    entries,
    offlineRankId: Const.OFFLINE_RANK_ID_PVP,
  };
}

function row(name: string, uid: string, partIds: number[], score: number, type: RankSceneTag, rank: number): RankRowData {
  // The ids are copied, so a change to a row's outfit does not reach the board's entry.
  return { name, uid, partIds: partIds.slice(), score, type, rank };
}
