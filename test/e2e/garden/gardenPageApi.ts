import type { StagePoint, StageRect } from "../support/viewNodes";

/** What the garden's test page offers the browser test, as `window.gardenPage`. */
export interface GardenPageApi {
  /** Every manager has loaded. */
  ready(): boolean;
  sowAndWater(potId: number, seedId: number): void;
  /** Opens a dialog by name, at once; false when no view has that name. */
  open(name: string, context: Record<string, unknown>): boolean;
  /** The named dialog is open: from its opening until it has gone. */
  dialogOpen(name: string): boolean;
  /** The stage rectangle of a named node of the newest loaded view of that name, while the node shows; else null. */
  nodeRect(viewName: string, nodeName: string): StageRect | null;
  /** Where a point of the newest loaded view's layout lies on the stage, as the view now stands (fitted, popping in); else null. */
  layoutPoint(viewName: string, x: number, y: number): StagePoint | null;
  /** The stage rectangle of the garden's pot, or of a named node of it while that shows; null outside the garden. */
  potRect(potId: number, nodeName?: string): StageRect | null;
}
