/*
 * Turns game calls into command envelopes, hands them to the native bridge and routes the answers
 * back by command name. Requests funnel through `sendMsgToSdk`, whose boolean tells only whether
 * the bridge took the envelope; results arrive later as messages and pass through `dispatchCmd` to
 * a registered handler. Requests that may pay out or must not overlap are also noted in
 * `outstanding`, which the answer handlers share. `__init` therefore has to build that ledger
 * before it registers handlers, and register handlers before it sends the first request. The back
 * key and the statistics rows are handled here too, the rows leaving by the same sending path.
 */
import { Engine } from "../engine/Engine";
import { Manager } from "../framework/Manager";
import { mgrRecord } from "../framework/mgrRecord";
import { kx } from "../framework/tools/kx";
import { readAdEventRow } from "./AdEventRow";
import { objectOf, isPlainObject, textOf } from "../engine/io/PlainValues";
import { redactForDump } from "./BridgeRedact";
import { channelPorts, isGuiding, type ClosableDialog } from "./ChannelPorts";
import { mgrCop } from "./mgrCop";
import { mgrNative } from "./mgrNative";
import { OutstandingRequests, type GuardedKind } from "./OutstandingRequests";
import { createAnswerHandlers, type AnswerGateway, type AnswerHandler, type BaseChannelInfo } from "./SdkAnswerHandlers";

/** One command as it travels: a statistics row carries a list as its data, every other command an object. */
export interface SdkEnvelope {
  cmd: string;
  /**
   * Left out entirely, or present as null, depending on how the sender calls `request`; the two
   * are different envelopes.
   */
  data?: unknown;
}

/** The resource id that stands in for a missing resource cache of the native runtime. */
const NO_APPCACHE = "appcache为空";

/**
 * Only undefined and null become an empty string; 0 stays "0" and false becomes "false", so a real
 * zero remains visible in a row.
 */
const text = (value: unknown) => (value === undefined || value === null ? "" : String(value));
/**
 * Unlike `text`, an empty string also becomes "0": "" and null give "0", while 7 gives "7".
 */
const orZero = (value: unknown) => (value === undefined || value === null || value === "" || value === 0 ? "0" : String(value));

/** The transport took the request: a reply that is neither missing, nor a failure, nor refused. */
function isTaken(reply: unknown): boolean {
  // The comparison with false is strict: `{}` and `{ ret: 0 }` count as taken, while `{ ret: false
  // }`, any reply with a defined `error`, and a reply that is no plain object do not.
  return isPlainObject(reply) && reply.error === undefined && reply.ret !== false;
}

/**
 * The game's side of the command protocol. Every channel service is asked for through one request
 * operation that sends a "/c/" envelope through the bridge; every answer comes back as
 * "MSG_NATIVE_CALLBACK" and goes to the handler registered for its command.
 */
export class mgrSdk extends Manager {
  /**
   * Keyed by command name with one handler each; registering a command again replaces its handler.
   */
  static cmdCallbacks = new Map<string, AnswerHandler>();
  static baseChannelInfo: BaseChannelInfo | null = null;
  static bInit = true;
  static DEBUG = true;
  /**
   * The exit prompt now on screen, or null. It makes the back key a toggle: one press opens the
   * prompt, the next closes it.
   */
  static __back_prompt_dialog: ClosableDialog | null = null;
  /**
   * Requests still waiting for their answer. The answer handlers hold this same object through the
   * gateway, so replacing it without registering them again would leave both sides with different
   * ledgers.
   */
  static outstanding = new OutstandingRequests();

  /** Registration by the loading scene's constructor, before the other managers. */
  static override __init(): void {
    // Has to come before `registerAllCmds`, which passes the current object on to the handlers;
    // created later, they would settle requests in the old ledger.
    this.outstanding = new OutstandingRequests();
    this.baseChannelInfo = null;
    this.__back_prompt_dialog = null;
    super.__init();
    this.registerAllCmds();
    this.registerListeners({ MSG_NATIVE_CALLBACK: this.onMsgNativeCallback, MSG_SDK_LIFE_CYCLE: this.onMsgLifeCycle });
    if (Engine.host.isNativeRuntime()) mgrNative.nativeRuntime?.onBackPressed(() => mgrSdk.onClickBack());
    // Gives mgrRecord a way to ask for the server record. The call returns nothing; the record
    // comes back as an answer to "/c/getUserData".
    mgrRecord.fetchServerRecord = () => mgrSdk.getServerRecord();
    // Sent last, so that an answer arriving at once already finds its listener and its handler.
    this.getBaseChannelInfo();
  }

