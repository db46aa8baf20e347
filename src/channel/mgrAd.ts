import { Engine } from "../engine/Engine";
import { mapField, SectionManager, stored, type FieldReader } from "../framework/RecordSection";
import { mgrRecord } from "../framework/mgrRecord";
import { Timer } from "../framework/Timer";
import { kx } from "../framework/tools/kx";
import { Tools } from "../framework/tools/Tools";
import { GameClock } from "../framework/tools/GameClock";
import { ADV_ID, readAdEventRow, type AdEventRow } from "./AdEventRow";
import { drawRewards, gotItemTipOf } from "./AdRewards";
import { objectOf, isPlainObject, wholeNumberOf, type PlainObject } from "../engine/io/PlainValues";
import { channelPorts, isAllGuideFinished, isGuiding, itemAmount, showTextTip } from "./ChannelPorts";
import { mgrAlu } from "./mgrAlu";
import { mgrCop } from "./mgrCop";
import { mgrSdk } from "./mgrSdk";

/** A trigger waiting for its answer: the event and the event data exactly as they were sent. */
interface PendingAdEvent {
  adEventId: string;
  eventData: PlainObject;
  /** Fails the trigger when no answer has come in time. */
  timeOut: Timer;
}

/** The longest wait for an advertisement's answer: the SDK gives up on a request after as long. */
const ANSWER_TIMEOUT_SECONDS = 30;

const LOADING_HOLDER = "advertisement";
const SOUND_HOLDER = "mgrAd";
/** What a player who asked for a video is told when it is refused; no tip when an item does without it. */
const REFUSAL_TIPS = {
  guide: "完成新手引导后才能观看视频哦",
  noVideo: "暂时没有可观看的视频,请稍后再试",
  noneLeft: "今日次数已用完,明天再来吧",
  cooling: "冷却中,请稍后再试",
  wiped: null,
} as const;
type Refusal = keyof typeof REFUSAL_TIPS;

/** Cool-down key to finish time, from the stored map: entries that are no finite number are left out. */
const finishTimes = (): FieldReader => (section, field) => {
  const times = new Map<string, number>();
  for (const [key, time] of Object.entries(mapField(section, field))) {
    if (typeof time === "number" && Number.isFinite(time)) times.set(key, time);
  }
  return times;
};

/**
 * Advertisement events: whether an event may run now, how many runs are left, triggering it through
 * the gateway and handling its answer. Rewards are paid once per trigger, from the event data that
 * was sent, and only for an answer to a trigger that is still waiting.
 */
export class mgrAd extends SectionManager {
  static override readonly sectionKey = "ad";
  static override readonly sectionFields = {
    lastFinishedTimes: finishTimes(),
    todayNativeInsertScaleCount: stored.number(0),
    todayNativeInsertScaleIntervalCount: stored.number(0),
    todayNativeInsertLastScaleTime: stored.number(0),
    lastGouModeTimes: stored.stamp(),
  };
  /** Cool-down key (event id or group) to the time in seconds it last finished. */
  static lastFinishedTimes = new Map<string, number>();
  static AD_EVENT_SERIAL_NUMBER = 0;
  static successedAdEventSerialNumbers = new Set<number>();
  static pendingAdEvents = new Map<number, PendingAdEvent>();
  /** Triggers given up for want of an answer in time; a video still watched to its end pays late, once. */
  static timedOutAdEvents = new Map<number, Omit<PendingAdEvent, "timeOut">>();
  static AD_VIDEO_VALID_COUNT = 1;
  static todayNativeInsertScaleCount = 0;
  static todayNativeInsertScaleIntervalCount = 0;
  static todayNativeInsertLastScaleTime = 0;
  static lastGouModeTimes = 0;

