/*
 * Drives the demo channel through the SDK by sending commands and comparing the recorded replies,
 * prompts, statistics, checker calls and storage. A table lists, for each ordinary command, the
 * expected prompts and replies on OK and on Cancel, and one parameterised test runs every row in
 * five decision modes. The remaining tests cover behaviour that spans several commands or depends
 * on particular input. Each test starts its own kit, mostly through a helper that also clears the
 * start-up replies, and the SDK manager is disposed afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Engine } from "../../engine/Engine";
import { scriptedRandom } from "../../engine/headless/ManualClock";
import { KXConst as C } from "../KXConst";
import { KXSdkManager } from "../KXSdkManager";
import { startSdk, type SdkKit } from "../testing/SdkTestKit";

// The manager is a single shared instance. Without this, state such as a paid reward or an open
// banner could reach the next test.
afterEach(() => KXSdkManager.disposeInstance());

/**
 * Pairs are in sending order. The comparison covers the whole list, so a missing, surplus or
 * swapped reply fails the row.
 */
type Expected = [cmd: string, data: unknown][];
/** cmd, request data, prompts on the OK road, OK answers, Cancel answers, prompts on the Cancel road (the same when absent). */
type Row = [cmd: string, data: Record<string, unknown>, prompts: string[], ok: Expected, cancel: Expected, cancelPrompts?: string[]];

/**
 * Builds a full prompt: P("模拟分享") is "模拟分享 确定（成功） 取消（失败）". The ending is written out here rather
 * than imported, so a change to the shared OK_OR_CANCEL text makes the rows fail.
 */
const P = (what: string) => `${what} 确定（成功） 取消（失败）`;
const u = "u";
/**
 * Returns the OK list and the Cancel list as a pair, which a row spreads into its fourth and fifth
 * places. It suits only commands that reply once, with the standard messages and the same echoed
 * fields on both roads; the other rows spell their replies out.
 */
const done = (cmd: string, echo: Record<string, unknown> = {}): [Expected, Expected] => [
  [[cmd, { code: 1, msg: "模拟成功", ...echo }]],
  [[cmd, { code: 0, msg: "模拟失败", ...echo }]],
];
/**
 * Only the listed fields are compared, so the sample data may carry more without breaking the
 * rows. The same holds for sampleUser.
 */
const native = expect.objectContaining({ title: "原生标题", desc: "原生内容", targetTitle: "跳转说明" });
const sampleUser = expect.objectContaining({ gender: 1, nickName: "模拟用户" });

/**
 * Each row must be independent of the others, because each case runs on a freshly started SDK.
 * That is why reading user data or the clipboard here yields "" even on OK. Commands that never
 * prompt have an empty prompt list and identical replies on both roads. The rewarded jump is the
 * one row with its own Cancel prompts: its second question is asked only after the first was
 * agreed, so Cancel sees one prompt and OK sees two. Random values are matched by type only.
 */
