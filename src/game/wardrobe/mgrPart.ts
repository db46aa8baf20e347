import { Manager } from "../../framework/Manager";
import { mgrRecord } from "../../framework/mgrRecord";
import { listField, readSection } from "../RecordSection";

export const PART_SECTION = "mgr_part";

/** Clothing parts and suits: the last outfit, taken suit rewards, parts not yet looked at. */
export class mgrPart extends Manager {
  static mainPartIds: number[] = [];
  static stagePartIds: number[] = [];
  static getedRewardSuitIds: number[] = [];
  /** Parts got and not yet touched in the dressing room; an id may stand twice. */
  static newPartIds: number[] = [];
  static statisSuitId: number[] = [];

  static override onLoad(): void {
    super.onLoad();
    this.loadRecord();
  }

  static override loadRecord(): void {
    const section = readSection(PART_SECTION);
    this.mainPartIds = listField(section, "mainPartIds");
    this.stagePartIds = listField(section, "stagePartIds");
    this.getedRewardSuitIds = listField(section, "getedRewardSuitIds");
    this.newPartIds = listField(section, "newPartIds");
    this.statisSuitId = listField(section, "statisSuitId");
  }

  static override saveRecord(): void {
    mgrRecord.setData(PART_SECTION, {
      mainPartIds: this.mainPartIds,
      stagePartIds: this.stagePartIds,
      getedRewardSuitIds: this.getedRewardSuitIds,
      newPartIds: this.newPartIds,
      statisSuitId: this.statisSuitId,
    });
  }
}
