import { mgrCfg, type TableRow } from "../../framework/cfg/mgrCfg";

/** The fields of a part_db row the wardrobe reads. */
export interface PartRow {
  id: number;
  type: number;
  name: string;
  desc: string;
  icon: string;
  modelId: string;
  level: number;
  bIgnoreInGrade: boolean;
  assignAnimation: string;
  assignLinkPoint: string;
  /** score1 .. score10: the part's score on each style tag. */
  scores: number[];
}

function toPartRow(row: TableRow<"part_db">): PartRow {
  return {
    id: row.id,
    type: row.type,
    name: row.name,
    desc: row.desc,
    icon: row.icon,
    modelId: row.modelId,
    level: row.level,
    bIgnoreInGrade: row.bIgnoreInGrade,
    assignAnimation: row.assignAnimation,
    assignLinkPoint: row.assignLinkPoint,
    scores: [row.score1, row.score2, row.score3, row.score4, row.score5, row.score6, row.score7, row.score8, row.score9, row.score10],
  };
}

/** The part_db row of an id, or null. */
export function partRow(id: number): PartRow | null {
  const row = mgrCfg.get_from_part_db(id);
  return row ? toPartRow(row) : null;
}

/** Every part_db row in ascending id order. */
export function partRows(): PartRow[] {
  const rows: PartRow[] = [];
  mgrCfg.forDb_from_part_db((_id, row) => void rows.push(toPartRow(row)));
  return rows.sort((a, b) => a.id - b.id);
}

/** A part type's row: the part a slot of that type wears when none is chosen, and the point it hangs on; null for a type without one. */
export function partTypeRow(type: number): TableRow<"part_type_db"> | null {
  return mgrCfg.get_from_part_type_db(type) ?? null;
}
