import { textCell } from "../TextCell";

/** The checker's list cells: stages, types, parts, the outfit's parts, and the right-aligned solutions. */
export const vStageCheckStage = textCell(100);
export const vStageCheckType = textCell(100);
export const vStageCheckPart = textCell(100);
export const vStageCheckCurrentPart = textCell(100);
export const vStageSolution = textCell(510, { align: "right" });