  /** The first answer to the base information reached nobody when it came before the bridge registered. */
  static override onLoad(): void {
    super.onLoad();
    // Asks a second time, now that the start-up step has passed; the answer handler may thus run
    // twice for the same information.
    this.getBaseChannelInfo();
  }

  /** Called by the loading scene when its last task group is done; the SDK then releases its answers. */
  static onLoadingComplete(): void {
    this.setVersion(2);
  }

  // ---- registration and dispatch ----

  static registerCmdCallback(cmd: string, handler: AnswerHandler): void {
    this.cmdCallbacks.set(cmd, handler);
  }

  static unregisterCmdCallback(cmd: string): void {
    this.cmdCallbacks.delete(cmd);
  }

  static dispatchCmd(cmd: unknown, data: unknown): void {
    // The command comes from outside, so anything but a string finds no handler and ends in the
    // warning below instead of an exception.
    const handler = typeof cmd === "string" ? this.cmdCallbacks.get(cmd) : undefined;
    if (!handler) {
      Engine.log.warn(kx.format("mgrSdk: dispatchCmd: %s,can't find callback!", String(cmd)));
      return;
    }
    handler(objectOf(data));
  }

  static registerAllCmds(): void {
    // The handlers' way back into this class: they send, store channel information and settle
    // requests through it. The first three members look up `mgrSdk` when called, but `outstanding`
    // is fixed at this moment.
    const gateway: AnswerGateway = {
      send: (name, payload) => mgrSdk.sendMsg(name, payload),
      setBaseChannelInfo: (info) => (mgrSdk.baseChannelInfo = info),
      markChannelInfoArrived: () => (mgrSdk.bInit = true),
      outstanding: this.outstanding,
    };
    for (const [cmd, handler] of createAnswerHandlers(gateway)) this.registerCmdCallback(cmd, handler);
  }

  /** Sends one envelope; true when the transport took it (an answer may then come). */
  static sendMsgToSdk(envelope: SdkEnvelope): boolean {
    return isTaken(mgrNative.callNative("sendMsgToSdk", this.parseRequestToKxsdk5(envelope)));
  }

  static parseRequestToKxsdk5(envelope: SdkEnvelope): SdkEnvelope {
    // Hands back the same object, unchanged; outgoing envelopes pass here just before the bridge
    // call.
    return envelope;
  }

  static parseResponseToKxsdk6(response: unknown): unknown {
    return response;
  }

  static onMsgNativeCallback(message?: { responseData?: unknown }): void {
    const response = objectOf(this.parseResponseToKxsdk6(message?.responseData));
    const cmd = response.cmd;
    // Missing or null data becomes an empty object; other values, even 0 or false, go on as they
    // are.
    const data = response.data ?? {};
    // Redaction applies to the log line only; the handler below receives the full data.
    Engine.log.info("mgrSdk.onMsgNativeCallback", textOf(cmd), redactForDump({ cmd, data }));
    this.dispatchCmd(cmd, data);
  }

  static getCopNumberValueByKey(key: string): number {
    return mgrCop.getNumberValue(key);
  }

  static getCopByKey(key: string): unknown {
    return mgrCop.get(key);
  }

  // ---- back key ----

  static onMsgLifeCycle(payload?: { lifeCycle?: unknown }): void {
    if (payload?.lifeCycle !== "onBackPressed" || mgrNative._temp_isH5()) return;
    this.onClickBack();
  }

  static onClickBack(): void {
    // Checked before the game's own prompt: on such a channel the exit is requested from the SDK
    // and no dialog of the game appears.
    if (channelPorts.channel?._isThirdExit) {
      this.thirdExitGame();
      return;
    }
    const open = this.__back_prompt_dialog;
    if (open) {
      // Cleared before closing, so that code running during the close already sees no open prompt.
      this.__back_prompt_dialog = null;
      open.closeDialog();
      return;
    }
    // Run by either button's callback; without it the next back press would try to close a dialog
    // that is already gone.
    const forget = () => (mgrSdk.__back_prompt_dialog = null);
    const quit = () => {
      forget();
      mgrNative.nativeRuntime?.quit();
    };
    // Without a tip port, or when it returns no dialog, the field stays null and the next press
    // tries to open the prompt again.
    this.__back_prompt_dialog = channelPorts.tip?.alertPrompt2?.("提示", "是否退出游戏", "取消", "退出游戏", forget, quit) ?? null;
  }

  // ---- requests ----

  static getBaseChannelInfo(): void {
    this.request("/c/getBaseChannelInfo");
  }

