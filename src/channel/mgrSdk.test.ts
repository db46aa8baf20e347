/*
 * Checks the command protocol from the game's side: which envelope each request sends, and what an
 * answer changes in the game or puts on the bus. Nearly all tests run on the Android transport,
 * where the kit records requests and can inject answers; the last one boots a page instead. A
 * typical test starts listening, makes a request, injects one or more answers and compares what
 * was heard with the state of the fake game. The later groups deal with answers that pay out or
 * report success, which count only while a matching request is open. That is why they replay
 * answers, send unasked ones and make the transport refuse.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from "vitest";
import { Const } from "../framework/Const";
import { mgrCop } from "./mgrCop";
import { mgrSdk } from "./mgrSdk";
import { RECORD_STATUS } from "./ChannelPorts";
import { bootChannel, shutDownChannel, type ChannelKit } from "./testing/ChannelTestKit";

let kit: ChannelKit;
beforeEach(() => {
  kit = bootChannel("android");
  // Delivers whatever start-up left in the queue, so it cannot mix with the answers a test
  // injects.
  kit.engine.frames(1);
});
afterEach(shutDownChannel);

const lastRequest = () => kit.native!.requests().at(-1);
/**
 * Injects an answer and runs the one frame that delivers it. Answers wait in the bridge's queue
 * until then, so an assertion made without the frame would see no effect.
 */
const answer = (cmd: string, data?: unknown) => {
  kit.native!.answer(cmd, data);
  kit.engine.frames(1);
};

