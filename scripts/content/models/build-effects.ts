/*
 * Writes the effect models as GLB files, one after another. EFFECTS pairs a model id with the
 * function that makes it, and each maker returns a root and its clips for exportGlb.
 */
import path from "node:path";
import { resDir } from "../ContentPaths";
import { writeIfChanged } from "../ContentFiles";
import { exportGlb } from "./GlbExport";
import { buttonGlow, rainbow, skyStars, sleepMark } from "./CareEffects";
import { REWARD_EFFECT_PLANS, rewardEffect } from "./RewardEffects";
import { tapEffect } from "./TapEffect";

/** Effect models by model id; each is written where its model_db row points: res/model/<id>.glb. */
const EFFECTS = [
  { id: "eff_ui_shubiao_dianji", make: tapEffect },
  { id: "eff_ui_guanka_glow", make: buttonGlow },
  { id: "eff_ui_zhujiemian_bgstar", make: (id: string) => skyStars(id, 0xffe08a, false) },
  { id: "eff_ui_zhujiemian_night", make: (id: string) => skyStars(id, 0xcfe0ff, true) },
  { id: "e_sj", make: sleepMark },
  { id: "e_rainbow", make: rainbow },
  ...Object.keys(REWARD_EFFECT_PLANS).map((id) => ({ id, make: rewardEffect })),
];

export async function build(): Promise<void> {
  for (const { id, make } of EFFECTS) {
    // The maker gets the id too, since rewardEffect serves every key of REWARD_EFFECT_PLANS and
    // skyStars passes it on.
    const { root, clips } = make(id);
    writeIfChanged(path.join(resDir, "model", `${id}.glb`), await exportGlb(root, clips));
  }
}
