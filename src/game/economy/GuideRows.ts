import { mgrCfg, type TableRow } from "../../framework/cfg/mgrCfg";

/** One guide step as the guide table gives it, its event lists read as the names they hold. */
export type GuideRow = Omit<TableRow<"guide_db">, "preEventId" | "finishEventId"> & {
  readonly preEventId: string[];
  readonly finishEventId: string[];
};

/** A list's event names; a member that is no name or an empty one names no event. */
const eventNames = (list: readonly unknown[]): string[] => list.filter((v): v is string => typeof v === "string" && v !== "");

/** The guide step of that id; none when the table lacks it. */
export function guideRow(id: unknown): GuideRow | null {
  const row = mgrCfg.get_from_guide_db(id);
  return row ? { ...row, preEventId: eventNames(row.preEventId), finishEventId: eventNames(row.finishEventId) } : null;
}

/** Every step's id, in table order. */
export function guideIds(): number[] {
  const ids: number[] = [];
  mgrCfg.forDb_from_guide_db((key) => {
    ids.push(Number(key));
    return false;
  });
  return ids;
}
