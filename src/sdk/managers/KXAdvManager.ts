/*
 * Takes an advertisement request from the game's open command to its answer. The command becomes a
 * KXAdvItem kept in playingAdvItems under its ad id, is checked against cool-downs and the daily
 * limit, and goes out as a prepare event and then a show event. Reports on the item come back
 * through the onAdv methods, which meet in onAdvLifeCycle; that method sends statistics and calls
 * the response methods, and these drop an item whose serial is no longer the recorded one. Daily
 * counts are stored through KXServiceRecord and loaded by init before it adds its listeners.
 */
import { isLiteralObject } from "../../engine/io/PlainValues";
import { KXConfig } from "../KXConfig";
import { KXConst } from "../KXConst";
import { KXSDK } from "../KXConsole";
import { KXEventDispatcher, type KXEvent } from "../KXEventDispatcher";
import { KXFormat } from "../KXFormat";
import { KXSdkHub } from "../KXSdkHub";
import { KXTools } from "../KXTools";
import { contributeCheckerItems } from "../checker/ModuleChecker";
import { AdvLifeCycle, KXAdvItem, LIFE_CYCLE_2_NAME } from "./KXAdvItem";
import { advCheckerItems } from "./KXAdvCheckerPage";
import { KXAdvTrimErrorManager } from "./KXAdvTrimErrorManager";
import { KXServiceRecord } from "./KXServiceRecord";
import type { KXStatisReports } from "./KXStatisReports";

/**
 * AdvType is derived from this list and TYPE_KEYS is a Record over it, so a type added here does
 * not compile until it has its row of settings and events.
 */
export const ADV_TYPES = ["interstitial", "banner", "embedded", "video", "url", "paster"] as const;
export type AdvType = (typeof ADV_TYPES)[number];

interface TypeKeys {
  limit: string;
  cd: string;
  launch: string;
  timeout: string;
  events: [prepare: string, show: string, close: string];
}

/**
 * The events are read by position: 0 and 1 in onCmdOpenAdv, 1 again in showNextAdv, 2 in
 * onCmdCloseAdv, so every row must keep the same order. The cd, launch and timeout settings hold
 * milliseconds and are divided by 1000 before use; limit is a plain count.
 */
const TYPE_KEYS: Record<AdvType, TypeKeys> = {
  interstitial: { limit: "i_sdk_adv_type_interstitial_daily_limit", cd: "i_sdk_adv_type_interstitial_cd", launch: "i_sdk_adv_inter_launch_cd", timeout: "i_sdk_adv_inter_timeout", events: [KXConst.CMD_SDK_PREPARE_SHOW_INTER_ADV, KXConst.CMD_SDK_SHOW_INTER_ADV, KXConst.CMD_SDK_CLOSE_INTER_ADV] },
  banner: { limit: "i_sdk_adv_type_banner_daily_limit", cd: "i_sdk_adv_type_banner_cd", launch: "i_sdk_adv_banner_launch_cd", timeout: "i_sdk_adv_banner_timeout", events: [KXConst.CMD_SDK_PREPARE_SHOW_BANNER_ADV, KXConst.CMD_SDK_SHOW_BANNER_ADV, KXConst.CMD_SDK_CLOSE_BANNER_ADV] },
  embedded: { limit: "i_sdk_adv_type_embedded_daily_limit", cd: "i_sdk_adv_type_embedded_cd", launch: "i_sdk_adv_embed_launch_cd", timeout: "i_sdk_adv_embedded_timeout", events: [KXConst.CMD_SDK_PREPARE_SHOW_EMBEDDED_ADV, KXConst.CMD_SDK_SHOW_EMBEDDED_ADV, KXConst.CMD_SDK_CLOSE_EMBEDDED_ADV] },
  video: { limit: "i_sdk_adv_type_video_daily_limit", cd: "i_sdk_adv_type_video_cd", launch: "i_sdk_adv_video_launch_cd", timeout: "i_sdk_adv_video_timeout", events: [KXConst.CMD_SDK_PREPARE_SHOW_VIDEO_ADV, KXConst.CMD_SDK_SHOW_VIDEO_ADV, KXConst.CMD_SDK_CLOSE_VIDEO_ADV] },
  url: { limit: "i_sdk_adv_type_url_daily_limit", cd: "i_sdk_adv_type_url_cd", launch: "i_sdk_adv_url_launch_cd", timeout: "i_sdk_adv_url_timeout", events: [KXConst.CMD_SDK_PREPARE_SHOW_URL_ADV, KXConst.CMD_SDK_SHOW_URL_ADV, KXConst.CMD_SDK_CLOSE_URL_ADV] },
  paster: { limit: "i_sdk_adv_type_paster_daily_limit", cd: "i_sdk_adv_type_paster_cd", launch: "i_sdk_adv_paster_launch_cd", timeout: "i_sdk_adv_paster_timeout", events: [KXConst.CMD_SDK_PREPARE_SHOW_PASTER_ADV, KXConst.CMD_SDK_SHOW_PASTER_ADV, KXConst.CMD_SDK_CLOSE_Paster_ADV] },
};

