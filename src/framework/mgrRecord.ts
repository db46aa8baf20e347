import { Engine } from "../engine/Engine";
import { Manager } from "./Manager";
import { Timer } from "./Timer";
import { GAME_CLOCK_KEY, GameClock } from "./tools/GameClock";
import { isPlainObject } from "../engine/io/PlainValues";

export const RECORD_KEY = "record_doru80";
/** Where an unreadable record is kept before it is replaced, the newest only. */
export const RECORD_BACKUP_KEY = "record_doru80_bak";
export const RECORD_VERSION = 1;

/** Channel life-cycle values after which the game may be killed without further notice. */
const HIDING_LIFE_CYCLES = new Set(["onPause", "onStop", "onHide"]);

type SaveRecord = Record<string, unknown>;

/**
 * The save record: one object in memory, each manager owning a section, written as one JSON text at
 * most once a second when something changed, and at once when the page or the host goes to the back
 * or when a reward has just been paid (`flush`), so that a page killed then keeps it.
 */
export class mgrRecord extends Manager {
  static record: SaveRecord = {};
  static bNeedFlush = false;
  /** When true, changes are no longer marked dirty, so nothing is written. */
  static _bDebugBanWrite = false;
  /** Asks the channel for the server copy of the record; the gateway fills it in when it registers. */
  static fetchServerRecord: (() => void) | null = null;
  private static flushTimer: Timer | null = null;
  private static stopWatchingHost: (() => void) | null = null;
  /** Kinds of write failure already reported, so a full quota is not reported every second. */
  private static reportedWriteErrors = new Set<string>();
  /** A damaged record's text not yet kept aside: nothing is written over it until it is. */
  private static pendingBackup: string | null = null;
  static override readonly runStatics = { pendingBackup: () => null };

  static override onLoad(): void {
    super.onLoad();
    this.registerListeners({ MSG_SDK_LIFE_CYCLE: this.onHostLifeCycle });
    this._readRecord();
    this.flushTimer?.stop();
    this.flushTimer = Timer.callLoop(1, () => this.flush(), true);
    this.stopWatchingHost?.();
    this.stopWatchingHost = Engine.host.onLifecycle((event) => {
      if (event === "hidden" || event === "pagehide") this.flush();
    });
  }

  static getData<T = any>(key: string): T | undefined {
    return Object.hasOwn(this.record, key) ? (this.record[key] as T) : undefined;
  }

  static setData(key: string, value: unknown): void {
    this.record[key] = value;
    this.markDirty();
  }

  static resetRecord(): void {
    this.record = { __version__: RECORD_VERSION };
    this.markDirty();
    this.sendMsg("MSG_RECORD_RESET");
  }

  /**
   * Writes the record when it is dirty; the flag is cleared only once the write has succeeded. While
   * a damaged record still waits to be kept aside, the record is not written over it.
   */
  static flush(): void {
    if (!this.bNeedFlush || !this.keepPendingBackup()) return;
    // The game clock's mark goes out with every write, so the next start takes time up where this run left it.
    this.record[GAME_CLOCK_KEY] = GameClock.stored();
    const text = textOfRecord(this.record);
    const failure = text instanceof Error ? text : Engine.storage.setItem(RECORD_KEY, text);
    if (failure) {
      this.reportWriteFailure("write", failure);
      return;
    }
    this.bNeedFlush = false;
    this.reportedWriteErrors.clear();
  }

  static setUserId(id: string | null | undefined): void {
    if (!id) {
      Engine.log.warn("--->> userId is invaild!", id);
      return;
    }
    this.record.userId = id;
    this.fetchServerRecord?.();
  }

  static onReceivedServerStorage(text: string | null | undefined): void {
    if (!text) {
      Engine.log.warn("--->> cloud storage is invaild!");
      return;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (err) {
      Engine.log.warn("--->> cloud storage parse failed", err);
      return;
    }
    if (!isPlainObject(parsed)) {
      Engine.log.warn("--->> cloud storage is damaged!");
      return;
    }
    parsed.userId = this.record.userId;
    this.record = parsed;
    GameClock.merge(parsed[GAME_CLOCK_KEY]);
    this.sendMsg("MSG_RECORD_RESET");
  }

  /** Reads the stored record, and the game clock's mark with it. */
  static _readRecord(): void {
    this.readStoredRecord();
    GameClock.restore(this.record[GAME_CLOCK_KEY]);
  }

  private static readStoredRecord(): void {
    const text = Engine.storage.getItem(RECORD_KEY);
    if (text === null || text === "") {
      Engine.log.warn("警告] mgrRecord._readRecord 存档未找到！重置存档！");
      this.resetRecord();
      return;
    }
    const parsed = parseRecord(text);
    if (!parsed) {
      Engine.log.warn("警告] mgrRecord._readRecord 存档数据损坏！重置存档！");
      this.replaceUnreadable(text);
      return;
    }
    if (parsed.__version__ !== RECORD_VERSION && parsed.__version__ !== String(RECORD_VERSION)) {
      Engine.log.warn("警告] mgrRecord._readRecord 存档版本改变！重置存档！");
      this.replaceUnreadable(text);
      return;
    }
    // A record that reads but cannot be written back (nested too deep) would lose every later change.
    if (textOfRecord(parsed) instanceof Error) {
      Engine.log.warn("警告] mgrRecord._readRecord 存档数据损坏！重置存档！");
      this.replaceUnreadable(text);
      return;
    }
    this.record = parsed;
  }

  /** The player's old progress is kept aside before the record starts afresh. */
  private static replaceUnreadable(text: string): void {
    this.pendingBackup = text;
    this.keepPendingBackup();
    this.resetRecord();
  }

  /**
   * Keeps a damaged record's text aside; when the quota refuses it, the older backup makes room.
   * False while it still cannot be written (the game then runs from memory and tries again next tick).
   */
  private static keepPendingBackup(): boolean {
    const text = this.pendingBackup;
    if (text === null) return true;
    let failure = Engine.storage.setItem(RECORD_BACKUP_KEY, text);
    if (failure && Engine.storage.getItem(RECORD_BACKUP_KEY) !== null) {
      Engine.storage.removeItem(RECORD_BACKUP_KEY);
      failure = Engine.storage.setItem(RECORD_BACKUP_KEY, text);
    }
    if (failure) {
      this.reportWriteFailure("backup", failure);
      return false;
    }
    this.pendingBackup = null;
    return true;
  }

  private static markDirty(): void {
    if (!this._bDebugBanWrite) this.bNeedFlush = true;
  }

  private static onHostLifeCycle(payload?: { lifeCycle?: unknown }): void {
    if (typeof payload?.lifeCycle === "string" && HIDING_LIFE_CYCLES.has(payload.lifeCycle)) this.flush();
  }

  private static reportWriteFailure(what: "write" | "backup", failure: Error): void {
    const kind = `${what} ${failure.name || failure.message || "Error"}`;
    if (this.reportedWriteErrors.has(kind)) return;
    this.reportedWriteErrors.add(kind);
    Engine.log.warn(`[警告] mgrRecord ${what} failed`, kind, failure.message);
  }
}

/** The record as JSON text, or the error when it cannot be written as one (nested too deep, say). */
function textOfRecord(record: SaveRecord): string | Error {
  try {
    return JSON.stringify(record);
  } catch (err) {
    return err instanceof Error ? err : new Error(String(err));
  }
}

function parseRecord(text: string): SaveRecord | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return isPlainObject(parsed) ? parsed : null;
  } catch {
    return null;
  }
}
