/*
 * Turns the SDK's answers into game state and game messages. The gateway passes itself to
 * createAnswerHandlers and gets back pairs of command and handler; each handler reads a plain data
 * object, updates what channelPorts offers and usually sends a message through the gateway.
 * Answers to purchases, redemptions, subscriptions, shares and rewarded jumps must first settle an
 * entry in the shared OutstandingRequests, so a repeated or unasked answer changes no reward.
 * State is generally written before the message goes out, so that listeners find it up to date.
 */
import { Engine } from "../engine/Engine";
import { Const } from "../framework/Const";
import { mgrCfg } from "../framework/cfg/mgrCfg";
import { mgrRecord } from "../framework/mgrRecord";
import { redactForDump } from "./BridgeRedact";
import { flagOf, pick } from "./AnswerValues";
import { objectOf, numberOf, textOf, wholeDecimal, type PlainObject } from "../engine/io/PlainValues";
import { channelPorts, RECORD_STATUS, showTextTip, type ChannelFactsPort } from "./ChannelPorts";
import { mgrCop } from "./mgrCop";
import type { OutstandingRequests } from "./OutstandingRequests";

export interface BaseChannelInfo {
  gameName: string;
  gameLanguage: string;
  channelName: string;
  appName: string;
  bShowLicenceInfo: boolean;
  licenceInfo: string;
  bShowAgeLevelInfo: boolean;
  ageLevelInfo: string;
  bStartGameByTouch: boolean;
}

/** What the answer handlers need of the gateway. */
export interface AnswerGateway {
  /**
   * createAnswerHandlers takes this function off the gateway and calls it bare, so an
   * implementation must not rely on `this`; an arrow function or a bound one works.
   */
  send(name: string, payload?: unknown): void;
  setBaseChannelInfo(info: BaseChannelInfo): void;
  /**
   * Called after the channel facts are stored and before the game is told, and not at all when the
   * switches in copInfo are refused.
   */
  markChannelInfoArrived(): void;
  readonly outstanding: OutstandingRequests;
}

export type AnswerHandler = (data: PlainObject) => void;

/**
 * The names of the channel facts typed as plain boolean. Facts of another type map to never and
 * vanish from the union, and "-?" keeps undefined out of it, so a flag table naming a non-boolean
 * fact fails to compile.
 */
type FlagFact = { [K in keyof ChannelFactsPort]-?: ChannelFactsPort[K] extends boolean ? K : never }[keyof ChannelFactsPort];

/** Channel flags of "/c/channelInfoResult" before the jump list, in the order they are stored. */
const LEADING_FLAGS: readonly [string, FlagFact][] = [
  ["isThirdExit", "_isThirdExit"],
  ["isAbout", "_isAbout"],
  ["isMoreGame", "_isMoreGame"],
  ["isKXMoreGame", "_isKXMoreGame"],
  ["isShowUrlAdIcon", "_isShowUrlAdIcon"],
];

/**
 * Flags stored after the jump-independent pay switch, which has its own default and therefore
 * stands in neither table.
 */
const LATER_FLAGS: readonly [string, FlagFact][] = [
  ["isShareEnabled", "_isShareEnabled"],
  ["isUseSdkRank", "_isUseSdkRank"],
  ["isSupportRecordShare", "_isSupportRecordShare"],
  ["isSupportClipboardData", "_isSupportClipboardData"],
  ["isSupportFindMinigames", "_isSupportFindMinigames"],
  ["isSupportRecommendationBtn", "_isSupportRecommendationBtn"],
  ["isJumpLeisureEnabled", "_isJumpLeisureEnabled"],
  ["isSupportSubscribe", "_isSupportSubscribe"],
  ["isSupportChannelMoreGameBox", "_isSupportChannelMoreGameBox"],
];

/**
 * Each name is both the answer's field and the member of Const it is stored in; "as const" keeps
 * the literal names so that Const can be indexed with them.
 */
const CONST_TEXTS = ["sdcardPath", "packageVersion", "copChannelId", "kxsdkVersion", "cdkChannelId"] as const;

/**
 * The comparison is strict: a code sent as the text "1" counts as a failure.
 */
const ok = (data: PlainObject) => data.code === 1;

/**
 * The holder names who asked, "lifeCycle" or "sdk", and a resume must carry the same name as its
 * pause. Without a sound port the call does nothing.
 */