  static setVersion(_version?: unknown): void {
    const runtime = Engine.host.isNativeRuntime() ? mgrNative.nativeRuntime : null;
    // Outside the native runtime, or when it has no cached id, the placeholder text is used
    // instead.
    const resourceId = runtime?.cachedResourceId("netassetsid") ?? NO_APPCACHE;
    Engine.log.info("mgrSdk.setVersion netassetsid", resourceId);
    // The first six characters serve as both patch fields: a cached "1234567890" gives "123456",
    // and the placeholder gives "appcac".
    const patch = resourceId.slice(0, 6);
    this.request("/c/setVersion", { patchPid: patch, patchGameVersion: patch, patchApp: "", patchChannel: "" });
  }

  /** False when no transport took the request, so no answer will come. */
  static openAdv(advId: unknown, userData: unknown = "{}", tag?: unknown): boolean {
    return this.sendMsgToSdk({ cmd: "/c/openAdv", data: { advId, userData, tag } });
  }

  static closeAdv(advId: unknown, userData: unknown = "{}"): void {
    this.request("/c/closeAdv", { advId, userData });
  }

  static clickNativeAdv(advId: unknown, userData: unknown = "{}", tag?: unknown): void {
    this.request("/c/clickNativeAdv", { advId, userData, tag });
  }

  static closeNativeAdv(advId: unknown, userData: unknown = "{}", close?: unknown): void {
    // Only a literal true gives closeType 1; other values, including 1 and "true", give 0.
    this.request("/c/closeNativeAdv", { advId, closeType: close === true ? 1 : 0, userData });
  }

  static openGrid(x: unknown, y: unknown, userData: unknown, type: unknown = "single", width?: unknown, height?: unknown): void {
    Engine.log.info("mgrSdk.openGrid");
    this.request("/c/openGridAd", { userData: { userData }, style: { x, y, width, height }, type });
  }

  static closeGridAd(type: unknown = "single"): void {
    Engine.log.info("mgrSdk.closeGridAd");
    this.request("/c/closeGridAd", { userData: {}, type });
  }

  static openJump(gameIndex: unknown, type: unknown, count: unknown = 0): void {
    Engine.log.info("mgrSdk.openJump");
    this.request("/c/openJump", { gameIndex, type, count });
  }

  /** A rewarded jump carries a key of its own and stays open until its reward answer, so exactly that answer is paid. */
  static jumpOtherGame(gameIndex: unknown, type: unknown, userData: unknown = "{}"): void {
    Engine.log.info("mgrSdk.jumpOtherGame");
    const rewarded = type === "reward";
    // A rewarded jump is opened before sending, so an answer that comes during the send already
    // finds it. `sent` replaces the caller's `userData` and is also what the drop below uses to
    // find the entry.
    const sent = rewarded ? this.outstanding.beginJumpReward(gameIndex, userData) : userData;
    const taken = this.sendMsgToSdk({ cmd: "/c/jumpOtherGame", data: { gameIndex, type, userData: sent } });
    if (!taken && rewarded) this.outstanding.dropJumpReward(sent);
  }

  static openCrossRecommend(left: unknown, top: unknown, typeId: unknown = 0): void {
    Engine.log.info("mgrSdk.openCrossRecommend");
    this.request("/c/openRecommendation", { typeId, style: { left, top } });
  }

  static closeCrossRecommend(): void {
    Engine.log.info("mgrSdk.closeCrossRecommend");
    // The explicit null travels in the envelope as `data: null`, unlike a call without a second
    // argument.
    this.request("/c/closeRecommendation", null);
  }

  static openMoreGame(): void {
    this.request("/c/openMoreGame");
  }

  static openKXMoreGame(): void {
    this.request("/c/openKxMoreGame");
  }

  static openMoreWonderful(): void {
    this.request("/c/jumpLeisureSubject", {});
  }

  static opentChannelMoreGameBox(): void {
    this.request("/c/openChannelMoreGameBox");
  }

  /**
   * The defaults also apply to an explicit undefined. mgrVideoRecorder passes no duration for
   * stop, pause and resume, so those go out with 120, while its start sends 60 unless told
   * otherwise.
   */
  static recordGameVideo(action: unknown, isRecordVoice: unknown = true, durationTime: unknown = 120): void {
    Engine.log.info("mgrSdk.recordGameVideo");
    this.request("/c/recorderGameVideo", { action, isRecordVoice, durationTime });
  }

  /** Only the answer to a share asked for here can pay, once. */
  static shareGameVideo(title: unknown = "", content: unknown = "", imagePath?: unknown, userData: unknown = "{}"): void {
    Engine.log.info("mgrSdk.shareGameVideo");
    this.guardedRequest("videoShare", { cmd: "/c/shareGameVideo", data: { title, content, imagePath, userData } });
  }

