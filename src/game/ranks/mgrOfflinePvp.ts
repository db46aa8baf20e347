import { SectionManager, stored } from "../../framework/RecordSection";

/** One entrant of the contest. */
export interface PvpEntrant {
  uid: string;
  name: string;
  data: number[];
  score: number;
  rank: number;
  weight: number;
}

/** The offline like-or-pass contest: the entrants, whether a contest was started, the likes given. */
export class mgrOfflinePvp extends SectionManager {
  static override readonly sectionKey = "offline_pvp";
  static override readonly sectionFields = { pvpDatas: stored.list(), bInit: stored.bool(false), totalLikeCount: stored.number(0) };
  static pvpDatas: PvpEntrant[] = [];
  static bInit = false;
  static totalLikeCount = 0;
}
