import { vi } from "vitest";
import type { HeadlessEngine } from "../../../engine/headless/HeadlessEngine";
import { mgrAdNative } from "../../../channel/mgrAdNative";
import { mgrBannerInt } from "../../../channel/mgrBannerInt";
import { mgrCop } from "../../../channel/mgrCop";
import { mgrNativeAdSdk } from "../../../channel/mgrNativeAdSdk";
import { mgrSdk } from "../../../channel/mgrSdk";
import { bootCareViews } from "../../care/testing/careTestKit";

export interface PromotionKit {
  h: HeadlessEngine;
  /** Event ids of every advertisement asked for, in order. */
  opened: string[];
  /** Event data of every advertisement asked for. */
  openedData: Record<string, unknown>[];
  /** Advertisement ids of every close asked for. */
  closed: string[];
  nativeClicks: { advId: string; userData: string; tag: string }[];
  nativeCloses: { advId: string; userData: string; userClosed: boolean }[];
}

/** The shipped tables and the channel's advertising managers over a real director; what the channel is asked is recorded. */
export function bootPromotion(switches: Record<string, string> = {}): PromotionKit {
  const h = bootCareViews({ managers: [mgrNativeAdSdk, mgrAdNative, mgrBannerInt] });
  mgrCop.onReceiveSdkCop(JSON.stringify(switches));
  const kit: PromotionKit = { h, opened: [], openedData: [], closed: [], nativeClicks: [], nativeCloses: [] };
  vi.spyOn(mgrSdk, "openAdv").mockImplementation((_advId, userData) => {
    const data = JSON.parse(String(userData));
    kit.opened.push(data.adEventId);
    kit.openedData.push(data);
    return true;
  });
  vi.spyOn(mgrSdk, "closeAdv").mockImplementation((advId) => void kit.closed.push(String(advId)));
  vi.spyOn(mgrSdk, "clickNativeAdv").mockImplementation((advId, userData, tag) => void kit.nativeClicks.push({ advId: String(advId), userData: String(userData), tag: String(tag) }));
  vi.spyOn(mgrSdk, "closeNativeAdv").mockImplementation((advId, userData, close) => void kit.nativeCloses.push({ advId: String(advId), userData: String(userData), userClosed: close === true }));
  return kit;
}