describe("requests", () => {
  // Each row gives a call and the full envelope it must produce, which pins the defaults for
  // omitted arguments, such as "{}" for the user data of `openAdv`. Item changes are sent as a
  // direction flag and an absolute amount: 30 becomes "1", "30", while -5 becomes "0", "5". An
  // amount of 0 shares the flag "0" with losses. Statistics values travel as strings, and the
  // video event id is replaced by its point number, here "random_gold" by "3002".
  it.each<[string, () => void, unknown]>([
    ["getBaseChannelInfo", () => mgrSdk.getBaseChannelInfo(), { cmd: "/c/getBaseChannelInfo" }],
    ["openAdv", () => mgrSdk.openAdv("4", undefined, "free_gold"), { cmd: "/c/openAdv", data: { advId: "4", userData: "{}", tag: "free_gold" } }],
    ["closeAdv", () => mgrSdk.closeAdv("2"), { cmd: "/c/closeAdv", data: { advId: "2", userData: "{}" } }],
    ["closeNativeAdv", () => mgrSdk.closeNativeAdv("2", "u", true), { cmd: "/c/closeNativeAdv", data: { advId: "2", closeType: 1, userData: "u" } }],
    ["openGrid", () => mgrSdk.openGrid(1, 2, "u", undefined, 3, 4), { cmd: "/c/openGridAd", data: { userData: { userData: "u" }, style: { x: 1, y: 2, width: 3, height: 4 }, type: "single" } }],
    ["closeGridAd", () => mgrSdk.closeGridAd(), { cmd: "/c/closeGridAd", data: { userData: {}, type: "single" } }],
    ["openJump", () => mgrSdk.openJump("49", "list"), { cmd: "/c/openJump", data: { gameIndex: "49", type: "list", count: 0 } }],
    ["openCrossRecommend", () => mgrSdk.openCrossRecommend(580, 80), { cmd: "/c/openRecommendation", data: { typeId: 0, style: { left: 580, top: 80 } } }],
    ["closeCrossRecommend", () => mgrSdk.closeCrossRecommend(), { cmd: "/c/closeRecommendation", data: null }],
    ["openKXMoreGame", () => mgrSdk.openKXMoreGame(), { cmd: "/c/openKxMoreGame" }],
    ["openMoreWonderful", () => mgrSdk.openMoreWonderful(), { cmd: "/c/jumpLeisureSubject", data: {} }],
    ["recordGameVideo", () => mgrSdk.recordGameVideo("stop"), { cmd: "/c/recorderGameVideo", data: { action: "stop", isRecordVoice: true, durationTime: 120 } }],
    ["shareGameVideo", () => mgrSdk.shareGameVideo(), { cmd: "/c/shareGameVideo", data: { title: "", content: "", userData: "{}" } }],
    ["openShare", () => mgrSdk.openShare("t", "c", "u"), { cmd: "/c/openShare", data: { title: "t", content: "c", url: "u", userData: "", queryMsg: "1" } }],
    ["addSubscribe", () => mgrSdk.addSubscribe([1]), { cmd: "/c/addSubscribe", data: { userData: "", templateIds: [1], isNotFromClick: false } }],
    ["useCdk", () => mgrSdk.useCdk("ABC"), { cmd: "/c/useCdkey", data: { userId: "player-1", cdkStr: "ABC", channelId: 0 } }],
    ["getServerRecord", () => mgrSdk.getServerRecord(), { cmd: "/c/getUserData", data: null }],
    ["thirdExitGame", () => mgrSdk.thirdExitGame(), { cmd: "/c/exitGame", data: {} }],
    ["setVersion without a resource cache", () => mgrSdk.onLoadingComplete(), { cmd: "/c/setVersion", data: { patchPid: "appcac", patchGameVersion: "appcac", patchApp: "", patchChannel: "" } }],
    ["statisOnStageStart", () => mgrSdk.statisOnStageStart(1003), { cmd: "/c/postMegadata", data: ["levelStart", "1003", "", "0"] }],
    ["statisOnStageEnd", () => mgrSdk.statisOnStageEnd(1003, 1), { cmd: "/c/postMegadata", data: ["levelComplete", "1003", "1", "", "0", "0", "0", "0", "0", "0"] }],
    ["statisOnAddItemAmount gain", () => mgrSdk.statisOnAddItemAmount(2801, 30, "签到"), { cmd: "/c/postMegadata", data: ["coinChange", "2801", "1", "30", "签到", "0"] }],
    ["statisOnAddItemAmount of 0", () => mgrSdk.statisOnAddItemAmount(2802, 0, "x"), { cmd: "/c/postMegadata", data: ["coinChange", "2802", "0", "0", "x", "0"] }],
    ["statisOnAddItemAmount loss", () => mgrSdk.statisOnAddItemAmount(2802, -5, "x"), { cmd: "/c/postMegadata", data: ["coinChange", "2802", "0", "5", "x", "0"] }],
    ["statisPointEvent", () => mgrSdk.statisPointEvent(3301), { cmd: "/c/postMegadata", data: ["commonEvent", "3301", "0", "0", "0"] }],
    ["statisVideoPointEvent", () => mgrSdk.statisVideoPointEvent("random_gold", 1), { cmd: "/c/postMegadata", data: ["videoPointEvent", "3002", "1", "0"] }],
  ])("%s sends its envelope", (_name, call, envelope) => {
    call();
    expect(lastRequest()).toEqual(envelope);
  });

  it("carries the first six characters of the runtime's resource id in /c/setVersion", () => {
    // The id is cut to "9f8e7d" for both patch fields. With no resource id they carry "appcac"
    // instead, as the table above shows.
    kit.native!.resourceId = "9f8e7d6c5b";
    mgrSdk.onLoadingComplete();
    expect(lastRequest()?.data).toMatchObject({ patchPid: "9f8e7d", patchGameVersion: "9f8e7d" });
  });

  it("ends each statistics row with the guide flag", () => {
    // The flag is the last element of the row: "1" while guiding, against the "0" at the end of
    // the statistics rows in the table above.
    kit.game.guiding = true;
    mgrSdk.statisPointEvent(3301, 7, "b");
    expect(lastRequest()?.data).toEqual(["commonEvent", "3301", "7", "b", "1"]);
  });

  it.each([
    ["a point of 0", () => mgrSdk.statisPointEvent(0)],
    ["no point", () => mgrSdk.statisPointEvent(undefined)],
    ["a video event without a point", () => mgrSdk.statisVideoPointEvent("no_point", 1)],
    ["a video event without an id", () => mgrSdk.statisVideoPointEvent("", 1)],
  ])("sends no statistics row for %s", (_name, call) => {
    // Start-up may already have sent requests, so the count is compared with its earlier value and
    // not with zero.
    const before = kit.native!.requests().length;
    call();
    expect(kit.native!.requests()).toHaveLength(before);
  });
});

