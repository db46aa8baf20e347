import type { Node } from "../../engine/core/Node";
import { Sprite } from "../../engine/ui/Sprite";
import { mgrChannel } from "../../channel/mgrChannel";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { mgrTip } from "../../framework/tip/mgrTip";
import { mgrAchievement } from "../economy/mgrAchievement";
import type { sAchievement } from "../economy/sAchievement";
export { AchievementState } from "../../framework/SharedEnums";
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
export type AchievementView = sAchievement;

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
    return mgrPlayer.openItemBox(boxId);
  },
};

export const tips = {
  addGotItemTip(itemId: number, amount: number, context?: Record<string, unknown>): void {
    mgrTip.addGotItemTip(itemId, amount, undefined, context);
  },
  showItemTip(itemId: number, amount: number, text: string): void {
    mgrTip.showItemTip(itemId, amount, text);
  },
  alertPrompt1(title: string, text: string, button: string, onButton?: () => void): void {
    mgrTip.alertPrompt1(title, text, button, onButton);
  },
  showBadgeWithNumber(node: Node | null | undefined, count: number, offset?: { x: number; y: number }): void {
    if (node) mgrTip.showBadgeWithNumber(node, count, offset);
  },
  tryOpenGoldRain(ratio: number): boolean {
    return mgrTip.tryOpenGoldRain(ratio);
  },
  showJumpOtherGameBanner(view: Node): void {
    mgrTip.showJumpOtherGameBanner(view);
  },
};

export const shop = {
  requestBuy(shopId: number, free = false, priceMultiple = 1, amountMultiple = 1): boolean {
    return mgrShop.requestBuy(shopId, free, priceMultiple, amountMultiple);
  },
  getTodayBuyShopCount(shopId: number): number {
    return mgrShop.getTodayBuyShopCount(shopId);
  },
  tipItemNotEnough(itemId: number): void {
    mgrShop.tipItemNotEnough(itemId);
  },
  /** Takes every pair when all are held; otherwise the first missing item's shortage tip, and nothing is taken. */
  tryCostByItems(costs: readonly ItemAmount[], reason: string): boolean {
    return mgrShop.tryCostByItems(costs.map(({ itemId, amount }) => [itemId, amount] as const), reason);
  },
  /** Takes the amount when it is owned; otherwise the shortage tip, and nothing is taken. */
  tryConsumeItem(itemId: number, amount: number, reason: string): boolean {
    return mgrShop.tryConsumeItem(itemId, amount, reason);
  },
};

export const achievements = {
  byCategory(category: number): AchievementView[] {
    return mgrAchievement.getAchievementsByCategory(category);
  },
  get(id: number): AchievementView | null {
    return mgrAchievement.getAchievement(id);
  },
  /** Pays a finished achievement; two nulls when it is not finished. */
  obtainReward(id: number, reason: string): [number, number] | [null, null] {
    return mgrAchievement.obtainReward(id, reason);
  },
};

export const guide = {
  isGuiding: (): boolean => mgrGuide.isGuiding(),
  isAllGuideFinished: (): boolean => mgrGuide.isAllGuideFinished(),
  runningGuideId: (): number | null => mgrGuide.curExecutingGuideId,
  isFinished: (guideId: number): boolean => mgrGuide.isFinished(guideId),
  startGuide(guideId: number): void {
    callOr(mgrGuide, "startGuide", [guideId], () => undefined);
  },
  registerGuideNode(name: string, node: Node | null | undefined): void {
    if (node) mgrGuide.registerGuideNode(name, node);
  },
  unregisterGuideNode(name: string): void {
    mgrGuide.unregisterGuideNode(name);
  },
};

export const channel = {
  changeAdIcon(sprite: Node | null | undefined): void {
    if (sprite instanceof Sprite) mgrChannel.changeAdIcon(sprite);
  },
  isOpenPay(): boolean {
    return mgrChannel.isOpenPay();
  },
  isSupportGridAd(): boolean {
    return mgrChannel._isSupportGridAd;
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
    mgrOfflineNearbyRank.updateSelfInfo();
  },
};

export const router = {
  tryAlertView(routerId: number): boolean {
    return mgrAlertRouter.tryAlertView(routerId);
  },
};
