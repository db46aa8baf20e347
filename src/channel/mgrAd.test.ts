/*
 * Runs advertisement events against a booted test channel, from the question whether one may run
 * to what its answer pays. A test boots the kit, sets the game's items or flags, and asks or
 * triggers through `mgrAd`; it then reads the request that reached the native side and feeds an
 * answer back with the same user data. Results are read from the kit's record of payments, tips,
 * sound and loading calls, and from the messages heard. `mgrAd` keeps its state in static members,
 * so a test has to boot before it arranges anything.
 */
import { afterEach, describe, expect, it } from "vitest";
import { mgrRecord } from "../framework/mgrRecord";
import { Tools } from "../framework/tools/Tools";
import { mgrAd } from "./mgrAd";
import { mgrCop } from "./mgrCop";
import { bootChannel, shutDownChannel, type ChannelKit } from "./testing/ChannelTestKit";

// Pending triggers, serial numbers and cool-downs are static on `mgrAd`, so a channel left running
// would carry them into the next test.
afterEach(shutDownChannel);

/** Local noon on 1 March 2026 in the tests' time zone (UTC+8). */
const NOON = Date.UTC(2026, 2, 1, 4, 0, 0);

/**
 * `now` sets the clock the channel boots with, and `record` is the save record it loads. The
 * default of noon is twelve hours from either day border, so day counters play no part unless a
 * test passes its own time.
 */
function boot(options: { record?: unknown; now?: number } = {}): ChannelKit {
  const kit = bootChannel("android", { now: options.now ?? NOON, record: options.record });
  kit.engine.frames(1);
  return kit;
}

/** The event data of the last "/c/openAdv" the channel received. */
function lastOpenAdv(kit: ChannelKit): { advId: string; tag: string; userData: string } {
  // Before any such request `.at(-1)` is undefined and reading `.data` throws, so a test that
  // calls this without a sent trigger fails here.
  return kit.native!.requests().filter((r) => r.cmd === "/c/openAdv").at(-1)!.data;
}

/**
 * `mgrAd` finds the trigger by the event id and serial number inside `userData`; it never reads
 * `advId`, so the fixed "4" does not affect the match.
 */
function answerAdv(kit: ChannelKit, code: number, userData: string, msg = ""): void {
  kit.native!.answer("/c/openAdvResult", { code, msg, advId: "4", userData });
  kit.engine.frames(1);
}

const openAdvCount = (kit: ChannelKit) => kit.native!.requests().filter((r) => r.cmd === "/c/openAdv").length;

