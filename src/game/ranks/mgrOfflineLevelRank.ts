import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { Tools } from "../../framework/tools/Tools";
import { mgrInteraction } from "../care/mgrInteraction";
import { OfflineGrowthRank, type GrowthRankEntry } from "./OfflineGrowthRank";

/** The offline level rank: contestants ordered by the heroine's role level. */
export class mgrOfflineLevelRank extends OfflineGrowthRank {
  static override readonly sectionKey = "mgrOfflineLevelRank";
  static override readonly valueField = "level";
  static override readonly datasField = "_levelRankDatas";

  static override onLoad(): void {
    super.onLoad();
    this.registerListeners({ MSG_ROLE_EXP_CHANGED: this.updateOwnData });
  }

  static override startValue(): number {
    return Tools.random(3, 10);
  }

  static override cap(): number {
    let rows = 0;
    mgrCfg.forDb_from_role_level_db(() => {
      rows++;
    });
    return rows;
  }

  static override playerValue(): number {
    return mgrInteraction.level;
  }

  /** The own entry from a fresh ranking, brought up to date first. */
  static getOwnData(): GrowthRankEntry | undefined {
    this.updateOwnData();
    const uid = this.storedOwnData()?.uid;
    return this.getAllDatas().find((entry) => entry.uid === uid);
  }
}