/**
 * Object.hasOwn accepts only the table's own keys. With the "in" operator an inherited name such
 * as "toString" would pass as a type and yield no settings.
 */
const isAdvType = (type: unknown): type is AdvType => typeof type === "string" && Object.hasOwn(TYPE_KEYS, type);
/**
 * The fallback 0 matters to refusalOf, where a launch time, cool-down or limit of 0 refuses
 * nothing.
 */
const numberSetting = (key: string) => KXConfig.getNumber(key, 0);

/**
 * The SDK side of advertisements: it refuses requests during launch cool-downs, a type's cool-down
 * or over a type's daily limit, hands accepted ones to whichever channel module shows that type,
 * guards each with a time-out and turns the module's reports into exactly one "/c/openAdvResult"
 * (and at most one "/c/clickAdvResult") per request. A failing statistics report never keeps a
 * request from its answer.
 */
export class KXAdvManager {
  serialId = 0;
  /**
   * Time in seconds of the last successful answer for each type. It lives in memory only, since
   * saveRecord writes just the counts and the refresh time.
   */
  readonly advTypeLastTriggerTimeLog: Partial<Record<string, number>> = {};
  advTypeDailyCountLog: Record<string, number> = {};
  advTypeDailyRefreshTime = 0;
  sdkInitTime = 0;
  isFirstPlayVideo = true;
  /**
   * Holds the latest item for each ad id. An entry stays after its open answer, because later
   * clicks, closes and native commands still look the item up here.
   */
  playingAdvItems: Record<string, KXAdvItem> = {};
  bannerIsShowing = false;
  bannerStartShowTime = 0;
  /**
   * Keeps its value after the banner is closed, so it has to be read together with
   * bannerIsShowing, as the pause handler does.
   */
  currentShowBannerAdvItem: KXAdvItem | null = null;
  private readonly record = new KXServiceRecord("KXAdvManager");

  /**
   * Each call registers new listener functions, so it is meant to run once per instance. The
   * stored counts are loaded first, so that the first open command is already judged by them.
   * Launch cool-downs are measured from the sdkInitTime set here.
   */
  init(): void {
    this.loadRecord();
    const dispatcher = KXEventDispatcher.getInstance();
    const at = KXConst.PRIORITY_NONE;
    dispatcher.addListener(KXConst.CMD_SDK_COLLECTION_MODULE_CHECKER_CONFIG, at, (e) => contributeCheckerItems(e, advCheckerItems(this)));
    dispatcher.addListener(KXConst.CMD_OPEN_ADV, at, (e) => this.onCmdOpenAdv(e));
    dispatcher.addListener(KXConst.CMD_CLOSE_ADV, at, (e) => this.onCmdCloseAdv(e));
    dispatcher.addListener(KXConst.CMD_CLOSE_NATIVE_ADV, at, (e) => this.onCmdCloseNativeAdv(e));
    dispatcher.addListener(KXConst.CMD_CLICK_NATIVE_ADV, at, (e) => this.onCmdClickNativeAdv(e));
    dispatcher.addListener(KXConst.CMD_SDK_ON_GAME_RESUME, at, () => this.onCmdSdkOnGameResume());
    dispatcher.addListener(KXConst.CMD_SDK_ON_GAME_PAUSE, at, () => this.onCmdSdkOnGamePause());
    this.sdkInitTime = KXTools.time();
    this.isFirstPlayVideo = true;
    this.playingAdvItems = {};
  }

