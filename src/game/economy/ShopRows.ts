import { mgrCfg, type TableRow } from "../../framework/cfg/mgrCfg";

/** The shop's categories: currencies and energy, wardrobe parts, foods, seeds (the game centre has 5). */
export const ShopCategory = { coin: 1, part: 2, food: 3, seed: 4 } as const;

/**
 * One row of the shop table: its item paid with (`priceUnit`, 0 for real money) and price, and the
 * items it grants, each an item, an amount and whether its got-item tip is left out (1).
 */
export type ShopRow = TableRow<"shop_template_db">;

/** The shop row of that id; none when the table lacks it. */
export function shopRow(shopId: unknown): ShopRow | null {
  return mgrCfg.get_from_shop_template_db(shopId) ?? null;
}
