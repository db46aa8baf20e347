import { SectionManager, stored } from "../../framework/RecordSection";

/** The game centre of the two arcade games: today's uses of each and the last daily reset. */
export class mgrGameCenter extends SectionManager {
  static override readonly sectionKey = "mgrGameCenter";
  static override readonly sectionFields = {
    game01DailyUseCount: stored.number(0),
    game02DailyUseCount: stored.number(0),
    lastRefreshTime: stored.number(0),
  };
  static game01DailyUseCount = 0;
  static game02DailyUseCount = 0;
  static lastRefreshTime = 0;
}
