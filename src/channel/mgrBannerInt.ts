import { Engine } from "../engine/Engine";
import type { Node } from "../engine/core/Node";
import { isPlainObject, textOf, type PlainObject } from "../engine/io/PlainValues";
import { mgrCfg } from "../framework/cfg/mgrCfg";
import { mgrDirector } from "../framework/director/mgrDirector";
import { SectionManager } from "../framework/RecordSection";
import { GameClock } from "../framework/tools/GameClock";
import { BannerRoom } from "../framework/view/StageRoom";
import { Layout } from "../framework/view/Layout";
import { requireModule } from "../framework/view/ViewModules";
import { readAdEventRow } from "./AdEventRow";
import { mgrAd } from "./mgrAd";
import { mgrAdNative } from "./mgrAdNative";
import { mgrCop } from "./mgrCop";
import { NATIVE_BANNER_HEIGHT, NATIVE_BANNER_WIDTH } from "./views/vNativeBanner";

/** Whether a view leaves the banner alone, asks for one, or hides it while it is on top. */
export const BANNER_STATUS = { nothing: 0, open: 1, close: 2 } as const;
export type BannerStatus = (typeof BANNER_STATUS)[keyof typeof BANNER_STATUS];

/** What the table says of one view, checked against the pre-checks and the player's closings. */
export interface ViewAdInfo {
  bannerStatus: BannerStatus;
  bannerEventId: string | null;
  sceneFlag: number;
  intEventId: string | null;
}

/** One view with a banner rule, in the order of the view stack. */
export interface BannerStackEntry {
  sceneFlag: number;
  viewName: string;
  bannerEventId: string | null;
  customUuid: number;
  /** The dialog's z index; -1 for a scene. */
  zIndex: number;
}

/** The banner node the manager puts on the dialog layer, made by name from the view registry. */
export interface BannerNode extends Node {
  show(adEventId: string, viewName: string): void;
  refresh(): void;
}

const BANNER_VIEW = "vNativeBanner";

const BANNER_Z_ORDER = 100000;
const MAX_VIEW_NAME = 100;

const numberOr = (value: unknown, fallback: number) => (typeof value === "number" && Number.isFinite(value) ? value : fallback);

/** The class name in a payload's `viewName`: what follows the last dot of a dotted name, at most 100 characters. */
export function plainViewName(name: unknown): string {
  const text = textOf(name);
  const dot = text.lastIndexOf(".");
  return dot > 0 ? text.slice(dot + 1, dot + 1 + MAX_VIEW_NAME) : text;
}

/** Higher scene flags lie below; then by z index, then by the caller's order number. The top is last. */
function byStackOrder(a: BannerStackEntry, b: BannerStackEntry): number {
  return b.sceneFlag - a.sceneFlag || a.zIndex - b.zIndex || a.customUuid - b.customUuid;
}

/**
 * Decides, for whichever view is on top, whether a banner shows under it and whether its interstitial
 * plays when it opens. Views with a banner rule are kept in a stack ordered like the view stack; the
 * top entry's rule is in force. Works only from the director's messages: no view asks for its banner.
 * Its section holds nothing: it is written as an empty object.
 */
export class mgrBannerInt extends SectionManager {
  static override readonly sectionKey = "banner_record";
  static bannerViewNameStack: BannerStackEntry[] = [];
  static currShowingBannerEventId: string | null = null;
  static nativeBanner: BannerNode | null = null;
  static lastOpenBannerTime = 0;
  static userClosedNativeBannerTimeViewNameDict = new Map<string, number>();

  static override __init(): void {
    this.bannerViewNameStack = [];
    this.currShowingBannerEventId = null;
    this.nativeBanner = null;
    this.lastOpenBannerTime = 0;
    this.userClosedNativeBannerTimeViewNameDict = new Map();
    BannerRoom.under = (viewName) => (this.asksForBanner(viewName) ? this.roomAtBottom() : 0);
    super.__init();
  }

  static override onLoad(): void {
    super.onLoad();
    this.registerListeners({
      MSG_DIALOG_OPEN: this.onViewOpen,
      MSG_WARP_SCENE_COMPLETED: this.onViewOpen,
      MSG_DIALOG_CLOSE: this.onDialogClose,
      MSG_WARP_SCENE_START: this.onSceneChangeStart,
      MSG_USER_CLOSE_NATIVE_BANNER: this.onUserCloseBanner,
      MSG_NATIVE_DATA_REFRESH: this.onNativeDataRefresh,
    });
  }

