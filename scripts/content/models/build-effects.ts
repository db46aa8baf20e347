import path from "node:path";
import { resDir } from "../ContentPaths";
import { writeIfChanged } from "../ContentFiles";
import { exportGlb } from "./GlbExport";
import { tapEffect } from "./TapEffect";

/** Effect models by model id; each is written where its model_db row points: res/model/<id>.glb. */
const EFFECTS = [{ id: "eff_ui_shubiao_dianji", make: tapEffect }];

export async function build(): Promise<void> {
  for (const { id, make } of EFFECTS) {
    const { root, clips } = make(id);
    writeIfChanged(path.join(resDir, "model", `${id}.glb`), await exportGlb(root, clips));
  }
}
