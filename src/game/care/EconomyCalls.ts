import type { Node } from "../../engine/core/Node";
import { mgrTip } from "../../framework/tip/mgrTip";
import { mgrGuide } from "../economy/mgrGuide";
import { mgrPlayer } from "../economy/mgrPlayer";
import { mgrShop } from "../economy/mgrShop";
import { offered } from "./OfferedOperations";

/** One drawn reward. */
export interface ItemAmount {
  itemId: number;
  amount: number;
}

/** A shop row as the shop lists it. */
export type ShopRow = ReturnType<typeof mgrShop.getAllShopItemListByCategory>[number];

const operation = offered;

function isItemAmount(value: unknown): value is ItemAmount {
  const v = value as Partial<ItemAmount> | null;
  return typeof v === "object" && v !== null && Number.isFinite(v.itemId) && Number.isFinite(v.amount);
}

/**
 * The operations of the economy's managers that the care room calls. Each goes to the manager's own
 * operation; while a manager does not offer one, the call answers what a player without it would see
 * (nothing drawn, no tip, no guide, no gold rain, no purchase).
 */
export const economy = {
  openItemBox(boxId: number): ItemAmount | null {
    const drawn = operation(mgrPlayer, "openItemBox")?.(boxId);
    return isItemAmount(drawn) ? { itemId: drawn.itemId, amount: drawn.amount } : null;
  },

  addGotItemTip(itemId: number, amount: number, context?: { bFromAd?: boolean }): void {
    operation(mgrTip, "addGotItemTip")?.(itemId, amount, undefined, context);
  },

  showItemTip(itemId: number, amount: number, text = ""): void {
    operation(mgrTip, "showItemTip")?.(itemId, amount, text);
  },

  tryOpenGoldRain(ratio: number): boolean {
    return operation(mgrTip, "tryOpenGoldRain")?.(ratio) === true;
  },

  showJumpOtherGameBanner(view: object): void {
    operation(mgrTip, "showJumpOtherGameBanner")?.(view);
  },

  showJumpOtherGameDragRight(view: object): void {
    operation(mgrTip, "showJumpOtherGameDragRight")?.(view);
  },

  showLoadingTip(key: string): void {
    mgrTip.showLoadingTip(key);
  },

  hideLoadingTip(key: string): void {
    mgrTip.hideLoadingTip(key);
  },

  startGuide(id: number): void {
    mgrGuide.startGuide(id);
  },

  registerGuideNode(name: string, node: Node): void {
    mgrGuide.registerGuideNode(name, node);
  },

  unregisterGuideNode(name: string): void {
    mgrGuide.unregisterGuideNode(name);
  },

  /** Buys one shop row (free: granted without its price); true when the goods were granted. */
  requestBuy(shopId: number, free = false): boolean {
    return mgrShop.requestBuy(shopId, free);
  },

  tipItemNotEnough(itemId: number): void {
    mgrShop.tipItemNotEnough(itemId);
  },

  /** The shop rows of a category, in the shop's display order. */
  shopRowsOfCategory(category: number): ShopRow[] {
    return mgrShop.getAllShopItemListByCategory([category]);
  },

  showBadgeWithNumber(node: object, count: number, offset: { x: number; y: number }): void {
    operation(mgrTip, "showBadgeWithNumber")?.(node, count, offset);
  },

  /** Whether the entry pop-up's cool-down has passed (and, when it has, it starts again now). */
  isPopBannerTipDialogCding(): boolean {
    return operation(mgrPlayer, "isPopBannerTipDialogCding")?.() === true;
  },
};