  /** Serial numbers and everything waiting on them live for one run only. */
  static override __init(): void {
    for (const pending of this.pendingAdEvents.values()) pending.timeOut.stop();
    this.AD_EVENT_SERIAL_NUMBER = 0;
    this.successedAdEventSerialNumbers = new Set();
    this.pendingAdEvents = new Map();
    this.timedOutAdEvents = new Map();
    this.AD_VIDEO_VALID_COUNT = 1;
    super.__init();
  }

  static override onLoad(): void {
    super.onLoad();
    this.registerListeners({ MSG_SDK_OPEN_ADV_RESULT: this.onMsgSdkOpenAdvResult, MSG_SDK_ADV_VALID_COUNT: this.onMsgSdkAdvValidCount });
    const now = GameClock.now();
    if (!GameClock.isToday(this.todayNativeInsertLastScaleTime)) {
      this.todayNativeInsertScaleCount = 0;
      this.todayNativeInsertScaleIntervalCount = 0;
      this.todayNativeInsertLastScaleTime = now;
    }
  }

  /** The cool-down map is stored as a plain object of times. */
  protected static override fieldsToStore(): Record<string, unknown> {
    return { ...super.fieldsToStore(), lastFinishedTimes: Object.fromEntries(this.lastFinishedTimes) };
  }

  // ---- questions ----

  /** May the event be offered, cool-down aside. */
  static preCheckAdNoCd(id: unknown): boolean {
    const row = readAdEventRow(id);
    return row !== null && this.refusalNoCd(row) === null;
  }

  /** Why the event may not be offered now, cool-down aside; none when it may. */
  private static refusalNoCd(row: AdEventRow): Refusal | null {
    if (isGuiding() || !isAllGuideFinished()) return "guide";
    if (row.advId === ADV_ID.video && this.AD_VIDEO_VALID_COUNT <= 0) return "noVideo";
    if (!mgrAlu.check(row.aluId)) return "noVideo";
    if (Tools.random(100) > this.chanceOf(row)) return "noVideo";
    if (row.wipeItemId > 0 && itemAmount(row.wipeItemId) >= 1) return "wiped";
    return this.getAdEventRemainCount(row.id) > 0 ? null : "noneLeft";
  }

  static preCheckCanTriggerAdEvent(id: unknown): boolean {
    if (!this.preCheckAdNoCd(id)) return false;
    if (!this.isCoolingDown(readAdEventRow(id)!)) return true;
    Engine.log.info("  冷却时间未到，不通过");
    return false;
  }

  /** Runs left; a counted event's triggers still waiting for their answer have used theirs already. */
  static getAdEventRemainCount(id: unknown): number {
    const row = readAdEventRow(id);
    if (!row || !mgrAlu.check(row.aluId) || this.chanceOf(row) <= 0) return 0;
    if (row.remainCountItemId <= 0) return 1;
    return Math.max(0, itemAmount(row.remainCountItemId) - this.inFlightCount(row.id));
  }

  static getAdEventRemainCd(id: unknown): number {
    const row = readAdEventRow(id);
    if (!row) return 0;
    const length = this.cdLengthOf(row);
    if (length <= 0) return 0;
    return Math.max(0, this.lastFinishedOf(row) + length - GameClock.now());
  }

  static getCdByAdEventId(id: unknown): number {
    const row = readAdEventRow(id);
    return row ? this.cdLengthOf(row) : 0;
  }

  static getLastFinishedTime(id: unknown): number {
    const row = readAdEventRow(id);
    return row ? this.lastFinishedOf(row) : 0;
  }

  static markFinished(id: unknown): void {
    const row = readAdEventRow(id);
    if (!row) return;
    this.lastFinishedTimes.set(cdKeyOf(row), GameClock.now());
    this.saveRecord();
  }

  static GetStatisPoint(id: unknown): number {
    return readAdEventRow(id)?.statisPoint ?? 0;
  }

  static isOnline(): boolean {
    return mgrCop.getNumberValue("ad_mode") === 2;
  }

  static isMcprc(): boolean {
    return mgrCop.getNumberValue("ad_mode") === 1;
  }

