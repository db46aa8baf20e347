import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { mgrLoader } from "../../framework/loader/mgrLoader";
import { SectionManager, stored } from "../../framework/RecordSection";
import { Tools } from "../../framework/tools/Tools";
import { mgrPlayer } from "../economy/mgrPlayer";

/** What the part table says of one part. */
export interface PartRow {
  id: number;
  type: number;
  level: number;
  icon: string;
  name: string;
  desc: string;
  modelId: string;
  bIgnoreInGrade: boolean;
}

/** The types of a random outfit, in the order they are drawn: hair, cloth, face, shoe, sock, wing. */
const RANDOM_OUTFIT_TYPES = [1, 4, 3, 6, 5, 8] as const;

const numberOf = (row: Record<string, unknown>, field: string) => (typeof row[field] === "number" ? (row[field] as number) : 0);
const textOf = (row: Record<string, unknown>, field: string) => (typeof row[field] === "string" ? (row[field] as string) : "");

/** Every row of the part table, in table order. */
export function allPartRows(): PartRow[] {
  const rows: PartRow[] = [];
  mgrCfg.forDb_from_part_db((_key: string, row: Record<string, unknown>) => {
    rows.push({
      id: numberOf(row, "id"),
      type: numberOf(row, "type"),
      level: numberOf(row, "level"),
      icon: textOf(row, "icon"),
      name: textOf(row, "name"),
      desc: textOf(row, "desc"),
      modelId: textOf(row, "modelId"),
      bIgnoreInGrade: row.bIgnoreInGrade === true,
    });
  });
  return rows;
}

export function partRow(partId: number): PartRow | undefined {
  return allPartRows().find((row) => row.id === partId);
}

const TAG_COUNT = 10;
const RECOMMENDED_TAGS = 2;

/** One tag of a part with the part's score in it. */
export interface PartTag {
  index: number;
  id: number;
  score: number;
  icon: string;
}

function numberIn(row: unknown, field: string): number {
  const value = typeof row === "object" && row !== null ? (row as Record<string, unknown>)[field] : undefined;
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/** Clothing parts and suits: the last outfit, taken suit rewards, parts not yet looked at. */
export class mgrPart extends SectionManager {
  static override readonly sectionKey = "mgr_part";
  static override readonly sectionFields = {
    mainPartIds: stored.list(),
    stagePartIds: stored.list(),
    getedRewardSuitIds: stored.list(),
    newPartIds: stored.list(),
    statisSuitId: stored.list(),
  };
  static mainPartIds: number[] = [];
  static stagePartIds: number[] = [];
  static getedRewardSuitIds: number[] = [];
  /** Parts got and not yet touched in the dressing room; an id may stand twice. */
  static newPartIds: number[] = [];
  static statisSuitId: number[] = [];

  /** The part's two strongest tags, highest score first; equal scores keep the tags' order. */
  static getRecommendTagsByPartId(partId: number): PartTag[] {
    const part: unknown = mgrCfg.get_from_part_db(partId);
    const tags: PartTag[] = [];
    for (let k = 1; k <= TAG_COUNT; k++) {
      const tag: unknown = mgrCfg.get_from_part_tag_db(k);
      const icon = typeof tag === "object" && tag !== null ? (tag as Record<string, unknown>).icon : "";
      tags.push({ index: k - 1, id: numberIn(tag, "id"), score: numberIn(part, `score${k}`), icon: typeof icon === "string" ? icon : "" });
    }
    return tags.sort((a, b) => b.score - a.score).slice(0, RECOMMENDED_TAGS);
  }

  /** The main outfit last worn. */
  static getLastClothes(): number[] {
    return this.mainPartIds.filter((id) => typeof id === "number");
  }

  /** How many part rows the player holds at least one of. */
  static getOwnPartNum(): number {
    return allPartRows().filter((row) => mgrPlayer.getItemAmount(row.id) >= 1).length;
  }

  static getMaxPartNum(): number {
    return allPartRows().length;
  }

  /** The sum of the parts' levels. */
  static calcWeight(partIds: readonly number[]): number {
    return partIds.reduce((sum, id) => sum + (partRow(id)?.level ?? 0), 0);
  }

  /** Per part type, the parts whose model is loaded. */
  static getAllLoadedPartIds(): Map<number, number[]> {
    const loaded = new Map<number, number[]>();
    for (const row of allPartRows()) {
      if (!row.modelId || !mgrLoader.isLoadedWithModelId(row.modelId)) continue;
      loaded.set(row.type, [...(loaded.get(row.type) ?? []), row.id]);
    }
    return loaded;
  }

  /** A random outfit: one part of each of hair, cloth, face, shoe, sock and wing, among those that count in grading. */
  static _debugFillRandom(): number[] {
    const rows = allPartRows().filter((row) => !row.bIgnoreInGrade);
    const outfit: number[] = [];
    for (const type of RANDOM_OUTFIT_TYPES) {
      const ofType = rows.filter((row) => row.type === type);
      if (ofType.length > 0) outfit.push(ofType[Tools.random(ofType.length) - 1]!.id);
    }
    return outfit;
  }
}
