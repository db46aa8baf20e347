import path from "node:path";
import { writeIfChanged } from "../ContentFiles";
import { resDir } from "../ContentPaths";
import { exportGlb } from "../models/GlbExport";
import { careClipFiles } from "./CareClips";
import { motionClipFiles } from "./MotionClips";

/** The heroine's care clips, each at res/anim/<animation_db id>.glb, where its row points. */
export async function build(): Promise<void> {
  for (const { id, root, clip } of [...careClipFiles(), ...motionClipFiles()]) writeIfChanged(path.join(resDir, "anim", `${id}.glb`), await exportGlb(root, [clip]));
}