describe("answers", () => {
  it("registers the 45 handlers, from the channel information to the guide skip", () => {
    // A Map keeps insertion order, so positions 0, 9 and last pin the order of registration as
    // well as the names. Adding or removing a handler changes the count below and may shift
    // position 9.
    const cmds = [...mgrSdk.cmdCallbacks.keys()];
    expect(cmds).toHaveLength(45);
    expect([cmds[0], cmds[9], cmds.at(-1)]).toEqual(["/c/channelInfoResult", "/c/openAdvResult", "/c/jumpNewGuide"]);
  });

  // The rows are command, answer data, bus message and expected payload. Some answers pass through
  // whole, even with unknown fields such as `extra`. Others are reshaped: code 1 gives
  // `bSuccessful` true and code 2 gives false, numeric flags such as `isInitGame` become booleans,
  // and `userData` of the stored record arrives as `storageData`. A missing `lifeCycle` becomes an
  // empty text.
  it.each<[string, object, string, unknown]>([
    ["/c/openAdvResult", { code: 1, msg: "m", advId: "4", userData: "{}" }, "MSG_SDK_OPEN_ADV_RESULT", { code: 1, msg: "m", advId: "4", userData: "{}" }],
    ["/c/closeNativeAdvResult", { code: 0, extra: 1 }, "MSG_SDK_CLOSE_NATIVE_ADV_RESULT", { code: 0, extra: 1 }],
    ["/c/prePayResult", { code: 1, payId: "p", userData: "u" }, "MSG_SDK_PRE_PAY_RESULT", { code: 1, payId: "p", userData: "u", bSuccessful: true }],
    ["/c/userIsLoginResult", { code: 1 }, "MSG_SDK_USER_IS_LOGIN_RESULT", { bLogin: true }],
    ["/c/loginOutResult", { code: 2 }, "MSG_SDK_USER_LOGIN_OUT_RESULT", { bSuccessful: false }],
    ["/c/saveRankDataResult", { code: 1, msg: "m" }, "MSG_SDK_SAVE_RANK_DATA_RESUTL", { bSuccessful: true, msg: "m" }],
    ["/c/extraBonus", { code: 1, msg: "m", isInitGame: 1 }, "MSG_SDK_WX_GZH_ENTER", { msg: "m", code: 1, bInit: true }],
    ["/c/getUserDataResult", { code: 1, msg: "", userData: "{}" }, "MSG_SDK_GET_USER_DATA_RESULT", { code: 1, msg: "", bSuccessful: true, storageData: "{}" }],
    ["/c/getShortcutStateResult", { state: 1, bHasPrompt: 1, userData: "u" }, "MSG_SDK_GET_SHORTCUT_STATE_RESULT", { state: 1, bHasPrompt: true, userData: "u" }],
    ["/c/getClipboardDataResult", { code: 1, clipboardData: "c" }, "MSG_SDK_GET_CLIPBOARD_DATA_RESULT", { code: 1, clipboardData: "c", bSuccessful: true }],
    ["/c/lifeCycle", {}, "MSG_SDK_LIFE_CYCLE", { lifeCycle: "" }],
    ["/c/openJumpResult", { code: 1, type: "list", jumpInfo: [] }, "MSG_ON_OPEN_JUMP_RESULT", { jumpInfo: [], type: "list" }],
    ["/c/followOfficialAccountResult", { code: 1 }, "SDK_FOLLOW_OFFICIAL_ACCOUNT_SUC", { code: 1 }],
  ])("%s %j is sent on as %s", (cmd, data, message, payload) => {
    const heard = kit.heard(message);
    answer(cmd, data);
    expect(heard).toEqual([payload]);
  });

  it("hands an answer without data an empty object", () => {
    const heard = kit.heard("MSG_SDK_OPEN_ADV_RESULT");
    // The envelope has no `data` here; the empty object lets listeners read fields without
    // checking for undefined first.
    answer("/c/openAdvResult");
    expect(heard).toEqual([{}]);
  });

  // In the second row `atob` skips the space and accepts the seven letters, but the first decoded
  // byte, 0x9E, cannot start a UTF-8 character, so the strict decoder throws. The raw text then
  // fails as JSON and is delivered as `{ text: "not json" }`. That object has no `cmd`, which is
  // why the warning names undefined.
  it.each([
    ["an unknown command", () => answer("/c/nobody", {}), "mgrSdk: dispatchCmd: /c/nobody,can't find callback!"],
    ["an answer that is no envelope", () => (globalThis as any).JAVACALLBACK("not json"), "mgrSdk: dispatchCmd: undefined,can't find callback!"],
  ])("drops %s with a warning", (_name, send, warning) => {
    send();
    kit.engine.frames(1);
    expect(kit.engine.log.has(warning)).toBe(true);
  });

  it("applies the channel information: switches first, then the facts, defaults where fields are missing", () => {
    const packageVersion = Const.packageVersion;
    // `Const` is shared by the whole module graph, and this test overwrites its version. The
    // restore is registered before the first answer, so it also runs when an assertion fails.
    onTestFinished(() => void (Const.packageVersion = packageVersion));
    const heard = kit.heard("MSG_SDK_CHANNEL_INFO_RESULT");
    answer("/c/channelInfoResult", {
      copInfo: '{"a":"9"}', isThirdExit: true, isShareEnabled: true, uuid: "u-77", packageVersion: "2.0.1",
      jumpInfo: [{ index: "49", url: "p.png" }], payInfo: [{ payCode: "c1", price: 6 }], findMinigamesImageUrl: "f.png",
    });
    const channel = kit.game.channel;
    expect(mgrCop.get("a")).toBe("9");
    // The answer names neither `isPayEnabled` nor the about switch: paying defaults to on and
    // about to off.
    expect([channel._isThirdExit, channel._isShareEnabled, channel._isPayEnabled, channel._isAbout]).toEqual([true, true, true, false]);
    expect([kit.game.channelName, kit.game.uid, Const.packageVersion, channel.findmeImageUrl]).toEqual(["debug", "u-77", "2.0.1", "f.png"]);
    expect(kit.game.interPush).toEqual([{ index: "49", url: "p.png" }]);
    expect(kit.game.payInfo).toEqual([{ payCode: "c1", price: 6 }]);
    expect(heard).toHaveLength(1);
    // A second answer replaces only what it carries or has a default for: the package version is
    // absent here and stays "2.0.1", while the channel name changes from "debug" to "douyin".
    answer("/c/channelInfoResult", { copInfo: "{}", isPayEnabled: false, appName: "douyin" });
    expect([channel._isPayEnabled, kit.game.channelName, Const.packageVersion]).toEqual([false, "douyin", "2.0.1"]);
  });

  it("stops the channel information at switches that are no JSON, keeping the previous facts", () => {
    answer("/c/channelInfoResult", { copInfo: '{"a":"3"}', isShareEnabled: true });
    const heard = kit.heard("MSG_SDK_CHANNEL_INFO_RESULT");
    // The switches are read before the facts, so text that does not parse ends the handling early:
    // "a" stays "3", sharing stays true although the answer says false, and no message is sent.
    answer("/c/channelInfoResult", { copInfo: "{broken", isShareEnabled: false });
    expect([mgrCop.get("a"), kit.game.channel._isShareEnabled, heard.length]).toEqual(["3", true, 0]);
  });

  it("builds the base channel information with its defaults", () => {
    answer("/c/getBaseChannelInfoResult", { gameName: "g", isShowAgeLevelInfo: true, ageLevelInfo: "8+" });
    // The whole object is compared, so this pins both the renaming of `isShowAgeLevelInfo` to
    // `bShowAgeLevelInfo` and the value of each field the answer left out.
    expect(mgrSdk.baseChannelInfo).toEqual({
      gameName: "g", gameLanguage: "zhcn", channelName: "unknown", appName: "unknown", bShowLicenceInfo: false,
      licenceInfo: "", bShowAgeLevelInfo: true, ageLevelInfo: "8+", bStartGameByTouch: false,
    });
  });

  it("pauses and resumes sound under the life-cycle and SDK holders", () => {
    for (const lifeCycle of ["onPause", "onStop", "onResume", "onOther"]) answer("/c/lifeCycle", { lifeCycle });
    answer("/c/pauseSound");
    answer("/c/resumeSound");
    // Six answers give five entries: `onStop` pauses just as `onPause` does, and an unknown
    // life-cycle value does nothing. The two holders have separate names, so a resume from one can
    // be told from a resume of the other.
    expect(kit.game.sound).toEqual(["pause lifeCycle", "pause lifeCycle", "resume lifeCycle", "pause sdk", "resume sdk"]);
  });

  // Columns are state before, answer code, state after and success. Codes 1 and 3 lead to
  // recording, 2 to paused, and 0 falls back to idle as a failure. Code 4 finishes a running
  // recording, but from the idle state it leaves the recorder idle and still reports success.
  it.each([
    [RECORD_STATUS.PRE_RECORD, 1, RECORD_STATUS.RECORDING, true],
    [RECORD_STATUS.RECORDING, 2, RECORD_STATUS.RECORD_PAUSE, true],
    [RECORD_STATUS.RECORD_PAUSE, 3, RECORD_STATUS.RECORDING, true],
    [RECORD_STATUS.RECORDING, 4, RECORD_STATUS.RECORD_FINISH, true],
    [RECORD_STATUS.PRE_RECORD, 4, RECORD_STATUS.PRE_RECORD, true],
    [RECORD_STATUS.RECORDING, 0, RECORD_STATUS.PRE_RECORD, false],
  ])("the recorder in state %d answered %d goes to %d, success %s", (before, code, after, bSuccessful) => {
    kit.game.recordStatus = before;
    const heard = kit.heard("MSG_SDK_RECORD_GAME_VIDEO_RESULT");
    answer("/c/recorderGameVideoResult", { code, action: "x" });
    expect([kit.game.recordStatus, heard[0].bSuccessful]).toEqual([after, bSuccessful]);
  });

  it("puts the recorder back to idle on any answer to a recording's share", () => {
    kit.game.recordStatus = RECORD_STATUS.RECORD_FINISH;
    // The share must be asked for first, because an answer without an open share request is
    // dropped. Code 0 then shows that even a failed share frees the recorder.
    mgrSdk.shareGameVideo();
    answer("/c/shareGameVideoResult", { code: 0 });
    expect(kit.game.recordStatus).toBe(RECORD_STATUS.PRE_RECORD);
  });

  it("ends the guide on /c/jumpNewGuide and follows the official account only on success", () => {
    answer("/c/jumpNewGuide");
    answer("/c/followOfficialAccountResult", { code: 0 });
    // The failed follow leaves the state at 0 and shows the single tip. The state changes only
    // with the later answer to the state query, which carries `state: 1`.
    expect([kit.game.guideEnded, kit.game.channel.douyinFollowState, kit.game.tips]).toEqual([1, 0, ["暂时无法跳转，请重试"]]);
    answer("/c/getFollowOfficialAccountStateResult", { code: 1, state: 1 });
    expect(kit.game.channel.douyinFollowState).toBe(1);
  });
});

