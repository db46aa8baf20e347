import { Manager } from "../../framework/Manager";
import { mgrRecord } from "../../framework/mgrRecord";
import { numberField, readSection } from "../RecordSection";

export const GAME_CENTER_SECTION = "mgrGameCenter";

/** The game centre of the two arcade games: today's uses of each and the last daily reset. */
export class mgrGameCenter extends Manager {
  static game01DailyUseCount = 0;
  static game02DailyUseCount = 0;
  static lastRefreshTime = 0;

  static override onLoad(): void {
    super.onLoad();
    this.loadRecord();
  }

  static override loadRecord(): void {
    const section = readSection(GAME_CENTER_SECTION);
    this.game01DailyUseCount = numberField(section, "game01DailyUseCount", 0);
    this.game02DailyUseCount = numberField(section, "game02DailyUseCount", 0);
    this.lastRefreshTime = numberField(section, "lastRefreshTime", 0);
  }

  static override saveRecord(): void {
    mgrRecord.setData(GAME_CENTER_SECTION, {
      game01DailyUseCount: this.game01DailyUseCount,
      game02DailyUseCount: this.game02DailyUseCount,
      lastRefreshTime: this.lastRefreshTime,
    });
  }
}