  // ---- lookup ----

  static getAdInfoByViewName(viewName: string): ViewAdInfo {
    if (viewName === "") return { bannerStatus: BANNER_STATUS.nothing, bannerEventId: null, sceneFlag: 0, intEventId: null };
    const row = mgrCfg.get_from_ad_banner_int_ui_db(viewName);
    // The table has no scene flag column: a view's flag comes only from its open parameters.
    const info: ViewAdInfo = { bannerStatus: BANNER_STATUS.close, bannerEventId: null, sceneFlag: 0, intEventId: null };
    if (!row) return info;
    const bannerEventId = row.bannerEventId;
    if (row.bBannerDoNothing) info.bannerStatus = BANNER_STATUS.nothing;
    else if (bannerEventId !== "" && mgrAd.preCheckCanTriggerAdEvent(bannerEventId) && !this.isClosedByPlayer(viewName)) {
      info.bannerStatus = BANNER_STATUS.open;
      info.bannerEventId = bannerEventId;
    }
    const intEventId = row.intEventId;
    if (intEventId !== "" && mgrAd.preCheckCanTriggerAdEvent(intEventId)) info.intEventId = intEventId;
    return info;
  }

  /**
   * Whether the view's row asks for a banner under it (one the player has not just closed), whatever
   * the chances and counts decide at the moment it opens: the room for it is kept either way, and
   * asking draws no chance.
   */
  static asksForBanner(viewName: string): boolean {
    const row = viewName === "" ? undefined : mgrCfg.get_from_ad_banner_int_ui_db(viewName);
    return !!row && !row.bBannerDoNothing && row.bannerEventId !== "" && !this.isClosedByPlayer(viewName);
  }

  static isBannerView(viewName: string): boolean {
    return this.getAdInfoByViewName(viewName).bannerStatus === BANNER_STATUS.open;
  }

  /** The player closed this view's banner less than "close_native_banner_cd" seconds ago. */
  private static isClosedByPlayer(viewName: string): boolean {
    const closedAt = this.userClosedNativeBannerTimeViewNameDict.get(viewName);
    return closedAt !== undefined && GameClock.now() - closedAt < mgrCop.getNumberValue("close_native_banner_cd");
  }

  // ---- the view stack ----

  static onViewOpen(payload?: unknown): void {
    const open: PlainObject = isPlainObject(payload) ? payload : {};
    const viewName = plainViewName(open.viewName);
    if (viewName === "") return;
    const info = this.getAdInfoByViewName(viewName);
    const enters = (info.bannerStatus === BANNER_STATUS.open && info.bannerEventId !== null) || info.bannerStatus === BANNER_STATUS.close;
    if (enters) {
      this.bannerViewNameStack.push({
        sceneFlag: numberOr(open.sceneFlag, info.sceneFlag),
        viewName,
        bannerEventId: info.bannerEventId,
        customUuid: numberOr(open.customUuid, 0),
        zIndex: numberOr(open.zIndex, 0),
      });
      this.bannerViewNameStack.sort(byStackOrder);
    }
    if (info.intEventId !== null && open.bDisableInt !== true) {
      mgrAd.triggerAdEvent(info.intEventId, undefined, true);
      if (mgrCop.getNumberValue("b_int_banner_mute") === 1) {
        this.closeBanner();
        return;
      }
    }
    this.adaptBanner();
  }

  static onDialogClose(payload?: unknown): void {
    const zIndex = isPlainObject(payload) ? payload.zIndex : undefined;
    if (this.bannerViewNameStack.length === 0 || typeof zIndex !== "number") return;
    this.removeTopmost((entry) => entry.zIndex === zIndex);
  }

  /** The leaving scene's entry goes; the new scene enters when its change completes. */
  static onSceneChangeStart(): void {
    this.removeTopmost((entry) => entry.zIndex === -1);
  }

  /** Removes the topmost matching entry, adapting only when it was the top one. */
  private static removeTopmost(matches: (entry: BannerStackEntry) => boolean): void {
    const stack = this.bannerViewNameStack;
    for (let i = stack.length - 1; i >= 0; i--) {
      if (!matches(stack[i]!)) continue;
      stack.splice(i, 1);
      if (i === stack.length) this.adaptBanner();
      return;
    }
  }