  searchAdvTypeByAdvId(advId: string): string | null {
    const row = this.rowOf(advId);
    if (!row) KXSDK.console.warn("KXAdvManager.searchAdvTypeByAdvId advType not found", advId);
    return row ? row[1] : null;
  }

  /**
   * Falls back to the ad id itself, unlike the type search, which returns null. onCmdOpenAdv asks
   * for the type first, so by then the row is known to exist.
   */
  searchAdvGroupIdByAdvId(advId: string): string {
    const row = this.rowOf(advId);
    if (!row) KXSDK.console.warn("KXAdvManager.searchAdvGroupIdByAdvId group not found", advId);
    return row ? row[0] : advId;
  }

  /**
   * A type outside the table reads 0 here and in the two methods below, which means no limit and
   * no cool-down. Such a request is turned down later, by the isAdvType check in onCmdOpenAdv.
   */
  getAdvTypeDailyLimit(type: string): number {
    return isAdvType(type) ? numberSetting(TYPE_KEYS[type].limit) : 0;
  }

  getAdvTypeCd(type: string): number {
    return isAdvType(type) ? numberSetting(TYPE_KEYS[type].cd) : 0;
  }

  getLaunchCdByType(type: string): number {
    return isAdvType(type) ? numberSetting(TYPE_KEYS[type].launch) : 0;
  }

  onCmdOpenAdv(event: KXEvent): void {
    event.stopImmediatePropagation();
    this.tryDailyRefresh();
    const data: Record<string, unknown> = isLiteralObject(event.data) ? event.data : {};
    // The number is used up even when the request is refused below, so two requests handled by
    // this manager never share a serial. isPlaying relies on that to tell a newer request from an
    // older one with the same ad id.
    data.serialId = this.serialId++;
    const advId = String(data.advId ?? "");
    const base = { advId, userData: data.userData };
    const type = this.searchAdvTypeByAdvId(advId);
    if (!type) {
      // No item exists yet, so the answer goes out directly; responseOpenAdvResult would find
      // nothing recorded for this request.
      this.answer(KXConst.CMD_OPEN_ADV_RESULT, 0, "advType not found", base);
      return;
    }
    const item = new KXAdvItem(advId, data.userData, data.tag);
    item.advGroupId = this.searchAdvGroupIdByAdvId(advId);
    item.advData = data;
    // This check has to come before the item is recorded. Otherwise the new item would replace the
    // one in progress, and the reports of the running advertisement would be dropped for a
    // differing serial.
    if (this.playingAdvItems[advId]?.bRequesting) {
      KXSDK.console.log("广告请求中，请勿重复请求");
      return;
    }
    // Recorded before the refusal check, because responseOpenAdvResult answers only for the item
    // found in this map, and refusals go through it as well.
    this.playingAdvItems[advId] = item;
    this.report((s) => s.reportAdvTotalRequest(item));
    const refusal = this.refusalOf(type);
    if (refusal) {
      this.responseOpenAdvResult(0, refusal, item);
      return;
    }
    if (!isAdvType(type)) {
      KXSDK.console.warn("KXAdvManager.onCmdOpenAdv unknown advType", type);
      this.responseOpenAdvResult(0, "unknown advType", item);
      return;
    }
    const [prepare, show] = TYPE_KEYS[type].events;
    // The timer starts before the events go out. A module may report during the dispatch itself,
    // and that report has to find a timer it can stop; one started afterwards would keep running
    // on a settled request.
    item.startimeoutTimer(numberSetting(TYPE_KEYS[type].timeout) / 1000, (expired) => this.onAdvTimeout(expired));
    const dispatcher = KXEventDispatcher.getInstance();
    dispatcher.dispatch(prepare, item);
    // A falsy result from the show dispatch is taken to mean that no module took the request, so
    // it is answered as failed at once instead of waiting for the time-out.
    if (!dispatcher.dispatch(show, item)) this.responseOpenAdvResult(0, "无模块响应", item);
    if (type === "video") this.postVideoRequest(item);
  }

