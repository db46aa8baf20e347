import { E_REST_STATE, mgrInteraction, type NeedField } from "./mgrInteraction";

/** The care scenes by the need each serves, in the order ties are settled. */
const ROUTE: readonly [NeedField, string][] = [
  ["energy", "vRestScene"],
  ["eatFillValue", "vEatingScene"],
  ["motionProgress", "vMotionMainScene"],
  ["learnProgress", "vAnswerQuestionScene"],
];

/** The care button's scene: her room while she rests, else the scene of her lowest need (ties in the order above). */
export function careRoute(): string {
  if (mgrInteraction.restState === E_REST_STATE.rest) return "vRestScene";
  const ratios = ROUTE.map(([need]) => mgrInteraction.ratioOf(need));
  const lowest = Math.min(...ratios);
  return ROUTE[ratios.indexOf(lowest)]![1];
}

/** What the hub's pop-up chain reads of the guides. */
export interface PopUpFacts {
  guideFinished(id: number): boolean;
  guideMode: number;
  stage3Unlocked: boolean;
  allGuidesFinished: boolean;
}

/**
 * The guide step of the hub's pop-up chain: the first unfinished guide of 601, 701 and then 801 (guide
 * mode 0) or 1001 (any other mode, unless stage 3 is open already); with none left the first-run flags
 * are all set.
 */
export function hubPopUpStep(facts: PopUpFacts): { startGuide: number | null; setFirstRunFlags: boolean } {
  const last = facts.guideMode === 0 ? 801 : 1001;
  const chain = [601, 701, last];
  for (const id of chain) {
    if (facts.guideFinished(id)) continue;
    if (id === 1001 && facts.stage3Unlocked) break;
    return { startGuide: id, setFirstRunFlags: false };
  }
  return { startGuide: null, setFirstRunFlags: true };
}
