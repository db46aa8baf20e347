import { numberPairOf } from "../../framework/cfg/ListCells";
import type { ItemAmount } from "../economy/mgrPlayer";

/** The item and amount a cell's first two numbers name (an egg's reward and a shop's item carry a third), or nothing when they name no item. */
export function itemAmountOf(cell: unknown): ItemAmount | null {
  const pair = numberPairOf(Array.isArray(cell) ? cell.slice(0, 2) : cell);
  return pair && pair[0] > 0 ? { itemId: pair[0], amount: pair[1] } : null;
}

/** A list's items and amounts, the members that name no item left out. */
export function itemAmountsOf(cells: readonly unknown[]): ItemAmount[] {
  return cells.map(itemAmountOf).filter((p): p is ItemAmount => p !== null);
}
