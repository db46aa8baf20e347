/*
 * Answers the SDK's channel commands with made-up results, so that a game can run with no real
 * channel. Starting it registers a listener for each row of one table; a caught event goes through
 * run(), which ends it there unless the row passes it on, and hands its data to the row's handler.
 * The answer objects behind the handlers get this module as their shared context. Yes-or-no
 * outcomes come from _confirm(), and the permission to start the game waits on that same decision.
 */
import { Engine } from "../../engine/Engine";
import type { ModuleChecker } from "../checker/ModuleChecker";
import type { KXChannelInfo } from "../KXChannelInfo";
import { KXConfig } from "../KXConfig";
import { KXConst } from "../KXConst";
import { KXSDK } from "../KXConsole";
import type { KXEvent } from "../KXEventDispatcher";
import { isLiteralObject } from "../../engine/io/PlainValues";
import { KXSdkHub } from "../KXSdkHub";
import { KXTimer } from "../KXTimer";
import { KXTools } from "../KXTools";
import type { KXStatisReports } from "../managers/KXStatisReports";
import { KXChannelModuleBase } from "../modules/KXChannelModuleBase";
import type { KXModuleBase } from "../modules/KXModuleBase";
import { KXResLogTracer } from "../modules/KXResLogTracer";
import { KXDemoAccountAnswers } from "./KXDemoAccountAnswers";
import { KXDemoAdvAnswers } from "./KXDemoAdvAnswers";
import type { KXDemoContext, KXDemoRequest } from "./KXDemoContext";
import { KXDemoData } from "./KXDemoData";
import { KXDemoJumpAnswers } from "./KXDemoJumpAnswers";
import { KXDemoMediaAnswers } from "./KXDemoMediaAnswers";
import { KXDemoStageMarks } from "./KXDemoStageMarks";
import { KXDemoStorageAnswers } from "./KXDemoStorageAnswers";

type Handler = (data: KXDemoRequest) => void;

/** One registration: the command, its handler, its priority and whether the command passes on after it. */
type Registration = [cmd: string, handler: Handler, priority?: number, passesOn?: boolean];

/**
 * The demo channel: it stands in for a real channel wherever the game runs without one. It fills the
 * channel information with a demo channel and answers the channel commands with simulated results,
 * decided by one rule with three modes: confirm (ask the person at the screen), random, and pass
 * (always succeed, the mode at start). Every result it gives is simulated.
 */
export class KXModuleKxsdkDemo extends KXChannelModuleBase implements KXDemoContext {
  static readonly DEBUG_MODE_CONFIRM = 1;
  static readonly DEBUG_MODE_RANDOM = 2;
  static readonly DEBUG_MODE_PASS = 3;

  readonly name = "KXModuleKxsdkDemo";
  /**
   * Texts by key that the host's storage refused. They last as long as this instance, and
   * _hook_getStorage() looks here first.
   */
  readonly userRecord = new Map<string, string>();
  /**
   * Stands in for the clipboard: the clipboard hooks below read and write this text and do not
   * touch the system's own.
   */
  clipboardData = "";
  bannerIsShowing = false;
  /** The decision mode as last set; anything but 2 and 3 means confirm. */
  debugMode: unknown = KXModuleKxsdkDemo.DEBUG_MODE_PASS;
  readonly openedRecommandReferenceRectKeys = new Set<string>();
  jumpResourceIndex = 0;

  override init(): void {
    super.init();
    KXSDK.console.warn("KXModuleKxsdkDemo: 当前为演示渠道，所有渠道结果（广告、支付、登录、分享等）均为模拟");
    // A row without its last two values gets priority 2 and stops the command. The values are read
    // by position, so a row that passes the command on must write its priority too.
    for (const [cmd, handler, priority = 2, passesOn = false] of this.registrations()) {
      this.listen(cmd, priority, (event) => this.run(event, handler, passesOn));
    }
    // Has to come before the question: in pass mode the next call sets the flag to true at once,
    // and a reset after it would hold the game back with no retry waiting.
    KXSdkHub.get().bAllowStartGame = false;
    this.triggerAllowStartGameConfrim();
    this.fillChannelInfo();
  }

  override loadSubModules(): KXModuleBase[] {
    return [new KXResLogTracer()];
  }

