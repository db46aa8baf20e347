import { Engine } from "../../engine/Engine";
import type { Node } from "../../engine/core/Node";
import { mgrChannel } from "../../channel/mgrChannel";
import { mgrVideoRecorder } from "../../channel/mgrVideoRecorder";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { mgrTip } from "../../framework/tip/mgrTip";
import { Tools } from "../../framework/tools/Tools";
import { mgrInteraction } from "../care/mgrInteraction";
import { mgrAchievement } from "../economy/mgrAchievement";
import { mgrAlertRouter } from "../economy/mgrAlertRouter";
import { mgrGuide } from "../economy/mgrGuide";
import { mgrPlayer } from "../economy/mgrPlayer";
import { mgrShop } from "../economy/mgrShop";
import { mgrOfflineNearbyRank } from "../ranks/mgrOfflineNearbyRank";
import { mgrPart } from "../wardrobe/mgrPart";

/**
 * The operations the collections use of rooms whose managers are still gaining them (items and tips,
 * the shop, achievements, the guide, the channel's surfaces). Each call goes to the owner's operation
 * as soon as the owner offers it; until then it does the least that keeps the garden playable and
 * honest: nothing is paid or granted that the owner would refuse, and nothing is shown as done that
 * was not.
 */

type Operation = (...args: unknown[]) => unknown;

function operationOf(owner: object, name: string): Operation | null {
  const value: unknown = (owner as Record<string, unknown>)[name];
  return typeof value === "function" ? (value as Operation) : null;
}

function callOr<T>(owner: object, name: string, args: unknown[], fallback: () => T): T {
  const operation = operationOf(owner, name);
  return operation ? (operation.apply(owner, args) as T) : fallback();
}

/** One achievement as the achievement service gives it. */
export interface AchievementView {
  template: Record<string, unknown> & { id: number; order: number; name: string; icon: string; rewardItemId: number; rewardAmount: number };
  count: number;
  maxCount: number;
  state: number;
}

/** Achievement states of the achievement service. */
export const AchievementState = { locked: 1, unlocked: 2, finished: 3, received: 4 } as const;

export interface ItemAmount {
  itemId: number;
  amount: number;
}

export const items = {
  name(itemId: number): string {
    const row: unknown = mgrCfg.get_from_item_template_db(itemId);
    const name = typeof row === "object" && row !== null ? (row as Record<string, unknown>).name : undefined;
    return typeof name === "string" ? name : "";
  },
  icon(itemId: number): string {
    const row: unknown = mgrCfg.get_from_item_template_db(itemId);
    const icon = typeof row === "object" && row !== null ? (row as Record<string, unknown>).icon : undefined;
    return typeof icon === "string" ? icon : "";
  },
  /** One weighted draw of a random box; nothing for a box without rows of positive weight. */
  openItemBox(boxId: number): ItemAmount | null {
    return callOr(mgrPlayer, "openItemBox", [boxId], () => {
      const row = Tools.RoundTableProbability<Record<string, number>>(mgrCfg.get_from_random_box_db(boxId), "weight");
      if (!row) return null;
      return { itemId: row.itemId!, amount: Tools.random(row.minCount!, row.maxCount!) };
    });
  },
};

export const tips = {
  addGotItemTip(itemId: number, amount: number, context?: Record<string, unknown>): void {
    callOr(mgrTip, "addGotItemTip", [itemId, amount, undefined, context], () => undefined);
  },
  showItemTip(itemId: number, amount: number, text: string): void {
    callOr(mgrTip, "showItemTip", [itemId, amount, text], () => mgrTip.showMsgTip(text));
  },
  /** The one-button prompt; without the prompt dialog the text floats and the button's action runs. */
  alertPrompt1(title: string, text: string, button: string, onButton?: () => void): void {
    callOr(mgrTip, "alertPrompt1", [title, text, button, onButton], () => {
      mgrTip.showMsgTip(text);
      onButton?.();
    });
  },
  /** The two-button prompt; without the prompt dialog the second button's action runs. */
  alertPrompt2(title: string, text: string, text1: string, text2: string, on1?: () => void, on2?: () => void): void {
    callOr(mgrTip, "alertPrompt2", [title, text, text1, text2, on1, on2], () => on2?.());
  },
  showBadgeWithNumber(node: Node | null | undefined, count: number, offset?: { x: number; y: number }): void {
    if (node) callOr(mgrTip, "showBadgeWithNumber", [node, count, offset], () => undefined);
  },
  tryOpenGoldRain(ratio: number): boolean {
    return callOr(mgrTip, "tryOpenGoldRain", [ratio], () => false);
  },
  showJumpOtherGameBanner(view: Node): void {
    callOr(mgrTip, "showJumpOtherGameBanner", [view], () => undefined);
  },
};

