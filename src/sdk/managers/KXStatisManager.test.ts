/*
 * Checks the statistics through a started SDK whose HTTP answers, storage and clock the tests
 * control. The first group covers the cache, the delayed start record and the online time; the
 * second the batches and their order; the third the exact fields of the records and the run's
 * counters. The usual setup leaves the start record's upload unanswered, which blocks further
 * batches, so reports stay in the cache for inspection until a test answers that request.
 */
import { afterEach, describe, expect, it } from "vitest";
import { KXConst } from "../KXConst";
import { KXEventDispatcher } from "../KXEventDispatcher";
import { KXSdkManager } from "../KXSdkManager";
import { startSdk, type SdkKit } from "../testing/SdkTestKit";
import { KXAdvItem } from "./KXAdvItem";

// The SDK manager is a shared instance, so each test has to give it up before the next one starts
// its own.
afterEach(() => KXSdkManager.disposeInstance());

/**
 * A span of ten minutes keeps the upload timer out of the way; tests that need a timer upload call
 * onTimerLoop themselves.
 */
const ON = { i_sdk_megadata_mode: 1, s_sdk_megadata_url: "https://stats.example/batchuploaddata", i_sdk_megadata_upload_span: 600000 };
const statisOf = (kit: SdkKit) => kit.manager.statisManager;
const cached = (kit: SdkKit) => statisOf(kit).cacheItems.map((r) => [r.typeid, r.updata]);
const NOW = "2026-01-01 12:00:00";

/** A started SDK with statistics on (uploads hang), its start record dropped from the cache. */
function statisticsOn(config: Record<string, unknown> = {}, storage?: Record<string, string>): SdkKit {
  const kit = startSdk({ config: { ...ON, ...config }, storage, prepare: (e) => (e.http.responder = () => null) });
  // Only the cache is emptied. The start upload is still pending, so bUploading stays true and
  // later reports are not sent in batches.
  statisOf(kit).cacheItems.length = 0;
  return kit;
}

describe("KXStatisManager queueing", () => {
  it("caches nothing with statistics off, yet still announces the records inside the SDK", () => {
    const kit = startSdk();
    const announced: unknown[] = [];
    // Added after the start, so the start record is not among the announced ones and a single
    // report gives a count of 1.
    KXEventDispatcher.getInstance().addListener(KXConst.CMD_SDK_ON_REPORT_KXSDK_EVENT, 0, (e) => announced.push(e.data));
    statisOf(kit).reportPayRequest();
    expect(statisOf(kit).cacheItems).toEqual([]);
    expect(announced).toHaveLength(1);
  });

  it("keeps the cache across a restart", () => {
    const first = statisticsOn();
    statisOf(first).reportPayRequest();
    // Copied before the first SDK is disposed, then handed to the second as its storage.
    const stored = Object.fromEntries(first.engine.storage.data);
    KXSdkManager.disposeInstance();
    const second = startSdk({ config: ON, storage: stored, prepare: (e) => (e.http.responder = () => null) });
    // The pay record comes first because the stored cache is loaded before the new start record is
    // queued behind it.
    expect(cached(second).map(([t, f]) => [t, (f as string[]).find((v) => v === "requestPay" || v === "gameStart")])).toEqual([["61-2", "requestPay"], ["61-1", "gameStart"]]);
  });

  it("holds at most 2000 records when storage refuses them, dropping the oldest with one log line", () => {
    const kit = statisticsOn({ i_sdk_debug_mode: 1 });
    // Each save now throws; the manager catches that and goes on with the records in memory.
    kit.engine.storage.failWith = new Error("QuotaExceededError");
    for (let i = 0; i < 2500; i++) statisOf(kit).reportPointEvent(1, i);
    expect(statisOf(kit).cacheItems).toHaveLength(2000);
    // Params 0 to 2499 are queued and 500 records give way, so the oldest one left carries 500.
    // Index 3 is the param field of a point event.
    expect(statisOf(kit).cacheItems[0]!.updata[3]).toBe("500");
    expect(kit.engine.log.count("cache full")).toBe(1);
  });

  it("holds the start record until its preparation is done, or 10 s at most", () => {
    // The SDK is not started yet, because the flag must be set before the game start looks for it.
    const kit = startSdk({ config: ON, start: false, prepare: (e) => (e.http.responder = () => null) });
    statisOf(kit).addPreparationFlag("channelLogin");
    kit.manager.initKxsdk();
    // The default wait is 10000 ms: 9900 is still inside it, and the next 200 go past it.
    kit.engine.advance(9900);
    expect(cached(kit)).toEqual([]);
    kit.engine.advance(200);
    expect(cached(kit).map(([t]) => t)).toEqual(["61-1"]);
    expect(kit.lines().some((l) => l.includes("wait over") && l.includes("channelLogin"))).toBe(true);
  });

  // Only a stretch above 5 s and up to 86400 s counts: 2 h gives 7200, while 25 h is 90000 s and
  // is dropped like the 4 s.
  it.each([
    ["4 s", 4000, []],
    ["2 h", 7200000, ["7200"]],
    ["25 h", 90000000, []],
  ])("reports the online time of a pause %s after the resume: %j", (_name, ms, expected) => {
    const kit = statisticsOn({}, undefined);
    const sent: string[] = [];
    kit.engine.http.responder = (r) => {
      const records = JSON.parse(decodeURIComponent(String(r.body).slice("updata=".length))) as { typeid: string; updata: string[] }[];
      // Index 4 of an online-time record holds the seconds, after the time, the user id, a blank
      // and the start time.
      for (const rec of records) if (rec.typeid === "61-6") sent.push(rec.updata[4]!);
      return { ok: true, status: 200, text: "", bytes: null };
    };
    KXEventDispatcher.getInstance().dispatch(KXConst.CMD_SDK_ON_GAME_RESUME, {});
    kit.engine.clock.advance(ms);
    KXEventDispatcher.getInstance().dispatch(KXConst.CMD_SDK_ON_GAME_PAUSE, {});
    // No timer call is needed here, since online time skips the cache and the pending start upload
    // does not hold it back.
    expect(sent).toEqual(expected);
  });
});

