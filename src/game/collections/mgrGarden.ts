import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { SectionManager, stored } from "../../framework/RecordSection";

/** One flowerpot's state. */
export interface PotRecord {
  seedId: number;
  stageIndex: number;
  stageStartTime: number;
  bCanHarvest: boolean;
  bUnlocked: boolean;
  bCanGetReward: boolean;
}

type Lookup<T> = Record<string, T>;

export function defaultPotRecord(): PotRecord {
  return { seedId: 0, stageIndex: 0, stageStartTime: 0, bCanHarvest: false, bUnlocked: false, bCanGetReward: false };
}

/** The garden: every flowerpot's state, the taken title rewards, new cards and repeat counts of packs. */
export class mgrGarden extends SectionManager {
  static override readonly sectionKey = "mgrGarden";
  static override readonly sectionFields = {
    flowerpots: stored.map(),
    gardenInitTime: stored.timeOrNow(),
    getedTitleRewards: stored.list(),
    newCardIds: stored.list(),
    repeatPartCount: stored.map(),
  };
  static flowerpots: Lookup<PotRecord> = Object.create(null) as Lookup<PotRecord>;
  static gardenInitTime = 0;
  static getedTitleRewards: number[] = [];
  static newCardIds: number[] = [];
  static repeatPartCount: Lookup<number> = Object.create(null) as Lookup<number>;

  /** Every flowerpot of the table that has no stored state starts at the default one. */
  static override loadRecord(): void {
    super.loadRecord();
    mgrCfg.forDb_from_flowerpot_db((id: string) => {
      if (!Object.hasOwn(this.flowerpots, id)) this.flowerpots[id] = defaultPotRecord();
    });
  }
}
