import { mgrCfg } from "../../framework/cfg/mgrCfg";

/** The name of an item, as its template gives it; empty for an item without one. */
export function itemNameOf(itemId: number): string {
  const name: unknown = mgrCfg.get_from_item_template_db(itemId, "name");
  return typeof name === "string" ? name : "";
}

/** The picture of an item, as its template names it; empty for an item without one. */
export function itemIconOf(itemId: number): string {
  const icon: unknown = mgrCfg.get_from_item_template_db(itemId, "icon");
  return typeof icon === "string" ? icon : "";
}