function sound(action: "pauseSound" | "resumeSound", holder: string): void {
  channelPorts.sound?.[action]?.(holder);
}

/**
 * Writes each listed fact even when the answer lacks its field, so a second answer replaces the
 * flags of the first instead of merging with them.
 */
function storeFlags(channel: ChannelFactsPort, data: PlainObject, flags: readonly [string, FlagFact][]): void {
  for (const [field, fact] of flags) channel[fact] = flagOf(data[field]);
}

/** The channel facts, in the order of the answer's table; the switches go first. */
function applyChannelInfo(gateway: AnswerGateway, data: PlainObject): boolean {
  // A refusal ends here with nothing stored, and the false result also keeps the caller from
  // announcing the channel info.
  if (!mgrCop.onReceiveSdkCop(data.copInfo)) return false;
  const channel = channelPorts.channel;
  if (channel) {
    channel._cardType = data.cardType;
    storeFlags(channel, data, LEADING_FLAGS);
    // Payment is on unless the answer says otherwise: a missing or null field gives true, while
    // any other value goes through flagOf.
    channel._isPayEnabled = data.isPayEnabled === undefined || data.isPayEnabled === null ? true : flagOf(data.isPayEnabled);
    storeFlags(channel, data, LATER_FLAGS);
    channel.setInterPushConfig?.(Array.isArray(data.jumpInfo) ? data.jumpInfo : []);
  }
  // Kept outside the channel check because beginJumpReward looks rewards up here even when no
  // channel port is set. A jump begun without remembered rewards settles to null and pays nothing.
  gateway.outstanding.rememberShownJumps(data.jumpInfo);
  // The null test is needed because typeof null is also "object".
  if (typeof data.payInfo === "object" && data.payInfo !== null) channelPorts.shop?.setSdkPayInfo?.(data.payInfo);
  // An empty or non-text uuid leaves the player's present id alone.
  if (typeof data.uuid === "string" && data.uuid !== "") channelPorts.player?.setUid?.(data.uuid);
  for (const name of CONST_TEXTS) {
    // Numbers are stored as text, so 305 becomes "305"; a field that is missing or of another type
    // leaves the constant as it was.
    const value = data[name];
    if (typeof value === "string" || typeof value === "number") Const[name] = String(value);
  }
  if (channel) {
    channel.setChannelName?.(textOf(data.appName) || "debug");
    channel.findmeImageUrl = textOf(data.findMinigamesImageUrl);
    channel._isSupportGridAd = flagOf(data.isSupportGridAd);
  }
  return true;
}

/**
 * Gives every field a value, so listeners need no checks for absence. The app name falls back to
 * "unknown" here, whereas applyChannelInfo uses "debug" for the channel name.
 */
function readBaseChannelInfo(data: PlainObject): BaseChannelInfo {
  return {
    gameName: textOf(data.gameName, "unknown"),
    gameLanguage: textOf(data.gameLanguage, "zhcn"),
    channelName: textOf(data.channelName, "unknown"),
    appName: textOf(data.appName, "unknown"),
    bShowLicenceInfo: flagOf(data.isShowLicenceInfo),
    licenceInfo: textOf(data.licenceInfo),
    bShowAgeLevelInfo: flagOf(data.isShowAgeLevelInfo),
    ageLevelInfo: textOf(data.ageLevelInfo),
    bStartGameByTouch: flagOf(data.isStartGameByTouch),
  };
}

/** A whole positive count: a number or a decimal text. */
function wholePositive(value: unknown): number | null {
  // With numbers, 3 passes, while 0, -2, 1.5 and NaN give null, as does anything above
  // Number.MAX_SAFE_INTEGER, where whole numbers are no longer exact.
  const n = typeof value === "number" ? value : typeof value === "string" ? wholeDecimal(value) : null;
  return n !== null && Number.isSafeInteger(n) && n > 0 ? n : null;
}

/** The redeemed items that can be added: known items with whole positive counts; the rest is skipped. */
function redeemableItems(list: unknown): { itemId: number; amount: number }[] {
  const items: { itemId: number; amount: number }[] = [];
  // Anything but an array counts as an empty list. Two entries for the same item are both kept and
  // later added one after the other.
  for (const entry of Array.isArray(list) ? list : []) {
    const goods = objectOf(entry);
    const itemId = wholePositive(goods.goodsid);
    const amount = wholePositive(goods.count);
    // One bad entry costs only itself: it is logged in redacted form and the loop goes on to the
    // next.
    if (itemId === null || amount === null || mgrCfg.get_from_item_template_db(itemId) === undefined) {
      Engine.log.warn("mgrSdk.sdkback_useCdkey skips an item that cannot be added", redactForDump(entry));
      continue;
    }
    items.push({ itemId, amount });
  }
  return items;
}

