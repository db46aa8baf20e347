import path from "node:path";
import { resDir } from "../ContentPaths";
import { writeIfChanged } from "../ContentFiles";
import { exportGlb } from "./GlbExport";
import { MOTION_MODELS } from "./MotionProps";

/** The motion games' props and effects, each at res/model/<id>.glb where its model_db row points. */
export async function build(): Promise<void> {
  for (const [id, make] of MOTION_MODELS) {
    const { root, clips } = make();
    writeIfChanged(path.join(resDir, "model", `${id}.glb`), await exportGlb(root, clips));
  }
}
