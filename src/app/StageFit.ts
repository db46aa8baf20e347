import { Const } from "../framework/Const";

/** The stage size chosen for a screen, and the word logged when the screen lies outside the range. */
export interface StageFit {
  width: number;
  height: number;
  /** "超高" for a screen taller than the range allows, "超宽" for one wider; null inside the range. */
  outOfRange: "超高" | "超宽" | null;
}

/**
 * Picks the stage size for a screen of the given aspect (width / height) inside the game's bounds:
 * the narrow edge of the range keeps the width at its least and lets the height grow, the broad edge
 * keeps the height at its least and lets the width grow, and screens beyond either end take the
 * corner of the range. Sizes are not rounded: the renderer scales the stage as a whole.
 */
export function fitStageToAspect(aspect: number): StageFit {
  const { minWidth, maxWidth, minHeight, maxHeight } = Const.RESOLUTION_RANGE;
  const tallest = minWidth / maxHeight;
  const shortTall = minWidth / minHeight;
  const widest = maxWidth / minHeight;
  if (!(aspect >= tallest)) return { width: minWidth, height: maxHeight, outOfRange: "超高" };
  if (aspect <= shortTall) return { width: minWidth, height: minWidth / aspect, outOfRange: null };
  if (aspect <= widest) return { width: minHeight * aspect, height: minHeight, outOfRange: null };
  return { width: maxWidth, height: minHeight, outOfRange: "超宽" };
}