  onCmdCloseAdv(event: KXEvent): void {
    event.stopImmediatePropagation();
    const data = isLiteralObject(event.data) ? event.data : {};
    const advId = String(data.advId ?? "");
    const base = { advId, userData: data.userData };
    const item = this.playingAdvItems[advId];
    if (!item) {
      this.answer(KXConst.CMD_CLOSE_ADV_RESULT, 0, "adv not found!", base);
      return;
    }
    const type = this.searchAdvTypeByAdvId(advId);
    if (isAdvType(type)) {
      KXEventDispatcher.getInstance().dispatch(TYPE_KEYS[type].events[2], item);
      // Only a banner has its display time reported on closing. Clearing the flag also keeps a
      // later pause from reporting the same stretch again.
      if (type === "banner" && this.bannerIsShowing) {
        this.bannerIsShowing = false;
        this.report((s) => s.reportAdvClose(item, this.bannerSeconds()));
      }
    } else KXSDK.console.warn("KXAdvManager.onCmdCloseAdv unknown advType", type);
    this.answer(KXConst.CMD_CLOSE_ADV_RESULT, 1, "关闭成功", base);
  }

  onCmdCloseNativeAdv(event: KXEvent): void {
    event.stopImmediatePropagation();
    const data = isLiteralObject(event.data) ? event.data : {};
    const base = { advId: String(data.advId ?? ""), userData: data.userData };
    const item = this.playingAdvItems[base.advId];
    // The close type travels beside the item, so listeners of this event receive a wrapper object,
    // while the native click event below carries the item itself.
    if (item) KXEventDispatcher.getInstance().dispatch(KXConst.CMD_SDK_CLOSE_NATIVE_ADV, { advItem: item, closeType: data.closeType });
    this.answer(KXConst.CMD_CLOSE_NATIVE_ADV_RESULT, item ? 1 : 0, item ? "关闭成功" : "adv not found!", base);
  }

  onCmdClickNativeAdv(event: KXEvent): void {
    event.stopImmediatePropagation();
    const data = isLiteralObject(event.data) ? event.data : {};
    const base = { advId: String(data.advId ?? ""), userData: data.userData };
    const item = this.playingAdvItems[base.advId];
    if (item) KXEventDispatcher.getInstance().dispatch(KXConst.CMD_SDK_CLICK_NATIVE_ADV, item);
    this.answer(KXConst.CMD_CLICK_NATIVE_ADV_RESULT, item ? 1 : 0, item ? "汇报成功" : "adv not found!", base);
  }

  onCmdSdkOnGamePause(): void {
    const item = this.currentShowBannerAdvItem;
    // bannerIsShowing stays true through the pause, so that resuming can restart the clock. A
    // banner seen for 10 seconds, paused for 60 and seen for 5 more is reported as "10" and then
    // "5", without the pause.
    if (this.bannerIsShowing && item) this.report((s) => s.reportAdvClose(item, this.bannerSeconds()));
  }

  onCmdSdkOnGameResume(): void {
    if (this.bannerIsShowing) this.bannerStartShowTime = KXTools.time();
  }

  onAdvLoad(item: KXAdvItem, msg = ""): void {
    this.onAdvLifeCycle(item, AdvLifeCycle.loading, msg);
  }

  onAdvReady(item: KXAdvItem, msg = ""): void {
    this.onAdvLifeCycle(item, AdvLifeCycle.ready, msg);
  }

  onAdvShow(item: KXAdvItem, msg = "", nativeTitle = ""): void {
    // Stored before the cycle is handled, because the success report reads the title from the
    // item. For a video that report comes only later, with the click or the close.
    item.statisNativeAdTitle = nativeTitle;
    this.onAdvLifeCycle(item, AdvLifeCycle.show, msg);
  }

  onAdvClicked(item: KXAdvItem, msg = ""): void {
    this.onAdvLifeCycle(item, AdvLifeCycle.clicked, msg);
  }

  onAdvClose(item: KXAdvItem, msg = ""): void {
    this.onAdvLifeCycle(item, AdvLifeCycle.close, msg);
  }

  onAdvFailed(item: KXAdvItem, msg = "", error?: unknown): void {
    this.onAdvLifeCycle(item, AdvLifeCycle.failed, msg, error);
  }

  onAdvTimeout(item: KXAdvItem, msg = ""): void {
    this.onAdvLifeCycle(item, AdvLifeCycle.timeout, msg);
  }

