import { Const } from "../../framework/Const";
import { Tools } from "../../framework/tools/Tools";
import { shopRow } from "../economy/ShopRows";
import type { FoodRow } from "./CareTables";

/** The four need potions: foods, but never shown as owned foods on the carousel. */
const POTIONS: readonly number[] = [
  Const.ITEM_ID_INTERACTION_ENERGY, Const.ITEM_ID_INTERACTION_HUNGER, Const.ITEM_ID_INTERACTION_MOTION, Const.ITEM_ID_INTERACTION_LEARN,
];

/** What the carousel is built from. */
export interface CarouselFacts {
  /** A hunger potion is held or its video may run. */
  hungerPotionOffered: boolean;
  /** Today's recommended food, 0 when none could be chosen. */
  recommended: number;
  foods: readonly FoodRow[];
  amountOf: (foodId: number) => number;
}

/**
 * The carousel's food ids: the hunger potion when offered, today's food, every owned food in table order
 * but the potions (an owned food of the day stands twice), and a blank cell (0) when that makes two.
 */
export function carouselEntries(facts: CarouselFacts): number[] {
  const entries: number[] = [];
  if (facts.hungerPotionOffered) entries.push(Const.ITEM_ID_INTERACTION_HUNGER);
  if (facts.recommended > 0) entries.push(facts.recommended);
  for (const food of facts.foods) {
    if (!POTIONS.includes(food.id) && facts.amountOf(food.id) > 0) entries.push(food.id);
  }
  if (entries.length === 2) entries.push(0);
  return entries;
}

export type FoodGetWay = "ad" | "shop";

/**
 * How a missing food is got during one visit: a way already chosen stays while the video may run;
 * otherwise the video is chosen (the hunger potion and today's food always, others half the time) when
 * it may run, and the shop when it may not. `onOffered` runs when the video is chosen.
 */
export function chooseFoodGetWay(
  ways: Map<number, FoodGetWay>,
  foodId: number,
  facts: { videoMayRun: boolean; recommended: number },
  onOffered: () => void,
): FoodGetWay {
  const known = ways.get(foodId);
  if (facts.videoMayRun && known) return known;
  const threshold = foodId === Const.ITEM_ID_INTERACTION_HUNGER || foodId === facts.recommended ? 0 : 0.5;
  const way: FoodGetWay = facts.videoMayRun && Tools.random() > threshold ? "ad" : "shop";
  ways.set(foodId, way);
  if (way === "ad") onOffered();
  return way;
}

/** Where a tap on a food stops, in the order the tests run; "eat" starts a meal. */
export type FoodTapGate = "goldRain" | "eating" | "resting" | "noneHeld" | "noRow" | "full" | "tooHungryForPotion" | "eat";

/** The tests after the gold rain, the meal in progress and sleep: held, a row, full, the potion on an empty stomach. */
export function foodTapGate(foodId: number, held: number, row: FoodRow | null, fullnessRatio: number): FoodTapGate {
  if (held <= 0) return "noneHeld";
  if (!row) return "noRow";
  const potion = foodId === Const.ITEM_ID_INTERACTION_HUNGER;
  if (!potion && fullnessRatio > 0.95) return "full";
  if (potion && fullnessRatio < 0.1) return "tooHungryForPotion";
  return "eat";
}

/** The gold price of a food: its shop row's price, none when the row is missing. */
export function foodPrice(foodId: number): number | null {
  return shopRow(foodId)?.price ?? null;
}

/** Two foods together at nine tenths of their prices, rounded down; none when either cannot be priced. */
export function discountPrice(first: number | null, second: number | null): number | null {
  if (first === null || second === null) return null;
  return Math.floor(0.9 * (first + second));
}

/** A uniform pick from a list; none from an empty one. */
export function pickUniform<T>(list: readonly T[]): T | undefined {
  return list.length > 0 ? list[Tools.random(list.length) - 1] : undefined;
}

/** The tick boxes' confirm: the video starts for "需要视频奖励" shown and ticked, or "不需要视频奖励" shown and not ticked. */
export function tickConfirmStartsVideo(needAd: { shown: boolean; ticked: boolean }, noNeedAd: { shown: boolean; ticked: boolean }): boolean {
  return (needAd.shown && needAd.ticked) || (noNeedAd.shown && !noNeedAd.ticked);
}