  /**
   * Decides one yes or no by the mode at the time of the call, so a changed mode applies from the
   * next question on, a waiting start question included. The comparison is strict: the number 3
   * succeeds at once, while the text "3" falls through to the host's prompt.
   */
  _confirm(prompt: string): boolean {
    if (this.debugMode === KXModuleKxsdkDemo.DEBUG_MODE_RANDOM) return KXTools.random(100) >= 50;
    if (this.debugMode === KXModuleKxsdkDemo.DEBUG_MODE_PASS) return true;
    return Engine.host.confirm(prompt);
  }

  answer(cmd: string, data: unknown): void {
    KXSdkHub.get().response(cmd, data);
  }

  /**
   * Decides first, sends exactly one of the two payloads, and returns the decision so that the
   * caller can add its own follow-up once the response has gone out.
   */
  decideAndAnswer(prompt: string, cmd: string, ok: unknown, cancel: unknown): boolean {
    const yes = this._confirm(prompt);
    this.answer(cmd, yes ? ok : cancel);
    return yes;
  }

  /**
   * With echo { advId: "4" } in pass mode the hub gets code 1, 模拟成功 and advId "4". Echo is spread
   * last, so a code or msg inside it would replace the simulated one.
   */
  simulate(prompt: string, cmd: string, echo: Record<string, unknown> = {}): boolean {
    return this.decideAndAnswer(prompt, cmd, { code: 1, msg: "模拟成功", ...echo }, { code: 0, msg: "模拟失败", ...echo });
  }

  channelInfo(): KXChannelInfo {
    return KXSdkHub.get().channelInfo;
  }

  checker(): ModuleChecker {
    return KXSdkHub.get().moduleCheckerManager;
  }

  statis(): KXStatisReports {
    return KXSdkHub.get().statisManager;
  }

  /** This run's memory of a value the host's storage refused, else the host's local storage. */
  _hook_getStorage(key: string): string | null {
    // The record wins because after a refused write it is newer than what the host holds. An empty
    // text in the record counts as a value; only a key missing there goes on to the host.
    return this.userRecord.get(key) ?? Engine.storage.getItem(key);
  }

  /** Texts are stored as they are, anything else as JSON; null or nothing removes the key. */
  _hook_setStorage(key: string, value: unknown): void {
    if (value === null || value === undefined) {
      Engine.storage.removeItem(key);
      this.userRecord.delete(key);
      return;
    }
    // The number 5 becomes "5" and { a: 1 } becomes {"a":1}. A text gets no quotes added, so a
    // reader cannot tell "5" from 5.
    const text = typeof value === "string" ? value : JSON.stringify(value);
    // A null from setItem means the write went through. The older refused text must then go, or
    // _hook_getStorage() would keep returning it in place of the new one.
    if (Engine.storage.setItem(key, text) === null) this.userRecord.delete(key);
    else this.userRecord.set(key, text);
  }

  _hook_getClipboardData(finish: (text: string | null) => void): void {
    finish(this.clipboardData);
  }

  _hook_setClipboardData(text: string, finish: (ok: boolean) => void): void {
    this.clipboardData = text;
    finish(true);
  }

  _hook_isSupportClipboard(): boolean {
    return true;
  }

  /**
   * Takes the value unchecked: a request without debugMode sets undefined, which _confirm() treats
   * as confirm.
   */
  onCmdSetKxsdkdemoDebugMode(data: KXDemoRequest): void {
    this.debugMode = data.debugMode;
  }

  /** Allows the start once the decision rule says so, asking again every second until it does. */
  triggerAllowStartGameConfrim(): void {
    // A yes ends the chain. A no leaves the flag false and sets up a single new call, so the chain
    // never has more than one question waiting.
    if (this._confirm("是否允许启动游戏？")) KXSdkHub.get().bAllowStartGame = true;
    else KXTimer.callLater(1, () => this.triggerAllowStartGameConfrim());
  }

  /** Logs the catch, stops the command (before the handler, so a failing handler cannot let it through) and runs it. */
  private run(event: KXEvent, handler: Handler, passesOn: boolean): void {
    // Drops the first three characters of the type and raises the fourth: "cmdopenPay" is logged
    // as onCmdOpenPay.
    KXSDK.console.log(`KXModuleKxsdkDemo.onCmd${event.type.charAt(3).toUpperCase()}${event.type.slice(4)} cmd已捕获`);
    if (!passesOn) event.stopImmediatePropagation();
    // Data that is no literal object, null included, becomes an empty one, so handlers can read
    // fields without a null check and find them undefined.
    handler(isLiteralObject(event.data) ? event.data : {});
  }

