import { mgrChannel } from "../../channel/mgrChannel";
import { mgrCop } from "../../channel/mgrCop";
import { Engine } from "../../engine/Engine";
import { mgrCfg, type TableRow } from "../../framework/cfg/mgrCfg";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { SectionManager, stored } from "../../framework/RecordSection";
import { Tools } from "../../framework/tools/Tools";
import { GameClock } from "../../framework/tools/GameClock";
import { mgrGuide } from "./mgrGuide";
import { mgrOfflineReward } from "./mgrOfflineReward";
import { mgrSign } from "./mgrSign";

/** One row of a router, with its weight, order and cool-down read from their switches. */
export type RouterRow = TableRow<"alert_router_db"> & { readonly weight: number; readonly order: number; readonly cd: number };

/** The tests a row may name: whether its pop-up is worth showing now. */
const CONDITIONS: ReadonlyMap<string, () => boolean> = new Map([
  ["isCanShowOffline", () => mgrOfflineReward.getOfflineReward()[1] > 0],
  ["isCanShowSign", () => mgrSign.getBadgeCout() > 0],
  ["isCanShowDouyinFollow", () => mgrChannel.isChannelPlatformDouyin() && !mgrChannel.douyinFollowReward],
  ["isCanShowElf", () => mgrCop.getNumberValue("elf_result") > 0],
  ["isCanShowFairySelect", () => mgrCop.getNumberValue("b_show_fate_fairy") === 1],
]);

/** The operations a row may name to open its pop-up. */
const OPENERS: ReadonlyMap<string, () => void> = new Map([
  ["openOffline", () => void mgrDirector.openDialog("vOfflineDialog")],
  ["openSign", () => void mgrDirector.openDialog("vSignDialog")],
  ["openDouyinFollow", () => void mgrDirector.openDialog("vDouyinFollowDialog")],
  ["openElf", () => void mgrDirector.openDialog("vElfDrawPosterDialog")],
  ["openFairySelect", () => void mgrDirector.openDialog("vFairyPosterDialog")],
]);

function routerRows(): RouterRow[] {
  const rows: RouterRow[] = [];
  mgrCfg.forDb_from_alert_router_db((_key, row) => {
    rows.push({
      ...row,
      weight: mgrCop.getNumberValue(row.weightFromCopKey),
      order: mgrCop.getNumberValue(row.orderFromCopKey),
      cd: mgrCop.getNumberValue(row.cdFromCopKey),
    });
    return false;
  });
  return rows;
}

/**
 * The pop-up router: on entering the hub, the garden or a care scene it opens at most one offer or
 * reminder, drawn by weight among those worth showing and out of their cool-down, never before every
 * guide is done.
 */
export class mgrAlertRouter extends SectionManager {
  static override readonly sectionKey = "alertRouter";
  static override readonly sectionFields = { lastAlertTimeLog: stored.map() };
  static lastAlertTimeLog: Record<string, unknown> = Object.create(null) as Record<string, unknown>;

  /** Times kept across restarts are pulled back to now when they lie ahead; the others start at 0. */
  static override loadRecord(): void {
    super.loadRecord();
    const now = GameClock.now();
    for (const row of routerRows()) {
      if (!row.bRecordLastAlertTime) this.storeTime(row.routerId, row.index, 0);
      else if (this.getLastAlertTime(row.routerId, row.index) > now) this.storeTime(row.routerId, row.index, now);
    }
    this.saveRecord();
  }

  static getLastAlertTime(routerId: number, index: number): number {
    const log = this.lastAlertTimeLog[String(routerId)];
    const time = typeof log === "object" && log !== null ? (log as Record<string, unknown>)[String(index)] : undefined;
    return typeof time === "number" && Number.isFinite(time) ? time : 0;
  }

  static setLastAlertTime(routerId: number, index: number, time: number): void {
    this.storeTime(routerId, index, time);
    this.saveRecord();
  }

  private static storeTime(routerId: number, index: number, time: number): void {
    const key = String(routerId);
    const stored = this.lastAlertTimeLog[key];
    const log = typeof stored === "object" && stored !== null ? (stored as Record<string, unknown>) : (Object.create(null) as Record<string, unknown>);
    log[String(index)] = time;
    this.lastAlertTimeLog[key] = log;
  }

  /** The router's rows worth showing and out of their cool-down, highest order first, then by index. */
  static calcRouterDatas(routerId: number): RouterRow[] {
    const now = GameClock.now();
    return routerRows()
      .filter((row) => row.routerId === routerId && this.isEligible(row, now))
      .sort((a, b) => b.order - a.order || a.index - b.index);
  }

  private static isEligible(row: RouterRow, now: number): boolean {
    if (row.conditionFunctionName) {
      const condition = CONDITIONS.get(row.conditionFunctionName);
      if (!condition) Engine.log.warn("[警告] mgrAlertRouter 没有这个条件函数, 保留该行:", row.conditionFunctionName);
      else if (!condition()) return false;
    }
    if (!OPENERS.has(row.openViewFunctionName)) {
      Engine.log.warn("[警告] mgrAlertRouter 没有这个打开函数, 去掉该行:", row.openViewFunctionName);
      return false;
    }
    return now - this.getLastAlertTime(row.routerId, row.index) > row.cd;
  }

  /** Opens at most one pop-up of the router; true when one opened. */
  static tryAlertView(routerId: number): boolean {
    if (!mgrGuide.isAllGuideFinished()) return false;
    const rows = this.calcRouterDatas(routerId);
    const total = rows.reduce((sum, row) => sum + row.weight, 0);
    if (total <= 0) return false;
    let r = Tools.random(1, Math.min(total, 100));
    const chosen = rows.find((row) => {
      if (row.weight >= r) return true;
      r -= row.weight;
      return false;
    });
    if (!chosen) return false;
    OPENERS.get(chosen.openViewFunctionName)!();
    this.setLastAlertTime(chosen.routerId, chosen.index, GameClock.now());
    return true;
  }
}