  static openShare(title: unknown, content: unknown, url: unknown, queryMsg: unknown = "1", imagePath?: unknown, userData: unknown = ""): void {
    Engine.log.info("mgrSdk.openShare");
    const data = { title, content, url, imagePath, userData, queryMsg };
    if (this.DEBUG) Engine.log.info("mgrSdk:openAdH5", data);
    this.guardedRequest("share", { cmd: "/c/openShare", data });
  }

  static installShortcut(userData: unknown = "{}"): void {
    Engine.log.info("mgrSdk.installShortcut");
    this.request("/c/installShortcut", { userData });
  }

  static getShortcutState(userData: unknown = "{}"): void {
    Engine.log.info("mgrSdk.getShortcutState");
    this.request("/c/getShortcutState", { userData });
  }

  /**
   * The subscription reward is paid only for the answer to an open subscription request, one answer
   * each; while one is being asked for, another tap asks nothing.
   */
  static addSubscribe(templateIds: unknown, isNotFromClick: unknown = false): void {
    Engine.log.info("mgrSdk.addSubscribe");
    if (this.outstanding.isOpen("subscribe")) {
      Engine.log.info("mgrSdk.addSubscribe a subscription is already being asked for");
      return;
    }
    this.guardedRequest("subscribe", { cmd: "/c/addSubscribe", data: { userData: "", templateIds, isNotFromClick } });
  }

  static followOfficialAccount(): void {
    Engine.log.info("mgrSdk.followOfficialAccount");
    this.request("/c/followOfficialAccount", {});
  }

  static getFollowOfficialAccountState(): void {
    Engine.log.info("mgrSdk.getFollowOfficialAccountState");
    this.request("/c/getFollowOfficialAccountState", {});
  }

  static opneAdvancedSetting(): void {
    this.request("/c/openAdvancedSetting", {});
  }

  /** Refuses while a purchase is in flight. */
  static openPay(payId: unknown, userData: unknown = "{}"): void {
    if (this.refuseWhileOpen("pay", "有商品正在支付中，请稍后再购买")) return;
    // Opened only after the refusal check, so a refused tap cannot leave a waiting dialog behind.
    // `guardedRequest` closes it when the transport does not take the request.
    channelPorts.tip?.openWaitingDialog?.("提示", "支付中...");
    this.guardedRequest("pay", { cmd: "/c/openPay", data: { payId, userData } }, payId);
  }

  /** Refuses while a code is being redeemed. */
  static useCdk(cdkStr: unknown): void {
    Engine.log.info("mgrSdk.useCdk");
    if (this.refuseWhileOpen("cdk", "领取中，请稍后再领取")) return;
    channelPorts.tip?.openWaitingDialog?.("提示", "领取中...");
    // Undefined when there is no player port or it offers no `getUid`; the request is sent all the
    // same.
    const userId = channelPorts.player?.getUid?.();
    this.guardedRequest("cdk", { cmd: "/c/useCdkey", data: { userId, cdkStr, channelId: 0 } });
  }

  static getServerRecord(): void {
    Engine.log.info("mgrSdk.getServerRecord");
    this.request("/c/getUserData", null);
  }

  static saveServerRecord(userData: unknown): void {
    Engine.log.info("mgrSdk.saveServerRecord");
    this.request("/c/saveUserData", { userData });
  }

  static thirdExitGame(): void {
    this.request("/c/exitGame", {});
  }

  static megadataServer(row: string[]): void {
    if (this.DEBUG) Engine.log.info("mgrSdk:statisOnStageStart(stageId)", row);
    this.request("/c/postMegadata", row);
  }

  static userLogin(): void {
    this.request("/c/userLogin");
  }

  static userLoginReport(playerLevel: unknown, coin: unknown, userData: unknown): void {
    this.request("/c/userLoginReport", { playerLevel, coin, userData });
  }

  static userIsLogin(): void {
    this.request("/c/userIsLogin");
  }

  static loginOut(): void {
    this.request("/c/loginOut");
  }

  static saveRankData(startTime: unknown, endTime: unknown, rankName: unknown, score: unknown, order: unknown): void {
    this.request("/c/saveRankData", { startTime, endTime, rankName, score, order });
  }

  static getRankListSdk(dataNum: unknown, rankName: unknown, order: unknown, rankType: unknown): void {
    this.request("/c/getRankData", { dataNum, rankName, order, rankType });
  }

  static addGameToMyFavorite(typeId: unknown, content: unknown): void {
    Engine.log.info("mgrSdk.addGameToMyFavorite");
    this.request("/c/addGameToMyFavorite", { typeId, content, userData: "{}" });
  }

