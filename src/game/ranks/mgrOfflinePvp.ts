import { Manager } from "../../framework/Manager";
import { mgrRecord } from "../../framework/mgrRecord";
import { boolField, listField, numberField, readSection } from "../RecordSection";

export const PVP_SECTION = "offline_pvp";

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
export class mgrOfflinePvp extends Manager {
  static pvpDatas: PvpEntrant[] = [];
  static bInit = false;
  static totalLikeCount = 0;

  /** The base loading comes last: the contest is read before the manager reports itself loaded. */
  static override onLoad(): void {
    this.loadRecord();
    super.onLoad();
  }

  static override loadRecord(): void {
    const section = readSection(PVP_SECTION);
    this.pvpDatas = listField<PvpEntrant>(section, "pvpDatas");
    this.bInit = boolField(section, "bInit", false);
    this.totalLikeCount = numberField(section, "totalLikeCount", 0);
  }

  static override saveRecord(): void {
    mgrRecord.setData(PVP_SECTION, { pvpDatas: this.pvpDatas, bInit: this.bInit, totalLikeCount: this.totalLikeCount });
  }
}
