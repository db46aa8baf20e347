import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MsgHandler } from "../framework/MsgHandler";
import { RECORD_STATUS } from "./ChannelPorts";
import { mgrAd } from "./mgrAd";
import { mgrCop } from "./mgrCop";
import { mgrSdk } from "./mgrSdk";
import { bootChannel, shutDownChannel, type ChannelKit } from "./testing/ChannelTestKit";

/**
 * Replaced before every test. The table rows read it only inside functions, because the tables are
 * built while the module loads, when no kit exists yet.
 */
let kit: ChannelKit;

beforeEach(() => {
  kit = bootChannel("android");
  // One frame passes after booting, so that work waiting for the first frame is done before a case
  // starts to count requests or collect messages.
  kit.engine.frames(1);
});

// Takes the booted channel down again, so that the next boot does not meet its state.
afterEach(shutDownChannel);

/** Every request operation of the gateway, with the envelope the channel receives from it. */
const REQUESTS: [string, () => void, { cmd: string; data?: unknown }][] = [
  ["getBaseChannelInfo", () => mgrSdk.getBaseChannelInfo(), { cmd: "/c/getBaseChannelInfo" }],
  ["setVersion", () => mgrSdk.setVersion(2), { cmd: "/c/setVersion", data: { patchPid: "appcac", patchGameVersion: "appcac", patchApp: "", patchChannel: "" } }],
  ["openAdv", () => mgrSdk.openAdv("4", '{"a":1}', "free_gold"), { cmd: "/c/openAdv", data: { advId: "4", userData: '{"a":1}', tag: "free_gold" } }],
  ["closeAdv", () => mgrSdk.closeAdv("2"), { cmd: "/c/closeAdv", data: { advId: "2", userData: "{}" } }],
  ["clickNativeAdv", () => mgrSdk.clickNativeAdv("3", "u", "t"), { cmd: "/c/clickNativeAdv", data: { advId: "3", userData: "u", tag: "t" } }],
  ["closeNativeAdv", () => mgrSdk.closeNativeAdv("3", "u", true), { cmd: "/c/closeNativeAdv", data: { advId: "3", closeType: 1, userData: "u" } }],
  ["openGrid", () => mgrSdk.openGrid(1, 2, "u", "single", 3, 4), { cmd: "/c/openGridAd", data: { userData: { userData: "u" }, style: { x: 1, y: 2, width: 3, height: 4 }, type: "single" } }],
  ["closeGridAd", () => mgrSdk.closeGridAd(), { cmd: "/c/closeGridAd", data: { userData: {}, type: "single" } }],
  ["openJump", () => mgrSdk.openJump(1, "reward"), { cmd: "/c/openJump", data: { gameIndex: 1, type: "reward", count: 0 } }],
  ["jumpOtherGame", () => mgrSdk.jumpOtherGame(1, "plain"), { cmd: "/c/jumpOtherGame", data: { gameIndex: 1, type: "plain", userData: "{}" } }],
  ["openCrossRecommend", () => mgrSdk.openCrossRecommend(300, 80), { cmd: "/c/openRecommendation", data: { typeId: 0, style: { left: 300, top: 80 } } }],
  ["closeCrossRecommend", () => mgrSdk.closeCrossRecommend(), { cmd: "/c/closeRecommendation", data: null }],
  ["openMoreGame", () => mgrSdk.openMoreGame(), { cmd: "/c/openMoreGame" }],
  ["openKXMoreGame", () => mgrSdk.openKXMoreGame(), { cmd: "/c/openKxMoreGame" }],
  ["openMoreWonderful", () => mgrSdk.openMoreWonderful(), { cmd: "/c/jumpLeisureSubject", data: {} }],
  ["opentChannelMoreGameBox", () => mgrSdk.opentChannelMoreGameBox(), { cmd: "/c/openChannelMoreGameBox" }],
  ["recordGameVideo", () => mgrSdk.recordGameVideo("start"), { cmd: "/c/recorderGameVideo", data: { action: "start", isRecordVoice: true, durationTime: 120 } }],
  ["shareGameVideo", () => mgrSdk.shareGameVideo(), { cmd: "/c/shareGameVideo", data: { title: "", content: "", userData: "{}" } }],
  ["openShare", () => mgrSdk.openShare("t", "c", "https://x"), { cmd: "/c/openShare", data: { title: "t", content: "c", url: "https://x", userData: "", queryMsg: "1" } }],
  ["installShortcut", () => mgrSdk.installShortcut(), { cmd: "/c/installShortcut", data: { userData: "{}" } }],
  ["getShortcutState", () => mgrSdk.getShortcutState(), { cmd: "/c/getShortcutState", data: { userData: "{}" } }],
  ["addSubscribe", () => mgrSdk.addSubscribe([7]), { cmd: "/c/addSubscribe", data: { userData: "", templateIds: [7], isNotFromClick: false } }],
  ["followOfficialAccount", () => mgrSdk.followOfficialAccount(), { cmd: "/c/followOfficialAccount", data: {} }],
  ["getFollowOfficialAccountState", () => mgrSdk.getFollowOfficialAccountState(), { cmd: "/c/getFollowOfficialAccountState", data: {} }],
  ["opneAdvancedSetting", () => mgrSdk.opneAdvancedSetting(), { cmd: "/c/openAdvancedSetting", data: {} }],
  ["openPay", () => mgrSdk.openPay("p1"), { cmd: "/c/openPay", data: { payId: "p1", userData: "{}" } }],
  ["useCdk", () => mgrSdk.useCdk("C1"), { cmd: "/c/useCdkey", data: { userId: "player-1", cdkStr: "C1", channelId: 0 } }],
  ["getServerRecord", () => mgrSdk.getServerRecord(), { cmd: "/c/getUserData", data: null }],
  ["saveServerRecord", () => mgrSdk.saveServerRecord("x"), { cmd: "/c/saveUserData", data: { userData: "x" } }],
  ["thirdExitGame", () => mgrSdk.thirdExitGame(), { cmd: "/c/exitGame", data: {} }],
  ["megadataServer", () => mgrSdk.megadataServer(["commonEvent", "1", "0", "0", "0"]), { cmd: "/c/postMegadata", data: ["commonEvent", "1", "0", "0", "0"] }],
  ["userLogin", () => mgrSdk.userLogin(), { cmd: "/c/userLogin" }],
  ["userLoginReport", () => mgrSdk.userLoginReport(3, 100, "u"), { cmd: "/c/userLoginReport", data: { playerLevel: 3, coin: 100, userData: "u" } }],
  ["userIsLogin", () => mgrSdk.userIsLogin(), { cmd: "/c/userIsLogin" }],
  ["loginOut", () => mgrSdk.loginOut(), { cmd: "/c/loginOut" }],
  ["saveRankData", () => mgrSdk.saveRankData(1, 2, "r", 3, "desc"), { cmd: "/c/saveRankData", data: { startTime: 1, endTime: 2, rankName: "r", score: 3, order: "desc" } }],
  ["getRankListSdk", () => mgrSdk.getRankListSdk(10, "r", "desc", 1), { cmd: "/c/getRankData", data: { dataNum: 10, rankName: "r", order: "desc", rankType: 1 } }],
  ["addGameToMyFavorite", () => mgrSdk.addGameToMyFavorite(1, "c"), { cmd: "/c/addGameToMyFavorite", data: { typeId: 1, content: "c", userData: "{}" } }],
  ["getUserInfoMsg", () => mgrSdk.getUserInfoMsg(), { cmd: "/c/getUserInfoMsg" }],
  ["setClipboardData", () => mgrSdk.setClipboardData("x"), { cmd: "/c/setClipboardData", data: { clipboardData: "x", userData: "{}" } }],
  ["getClipboardData", () => mgrSdk.getClipboardData(), { cmd: "/c/getClipboardData", data: { userData: "{}" } }],
  ["callPhone", () => mgrSdk.callPhone("123"), { cmd: "/c/callPhone", data: { phoneNum: "123" } }],
  ["kxWebView", () => mgrSdk.kxWebView("https://x"), { cmd: "/c/kxWebView", data: { url: "https://x" } }],
];

