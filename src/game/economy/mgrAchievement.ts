import { Manager } from "../../framework/Manager";
import { mgrRecord } from "../../framework/mgrRecord";
import { mapField, readSection } from "../RecordSection";

export const ACHIEVEMENT_SECTION = "achievement";

/** One achievement as saved. */
export interface SavedAchievement {
  state: number;
  lastRefreshTime: number;
  count: number;
}

/** Achievements, daily tasks and unlock conditions: the saved state of each, by achievement id. */
export class mgrAchievement extends Manager {
  static achievementDatas: Record<string, SavedAchievement> = Object.create(null) as Record<string, SavedAchievement>;

  static override onLoad(): void {
    super.onLoad();
    this.loadRecord();
  }

  static override loadRecord(): void {
    this.achievementDatas = mapField<SavedAchievement>(readSection(ACHIEVEMENT_SECTION), "achievementDatas");
  }

  static override saveRecord(): void {
    mgrRecord.setData(ACHIEVEMENT_SECTION, { achievementDatas: this.achievementDatas });
  }
}
