/** A point on the stage. */
export interface StagePoint {
  x: number;
  y: number;
}

/** What the card walk's test page offers the browser test, as `window.cardsPage`. */
export interface CardsPageApi {
  /** Every manager has loaded. */
  ready(): boolean;
  /** The newest scene's name, and the names of the open dialogs, oldest first. */
  scene(): string;
  dialogs(): string[];
  /** The named view is open and has loaded. */
  isOpen(viewName: string): boolean;
  /** A field of an open view, read as plain data (a state, a flag). */
  field(viewName: string, field: string): unknown;
  /**
   * The stage centre of the first of `nodeNames` that shows (visible, at full scale, not see-through)
   * inside an open view of that name, the newest first; none while none does. Settled: opaque, and
   * every chain carrying it into place has ended (a dialog fitted to the stage may rest below full scale).
   */
  nodePoint(viewName: string, nodeNames: string[], bSettled?: boolean): StagePoint | null;
  /** The text of a label of an open view while it shows, settled; none otherwise. */
  text(viewName: string, nodeName: string): string | null;
  /** The stage centre of a settled node of the index-th live view of that name, in tree order (a list's cells). */
  nthNodePoint(viewName: string, index: number, nodeName: string): StagePoint | null;
  /** The stage rectangle of a node of an open view, for a crop. */
  nodeRect(viewName: string, nodeName: string): { x: number; y: number; width: number; height: number } | null;
  /** Every random draw from now on gives this value; null gives the game its own draws back. */
  fixRandom(value: number | null): void;
  /** Opens a view by name on the test page: a dialog at once, else a node on the stage. */
  open(viewName: string, context: Record<string, unknown>): boolean;
  /** The amount of an item owned. */
  amount(itemId: number): number;
  /**
   * The mean time of `count` frames drawn to pixels while the open ceremony's card turns, in its toon
   * materials, or with the pack's and the card's meshes in one basic material; -1 without a ceremony.
   */
  flipFrameMs(count: number, basic: boolean): number;
}
