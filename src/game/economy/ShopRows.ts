import { mgrCfg } from "../../framework/cfg/mgrCfg";

/** The shop's categories: currencies and energy, wardrobe parts, foods, seeds (the game centre has 5). */
export const ShopCategory = { coin: 1, part: 2, food: 3, seed: 4 } as const;

/** One row of the shop table as the shop reads it. */
export interface ShopRow {
  id: number;
  name: string;
  category: number;
  /** The item paid with; 0 for real money. */
  priceUnit: number;
  price: number;
  payId: string;
  /** Item, amount and whether its got-item tip is left out. */
  items: [number, number, boolean][];
  aluId: string;
  order: number;
  statisPoint: number;
  sprIcon: string;
}

const finite = (value: unknown): number => (typeof value === "number" && Number.isFinite(value) ? value : 0);
const text = (value: unknown): string => (typeof value === "string" ? value : typeof value === "number" ? String(value) : "");

function grants(value: unknown): [number, number, boolean][] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((g): g is unknown[] => Array.isArray(g) && Number.isFinite(g[0]) && Number.isFinite(g[1]))
    .map((g) => [g[0] as number, g[1] as number, Boolean(g[2])]);
}

/** The shop row of that id, checked; none when the table lacks it. */
export function shopRow(shopId: unknown): ShopRow | null {
  const row: unknown = mgrCfg.get_from_shop_template_db(shopId);
  if (typeof row !== "object" || row === null) return null;
  const r = row as Record<string, unknown>;
  return {
    id: finite(r.id),
    name: text(r.name),
    category: finite(r.category),
    priceUnit: finite(r.priceUnit),
    price: finite(r.price),
    payId: text(r.payId),
    items: grants(r.items),
    aluId: text(r.aluId),
    order: finite(r.order),
    statisPoint: finite(r.statisPoint),
    sprIcon: text(r.sprIcon),
  };
}
