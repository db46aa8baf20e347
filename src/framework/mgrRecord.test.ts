/*
 * Checks mgrRecord against a headless engine whose storage, log and clock the tests inspect and
 * drive by hand. Most tests seed the storage through `boot`, change the record, and then move the
 * clock by 1000 or more so that the one-second flush timer runs. `stored` parses what reached the
 * storage, while `mgrRecord.record` and `getData` show what is only in memory, and many cases turn
 * on the difference between the two. The engine is replaced before each test, but mgrRecord's
 * state is static, so `boot` sets the record and its dirty flag again itself.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createHeadlessEngine, type HeadlessEngine } from "../engine/headless/HeadlessEngine";
import { Manager } from "./Manager";
import { MsgHandler } from "./MsgHandler";
import { RECORD_BACKUP_KEY, RECORD_KEY, mgrRecord } from "./mgrRecord";
import { resetManagers } from "./testing/resetManagers";
import { GAME_CLOCK_KEY } from "./tools/GameClock";

let h: HeadlessEngine;

/**
 * The name matters: write failures are reported once per kind, and the kind is built from the
 * error's name.
 */
function quotaError(): Error {
  const err = new Error("The quota has been exceeded.");
  err.name = "QuotaExceededError";
  return err;
}

/** Registers and loads the record over whatever the storage holds. */
function boot(stored?: string): void {
  // Compared with undefined, not by truthiness, so that an empty string is really stored and the
  // "empty" case differs from the "absent" one.
  if (stored !== undefined) h.storage.data.set(RECORD_KEY, stored);
  mgrRecord.record = {};
  mgrRecord.bNeedFlush = false;
  mgrRecord.__init();
  // Loading is what reads the stored text and starts the flush timer, so the storage must be
  // filled before this.
  Manager.loadAllManagers(() => {});
}

/** The managers' sections as written, without the game clock's (its own test below reads it). */
function stored(): Record<string, any> {
  // A flush adds the clock's mark to the record, so it would upset exact comparisons. With no
  // record stored, this destructures null and throws, so a missing write cannot pass as an empty
  // record.
  const { [GAME_CLOCK_KEY]: _clock, ...sections } = JSON.parse(h.storage.data.get(RECORD_KEY) ?? "null");
  return sections;
}

beforeEach(() => {
  h = createHeadlessEngine();
  resetManagers();
  MsgHandler.globalEventDis = null;
});

describe("reading the stored record", () => {
  // Each row gives the case, the stored text, the warning expected and whether the text is backed
  // up. Absent and empty text go straight to the reset, as there is nothing to keep.
  it.each([
    ["absent", undefined, "存档未找到", false],
    ["empty", "", "存档未找到", false],
    ["not JSON", "{", "存档数据损坏", true],
    ["null", "null", "存档数据损坏", true],
    ["a list", "[]", "存档数据损坏", true],
    ["a newer version", '{"__version__":2,"player":{"gold":5}}', "存档版本改变", true],
  ])("%s: warns, keeps the unreadable text aside and starts afresh", (_case, text, warning, backedUp) => {
    boot(text);
    expect(h.log.has(`警告] mgrRecord._readRecord ${warning}！重置存档！`)).toBe(true);
    expect(mgrRecord.record).toEqual({ __version__: 1 });
    expect(h.storage.data.get(RECORD_BACKUP_KEY)).toBe(backedUp ? text : undefined);
    // The reset only marks the fresh record dirty; the next timer tick writes it.
    h.advance(1000);
    expect(stored()).toEqual({ __version__: 1 });
  });

  it.each([1, "1"])("keeps a record of version %j unchanged", (version) => {
    const text = JSON.stringify({ __version__: version, player: { gold: 5 } });
    boot(text);
    expect(mgrRecord.getData("player")).toEqual({ gold: 5 });
    expect(h.storage.data.has(RECORD_BACKUP_KEY)).toBe(false);
    expect(h.log.has("重置存档")).toBe(false);
  });

  it("the backup holds only the newest unreadable text", () => {
    h.storage.data.set(RECORD_BACKUP_KEY, "older");
    boot("{broken");
    expect(h.storage.data.get(RECORD_BACKUP_KEY)).toBe("{broken");
  });

  it("a record that reads but cannot be written back counts as damaged: kept aside, and the fresh record is written", () => {
    // An object with the right version, so only the trial `JSON.stringify` on reading is left to
    // refuse its 6000 nested arrays.
    const deep = `{"__version__":1,"player":${"[".repeat(6000)}${"]".repeat(6000)}}`;
    boot(deep);
    expect(h.log.has("存档数据损坏")).toBe(true);
    expect(h.storage.data.get(RECORD_BACKUP_KEY)).toBe(deep);
    mgrRecord.setData("player", { gold: 1 });
    h.advance(1000);
    expect(stored()).toEqual({ __version__: 1, player: { gold: 1 } });
  });

  it("makes room for the backup of a damaged record by dropping the older backup", () => {
    h.storage.data.set(RECORD_BACKUP_KEY, "older");
    const full = quotaError();
    const setItem = h.storage.setItem.bind(h.storage);
    // Refuses a backup only while one exists, so the first attempt fails and the second succeeds
    // once the older text is removed.
    h.storage.setItem = (key, value) => (key === RECORD_BACKUP_KEY && h.storage.data.has(RECORD_BACKUP_KEY) ? full : setItem(key, value));
    boot("{broken");
    expect(h.storage.data.get(RECORD_BACKUP_KEY)).toBe("{broken");
    h.advance(1000);
    expect(stored()).toEqual({ __version__: 1 });
  });

  it("while the backup cannot be written, runs from memory without writing over the damaged text, and keeps both once it can", () => {
    h.storage.failWith = quotaError();
    boot("{broken");
    mgrRecord.setData("player", { gold: 2 });
    // Three ticks each retry the backup and stop there, leaving the record dirty and unwritten;
    // the repeated failure is of one kind, hence a single warning.
    h.advance(3000);
    expect([h.storage.data.get(RECORD_KEY), mgrRecord.getData("player")]).toEqual(["{broken", { gold: 2 }]);
    expect(h.log.count("[警告] mgrRecord backup failed")).toBe(1);
    h.storage.failWith = null;
    // One tick is enough for both, because a flush writes the pending backup first and then goes
    // on to the record.
    h.advance(1000);
    expect([h.storage.data.get(RECORD_BACKUP_KEY), stored()]).toEqual(["{broken", { __version__: 1, player: { gold: 2 } }]);
  });

  it("answers nothing for keys that are only inherited", () => {
    boot('{"__version__":1}');
    expect(mgrRecord.getData("toString")).toBeUndefined();
    expect(mgrRecord.getData("constructor")).toBeUndefined();
  });
});