  /** Sends an unfilled request to the next taker of its type, with a clean life-cycle log. */
  showNextAdv(item: KXAdvItem, msg = "", error?: unknown): void {
    if (item.bOpenAdvResultResponsed) {
      KXSDK.console.log("KXAdvManager.showNextAdv already answered", item.advId);
      return;
    }
    // Without an empty log the next taker's loading or failure would be ignored as already
    // handled, and a show logged for the previous taker would make an unwatched video count as
    // played. The time-out is not restarted here.
    item.lifeCycleLog = {};
    const type = item.advType;
    if (!isAdvType(type)) KXSDK.console.warn("KXAdvManager.showNextAdv unknown advType", type);
    // Only the show event is sent again, not the prepare event. When nobody takes it, the message
    // and error of the previous taker become the final failure.
    if (!isAdvType(type) || !KXEventDispatcher.getInstance().dispatch(TYPE_KEYS[type].events[1], item)) this.onAdvFailed(item, msg, error);
  }

  onAdvLifeCycle(item: KXAdvItem, cycle: AdvLifeCycle, msg: string, error?: unknown): void {
    // Each stage counts once per item until showNextAdv empties the log, so a module that reports
    // the same stage twice causes neither a second answer nor a second statistic.
    if (item.lifeCycleLog[cycle]) {
      KXSDK.console.log("KXAdvManager.onAdvLifeCycle already handled", LIFE_CYCLE_2_NAME[cycle], item.advId);
      return;
    }
    item.lifeCycleLog[cycle] = true;
    // The branches below go by showAdvType, while the cool-down, the daily count and showNextAdv
    // go by advType.
    const video = item.showAdvType === "video";
    switch (cycle) {
      case AdvLifeCycle.loading:
        this.report((s) => s.reportAdvLoadAdvRequest(item));
        break;
      case AdvLifeCycle.ready:
        // A module that is ready without having reported loading produces no load success, so
        // successes are counted only against a load request.
        if (item.lifeCycleLog[AdvLifeCycle.loading]) this.report((s) => s.reportAdvLoadAdvSuccess(item));
        break;
      case AdvLifeCycle.show:
        if (video) {
          // A video is not answered when it starts but when it is closed or clicked. The timer
          // must stop here, or a video longer than the time-out would be answered as failed while
          // still playing.
          item.stopTimeoutTimer();
          this.report((s) => s.reportAdvPlayStart(item));
          break;
        }
        this.responseOpenAdvResult(1, msg || "播放成功", item);
        this.report((s) => s.reportAdvSuccess(item, item.statisNativeAdTitle));
        if (item.showAdvType === "banner") {
          this.bannerStartShowTime = KXTools.time();
          this.bannerIsShowing = true;
          this.currentShowBannerAdvItem = item;
        }
        break;
      case AdvLifeCycle.clicked:
        this.responseClickAdvResult(1, msg || "点击成功", item);
        // For a video the click settles the open request too, as a success, so a close that
        // follows finds it already answered and sends no second result.
        if (video) {
          this.responseOpenAdvResult(1, msg || "播放完成", item);
          this.report((s) => s.reportAdvSuccess(item, item.statisNativeAdTitle));
        } else this.report((s) => s.reportAdvClicked(item));
        break;
      case AdvLifeCycle.close:
        if (!video) break;
        // The logged show stage decides the outcome: a video closed after it started is answered
        // with 1, one closed before that with 0.
        if (item.lifeCycleLog[AdvLifeCycle.show]) {
          this.responseOpenAdvResult(1, msg || "播放完成", item);
          this.report((s) => s.reportAdvSuccess(item, item.statisNativeAdTitle));
          this.report((s) => s.reportAdvPlayCompletion(item));
        } else {
          this.responseOpenAdvResult(0, msg || "未播放完成", item);
          this.report((s) => s.reportAdvFail(item, msg || "未播放完成"));
        }
        break;
      default: {
        // Failure and time-out share this branch. The timer's callback passes neither message nor
        // error, so a time-out is answered with the default no-advertisement tip.
        this.responseOpenAdvResult(0, KXAdvTrimErrorManager.trimErrMessage(msg, error), item);
        const text = error !== undefined && error !== null ? JSON.stringify(error) : msg || KXConst.ADV_FAIL_TIP_NOAD;
        this.report((s) => s.reportAdvFail(item, text));
        // A load failure is reported only for a load that began and never became ready; a failure
        // after ready concerns the showing, not the loading.
        if (item.lifeCycleLog[AdvLifeCycle.loading] && !item.lifeCycleLog[AdvLifeCycle.ready]) this.report((s) => s.reportAdvLoadAdvFailed(item, text));
      }
    }
  }