/**
 * Moves the recorder to the state the answer reports and returns whether the action succeeded.
 * Codes 1 to 4 are all successes here, so the general test for code 1 cannot be used.
 */
function recorderResult(data: PlainObject): boolean {
  const recorder = channelPorts.recorder;
  const code = data.code;
  const action = data.action;
  switch (code) {
    case 1:
      recorder?.setRecordStatus?.(RECORD_STATUS.RECORDING);
      return true;
    case 2:
      recorder?.setRecordStatus?.(RECORD_STATUS.RECORD_PAUSE);
      Engine.log.info("视频录制动作成功pause:", action);
      return true;
    case 3:
      recorder?.setRecordStatus?.(RECORD_STATUS.RECORDING);
      Engine.log.info("视频录制动作成功resume:", action);
      return true;
    case 4: {
      const before = recorder?.getRecordStatus?.();
      // A stop that arrives while the recorder is at PRE_RECORD, for instance after a failed
      // action or a shared recording, must not mark a recording as finished. The state is read
      // before the change so that the log shows the earlier one.
      if (before !== RECORD_STATUS.PRE_RECORD) recorder?.setRecordStatus?.(RECORD_STATUS.RECORD_FINISH);
      Engine.log.info("视频录制动作成功stop:", action, "前状态", before);
      return true;
    }
    default:
      // Any other code, a missing one included, puts the recorder back to its starting state.
      recorder?.setRecordStatus?.(RECORD_STATUS.PRE_RECORD);
      Engine.log.info("视频录制动作失败:", action, data.msg);
      return false;
  }
}

/** Handlers that only re-send the answer's data under a game message. */
const FORWARDED: readonly [string, string][] = [
  ["/c/openAdvResult", "MSG_SDK_OPEN_ADV_RESULT"],
  ["/c/openNativeAdvResult", "MSG_SDK_OPEN_NATIVE_ADV_RESULT"],
  ["/c/clickNativeAdvResult", "MSG_SDK_CLICK_NATIVE_ADV_RESULT"],
  ["/c/clickAdvResult", "MSG_SDK_CLICK_ADV_RESULT"],
  ["/c/closeAdvResult", "MSG_SDK_ADV_CLOSE_RESULT"],
  ["/c/closeNativeAdvResult", "MSG_SDK_CLOSE_NATIVE_ADV_RESULT"],
];

/**
 * The 45 answer handlers, in registration order. Each reads the fields it needs, does its small work
 * and re-sends the answer to the game as a message; `bSuccessful` is true exactly for code 1.
 */