describe("writing", () => {
  it("batches every change of one second into one write", () => {
    boot('{"__version__":1}');
    const before = h.storage.writes;
    mgrRecord.setData("player", { gold: 1 });
    mgrRecord.setData("sign", { day: 2 });
    h.advance(1000);
    expect(h.storage.writes - before).toBe(1);
    expect(stored()).toEqual({ __version__: 1, player: { gold: 1 }, sign: { day: 2 } });
    h.advance(3000);
    expect(h.storage.writes - before).toBe(1);
  });

  it("a change made in place is written only once something marks the record dirty", () => {
    boot('{"__version__":1,"player":{"gold":1}}');
    // `getData` hands out the live section, so this alters the record without setting the dirty
    // flag. The later `setData` on another section carries it out, since the whole record is
    // written as one text.
    mgrRecord.getData<{ gold: number }>("player")!.gold = 9;
    h.advance(1500);
    expect(stored().player.gold).toBe(1);
    mgrRecord.setData("sign", {});
    h.advance(1000);
    expect(stored().player.gold).toBe(9);
  });

  it("keeps the change when a write fails, warns once per kind, and writes on a later tick", () => {
    boot('{"__version__":1}');
    h.storage.failWith = quotaError();
    mgrRecord.setData("player", { gold: 7 });
    h.advance(3000);
    expect(mgrRecord.bNeedFlush).toBe(true);
    expect(h.log.count("[警告] mgrRecord write failed")).toBe(1);
    h.storage.failWith = null;
    h.advance(1000);
    expect(mgrRecord.bNeedFlush).toBe(false);
    expect(stored().player.gold).toBe(7);
  });

  it.each([
    ["the page is hidden", () => h.host.fire("hidden")],
    ["the page is hidden away", () => h.host.fire("pagehide")],
    ["the host pauses", () => mgrRecord.sendMsg("MSG_SDK_LIFE_CYCLE", { lifeCycle: "onPause" })],
    ["the host stops", () => mgrRecord.sendMsg("MSG_SDK_LIFE_CYCLE", { lifeCycle: "onStop" })],
  ])("writes a dirty record at once when %s", (_case, hide) => {
    boot('{"__version__":1}');
    mgrRecord.setData("player", { gold: 3 });
    // The clock is not moved, so the write can only come from the life-cycle handler, not from the
    // timer.
    hide();
    expect(stored()).toEqual({ __version__: 1, player: { gold: 3 } });
    expect(mgrRecord.bNeedFlush).toBe(false);
  });

  it("writes nothing on hide when nothing changed, and nothing at all while writing is banned", () => {
    boot('{"__version__":1}');
    h.host.fire("hidden");
    expect(h.storage.writes).toBe(0);
    mgrRecord._bDebugBanWrite = true;
    mgrRecord.setData("player", {});
    h.advance(2000);
    // Restored before the assertion, because a failing `expect` throws and would skip it.
    mgrRecord._bDebugBanWrite = false;
    expect(h.storage.writes).toBe(0);
  });
});

describe("reset", () => {
  it("sends one reset message, after which each manager reloads once", () => {
    let reloads = 0;
    class mgrSample extends Manager {
      static override loadRecord(): void {
        reloads++;
        this.section = mgrRecord.getData("sample") ?? { fresh: true };
      }
      static section: unknown;
    }
    boot('{"__version__":1,"sample":{"fresh":false}}');
    mgrSample.__init();
    mgrSample.onLoad();
    // Loading may already have called `loadRecord`, so counting starts again just before the
    // reset.
    reloads = 0;
    mgrRecord.resetRecord();
    expect(reloads).toBe(1);
    expect(mgrSample.section).toEqual({ fresh: true });
  });
});

describe("cloud copy", () => {
  it("takes a server copy that is an object, keeping the user id, and refuses others", () => {
    boot('{"__version__":1}');
    let asked = 0;
    mgrRecord.fetchServerRecord = () => asked++;
    mgrRecord.setUserId("u1");
    // Valid JSON, but a list, so the record in memory stays as it was.
    mgrRecord.onReceivedServerStorage("[1]");
    expect(h.log.has("--->> cloud storage is damaged!")).toBe(true);
    mgrRecord.onReceivedServerStorage('{"player":{"gold":4}}');
    mgrRecord.fetchServerRecord = null;
    expect(asked).toBe(1);
    // The server copy replaces the whole record, so `__version__` is gone too; only the user id is
    // carried over.
    expect(mgrRecord.record).toEqual({ player: { gold: 4 }, userId: "u1" });
  });
});