  static getAdModeByAdEventId(id: string): number {
    const key = id + "-style";
    const value = mgrCop.getNumberValue(key);
    Engine.log.info("getAdModeByAdEventId: ", key, value);
    return value;
  }

  static setGouModeCd(time: number): void {
    this.lastGouModeTimes = time;
    this.saveRecord();
  }

  // ---- showing ----

  /**
   * Shows the event's advertisement; answers the serial number the trigger was sent with, or nothing
   * when it did not trigger. A view acts on "MSG_AD_EVENT_SUCCESSD" only for a serial number of its own
   * (kept in an `AdSerials`).
   */
  static triggerAdEvent(id: unknown, extra?: unknown, bSkipPreCheck = false): number | undefined {
    const row = readAdEventRow(id);
    if (!row) return undefined;
    Engine.log.info("mgrAd.触发广告事件", row.id, extra, bSkipPreCheck);
    const refusal = bSkipPreCheck ? null : (this.refusalNoCd(row) ?? (this.isCoolingDown(row) ? "cooling" : null));
    if (refusal !== null) {
      Engine.log.info("    preCheckCanTriggerAdEvent 不通过");
      // A video the player asked for says why it does not play; other kinds pass quietly.
      const tip = REFUSAL_TIPS[refusal];
      if (row.advId === ADV_ID.video && tip !== null) showTextTip(tip);
      return undefined;
    }
    if (bSkipPreCheck && this.getAdEventRemainCount(row.id) <= 0) {
      Engine.log.info("    剩余次数为0，不触发广告");
      return undefined;
    }
    if (this.isCoolingDown(row)) {
      channelPorts.tip?.showMsgTip?.(REFUSAL_TIPS.cooling);
      return undefined;
    }
    if (isGuiding()) {
      Engine.log.info("  正在新手引导，不触发广告");
      if (row.advId === ADV_ID.video) showTextTip(REFUSAL_TIPS.guide);
      return undefined;
    }
    const serialNumber = this.AD_EVENT_SERIAL_NUMBER++;
    const eventData = buildEventData(row, extra, serialNumber);
    const timeOut = Timer.callLater(ANSWER_TIMEOUT_SECONDS, () => this.timeOutTrigger(serialNumber));
    this.pendingAdEvents.set(serialNumber, { adEventId: row.id, eventData, timeOut });
    if (row.bPauseSound) channelPorts.sound?.pauseSound?.(SOUND_HOLDER);
    if (row.bRecordCdWhenTrigger) this.markFinished(row.id);
    Engine.log.info("  开始广告", row.cmd, row.advId);
    if (row.advId === ADV_ID.video) channelPorts.tip?.showLoadingTip?.(LOADING_HOLDER);
    if (!mgrSdk.openAdv(row.advId, JSON.stringify(eventData), row.id)) {
      this.failTrigger(serialNumber, "no transport took the request");
      return undefined;
    }
    if (row.advId === ADV_ID.video) mgrSdk.statisVideoPointEvent(row.id, 2);
    return serialNumber;
  }

  static closeAdv(id: unknown): void {
    const row = readAdEventRow(id);
    if (row) mgrSdk.closeAdv(row.advId);
  }

  static closeAdvByType(name: string): void {
    if (Object.hasOwn(ADV_ID, name)) mgrSdk.closeAdv(ADV_ID[name as keyof typeof ADV_ID]);
  }

  // ---- answers ----

  static onMsgSdkAdvValidCount(payload?: unknown): void {
    const video = objectOf(payload).video;
    if (typeof video === "number" && Number.isFinite(video)) this.AD_VIDEO_VALID_COUNT = video;
  }

