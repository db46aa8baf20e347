import { Engine } from "../engine/Engine";
import type { Node } from "../engine/core/Node";
import { isPlainObject, textOf, type PlainObject } from "../engine/io/PlainValues";
import { mgrDirector } from "../framework/director/mgrDirector";
import { Manager } from "../framework/Manager";
import { Timer } from "../framework/Timer";
import { Tools } from "../framework/tools/Tools";
import { NATIVE_TYPE, readAdEventRow } from "./AdEventRow";
import { mgrAd } from "./mgrAd";
import { mgrNativeAdSdk, type NativeAdData } from "./mgrNativeAdSdk";

export type { NativeAdData } from "./mgrNativeAdSdk";

/** A view's place for one event's native content: its refresh callback, its node, the last event data. */
export interface NativeSlot {
  fun?: (data: NativeAdData | null) => void;
  node?: Node;
  userData: PlainObject;
}

/** A destroyed slot's advertisement is closed this long after its dialog went. */
const CLEANUP_DELAY = 0.3;
const DEATH_POLL = 0.1;
const BIG_DIALOG = "vNativeDialogBig";

/** Whether the big native interstitial is open; its view keeps the mark. */
export const nativeDialogBigMark = { open: false };

/** Binds the native advertisements' content to advertisement events and the views that show it; saves nothing. */
export class mgrAdNative extends Manager {
  static nativeBannerRefreshFun = new Map<string, NativeSlot>();

  static override __init(): void {
    this.nativeBannerRefreshFun = new Map();
    nativeDialogBigMark.open = false;
    super.__init();
  }

  static override onLoad(): void {
    super.onLoad();
    this.registerListeners({ MSG_NATIVE_AD_SDK_NATIVE_DATA_REFRESH: this.onNativeDataRefresh });
  }

  static getNativeDataByAdEventId(adEventId: string): NativeAdData | null {
    const row = readAdEventRow(adEventId);
    return row ? mgrNativeAdSdk.getNativeDataByNativeType(row.advId) : null;
  }

  /**
   * Binds an embedded slot: a tap on the node clicks the advertisement, the event is asked for, and
   * the slot is drawn at once from any content already cached. Its advertisement is closed shortly
   * after the node is destroyed.
   */
  static registerNativeBannerRefreshFun(adEventId: string, fun: (data: NativeAdData | null) => void, node: Node): void {
    const row = readAdEventRow(adEventId);
    if (!row) return;
    const slot: NativeSlot = { fun, node, userData: this.nativeBannerRefreshFun.get(adEventId)?.userData ?? {} };
    this.nativeBannerRefreshFun.set(adEventId, slot);
    Tools.registerTouchHander(node, (touch) => {
      if (touch.isClick && this.getNativeDataByAdEventId(adEventId) && isPlainObject(slot.userData)) {
        mgrNativeAdSdk.onClickNativeAd(row.advId, slot.userData, adEventId);
      }
    });
    Timer.callLoop(DEATH_POLL, (timer) => {
      if (!node.destroyed) return;
      timer.stop();
      Timer.callLater(CLEANUP_DELAY, () => this.onNativeAdViewClenup(adEventId, true, false));
    }, true);
    mgrAd.triggerAdEvent(adEventId);
    this.sendMsg("MSG_NATIVE_AD_SDK_NATIVE_DATA_REFRESH", { advId: row.advId, userData: { adEventId } });
  }

  static clickNative(adEventId: string): void {
    const row = readAdEventRow(adEventId);
    if (!row) return;
    mgrNativeAdSdk.onClickNativeAd(row.advId, this.nativeBannerRefreshFun.get(adEventId)?.userData ?? {}, adEventId);
  }

  static refreshNativeBanner(adEventId: string): void {
    const slot = this.nativeBannerRefreshFun.get(adEventId);
    if (!slot) {
      Engine.log.warn("mgrAdNative.refreshNativeBanner no slot for", adEventId);
      return;
    }
    if (!slot.node || slot.node.destroyed || !slot.fun) return;
    try {
      slot.fun(this.getNativeDataByAdEventId(adEventId));
    } catch (err) {
      Engine.log.warn("mgrAdNative.refreshNativeBanner", adEventId, err);
    }
  }

  static onNativeAdViewClenup(adEventId: string, clean = true, userClosed = false): void {
    const row = readAdEventRow(adEventId);
    if (!row || !mgrNativeAdSdk.getNativeDataByNativeType(row.advId)) return;
    if (clean) mgrNativeAdSdk.cleanNativeDataByNativeType(row.advId);
    mgrNativeAdSdk.onCloseNativeAd(row.advId, this.nativeBannerRefreshFun.get(adEventId)?.userData ?? {}, adEventId, userClosed);
  }

  /** New content (or none) for an advertisement id: every slot of that id is drawn again; an interstitial opens the big dialog. */
  static onNativeDataRefresh(payload?: unknown): void {
    const message: PlainObject = isPlainObject(payload) ? payload : {};
    const advId = textOf(message.advId);
    const userData: PlainObject = isPlainObject(message.userData) ? message.userData : {};
    const adEventId = textOf(userData.adEventId);
    const row = readAdEventRow(adEventId);
    if (row) {
      const slot = this.nativeBannerRefreshFun.get(adEventId);
      if (slot) slot.userData = userData;
      else this.nativeBannerRefreshFun.set(adEventId, { userData });
    }
    this.refreshSlotsOf(advId);
    const record = row ? this.getNativeDataByAdEventId(adEventId) : null;
    if (row && record && record.url !== "") {
      if (row.nativeType === NATIVE_TYPE.insert && !nativeDialogBigMark.open) mgrDirector.openDialog(BIG_DIALOG, { adEventId, userData });
      this.refreshSlotsOf(advId);
    }
    this.sendMsg("MSG_NATIVE_DATA_REFRESH", { advId });
  }

  private static refreshSlotsOf(advId: string): void {
    for (const adEventId of this.nativeBannerRefreshFun.keys()) {
      if (readAdEventRow(adEventId)?.advId === advId) this.refreshNativeBanner(adEventId);
    }
  }
}
