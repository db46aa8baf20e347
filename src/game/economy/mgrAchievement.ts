import { SectionManager, stored } from "../../framework/RecordSection";

/** One achievement as saved. */
export interface SavedAchievement {
  state: number;
  lastRefreshTime: number;
  count: number;
}

/** Achievements, daily tasks and unlock conditions: the saved state of each, by achievement id. */
export class mgrAchievement extends SectionManager {
  static override readonly sectionKey = "achievement";
  static override readonly sectionFields = { achievementDatas: stored.map() };
  static achievementDatas: Record<string, SavedAchievement> = Object.create(null) as Record<string, SavedAchievement>;
}
