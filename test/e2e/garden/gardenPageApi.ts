/** What the garden's test page offers the browser test, as `window.gardenPage`. */
export interface GardenPageApi {
  /** Every manager has loaded. */
  ready(): boolean;
  sowAndWater(potId: number, seedId: number): void;
  /** Opens a dialog by name, at once; false when no view has that name. */
  open(name: string, context: Record<string, unknown>): boolean;
  /** The named view is on top. */
  opened(name: string): boolean;
}
