import { mgrCop } from "../../channel/mgrCop";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { Tools } from "../../framework/tools/Tools";
import { mgrGuide } from "../economy/mgrGuide";
import { E_REST_STATE, mgrInteraction, type NeedField } from "./mgrInteraction";
import { mgrPlayer } from "../economy/mgrPlayer";

/** One rule of a care scene's entry tip: the dialog it opens when its need's ratio passes the bound. */
export interface EntryTipRule {
  need: NeedField;
  /** "above" opens while the ratio is above the bound, "below" while it is below it. */
  when: "above" | "below";
  bound: number;
  dialog: string;
}

/** The scene's tip among its rules: asleep the wake-up tip, else the first rule that holds, else the fallback. */
export function chooseEntryTip(rules: readonly EntryTipRule[], fallback: string): string {
  if (mgrInteraction.restState === E_REST_STATE.rest) return "vWeakupTipDialog";
  const holds = (rule: EntryTipRule) => {
    const ratio = mgrInteraction.ratioOf(rule.need);
    return rule.when === "above" ? ratio > rule.bound : ratio < rule.bound;
  };
  return rules.find(holds)?.dialog ?? fallback;
}

/**
 * Opens a care scene's entry tip, once the guides are done, while the scene's layout switch is 1, by
 * the chance of its ratio switch and after the pop-up cool-down; the name opened, or none.
 */
export function tryEntryTip(layoutSwitch: string, ratioSwitch: string, rules: readonly EntryTipRule[], fallback: string): string | null {
  if (!mgrGuide.isAllGuideFinished() || mgrCop.getNumberValue(layoutSwitch) !== 1) return null;
  if (Tools.random(1, 100) > mgrCop.getNumberValue(ratioSwitch) || !mgrPlayer.isPopBannerTipDialogCding()) return null;
  const dialog = chooseEntryTip(rules, fallback);
  mgrDirector.openDialog(dialog);
  return dialog;
}