const ROWS: Row[] = [
  [C.CMD_OPEN_PAY, { payId: 1, userData: u }, [P("模拟支付")],
    [[C.CMD_PAY_RESULT, { code: 1, msg: "模拟成功", payId: 1, userData: u }]],
    [[C.CMD_PAY_RESULT, { code: "0", msg: "模拟失败", payId: 1, userData: u }]]],
  [C.CMD_OPEN_SHARE, { userData: u }, [P("模拟分享")], ...done(C.CMD_SHARE_RESULT, { userData: u })],
  [C.CMD_USE_CDKEY, { userId: "1", cdkStr: "CODE", channelId: "0" }, [P("模拟使用cdk")],
    [[C.CMD_USE_CDKEY_RESULT, { code: 1, data: [{ goodsid: 2, count: 100 }], message: "模拟成功" }]],
    [[C.CMD_USE_CDKEY_RESULT, { code: 0, message: "模拟失败" }]]],
  [C.CMD_OPEN_ADV, { advId: "4", userData: u, tag: "t" }, ["模拟广告 确定（原生） 取消（普通）", P("模拟广告")],
    [[C.CMD_OPEN_ADV_RESULT, { code: 1, msg: "模拟成功", advId: "4", userData: u }],
     [C.CMD_OPEN_NATIVE_ADV_RESULT, { code: 1, msg: "模拟成功", advId: "4", userData: u, tag: "t", nativeData: native }]],
    [[C.CMD_OPEN_ADV_RESULT, { code: 0, msg: "模拟失败", advId: "4", userData: u }]]],
  [C.CMD_CLICK_NATIVE_ADV, { advId: "3", userData: u }, [P("模拟原生广告点击")], ...done(C.CMD_CLICK_NATIVE_ADV_RESULT, { advId: "3", userData: u })],
  [C.CMD_CLOSE_ADV, { advId: "4", userData: u }, [P("模拟关闭广告")], ...done(C.CMD_CLOSE_ADV_RESULT, { advId: "4", userData: u })],
  [C.CMD_CLOSE_NATIVE_ADV, { advId: "4", userData: u }, [P("模拟关闭原生广告")], ...done(C.CMD_CLOSE_NATIVE_ADV_RESULT, { advId: "4", userData: u })],
  [C.CMD_USER_LOGIN, { userData: u }, [P("模拟用户登录")], [[C.CMD_USER_LOGIN_RESULT, { code: 1, userData: u }]], [[C.CMD_USER_LOGIN_RESULT, { code: 0, userData: u }]]],
  [C.CMD_USER_LOGIN_REPORT, { playerLevel: 3 }, [P("模拟用户数据上报")],
    [[C.CMD_USER_LOGIN_REPORT_RESULT, { code: 1, userData: "" }]], [[C.CMD_USER_LOGIN_REPORT_RESULT, { code: 0, userData: "" }]]],
  [C.CMD_USER_IS_LOGIN, {}, ["模拟用户登录状态 确定（已登录） 取消（未登录）"], [[C.CMD_USER_IS_LOGIN_RESULT, { code: 1 }]], [[C.CMD_USER_IS_LOGIN_RESULT, { code: 0 }]]],
  [C.CMD_LOGIN_OUT, {}, ["模拟用户登出 确定（已登录） 取消（未登录）"], [[C.CMD_LOGIN_OUT_RESULT, { code: 1 }]], [[C.CMD_LOGIN_OUT_RESULT, { code: 0 }]]],
  [C.CMD_SAVE_RANK_DATA, { score: 5 }, [P("模拟上传排行榜数据")], ...done(C.CMD_SAVE_RANK_DATA_RESULT)],
  [C.CMD_GET_RANK_DATA, { rankType: 1 }, [P("模拟获取排行榜")],
    [[C.CMD_GET_RANK_DATA_RESULT, { code: 1, msg: "模拟成功", rankType: 1, list: { 1: expect.stringContaining('"nickName":"user_name_1"'), 2: expect.stringContaining('"score":95') } }]],
    [[C.CMD_GET_RANK_DATA_RESULT, { code: 0, msg: "模拟空白", list: {} }]]],
  [C.CMD_JUMP_TO_VIDEO_VIEW, { videoId: "v" }, [P("模拟跳转视频")],
    [[C.CMD_JUMP_TO_VIDEO_VIEW_RESULT, { code: 1, msg: "跳转视频成功", userData: "" }]], [[C.CMD_JUMP_TO_VIDEO_VIEW_RESULT, { code: 0, msg: "跳转视频失败", userData: "" }]]],
  [C.CMD_RECORDER_GAME_VIDEO, { action: "pause", type: 1 }, [P("模拟录屏行为")],
    [[C.CMD_RECORDER_GAME_VIDEO_RESULT, { code: 2, action: "pause", type: 1, msg: "模拟成功" }]],
    [[C.CMD_RECORDER_GAME_VIDEO_RESULT, { code: 0, action: "pause", type: 1, msg: "模拟失败" }]]],
  [C.CMD_SHARE_GAME_VIDEO, { userData: u }, [P("模拟分享视频")], ...done(C.CMD_SHARE_GAME_VIDEO_RESULT, { userData: u })],
  [C.CMD_OPEN_JUMP, { type: "single", userData: u }, [P("模拟打开互推成功")],
    [[C.CMD_OPEN_JUMP_RESULT, { code: 1, msg: "模拟成功", type: "single", userData: u, jumpInfo: [expect.objectContaining({ id: expect.any(String) })] }]],
    [[C.CMD_OPEN_JUMP_RESULT, { code: 0, msg: "模拟失败", type: "single", userData: u, jumpInfo: [] }]]],
  [C.CMD_JUMP_OTHER_GAME, { gameIndex: "49", type: "reward", userData: u }, [P("模拟跳转游戏"), "模拟跳转成功 确定（发奖） 取消（不发奖）"],
    [[C.CMD_JUMP_OTHER_GAME_RESULT, { code: 1, msg: "模拟成功", userData: u }], [C.CMD_JUMP_OTHER_GAME_REWARD_RESULT, { code: 1, msg: "模拟成功", userData: u, rewards: [[1, 10]] }]],
    [[C.CMD_JUMP_OTHER_GAME_RESULT, { code: 0, msg: "模拟失败", userData: u }]], [P("模拟跳转游戏")]],
  [C.CMD_OPEN_RECOMMENDATION, { typeId: 1, style: { left: 10, top: 20 } }, [P("模拟开启交叉推荐")], ...done(C.CMD_OPEN_RECOMMENDATION_RESULT)],
  [C.CMD_CLOSE_RECOMMENDATION, {}, [P("模拟关闭交叉推荐")], ...done(C.CMD_CLOSE_RECOMMENDATION_RESULT)],
  [C.CMD_SAVE_USER_DATA, { userData: "进度" }, [P("模拟用户存档")], ...done(C.CMD_SAVE_USER_DATA_RESULT)],
  [C.CMD_GET_USER_DATA, {}, [P("模拟获取用户存档")], ...done(C.CMD_GET_USER_DATA_RESULT, { userData: "" })],
  [C.CMD_ADD_GAME_TO_MY_FAVORITE, { userData: u }, [P("模拟添加到收藏")], ...done(C.CMD_ADD_GAME_TO_MY_FAVORITE_RESULT, { userData: u })],
  [C.CMD_GET_USER_INFO_MSG, { userData: u }, [P("模拟微信授权？")],
    [[C.CMD_GET_USER_INFO_MSG_RESULT, { code: 1, msg: "模拟成功", userData: u, userInfo: sampleUser }]],
    [[C.CMD_GET_USER_INFO_MSG_RESULT, { code: 0, msg: "模拟失败", userData: u }]]],
  [C.CMD_OPEN_USERINFO_ACCREDIT_BUTTON, { userData: u }, [P("模拟创建微信用户信息授权按钮？")],
    [[C.CMD_OPEN_USERINFO_ACCREDIT_BUTTON_RESULT, { code: 1, msg: "创建用户信息授权按钮成功", userData: u }],
     [C.CMD_GET_USER_INFO_MSG_RESULT, { code: 1, msg: "模拟成功", userData: u, userInfo: sampleUser }]],
    [[C.CMD_OPEN_USERINFO_ACCREDIT_BUTTON_RESULT, { code: 0, msg: "用户已授权", userData: u }]]],
  [C.CMD_CLOSE_USERINFO_ACCREDIT_BUTTON, {}, [],
    [[C.CMD_CLOSE_USERINFO_ACCREDIT_BUTTON_RESULT, { code: 1, msg: "关闭用户信息授权按钮成功" }]],
    [[C.CMD_CLOSE_USERINFO_ACCREDIT_BUTTON_RESULT, { code: 1, msg: "关闭用户信息授权按钮成功" }]]],
  [C.CMD_INSTALL_SHORTCUT, { userData: u }, [P("模拟添加快捷键图标")], ...done(C.CMD_INSTALL_SHORTCUT_RESULT, { userData: u })],
  [C.CMD_SET_CLIPBOARD_DATA, { clipboardData: "c", userData: u }, [P("模拟设置剪切板内容")], ...done(C.CMD_SET_CLIPBOARD_DATA_RESULT, { clipboardData: "c", userData: u })],
  [C.CMD_GET_CLIPBOARD_DATA, { userData: u }, [P("模拟获取剪切板内容")], ...done(C.CMD_GET_CLIPBOARD_DATA_RESULT, { clipboardData: "", userData: u })],
  [C.CMD_GET_SHORTCUT_STATE, {}, [], [[C.CMD_GET_SHORTCUT_STATE_RESULT, { state: 1, bHasPrompt: true }]], [[C.CMD_GET_SHORTCUT_STATE_RESULT, { state: 1, bHasPrompt: true }]]],
  [C.CMD_GET_FOLLOW_OFFICIAL_ACCOUNT_STATE, { userData: u }, [],
    [[C.CMD_GET_FOLLOW_OFFICIAL_ACCOUNT_STATE_RESULT, { code: 1, type: 1, msg: "成功", state: 2, userData: u }]],
    [[C.CMD_GET_FOLLOW_OFFICIAL_ACCOUNT_STATE_RESULT, { code: 1, type: 1, msg: "成功", state: 2, userData: u }]]],
  [C.CMD_FOLLOW_OFFICIAL_ACCOUNT, { userData: u, type: 2 }, [P("模拟关注抖音号")],
    [[C.CMD_FOLLOW_OFFICIAL_ACCOUNT_RESULT, { code: 1, type: 2, msg: "模拟成功", userData: u }]],
    [[C.CMD_FOLLOW_OFFICIAL_ACCOUNT_RESULT, { code: 0, type: 2, msg: "模拟失败", userData: u }]]],
  [C.CMD_OPEN_GRID_AD, { type: "single", style: { x: 1, y: 2 }, userData: u }, [P("模拟打开格子广告")], ...done(C.CMD_OPEN_GRID_AD_RESULT, { userData: u, type: "single" })],
  [C.CMD_CLOSE_GRID_AD, { userData: u }, [P("模拟关闭格子广告")], ...done(C.CMD_CLOSE_GRID_AD_RESULT, { userData: u, type: "" })],
  [C.CMD_JUMP_LEISURE_SUBJECT, { userData: u }, [P("模拟更多精彩打开")],
    [[C.CMD_JUMP_LEISURE_SUBJECT_RESULT, { code: 1, msg: "打开盒子广告成功", userData: u }]],
    [[C.CMD_JUMP_LEISURE_SUBJECT_RESULT, { code: 0, msg: "打开盒子广告失败", userData: u }]]],
  [C.CMD_PHONE_VIBRATE, { userData: u, type: 1, intensity: 2 }, [P("模拟手机振动功能打开")],
    [[C.CMD_PHONE_VIBRATE_RESULT, { code: 1, msg: "success", userData: u, type: 1, intensity: 2 }]],
    [[C.CMD_PHONE_VIBRATE_RESULT, { code: 0, msg: "fail", userData: u, type: 1, intensity: 2 }]]],
  [C.CMD_OPEN_URL, { userData: u, url: "https://x.example" }, [P("模拟跳转页面下载应用功能打开")],
    [[C.CMD_OPEN_URL_RESULT, { code: 1, msg: "success", userData: u, url: "https://x.example" }]],
    [[C.CMD_OPEN_URL_RESULT, { code: 0, msg: "fail", userData: u, url: "https://x.example" }]]],
  [C.CMD_RANKLIST_GET_USER_NUM, { rankIds: ["a", "b"], userData: u }, [P("模拟获取自有排行榜")],
    [[C.CMD_RANKLIST_GET_USER_NUM_RESULT, { code: 1, msg: "模拟成功", userData: u, rankIds: ["a", "b"], info: { a: expect.any(Number), b: expect.any(Number) } }]],
    [[C.CMD_RANKLIST_GET_USER_NUM_RESULT, { code: 0, msg: "模拟失败", userData: u, rankIds: ["a", "b"], info: {} }]]],
  [C.CMD_RANKLIST_GET_USER_INFO_BY_ID, { uid: "p", rankId: "r", userData: u }, [P("模拟获取自有排行榜")],
    [[C.CMD_RANKLIST_GET_USER_INFO_BY_ID_RESULT, { code: 1, msg: "模拟成功", userData: u, rankId: "r", uid: "p", isLast: false, userInfo: { uid: "p", score: "100", rank: 1 } }]],
    [[C.CMD_RANKLIST_GET_USER_INFO_BY_ID_RESULT, { code: 0, msg: "模拟失败", userData: u, rankId: "r", uid: "p", isLast: false, userInfo: {} }]]],
  [C.CMD_RANKLIST_GET_USER_INFO_BY_LIST, { rankId: "r", rangeIds: [1, 2], userData: u }, [P("模拟获取自有排行榜")],
    [[C.CMD_RANKLIST_GET_USER_INFO_BY_LIST_RESULT, {
      code: 1, msg: "模拟成功", userData: u, rankId: "r", rangeIds: [1, 2], isLast: false,
      userInfoList: [{ uid: "模拟id1", score: expect.any(Number), rank: 1 }, { uid: "模拟id2", score: expect.any(Number), rank: 2 }],
    }]],
    [[C.CMD_RANKLIST_GET_USER_INFO_BY_LIST_RESULT, { code: 0, msg: "模拟失败", userData: u, rankId: "r", rangeIds: [1, 2], isLast: false, userInfoList: {} }]]],
  [C.CMD_RANKLIST_REPORT_USER_INFO, { rankId: "r", userData: u, userInfo: { score: 5, uid: "p" } }, [P("模拟获取自有排行榜")],
    ...done(C.CMD_RANKLIST_REPORT_USER_INFO_RESULT, { userData: u, rankId: "r", userInfo: { score: 5, uid: "p" } })],
  [C.CMD_RANKLIST_MODIFY_SCORE_BY_ARRAY, { info: { rankid: "r", uids: ["p"], scores: [3] }, userData: u }, [P("模拟自有排行榜")],
    [[C.CMD_RANKLIST_MODIFY_SCORE_BY_ARRAY_RESULT, { code: 1, msg: "上报成功", userData: u, info: { rankid: "r", uids: ["p"], scores: [3] } }]],
    [[C.CMD_RANKLIST_MODIFY_SCORE_BY_ARRAY_RESULT, { code: 0, msg: "模拟失败", userData: u, info: { rankid: "r", uids: ["p"], scores: [3] } }]]],
];