export const shop = {
  requestBuy(shopId: number, free = false, priceMultiple = 1, amountMultiple = 1): boolean {
    return callOr(mgrShop, "requestBuy", [shopId, free, priceMultiple, amountMultiple], () => {
      Engine.log.warn("mgrShop.requestBuy is not there yet; nothing is bought", shopId);
      return false;
    });
  },
  getTodayBuyShopCount(shopId: number): number {
    return callOr(mgrShop, "getTodayBuyShopCount", [shopId], () => {
      const count = mgrShop.todayBuyCount[String(shopId)];
      return typeof count === "number" && Number.isFinite(count) ? count : 0;
    });
  },
  tipItemNotEnough(itemId: number): void {
    callOr(mgrShop, "tipItemNotEnough", [itemId], () => mgrTip.showMsgTip(items.name(itemId) + "不足"));
  },
  /** Takes the amount when it is owned; otherwise the shortage tip, and nothing is taken. */
  tryConsumeItem(itemId: number, amount: number, reason: string): boolean {
    return callOr(mgrShop, "tryConsumeItem", [itemId, amount, reason], () => {
      if (mgrPlayer.getItemAmount(itemId) < amount) {
        shop.tipItemNotEnough(itemId);
        return false;
      }
      mgrPlayer.addItemAmount(itemId, -amount, reason);
      return true;
    });
  },
};

export const achievements = {
  byCategory(category: number): AchievementView[] {
    return callOr(mgrAchievement, "getAchievementsByCategory", [category], () => []);
  },
  get(id: number): AchievementView | null {
    return callOr(mgrAchievement, "getAchievement", [id], () => null) ?? null;
  },
  /** Pays a finished achievement; two nulls when it is not finished. */
  obtainReward(id: number, reason: string): [number | null, number | null] {
    return callOr(mgrAchievement, "obtainReward", [id, reason], () => [null, null]);
  },
};

export const guide = {
  isGuiding: (): boolean => mgrGuide.isGuiding(),
  isAllGuideFinished: (): boolean => mgrGuide.isAllGuideFinished(),
  runningGuideId: (): number | null => mgrGuide.curExecutingGuideId,
  registerGuideNode(name: string, node: Node | null | undefined): void {
    if (node) callOr(mgrGuide, "registerGuideNode", [name, node], () => undefined);
  },
  unregisterGuideNode(name: string): void {
    callOr(mgrGuide, "unregisterGuideNode", [name], () => undefined);
  },
};

export const care = {
  /** The heroine's role level; 1 until the care manager keeps one. */
  level(): number {
    const level: unknown = (mgrInteraction as unknown as Record<string, unknown>).level;
    return typeof level === "number" && Number.isFinite(level) ? level : 1;
  },
};

export const channel = {
  changeAdIcon(sprite: Node | null | undefined): void {
    if (sprite) callOr(mgrChannel, "changeAdIcon", [sprite], () => undefined);
  },
  isOpenPay(): boolean {
    return (mgrChannel as unknown as Record<string, unknown>).isOpenPay === true;
  },
  isSupportGridAd(): boolean {
    return (mgrChannel as unknown as Record<string, unknown>)._isSupportGridAd === true;
  },
  startRecordGameVideo(): void {
    callOr(mgrVideoRecorder, "startRecordGameVideo", [], () => undefined);
  },
  stopRecordGameVideo(): void {
    callOr(mgrVideoRecorder, "stopRecordGameVideo", [], () => undefined);
  },
  isRecordShareable(): boolean {
    return callOr(mgrVideoRecorder, "isShareable", [], () => false);
  },
};

export const wardrobe = {
  /** The suit's parts owned and its parts in all. */
  getSuitProgress(suitId: number): [number, number] {
    return callOr(mgrPart, "getSuitProgress", [suitId], () => {
      const partIds: unknown = mgrCfg.get_from_suit_db(suitId, "partIds");
      const parts = Array.isArray(partIds) ? partIds.filter((id): id is number => typeof id === "number") : [];
      return [parts.filter((id) => mgrPlayer.getItemAmount(id) >= 1).length, parts.length];
    });
  },
};

export const ranks = {
  updateSelfInfo(): void {
    callOr(mgrOfflineNearbyRank, "updateSelfInfo", [], () => undefined);
  },
};

export const router = {
  tryAlertView(routerId: number): boolean {
    return callOr(mgrAlertRouter, "tryAlertView", [routerId], () => false);
  },
};
