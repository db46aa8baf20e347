import { mgrCfg } from "../../framework/cfg/mgrCfg";

/** The name of an item, as its template gives it; empty for an item without one. */
export function itemNameOf(itemId: number): string {
  return mgrCfg.get_from_item_template_db(itemId, "name") ?? "";
}

/** The picture of an item, as its template names it; empty for an item without one. */
export function itemIconOf(itemId: number): string {
  return mgrCfg.get_from_item_template_db(itemId, "icon") ?? "";
}