  /** Only the request in force for its ad id answers, once; a success starts the type's cool-down and counts for today. */
  responseOpenAdvResult(code: number, msg: string, item: KXAdvItem): void {
    if (!this.isPlaying(item, "responseOpenAdvResult")) return;
    // Both steps come before the check for an earlier answer. If bRequesting stayed true, later
    // open commands for this ad id would stop at the check for a request in progress.
    item.stopTimeoutTimer();
    item.bRequesting = false;
    if (item.bOpenAdvResultResponsed) {
      KXSDK.console.log("KXAdvManager.responseOpenAdvResult already answered", item.advId);
      return;
    }
    // Set before the answer is sent, so that a further report caused by the answer itself is
    // already recognised as a repeat.
    item.bOpenAdvResultResponsed = true;
    if (code === 1) {
      this.advTypeLastTriggerTimeLog[item.advType] = KXTools.time();
      // A type without an entry starts from 0, so its first success of the day stores 1. Failures
      // leave both the count and the cool-down untouched.
      this.advTypeDailyCountLog[item.advType] = (this.advTypeDailyCountLog[item.advType] ?? 0) + 1;
      this.saveRecord();
    }
    this.answer(KXConst.CMD_OPEN_ADV_RESULT, code, msg || KXConst.ADV_FAIL_TIP_NOAD, { advId: item.advId, userData: item.userData });
  }

  responseClickAdvResult(code: number, msg: string, item: KXAdvItem): void {
    if (!this.isPlaying(item, "responseClickAdvResult") || item.bClickAdvResultResponsed) return;
    item.bClickAdvResultResponsed = true;
    this.answer(KXConst.CMD_CLICK_ADV_RESULT, code, msg, { advId: item.advId, userData: item.userData });
  }

  /** A new local calendar day empties today's counts (the cool-downs' last times stay). */
  tryDailyRefresh(): void {
    if (KXTools.isOneDay(this.advTypeDailyRefreshTime, KXTools.time())) return;
    KXSDK.console.log("KXAdvManager.tryDailyRefresh 进行日常刷新");
    this.advTypeDailyCountLog = {};
    this.advTypeDailyRefreshTime = KXTools.time();
    this.saveRecord();
  }

  /** Why a request of the type is refused now: a launch cool-down, the type's cool-down, its daily limit. */
  private refusalOf(type: string): string | null {
    // Both launch checks use "less than": with a setting of 5000 a request 4.9 seconds after init
    // is refused and one at exactly 5 seconds passes.
    const sinceStart = KXTools.time() - this.sdkInitTime;
    if (sinceStart < numberSetting("i_sdk_adv_all_launch_cd") / 1000) return "in all adv launch cd";
    if (sinceStart < this.getLaunchCdByType(type) / 1000) return `in ${type} adv launch cd`;
    const cd = this.getAdvTypeCd(type);
    // Here the boundary itself still refuses: with a cool-down of 30000 a request exactly 30
    // seconds after the last success is turned down, and one just after that passes.
    if (cd > 0 && KXTools.time() - (this.advTypeLastTriggerTimeLog[type] ?? 0) <= cd / 1000) {
      return KXFormat.format("%s %d", KXConst.ADV_FAIL_TIP_BUSY, KXConst.ADV_ERR_CODE_ADV_TYPE_CD) ?? KXConst.ADV_FAIL_TIP_BUSY;
    }
    const limit = this.getAdvTypeDailyLimit(type);
    // With a limit of 3 the counts 0, 1 and 2 let a request through and 3 refuses it.
    if (limit > 0 && (this.advTypeDailyCountLog[type] ?? 0) >= limit) {
      return KXFormat.format("%s %d", KXConst.ADV_FAIL_TIP_NOAD, KXConst.ADV_ERR_CODE_ADV_TYPE_DAILY_LIMIT) ?? KXConst.ADV_FAIL_TIP_NOAD;
    }
    return null;
  }

