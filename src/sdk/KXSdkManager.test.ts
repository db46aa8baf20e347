/*
 * The tests drive a started SDK through its text entry and compare the answers the game receives.
 * Answers other than the base information are held until the channel information goes out, which
 * needs /c/setVersion and either no preparation flag left or the end of a wait. Tests about later
 * answers therefore send /c/setVersion first. Time moves only when a test advances the kit's
 * engine, so waits can be checked on both sides of their limit.
 */
import { afterEach, describe, expect, it } from "vitest";
import { KXConst } from "./KXConst";
import { KXEventDispatcher } from "./KXEventDispatcher";
import { KXSdkManager } from "./KXSdkManager";
import { startSdk } from "./testing/SdkTestKit";

afterEach(() => KXSdkManager.disposeInstance());

describe("KXSdkManager requests", () => {
  // JSON texts for null and 0 get the same message as broken JSON, while a list or a non-zero
  // number gets as far as the check for a command.
  it.each([
    ["no JSON", "{oops", "请仔细阅读文档,消息必须为json字符串类型"],
    ["null", "null", "请仔细阅读文档,消息必须为json字符串类型"],
    ["zero", "0", "请仔细阅读文档,消息必须为json字符串类型"],
    ["a list", "[1]", "cmd为空,请检查是否按照文档规范配置消息"],
    ["a number", "5", "cmd为空,请检查是否按照文档规范配置消息"],
    ["no command", "{}", "cmd为空,请检查是否按照文档规范配置消息"],
    ["a command nobody takes", '{"cmd":"/c/addSubscribe"}', "未检测到[/c/addSubscribe]监听器"],
  ])("%s is logged, taken and not answered", (_name, text, line) => {
    const kit = startSdk();
    // Opens the way for answers first; otherwise an answer could sit in the hold list and the
    // unchanged count would prove nothing.
    kit.send(KXConst.CMD_SET_VERSION);
    const before = kit.answers.length;
    // True says that handling did not throw, not that the message was understood.
    expect(kit.sendText(text)).toBe('{"ret":true}');
    expect(kit.lines().some((l) => l.includes(line))).toBe(true);
    expect(kit.answers.length).toBe(before);
  });

  it("hands a request without data to its listeners with an empty object", () => {
    const kit = startSdk();
    let seen: unknown = null;
    KXEventDispatcher.getInstance().addListener("/c/probe", 5, (e) => (seen = e.data));
    kit.send("/c/probe");
    kit.sendText('{"cmd":"/c/probe","data":null}');
    expect(seen).toEqual({});
  });

  it("reports a request that throws out of the manager as not taken", () => {
    const kit = startSdk();
    // Replaces the method on this one instance, so the error leaves the manager itself instead of
    // a listener.
    kit.manager.onRequest = () => { throw new Error("broken"); };
    expect(kit.send(KXConst.CMD_OPEN_ADV)).toBe('{"ret":false}');
  });
});

describe("KXSdkManager hold-back", () => {
  it("answers the base information at once and everything else after the channel information, in order", () => {
    const kit = startSdk();
    // One ad request gives two held answers, the ordinary result and the native one, so three
    // answers are waiting once the share request has been made.
    kit.send(KXConst.CMD_OPEN_ADV, { advId: "4", userData: "u1" });
    kit.send(KXConst.CMD_GET_BASE_CHANNEL_INFO);
    kit.send(KXConst.CMD_OPEN_SHARE, { userData: "u2" });
    expect(kit.cmds()).toEqual([KXConst.CMD_GET_BASE_CHANNEL_INFO_RESULT]);
    kit.send(KXConst.CMD_SET_VERSION, { patch: "1" });
    // The channel information comes before the held answers, which then follow in the order of
    // their requests.
    expect(kit.cmds()).toEqual([
      KXConst.CMD_GET_BASE_CHANNEL_INFO_RESULT,
      KXConst.CMD_CHANNEL_INFO_RESULT,
      KXConst.CMD_OPEN_ADV_RESULT,
      KXConst.CMD_OPEN_NATIVE_ADV_RESULT,
      KXConst.CMD_SHARE_RESULT,
    ]);
    kit.send(KXConst.CMD_OPEN_SHARE, { userData: "u3" });
    // After the release nothing is held any more, and this answer arrives within the send call.
    expect(kit.answers.at(-1)).toEqual({ cmd: KXConst.CMD_SHARE_RESULT, data: { code: 1, msg: "模拟成功", userData: "u3" } });
  });

  it("keeps every answer while the game never sends /c/setVersion", () => {
    const kit = startSdk();
    kit.send(KXConst.CMD_OPEN_ADV, { advId: "4" });
    // Ten seconds is well past the release wait tested below, which shows that the wait starts
    // with /c/setVersion and not with the first held answer.
    kit.engine.advance(10000);
    expect(kit.answers).toEqual([]);
    expect(kit.manager.responsePending.map((h) => h.cmd)).toEqual([KXConst.CMD_OPEN_ADV_RESULT, KXConst.CMD_OPEN_NATIVE_ADV_RESULT]);
  });

  it("waits for a preparation flag: released on the first tick after it clears", () => {
    const kit = startSdk();
    kit.manager.channelInfo.addPreparationFlag("cop");
    kit.send(KXConst.CMD_SET_VERSION);
    kit.engine.advance(1000);
    expect(kit.cmds()).toEqual([]);
    kit.manager.channelInfo.removePreparationFlag("cop");
    // The flags are polled every 1/60 s, so one frame after clearing is enough.
    kit.engine.frames(1);
    expect(kit.cmds()).toEqual([KXConst.CMD_CHANNEL_INFO_RESULT]);
    expect(kit.lines()).toContain("channelInfo准备完毕！触发channelInfoResult");
  });

  it("releases after the wait anyway, logging the flags still set, and keeps one poll for a second /c/setVersion", () => {
    const kit = startSdk();
    kit.manager.channelInfo.addPreparationFlag("cop");
    kit.send(KXConst.CMD_SET_VERSION);
    kit.engine.advance(1500);
    kit.send(KXConst.CMD_SET_VERSION);
    // 1,500 + 1,400 = 2,900 ms after the first /c/setVersion nothing has been sent, and 200 ms
    // later the wait is over. The second command must therefore not restart it.
    kit.engine.advance(1400);
    expect(kit.cmds()).toEqual([]);
    kit.engine.advance(200);
    // A second poll started at 1,500 ms would run out at about 4,500 ms. Going on to 6,100 ms
    // would reveal it as a second channel information.
    kit.engine.advance(3000);
    expect(kit.cmds()).toEqual([KXConst.CMD_CHANNEL_INFO_RESULT]);
    expect(kit.lines()).toContain("等待channelInfo超时！直接触发channelInfoResult。flags: cop");
  });

  it("sends the channel information again, with an empty hold list, for a later /c/setVersion", () => {
    const kit = startSdk();
    kit.send(KXConst.CMD_SET_VERSION);
    kit.send(KXConst.CMD_SET_VERSION);
    expect(kit.cmds()).toEqual([KXConst.CMD_CHANNEL_INFO_RESULT, KXConst.CMD_CHANNEL_INFO_RESULT]);
  });
});