describe("KXStatisManager uploads", () => {
  const params = (r: { body?: unknown }) => (JSON.parse(decodeURIComponent(String(r.body).slice("updata=".length))) as { updata: string[] }[]).map((rec) => Number(rec.updata[3]));
  // The end is left out: range(0, 100) is 0 to 99.
  const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

  it("sends the oldest 100 a batch, in order, one batch at a time; a failed batch stays first, an accepted one leaves", async () => {
    const kit = statisticsOn();
    const http = kit.engine.http;
    // Answers the start record's upload; until then no batch of this test could go out.
    http.resolvePending({ ok: true, status: 200, text: "", bytes: null });
    await kit.engine.settle(2);
    const before = http.requests.length;
    for (let i = 0; i < 250; i++) statisOf(kit).reportPointEvent(1, i);
    const sent = () => http.requests.slice(before).map(params);
    // The 100th report sends the batch at once; the other 150 find an upload under way and only
    // join the cache.
    expect(sent()).toEqual([range(0, 100)]);
    http.resolvePending({ ok: false, status: 500, error: "http", message: "500" });
    await kit.engine.settle(2);
    statisOf(kit).onTimerLoop();
    // The failed records were not removed, so the next attempt takes the same 100 again.
    expect(sent().at(-1)).toEqual(range(0, 100));
    for (const next of [range(100, 200), range(200, 250)]) {
      http.resolvePending({ ok: true, status: 200, text: "", bytes: null });
      await kit.engine.settle(2);
      statisOf(kit).onTimerLoop();
      expect(sent().at(-1)).toEqual(next);
    }
    http.resolvePending({ ok: true, status: 200, text: "", bytes: null });
    await kit.engine.settle(2);
    expect(statisOf(kit).cacheItems).toEqual([]);
    statisOf(kit).onTimerLoop();
    // Four requests in all: the first batch, its repeat, 100 to 199 and 200 to 249. The last timer
    // call finds an empty cache and sends nothing.
    expect(sent()).toHaveLength(4);
  });
});