  private postVideoRequest(item: KXAdvItem): void {
    const dispatcher = KXEventDispatcher.getInstance();
    // The flag drops at the first video request that gets this far, whether or not the extra event
    // is sent. With a time limit of 60, a first request after 42.7 seconds sends "42"; after 75
    // seconds only the general click event goes out.
    if (this.isFirstPlayVideo) {
      this.isFirstPlayVideo = false;
      const seconds = Math.floor(KXTools.time() - this.sdkInitTime);
      const elapsed = Number.isFinite(seconds) ? seconds : 0;
      if (elapsed < numberSetting("t_sdk_miniplay_game_adv_point_first_click_event_report_time_limit")) {
        dispatcher.dispatch(KXConst.CMD_SDK_CHANNEL_MEGADATA_POST, [KXConfig.getText("s_sdk_miniplay_game_adv_point_first_click_event_id"), item.tag, String(elapsed)]);
      }
    }
    dispatcher.dispatch(KXConst.CMD_SDK_CHANNEL_MEGADATA_POST, [KXConfig.getText("s_sdk_miniplay_game_click_video_event_id"), item.tag]);
  }

  private isPlaying(item: KXAdvItem, what: string): boolean {
    const playing = this.playingAdvItems[item.advId];
    if (!playing) {
      KXSDK.console.warn(KXFormat.format("KXAdvManager.%s playing advItem not found! advId=[%s]", what, item.advId));
      return false;
    }
    // Happens when the same ad id was opened again. If serial 4 has replaced serial 3, a late
    // report for 3 ends here and cannot answer for 4.
    if (playing.serialId !== item.serialId) {
      KXSDK.console.warn(`KXAdvManager.${what} serial differs`, playing.serialId, item.serialId);
      return false;
    }
    return true;
  }

  private bannerSeconds(): string {
    // Rounded to whole seconds, so 12.6 becomes "13". A result that is not finite is sent as "0"
    // rather than "NaN".
    const seconds = Math.round(KXTools.time() - this.bannerStartShowTime);
    return String(Number.isFinite(seconds) ? seconds : 0);
  }

  private rowOf(advId: string): [groupId: string, type: string] | null {
    const info = KXConfig.get("s_sdk_adv_info");
    if (!isLiteralObject(info)) return null;
    // The settings map a group id to a row such as { type: "video", group: [101, "102"] }. Members
    // are compared as text, so the number 101 matches the ad id "101". When several rows list the
    // same ad id, the first one wins.
    for (const [groupId, row] of Object.entries(info)) {
      if (isLiteralObject(row) && Array.isArray(row.group) && row.group.map(String).includes(advId) && typeof row.type === "string") return [groupId, row.type];
    }
    return null;
  }

  /** A report that throws is logged and goes no further: the request still gets its answer. */
  private report(make: (statis: KXStatisReports) => void): void {
    // The lookup of statisManager sits inside the try as well, so an error thrown there is caught
    // too. Only synchronous errors are caught; a rejected promise inside make would not be.
    try {
      make(KXSdkHub.get().statisManager);
    } catch (err) {
      KXSDK.console.error("KXAdvManager report failed", err);
    }
  }

  private answer(cmd: string, code: number, msg: string, base: { advId: string; userData: unknown }): void {
    KXSdkHub.get().response(cmd, { code, msg, advId: base.advId, userData: base.userData });
  }

  private loadRecord(): void {
    const stored = this.record.load();
    const counts = isLiteralObject(stored.advTypeDailyCountLog) ? stored.advTypeDailyCountLog : {};
    // Entries that are not finite numbers are dropped, because a text or NaN among the counts
    // would spoil both the addition and the comparison with the limit.
    this.advTypeDailyCountLog = Object.fromEntries(Object.entries(counts).filter(([, v]) => typeof v === "number" && Number.isFinite(v))) as Record<string, number>;
    this.advTypeDailyRefreshTime = typeof stored.advTypeDailyRefreshTime === "number" ? stored.advTypeDailyRefreshTime : 0;
    // Must follow the two assignments, since it compares the loaded day with today. Counts such as
    // { video: 4 } saved yesterday are emptied here, before any request is checked against them.
    this.tryDailyRefresh();
  }

  private saveRecord(): void {
    this.record.save({ advTypeDailyCountLog: this.advTypeDailyCountLog, advTypeDailyRefreshTime: this.advTypeDailyRefreshTime });
  }
}