/**
 * "pass" stands for the mode a fresh kit starts in: it shows no prompt and takes the OK road. The
 * other four combine a way of deciding with the outcome it is made to give.
 */
type Mode = "pass" | "confirm OK" | "confirm Cancel" | "random OK" | "random Cancel";
const MODES: Mode[] = ["pass", "confirm OK", "confirm Cancel", "random OK", "random Cancel"];

/** An SDK whose channel information has gone out, in the given decision mode. */
function inMode(mode: Mode): SdkKit {
  const kit = startSdk();
  // Makes the channel information go out, as a game does at its start. The replies this causes are
  // dropped on the next line, so that a test finds only those of its own commands.
  kit.send(C.CMD_SET_VERSION);
  kit.answers.length = 0;
  if (mode.startsWith("confirm")) {
    // The mode is switched after the replies were cleared, so the exact comparisons below also
    // rely on this command sending no reply.
    kit.send(C.CMD_SET_KXSDKDEMO_DEBUG_MODE, { debugMode: 1 });
    // Ten equal answers are more than a table row uses, since no row asks more than twice. Tests
    // that need a mixed sequence replace the list.
    kit.engine.host.confirmAnswers = Array(10).fill(mode === "confirm OK");
  }
  if (mode.startsWith("random")) {
    kit.send(C.CMD_SET_KXSDKDEMO_DEBUG_MODE, { debugMode: 2 });
    // The two values lie on either side of the limit: a draw of 0.49 already counts as OK, while
    // 0.48 still counts as Cancel.
    Engine.random = scriptedRandom([mode === "random OK" ? 0.49 : 0.48]);
  }
  return kit;
}

