import type { ItemAmount } from "../economy/mgrPlayer";
import { mgrCfg, type TableRow } from "../../framework/cfg/mgrCfg";
import { itemAmountOf, itemAmountsOf } from "./ItemAmountCells";

/** The pets in the order every walk over them takes; the n-th egg row hatches the n-th pet. */
export const PET_IDS = [45, 46] as const;

/** The pet scene's tabs, carried by "MSG_SWITCH_PET_TAG". */
export const PET_TAG = { egg: 0, action: 1 } as const;
export type PetTag = (typeof PET_TAG)[keyof typeof PET_TAG];

/** An egg's row (pet_egg_db), its costs and rewards as items and amounts. */
export type PetEggRow = Omit<TableRow<"pet_egg_db">, "firstIncubationCosts" | "incubationCosts" | "rewards"> & {
  readonly firstIncubationCosts: ItemAmount[];
  readonly incubationCosts: ItemAmount[];
  readonly rewards: { itemId: number; amount: number; bNoTip: boolean }[];
};

/** One level of a pet (pet_level_db), its costs as items and amounts. */
export type PetLevelRow = Omit<TableRow<"pet_level_db">, "id" | "unlockCost" | "upgradeCost" | "modelIds" | "defaultAnimationIds" | "comeAnimationIds"> & {
  readonly unlockCost: ItemAmount | null;
  readonly upgradeCost: ItemAmount[];
  readonly modelIds: string[];
  readonly defaultAnimationIds: string[];
  readonly comeAnimationIds: string[];
};

/** One animation a pet may play (pet_animation_db); its id is also the item of its free uses. */
export type PetAnimationRow = Omit<TableRow<"pet_animation_db">, "animationIds"> & { readonly animationIds: string[] };

/** One shop row as the pets read it: what it costs and what it gives. */
export interface PetShopRow {
  id: number;
  price: number;
  priceUnit: number;
  items: ItemAmount[];
}

/** A model or clip id; an empty cell or 0 means none. */
const modelId = (v: string): string => (v !== "0" ? v : "");
const texts = (v: readonly unknown[]): string[] => v.map((x) => (typeof x === "string" ? x : ""));

export function petEggRow(eggId: number): PetEggRow | null {
  const row = mgrCfg.get_from_pet_egg_db(eggId);
  if (!row) return null;
  return {
    id: row.id || eggId,
    name: row.name,
    desc: row.desc,
    spriteUrl: row.spriteUrl,
    petId: row.petId,
    incubationAid: row.incubationAid,
    firstIncubationCosts: itemAmountsOf(row.firstIncubationCosts),
    incubationCosts: itemAmountsOf(row.incubationCosts),
    firstIncubationTime: row.firstIncubationTime,
    incubationTime: row.incubationTime,
    upIncubationFreeTimes: row.upIncubationFreeTimes,
    upIncubationAdTimes: row.upIncubationAdTimes,
    rewards: row.rewards.flatMap(([itemId, amount, noTip]) => (itemId > 0 ? [{ itemId, amount, bNoTip: noTip !== 0 }] : [])),
  };
}

/** The egg ids in key order. */
export function petEggIds(): number[] {
  const ids: number[] = [];
  mgrCfg.forDb_from_pet_egg_db((id: string) => void ids.push(Number(id)));
  return ids;
}

export function petLevelRow(petId: number, level: number): PetLevelRow | null {
  const row = mgrCfg.get_from_pet_level_db(petId, level);
  if (!row) return null;
  return {
    level: row.level,
    name: row.name,
    spriteUrl: row.spriteUrl,
    unlockCost: itemAmountOf(row.unlockCost),
    upgradeCost: itemAmountsOf(row.upgradeCost),
    likeShopId: row.likeShopId,
    animationIds: row.animationIds,
    modelIds: texts(row.modelIds),
    defaultAnimationIds: texts(row.defaultAnimationIds),
    comeAnimationIds: texts(row.comeAnimationIds),
    comeEffectModelId: modelId(row.comeEffectModelId),
  };
}

export function petAnimationRow(animId: number): PetAnimationRow | null {
  const row = mgrCfg.get_from_pet_animation_db(animId);
  if (!row) return null;
  return {
    id: row.id || animId,
    name: row.name,
    icon: row.icon,
    unlockAid: row.unlockAid,
    shopId: row.shopId,
    animationIds: texts(row.animationIds),
    extraModelId: modelId(row.extraModelId),
    effectModelId: modelId(row.effectModelId),
    soundId: row.soundId,
    statisPoint: row.statisPoint,
  };
}

export function petShopRow(shopId: number): PetShopRow | null {
  const row = mgrCfg.get_from_shop_template_db(shopId);
  if (!row) return null;
  return { id: shopId, price: row.price, priceUnit: row.priceUnit, items: itemAmountsOf(row.items) };
}
