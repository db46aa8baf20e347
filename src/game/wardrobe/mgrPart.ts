import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { SectionManager, stored } from "../../framework/RecordSection";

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
}