describe("requests in flight", () => {
  // Counts by command, since start-up and other calls are recorded in the same list.
  const sentCount = (cmd: string) => kit.native!.requests().filter((r) => r.cmd === cmd).length;

  it.each([
    ["openPay", () => mgrSdk.openPay("p1"), "/c/openPay", "/c/payResult", "有商品正在支付中，请稍后再购买"],
    ["useCdk", () => mgrSdk.useCdk("C1"), "/c/useCdkey", "/c/useCdkey", "领取中，请稍后再领取"],
  ])("%s refuses a second request while the first is in flight, and sends again after its answer", (_name, request, cmd, answerCmd, tip) => {
    request();
    request();
    // Checked before the answer arrives, because a failed answer may show a tip of its own and
    // blur the one for the refused second request.
    expect([sentCount(cmd), kit.game.tips]).toEqual([1, [tip]]);
    // One object serves both rows, so it carries the fields of both answers: `msg` and `payId` for
    // the payment, `message` for the code. Its code 0 shows that a failure also ends the request.
    answer(answerCmd, { code: 0, msg: "失败", message: "失败", payId: "p1" });
    request();
    expect(sentCount(cmd)).toBe(2);
  });

  it("does not leave a request open that the transport refused", () => {
    // `ret: false` is the transport's immediate refusal, so no answer will follow. If the request
    // stayed open, the second purchase would meet the busy tip. Both attempts reach the native
    // class, hence a count of 2 with no tip.
    kit.native!.reply = '{"ret":false}';
    mgrSdk.openPay("p1");
    kit.native!.reply = '{"ret":true}';
    mgrSdk.openPay("p1");
    expect([sentCount("/c/openPay"), kit.game.tips]).toEqual([2, []]);
  });

  it("adds only whole positive counts of known items from a redeemed code, once", () => {
    const heard = kit.heard("MSG_SDK_USE_CDK_SUCCESSFUL");
    mgrSdk.useCdk("C1");
    // Only the first two entries are added; the numeric texts "1" and "3" are accepted as numbers.
    // Skipped are the unknown item 999, the negative count, the fraction, the id "two", the entry
    // without an id and the bare string.
    const data = [
      { goodsid: 2, count: 10 }, { goodsid: "1", count: "3" }, { goodsid: 999, count: 1 }, { goodsid: 2, count: -5 },
      { goodsid: 2, count: 1.5 }, { goodsid: "two", count: 1 }, { count: 4 }, "junk",
    ];
    answer("/c/useCdkey", { code: 1, message: "领取成功", data });
    answer("/c/useCdkey", { code: 1, message: "领取成功", data });
    expect(kit.game.added).toEqual([[2, 10, "cdk"], [1, 3, "cdk"]]);
    expect(heard).toEqual([{ items: [{ itemId: 2, amount: 10 }, { itemId: 1, amount: 3 }] }]);
    expect(kit.game.tips).toEqual(["领取成功"]);
    // Six skips are those of the first answer alone. Had the replayed answer been worked through
    // as well, there would be twelve.
    expect(kit.engine.log.count("skips an item that cannot be added")).toBe(6);
  });

  it("still reports a successful code with no items, after its tip", () => {
    const heard = kit.heard("MSG_SDK_USE_CDK_SUCCESSFUL");
    mgrSdk.useCdk("C1");
    // Missing `data` counts as an empty list, not as a failure, so listeners still learn that the
    // code was accepted.
    answer("/c/useCdkey", { code: 1, message: "ok" });
    expect([heard, kit.game.tips]).toEqual([[{ items: [] }], ["ok"]]);
  });

  it.each([
    ["a code redemption", "/c/useCdkey", { code: 1, data: [{ goodsid: 2, count: 10 }] }, "MSG_SDK_USE_CDK_SUCCESSFUL"],
    ["a subscription", "/c/addSubscribeResult", { code: 1, successTempleteIds: [1] }, "MSG_ON_ADD_SUBSCRIBE_RESULT"],
    ["a rewarded jump", "/c/jumpOtherGameRewardResult", { code: 1, rewards: [[1, 10]], userData: "{}" }, "MSG_SDK_JUMP_OTHER_GAME_REWARD_RESULT"],
  ])("ignores an unasked answer to %s", (_name, cmd, data, message) => {
    // No request comes before the answer in this test, and that alone must keep a code of 1 from
    // paying anything.
    const heard = kit.heard(message);
    answer(cmd, data);
    expect([heard, kit.game.added]).toEqual([[], []]);
  });

  it("pays a subscription once per request, and tips its failure", () => {
    const heard = kit.heard("MSG_ON_ADD_SUBSCRIBE_RESULT");
    mgrSdk.addSubscribe([1]);
    answer("/c/addSubscribeResult", { code: 1, successTempleteIds: [1], msg: "" });
    answer("/c/addSubscribeResult", { code: 1, successTempleteIds: [1], msg: "" });
    mgrSdk.addSubscribe([1]);
    // The tip is a fixed text: the channel's own message "拒绝" is not shown. The failure also sends
    // nothing on the bus, so the one message heard is from the first request.
    answer("/c/addSubscribeResult", { code: 0, msg: "拒绝" });
    expect([heard, kit.game.tips]).toEqual([[{ successTempleteIds: [1], msg: "" }], ["订阅失败"]]);
  });

  it("answers a delayed reply to a request still in flight", () => {
    const heard = kit.heard("MSG_ON_ADD_SUBSCRIBE_RESULT");
    mgrSdk.addSubscribe([1]);
    // An open request does not expire over this span. Dropping it would lose an answer that the
    // player had waited for.
    kit.engine.advance(30_000);
    answer("/c/addSubscribeResult", { code: 1, successTempleteIds: [1] });
    expect(heard).toHaveLength(1);
  });

  /** The user data the channel received with the last jump, as it echoes it. */
  const sentJumpUserData = () => kit.native!.requests().filter((r) => r.cmd === "/c/jumpOtherGame").at(-1)!.data.userData as string;

  it("pays a rewarded jump only the reward shown for the game jumped to, once, with the caller's user data", () => {
    const heard = kit.heard("MSG_SDK_JUMP_OTHER_GAME_REWARD_RESULT");
    // This list is where the payable rewards come from, so it has to arrive before the jump is
    // made.
    answer("/c/openJumpResult", { code: 1, type: "reward", jumpInfo: [{ index: "49", rewards: [[1, 10]] }, { index: "52", rewards: [[2, 50]] }] });
    const userData = JSON.stringify({ jumpGameIndex: "49" });
    mgrSdk.jumpOtherGame("49", "reward", userData);
    const sent = sentJumpUserData();
    // The answer claims 99999 of item 1, yet the 10 shown for game "49" is paid; the amount in the
    // answer is not used. The next answer looks right but comes after the jump was settled, so it
    // pays nothing.
    answer("/c/jumpOtherGameRewardResult", { code: 1, rewards: [[1, 99999]], userData: sent });
    answer("/c/jumpOtherGameRewardResult", { code: 1, rewards: [[1, 10]], userData: sent });
    expect(heard).toEqual([{ rewards: [[1, 10]], userData }]);
  });

  it("tells two jumps with the same user data apart, and pays the reward shown when each was asked for", () => {
    const heard = kit.heard("MSG_SDK_JUMP_OTHER_GAME_REWARD_RESULT");
    answer("/c/openJumpResult", { code: 1, type: "reward", jumpInfo: [{ index: "1", rewards: [[1, 10]] }, { index: "2", rewards: [[2, 5000]] }] });
    // Both jumps leave the user data out and so share the default "{}". They can be told apart
    // only because the text sent to the channel differs for each jump, and the answer must echo
    // that text.
    mgrSdk.jumpOtherGame("1", "reward");
    const first = sentJumpUserData();
    mgrSdk.jumpOtherGame("2", "reward");
    const second = sentJumpUserData();
    // The reward is fixed when the jump is asked for. This newer list raises game "1" to 99999 and
    // drops game "2", yet the first jump still pays 10 and the second 5000.
    answer("/c/openJumpResult", { code: 1, type: "reward", jumpInfo: [{ index: "1", rewards: [[1, 99999]] }] });
    answer("/c/jumpOtherGameRewardResult", { code: 1, userData: first });
    answer("/c/jumpOtherGameRewardResult", { code: 1, userData: second });
    expect(heard).toEqual([{ rewards: [[1, 10]], userData: "{}" }, { rewards: [[2, 5000]], userData: "{}" }]);
  });

  // A jump can end without pay in three ways: its own result fails, the reward answer fails, or
  // the transport refuses it.
  it("forgets a rewarded jump that failed or was refused", () => {
    const heard = kit.heard("MSG_SDK_JUMP_OTHER_GAME_REWARD_RESULT");
    answer("/c/openJumpResult", { code: 1, type: "reward", jumpInfo: [{ index: "49", rewards: [[1, 10]] }] });
    mgrSdk.jumpOtherGame("49", "reward", "a");
    const failed = sentJumpUserData();
    answer("/c/jumpOtherGameResult", { code: 0, userData: failed });
    mgrSdk.jumpOtherGame("49", "reward", "b");
    const refused = sentJumpUserData();
    answer("/c/jumpOtherGameRewardResult", { code: 0, msg: "已领取", userData: refused });
    kit.native!.reply = '{"ret":false}';
    mgrSdk.jumpOtherGame("49", "reward", "c");
    const untaken = sentJumpUserData();
    // Successful reward answers now arrive for the three ended jumps. One left open would pay
    // here.
    for (const userData of [failed, refused, untaken]) answer("/c/jumpOtherGameRewardResult", { code: 1, userData });
    expect(heard).toEqual([]);
  });

  // Each row scripts its own story through `pay`, which injects a payment answer. The third row
  // sets the refusing reply before the purchase, because the refusal is read from the immediate
  // reply.
  it.each<[string, (answer: (data: object) => void) => void]>([
    ["an answer nobody asked for", (pay) => pay({ code: 1, payId: "p1" })],
    ["an answer naming another product", (pay) => { mgrSdk.openPay("p1"); pay({ code: 1, payId: "p9" }); }],
    ["a purchase the transport refused", (pay) => { kit.native!.reply = '{"ret":false}'; mgrSdk.openPay("p1"); pay({ code: 1, payId: "p1" }); }],
    ["a genuine answer delivered twice", (pay) => { mgrSdk.openPay("p1"); pay({ code: 1, payId: "p1" }); pay({ code: 1, payId: "p1" }); }],
  ])("forwards a purchase's success only for the pay id asked for, once: %s", (name, act) => {
    const heard = kit.heard("MSG_SDK_PAY_RESULT");
    // The row's data is spread last, so it can override the default fields.
    act((data) => answer("/c/payResult", { msg: "", userData: "{}", ...data }));
    // Failed results may be forwarded too, so only successes are counted.
    const successes = heard.filter((m) => m.bSuccessful).map((m) => m.payId);
    // The expectation hangs on the row's name: renaming the "a genuine" row would turn its
    // expected result into an empty list.
    expect(successes).toEqual(name.startsWith("a genuine") ? ["p1"] : []);
  });

  it("asks one subscription at a time: a second tap while one is in flight sends nothing, and only its answer is heard", () => {
    const heard = kit.heard("MSG_ON_ADD_SUBSCRIBE_RESULT");
    mgrSdk.addSubscribe([1]);
    mgrSdk.addSubscribe([2]);
    answer("/c/addSubscribeResult", { code: 1, successTempleteIds: [1] });
    // The request for template 2 was never sent, so by now no subscription is open and this answer
    // is dropped.
    answer("/c/addSubscribeResult", { code: 1, successTempleteIds: [2] });
    mgrSdk.addSubscribe([3]);
    answer("/c/addSubscribeResult", { code: 1, successTempleteIds: [3] });
    expect([sentCount("/c/addSubscribe"), heard.map((m) => m.successTempleteIds)]).toEqual([2, [[1], [3]]]);
  });

  it.each([
    ["/c/shareResult", "MSG_SDK_SHARE_RESULT", () => mgrSdk.openShare("", "", "")],
    ["/c/shareGameVideoResult", "MSG_SDK_SHARE_VIDEO_RESULT", () => mgrSdk.shareGameVideo()],
  ])("hears %s only for a share asked for, once each: unasked and replayed answers are dropped", (cmd, message, ask) => {
    const heard = kit.heard(message);
    answer(cmd, { code: 1, msg: "ok" });
    ask();
    ask();
    // Shares are counted, unlike subscriptions: two requests admit two answers. Of these four, the
    // first has code -1 and is heard as a failure, the second as a success, and the last two find
    // nothing open.
    for (let n = 0; n < 4; n++) answer(cmd, { code: n === 0 ? -1 : 1, msg: "ok" });
    expect(heard.map((m) => m.bSuccessful)).toEqual([false, true]);
  });
});