describe("pre-check", () => {
  // Items 51 and 60 stand for the run counter and the wipe item of their rows. A chance of 0 is
  // refused whatever is drawn: should the draw let it through, `getAdEventRemainCount` still
  // answers 0 for it.
  it.each<[string, string, (kit: ChannelKit) => void, boolean]>([
    ["a row that exists", "free_gold", () => undefined, true],
    ["no row", "no_such_event", () => undefined, false],
    ["a guide step running", "free_gold", (k) => void (k.game.guiding = true), false],
    ["guides not all finished", "free_gold", (k) => void (k.game.allGuidesFinished = false), false],
    ["no video left at the channel", "free_gold", () => void (mgrAd.AD_VIDEO_VALID_COUNT = 0), false],
    ["a failing rule", "ruled", () => undefined, false],
    ["a passing rule", "ruled", () => void mgrCop.onReceiveSdkCop('{"a":"5"}'), true],
    ["a rule without a row", "missing_rule", () => undefined, false],
    ["a chance switch that exists nowhere", "ghost_switch", () => undefined, false],
    ["the wipe item held", "wiped", (k) => void k.game.items.set(60, 1), false],
    ["the wipe item not held", "wiped", () => undefined, true],
    ["no run left", "random_gold", () => undefined, false],
    ["one run left", "random_gold", (k) => void k.game.items.set(51, 1), true],
  ])("with %s answers as expected", (_name, id, arrange, expected) => {
    const kit = boot();
    // Arranged after the boot, because `__init` puts `AD_VIDEO_VALID_COUNT` back to 1 and would
    // undo a count set earlier.
    arrange(kit);
    expect(mgrAd.preCheckCanTriggerAdEvent(id)).toBe(expected);
  });

  it("draws the chance afresh on every question", () => {
    boot();
    // The set keeps just the distinct answers. With a chance near one half, 40 equal draws in a
    // row come up about twice in a trillion runs, so both values can be expected.
    const answers = new Set(Array.from({ length: 40 }, () => mgrAd.preCheckAdNoCd("half_chance")));
    expect(answers).toEqual(new Set([true, false]));
  });

  it("counts runs left: none without a row, a rule or a chance; the item's amount; else one", () => {
    const kit = boot();
    kit.game.items.set(51, 4);
    // With no trigger in flight nothing is taken off the 4 held of item 51. An event without a
    // counting item answers a flat 1, meaning it may run, not that one run is left.
    const counts = ["no_such_event", "ruled", "ghost_switch", "random_gold", "free_gold"].map((id) => mgrAd.getAdEventRemainCount(id));
    expect(counts).toEqual([0, 0, 0, 4, 1]);
  });

  it("cools an interstitial group down together from the trigger, for the switch's length", () => {
    const kit = boot();
    // No answer is given here: the row records its finish at the trigger, under the group's key,
    // which is why "in_b" cools down too.
    mgrAd.triggerAdEvent("in_a");
    expect([mgrAd.preCheckCanTriggerAdEvent("in_a"), mgrAd.preCheckCanTriggerAdEvent("in_b"), mgrAd.getAdEventRemainCd("in_b")]).toEqual([false, false, 30]);
    // This line is logged only after the other checks have passed, so it proves that the cool-down
    // caused the refusal.
    expect(kit.engine.log.has("  冷却时间未到，不通过")).toBe(true);
    // The end is inclusive: `isCoolingDown` asks for finish + 30 > now, which is already false at
    // exactly 30 seconds.
    kit.engine.advance(30_000);
    expect(mgrAd.preCheckCanTriggerAdEvent("in_b")).toBe(true);
  });

  it("treats a stored cool-down later than now as now", () => {
    // One day ahead. Taken as it stands, the finish time would leave 86,400 + 60 seconds to wait;
    // held back to now, it leaves 60.
    const future = NOON / 1000 + 86_400;
    boot({ record: { __version__: 1, ad: { lastFinishedTimes: { random_gold: future }, lastGouModeTimes: future } } });
    expect([mgrAd.getAdEventRemainCd("random_gold"), mgrAd.lastGouModeTimes]).toEqual([60, NOON / 1000]);
  });

  it.each([
    ["23:59 of the day before", Date.UTC(2026, 1, 28, 15, 59, 0), 0],
    ["00:00 of today", Date.UTC(2026, 1, 28, 16, 0, 0), 3],
    ["a day later than today", Date.UTC(2026, 2, 2, 4, 0, 0), 0],
  ])("at 00:30 local time, counters stamped %s count %d", (_name, stampMs, count) => {
    // 16:30 UTC on 28 February is 00:30 on 1 March in UTC+8. The first stamp is only 31 minutes
    // old but falls on the day before, so the count resets; the second is 30 minutes old and of
    // the same day, so 3 stays. The calendar day decides, not the time passed.
    const now = Date.UTC(2026, 1, 28, 16, 30, 0);
    boot({ now, record: { __version__: 1, ad: { todayNativeInsertScaleCount: 3, todayNativeInsertLastScaleTime: stampMs / 1000 } } });
    expect(mgrAd.todayNativeInsertScaleCount).toBe(count);
  });
});