describe("every request operation", () => {
  it("is in the table once, 43 in all", () => {
    // Counts distinct names, so a row copied without changing its name does not raise the number.
    // Adding a request to the table means raising it here as well.
    expect(new Set(REQUESTS.map(([name]) => name)).size).toBe(43);
  });

  // The rows also fix what the gateway adds or converts on the way: recordGameVideo("start") gains
  // isRecordVoice true and durationTime 120, a third argument of true in closeNativeAdv becomes
  // closeType 1, and omitted user data mostly goes out as the text "{}". Method names and commands
  // do not always match, as with openCrossRecommend and "/c/openRecommendation", so neither can be
  // derived from the other.
  it.each(REQUESTS)("%s sends its command with its data", (_name, send, envelope) => {
    // Booting and earlier steps may have sent requests of their own; remembering the count leaves
    // only the new ones to compare.
    const before = kit.native!.requests().length;
    send();
    // Comparing the whole remainder with a list of one proves that exactly one request went out,
    // and at once, since no frame has run. toEqual treats a member that is undefined like an
    // absent one, so rows without data also match an envelope whose data is undefined.
    expect(kit.native!.requests().slice(before)).toEqual([envelope]);
  });
});

/** The user data the channel received with the last rewarded jump, as it echoes it. */
function rewardedJumpUserData(): string {
  // The jump has to be offered before it can be taken: this answer announces game "5" with 10 of
  // item 1, and the jump below refers to it by that index.
  mgrSdk.dispatchCmd("/c/openJumpResult", { code: 1, type: "reward", jumpInfo: [{ index: "5", rewards: [[1, 10]] }] });
  mgrSdk.jumpOtherGame("5", "reward");
  // The jump was sent last, so its envelope is the final one. Its user data is passed on
  // untouched, because the gateway needs it back to recognise the jump.
  return kit.native!.requests().at(-1)!.data.userData;
}

