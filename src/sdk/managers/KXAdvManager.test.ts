/*
 * Checks the advertisement manager from outside: which requests it refuses, and which answers a
 * request leads to. broker() starts an SDK kit with a FakeChannel; open() sends the command, the
 * channel keeps the item it is given, and the test then plays the channel by calling the manager's
 * onAdv methods with that item. Answers are read back from the kit, and tests move time by hand
 * through its clock and its intervals.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Engine } from "../../engine/Engine";
import { KXConst } from "../KXConst";
import { KXEventDispatcher } from "../KXEventDispatcher";
import { KXSdkManager } from "../KXSdkManager";
import { KXChannelModuleBase } from "../modules/KXChannelModuleBase";
import { startSdk, type SdkKit } from "../testing/SdkTestKit";
import type { KXAdvItem } from "./KXAdvItem";

// The manager is shared through getInstance(), so one left over would carry its state into the
// next test.
afterEach(() => KXSdkManager.disposeInstance());

const NOAD = "暂时无法播放广告，请稍后再试";

/** A channel module of the test's own: it shows the types it is given and keeps what it was asked. */
class FakeChannel extends KXChannelModuleBase {
  readonly name = "FakeChannel";
  readonly shown: KXAdvItem[] = [];
  readonly closed: string[] = [];

  /**
   * The names are capitalised because they become part of the event names: "Video" listens to
   * /sdk/showVideoAdv and /sdk/closeVideoAdv.
   */
  constructor(private readonly types = ["Video", "Banner", "Inter"]) {
    super();
  }

  override init(): void {
    super.init();
    for (const t of this.types) {
      this.listen(`/sdk/show${t}Adv`, KXConst.PRIORITY_NONE, (e) => {
        const item = e.data as KXAdvItem;
        item.showAdvType = item.advType;
        this.shown.push(item);
      });
      this.listen(`/sdk/close${t}Adv`, KXConst.PRIORITY_NONE, (e) => this.closed.push((e.data as KXAdvItem).advId));
    }
  }

  _hook_getStorage(key: string): string | null {
    return Engine.storage.getItem(key);
  }
  _hook_setStorage(key: string, value: unknown): void {
    if (value === null || value === undefined) Engine.storage.removeItem(key);
    else Engine.storage.setItem(key, String(value));
  }
  _hook_getClipboardData(finish: (text: string | null) => void): void {
    finish(null);
  }
  _hook_setClipboardData(_text: string, finish: (ok: boolean) => void): void {
    finish(false);
  }
  _hook_isSupportClipboard(): boolean {
    return false;
  }
}

interface Broker {
  kit: SdkKit;
  channel: FakeChannel;
  open(advId: string, userData?: unknown): KXAdvItem | undefined;
  results(): { code: number; msg: string; advId: string; userData: unknown }[];
}

function broker(config: Record<string, unknown> = {}, storage?: Record<string, string>, types?: string[]): Broker {
  let channel: FakeChannel | null = null;
  const kit = startSdk({ config, storage, modules: () => [(channel = new FakeChannel(types))] });
  kit.send(KXConst.CMD_SET_VERSION);
  // Empties the list in place, dropping what the start produced, so that the exact comparisons see
  // only answers to the test's own commands.
  kit.answers.length = 0;
  const ch = channel!;
  return {
    kit,
    channel: ch,
    open: (advId, userData = { n: advId }) => {
      // The count tells a fresh item from an old one: after a refusal the list has not grown and
      // open() gives undefined, where at(-1) alone would return the previous item. This relies on
      // the command reaching the channel before send() returns.
      const before = ch.shown.length;
      kit.send(KXConst.CMD_OPEN_ADV, { advId, userData, tag: "t" });
      return ch.shown.length > before ? ch.shown.at(-1) : undefined;
    },
    results: () => kit.answers.filter((a) => a.cmd === KXConst.CMD_OPEN_ADV_RESULT).map((a) => a.data),
  };
}

/**
 * Looked up on each use, because every test works with a new instance.
 */
const adv = () => KXSdkManager.getInstance().advManager;

