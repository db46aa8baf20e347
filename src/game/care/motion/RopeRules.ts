/** The rules of the rope game, in swing positions p (0 at a swing's start, 1 at its end). */

/** Where in the swing a press scores: the window's width, its end's distance from the swing's end, the perfect part's width. */
export interface RopeWindows {
  fieldPass: number;
  offsetPass: number;
  fieldPerfect: number;
}

export const DEFAULT_ROPE_WINDOWS: RopeWindows = { fieldPass: 0.35, offsetPass: 0, fieldPerfect: 0.1 };

export type RopeJudgement = "perfect" | "good" | "miss";

/** The window's start and end and the perfect part's bounds; every bound is exclusive. */
export function windowBounds({ fieldPass, offsetPass, fieldPerfect }: RopeWindows): { start: number; end: number; centre: number; perfectStart: number; perfectEnd: number } {
  const start = 1 - fieldPass - offsetPass;
  const end = 1 - offsetPass;
  const centre = (start + end) / 2;
  return { start, end, centre, perfectStart: centre - fieldPerfect / 2, perfectEnd: centre + fieldPerfect / 2 };
}

export function judgePress(p: number, windows: RopeWindows = DEFAULT_ROPE_WINDOWS): RopeJudgement {
  const b = windowBounds(windows);
  if (p > b.perfectStart && p < b.perfectEnd) return "perfect";
  if (p > b.start && p < b.end) return "good";
  return "miss";
}

export const ROPE_POINTS: Readonly<Record<RopeJudgement, number>> = { perfect: 8, good: 5, miss: 0 };

export const ROPE_START_SPEED = 0.4;

/** A perfect press steadies the rope (up to 0.8, and down to it from faster), a good one hurries it (up to 1.2); a miss changes nothing. */
export function speedAfter(judgement: RopeJudgement, speed: number): number {
  if (judgement === "perfect") return Math.min(0.8, speed + 0.01);
  if (judgement === "good") return Math.min(1.2, speed + 0.03);
  return speed;
}

/** At a swing's end the rope catches her unless she pressed during it and is still in the air. */
export function caughtAtSwingEnd(pressedThisSwing: boolean, stillJumping: boolean): boolean {
  return !pressedThisSwing || !stillJumping;
}
