/*
 * Makes the test figure and its wave clip and writes each as a GLB file at its path under resDir,
 * the second only once the first is done.
 */
import path from "node:path";
import { resDir } from "../ContentPaths";
import { writeIfChanged } from "../ContentFiles";
import { exportGlb } from "./GlbExport";
import { testFigure, testWave } from "./TestFigure";

const MODELS = [
  { file: "model/test/test_figure.glb", make: testFigure },
  { file: "model/test/test_wave.glb", make: testWave },
];

/** Builds every model and clip file under res/model/. */
export async function build(): Promise<void> {
  for (const { file, make } of MODELS) {
    const { root, clips } = make();
    writeIfChanged(path.join(resDir, file), await exportGlb(root, clips));
  }
}
