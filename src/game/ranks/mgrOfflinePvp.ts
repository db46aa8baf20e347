import { Engine } from "../../engine/Engine";
import { mgrAd } from "../../channel/mgrAd";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { Const } from "../../framework/Const";
import { Manager } from "../../framework/Manager";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { SectionManager, stored, type StoredSection } from "../../framework/RecordSection";
import { Timer } from "../../framework/Timer";
import { mgrTip } from "../../framework/tip/mgrTip";
import { kx } from "../../framework/tools/kx";
import { Tools } from "../../framework/tools/Tools";
import { GameClock } from "../../framework/tools/GameClock";
import { mgrGuide } from "../economy/mgrGuide";
import { mgrPlayer } from "../economy/mgrPlayer";
import { mgrPart } from "../wardrobe/mgrPart";
import { partRow } from "../wardrobe/PartTables";
import { drawUniqueName, nextContestantUid } from "./ContestantNames";

import { matchOutfitToLoadedModels } from "./OutfitMatch";
import { sortedDescending, storedNumber, storedPartIds, storedRecords, storedText } from "./RankRecords";

/** One entrant of the contest. */
export interface PvpEntrant {
  uid: string;
  name: string;
  data: number[];
  score: number;
  rank: number;
  weight: number;
}

export const MSG_PVP_RANK_UPDATE = "MSG_PVP_RANK_UPDATE";
export const MSG_LIKE = "MSG_LIKE";
export const PVP_REWARD_VOTES = 15;
export const PVP_REWARD_DIAMONDS = 30;
const VOTE_SECONDS = 60;
const SLOW_ABOVE_LIKES = 150;
const SLOW_LIKE_CHANCE = 5;
const GIFT_EVERY_LIKES = 3;
const GIFT_DELAY = 2;
const ENTRY_INTERVAL = 300;
const AD_LIKE_EVENT = "video_pvp_like_time";
export const PVP_LIKE_REWARD_DIALOG = "vPvpLikeRewardDialog";

function readEntrant(record: Readonly<Record<string, unknown>>): PvpEntrant {
  return {
    uid: storedText(record, "uid"),
    name: storedText(record, "name"),
    data: storedPartIds(record, "data"),
    score: storedNumber(record, "score"),
    rank: storedNumber(record, "rank"),
    weight: storedNumber(record, "weight"),
  };
}

/** An outfit and its weight for a generated entrant. */
export type OutfitMaker = () => { outfit: number[]; weight: number };

const takeRandom = <T>(list: T[]): T | undefined => (list.length > 0 ? list.splice(Tools.random(list.length) - 1, 1)[0] : undefined);

/**
 * The offline like-or-pass contest: generated entrants, each with an outfit, collect likes from
 * simulated voters every minute and from the player's votes; the player can enter with an outfit.
 */
export class mgrOfflinePvp extends SectionManager {
  static override readonly sectionKey = "offline_pvp";
  static override readonly sectionFields = {
    pvpDatas: (section: StoredSection, field: string) => storedRecords(section[field]).map(readEntrant),
    bInit: stored.bool(false),
    totalLikeCount: stored.number(0),
  };
  static pvpDatas: PvpEntrant[] = [];
  static bInit = false;
  static totalLikeCount = 0;
  static override readonly runStatics = { lastSummitTime: () => 0, voteTimer: () => null };
  /** Seconds of the last entry in this run. */
  static lastSummitTime = 0;
  static readonly interval = ENTRY_INTERVAL;
  static outfitMaker: OutfitMaker = () => {
    const outfit = mgrPart._debugFillRandom();
    return { outfit, weight: mgrPart.calcWeight(outfit) };
  };
  private static voteTimer: Timer | null = null;

  /** Unlike the other managers, this one reports itself loaded as its last step: after its section, its first update and its timer. */
  static override onLoad(): void {
    this.loadRecord();
    this.lastSummitTime = 0;
    this.tryUpdateRank();
    this.voteTimer?.stop();
    this.voteTimer = Timer.callLoop(VOTE_SECONDS, () => this.tryUpdateRank(), true);
    Manager.onLoad.call(this);
  }

  /** Starts a contest when none runs; otherwise one round of simulated votes, by the entrants' weights. */
  static tryUpdateRank(): void {
    if (!this.bInit) {
      this.startContest();
      return;
    }
    for (let i = 0; i < this.pvpDatas.length; i++) {
      const drawn = Tools.RoundTableProbability<PvpEntrant>(this.pvpDatas, "weight");
      if (!drawn) break;
      if (drawn.score > SLOW_ABOVE_LIKES && !Tools.randomEnable(SLOW_LIKE_CHANCE)) continue;
      drawn.score += 1;
    }
    this.sortEntrants();
    this.sendMsg(MSG_PVP_RANK_UPDATE);
  }

  private static startContest(): void {
    this.pvpDatas = [];
    this.saveRecord();
    this.bInit = true;
    const row = mgrCfg.get_from_pvp_offline_db(1);
    const count = Tools.random(row?.initCountMin ?? 0, row?.initCountMax ?? 0);
    for (let i = 0; i < count; i++) {
      const { outfit, weight } = this.outfitMaker();
      this.pvpDatas.push({
        uid: nextContestantUid(this.pvpDatas.map((e) => e.uid)),
        name: drawUniqueName(new Set(this.pvpDatas.map((e) => e.name)), () => mgrPlayer.calcRandomName()),
        data: outfit,
        score: 0,
        rank: 0,
        weight,
      });
    }
    this.sortEntrants();
    this.saveRecord();
  }

