import { declaredRow } from "../../framework/cfg/CfgColumns";
import { mgrCfg, type TableRow } from "../../framework/cfg/mgrCfg";
import { mgrPlayer } from "./mgrPlayer";
import { roomPorts } from "./RoomPorts";

/** An "achievement_db" row, as counting and rewards read it. */
export type AchievementRow = TableRow<"achievement_db">;

/** What a counting rule sees of its achievement. */
export interface Counted {
  readonly template: AchievementRow;
  count: number;
}

type Payload = Record<string, unknown>;

const num = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : 0);

/** The maximum of each target type: data1 or data2 of the row, 1 for a single stage. */
const MAXIMUM_FIELD: Readonly<Record<number, "data1" | "data2" | 1>> = {
  1: 1, 2: "data2", 3: "data2", 4: "data2", 5: "data1", 6: "data2", 7: "data1", 8: "data2",
  9: "data1", 10: "data1", 11: "data1", 12: "data1", 13: "data1", 14: "data1", 15: "data1", 16: "data2",
};

function maximumOf(a: Counted): number {
  const field = MAXIMUM_FIELD[a.template.targetType];
  if (field === undefined) return 0;
  return field === 1 ? 1 : a.template[field];
}

/** Type 1: the stage is passed at the asked rating; force-passing counts as passed. */
function stageCondition(a: Counted): [number, number] {
  return [roomPorts.wardrobe.stageRating(a.template.data1) >= a.template.data2 ? 1 : 0, 1];
}

/** Progress operations by the names the target table gives them; only these can be named. */
export const CALC_COUNT_HANDLERS: ReadonlyMap<string, (a: Counted) => [number, number]> = new Map([
  ["_calcCount1", stageCondition],
  ...Array.from({ length: 15 }, (_, i): [string, (a: Counted) => [number, number]] => [`_calcCount${i + 2}`, (a) => [a.count, maximumOf(a)]]),
]);

function isVideoEvent(adEventId: unknown): boolean {
  return mgrCfg.get_from_ad_event_db(adEventId)?.type === "video";
}

/**
 * How one message advances each target type. Answers false for a message the type does not count
 * at all (a gain for a spending task), which then is not saved either.
 */
export const COUNTING_RULES: Readonly<Record<number, (a: Counted, p: Payload) => boolean>> = {
  1: (a, p) => {
    if (num(p.stageId) === a.template.data1 && num(p.rating) >= a.template.data2) a.count = 1;
    return true;
  },
  2: (a, p) => {
    if (num(p.pos) === a.template.data1) a.count++;
    return true;
  },
  6: (a, p) => {
    const delta = num(p.amountDelta);
    if (delta > 0) return false;
    if (num(p.itemId) === a.template.data1) a.count += Math.abs(delta);
    return true;
  },
  7: (a, p) => {
    if (p.seedId !== undefined && p.seedId !== null) a.count++;
    return true;
  },
  8: (a, p) => {
    if (p.seedId !== undefined && p.seedId !== null && num(p.seedId) === a.template.data1) a.count++;
    return true;
  },
  13: (a, p) => {
    if (isVideoEvent(p.adEventId)) a.count++;
    return true;
  },
  15: (a, p) => {
    const itemId = num(p.itemId);
    if (a.template.customData.includes(itemId) && mgrPlayer.getItemAmount(itemId) - num(p.amountDelta) === 0) a.count++;
    return true;
  },
  16: (a, p) => {
    if (num(p.itemId) === a.template.data1) a.count += num(p.amountDelta);
    return true;
  },
};

/** Types counted by one per message, whatever it carries. */
export const countOne = (a: Counted): boolean => {
  a.count++;
  return true;
};

/** The achievement's row; one of neutral values but its id when the table lacks it. */
export function readAchievementRow(id: number): AchievementRow {
  return mgrCfg.get_from_achievement_db(id) ?? declaredRow("achievement_db", { id });
}
