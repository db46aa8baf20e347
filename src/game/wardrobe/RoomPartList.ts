import { mgrStage, stageRow } from "./mgrStage";
import { partRows, partTypeRow } from "./PartTables";

/** How the dressing room was opened: for a stage, to join the duel, or just to dress. */
export type RoomMode = "stage" | "join" | "free";

export interface RoomListQuery {
  mode: RoomMode;
  stageId: number;
  type: number;
  /** Parts tried in this room so far. */
  tried: readonly number[];
  /** Whether a trial video can be played now. */
  canTry: boolean;
  owned: (partId: number) => boolean;
}

export interface RoomListEntry {
  partId: number;
  score: number;
}

/** Tried parts per room: with this many, no further part is offered for a trial. */
export const MAX_TRIED = 3;
/** Not-owned parts a free or join room offers per type, by id. */
const FREE_TRIAL_SLOTS = 2;

const isHidden = (partId: number) => partId % 100 === 99;

/**
 * The parts one tab lists. In stage mode the stage's two best parts of the type that are neither owned
 * nor tried come first, then every owned or tried part, all ordered by their score on the stage; in
 * free and join mode the owned and tried parts, with the type's first two not-owned parts while
 * videos can be played. Ids ending in 99 and the type's default part are never listed; trials stop at
 * three tried parts.
 */
export function roomPartList(q: RoomListQuery): RoomListEntry[] {
  const offerTrials = q.canTry && q.tried.length < MAX_TRIED;
  const tried = new Set(q.tried);
  const ids: number[] = [];
  if (q.mode === "stage" && offerTrials) {
    for (const best of mgrStage.getRecommendPartByStageAndType(q.stageId, q.type)) {
      if (!q.owned(best.partId) && !tried.has(best.partId)) ids.push(best.partId);
    }
  }
  const defaultPartId = partTypeRow(q.type)?.defaultPartId ?? 0;
  let notOwnedSeen = 0;
  for (const row of partRows()) {
    if (row.type !== q.type) continue;
    const owned = q.owned(row.id);
    const freeSlot = !owned && notOwnedSeen++ < FREE_TRIAL_SLOTS;
    if (row.id === defaultPartId || isHidden(row.id) || ids.includes(row.id)) continue;
    if (owned || tried.has(row.id) || (q.mode !== "stage" && offerTrials && freeSlot)) ids.push(row.id);
  }
  const entries = ids.map((partId) => ({ partId, score: q.mode === "stage" ? mgrStage.calcScore(q.stageId, [partId]) : 0 }));
  if (q.mode === "stage") entries.sort((a, b) => b.score - a.score);
  return entries;
}

/** Scores and pass marks are drawn against a bar of this many points. */
export const TARGET_BAR_SCORE = 100;

/**
 * The target bar's fill: the worn parts' score on the bar's scale, the scale the pass mark is placed
 * on, so the fill reaches the mark exactly when the outfit passes; 0 for a stage without a row.
 */
export function targetRatio(stageId: number, worn: readonly number[]): number {
  return stageRow(stageId) ? mgrStage.calcScore(stageId, worn) / TARGET_BAR_SCORE : 0;
}
