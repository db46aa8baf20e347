import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { Manager } from "../../framework/Manager";
import { mgrRecord } from "../../framework/mgrRecord";
import { Tools } from "../../framework/tools/Tools";
import { listField, mapField, numberField, readSection } from "../RecordSection";

export const GARDEN_SECTION = "mgrGarden";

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
export class mgrGarden extends Manager {
  static flowerpots: Lookup<PotRecord> = Object.create(null) as Lookup<PotRecord>;
  static gardenInitTime = 0;
  static getedTitleRewards: number[] = [];
  static newCardIds: number[] = [];
  static repeatPartCount: Lookup<number> = Object.create(null) as Lookup<number>;

  static override onLoad(): void {
    super.onLoad();
    this.loadRecord();
  }

  static override loadRecord(): void {
    const section = readSection(GARDEN_SECTION);
    this.flowerpots = mapField<PotRecord>(section, "flowerpots");
    this.gardenInitTime = numberField(section, "gardenInitTime", Tools.time());
    this.getedTitleRewards = listField(section, "getedTitleRewards");
    this.newCardIds = listField(section, "newCardIds");
    this.repeatPartCount = mapField<number>(section, "repeatPartCount");
    mgrCfg.forDb_from_flowerpot_db((id: string) => {
      if (!Object.hasOwn(this.flowerpots, id)) this.flowerpots[id] = defaultPotRecord();
    });
  }

  static override saveRecord(): void {
    mgrRecord.setData(GARDEN_SECTION, {
      flowerpots: this.flowerpots,
      gardenInitTime: this.gardenInitTime,
      getedTitleRewards: this.getedTitleRewards,
      newCardIds: this.newCardIds,
      repeatPartCount: this.repeatPartCount,
    });
  }
}