describe("trigger", () => {
  it("sends the event data: param, the caller's extra over it, the event id and a serial counting from 0", () => {
    const kit = boot();
    // In an object literal `__proto__: "x"` creates no member, and a prototype that is not an
    // object is ignored, so nothing of it is sent. `skipped` is left out for being null, and
    // `rewards` replaces the row's own.
    mgrAd.triggerAdEvent("free_gold", { from: "shop", rewards: [[2, 1, 1]], skipped: null, __proto__: "x" } as Record<string, unknown>);
    mgrAd.triggerAdEvent("free_gold");
    const [first, second] = kit.native!.requests().filter((r) => r.cmd === "/c/openAdv").map((r) => r.data);
    expect(first).toMatchObject({ advId: "4", tag: "free_gold" });
    expect(JSON.parse(first.userData)).toEqual({ rewards: [[2, 1, 1]], from: "shop", adEventId: "free_gold", serialNumber: 0 });
    expect(JSON.parse(second.userData).serialNumber).toBe(1);
    expect(kit.game.sound).toEqual(["pause mgrAd", "pause mgrAd"]);
    expect(kit.game.loading).toEqual(["show advertisement", "show advertisement"]);
    expect(kit.native!.requests().filter((r) => r.cmd === "/c/postMegadata").map((r) => r.data)).toContainEqual(["videoPointEvent", "3001", "2", "0"]);
  });

  it("keeps a member named __proto__ in the caller's extra as data", () => {
    const kit = boot();
    // Unlike a literal, `JSON.parse` makes "__proto__" an own member. Assigning it to an ordinary
    // object would change that object's prototype instead of storing it, hence the null prototype
    // in `buildEventData`.
    mgrAd.triggerAdEvent("free_gold", JSON.parse('{"__proto__":{"polluted":1}}'));
    const sent: unknown = JSON.parse(lastOpenAdv(kit).userData);
    expect(Object.getOwnPropertyDescriptor(sent, "__proto__")?.value).toEqual({ polluted: 1 });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // Refusals are tested in a fixed order, so the cooling cases must hold a run of item 51 first,
  // or "none left" would win. The skip flag passes over the first round of checks, but runs left,
  // cool-down and a running guide step are tested again after it.
  it.each<[string, string, (kit: ChannelKit) => void, boolean, string | null]>([
    ["a video with no run left", "random_gold", () => undefined, false, "今日次数已用完,明天再来吧"],
    ["a video while guides are unfinished", "free_gold", (k) => void (k.game.allGuidesFinished = false), false, "完成新手引导后才能观看视频哦"],
    ["a video the channel has none of", "free_gold", () => void (mgrAd.AD_VIDEO_VALID_COUNT = 0), false, "暂时没有可观看的视频,请稍后再试"],
    ["a video cooling down", "random_gold", (k) => { k.game.items.set(51, 1); mgrAd.markFinished("random_gold"); }, false, "冷却中,请稍后再试"],
    ["a video whose wipe item is held", "wiped", (k) => void k.game.items.set(60, 1), false, null],
    ["an interstitial cooling down", "in_a", () => mgrAd.markFinished("in_a"), false, null],
    ["the skip flag and no run left", "random_gold", () => undefined, true, null],
    ["the skip flag during a cool-down", "random_gold", (k) => { k.game.items.set(51, 1); mgrAd.markFinished("random_gold"); }, true, "冷却中,请稍后再试"],
    ["the skip flag during a guide step", "free_gold", (k) => void (k.game.guiding = true), true, "完成新手引导后才能观看视频哦"],
  ])("refuses %s, saying why when a player asked for a video", (_name, id, arrange, skip, tip) => {
    const kit = boot();
    arrange(kit);
    mgrAd.triggerAdEvent(id, undefined, skip);
    expect([openAdvCount(kit), kit.game.tips]).toEqual([0, tip ? [tip] : []]);
  });
});

describe("answers", () => {
  // Three runs are held, so 2 are left while the trigger waits and 3 again if it fails. The
  // listener is attached before the trigger so that no message is missed.
  function triggered(id = "random_gold"): { kit: ChannelKit; userData: string; succeeded: any[] } {
    const kit = boot();
    kit.game.items.set(51, 3);
    const succeeded = kit.heard("MSG_AD_EVENT_SUCCESSD");
    mgrAd.triggerAdEvent(id);
    return { kit, userData: lastOpenAdv(kit).userData, succeeded };
  }

  it("pays a success once: 1200 gold, one run used, one tip, one message; a repeat only warns", () => {
    const { kit, userData, succeeded } = triggered();
    answerAdv(kit, 1, userData);
    answerAdv(kit, 1, userData);
    expect(kit.game.added).toEqual([[2, 1200, "视频奖励"], [51, -1, "广告播放次数"]]);
    expect(kit.game.gotItemGroups).toEqual([[{ itemId: 2, amount: 1200, amountSteps: [[1200, 0]], customerContext: { bBanAdReward: true }, notBlue: undefined, bFromAd: true }]]);
    expect(succeeded).toEqual([{ adEventId: "random_gold", userData: JSON.parse(userData) }]);
    expect([kit.game.sound, kit.game.loading]).toEqual([["pause mgrAd", "resume mgrAd"], ["show advertisement", "hide advertisement"]]);
    expect(kit.engine.log.has("ad already do successd! adEventId=random_gold, serialNumber=0")).toBe(true);
    // Precision 0 accepts a difference below half a second, which leaves room for time passing in
    // the frames run since the answer.
    expect(mgrAd.getAdEventRemainCd("random_gold")).toBeCloseTo(60, 0);
  });

  it("pays the stored rewards and ignores rewards named by the answer", () => {
    const { kit, userData } = triggered();
    answerAdv(kit, 1, JSON.stringify({ ...JSON.parse(userData), rewards: [[1, 99999, 99999]] }));
    expect(kit.game.added).toEqual([[2, 1200, "视频奖励"], [51, -1, "广告播放次数"]]);
  });

  it.each<[string, (userData: string) => string]>([
    ["a serial number never issued", (u) => JSON.stringify({ ...JSON.parse(u), serialNumber: 7 })],
    ["another event for the serial number", (u) => JSON.stringify({ ...JSON.parse(u), adEventId: "free_gold" })],
    ["no serial number", () => JSON.stringify({ adEventId: "random_gold" })],
    ["the serial number as text", (u) => JSON.stringify({ ...JSON.parse(u), serialNumber: "0" })],
    ["a serial number with a fraction", (u) => JSON.stringify({ ...JSON.parse(u), serialNumber: 0.9 })],
    ["user data that is no JSON", () => "{oops"],
    ["an unknown event", () => JSON.stringify({ adEventId: "nope", serialNumber: 0 })],
  ])("pays nothing for %s, and the real answer still pays afterwards", (_name, forge) => {
    // A forged answer must leave the entry in `pendingAdEvents` untouched; if it removed it, the
    // real answer below would find nothing waiting and the player would lose the reward.
    const { kit, userData, succeeded } = triggered();
    answerAdv(kit, 1, forge(userData));
    expect([kit.game.added, succeeded]).toEqual([[], []]);
    answerAdv(kit, 1, userData);
    expect(succeeded).toHaveLength(1);
  });

  it.each([false, true])("counts a trigger in flight against the runs left (skip flag %s): one run pays once", (skip) => {
    const kit = boot();
    kit.game.items.set(51, 1);
    const first = mgrAd.triggerAdEvent("random_gold", undefined, skip);
    const second = mgrAd.triggerAdEvent("random_gold", undefined, skip);
    expect([first, second, openAdvCount(kit), mgrAd.getAdEventRemainCount("random_gold")]).toEqual([0, undefined, 1, 0]);
    // The item itself was never reduced: 1 held minus 1 in flight gave 0, and the failure only
    // removes the waiting entry, giving 1 - 0 = 1. The item drops when a trigger pays.
    answerAdv(kit, 0, lastOpenAdv(kit).userData);
    expect(mgrAd.getAdEventRemainCount("random_gold")).toBe(1);
    mgrAd.triggerAdEvent("random_gold", undefined, skip);
    answerAdv(kit, 1, lastOpenAdv(kit).userData);
    expect(kit.game.added).toEqual([[2, 1200, "视频奖励"], [51, -1, "广告播放次数"]]);
  });

  it("on a failed video shows the channel's message, resumes, hides the tip and never pays that trigger", () => {
    const { kit, userData, succeeded } = triggered();
    answerAdv(kit, 0, userData, "暂无广告");
    // Only triggers that ran out of time are kept for a late success. One that was answered with a
    // failure is gone, so this success matches nothing.
    answerAdv(kit, 1, userData);
    expect([kit.game.tips, kit.game.added, succeeded]).toEqual([["暂无广告"], [], []]);
    expect([kit.game.sound, kit.game.loading]).toEqual([["pause mgrAd", "resume mgrAd"], ["show advertisement", "hide advertisement"]]);
    expect(mgrAd.getAdEventRemainCd("random_gold")).toBe(0);
  });

  it.each<[string, (kit: ChannelKit, userData: string) => void]>([
    ["answered with code 2", (kit, userData) => answerAdv(kit, 2, userData)],
    ["answered with code -1", (kit, userData) => answerAdv(kit, -1, userData)],
  ])("fails a video %s: the tip goes, sound comes back, the run is returned, the caller hears it, a late success pays nothing", (_name, end) => {
    const { kit, userData, succeeded } = triggered();
    const failed = kit.heard("MSG_AD_EVENT_FAILED");
    // One second short of the 30 second limit, so the failure that follows comes from the answer
    // and not from the timer.
    kit.engine.advance(29_000);
    expect([kit.game.loading, failed, mgrAd.getAdEventRemainCount("random_gold")]).toEqual([["show advertisement"], [], 2]);
    end(kit, userData);
    expect([kit.game.sound, kit.game.loading, mgrAd.getAdEventRemainCount("random_gold")]).toEqual([["pause mgrAd", "resume mgrAd"], ["show advertisement", "hide advertisement"], 3]);
    expect(failed).toEqual([{ adEventId: "random_gold", userData: JSON.parse(userData) }]);
    answerAdv(kit, 1, userData);
    expect([kit.game.added, succeeded]).toEqual([[], []]);
  });

  it("gives up a video never answered after 30 s, and pays it once if it is watched to its end after all", () => {
    const { kit, userData, succeeded } = triggered();
    const failed = kit.heard("MSG_AD_EVENT_FAILED");
    kit.engine.advance(29_000);
    expect([kit.game.loading, failed]).toEqual([["show advertisement"], []]);
    // 29 + 1.1 = 30.1 seconds, just past the limit.
    kit.engine.advance(1_100);
    expect([kit.game.sound, kit.game.loading, mgrAd.getAdEventRemainCount("random_gold")]).toEqual([["pause mgrAd", "resume mgrAd"], ["show advertisement", "hide advertisement"], 3]);
    expect(failed).toEqual([{ adEventId: "random_gold", userData: JSON.parse(userData) }]);
    // The first success takes the entry out of `timedOutAdEvents` and pays; the second finds
    // neither a late nor a waiting trigger. Sound stays at two calls because a late payment does
    // not end the showing again.
    answerAdv(kit, 1, userData);
    answerAdv(kit, 1, userData);
    expect([kit.game.added, succeeded.length, kit.game.sound.length]).toEqual([[[2, 1200, "视频奖励"], [51, -1, "广告播放次数"]], 1, 2]);
  });

  it("fails at once a video no transport takes: nothing stays waiting, the caller gets no serial number", () => {
    const kit = boot();
    kit.game.items.set(51, 3);
    // The trigger is already registered when the request is refused, so `failTrigger` has to undo
    // it: the run returns from 2 to 3 and the loading tip goes.
    kit.native!.reply = '{"ret":false}';
    expect(mgrAd.triggerAdEvent("random_gold")).toBeUndefined();
    expect([kit.game.loading, mgrAd.getAdEventRemainCount("random_gold")]).toEqual([["show advertisement", "hide advertisement"], 3]);
  });

  // Equal bounds give exactly 5, while 100 and 200 give a whole number from 100 to 199. The reward
  // with a fourth member of 1 is paid without a tip group, and "free_gold" uses up no run item.
  it.each([
    ["[17,5,5,1]", "pvp_like_count", 50, (added: [number, number][]) => expect(added).toEqual([[17, 5], [50, -1]])],
    ["[2,100,200]", "free_gold", 0, (added: [number, number][]) => expect(added[0]![1]).toSatisfy((n: number) => Number.isInteger(n) && n >= 100 && n < 200)],
  ])("pays a reward %s as drawn", (_name, id, remainItem, check) => {
    const kit = boot();
    if (remainItem) kit.game.items.set(remainItem, 2);
    mgrAd.triggerAdEvent(id);
    answerAdv(kit, 1, lastOpenAdv(kit).userData);
    check(kit.game.added.map(([item, amount]) => [item, amount]));
    expect(kit.game.gotItemGroups).toHaveLength(id === "free_gold" ? 1 : 0);
  });

  it("keeps the cool-down record in the save record", () => {
    const { kit, userData } = triggered();
    answerAdv(kit, 1, userData);
    kit.engine.advance(1100);
    const saved = JSON.parse(kit.engine.storage.getItem("record_doru80")!);
    // The finish time was taken at the answer, 1.1 seconds before this read. It is found under a
    // plain key because `fieldsToStore` turns the map into an object; a `Map` put straight into
    // JSON would be written as {}.
    expect(saved.ad.lastFinishedTimes.random_gold).toBeCloseTo(Tools.time() - 1.1, 0);
    expect(mgrRecord.getData("ad")).toHaveProperty("lastGouModeTimes", 0);
  });
});