  private fillChannelInfo(): void {
    const info = this.channelInfo();
    info.channelName = "kxsdkdemo";
    info.appName = "kxsdkdemo";
    info.uuid = this.sdkUserId;
    info.copChannelId = KXConfig.getText("s_sdk_cop_channel_id");
    info.isSupportRecordShare = info.isShareEnabled = info.isPayEnabled = true;
    info.isUseSdkRank = false;
    info.isSupportInstallShortcut = info.isSupportFollowOfficialAccount = info.isShowUrlAdIcon = true;
    info.isSupportFindMinigames = info.isSupportRecommendationBtn = info.isSupportJumpList = true;
    // The first setting with a text wins, in the order of this list: with the baidu and douyin
    // settings filled, the baidu one is used. If none is filled the result is an empty text, not
    // undefined.
    info.findMinigamesImageUrl =
      ["s_sdk_weixin_find_me_url", "s_sdk_baidu_find_me_url", "s_sdk_headline_toutiao_find_me_url", "s_sdk_headline_douyin_find_me_url"]
        .map((key) => KXConfig.getText(key))
        .find((url) => url !== "") ?? "";
    info.referenceBannerHeight = 110;
    info.is4399Watermark = true;
    // A deep copy through JSON, so changes made to info.payInfo do not reach the shared PAY_POINTS
    // table.
    info.payInfo = JSON.parse(JSON.stringify(KXDemoData.PAY_POINTS));
    const drawn = KXTools.random(2) - 1;
    // The draw counts only when the setting is 1; any other value, or none, gives index 0. The
    // index is kept so that it matches the list put into info.jumpInfo.
    this.jumpResourceIndex = KXConfig.getNumber("i_sdk_jump_game_resource_mode", 0) === 1 ? drawn : 0;
    info.jumpInfo = KXDemoData.jumpList(this.jumpResourceIndex);
  }

