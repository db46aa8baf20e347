import { mgrCfg, type TableRow } from "../../framework/cfg/mgrCfg";
import { Tools } from "../../framework/tools/Tools";

/** A click_feedback_db row: how she reacts to a tap on one part of her body. */
export type TapReaction = TableRow<"click_feedback_db">;

/** The body parts by the names of their colliders, as click_feedback_db keys them. */
export const BODY_PART_BY_COLLIDER: Readonly<Record<string, 1 | 2 | 3>> = { Click_head: 1, Click_body: 2, Click_foot: 3 };

export function reactionsOf(bodyPart: number): readonly TapReaction[] {
  return mgrCfg.get_from_click_feedback_db(bodyPart) ?? [];
}

/**
 * The row a tap takes: the first tap since the scene opened row 0, every later one a random row other
 * than the previous tap's (on whichever part it was). A list of one row has no other, so it keeps it.
 */
export function chooseReactionRow(rowCount: number, lastIndex: number): number {
  if (lastIndex < 0 || rowCount <= 1) return 0;
  const others = Array.from({ length: rowCount }, (_v, i) => i).filter((i) => i !== lastIndex);
  return others[Tools.random(others.length) - 1]!;
}

/** One of a row's face clips, each as likely. */
export function pickFace(row: TapReaction): string | undefined {
  const faces = row.faceAnimaitonIds;
  return faces.length > 0 ? faces[Tools.random(faces.length) - 1] : undefined;
}
