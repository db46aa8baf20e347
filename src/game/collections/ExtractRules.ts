import type { TableRow } from "../../framework/cfg/mgrCfg";
import { roundTableProbability, type Draw } from "../../framework/tools/WeightedPick";

/** One prize of the day's pool. */
export interface PrizeEntry {
  itemId: number;
  amount: number;
  weight: number;
}

/** One extract_db row of a pool. */
export type ExtractRow = Pick<TableRow<"extract_db">, "bNecessary" | "items" | "spaceCount">;

export const POOL_SLOTS = 9;

const whole = (draw: Draw, a: number, b: number) => Math.floor(draw() * (b - a + 1) + a);

function prizesOf(row: ExtractRow): PrizeEntry[] {
  return row.items
    .filter((t): t is number[] => Array.isArray(t) && t.length >= 3 && t.every((v) => typeof v === "number" && Number.isFinite(v)))
    .map(([itemId, amount, weight]) => ({ itemId: itemId!, amount: amount!, weight: weight! }));
}

function boundsOf(row: ExtractRow): [number, number] {
  const [least, most] = row.spaceCount;
  const a = least === undefined ? 0 : Math.max(0, Math.floor(least));
  const b = most === undefined ? a : Math.max(a, Math.floor(most));
  return [a, b];
}

/** Whether every item of every necessary row is owned: the pool's collection goal is reached. */
export function isPoolFinished(rows: readonly ExtractRow[], owns: (itemId: number) => boolean): boolean {
  return rows.every((row) => !row.bNecessary || prizesOf(row).every((p) => owns(p.itemId)));
}

/**
 * The day's prizes from a pool's rows: each row in order asks for a number of slots, fills what its
 * candidates allow (a necessary row offers only what is not owned), passes what it leaves unfilled on
 * to the rows after it and picks its prizes by weight without repeats; then the prizes are shuffled.
 */
export function buildRewardPool(rows: readonly ExtractRow[], owns: (itemId: number) => boolean, draw: Draw): PrizeEntry[] {
  const picked: PrizeEntry[] = [];
  let shortfall = 0;
  for (const row of rows) {
    const [least, most] = boundsOf(row);
    const asked = whole(draw, least, most);
    const candidates = prizesOf(row).filter((p) => !row.bNecessary || !owns(p.itemId));
    const filled = Math.min(asked + shortfall, candidates.length, POOL_SLOTS - picked.length);
    shortfall = shortfall + asked - filled;
    for (let i = 0; i < filled; i++) {
      const prize = roundTableProbability<PrizeEntry>(candidates, "weight", draw);
      if (!prize) break;
      candidates.splice(candidates.indexOf(prize), 1);
      picked.push({ ...prize });
    }
  }
  const shuffled: PrizeEntry[] = [];
  while (picked.length > 0) shuffled.push(picked.splice(whole(draw, 0, picked.length - 1), 1)[0]!);
  return shuffled;
}

/** The entries a draw may give: all but the parts already owned. */
export function drawableEntries(pool: readonly PrizeEntry[], isOwnedPart: (itemId: number) => boolean): PrizeEntry[] {
  return pool.filter((entry) => !isOwnedPart(entry.itemId) && entry.weight > 0);
}

const EQUAL_RATES_TEXT = "每个物品的抽取概率都为11%";

/**
 * The rates notice: the fixed text while nine equally weighted entries can be drawn; otherwise each
 * drawable item in ascending id, its name, a colon and its share rounded down in percent.
 */
export function ratesNotice(drawable: readonly PrizeEntry[], nameOf: (itemId: number) => string): string {
  if (drawable.length === POOL_SLOTS && drawable.every((e) => e.weight === drawable[0]!.weight)) return EQUAL_RATES_TEXT;
  const weights = new Map<number, number>();
  let total = 0;
  for (const entry of drawable) {
    weights.set(entry.itemId, (weights.get(entry.itemId) ?? 0) + entry.weight);
    total += entry.weight;
  }
  return [...weights.keys()]
    .sort((a, b) => a - b)
    .filter((id) => nameOf(id) !== "")
    .map((id) => `${nameOf(id)}:${Math.floor(((weights.get(id) ?? 0) / total) * 100)}% `)
    .join("");
}

/** The highlight steps of a draw landing on position k (0..8): when each falls and which slot it lights. */
export interface HighlightPlan {
  steps: { at: number; slot: number }[];
  /** When the prize is shown and the dialog closes, one second after the time that would follow the last step. */
  closeAt: number;
}

export function highlightSchedule(k: number): HighlightPlan {
  const last = 27 + k;
  const steps: { at: number; slot: number }[] = [];
  let t = 0;
  let d = 0.5;
  for (let i = 0; i <= last; i++) {
    steps.push({ at: round(t), slot: (i % POOL_SLOTS) + 1 });
    t = round(t + d);
    if (i <= 8) d -= 0.1;
    if (i >= 27) d += 0.1;
    d = Math.min(0.5, Math.max(0.1, round(d)));
  }
  return { steps, closeAt: round(t + 1) };
}

const round = (v: number) => Math.round(v * 1000) / 1000;

/** What decides the buttons of the draw dialog when it opens. */
export interface DrawButtonsInput {
  bFree: boolean;
  videoReady: boolean;
  tickCdOver: boolean;
  videoTick: number;
  guiding: boolean;
  channelAdMode: boolean;
  /** A whole number from 1 to 100, drawn for the tick-box mode. */
  coin: number;
}

export interface DrawButtons {
  free: boolean;
  video: boolean;
  exit: boolean;
  back: boolean;
  giveUp: boolean;
  /** The thanks button grows in later. */
  thanks: boolean;
  needAd: boolean;
  noNeedAd: boolean;
  /** The tick of "需要视频奖励" as the layout has it; "不需要视频奖励" starts with its tick hidden. */
  tickBoxMode: boolean;
  videoLabel: "视频免费" | "免费领取";
}

/** The button matrix of the draw dialog on opening. */
export function drawButtons(input: DrawButtonsInput): DrawButtons {
  const { bFree, videoReady, tickCdOver, videoTick, guiding, channelAdMode } = input;
  const b: DrawButtons = {
    free: bFree,
    video: !bFree,
    exit: !bFree && !videoReady && tickCdOver && videoTick === 1,
    back: videoTick === 0 || guiding,
    giveUp: false,
    thanks: false,
    needAd: false,
    noNeedAd: false,
    tickBoxMode: tickCdOver && !bFree && videoReady && videoTick === 1 && !guiding,
    videoLabel: "视频免费",
  };
  if (b.tickBoxMode) {
    if (input.coin > 50) b.needAd = true;
    else b.noNeedAd = true;
  } else if (b.video) {
    b.back = true;
  }
  if (!bFree && videoReady && (videoTick === 2 || videoTick === 3) && !guiding) b.thanks = true;
  if (b.video && channelAdMode) {
    Object.assign(b, { giveUp: true, back: false, videoLabel: "免费领取", thanks: false, needAd: false, noNeedAd: false });
  }
  return b;
}
