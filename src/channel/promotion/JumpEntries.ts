import { Engine } from "../../engine/Engine";
import { isPlainObject, textOf } from "../../engine/io/PlainValues";
import { pictureAddressOf } from "../PictureAddress";

/** One other game the channel offers to jump to, checked for shape. */
export interface JumpEntry {
  /** The game's index, which names it in a jump. */
  index: string;
  /** Its icon: an absolute http(s) picture address, or "" for none. */
  url: string;
  rewards: [number, number][];
  bReceived: boolean;
  /** Shown as plain text only. */
  appName: string;
}

/** The list types a surface asks for: one game, the full list, the reward wall. */
export type JumpListType = "single" | "list" | "reward";

/** Every list request names this game index. */
export const JUMP_GAME_INDEX = "80";

/** The entries of an answer's `jumpInfo` that have an index; anything else is skipped. */
export function readJumpEntries(jumpInfo: unknown): JumpEntry[] {
  if (!Array.isArray(jumpInfo)) return [];
  const entries: JumpEntry[] = [];
  for (const item of jumpInfo) {
    if (!isPlainObject(item)) continue;
    const index = textOf(item.index);
    if (index === "") continue;
    const rewards = Array.isArray(item.rewards)
      ? item.rewards.filter((r): r is [number, number] => Array.isArray(r) && typeof r[0] === "number" && typeof r[1] === "number")
      : [];
    entries.push({ index, url: pictureAddressOf(item.url), rewards, bReceived: item.bReceived === true, appName: textOf(item.appName) });
  }
  return entries;
}

/** The entries of a list answer of `type`, or null for another type or no list. */
export function entriesOfAnswer(payload: unknown, type: JumpListType): JumpEntry[] | null {
  if (!isPlainObject(payload) || payload.type !== type) return null;
  const entries = readJumpEntries(payload.jumpInfo);
  if (entries.length === 0) Engine.log.warn("互推列表为空", type);
  return entries;
}

/** How many cells a scrolling list shows at once; the scroll stops short of the end by this many. */
const VISIBLE_AT_END = 6;

/**
 * One step of a list's auto-scroll: the index moves in its direction and the direction turns at the
 * ends, 0 and count − 6. A short list (6 items or fewer) would never reach that end, so its far end is
 * at least 1: it swings between 0 and 1.
 */
export function autoScrollStep(index: number, direction: 1 | -1, count: number): { index: number; direction: 1 | -1 } {
  const next = index + direction;
  const far = Math.max(1, count - VISIBLE_AT_END);
  if (next <= 0) return { index: 0, direction: 1 };
  if (next >= far) return { index: far, direction: -1 };
  return { index: next, direction };
}
