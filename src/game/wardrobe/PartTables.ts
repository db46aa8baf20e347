import { mgrCfg } from "../../framework/cfg/mgrCfg";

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

export interface PartTypeRow {
  id: number;
  defaultPartId: number;
  linkPoint: string;
}

const text = (v: unknown) => (typeof v === "string" ? v : "");
const num = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : 0);

function toPartRow(id: number, row: Record<string, unknown>): PartRow {
  return {
    id,
    type: num(row.type),
    name: text(row.name),
    desc: text(row.desc),
    icon: text(row.icon),
    modelId: text(row.modelId),
    level: num(row.level),
    bIgnoreInGrade: row.bIgnoreInGrade === true,
    assignAnimation: text(row.assignAnimation),
    assignLinkPoint: text(row.assignLinkPoint),
    scores: Array.from({ length: 10 }, (_, k) => num(row[`score${k + 1}`])),
  };
}

function isRow(row: unknown): row is Record<string, unknown> {
  return typeof row === "object" && row !== null;
}

/** The part_db row of an id, or null. */
export function partRow(id: number): PartRow | null {
  const row: unknown = mgrCfg.get_from_part_db(id);
  return isRow(row) ? toPartRow(id, row) : null;
}

/** Every part_db row in ascending id order. */
export function partRows(): PartRow[] {
  const rows: PartRow[] = [];
  mgrCfg.forDb_from_part_db((id: string, row: unknown) => {
    if (isRow(row)) rows.push(toPartRow(Number(id), row));
  });
  return rows.sort((a, b) => a.id - b.id);
}

export function partTypeRow(type: number): PartTypeRow | null {
  const row: unknown = mgrCfg.get_from_part_type_db(type);
  if (!isRow(row)) return null;
  return { id: type, defaultPartId: num(row.defaultPartId), linkPoint: text(row.linkPoint) };
}