  static getUserInfoMsg(): void {
    this.request("/c/getUserInfoMsg");
  }

  static setClipboardData(clipboardData: unknown, userData: unknown = "{}"): void {
    this.request("/c/setClipboardData", { clipboardData, userData });
  }

  static getClipboardData(userData: unknown = "{}"): void {
    this.request("/c/getClipboardData", { userData });
  }

  static callPhone(phoneNum: unknown): void {
    this.request("/c/callPhone", { phoneNum });
  }

  static kxWebView(url: unknown): void {
    this.request("/c/kxWebView", { url });
  }

  // ---- statistics rows; the last element is the guide flag ----

  static statisOnStageStart(stageId: unknown, extra: unknown = ""): void {
    // Stage 5 without extra, outside a guide, gives ["levelStart", "5", "", "0"].
    this.megadataServer(["levelStart", text(stageId), text(extra), guideFlag()]);
  }

  static statisOnStageEnd(stageId: unknown, result: unknown, extra: unknown = ""): void {
    // The five fixed zeros hold their places so that the guide flag stays the tenth element;
    // removing one shifts it.
    this.megadataServer(["levelComplete", text(stageId), text(result), text(extra), "0", "0", "0", "0", "0", guideFlag()]);
  }

  static statisOnAddItemAmount(statId: unknown, delta: number, reason: unknown): void {
    // Sign and size travel apart: a delta of -30 gives "0", "30" and +30 gives "1", "30". A delta
    // of 0 is sent as "0", "0".
    const gain = delta > 0;
    this.megadataServer(["coinChange", text(statId), gain ? "1" : "0", String(Math.abs(delta)), text(reason), guideFlag()]);
  }

  static statisOnItemBought(itemId: unknown, count: number, extra?: unknown): void {
    this.megadataServer(["itemBuy", text(itemId), String(Math.abs(count)), orZero(extra), guideFlag()]);
  }

  static statisOnBuyAction(a: unknown, b: unknown, c: unknown): void {
    this.megadataServer(["buyAction", orZero(a), text(b), text(c), guideFlag()]);
  }

  static statisPointEvent(pointId: unknown, p1?: unknown, p2?: unknown): void {
    // A point id of 0, an empty string, null or undefined sends no row at all.
    if (!pointId) return;
    this.megadataServer(["commonEvent", text(pointId), orZero(p1), orZero(p2), guideFlag()]);
  }

  static statisVideoPointEvent(adEventId: unknown, step: unknown): void {
    if (typeof adEventId !== "string" || adEventId === "") {
      Engine.log.warn("QT video point", adEventId);
      return;
    }
    // A missing row and a row without a point both come to 0, which means nothing to report: it is
    // logged, not sent.
    const point = readAdEventRow(adEventId)?.statisPoint ?? 0;
    if (point === 0) {
      Engine.log.warn("QT video point", adEventId, point);
      return;
    }
    this.megadataServer(["videoPointEvent", String(point), text(step), guideFlag()]);
  }

  // ---- sending ----

  /** A request without data has no `data` member at all. */
  private static request(cmd: string, ...data: [unknown?]): void {
    // The rest parameter tells an omitted argument from a null one: `request(cmd)` has length 0
    // and sends `{ cmd }`, while `request(cmd, null)` has length 1 and sends `{ cmd, data: null
    // }`. A plain optional parameter compared with undefined would lose an explicit undefined.
    this.sendMsgToSdk(data.length === 0 ? { cmd } : { cmd, data: data[0] });
  }

  private static refuseWhileOpen(kind: GuardedKind, tip: string): boolean {
    if (!this.outstanding.isOpen(kind)) return false;
    channelPorts.tip?.showMsgTip?.(tip);
    return true;
  }

  /** A request the transport did not take gets no answer, so it is not left open. */
  private static guardedRequest(kind: GuardedKind, envelope: SdkEnvelope, payId?: unknown): void {
    // Opened before sending, because an answer could arrive while the send is still running and
    // would otherwise match no open request. `payId` is given only for purchases.
    this.outstanding.begin(kind, payId);
    if (this.sendMsgToSdk(envelope)) return;
    this.outstanding.drop(kind);
    // Only these two kinds open a waiting dialog before sending; with no answer to come, it has to
    // be closed here.
    if (kind === "pay" || kind === "cdk") channelPorts.tip?.closeWaitingDialog?.();
  }
}

function guideFlag(): string {
  // Read when the row is built, so a row carries the guide state at the moment of the event.
  return isGuiding() ? "1" : "0";
}