describe("statistics reports", () => {
  const item = () => {
    const adv = new KXAdvItem("2", { a: 1 }, "shop");
    adv.advGroupId = "2";
    adv.showAdvType = "banner";
    return adv;
  };

  // Each row gives a report and the records it must leave in the cache. The event "abc" and the
  // param -5 both end as 0, and 70000 is cut to 65535, whose category 65 is not open, so nothing
  // is recorded. "U22" stands for the shortened user id and is replaced before the comparison.
  it.each<[string, (kit: SdkKit) => void, [string, string[]][]]>([
    ["a payment of 600 hundredths", (k) => statisOf(k).reportPaySuccess("礼包", 600), [["61-2", [NOW, "U", "", "kxsdkdemo", "礼包", "6.00", "success", "101", "unknown"]]]],
    ["a level start with one field", (k) => statisOf(k).reportUserActionEvent(["L"], "61-8"), [["61-8", [NOW, "U", "", "L", "", "101", "unknown", "C"]]]],
    ["a level completion", (k) => statisOf(k).reportUserActionEvent(["L", "R", "30"], "61-9"), [["61-9", [NOW, "U", "", "L", "R", "", "", "", "", "", "", "30", "101", "unknown", "C"]]]],
    ["a point event of abc and -5", (k) => statisOf(k).reportPointEvent("abc", -5), [["61-7", ["U22", "0", "0", "0"]]]],
    ["a point event of 70000", (k) => statisOf(k).reportPointEvent(70000, 1), []],
    ["a native title of 10 characters", (k) => statisOf(k).reportAdvSuccess(item(), "一二三四五六七八九十"), [["61-3", [NOW, "U", "", "", "banner", "success", "", "101", "unknown", "2", "2", "shop", "一二三四五六", "", ""]]]],
    ["a fetch failure, spelt as the service spells it", (k) => statisOf(k).reportCopFail("timeout"), [["61-4", [NOW, "U", "", "coprequest", "filed", "101", "unknown", "timeout", ""]]]],
    ["an unknown user action table", (k) => statisOf(k).reportUserActionEvent(["x"], "61-99"), []],
  ])("record %s", (_name, report, expected) => {
    const kit = statisticsOn({}, { mUserId_1: "1_ABcdefghijklmnopqrstuv_0" });
    kit.manager.channelInfo.uuid = "U";
    // The statistics keep their own copy of the user id, taken at init, so changing the channel
    // info alone would not reach the records.
    statisOf(kit).channelInfoUuid = "U";
    kit.manager.channelInfo.copChannelId = "C";
    kit.engine.clock.set(new Date(2026, 0, 1, 12, 0, 0).getTime());
    report(kit);
    expect(cached(kit)).toEqual(expected.map(([t, f]) => [t, f.map((v) => (v === "U22" ? "cdefghijklmnopqrstuv" : v))]));
  });

  // Only an id with exactly 22 characters between its two numbers is shortened, by the first two
  // of them; "short" has five, so that id stays whole.
  it.each([
    ["1_" + "A".repeat(22) + "_0", "A".repeat(20)],
    ["1_short_0", "1_short_0"],
    ["plain-id", "plain-id"],
  ])("shortens the user id %s to %s", (id, short) => {
    const kit = statisticsOn({}, { mUserId_1: id });
    expect(statisOf(kit).shortUserId()).toBe(short);
  });

  it("counts the run's events for the checker's viewers", () => {
    const kit = statisticsOn();
    statisOf(kit).reportPointEvent(1001, 2);
    statisOf(kit).reportPointEvent(1001, 2);
    statisOf(kit).reportUserActionEvent(["L", "win", "45"], "61-9");
    statisOf(kit).reportUserActionEvent(["gold", "add", "30", "shop"], "61-5");
    expect(statisOf(kit).pointEventLog).toEqual({ 1001: { 2: 2 } });
    expect(statisOf(kit).levelCompletetLog).toEqual({ "L-win": { count: 1, playTime: 45 } });
    // The amount, 30, is summed and left out of the key, so changes of different size with the
    // same reason share one entry.
    expect(statisOf(kit).coinChangeLog).toEqual({ "gold-add-shop": { count: 1, changeCount: 30 } });
  });
});