describe("KXSdkManager start and life cycle", () => {
  it("loads the modules in their order and starts the managers, the demo channel allowing the start", () => {
    const kit = startSdk();
    // The list is compared in order, so moving a module fails here as much as adding or dropping
    // one.
    expect(kit.manager.modules.map((m) => m.name)).toEqual([
      "KXModuleCdk", "KXModuleMegadata", "KXModuleUserData", "KXModuleClipboard", "KXModuleKxsdkDemo", "KXResLogTracer",
    ]);
    expect(kit.manager.isAllowStartGame()).toBe(true);
    expect(kit.checkerCalls.callsOf("init")).toHaveLength(1);
  });

  it("keeps the last 100 messages, with gift codes masked", () => {
    const kit = startSdk();
    kit.send(KXConst.CMD_USE_CDKEY, { userId: "u", cdkStr: "SECRET-CODE-1", channelId: "0" });
    for (let i = 0; i < 150; i++) kit.send("/c/nobody", { i });
    const log = kit.manager.getSdkCommunicationLog();
    expect(log).toHaveLength(100);
    // 150 numbered messages follow the gift code, so the oldest of the 100 kept is number 50 and
    // the gift code message has dropped out.
    expect(JSON.parse(log[0]!).data.i).toBe(50);
    kit.manager.sdkCommunicationLog.length = 0;
    kit.send(KXConst.CMD_USE_CDKEY, { userId: "u", cdkStr: "SECRET-CODE-1" });
    expect(log.join("")).not.toContain("SECRET-CODE-1");
    expect(kit.lines().join("\n")).not.toContain("SECRET-CODE-1");
  });

  it("makes one pause of several hiding sources and one resume of several showing ones", () => {
    const kit = startSdk();
    const seen: string[] = [];
    KXEventDispatcher.getInstance().addListener(KXConst.CMD_SDK_ON_GAME_PAUSE, 5, () => seen.push("pause"));
    KXEventDispatcher.getInstance().addListener(KXConst.CMD_SDK_ON_GAME_RESUME, 5, () => seen.push("resume"));
    // "hidden" pauses and "pagehide" adds nothing; "visible" resumes, and "pageshow" and "focus"
    // add nothing; the last "hidden" pauses again. Repeats of the present state are swallowed, but
    // a real change must still get through.
    for (const e of ["hidden", "pagehide", "visible", "pageshow", "focus", "hidden"] as const) kit.engine.host.fire(e);
    expect(seen).toEqual(["pause", "resume", "pause"]);
  });
});

describe("the checker and the statistics in the page", () => {
  it("keep nothing of 1,000 calls once their tips are gone and their records sent", async () => {
    const kit = startSdk({ config: { i_sdk_megadata_mode: 1 } });
    kit.engine.http.responder = () => ({ ok: true, status: 200, text: "ok", bytes: null });
    for (let i = 0; i < 1000; i++) {
      kit.manager.moduleCheckerManager.showMsgTip(`tip ${i}`);
      kit.manager.statisManager.reportPointEvent(1, i);
    }
    // Gives the tips time to run out, so that their nodes have left the stage when the children
    // are counted.
    kit.engine.advance(2000);
    // Each round lets pending answers arrive and then moves the clock on by 5 s for further
    // uploads. The limit of 12 rounds makes a queue that never empties fail the check below
    // instead of hanging the test.
    for (let i = 0; i < 12 && kit.manager.statisManager.cacheItems.length > 0; i++) {
      await kit.engine.settle(2);
      kit.engine.advance(5000);
    }
    expect(kit.engine.stage.getChildByName("__kxsdk_ui_node_root__")!.numChildren).toBe(0);
    expect(kit.manager.statisManager.cacheItems).toEqual([]);
  });
});