  /**
   * The answer names its trigger by event id and serial number in the echoed event data. Only a
   * trigger still waiting is answered; a repeated or made-up answer changes nothing.
   */
  static onMsgSdkOpenAdvResult(payload?: unknown): void {
    const data = objectOf(payload);
    Engine.log.info("mgrAd.onMsgSdkOpenAdvResult");
    kx.dump(data, "mgrAd.onMsgSdkOpenAdvResult");
    const returned = parseUserData(data.userData);
    if (!returned) {
      Engine.log.warn("mgrAd.onMsgSdkOpenAdvResult userData is not JSON, the answer is dropped");
      return;
    }
    const row = readAdEventRow(returned.adEventId ?? 0);
    if (!row) {
      Engine.log.warn("[warn] kx.mgrAd.onMsgSdkOpenAdvResult adEventId not found!");
      return;
    }
    const serialNumber = serialNumberOf(returned);
    const code = wholeNumberOf(data.code);
    if (serialNumber !== null && this.payLateSuccess(row, serialNumber, code)) return;
    const pending = serialNumber === null ? undefined : this.pendingAdEvents.get(serialNumber);
    if (serialNumber === null || !pending || pending.adEventId !== row.id) {
      this.warnUnmatchedAnswer(row.id, serialNumber);
      return;
    }
    if (code === 1) this.markFinished(row.id);
    if (code === row.successCode) {
      this.endShowing(row);
      this.pay(row, serialNumber, pending.eventData);
      return;
    }
    if (code === 0 && row.advId === ADV_ID.video) showTextTip(data.msg);
    this.failTrigger(serialNumber, `answered with code ${String(data.code)}`);
  }

  /**
   * A trigger that will not pay: not shown, answered with a code that is no success, taken by no
   * transport or never answered. The loading tip goes, the sound comes back, the run is given back and
   * the caller hears "MSG_AD_EVENT_FAILED"; a late answer finds nothing waiting and is dropped, but for
   * the success of a video that was only given up for want of an answer in time.
   */
  private static failTrigger(serialNumber: number, why: string): void {
    const pending = this.pendingAdEvents.get(serialNumber);
    if (!pending) return;
    this.pendingAdEvents.delete(serialNumber);
    pending.timeOut.stop();
    Engine.log.info("mgrAd 广告失败", pending.adEventId, serialNumber, why);
    const row = readAdEventRow(pending.adEventId);
    if (row) this.endShowing(row);
    this.sendMsg("MSG_AD_EVENT_FAILED", { adEventId: pending.adEventId, userData: pending.eventData });
  }

  /**
   * A video that outlasts the wait has already been given up on screen, but the player who watched it
   * to its end has still earned it: its success pays once, with the rewards it was sent with, and any
   * other answer to it ends it quietly.
   */
  private static payLateSuccess(row: AdEventRow, serialNumber: number, code: number | null): boolean {
    const late = this.timedOutAdEvents.get(serialNumber);
    if (!late || late.adEventId !== row.id) return false;
    this.timedOutAdEvents.delete(serialNumber);
    if (code === row.successCode) {
      if (code === 1) this.markFinished(row.id);
      this.pay(row, serialNumber, late.eventData);
    }
    return true;
  }

  private static timeOutTrigger(serialNumber: number): void {
    const pending = this.pendingAdEvents.get(serialNumber);
    if (pending) this.timedOutAdEvents.set(serialNumber, { adEventId: pending.adEventId, eventData: pending.eventData });
    this.failTrigger(serialNumber, "no answer in time");
  }

  private static warnUnmatchedAnswer(adEventId: string, serialNumber: number | null): void {
    const line = serialNumber !== null && this.successedAdEventSerialNumbers.has(serialNumber)
      ? "mgrAd.onMsgSdkOpenAdvResult ad already do successd! adEventId=%s, serialNumber=%d"
      : "mgrAd.onMsgSdkOpenAdvResult no trigger waits for this answer, it is dropped! adEventId=%s, serialNumber=%d";
    Engine.log.warn(kx.format(line, adEventId, serialNumber ?? -1));
  }

