/*
 * Receives two forms of statistics command from the game, answers each at once, and passes the
 * rows on to the statistics manager. Old-form rows go out as point events or whole user events;
 * action rows are looked up in a table that decides their destination and whether a channel gets a
 * copy. Both forms share one map of level start times, which a start fills, a completion empties,
 * and pause and resume events read or reset.
 */
import { KXConfig } from "../KXConfig";
import { KXConst } from "../KXConst";
import { KXSDK } from "../KXConsole";
import { KXEventDispatcher, type KXEvent } from "../KXEventDispatcher";
import { KXFormat } from "../KXFormat";
import { KXSdkHub } from "../KXSdkHub";
import { KXTools } from "../KXTools";
import { KXModuleBase } from "./KXModuleBase";

/** What the action statistics rows of the game go to: their table and the name mirrored to a channel. */
const ACTION_TABLES = new Map<string, { table: string; mirror?: (row: unknown[]) => unknown[] }>([
  [KXConst.STATIS_USER_ACTION_EVENT_LEVEL_START, { table: KXConst.STATIS_TYPE_LEVEL_START_EVENT }],
  [KXConst.STATIS_USER_ACTION_EVENT_LEVEL_COMPLETE, { table: KXConst.STATIS_TYPE_LEVEL_COMPLETE_EVENT, mirror: (r) => ["levelComplete", r[1]] }],
  [KXConst.STATIS_USER_ACTION_EVENT_COIN_CHANGE, { table: KXConst.STATIS_TYPE_COIN_CHANGE_EVENT }],
  [KXConst.STATIS_USER_ACTION_EVENT_ITEM_BUY, { table: KXConst.STATIS_TYPE_ITEM_BUY }],
  [KXConst.STATIS_USER_ACTION_EVENT_BUY_ACTION, { table: KXConst.STATIS_TYPE_BUY_ACTION }],
  [KXConst.STATIS_USER_ACTION_EVENT_COMMON_EVENT, { table: KXConst.STATIS_TYPE_COMMON_EVENT, mirror: (r) => r.slice(1) }],
  [KXConst.STATIS_USER_ACTION_EVENT_VIDEO_POINT_EVENT, { table: KXConst.STATIS_TYPE_VIDEO_POINT_EVENT, mirror: (r) => ["videoPointShow", r[1]] }],
]);

/**
 * Turns the game's statistics commands into statistics reports, timing levels across pauses (a
 * pause reports the time so far; a resume restarts the clock of every level in progress).
 */
export class KXModuleMegadata extends KXModuleBase {
  /** Marks an address of the version-7 statistics service, which takes no old-form rows. */
  static readonly V7_HOST_LABEL = "megadatav7";
  /**
   * Inclusive limit: a level of exactly 10000 s keeps its time, and anything above is reported as
   * 0.
   */
  static readonly LONGEST_LEVEL_SECONDS = 10000;

  readonly name = "KXModuleMegadata";
  /**
   * Level name to start time in seconds. An entry exists from the start of a level until its
   * completion, across pauses.
   */
  readonly gameLevelStartMsgList = new Map<string, number>();

  override init(): void {
    super.init();
    this.listen(KXConst.CMD_MEGADATA_SERVER, 1, (e) => this.onCmdMegadataServer(e));
    this.listen(KXConst.CMD_POST_MEGADATA, 1, (e) => this.onCmdPostMegadata(e));
    this.listen(KXConst.CMD_SDK_ON_GAME_RESUME, KXConst.PRIORITY_NONE, () => this.onCmdSdkOnGameResume());
    this.listen(KXConst.CMD_SDK_ON_GAME_PAUSE, KXConst.PRIORITY_NONE, () => this.onCmdSdkOnGamePause());
  }

  onCmdMegadataServer(event: KXEvent): void {
    event.stopImmediatePropagation();
    const row = this.answerRow(KXConst.CMD_MEGADATA_SERVER_RESULT, event.data);
    const url = KXConfig.getText(this.statis().getPostMegadataMode() === 1 ? "s_sdk_megadata_test_url" : "s_sdk_megadata_url");
    // Leaving here skips the level timing below too, so old-form starts are not recorded in this
    // mode.
    if (url.toLowerCase().includes(KXModuleMegadata.V7_HOST_LABEL)) {
      KXSDK.console.log("应用确定使用v7版本统计，/c/megadataServer接口数据不再进行上报");
      return;
    }
    const name = row[0];
    if (name === KXConst.STATIS_USER_EVENT_POINT_EVENT) {
      this.statis().reportPointEvent(row[1], row[2]);
      return;
    }
    if (name === KXConst.STATIS_USER_EVENT_GAME_LEVEL_START) this.startLevel(row);
    // The time is appended before the report: ["gameLevelComplete", "7"] after 3 s goes out as
    // ["gameLevelComplete", "7", "3"].
    if (name === KXConst.STATIS_USER_EVENT_GAME_LEVEL_COMPLETE) row.push(this.completeLevel(row));
    this.statis().reportUserEvent(row);
  }

