import { Engine } from "../engine/Engine";
import { isPlainObject, parseJsonObject, textOf, wholeNumberOf, type PlainObject } from "../engine/io/PlainValues";
import { Manager } from "../framework/Manager";
import { NATIVE_TYPE, readAdEventRow } from "./AdEventRow";
import { mgrAd } from "./mgrAd";
import { pictureAddressOf } from "./PictureAddress";
import { mgrSdk } from "./mgrSdk";

/** One native advertisement as the channel gave it, its texts cut, stamped on receipt. */
export interface NativeAdData {
  title: string;
  desc: string;
  /** The icon's address: only ever an image source. */
  url: string;
  targetTitle: string;
  adSource: string;
  serialNumber: number;
  advId: string;
}

const TITLE_LENGTH = 6;
const DESC_LENGTH = 24;

/** The native record of an answer, checked for shape: its texts as plain texts, the title and description cut. */
function readNativeData(value: unknown, advId: string, serialNumber: number): NativeAdData | null {
  if (!isPlainObject(value)) return null;
  return {
    title: [...textOf(value.title)].slice(0, TITLE_LENGTH).join(""),
    desc: [...textOf(value.desc)].slice(0, DESC_LENGTH).join(""),
    url: pictureAddressOf(value.url),
    targetTitle: textOf(value.targetTitle),
    adSource: textOf(value.adSource),
    serialNumber,
    advId,
  };
}

/** The echoed event data: JSON text of an object; anything else is an empty object. */
const eventDataOf = (userData: unknown): PlainObject => parseJsonObject(userData) ?? {};

/** Native types of advertisement events whose clicked advertisement is replaced by a fresh one. */
const REPLACED_AFTER_CLICK: ReadonlySet<number> = new Set([NATIVE_TYPE.banner, NATIVE_TYPE.embed]);

/** Caches the native advertisements' content per advertisement id and forwards clicks and closes; saves nothing. */
export class mgrNativeAdSdk extends Manager {
  static cacheNativeDatas = new Map<string, NativeAdData>();
  static NATIVE_DATA_SERIAL_NUMBER = 0;

  static override __init(): void {
    this.cacheNativeDatas = new Map();
    this.NATIVE_DATA_SERIAL_NUMBER = 0;
    super.__init();
  }

  static override onLoad(): void {
    super.onLoad();
    this.registerListeners({
      MSG_SDK_OPEN_NATIVE_ADV_RESULT: this.onOpenNativeAdvResult,
      MSG_SDK_CLICK_NATIVE_ADV_RESULT: this.onClickNativeAdvResult,
      MSG_SDK_CLOSE_NATIVE_ADV_RESULT: () => undefined,
    });
  }

  static getNativeDataByNativeType(advId: string): NativeAdData | null {
    return this.cacheNativeDatas.get(advId) ?? null;
  }

  static cleanNativeDataByNativeType(advId: string): void {
    this.cacheNativeDatas.delete(advId);
  }

  static onClickNativeAd(advId: string, userData: PlainObject, tag: string): void {
    if (!this.cacheNativeDatas.has(advId)) {
      Engine.log.warn("mgrNativeAdSdk.onClickNativeAd no native data for advId", advId);
      return;
    }
    mgrSdk.clickNativeAdv(advId, JSON.stringify(userData), tag);
  }

  static onCloseNativeAd(advId: string, userData: PlainObject, _adEventId: string, userClosed: boolean): void {
    mgrSdk.closeNativeAdv(advId, JSON.stringify(userData), userClosed);
  }

  static onOpenNativeAdvResult(payload?: unknown): void {
    const data: PlainObject = isPlainObject(payload) ? payload : {};
    const advId = textOf(data.advId);
    const userData = eventDataOf(data.userData);
    if (wholeNumberOf(data.code) === 1) {
      if (advId === "") return;
      const record = readNativeData(data.nativeData, advId, this.NATIVE_DATA_SERIAL_NUMBER + 1);
      if (!record) return;
      this.NATIVE_DATA_SERIAL_NUMBER++;
      this.cacheNativeDatas.set(advId, record);
    } else {
      this.cacheNativeDatas.delete(advId);
    }
    this.sendMsg("MSG_NATIVE_AD_SDK_NATIVE_DATA_REFRESH", { advId, userData });
  }

  /**
   * A click answer of any code uses up the clicked advertisement: it is dropped, a banner's or an
   * embedded slot's event asks for a fresh one, and the old one is closed. Only a click that went
   * through is thanked for.
   */
  static onClickNativeAdvResult(payload?: unknown): void {
    const data: PlainObject = isPlainObject(payload) ? payload : {};
    const advId = textOf(data.advId);
    const userData = eventDataOf(data.userData);
    if (wholeNumberOf(data.code) === 1) this.sendMsg("MSG_NATIVE_AD_SDK_CLICK_SUCCESS", { advId, userData });
    this.cacheNativeDatas.delete(advId);
    const row = readAdEventRow(userData.adEventId);
    if (row && REPLACED_AFTER_CLICK.has(row.nativeType)) mgrAd.triggerAdEvent(row.id, undefined, true);
    this.sendMsg("MSG_NATIVE_AD_SDK_NATIVE_DATA_REFRESH", { advId, userData });
    this.onCloseNativeAd(advId, userData, textOf(userData.adEventId), false);
  }
}
