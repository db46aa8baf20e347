import { mgrAd } from "../../channel/mgrAd";
import { mgrSdk } from "../../channel/mgrSdk";
import { mgrRecord } from "../../framework/mgrRecord";
import { Tools } from "../../framework/tools/Tools";
import { type ItemAmount, mgrPlayer } from "../economy/mgrPlayer";
import { boxRows, cardPackRow, mainBoxItemIds, unownedMainBoxParts } from "./CardTables";
import { mgrGarden } from "./mgrGarden";
import { itemNameOf } from "../economy/ItemTemplates";

/** The grid lights cells 0 to 7; a main box keeps to that many rows. */
export const ROULETTE_CELLS = 8;
/** The rounds the light runs over the grid before it slows down towards the part won. */
const ROULETTE_ROUNDS = 3;
const FIRST_GAP = 0.5;
const GAP_STEP = 0.1;
const MIN_GAP = 0.1;
const MAX_GAP = 0.5;
/** The light speeds up after each of the first steps up to this one. */
const LAST_SPEED_UP_STEP = 7;
const END_PAUSE = 1;

export const OPEN_REASON = "打开卡包";
export const OFFER_REASON = "重复抽奖广告";
export const NEW_PART_AD = "open_card_with_new_part";
const OPENING_POINT = 4009;
/** Duplicates in a row that bring the new-part offer. */
const DUPLICATES_FOR_OFFER = 3;
/** Every box after the first opens with this chance, and its rows count by it in the rates. */
const LATER_BOX_CHANCE = 0.5;

/** One step of the roulette: when it comes (seconds after the start) and the cell it lights. */
export interface RouletteStep {
  time: number;
  cell: number;
  /** The last step: the cell of the part won, which blinks and stays lit. */
  bFinal: boolean;
}

export interface RouletteSchedule {
  steps: RouletteStep[];
  /** When the roulette is over, seconds after its start. */
  endTime: number;
}

const round1 = (t: number) => Math.round(t * 1000) / 1000;

/**
 * The roulette for the part at `index` of the main box: three rounds over the eight cells that speed
 * up at first, then a slow-down that ends on the part's cell, a pause of a second after it.
 */
export function rouletteSchedule(index: number): RouletteSchedule {
  const last = ROULETTE_ROUNDS * ROULETTE_CELLS + index;
  const steps: RouletteStep[] = [];
  let time = 0;
  let gap = FIRST_GAP;
  for (let i = 0; i <= last; i++) {
    steps.push({ time: round1(time), cell: i % ROULETTE_CELLS, bFinal: i === last });
    time += gap;
    if (i <= LAST_SPEED_UP_STEP) gap -= GAP_STEP;
    if (i >= ROULETTE_ROUNDS * ROULETTE_CELLS) gap += GAP_STEP;
    gap = Math.min(MAX_GAP, Math.max(MIN_GAP, round1(gap)));
  }
  return { steps, endTime: round1(time + END_PAUSE) };
}

/**
 * The published odds of a pack, taken from the draw itself: for each item, the chance that one
 * opening gives it, each box counted with the chance it opens and the item's share of the box's
 * positive weights. Listed by ascending item id as "name:N% " with N to one decimal; items without a
 * template are left out, and a box weighing nothing gives nothing.
 */
export function packRatesText(packId: number): string {
  const missed = new Map<number, number>();
  (cardPackRow(packId)?.randomBoxIds ?? []).forEach((boxId, at) => {
    const opens = at === 0 ? 1 : LATER_BOX_CHANCE;
    const rows = boxRows(boxId).map((row) => ({ itemId: row.itemId, weight: Math.max(0, row.weight) }));
    const total = rows.reduce((sum, row) => sum + row.weight, 0);
    for (const row of rows) {
      const given = total > 0 ? (opens * row.weight) / total : 0;
      missed.set(row.itemId, (missed.get(row.itemId) ?? 1) * (1 - given));
    }
  });
  return [...missed.keys()]
    .sort((a, b) => a - b)
    .filter((id) => itemNameOf(id) !== "")
    .map((id) => `${itemNameOf(id)}:${percentText(1 - (missed.get(id) ?? 1))}% `)
    .join("");
}

/** A chance as a percentage to one decimal, a whole number without its ".0". */
function percentText(chance: number): string {
  return String(Math.round(chance * 1000) / 10);
}

/** What one opening gave: the entries shown as tips at the end, and the first box's item. */
export interface PackDraw {
  rewards: ItemAmount[];
  /** The first box's item id; none when the first box yielded nothing. */
  firstItemId: number | null;
}

/**
 * Opens the pack: the first box always, each later box on a fresh draw above one half; each box's
 * item is added, then the pack's card, and one pack is taken. Nothing at all when no pack is owned.
 */
export function drawPackRewards(packId: number): PackDraw | null {
  const pack = cardPackRow(packId);
  if (!pack || mgrPlayer.getItemAmount(packId) < 1) return null;
  const rewards: ItemAmount[] = [];
  let firstItemId: number | null = null;
  pack.randomBoxIds.forEach((boxId, at) => {
    if (at > 0 && !(Tools.random() > LATER_BOX_CHANCE)) return;
    const got = mgrPlayer.openItemBox(boxId);
    if (!got || got.itemId <= 0) return;
    mgrPlayer.addItemAmount(got.itemId, got.amount, OPEN_REASON);
    rewards.push({ itemId: got.itemId, amount: got.amount });
    if (at === 0) firstItemId = got.itemId;
  });
  if (pack.cardId > 0) mgrPlayer.addItemAmount(pack.cardId, 1, OPEN_REASON);
  mgrPlayer.addItemAmount(packId, -1, OPEN_REASON);
  mgrRecord.flush();
  mgrSdk.statisPointEvent(OPENING_POINT, "");
  return { rewards, firstItemId };
}

/** The cell the roulette stops on: the item's first row in the main box, none when it has none. */
export function rouletteIndexOf(packId: number, itemId: number | null): number | null {
  if (itemId === null) return null;
  const at = mainBoxItemIds(packId).indexOf(itemId);
  return at < 0 ? null : at;
}

/**
 * Counts a duplicate first item towards the new-part offer, or resets the count, and saves. Answers
 * whether the offer is to open now: the third duplicate in a row or later, with an unowned part left
 * in the main box and the video available (a refused video keeps the count for the next duplicate).
 */
export function countDuplicate(packId: number, firstItemId: number): boolean {
  const key = String(packId);
  const counts = mgrGarden.repeatPartCount;
  let offer = false;
  if (mgrPlayer.getRepeatSellCount(firstItemId) > 0) {
    counts[key] = (counts[key] ?? 0) + 1;
    if (counts[key]! >= DUPLICATES_FOR_OFFER && unownedMainBoxParts(packId).length > 0 && mgrAd.preCheckCanTriggerAdEvent(NEW_PART_AD)) {
      mgrSdk.statisVideoPointEvent(NEW_PART_AD, 1);
      counts[key] = 0;
      offer = true;
    }
  } else counts[key] = 0;
  mgrGarden.saveRecord();
  return offer;
}

/** Adds the parts the offer gave and puts each first among the tips to come. */
export function addOfferedParts(partIds: readonly number[], rewards: ItemAmount[]): void {
  for (const partId of partIds) {
    mgrPlayer.addItemAmount(partId, 1, OFFER_REASON);
    rewards.unshift({ itemId: partId, amount: 1 });
  }
}