  private static sortEntrants(): void {
    this.pvpDatas = sortedDescending(this.pvpDatas, "score");
  }

  private static numberRanks(): void {
    this.pvpDatas.forEach((entrant, i) => (entrant.rank = i + 1));
  }

  /** Copies of the entrants, ranked, each outfit matched to the models already loaded. */
  static getPvpDatas(): PvpEntrant[] {
    this.numberRanks();
    const loaded = new Map([...mgrPart.getAllLoadedPartIds()].map(([type, parts]) => [type, parts.array]));
    const typeOf = (id: number) => partRow(id)?.type ?? 0;
    return this.pvpDatas.map((entrant) => ({ ...kx.clone(entrant), data: matchOutfitToLoadedModels(entrant.data, typeOf, loaded) }));
  }

  static getPlayerData(): PvpEntrant | undefined {
    const uid = mgrPlayer.getUid();
    if (!uid) return undefined;
    this.numberRanks();
    return this.pvpDatas.find((entrant) => entrant.uid === uid);
  }

  static getPvpDataByUid(uid: string): PvpEntrant | undefined {
    return this.pvpDatas.find((entrant) => entrant.uid === uid);
  }

  /** Two different random entrants; the scene shows the first. */
  static getPkList(): PvpEntrant[] {
    const pool = this.getPvpDatas();
    const first = takeRandom(pool);
    const second = takeRandom(pool);
    return [first, second].filter((e): e is PvpEntrant => e !== undefined);
  }

  static like(uid: string): void {
    for (const entrant of this.pvpDatas) if (entrant.uid === uid) entrant.score += 1;
    this.sortEntrants();
    this.countVote();
    this.totalLikeCount += 1;
    if (this.totalLikeCount % GIFT_EVERY_LIKES === 0 && !mgrGuide.isGuiding()) {
      Timer.callLater(GIFT_DELAY, () => void mgrDirector.openDialog(PVP_LIKE_REWARD_DIALOG), this);
    }
    this.saveRecord();
    this.sendMsg(MSG_LIKE);
  }

  static noLike(_uid: string): void {
    this.countVote();
  }

  private static countVote(): void {
    mgrPlayer.addItemAmount(Const.ITEM_ID_PVP_REWARD_CURR_NUM, 1, "投票");
    mgrPlayer.addItemAmount(Const.ITEM_ID_PVP_LIKE_COUNT, -1, "点赞");
  }

  static getRewardCount(): [number, number] {
    return [mgrPlayer.getItemAmount(Const.ITEM_ID_PVP_REWARD_CURR_NUM), PVP_REWARD_VOTES];
  }

  /** Votes above the threshold carry over to the next reward. */
  static resetRewardCount(): void {
    mgrPlayer._setItemAmount(Const.ITEM_ID_PVP_REWARD_CURR_NUM, mgrPlayer.getItemAmount(Const.ITEM_ID_PVP_REWARD_CURR_NUM) - PVP_REWARD_VOTES);
    this.saveRecord();
  }

  static getLikeCount(): [number, number] {
    return [mgrPlayer.getItemAmount(Const.ITEM_ID_PVP_LIKE_COUNT), mgrPlayer.getRecoverMaxAmount(Const.ITEM_ID_PVP_LIKE_COUNT)];
  }

  static addLikeCount(amount: number, reason = "点赞"): void {
    mgrPlayer.addItemAmount(Const.ITEM_ID_PVP_LIKE_COUNT, amount, reason);
    this.saveRecord();
  }

  static getAdLikeCount(): number {
    return mgrAd.getAdEventRemainCount(AD_LIKE_EVENT);
  }

  static getBadgeCount(): number {
    return this.getLikeCount()[0] + this.getAdLikeCount();
  }

  /**
   * Enters the player with an outfit, keeping the likes of an earlier entry. Refused while the channel
   * has not given the player's uid: an entrant under an empty uid would stay for ever.
   */
  static replacePlayerData(outfit: readonly number[], weight: number): void {
    const uid = mgrPlayer.getUid();
    if (!uid) {
      Engine.log.warn("mgrOfflinePvp.replacePlayerData: no uid yet, the entry waits");
      return;
    }
    const old = this.pvpDatas.find((entrant) => entrant.uid === uid);
    this.pvpDatas = this.pvpDatas.filter((entrant) => entrant.uid !== uid);
    this.pvpDatas.push({ uid, name: mgrPlayer.getName(), data: outfit.slice(), weight, score: old?.score ?? 0, rank: 0 });
    this.sortEntrants();
    this.saveRecord();
    mgrTip.showMsgTip(" 参赛成功 ");
  }

  /** The extra likes of an entry: 4 for the first in five minutes, else 1. */
  static getRanomVoteCount(): number {
    const now = GameClock.now();
    const count = now - this.lastSummitTime > this.interval ? 4 : 1;
    if (count === 4) this.lastSummitTime = now;
    return count;
  }
}