  onCmdPostMegadata(event: KXEvent): void {
    event.stopImmediatePropagation();
    const row = this.answerRow(KXConst.CMD_POST_MEGADATA_RESULT, event.data);
    const action = ACTION_TABLES.get(String(row[0]));
    // Unknown actions end here, as does an empty row, whose missing name is looked up as
    // "undefined". The game has already been answered by then.
    if (!action) return;
    if (row[0] === KXConst.STATIS_USER_ACTION_EVENT_LEVEL_START) this.startLevel(row);
    if (row[0] === KXConst.STATIS_USER_ACTION_EVENT_LEVEL_COMPLETE) row.push(this.completeLevel(row));
    // The mirror function gets the whole row, action name included, so `r[1]` is the first value
    // after the name.
    if (action.mirror) KXEventDispatcher.getInstance().dispatch(KXConst.CMD_SDK_CHANNEL_MEGADATA_POST, action.mirror(row));
    // The action name only selects the table and is cut off: ["levelStart", "3", "x"] is reported
    // as ["3", "x"].
    this.statis().reportUserActionEvent(row.slice(1), this.typeId(action.table));
  }

  /**
   * Reports each level in progress to the level-complete table but keeps its entry, because the
   * resume handler needs the name to restart its clock. Levels started by old-form commands are
   * included, since the map is shared.
   */
  onCmdSdkOnGamePause(): void {
    for (const name of this.gameLevelStartMsgList.keys()) {
      // The elapsed time has to stay the tenth field, after the six zeros.
      const row = [name, "2", "pause", "0", "0", "0", "0", "0", "0", String(this.elapsed(name))];
      this.statis().reportUserActionEvent(row, this.typeId(KXConst.STATIS_TYPE_LEVEL_COMPLETE_EVENT));
    }
  }

  onCmdSdkOnGameResume(): void {
    const now = KXTools.time();
    // Replacing the value of an existing key adds no entry, so changing the map inside this loop
    // is harmless to the iteration. Time before the pause is dropped here, having been reported by
    // the pause handler.
    for (const name of this.gameLevelStartMsgList.keys()) this.gameLevelStartMsgList.set(name, now);
  }

  /** Answers at once (the answer does not gate the report) and gives a copy of the row to work on. */
  private answerRow(answer: string, data: unknown): unknown[] {
    const valid = Array.isArray(data) && data.length > 0;
    KXSdkHub.get().response(answer, valid ? { code: 1, message: "上报成功" } : { code: 0, message: "数据异常" });
    // The copy matters because the handlers append the level time to the row; without it the
    // game's own array would change.
    return Array.isArray(data) ? data.slice() : [];
  }

  private startLevel(row: unknown[]): void {
    // Names are kept as text, so 3 and "3" mean the same level. Starting a level again overwrites
    // its earlier start time.
    this.gameLevelStartMsgList.set(String(row[1]), KXTools.time());
  }

  private completeLevel(row: unknown[]): string {
    const name = String(row[1]);
    // The time has to be read before the entry is deleted, or it would come out as 0. A second
    // completion of the same level therefore reports "0".
    const seconds = this.elapsed(name);
    this.gameLevelStartMsgList.delete(name);
    return String(seconds);
  }

  /** Whole seconds since the level's start; a missing start, a negative or an implausibly long time counts as 0. */
  private elapsed(name: string): number {
    const start = this.gameLevelStartMsgList.get(name);
    const seconds = typeof start === "number" ? KXTools.time() - start : Number.NaN;
    // A missing start gives NaN, which fails the first check. The limit is tested before rounding
    // down, so 40.4 gives 40, while 10000.5 gives 0.
    return Number.isFinite(seconds) && seconds >= 0 && seconds <= KXModuleMegadata.LONGEST_LEVEL_SECONDS ? Math.floor(seconds) : 0;
  }

  private typeId(table: string): string {
    // A configured type id of "61" and table "8" give "61-8"; the table alone is used if
    // formatting returns null.
    return KXFormat.format("%s-%s", KXConfig.getText("s_sdk_megadata_server_type_id"), table) ?? table;
  }

  private statis() {
    return KXSdkHub.get().statisManager;
  }
}