  private static endShowing(row: AdEventRow): void {
    if (row.bPauseSound) channelPorts.sound?.resumeSound?.(SOUND_HOLDER);
    if (row.type === "video") channelPorts.tip?.hideLoadingTip?.(LOADING_HOLDER);
  }

  /** Pays the rewards of the event data as it was sent; rewards named by the answer are never read. */
  private static pay(row: AdEventRow, serialNumber: number, eventData: PlainObject): void {
    this.successedAdEventSerialNumbers.add(serialNumber);
    this.pendingAdEvents.get(serialNumber)?.timeOut.stop();
    this.pendingAdEvents.delete(serialNumber);
    const rewards = drawRewards(eventData.rewards !== undefined ? eventData.rewards : row.param.rewards);
    const tips = [];
    for (const reward of rewards) {
      channelPorts.player?.addItemAmount?.(reward.itemId, reward.amount, row.statisticsSdkEvent);
      if (!reward.noTip) tips.push(gotItemTipOf(reward));
    }
    if (tips.length > 0) channelPorts.tip?.addGotItemTipGroup?.(tips);
    if (row.remainCountItemId > 0) channelPorts.player?.addItemAmount?.(row.remainCountItemId, -1, "广告播放次数");
    this.sendMsg("MSG_AD_EVENT_SUCCESSD", { adEventId: row.id, userData: eventData });
    // What the video paid, here and in the views that heard it, is written before anything else can happen.
    mgrRecord.flush();
  }

  /** Triggers of the event still waiting for their answer. */
  private static inFlightCount(adEventId: string): number {
    let count = 0;
    for (const pending of this.pendingAdEvents.values()) if (pending.adEventId === adEventId) count++;
    return count;
  }

  // ---- chance and cool-down ----

  private static chanceOf(row: AdEventRow): number {
    return row.ratioFromCopKey !== "" ? mgrCop.getNumberValue(row.ratioFromCopKey) : row.ratio;
  }

  private static cdLengthOf(row: AdEventRow): number {
    return row.cdFromCopKey !== "" ? mgrCop.getNumberValue(row.cdFromCopKey) : row.cd;
  }

  private static lastFinishedOf(row: AdEventRow): number {
    return GameClock.notAhead(this.lastFinishedTimes.get(cdKeyOf(row)) ?? 0);
  }

  private static isCoolingDown(row: AdEventRow): boolean {
    const length = this.cdLengthOf(row);
    return length > 0 && this.lastFinishedOf(row) + length > GameClock.now();
  }
}

function cdKeyOf(row: AdEventRow): string {
  return row.cdGroup !== "" ? row.cdGroup : row.id;
}

/**
 * The row's `param`, then the caller's extra members over them, then the event id and the serial
 * number; null members are skipped. Built without a prototype, so a member named "__proto__" is data.
 */
function buildEventData(row: AdEventRow, extra: unknown, serialNumber: number): PlainObject {
  const data: PlainObject = Object.create(null);
  for (const source of [row.param, isPlainObject(extra) ? extra : {}]) {
    for (const [key, value] of Object.entries(source)) if (value !== null) data[key] = value;
  }
  data.adEventId = row.id;
  data.serialNumber = serialNumber;
  return data;
}

/**
 * The serial number echoed in event data: only a whole number, as it was sent. A text or a fraction
 * ("0", 0.9) names no trigger, so it can never be read as serial 0.
 */
export function serialNumberOf(eventData: unknown): number | null {
  const serial = isPlainObject(eventData) ? eventData.serialNumber : undefined;
  return typeof serial === "number" && Number.isSafeInteger(serial) ? serial : null;
}

/** The echoed event data; absent or empty is an empty object, anything that is no JSON object is null. */
function parseUserData(userData: unknown): PlainObject | null {
  if (userData === undefined || userData === null || userData === "") return {};
  if (typeof userData !== "string") return null;
  try {
    const parsed: unknown = JSON.parse(userData);
    return isPlainObject(parsed) ? parsed : null;
  } catch {
    return null;
  }
}