/**
 * One row of the answer table. The test runs its parts in a fixed order: ask, then data, then the
 * answer itself, and finally the comparison with sends and stores.
 */
interface AnswerCase {
  /**
   * A function is used where the answer depends on something the channel received earlier in the
   * same case, which cannot be known while the table is built.
   */
  data: Record<string, unknown> | (() => Record<string, unknown>);
  /** The request the answer belongs to, asked for first. */
  ask?: () => void;
  /** The message the answer becomes, or null for none. */
  sends: [string, unknown] | null;
  /** A fact the answer stores, read afterwards, and its value. */
  stores?: [() => unknown, unknown];
}

/** Every answer the gateway understands, in registration order. */
const ANSWERS: [string, AnswerCase][] = [
  ["/c/channelInfoResult", {
    data: { copInfo: '{"k":"1"}', isThirdExit: 1, appName: "渠道", uuid: "u9", sdcardPath: "/sd" },
    sends: ["MSG_SDK_CHANNEL_INFO_RESULT", undefined],
    stores: [() => [kit.game.channel._isThirdExit, kit.game.channelName, kit.game.uid, mgrCop.get("k"), mgrSdk.bInit], [true, "渠道", "u9", "1", true]],
  }],
  ["/c/getBaseChannelInfoResult", {
    data: { gameName: "g", isShowAgeLevelInfo: 1, ageLevelInfo: "8+" },
    sends: ["MSG_SDK_BASE_CHANNEL_INFO_CHANGED", { baseChannelInfo: { gameName: "g", gameLanguage: "zhcn", channelName: "unknown", appName: "unknown", bShowLicenceInfo: false, licenceInfo: "", bShowAgeLevelInfo: true, ageLevelInfo: "8+", bStartGameByTouch: false } }],
    stores: [() => mgrSdk.baseChannelInfo?.ageLevelInfo, "8+"],
  }],
  ["/c/payResult", {
    // The answer belongs to this purchase. Besides becoming a message it must show its text as a
    // tip and close the waiting dialog, which is why the last waiting entry is expected to be
    // "close".
    ask: () => mgrSdk.openPay("p1"),
    data: { code: 1, msg: "成功", payId: "p1", userData: "{}" },
    sends: ["MSG_SDK_PAY_RESULT", { payId: "p1", userData: "{}", code: 1, msg: "成功", bSuccessful: true }],
    stores: [() => [kit.game.tips, kit.game.waiting.at(-1)], [["成功"], "close"]],
  }],
  ["/c/prePayResult", { data: { code: 1, msg: "", payId: "p1", userData: "{}" }, sends: ["MSG_SDK_PRE_PAY_RESULT", { code: 1, msg: "", payId: "p1", userData: "{}", bSuccessful: true }] }],
  ["/c/shareResult", { ask: () => mgrSdk.openShare("", "", ""), data: { code: 0, msg: "取消" }, sends: ["MSG_SDK_SHARE_RESULT", { code: 0, msg: "取消", bSuccessful: false }] }],
  ["/c/lifeCycle", { data: { lifeCycle: "onPause" }, sends: ["MSG_SDK_LIFE_CYCLE", { lifeCycle: "onPause" }], stores: [() => kit.game.sound, ["pause lifeCycle"]] }],
  ["/c/copInfoResult", { data: { copInfo: '{"k":"2"}' }, sends: null, stores: [() => mgrCop.get("k"), "2"] }],
  ["/c/megadataServer", { data: { code: 1 }, sends: null, stores: [() => kit.engine.log.has("大数据统计: 成功"), true] }],
  ["/c/useCdkey", {
    // The reward list is translated on the way: goodsid 2 with count 3 becomes itemId 2 with
    // amount 3 in the message, and the same pair is added to the player's items with the reason
    // "cdk".
    ask: () => mgrSdk.useCdk("C1"),
    data: { code: 1, message: "领取成功", data: [{ goodsid: 2, count: 3 }] },
    sends: ["MSG_SDK_USE_CDK_SUCCESSFUL", { items: [{ itemId: 2, amount: 3 }] }],
    stores: [() => kit.game.added, [[2, 3, "cdk"]]],
  }],
  ["/c/openAdvResult", { data: { code: 0, msg: "", advId: "4", userData: "{}" }, sends: ["MSG_SDK_OPEN_ADV_RESULT", { code: 0, msg: "", advId: "4", userData: "{}" }] }],
  ["/c/openNativeAdvResult", { data: { code: 1, adId: "n" }, sends: ["MSG_SDK_OPEN_NATIVE_ADV_RESULT", { code: 1, adId: "n" }] }],
  ["/c/clickNativeAdvResult", { data: { code: 1, adId: "n" }, sends: ["MSG_SDK_CLICK_NATIVE_ADV_RESULT", { code: 1, adId: "n" }] }],
  ["/c/clickAdvResult", { data: { code: 1 }, sends: ["MSG_SDK_CLICK_ADV_RESULT", { code: 1 }] }],
  ["/c/closeAdvResult", { data: { code: 1 }, sends: ["MSG_SDK_ADV_CLOSE_RESULT", { code: 1 }] }],
  ["/c/closeNativeAdvResult", { data: { code: 1, adId: "n" }, sends: ["MSG_SDK_CLOSE_NATIVE_ADV_RESULT", { code: 1, adId: "n" }] }],
  ["/c/userLoginResult", { data: { code: 1, userData: "u" }, sends: ["MSG_SDK_USER_LOGIN_RESULT", { userData: "u", code: 1, bSuccessful: true }] }],
  ["/c/userLoginReportResult", { data: { code: 0, userData: "u" }, sends: ["MSG_SDK_USER_LOGIN_REPORT_RESULT", { userData: "u", code: 0, bSuccessful: false }] }],
  ["/c/userIsLoginResult", { data: { code: 1 }, sends: ["MSG_SDK_USER_IS_LOGIN_RESULT", { bLogin: true }], stores: [() => kit.engine.log.has("登录查询: 已登录"), true] }],
  ["/c/loginOutResult", { data: { code: 0 }, sends: ["MSG_SDK_USER_LOGIN_OUT_RESULT", { bSuccessful: false }], stores: [() => kit.engine.log.has("登出失败"), true] }],
  ["/c/advValidCountResult", { data: { video: 0 }, sends: ["MSG_SDK_ADV_VALID_COUNT", { video: 0 }], stores: [() => mgrAd.AD_VIDEO_VALID_COUNT, 0] }],
  ["/c/saveRankDataResult", { data: { code: 1, msg: "ok" }, sends: ["MSG_SDK_SAVE_RANK_DATA_RESUTL", { msg: "ok", bSuccessful: true }] }],
  ["/c/getRankDataResult", { data: { code: 0 }, sends: ["MSG_SDK_GET_RANK_DATA_RESULT", { bSuccessful: false }] }],
  ["/c/recorderGameVideoResult", {
    data: { code: 1, msg: "", action: "start" },
    sends: ["MSG_SDK_RECORD_GAME_VIDEO_RESULT", { msg: "", action: "start", bSuccessful: true }],
    stores: [() => kit.game.recordStatus, RECORD_STATUS.RECORDING],
  }],
  ["/c/shareGameVideoResult", {
    ask: () => {
      // Sharing starts from a finished recording, so the state is set by hand before the request.
      // The successful answer must then take the recorder from RECORD_FINISH back to PRE_RECORD,
      // ready for a new recording.
      kit.game.recordStatus = RECORD_STATUS.RECORD_FINISH;
      mgrSdk.shareGameVideo();
    },
    data: { code: 1, msg: "", userData: "{}" },
    sends: ["MSG_SDK_SHARE_VIDEO_RESULT", { msg: "", userData: "{}", bSuccessful: true }],
    stores: [() => kit.game.recordStatus, RECORD_STATUS.PRE_RECORD],
  }],
  ["/c/jumpOtherGameResult", { data: { code: 1, msg: "", userData: "{}" }, sends: ["MSG_SDK_JUMP_OTHER_GAME_RESULT", { msg: "", bSuccessful: true, userData: "{}" }] }],
  ["/c/extraBonus", { data: { code: 1, msg: "m", isInitGame: 1 }, sends: ["MSG_SDK_WX_GZH_ENTER", { msg: "m", code: 1, bInit: true }] }],
  ["/c/openRecommendationResult", { data: { code: 1, msg: "" }, sends: ["MSG_SDK_OPEN_RECOMMEND_RESULT", { msg: "", bSuccessful: true }] }],
  ["/c/closeRecommendationResult", { data: { code: 1, msg: "" }, sends: ["MSG_SDK_CLOSE_RECOMEND_RESULT", { code: 1, msg: "", bSuccessful: true }] }],
  ["/c/saveUserDataResult", { data: { code: 0, msg: "x" }, sends: ["MSG_SDK_SAVE_USER_DATA_RESULT", { code: 0, msg: "x", bSuccessful: false }] }],
  ["/c/getUserDataResult", { data: { code: 1, msg: "", userData: "s" }, sends: ["MSG_SDK_GET_USER_DATA_RESULT", { code: 1, msg: "", bSuccessful: true, storageData: "s" }] }],
  ["/c/addGameToMyFavoriteResult", { data: { code: 1, userData: "u", msg: "" }, sends: ["MSG_SDK_ADD_GAME_TO_MY_FAVORITE_RESULT", { code: 1, userData: "u", msg: "", bSuccessful: true }] }],
  ["/c/getUserInfoMsgResult", { data: { code: 1, msg: "" }, sends: ["MSG_SDK_GET_USER_INFO_MSG_RESULT", { code: 1, msg: "", bSuccessful: true }] }],
  ["/c/appShareResult", { data: { code: 1, msg: "" }, sends: ["MSG_SDK_APP_SHARE_RESULT", { code: 1, msg: "", bSuccessful: true }] }],
  ["/c/installShortcutResult", { data: { code: 1, msg: "", userData: "u" }, sends: ["MSG_SDK_INSTALL_SHORTCUT_RESULT", { code: 1, msg: "", userData: "u", bSuccessful: true }] }],
  ["/c/getShortcutStateResult", { data: { state: 1, bHasPrompt: 1, userData: "u" }, sends: ["MSG_SDK_GET_SHORTCUT_STATE_RESULT", { state: 1, userData: "u", bHasPrompt: true }] }],
  ["/c/setClipboardDataResult", {
    data: { code: 1, msg: "", clipboardData: "c", userData: "u" },
    sends: ["MSG_SDK_SET_CLIPBOARD_DATA_RESULT", { code: 1, msg: "", clipboardData: "c", userData: "u", bSuccessful: true }],
  }],
  ["/c/getClipboardDataResult", {
    data: { code: 1, msg: "", clipboardData: "c", userData: "u" },
    sends: ["MSG_SDK_GET_CLIPBOARD_DATA_RESULT", { code: 1, msg: "", clipboardData: "c", userData: "u", bSuccessful: true }],
  }],
  ["/c/pauseSound", { data: {}, sends: null, stores: [() => kit.game.sound, ["pause sdk"]] }],
  ["/c/resumeSound", { data: {}, sends: null, stores: [() => kit.game.sound, ["resume sdk"]] }],
  ["/c/openJumpResult", { data: { code: 1, jumpInfo: [], type: "t", msg: "" }, sends: ["MSG_ON_OPEN_JUMP_RESULT", { jumpInfo: [], type: "t" }] }],
  ["/c/jumpOtherGameRewardResult", {
    // The answer claims 99 of item 1, yet the message must carry the 10 that were offered with the
    // jump: the amount comes from the gateway's own knowledge of the offer and not from the
    // answer. The wrapped user data is also unwrapped again, to the "{}" that the jump was called
    // with.
    data: () => ({ code: 1, rewards: [[1, 99]], userData: rewardedJumpUserData() }),
    sends: ["MSG_SDK_JUMP_OTHER_GAME_REWARD_RESULT", { rewards: [[1, 10]], userData: "{}" }],
  }],
  ["/c/addSubscribeResult", {
    // The subscription is requested for template 7 first, and the answer reports the same template
    // as successful.
    ask: () => mgrSdk.addSubscribe([7]),
    data: { code: 1, successTempleteIds: [7], msg: "" },
    sends: ["MSG_ON_ADD_SUBSCRIBE_RESULT", { successTempleteIds: [7], msg: "" }],
  }],
  ["/c/followOfficialAccountResult", { data: { code: 1 }, sends: ["SDK_FOLLOW_OFFICIAL_ACCOUNT_SUC", { code: 1 }], stores: [() => kit.game.channel.douyinFollowState, 1] }],
  ["/c/getFollowOfficialAccountStateResult", {
    data: { code: 1, state: 2 },
    sends: ["SDK_GET_FOLLOW_OFFICIAL_ACCOUNT_STATE_SUC", { code: 1, state: 2 }],
    stores: [() => kit.game.channel.douyinFollowState, 2],
  }],
  ["/c/jumpNewGuide", { data: {}, sends: null, stores: [() => kit.game.guideEnded, 1] }],
];

