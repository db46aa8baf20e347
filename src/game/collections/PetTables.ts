import type { ItemAmount } from "../economy/mgrPlayer";
import { mgrCfg } from "../../framework/cfg/mgrCfg";

/** The pets in the order every walk over them takes; the n-th egg row hatches the n-th pet. */
export const PET_IDS = [45, 46] as const;

/** The pet scene's tabs, carried by "MSG_SWITCH_PET_TAG". */
export const PET_TAG = { egg: 0, action: 1 } as const;
export type PetTag = (typeof PET_TAG)[keyof typeof PET_TAG];

/** An egg's row (pet_egg_db). */
export interface PetEggRow {
  id: number;
  name: string;
  desc: string;
  spriteUrl: string;
  petId: number;
  incubationAid: number;
  firstIncubationCosts: ItemAmount[];
  incubationCosts: ItemAmount[];
  firstIncubationTime: number;
  incubationTime: number;
  upIncubationFreeTimes: number;
  upIncubationAdTimes: number;
  rewards: { itemId: number; amount: number; bNoTip: boolean }[];
}

/** One level of a pet (pet_level_db). */
export interface PetLevelRow {
  level: number;
  name: string;
  spriteUrl: string;
  unlockCost: ItemAmount | null;
  upgradeCost: ItemAmount[];
  likeShopId: number;
  animationIds: number[];
  modelIds: string[];
  defaultAnimationIds: string[];
  comeAnimationIds: string[];
  comeEffectModelId: string;
}

/** One animation a pet may play (pet_animation_db); its id is also the item of its free uses. */
export interface PetAnimationRow {
  id: number;
  name: string;
  icon: string;
  unlockAid: number;
  shopId: number;
  animationIds: string[];
  extraModelId: string;
  effectModelId: string;
  soundId: number;
  statisPoint: number;
}

/** One shop row as the pets read it: what it costs and what it gives. */
export interface PetShopRow {
  id: number;
  price: number;
  priceUnit: number;
  items: ItemAmount[];
}

type Row = Record<string, unknown>;

const num = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);
const text = (v: unknown): string => (typeof v === "string" ? v : "");
/** A model or clip id; an empty cell or 0 means none. */
const modelId = (v: unknown): string => (typeof v === "string" && v !== "0" ? v : "");
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.map((x) => (typeof x === "string" ? x : "")) : []);
const numbers = (v: unknown): number[] => (Array.isArray(v) ? v.filter((x): x is number => typeof x === "number" && Number.isFinite(x)) : []);

function rowOf(value: unknown): Row | null {
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Row) : null;
}

/** An [item id, amount] cell, or nothing when it does not name an item. */
export function pairOf(cell: unknown): ItemAmount | null {
  if (!Array.isArray(cell) || cell.length < 2) return null;
  const [itemId, amount] = cell as unknown[];
  return typeof itemId === "number" && typeof amount === "number" && itemId > 0 ? { itemId, amount } : null;
}

/** A list of [item id, amount] cells, the ones that name no item left out. */
export function pairsOf(cell: unknown): ItemAmount[] {
  return Array.isArray(cell) ? cell.map(pairOf).filter((p): p is ItemAmount => p !== null) : [];
}

export function petEggRow(eggId: number): PetEggRow | null {
  const row = rowOf(mgrCfg.get_from_pet_egg_db(eggId));
  if (!row) return null;
  const rewards = Array.isArray(row.rewards) ? row.rewards : [];
  return {
    id: num(row.id) || eggId,
    name: text(row.name),
    desc: text(row.desc),
    spriteUrl: text(row.spriteUrl),
    petId: num(row.petId),
    incubationAid: num(row.incubationAid),
    firstIncubationCosts: pairsOf(row.firstIncubationCosts),
    incubationCosts: pairsOf(row.incubationCosts),
    firstIncubationTime: num(row.firstIncubationTime),
    incubationTime: num(row.incubationTime),
    upIncubationFreeTimes: num(row.upIncubationFreeTimes),
    upIncubationAdTimes: num(row.upIncubationAdTimes),
    rewards: rewards.flatMap((cell: unknown) => {
      const pair = pairOf(cell);
      return pair ? [{ ...pair, bNoTip: Array.isArray(cell) && !!cell[2] }] : [];
    }),
  };
}

/** The egg ids in key order. */
export function petEggIds(): number[] {
  const ids: number[] = [];
  mgrCfg.forDb_from_pet_egg_db((id: string) => void ids.push(Number(id)));
  return ids;
}

export function petLevelRow(petId: number, level: number): PetLevelRow | null {
  const row = rowOf(mgrCfg.get_from_pet_level_db(petId, level));
  if (!row) return null;
  return {
    level: num(row.level),
    name: text(row.name),
    spriteUrl: text(row.spriteUrl),
    unlockCost: pairOf(row.unlockCost),
    upgradeCost: pairsOf(row.upgradeCost),
    likeShopId: num(row.likeShopId),
    animationIds: numbers(row.animationIds),
    modelIds: texts(row.modelIds),
    defaultAnimationIds: texts(row.defaultAnimationIds),
    comeAnimationIds: texts(row.comeAnimationIds),
    comeEffectModelId: modelId(row.comeEffectModelId),
  };
}

export function petAnimationRow(animId: number): PetAnimationRow | null {
  const row = rowOf(mgrCfg.get_from_pet_animation_db(animId));
  if (!row) return null;
  return {
    id: num(row.id) || animId,
    name: text(row.name),
    icon: text(row.icon),
    unlockAid: num(row.unlockAid),
    shopId: num(row.shopId),
    animationIds: texts(row.animationIds),
    extraModelId: modelId(row.extraModelId),
    effectModelId: modelId(row.effectModelId),
    soundId: num(row.soundId),
    statisPoint: num(row.statisPoint),
  };
}

export function petShopRow(shopId: number): PetShopRow | null {
  const row = rowOf(mgrCfg.get_from_shop_template_db(shopId));
  if (!row) return null;
  return { id: shopId, price: num(row.price), priceUnit: num(row.priceUnit), items: pairsOf(row.items) };
}
