import { SectionManager, stored } from "../../framework/RecordSection";

/** Clothing parts and suits: the last outfit, taken suit rewards, parts not yet looked at. */
export class mgrPart extends SectionManager {
  static override readonly sectionKey = "mgr_part";
  static override readonly sectionFields = {
    mainPartIds: stored.list(),
    stagePartIds: stored.list(),
    getedRewardSuitIds: stored.list(),
    newPartIds: stored.list(),
    statisSuitId: stored.list(),
  };
  static mainPartIds: number[] = [];
  static stagePartIds: number[] = [];
  static getedRewardSuitIds: number[] = [];
  /** Parts got and not yet touched in the dressing room; an id may stand twice. */
  static newPartIds: number[] = [];
  static statisSuitId: number[] = [];
}
