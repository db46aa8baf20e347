import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { mgrShop } from "../economy/mgrShop";

/** The shop's operations that the game centre calls: the shortage prompt and buying a shop row. */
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
  mgrShop.tipItemNotEnough(itemId);
}

/** Buys a shop row at its own price, in its price unit, for the row's items. */
export function requestBuy(shopId: number): void {
  mgrShop.requestBuy(shopId);
}
