import { mgrCfg, type TableRow } from "../../framework/cfg/mgrCfg";
import { mgrPlayer } from "../economy/mgrPlayer";

/** A card pack as the game reads it (a card_pack_db row). */
export type CardPackRow = TableRow<"card_pack_db">;

/** One weighted row of a random box. */
export type BoxRow = TableRow<"random_box_db">;

/** The card's texts and the labels that show them, as both card dialogs lay them out. */
export const CARD_TEXT_LABELS = [
  ["descTitle", "labeltitle"],
  ["descFlower", "labelFlower"],
  ["descSymbolize", "labelSymbolize"],
  ["descColor", "labelColor"],
  ["descElement", "labelElement"],
  ["descSkill", "labelSkill"],
  ["descOutward", "labelOutward"],
  ["descNature", "labelNature"],
  ["descIdentity", "labelIdentity"],
  ["descSaying", "labelSaying"],
] as const;

/** The layout names of the ten text labels. */
export const CARD_TEXT_NODE_NAMES = CARD_TEXT_LABELS.map(([, label]) => `CC_${label}`);

export const NORMAL_PACK_TYPE = 1;
export const RARE_PACK_TYPE = 2;

export function cardPackRow(packId: number): CardPackRow | null {
  return mgrCfg.get_from_card_pack_db(packId) ?? null;
}

/** Every card pack in table order. */
export function cardPackRows(): CardPackRow[] {
  const rows: CardPackRow[] = [];
  mgrCfg.forDb_from_card_pack_db((_id, row) => void rows.push(row));
  return rows;
}

/** A card's row (card_db), or none. */
export function cardRow(cardId: number): TableRow<"card_db"> | null {
  return mgrCfg.get_from_card_db(cardId) ?? null;
}

/** Every card id in key order. */
export function cardIds(): number[] {
  const ids: number[] = [];
  mgrCfg.forDb_from_card_db((id: string) => void ids.push(Number(id)));
  return ids;
}

export function boxRows(boxId: number): readonly BoxRow[] {
  return mgrCfg.get_from_random_box_db(boxId) ?? [];
}

/** The item ids of a box's rows in table order: the parts a pack's grid or a card's detail shows. */
export function boxItemIds(boxId: number): number[] {
  return boxRows(boxId).map((row) => row.itemId);
}

/** The item ids of the pack's main box, its first box. */
export function mainBoxItemIds(packId: number): number[] {
  const main = cardPackRow(packId)?.randomBoxIds[0];
  return main === undefined ? [] : boxItemIds(main);
}

/** The main box's items that the player owns none of, in row order. */
export function unownedMainBoxParts(packId: number): number[] {
  return mainBoxItemIds(packId).filter((id) => mgrPlayer.getItemAmount(id) < 1);
}

/** The amount owned of every pack of a type, summed. */
export function ownedPacksOfType(type: number): number {
  return cardPackRows()
    .filter((row) => row.type === type)
    .reduce((sum, row) => sum + mgrPlayer.getItemAmount(row.id), 0);
}