  /** Shows what the top entry asks for now; its status may have changed since it was pushed. */
  static adaptBanner(): void {
    const top = this.bannerViewNameStack.at(-1);
    if (!top) {
      this.closeBanner();
      return;
    }
    const info = this.getAdInfoByViewName(top.viewName);
    if (info.bannerStatus === BANNER_STATUS.open && info.bannerEventId !== null) this.showBanner(info.bannerEventId, top.viewName);
    else if (info.bannerStatus === BANNER_STATUS.close) this.closeBanner();
  }

  static readaptViewBanner(): void {
    this.adaptBanner();
  }

  /** Closes the banner for now; the stack is kept, so the next adapt brings it back. */
  static closeBannerOnce(): void {
    this.closeBanner();
  }

  static cleanBanner(): void {
    this.closeBanner();
    this.bannerViewNameStack = [];
  }

  static onUserCloseBanner(payload?: unknown): void {
    const viewName = isPlainObject(payload) ? textOf(payload.viewName) : "";
    if (viewName === "") return;
    this.userClosedNativeBannerTimeViewNameDict.set(viewName, GameClock.now());
    this.closeBanner(true);
  }

  // ---- the banner node ----

  static showBanner(bannerEventId: string, viewName: string): void {
    const now = GameClock.now();
    if (now - this.lastOpenBannerTime < mgrCop.getNumberValue("banner_open_gap")) return;
    const bannerClass = requireModule(BANNER_VIEW);
    if (!bannerClass) return;
    this.closeBanner();
    this.currShowingBannerEventId = bannerEventId;
    const banner = new bannerClass({}) as unknown as BannerNode;
    this.nativeBanner = banner;
    mgrDirector.get2DDialogLayer().addChild(banner);
    banner.zOrder = BANNER_Z_ORDER;
    this.placeAtBottom(banner);
    banner.show(bannerEventId, viewName);
    this.lastOpenBannerTime = now;
  }

  /**
   * Its bottom centre at the bottom of the central band; on a tall screen, when the switch asks, at the
   * true bottom. A stage narrower than the banner shrinks it to the stage's width, its close button in sight.
   */
  private static placeAtBottom(banner: Node): void {
    const stage = Engine.stage;
    const fit = this.fitScale(banner.width);
    banner.scale(fit, fit);
    const toBottom = this.toTrueBottom();
    Layout.widget(0.5, toBottom ? stage.height : 1, banner, { x: 0.5, y: 1 }, stage, toBottom);
  }

  private static fitScale(bannerWidth: number): number {
    return Math.min(1, Engine.stage.width / bannerWidth);
  }

  private static toTrueBottom(): boolean {
    const stage = Engine.stage;
    return mgrCop.getNumberValue("b_native_banner_close_to_bottom") === 1 && stage.height >= stage.width * 2;
  }

  /** How much of the stage's bottom a banner takes, from its top down, placed as `placeAtBottom` places it. */
  static roomAtBottom(): number {
    const stage = Engine.stage;
    const bottom = this.toTrueBottom() ? stage.height : Layout.bandBottom();
    return stage.height - bottom + NATIVE_BANNER_HEIGHT * this.fitScale(NATIVE_BANNER_WIDTH);
  }

  static closeBanner(userClosed = false): void {
    const shown = this.currShowingBannerEventId;
    if (shown !== null) {
      mgrAd.closeAdvByType("banner");
      mgrAdNative.onNativeAdViewClenup(shown, true, userClosed);
      this.currShowingBannerEventId = null;
    }
    const banner = this.nativeBanner;
    this.nativeBanner = null;
    if (!banner) return;
    try {
      banner.destroy();
    } catch (err) {
      Engine.log.warn("mgrBannerInt.closeBanner destroy", err);
    }
  }

  static onNativeDataRefresh(payload?: unknown): void {
    const shown = this.currShowingBannerEventId;
    const banner = this.nativeBanner;
    if (shown === null || !banner || banner.destroyed) return;
    const advId = isPlainObject(payload) ? payload.advId : undefined;
    if (advId !== readAdEventRow(shown)?.advId) return;
    try {
      banner.refresh();
    } catch (err) {
      Engine.log.warn("mgrBannerInt.onNativeDataRefresh", err);
    }
  }
}