  /**
   * Builds the command table together with one set of answer objects, which the handlers keep
   * alive. Each call makes a new set, and init() calls it once. The default priority 2 lies ahead
   * of the advertisement manager's listeners at -1, so the advertisement commands in this table
   * are answered here and do not get that far.
   */
  private registrations(): Registration[] {
    const account = new KXDemoAccountAnswers(this);
    const adv = new KXDemoAdvAnswers(this);
    const media = new KXDemoMediaAnswers(this);
    const jump = new KXDemoJumpAnswers(this);
    const store = new KXDemoStorageAnswers(this);
    const marks = new KXDemoStageMarks(this);
    const C = KXConst;
    const NONE = C.PRIORITY_NONE;
    // The rows with an empty handler answer nothing: run() logs the command and, because their
    // fourth value is true, lets it go on to later listeners.
    return [
      [C.CMD_OPEN_MORE_GAME, () => account.tellUnsupported("openMoreGame")],
      [C.CMD_OPEN_KX_MORE_GAME, () => account.tellUnsupported("openKxMoreGame")],
      [C.CMD_OPEN_PAY, (d) => account.onCmdOpenPay(d)],
      [C.CMD_OPEN_JF, () => account.tellUnsupported("openJf")],
      [C.CMD_OPEN_SHARE, (d) => account.onCmdOpenShare(d)],
      [C.CMD_CALL_PHONE, () => account.tellUnsupported("CallPhone")],
      [C.CMD_KX_WEB_VIEW, () => account.tellUnsupported("KxWebView")],
      [C.CMD_EXIT_GAME, () => account.tellUnsupported("ExitGame")],
      [C.CMD_MEGADATA_SERVER, () => undefined, 2, true],
      [C.CMD_USE_CDKEY, () => account.onCmdUseCdkey()],
      [C.CMD_OPEN_ADV, (d) => adv.onCmdOpenAdv(d)],
      [C.CMD_CLICK_NATIVE_ADV, (d) => adv.onCmdClickNativeAdv(d)],
      [C.CMD_CLOSE_ADV, (d) => adv.onCmdCloseAdv(d)],
      [C.CMD_CLOSE_NATIVE_ADV, (d) => adv.onCmdCloseNativeAdv(d)],
      [C.CMD_USER_LOGIN, (d) => account.onCmdUserLogin(d)],
      [C.CMD_USER_LOGIN_REPORT, (d) => account.onCmdUserLoginReport(d)],
      [C.CMD_USER_IS_LOGIN, () => account.onCmdUserIsLogin()],
      [C.CMD_LOGIN_OUT, () => account.onCmdLoginOut()],
      [C.CMD_SAVE_RANK_DATA, () => media.onCmdSaveRankData()],
      [C.CMD_GET_RANK_DATA, (d) => media.onCmdGetRankData(d)],
      [C.CMD_JUMP_TO_VIDEO_VIEW, (d) => media.onCmdJumpToVideoView(d)],
      [C.CMD_RECORDER_GAME_VIDEO, (d) => media.onCmdRecorderGameVideo(d)],
      [C.CMD_SHARE_GAME_VIDEO, (d) => media.onCmdShareGameVideo(d)],
      [C.CMD_OPEN_JUMP, (d) => jump.onCmdOpenJump(d)],
      [C.CMD_JUMP_OTHER_GAME, (d) => jump.onCmdJumpOtherGame(d)],
      [C.CMD_OPEN_RECOMMENDATION, (d) => marks.onCmdOpenRecommendation(d)],
      [C.CMD_CLOSE_RECOMMENDATION, () => marks.onCmdCloseRecommendation()],
      [C.CMD_SAVE_USER_DATA, (d) => store.onCmdSaveUserData(d)],
      [C.CMD_GET_USER_DATA, () => store.onCmdGetUserData()],
      [C.CMD_ADD_GAME_TO_MY_FAVORITE, (d) => account.onCmdAddGameToMyFavorite(d)],
      [C.CMD_GET_USER_INFO_MSG, (d) => marks.onCmdGetUserInfoMsg(d)],
      [C.CMD_OPEN_USERINFO_ACCREDIT_BUTTON, (d) => marks.onCmdOpenUserInfoAccreditButton(d), 1],
      [C.CMD_CLOSE_USERINFO_ACCREDIT_BUTTON, () => marks.onCmdCloseUserInfoAccreditButton(), 1, true],
      [C.CMD_INSTALL_SHORTCUT, (d) => account.onCmdInstallShortcut(d)],
      [C.CMD_SET_CLIPBOARD_DATA, (d) => store.onCmdSetClipboardData(d)],
      [C.CMD_GET_CLIPBOARD_DATA, (d) => store.onCmdGetClipboardData(d)],
      [C.CMD_SET_KXSDKDEMO_DEBUG_MODE, (d) => this.onCmdSetKxsdkdemoDebugMode(d)],
      [C.CMD_GET_SHORTCUT_STATE, () => account.onCmdGetShortcutState(), NONE],
      [C.CMD_POST_MEGADATA, () => undefined, 1, true],
      [C.CMD_GET_FOLLOW_OFFICIAL_ACCOUNT_STATE, (d) => account.onCmdGetFollowOfficialAccountState(d)],
      [C.CMD_FOLLOW_OFFICIAL_ACCOUNT, (d) => account.onCmdFollowOfficialAccount(d)],
      [C.CMD_OPEN_GRID_AD, (d) => marks.onCmdOpenGridAd(d), 1],
      [C.CMD_CLOSE_GRID_AD, (d) => marks.onCmdCloseGridAd(d), 1],
      [C.CMD_JUMP_LEISURE_SUBJECT, (d) => account.onCmdJumpLeisureSubject(d), 1],
      [C.CMD_PHONE_VIBRATE, (d) => account.onCmdPhoneVibrate(d), 1, true],
      [C.CMD_OPEN_URL, (d) => account.onCmdOpenUrl(d), 1, true],
      [C.CMD_SHOW_CHANNEL_MASK, (d) => marks.onCmdShowChannelMask(d), 1],
      [C.CMD_CLOSE_CHANNEL_MASK, (d) => marks.onCmdCloseChannelMask(d), 1],
      [C.CMD_OPEN_ADVANCED_SETTING, () => marks.onCmdOpenAdvancedSetting(), 1, true],
      [C.CMD_RANKLIST_GET_USER_NUM, (d) => media.onCmdGetUserNumInRank(d)],
      [C.CMD_RANKLIST_GET_USER_INFO_BY_ID, (d) => media.onCmdGetUserInfoByIdInRank(d)],
      [C.CMD_RANKLIST_GET_USER_INFO_BY_LIST, (d) => media.onCmdGetUserInfoListByRankId(d)],
      [C.CMD_RANKLIST_REPORT_USER_INFO, (d) => media.onCmdReportUserInfoInRank(d)],
      [C.CMD_RANKLIST_MODIFY_SCORE_BY_ARRAY, (d) => media.onCmdModifyScoreByArray(d)],
    ];
  }
}