describe("KXAdvManager refusals", () => {
  // Each row gives a config, the ad id asked for and the expected msg. The cool-down rows set
  // 60000 ms and do not move the clock, so the request falls inside the launch window.
  it.each<[string, Record<string, unknown>, string, string]>([
    ["an unknown ad id", {}, "99", "advType not found"],
    ["an icon ad id", {}, "7", "unknown advType"],
    ["the common launch cool-down", { i_sdk_adv_all_launch_cd: 60000 }, "4", "in all adv launch cd"],
    ["the video launch cool-down", { i_sdk_adv_video_launch_cd: 60000 }, "4", "in video adv launch cd"],
    ["a type no module shows", {}, "3", "无模块响应"],
  ])("answers %s with code 0", (_name, config, advId, msg) => {
    const b = broker(config);
    b.open(advId);
    expect(b.results()).toEqual([{ code: 0, msg, advId, userData: { n: advId } }]);
  });

  // Exactly 10000 ms after the success the cool-down still holds; 10500 ms is past it. The click
  // alone counts as that success.
  it.each([
    [10000, false],
    [10500, true],
  ])("with a 10 s video cool-down, a request %d ms after a success passes: %s", (ms, passes) => {
    const b = broker({ i_sdk_adv_type_video_cd: 10000 });
    adv().onAdvClicked(b.open("4")!);
    b.kit.engine.clock.advance(ms);
    const second = b.open("4");
    expect(second !== undefined).toBe(passes);
    if (!passes) expect(b.results().at(-1)!.msg).toBe("广告准备中，请稍后再试 -109");
  });

  it("starts no cool-down for a failed or timed-out open", () => {
    const b = broker({ i_sdk_adv_type_video_cd: 10000 });
    adv().onAdvFailed(b.open("4")!, "", { code: 1 });
    expect(b.open("4")).toBeDefined();
    // The second request gets no report and ends by its 30 s time-out, which frees the ad id for
    // the third.
    b.kit.engine.intervals.advance(30000);
    expect(b.open("4")).toBeDefined();
  });

  it("refuses the fourth success of a day over a limit of 3, and passes after local midnight", () => {
    const b = broker({ i_sdk_adv_type_banner_daily_limit: 3 }, undefined, ["Banner"]);
    // Set before the first request, so that the three shows fall on one local day. The later jump
    // of one hour and five seconds crosses midnight.
    b.kit.engine.clock.set(new Date(2026, 0, 1, 23, 0, 0).getTime());
    for (let i = 0; i < 3; i++) adv().onAdvShow(b.open("2")!);
    expect(b.open("2")).toBeUndefined();
    expect(b.results().at(-1)!.msg).toBe(`${NOAD} -110`);
    b.kit.engine.clock.set(new Date(2026, 0, 2, 0, 0, 5).getTime());
    expect(b.open("2")).toBeDefined();
  });

  it("keeps today's counts in a new instance", () => {
    const first = broker({ i_sdk_adv_type_banner_daily_limit: 1 }, undefined, ["Banner"]);
    adv().onAdvShow(first.open("2")!);
    // Copied before the instance is disposed. The second kit starts from this copy, finds one show
    // against a limit of 1 and refuses its first request.
    const stored = Object.fromEntries(first.kit.engine.storage.data);
    KXSdkManager.disposeInstance();
    const second = broker({ i_sdk_adv_type_banner_daily_limit: 1 }, stored, ["Banner"]);
    expect(second.open("2")).toBeUndefined();
    expect(second.results()[0]!.msg).toBe(`${NOAD} -110`);
  });
});

