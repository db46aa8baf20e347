import { textCell } from "../TextCell";

const WHITE_24 = { align: "center", color: "#ffffff", fontSize: 24 } as const;

/** The skeleton viewer's and the story list's cells: white labels of size 24, 124 × 30. */
export const vEditorSpineItem = textCell(124, WHITE_24);
export const vEditorAnimationItem = textCell(124, WHITE_24);
export const vStoryDebugItem = textCell(124, WHITE_24);