describe("the demo channel answers every command in every mode", () => {
  // Crosses every row with every mode. The command and the mode come first so that they fill the
  // two placeholders of the test name; the whole row follows as the third argument.
  const cases = ROWS.flatMap((row) => MODES.map((mode) => [row[0], mode, row] as const));
  it.each(cases)("%s, %s", (_cmd, mode, [cmd, data, prompts, ok, cancel, cancelPrompts]) => {
    const kit = inMode(mode);
    kit.send(cmd, data);
    // Modes ending in "Cancel" take the failure road; "pass" therefore counts as a success
    // together with both OK modes.
    const success = !mode.endsWith("Cancel");
    // toEqual treats a property set to undefined like an absent one, so an echoed field that the
    // request did not carry need not appear in the table.
    expect(kit.answers).toEqual((success ? ok : cancel).map(([c, d]) => ({ cmd: c, data: d })));
    // Prompts may appear only in the confirm modes. In "pass" and the random modes the recorded
    // list has to be empty, even for rows that list prompts. On Cancel the row's separate prompt
    // list is used if it has one.
    expect(kit.engine.host.confirms).toEqual(mode.startsWith("confirm") ? (success ? prompts : cancelPrompts ?? prompts) : []);
  });
});

describe("the demo channel's particular cases", () => {
  // These commands end in a message box of the host, which is recorded apart from the confirm
  // prompts. As no reply is sent, a game must not wait for a result command here.
  it.each([
    [C.CMD_OPEN_MORE_GAME, "h5 kxsdkv6 暂不支持openMoreGame"],
    [C.CMD_OPEN_KX_MORE_GAME, "h5 kxsdkv6 暂不支持openKxMoreGame"],
    [C.CMD_OPEN_JF, "h5 kxsdkv6 暂不支持openJf"],
    [C.CMD_CALL_PHONE, "h5 kxsdkv6 暂不支持CallPhone"],
    [C.CMD_KX_WEB_VIEW, "h5 kxsdkv6 暂不支持KxWebView"],
    [C.CMD_EXIT_GAME, "h5 kxsdkv6 暂不支持ExitGame"],
  ])("%s is not supported: a message box and no answer", (cmd, message) => {
    const kit = inMode("pass");
    kit.send(cmd, {});
    expect(kit.engine.host.alerts).toEqual([message]);
    expect(kit.answers).toEqual([]);
  });

  // The mode is compared by value and type: the text "3" leads to a prompt, whereas the number 3,
  // used further down, passes without one. One recorded prompt and the refused reply together show
  // that the host's answer was asked for and obeyed.
  it.each([[0], [1], ["3"], ["pass"]])("debug mode %j means confirm", (mode) => {
    const kit = inMode("pass");
    kit.send(C.CMD_SET_KXSDKDEMO_DEBUG_MODE, { debugMode: mode });
    kit.engine.host.confirmAnswers = [false];
    kit.send(C.CMD_OPEN_SHARE, {});
    expect(kit.engine.host.confirms).toHaveLength(1);
    expect(kit.answers.at(-1)!.data.code).toBe(0);
  });

  it("takes 51 of 100 random draws as OK", () => {
    const kit = inMode("random OK");
    Engine.random = () => 0;
    let draws = 0;
    // Replaces the random source before each prompt, so the draws run evenly through 0.00, 0.01
    // and so on to 0.99. Those from 0.49 to 0.99 count as OK, which makes 51.
    const oks = Array.from({ length: 100 }, (_v, i) => {
      // The comma expression counts the draw and then returns its value. The final count of 100
      // shows that one decision uses exactly one draw.
      Engine.random = () => (draws++, i / 100);
      return kit.demo()._confirm("x");
    }).filter(Boolean).length;
    expect([oks, draws]).toEqual([51, 100]);
  });

  // Point 1 exists and point 3 does not. Both are requested, yet only one pay request is reported,
  // so the unknown point is turned away before statistics hear of it. Its reply is the second one
  // because the successful payment sends a single reply, and a request without userData gets ""
  // back.
  it("pays a known point with statistics and refuses an unknown one at once", () => {
    const kit = inMode("pass");
    kit.send(C.CMD_OPEN_PAY, { payId: 1 });
    kit.send(C.CMD_OPEN_PAY, { payId: 3 });
    expect(kit.statisCalls.callsOf("reportPaySuccess")).toEqual([["模拟", 600]]);
    expect(kit.statisCalls.callsOf("reportPayRequest")).toHaveLength(1);
    expect(kit.answers[1]).toEqual({ cmd: C.CMD_PAY_RESULT, data: { code: "0", msg: "计费点未找到", payId: 3, userData: "" } });
  });

  it("reports a rewarded video as total request, native branch request and a success titled 原生标题", () => {
    const kit = inMode("pass");
    // Drops what starting the SDK reported, so that the exact sequence below belongs to the
    // advertisement alone.
    kit.statisCalls.calls.length = 0;
    kit.send(C.CMD_OPEN_ADV, { advId: "4" });
    expect(kit.statisCalls.calls.map((r) => r.op)).toEqual(["reportAdvTotalRequest", "reportAdvBranchRequest", "reportAdvSuccess"]);
    // The first argument is left out of the comparison; the rest names the native branch and its
    // id, which "pass" takes because it agrees to the question of native or ordinary.
    expect(kit.statisCalls.callsOf("reportAdvBranchRequest")[0]!.slice(1)).toEqual(["KXSdkDemoNative", "kxsdkdemo_nativeId"]);
    expect(kit.statisCalls.callsOf("reportAdvSuccess")[0]![1]).toBe("原生标题");
  });

  it("refuses a second banner while one is up, until any close of the banner, even a refused one", () => {
    const kit = inMode("pass");
    // Takes the replies out of the kit while reading them, so each call returns only what arrived
    // since the one before.
    const codes = () => kit.answers.splice(0).map((a) => [a.cmd, a.data.code]);
    kit.send(C.CMD_OPEN_ADV, { advId: "2" });
    expect(codes()).toEqual([[C.CMD_OPEN_ADV_RESULT, 1], [C.CMD_OPEN_NATIVE_ADV_RESULT, 1]]);
    // The second open fails with both results at 0, although the mode would agree to everything:
    // the banner already up decides, not the prompt.
    kit.send(C.CMD_OPEN_ADV, { advId: "2" });
    expect(codes()).toEqual([[C.CMD_OPEN_ADV_RESULT, 0], [C.CMD_OPEN_NATIVE_ADV_RESULT, 0]]);
    kit.send(C.CMD_SET_KXSDKDEMO_DEBUG_MODE, { debugMode: 1 });
    // The close is declined, yet the open that follows succeeds. The record of an open banner is
    // therefore cleared by the request to close, whatever its outcome.
    kit.engine.host.confirmAnswers = [false];
    kit.send(C.CMD_CLOSE_NATIVE_ADV, { advId: "2" });
    // Mode 3 goes back to deciding without prompts, so the last open is not affected by the host's
    // answers.
    kit.send(C.CMD_SET_KXSDKDEMO_DEBUG_MODE, { debugMode: 3 });
    // Discards the reply to the declined close, which would otherwise show up in the next
    // comparison.
    codes();
    kit.send(C.CMD_OPEN_ADV, { advId: "2" });
    expect(codes()).toEqual([[C.CMD_OPEN_ADV_RESULT, 1], [C.CMD_OPEN_NATIVE_ADV_RESULT, 1]]);
  });

  it("answers an icon with the open result only and marks it, hiding the mark when it closes", () => {
    const kit = inMode("pass");
    kit.send(C.CMD_OPEN_ADV, { advId: "7", style: { x: 0.1, y: 0.2, width: 60, height: 60 } });
    // Unlike the banner above, which brings a native result as well, an icon must produce this
    // single reply.
    expect(kit.cmds()).toEqual([C.CMD_OPEN_ADV_RESULT]);
    // The mark takes its position and size from the request's style. The close must use the same
    // "Gicon" key, or the mark would stay on the stage.
    expect(kit.checkerCalls.callsOf("showReferenceRect")).toEqual([["Gicon", 0.1, 0.2, 60, 60, 0, 1]]);
    kit.send(C.CMD_CLOSE_ADV, { advId: "7" });
    expect(kit.checkerCalls.callsOf("hideReferenceRect")).toEqual([["Gicon"]]);
  });

  it.each([
    ["1", "showNationInter"],
    ["2", "showNationBanner"],
    ["4", null],
  ])("a self-drawn advertisement %s succeeds, showing %s", (advId, shown) => {
    const kit = inMode("pass");
    // The tag selects the self-drawn road: there is one ordinary reply and no native result, even
    // in a mode that otherwise takes the native branch.
    kit.send(C.CMD_OPEN_ADV, { advId, tag: "sdkApply" });
    expect(kit.answers).toEqual([{ cmd: C.CMD_OPEN_ADV_RESULT, data: { code: 1, msg: "模拟成功", advId, userData: "" } }]);
    // Other checker calls are filtered out, so the test pins only which of the two drawings
    // appears. For "4" neither may appear, although the reply is still a success.
    const drawn = kit.checkerCalls.calls.filter((c) => c.op === "showNationInter" || c.op === "showNationBanner").map((c) => c.op);
    expect(drawn).toEqual(shown ? [shown] : []);
  });

  it("takes the ordinary branch on Cancel and asks for the click after a success", () => {
    const kit = inMode("confirm OK");
    // The three answers are used in order: false declines the native branch, true makes the
    // ordinary advertisement succeed, and the last true agrees to the click.
    kit.engine.host.confirmAnswers = [false, true, true];
    kit.send(C.CMD_OPEN_ADV, { advId: "4" });
    // There is no native result in the list, which proves that the ordinary branch was taken; the
    // click adds its own reply and one statistics report.
    expect(kit.cmds()).toEqual([C.CMD_OPEN_ADV_RESULT, C.CMD_CLICK_ADV_RESULT]);
    expect(kit.engine.host.confirms.at(-1)).toBe("是否点击？ 确定（点击） 取消（不点）");
    expect(kit.statisCalls.callsOf("reportAdvClicked")).toHaveLength(1);
  });

  it("pays a jump reward once", () => {
    const kit = inMode("pass");
    // The first jump finds the entry unclaimed and pays [[1, 10]]. The second finds it marked and
    // gets "已领取" with no rewards, which relies on the repeat setting being 0 in the test
    // configuration. Both jumps themselves succeed, so only the reward replies are compared.
    kit.send(C.CMD_JUMP_OTHER_GAME, { gameIndex: "49", type: "reward" });
    kit.send(C.CMD_JUMP_OTHER_GAME, { gameIndex: "49", type: "reward" });
    // An unknown index is refused at the jump itself, so it adds no reward reply and its message
    // is the last one received.
    kit.send(C.CMD_JUMP_OTHER_GAME, { gameIndex: "nope" });
    const rewards = kit.answers.filter((a) => a.cmd === C.CMD_JUMP_OTHER_GAME_REWARD_RESULT).map((a) => [a.data.code, a.data.msg, a.data.rewards]);
    expect(rewards).toEqual([[1, "模拟成功", [[1, 10]]], [0, "已领取", []]]);
    expect(kit.answers.at(-1)!.data.msg).toBe("gameIndex错误，互推游戏未找到");
  });

  it("draws jump entries: one of the first five for single, distinct ones in list order for a count", () => {
    const kit = inMode("pass");
    const order = kit.manager.channelInfo.jumpInfo.map((e) => e.index);
    // Repeats the draw because one result proves little. If the window were ignored, an even
    // choice among the ten entries would stay within the first five thirty times in a row about
    // once in a billion runs.
    for (let i = 0; i < 30; i++) kit.send(C.CMD_OPEN_JUMP, { type: "single" });
    const singles = new Set(kit.answers.splice(0).map((a) => a.data.jumpInfo[0].index));
    expect([...singles].every((s) => order.slice(0, 5).includes(s))).toBe(true);
    kit.send(C.CMD_OPEN_JUMP, { type: "list", count: 3 });
    // Three different indexes show that an entry is not drawn twice. The next check sorts a copy
    // by position in the channel's list; sorting the result in place would make the comparison
    // pass whatever the order.
    const drawn = kit.answers[0]!.data.jumpInfo.map((e: { index: string }) => e.index);
    expect(new Set(drawn).size).toBe(3);
    expect(drawn).toEqual([...drawn].sort((a: string, b: string) => order.indexOf(a) - order.indexOf(b)));
    // Changes the live channel information, which the handler reads again on each command. The
    // refusal then carries no type, userData or entries.
    kit.manager.channelInfo.isSupportJumpList = false;
    kit.send(C.CMD_OPEN_JUMP, { type: "list" });
    expect(kit.answers.at(-1)!.data).toEqual({ code: 0, msg: "isSupportJumpList false" });
  });

  it.each([
    [{ rankId: "r", userInfo: { score: 0, uid: "p" } }, C.CMD_RANKLIST_REPORT_USER_INFO, "userInfo uid 或 score 为空"],
    [{ rankId: "r", userInfo: { score: 5, uid: "" } }, C.CMD_RANKLIST_REPORT_USER_INFO, "userInfo uid 或 score 为空"],
    [{ uid: "" }, C.CMD_RANKLIST_GET_USER_INFO_BY_ID, "uid 为空"],
    [{ info: { uids: [1], scores: [2], rankid: "" } }, C.CMD_RANKLIST_MODIFY_SCORE_BY_ARRAY, "info uids 或 scores 为空 或 rankid 未配置"],
    [{}, C.CMD_RANKLIST_MODIFY_SCORE_BY_ARRAY, "info uids 或 scores 为空 或 rankid 未配置"],
  ])("refuses %j before the prompt", (data, cmd, msg) => {
    // The host stands ready to agree, so a check made after the question would leave a recorded
    // prompt and fail the test.
    const kit = inMode("confirm OK");
    kit.send(cmd, data);
    expect(kit.engine.host.confirms).toEqual([]);
    // Compares code and message only, because the echoed fields differ between the commands in the
    // list.
    expect(kit.answers[0]!.data).toMatchObject({ code: 0, msg });
  });

  it("keeps the clipboard on a refused set and returns the text set", () => {
    const kit = inMode("confirm OK");
    kit.send(C.CMD_SET_CLIPBOARD_DATA, { clipboardData: "first" });
    // Replaces the remaining answers with a single refusal, meant for the second set. The read
    // that follows is expected to succeed, so the test also relies on the host agreeing once its
    // list is used up.
    kit.engine.host.confirmAnswers = [false];
    kit.send(C.CMD_SET_CLIPBOARD_DATA, { clipboardData: "second" });
    kit.send(C.CMD_GET_CLIPBOARD_DATA, {});
    // "first" shows that the refused set left the earlier text in place. The undefined userData in
    // the reply does not disturb the comparison.
    expect(kit.answers.at(-1)!).toEqual({ cmd: C.CMD_GET_CLIPBOARD_DATA_RESULT, data: { code: 1, msg: "模拟成功", clipboardData: "first" } });
  });

  it("keeps saved user data across a restart, objects as JSON text", () => {
    const kit = inMode("pass");
    kit.send(C.CMD_SAVE_USER_DATA, { userData: { level: 3 } });
    // The stored entries are copied before the manager is disposed and handed to a second kit,
    // which stands in for a restart with the same device storage. Nothing else passes between the
    // two.
    const stored = Object.fromEntries(kit.engine.storage.data);
    KXSdkManager.disposeInstance();
    const again = startSdk({ storage: stored });
    again.send(C.CMD_SET_VERSION);
    again.send(C.CMD_GET_USER_DATA, {});
    // An object goes in and text comes out. The handler replies with strings only, so a game that
    // saves an object has to parse what it reads back.
    expect(again.answers.at(-1)!.data).toEqual({ code: 1, msg: "模拟成功", userData: '{"level":3}' });
  });

  it("shows nine host controls for all channels, one per key however often, and hides them all", () => {
    const kit = inMode("pass");
    kit.send(C.CMD_SHOW_CHANNEL_MASK, {});
    // The same controls are shown twice, once by default and once with "all", which gives 2 × 9 =
    // 18 calls but only 9 different keys.
    kit.send(C.CMD_SHOW_CHANNEL_MASK, { channel: "all" });
    const shown = kit.checkerCalls.callsOf("showReferenceRect");
    expect(shown).toHaveLength(18);
    expect(new Set(shown.map((c) => c[0])).size).toBe(9);
    expect(shown[0]).toEqual(["headline0", 0.97, 0.97, 140, 70, 0.97, 0.97]);
    // Showing a control hides its key first, so those hide calls have to be dropped before the
    // ones made by closing can be counted.
    kit.checkerCalls.calls.length = 0;
    kit.send(C.CMD_CLOSE_CHANNEL_MASK, {});
    expect(kit.checkerCalls.callsOf("hideReferenceRect")).toHaveLength(9);
    // An unknown channel leaves only a line in the log. The last check covers the whole test: none
    // of the mask commands sends a reply.
    kit.send(C.CMD_SHOW_CHANNEL_MASK, { channel: "nowhere" });
    expect(kit.lines().some((l) => l.includes("kxsdkDemo onCmdShowChannelMask channel 错误:"))).toBe(true);
    expect(kit.answers).toEqual([]);
  });

  it("marks grids by type, recommendations from the view point, and closes every recommendation", () => {
    const kit = inMode("pass");
    kit.send(C.CMD_OPEN_GRID_AD, { type: "table", style: { x: 0.5, y: 0.1 } });
    kit.send(C.CMD_OPEN_RECOMMENDATION, { typeId: 2, style: { left: 10, top: 20 } });
    // Without a typeId the key is "R0", and an empty style places the mark at 28, 28, the fixed
    // shift alone. The request before it, at 10, 20, lands at 38, 48.
    kit.send(C.CMD_OPEN_RECOMMENDATION, { style: {} });
    kit.send(C.CMD_CLOSE_RECOMMENDATION, {});
    expect(kit.checkerCalls.callsOf("showReferenceRect")).toEqual([["Gtable", 0.5, 0.1, 3000, 240, 0, 1]]);
    expect(kit.checkerCalls.callsOf("showReferenceRectFromViewPoint")).toEqual([["R2", 38, 48, 80, 80, 0.5, 0.5], ["R0", 28, 28, 80, 80, 0.5, 0.5]]);
    // One close hides both recommendations in the order they were opened, and leaves the grid mark
    // alone.
    expect(kit.checkerCalls.callsOf("hideReferenceRect")).toEqual([["R2"], ["R0"]]);
  });

  it("opens the privacy dialog with the configured policies and a back button", () => {
    const kit = inMode("pass");
    kit.send(C.CMD_OPEN_ADVANCED_SETTING, {});
    // Reads the arguments of the one dialog call. The three policies come from the configuration
    // the kit starts with, so changing that list changes the expected number.
    const [title, policies, buttons] = kit.checkerCalls.callsOf("alertPrivacy")[0]!;
    expect([title, (policies as unknown[]).length, buttons]).toEqual(["温馨提示", 3, ["返回"]]);
  });

  it("fills the channel information as the demo channel and says every result is simulated", () => {
    // Uses the bare kit without sending a command, so the channel information and the warning have
    // to come from the start itself.
    const kit = startSdk();
    const info = kit.manager.channelInfo;
    expect([info.channelName, info.appName, info.referenceBannerHeight, info.is4399Watermark, info.jumpInfo.length]).toEqual(["kxsdkdemo", "kxsdkdemo", 110, true, 10]);
    expect(info.payInfo["2"]).toEqual({ proName: "大量金币", price: "1800", payCode: 1 });
    expect(info.jumpInfo.every((e) => e.url.includes("/h5_games_res/common/jump_games/"))).toBe(true);
    // Exactly one warning may say that the results are simulated; repeating it would fail as well
    // as leaving it out.
    expect(kit.engine.log.lines.filter((l) => l.level === "warn" && l.text.includes("均为模拟"))).toHaveLength(1);
  });

  it("asks again every second until the start is allowed", () => {
    const kit = inMode("confirm OK");
    kit.manager.bAllowStartGame = false;
    // The first question comes as soon as the loop is triggered, the second and third after one
    // interval each. Only the third is agreed to.
    kit.engine.host.confirmAnswers = [false, false, true];
    kit.demo().triggerAllowStartGameConfrim();
    // Advancing 1050 rather than 1000 milliseconds carries the clock past the one-second interval,
    // but not far enough for two questions.
    kit.engine.advance(1050);
    expect(kit.manager.isAllowStartGame()).toBe(false);
    kit.engine.advance(1050);
    expect(kit.manager.isAllowStartGame()).toBe(true);
    // Exactly three prompts show that no question was skipped or asked twice along the way.
    expect(kit.engine.host.confirms).toEqual(["是否允许启动游戏？", "是否允许启动游戏？", "是否允许启动游戏？"]);
  });

  it("answers gift codes itself, so nothing reaches the code server", async () => {
    const kit = inMode("pass");
    kit.send(C.CMD_USE_CDKEY, { userId: "1", cdkStr: "X" });
    // Lets pending asynchronous work run first; checked at once, the empty request list might only
    // mean that a request had not started yet.
    await kit.engine.settle(2);
    expect(kit.engine.http.requests).toEqual([]);
  });
});