export function createAnswerHandlers(gateway: AnswerGateway): [string, AnswerHandler][] {
  const send = gateway.send;
  const outstanding = gateway.outstanding;
  // Builds the usual message body: the named fields of the answer plus the success flag.
  const result = (data: PlainObject, keys: readonly string[]) => ({ ...pick(data, keys), bSuccessful: ok(data) });
  const logByCode = (data: PlainObject, success: string, failure: string) => Engine.log.info(ok(data) ? success : failure);

  // The method names are part of the protocol: answerCommandOf derives each command from them, so
  // renaming a method changes the command it answers. The FORWARDED entries are spread in under
  // names of the same form, with slice(3) cutting off "/c/".
  const handlers: Record<string, AnswerHandler> = {
    sdkback_channelInfoResult(data) {
      Engine.log.info("sdkback_channelInfoResult copInfo", redactForDump(data.copInfo));
      Engine.log.info("sdkback_channelInfoResult", redactForDump(data), "isSupportSubscribe", data.isSupportSubscribe);
      // When the switches are refused, the gateway is not marked and the game hears nothing.
      if (!applyChannelInfo(gateway, data)) return;
      gateway.markChannelInfoArrived();
      send("MSG_SDK_CHANNEL_INFO_RESULT");
    },
    sdkback_getBaseChannelInfoResult(data) {
      const info = readBaseChannelInfo(data);
      Engine.log.info("sdkback_getBaseChannelInfoResult", info);
      // Stored before the message, so a listener that asks the gateway sees the same info as the
      // payload.
      gateway.setBaseChannelInfo(info);
      send("MSG_SDK_BASE_CHANNEL_INFO_CHANGED", { baseChannelInfo: info });
    },
    sdkback_payResult(data) {
      // Settling looks only at the pay id, not at the code, so a failed purchase also frees its
      // entry. The waiting dialog stays up for an answer with another id, since the real purchase
      // is still pending.
      if (!outstanding.settle("pay", data.payId)) {
        Engine.log.warn("mgrSdk.sdkback_payResult no purchase of this pay id is waiting, the answer is dropped", textOf(data.payId));
        return;
      }
      channelPorts.tip?.closeWaitingDialog?.();
      showTextTip(data.msg);
      send("MSG_SDK_PAY_RESULT", result(data, ["payId", "userData", "code", "msg"]));
    },
    sdkback_prePayResult(data) {
      // This answer settles nothing: the purchase entry stays open for sdkback_payResult.
      send("MSG_SDK_PRE_PAY_RESULT", result(data, ["code", "msg", "payId", "userData"]));
    },
    sdkback_shareResult(data) {
      // Shares carry no id and are only counted: with two in flight, two answers pass and a third
      // is dropped.
      if (!outstanding.settle("share")) {
        Engine.log.warn("mgrSdk.sdkback_shareResult no share was asked for, the answer is dropped");
        return;
      }
      send("MSG_SDK_SHARE_RESULT", result(data, ["code", "msg"]));
    },
    sdkback_lifeCycle(data) {
      const lifeCycle = textOf(data.lifeCycle);
      // The message goes out before the sound changes. States other than the three tested below
      // are passed on without touching the sound.
      send("MSG_SDK_LIFE_CYCLE", { lifeCycle });
      if (lifeCycle === "onPause" || lifeCycle === "onStop") sound("pauseSound", "lifeCycle");
      else if (lifeCycle === "onResume") sound("resumeSound", "lifeCycle");
    },
    sdkback_copInfoResult(data) {
      // Refreshes the switches alone; the result is ignored and no message is sent.
      mgrCop.onReceiveSdkCop(data.copInfo);
    },
    sdkback_megadataServer(data) {
      if (data.code === 0) Engine.log.info("大数据统计: 失败");
      else if (data.code === 1) Engine.log.info("大数据统计: 成功");
    },
    sdkback_useCdkey(data) {
      // Unlike in the purchase answer, the dialog closes before the check, so even a dropped
      // answer takes it away.
      channelPorts.tip?.closeWaitingDialog?.();
      // Settled before the code is examined, so a failed redemption frees the entry for another
      // try, and a second copy of a successful answer finds the count at 0 and adds no items.
      if (!outstanding.settle("cdk")) {
        Engine.log.warn("mgrSdk.sdkback_useCdkey no code is being redeemed, the answer is dropped");
        return;
      }
      showTextTip(data.message);
      if (!ok(data)) return;
      const items = redeemableItems(data.data);
      for (const item of items) channelPorts.player?.addItemAmount?.(item.itemId, item.amount, "cdk");
      // Must follow the loop; a flush before it would run without the redeemed items. The message
      // then lists only the accepted items and is sent even when that list is empty.
      mgrRecord.flush();
      send("MSG_SDK_USE_CDK_SUCCESSFUL", { items });
    },
    ...Object.fromEntries(FORWARDED.map(([cmd, message]) => [`sdkback_${cmd.slice(3)}`, (data: PlainObject) => send(message, data)])),
    sdkback_userLoginResult(data) {
      send("MSG_SDK_USER_LOGIN_RESULT", result(data, ["userData", "code"]));
    },
    sdkback_userLoginReportResult(data) {
      send("MSG_SDK_USER_LOGIN_REPORT_RESULT", result(data, ["userData", "code"]));
    },
    sdkback_userIsLoginResult(data) {
      logByCode(data, "登录查询: 已登录", "登录查询: 未登录");
      send("MSG_SDK_USER_IS_LOGIN_RESULT", { bLogin: ok(data) });
    },
    sdkback_loginOutResult(data) {
      if (data.code === 1) Engine.log.info("登出成功");
      else if (data.code === 0) Engine.log.info("登出失败");
      send("MSG_SDK_USER_LOGIN_OUT_RESULT", { bSuccessful: ok(data) });
    },
    sdkback_advValidCountResult(data) {
      send("MSG_SDK_ADV_VALID_COUNT", data);
    },
    sdkback_saveRankDataResult(data) {
      logByCode(data, "上传排行榜数据成功", "上传排行榜数据失败");
      send("MSG_SDK_SAVE_RANK_DATA_RESUTL", result(data, ["msg"]));
    },
    sdkback_getRankDataResult(data) {
      logByCode(data, "获取排行榜数据成功!", "获取排行榜数据失败!");
      send("MSG_SDK_GET_RANK_DATA_RESULT", { bSuccessful: ok(data) });
    },
    sdkback_recorderGameVideoResult(data) {
      // The recorder's state changes before the message, and success here means codes 1 to 4.
      const bSuccessful = recorderResult(data);
      send("MSG_SDK_RECORD_GAME_VIDEO_RESULT", { ...pick(data, ["msg", "action"]), bSuccessful });
    },
    sdkback_shareGameVideoResult(data) {
      if (!outstanding.settle("videoShare")) {
        Engine.log.warn("mgrSdk.sdkback_shareGameVideoResult no recording's share was asked for, the answer is dropped");
        return;
      }
      logByCode(data, "录屏分享成功!", "录屏分享失败!");
      // Done after a failed share as well as a successful one.
      channelPorts.recorder?.setRecordStatus?.(RECORD_STATUS.PRE_RECORD);
      send("MSG_SDK_SHARE_VIDEO_RESULT", result(data, ["msg", "userData"]));
    },
    sdkback_jumpOtherGameResult(data) {
      logByCode(data, "跳转其他游戏成功!", "跳转其他游戏失败!");
      // Must be read before dropJumpReward deletes the entry. A caller's text "abc" travels as
      // {"userData":"abc","jumpKey":1}, and this lookup by key 1 gives the game its "abc" back.
      const userData = outstanding.callerUserData(data.userData);
      // Only a failure closes the jump; after a success it stays open, because
      // sdkback_jumpOtherGameRewardResult still has to settle it.
      if (!ok(data)) outstanding.dropJumpReward(data.userData);
      send("MSG_SDK_JUMP_OTHER_GAME_RESULT", { ...result(data, ["msg"]), ...(userData !== undefined ? { userData } : {}) });
    },
    sdkback_extraBonus(data) {
      send("MSG_SDK_WX_GZH_ENTER", { ...pick(data, ["msg", "code"]), bInit: data.isInitGame === 1 });
    },
    sdkback_openRecommendationResult(data) {
      logByCode(data, "开启交叉推荐成功!", "开启交叉推荐失败!");
      send("MSG_SDK_OPEN_RECOMMEND_RESULT", result(data, ["msg"]));
    },
    sdkback_closeRecommendationResult(data) {
      send("MSG_SDK_CLOSE_RECOMEND_RESULT", result(data, ["code", "msg"]));
    },
    sdkback_saveUserDataResult(data) {
      send("MSG_SDK_SAVE_USER_DATA_RESULT", result(data, ["code", "msg"]));
    },
    sdkback_getUserDataResult(data) {
      // The answer's userData is the stored data itself, so it is renamed storageData for the game
      // and left out when the answer has none.
      send("MSG_SDK_GET_USER_DATA_RESULT", { ...result(data, ["code", "msg"]), ...(data.userData !== undefined ? { storageData: data.userData } : {}) });
    },
    sdkback_addGameToMyFavoriteResult(data) {
      send("MSG_SDK_ADD_GAME_TO_MY_FAVORITE_RESULT", result(data, ["code", "userData", "msg"]));
    },
    sdkback_getUserInfoMsgResult(data) {
      send("MSG_SDK_GET_USER_INFO_MSG_RESULT", result(data, ["code", "msg"]));
    },
    sdkback_appShareResult(data) {
      send("MSG_SDK_APP_SHARE_RESULT", result(data, ["code", "msg"]));
    },
    sdkback_installShortcutResult(data) {
      send("MSG_SDK_INSTALL_SHORTCUT_RESULT", result(data, ["code", "msg", "userData"]));
    },
    sdkback_getShortcutStateResult(data) {
      send("MSG_SDK_GET_SHORTCUT_STATE_RESULT", { ...pick(data, ["state", "userData"]), bHasPrompt: Boolean(data.bHasPrompt) });
    },
    sdkback_setClipboardDataResult(data) {
      send("MSG_SDK_SET_CLIPBOARD_DATA_RESULT", result(data, ["code", "msg", "clipboardData", "userData"]));
    },
    sdkback_getClipboardDataResult(data) {
      send("MSG_SDK_GET_CLIPBOARD_DATA_RESULT", result(data, ["code", "msg", "clipboardData", "userData"]));
    },
    sdkback_pauseSound() {
      sound("pauseSound", "sdk");
    },
    sdkback_resumeSound() {
      sound("resumeSound", "sdk");
    },
    sdkback_openJumpResult(data) {
      if (!ok(data)) {
        Engine.log.error("互推列表获取失败：", data.type, data.msg);
        return;
      }
      Engine.log.info("sdkback_openJumpResult:", data.type);
      // Remembered before the message, so a jump begun by a listener already finds its rewards. An
      // index seen earlier gets the new rewards, while jumps already open keep those they started
      // with.
      outstanding.rememberShownJumps(data.jumpInfo);
      send("MSG_ON_OPEN_JUMP_RESULT", pick(data, ["jumpInfo", "type"]));
    },
    sdkback_jumpOtherGameRewardResult(data) {
      if (!ok(data)) {
        outstanding.dropJumpReward(data.userData);
        Engine.log.error("激励互推跳转发奖失败：", data.msg);
        return;
      }
      // The rewards come from the entry made at the request, not from this answer. Settling
      // deletes the entry, so a repeat gets null; null also results when no rewards were
      // remembered for the jump's game index.
      const jump = outstanding.settleJumpReward(data.userData);
      if (!jump) {
        Engine.log.warn("mgrSdk.sdkback_jumpOtherGameRewardResult no rewarded jump is open for this answer, it is dropped");
        return;
      }
      Engine.log.info("sdkback_jumpOtherGameRewardResult");
      send("MSG_SDK_JUMP_OTHER_GAME_REWARD_RESULT", { rewards: jump.rewards, userData: jump.userData });
    },
    sdkback_addSubscribeResult(data) {
      // A failed subscription settles its entry too, which lets the player ask again; the game
      // then gets a tip but no message.
      if (!outstanding.settle("subscribe")) {
        Engine.log.warn("mgrSdk.sdkback_addSubscribeResult no subscription is being asked for, the answer is dropped");
        return;
      }
      if (!ok(data)) {
        Engine.log.error("订阅失败", data.msg);
        channelPorts.tip?.showMsgTip?.("订阅失败");
        return;
      }
      Engine.log.info("sdkback_addSubscribeResult", data.successTempleteIds);
      send("MSG_ON_ADD_SUBSCRIBE_RESULT", pick(data, ["successTempleteIds", "msg"]));
    },
    sdkback_followOfficialAccountResult(data) {
      if (!ok(data)) {
        channelPorts.tip?.showMsgTip?.("暂时无法跳转，请重试");
        return;
      }
      // A successful follow is recorded as state 1 without waiting for a state query.
      if (channelPorts.channel) channelPorts.channel.douyinFollowState = 1;
      send("SDK_FOLLOW_OFFICIAL_ACCOUNT_SUC", data);
    },
    sdkback_getFollowOfficialAccountStateResult(data) {
      // A failed query leaves the known follow state unchanged and shows nothing to the player.
      if (!ok(data)) return;
      if (channelPorts.channel) channelPorts.channel.douyinFollowState = numberOf(data.state);
      Engine.log.info("sdkback_getFollowOfficialAccountStateResult", data.state);
      send("SDK_GET_FOLLOW_OFFICIAL_ACCOUNT_STATE_SUC", data);
    },
    sdkback_jumpNewGuide() {
      Engine.log.info("金手指 跳过新手引导");
      channelPorts.guide?.endGuide?.();
    },
  };
  // Object.entries keeps the order of insertion for these names, so the forwarded commands come
  // out where they were spread in.
  return Object.entries(handlers).map(([name, handler]) => [answerCommandOf(name), handler]);
}

/** "sdkback_openAdvResult" answers "/c/openAdvResult". */
function answerCommandOf(handlerName: string): string {
  return "/c/" + handlerName.slice("sdkback_".length);
}