/** Every message any answer becomes, so that an answer sent under the wrong name shows. */
const MESSAGES = [...new Set(ANSWERS.flatMap(([, c]) => (c.sends ? [c.sends[0]] : [])))];

describe("every answer handler", () => {
  it("is in the table, in registration order, 45 in all", () => {
    // The keys of a Map come in insertion order, so this one comparison finds a handler without a
    // row, a row without a handler and a change in the order of registration.
    expect(ANSWERS.map(([cmd]) => cmd)).toEqual([...mgrSdk.cmdCallbacks.keys()]);
    expect(ANSWERS).toHaveLength(45);
  });

  // The rows show the conversions shared by many handlers: a code of 1 becomes bSuccessful true
  // and a code of 0 false, and number flags such as bHasPrompt: 1 arrive as booleans. Some answers
  // only store a fact, some only send a message, and some, like "/c/lifeCycle", do both.
  it.each(ANSWERS)("%s sends what it should and stores its fact", (cmd, answer) => {
    // Some answers belong to a request, so that request goes out before anything is answered.
    answer.ask?.();
    // Built before the listener starts, because the rewarded jump dispatches an opening answer of
    // its own, whose message would otherwise be counted among those heard.
    const data = typeof answer.data === "function" ? answer.data() : answer.data;
    const heard: [string, unknown][] = [];
    const listener = new MsgHandler();
    // Listens to every message of the table and not just the expected one, so an answer sent under
    // another answer's name is caught. The void drops the number that push returns.
    listener.registerListeners(Object.fromEntries(MESSAGES.map((name) => [name, (payload?: unknown) => void heard.push([name, payload])])));
    listener.startProcMsg();
    kit.native!.answer(cmd, data);
    // The answer gets one frame to pass through the gateway and reach the listener; a handler that
    // needed longer would fail here.
    kit.engine.frames(1);
    // Stopped before the assertions, so that a failing case leaves no listener running.
    listener.stopProcMsg();
    // The full list is compared, so a message sent twice fails as well. For rows whose sends is
    // null, none of the table's messages may have been heard, though a message outside the table
    // would go unnoticed.
    expect(heard).toEqual(answer.sends ? [answer.sends] : []);
    // The fact is read through a function only now, after the answer has been handled; a value
    // taken when the table was built would be out of date.
    if (answer.stores) expect(answer.stores[0]()).toEqual(answer.stores[1]);
  });
});