describe("back key", () => {
  it("opens the quit prompt, closes it on a second press, and quits from its right button", () => {
    kit.native!.backHandler!();
    expect(kit.game.prompts.map((p) => [p.title, p.text])).toEqual([["提示", "是否退出游戏"]]);
    // The second press comes as the channel's life-cycle event, not through the native handler. It
    // closes the prompt the handler opened, so both routes share one prompt.
    answer("/c/lifeCycle", { lifeCycle: "onBackPressed" });
    expect(kit.game.prompts[0]!.closed).toBe(true);
    kit.native!.backHandler!();
    // The third press opened a fresh prompt at index 1, since the first one had been closed.
    kit.game.prompts[1]!.onRight();
    expect(kit.native!.quits).toBe(1);
  });

  it("only sends /c/exitGame when the channel exits the game itself", () => {
    // With this flag set, the same key press opens no prompt, and the decision to exit is left to
    // the channel.
    kit.game.channel._isThirdExit = true;
    kit.native!.backHandler!();
    expect([lastRequest(), kit.game.prompts]).toEqual([{ cmd: "/c/exitGame", data: {} }, []]);
  });
});

describe("in a page", () => {
  it("ignores the channel's back-key event", () => {
    // The shared set-up has already booted Android, so that channel is shut down before the page
    // one starts.
    shutDownChannel();
    kit = bootChannel("html5");
    // The handler is called directly, which skips the bridge's queue and needs no frame. On
    // Android the same event acts on the quit prompt.
    mgrSdk.onMsgLifeCycle({ lifeCycle: "onBackPressed" });
    expect(kit.game.prompts).toEqual([]);
  });
});
