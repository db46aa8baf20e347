import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { mgrTip } from "../../framework/tip/mgrTip";
import { mgrPlayer } from "../economy/mgrPlayer";
import { mgrShop } from "../economy/mgrShop";

/**
 * The shop's operations that the game centre calls, by their contracts: the shortage prompt and
 * buying a shop row. Each is called where the shop offers it; where it does not, the nearest plain
 * behaviour stands in.
 */
interface ShopOperations {
  tipItemNotEnough?(itemId: number): void;
  requestBuy?(shopId: number): void;
}

const shop = mgrShop as unknown as ShopOperations;

const ITEM_NAMES: Readonly<Record<number, string>> = { 1: "钻石", 2: "金币", 3: "游戏币" };

export function itemName(itemId: number): string {
  const template: unknown = mgrCfg.get_from_item_template_db(itemId);
  const name = typeof template === "object" && template !== null ? (template as Record<string, unknown>).name : undefined;
  return typeof name === "string" && name !== "" ? name : (ITEM_NAMES[itemId] ?? "");
}

export function itemIcon(itemId: number): string {
  const template: unknown = mgrCfg.get_from_item_template_db(itemId);
  const icon = typeof template === "object" && template !== null ? (template as Record<string, unknown>).icon : undefined;
  return typeof icon === "string" ? icon : "";
}


export function tipItemNotEnough(itemId: number): void {
  if (shop.tipItemNotEnough) shop.tipItemNotEnough(itemId);
  else mgrTip.showMsgTip(`${itemName(itemId)}不足`);
}

/** The shop row's own price, in its price unit, for the row's items. */
export function requestBuy(shopId: number): void {
  if (shop.requestBuy) {
    shop.requestBuy(shopId);
    return;
  }
  const row: unknown = mgrCfg.get_from_shop_template_db(shopId);
  if (typeof row !== "object" || row === null) return;
  const { price, priceUnit, items } = row as Record<string, unknown>;
  if (typeof price !== "number" || typeof priceUnit !== "number" || !Array.isArray(items)) return;
  if (mgrPlayer.getItemAmount(priceUnit) < price) {
    tipItemNotEnough(priceUnit);
    return;
  }
  mgrPlayer.addItemAmount(priceUnit, -price, "购买");
  for (const item of items) {
    if (Array.isArray(item) && typeof item[0] === "number" && typeof item[1] === "number") mgrPlayer.addItemAmount(item[0], item[1], "购买");
  }
}