describe("KXAdvManager life cycles", () => {
  // The function in each row acts out the channel's reports, and the list after it names the
  // commands expected besides the open result. A video closed without being shown or clicked
  // fails, while a banner succeeds as soon as it is shown.
  it.each<[string, string, (item: KXAdvItem) => void, string[], { code: number; msg: string }]>([
    ["a video shown and closed", "4", (i) => (adv().onAdvShow(i), adv().onAdvClose(i)), [], { code: 1, msg: "播放完成" }],
    ["a video closed unseen", "4", (i) => adv().onAdvClose(i), [], { code: 0, msg: "未播放完成" }],
    ["a video clicked", "4", (i) => (adv().onAdvClicked(i), adv().onAdvClose(i)), [KXConst.CMD_CLICK_ADV_RESULT], { code: 1, msg: "播放完成" }],
    ["a banner shown", "2", (i) => adv().onAdvShow(i), [], { code: 1, msg: "播放成功" }],
    ["a failure with a channel error", "4", (i) => adv().onAdvFailed(i, "", { code: 5 }), [], { code: 0, msg: `${NOAD} 5` }],
    ["no report within 30 s", "4", () => undefined, [], { code: 0, msg: NOAD }],
  ])("%s answers once", (_name, advId, play, extra, result) => {
    const b = broker();
    play(b.open(advId)!);
    // Goes past the 30 s time-out in every row: an item already answered must not get a second
    // answer from it.
    b.kit.engine.intervals.advance(31000);
    expect(b.kit.cmds().filter((c) => c !== KXConst.CMD_OPEN_ADV_RESULT)).toEqual(extra);
    expect(b.results()).toEqual([{ ...result, advId, userData: { n: advId } }]);
  });

  it("answers no second request of an ad id in flight, and takes one after the answer", () => {
    const b = broker();
    const first = b.open("4")!;
    // Dropped without any answer, unlike a refusal, which sends code 0.
    expect(b.open("4")).toBeUndefined();
    expect(b.results()).toEqual([]);
    adv().onAdvClicked(first);
    expect(b.open("4")).toBeDefined();
  });

  it("sends nothing for a late report of a request that was replaced", () => {
    const b = broker();
    const first = b.open("4")!;
    adv().onAdvClicked(first);
    b.open("4");
    b.kit.answers.length = 0;
    adv().onAdvClose(first);
    // The copy keeps the old serialId but has its log and answer flag cleared, so the marks of an
    // answered item cannot be what stops the report; the serial comparison has to.
    const stale = Object.assign(Object.create(Object.getPrototypeOf(first)), first, { lifeCycleLog: {}, bOpenAdvResultResponsed: false });
    adv().onAdvShow(stale);
    expect(b.kit.answers).toEqual([]);
    expect(b.kit.lines().some((l) => l.includes("serial differs"))).toBe(true);
  });

  it("reports a banner's shown seconds on close and on each pause", () => {
    const b = broker();
    adv().onAdvShow(b.open("2")!);
    b.kit.engine.clock.advance(12000);
    // The pause reports the 12 s so far and the count starts anew, so the close 3 s after the
    // resume reports "3" and not "15".
    KXEventDispatcher.getInstance().dispatch(KXConst.CMD_SDK_ON_GAME_PAUSE, {});
    KXEventDispatcher.getInstance().dispatch(KXConst.CMD_SDK_ON_GAME_RESUME, {});
    b.kit.engine.clock.advance(3000);
    // The answer carries the userData of this close command, 1, and not the one given on opening.
    b.kit.send(KXConst.CMD_CLOSE_ADV, { advId: "2", userData: 1 });
    expect(b.kit.statisCalls.callsOf("reportAdvClose").map((c) => c[1])).toEqual(["12", "3"]);
    expect(b.channel.closed).toEqual(["2"]);
    expect(b.kit.answers.at(-1)).toEqual({ cmd: KXConst.CMD_CLOSE_ADV_RESULT, data: { code: 1, msg: "关闭成功", advId: "2", userData: 1 } });
  });

  it.each([
    [KXConst.CMD_CLOSE_ADV, KXConst.CMD_CLOSE_ADV_RESULT],
    [KXConst.CMD_CLOSE_NATIVE_ADV, KXConst.CMD_CLOSE_NATIVE_ADV_RESULT],
    [KXConst.CMD_CLICK_NATIVE_ADV, KXConst.CMD_CLICK_NATIVE_ADV_RESULT],
  ])("answers %s for an ad id never requested with adv not found!", (cmd, result) => {
    const b = broker();
    b.kit.send(cmd, { advId: "5", userData: "u" });
    expect(b.kit.answers).toEqual([{ cmd: result, data: { code: 0, msg: "adv not found!", advId: "5", userData: "u" } }]);
  });

  it("still answers when a statistics report throws, and takes the next request", () => {
    const b = broker();
    // The error must neither swallow the answer nor leave the ad id marked as in flight, which the
    // second open shows.
    b.kit.manager.statisManager.reportAdvTotalRequest = () => {
      throw new Error("report broken");
    };
    const first = b.open("4")!;
    adv().onAdvClicked(first);
    expect(b.results().map((r) => r.code)).toEqual([1]);
    expect(b.open("4")).toBeDefined();
  });

  it("reaches the broker through its four listeners, behind the demo channel", () => {
    const kit = startSdk();
    for (const cmd of [KXConst.CMD_OPEN_ADV, KXConst.CMD_CLOSE_ADV, KXConst.CMD_CLICK_NATIVE_ADV, KXConst.CMD_CLOSE_NATIVE_ADV]) {
      // Reads the dispatcher's own map through a cast, so renaming that field breaks this test
      // without a type error. Priority 2 belongs to the demo channel and -1 to the manager.
      const listeners = (KXEventDispatcher.getInstance() as unknown as { allListeners: Map<string, { priority: number }[]> }).allListeners.get(cmd)!;
      expect(listeners.map((l) => l.priority)).toEqual([2, -1]);
    }
    kit.send(KXConst.CMD_SET_VERSION);
  });
});
