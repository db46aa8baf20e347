/** What the layout check's page offers its browser test, on `window.layout` (beside `window.economy`). */
export interface LayoutApi {
  /** Opens a scene or a dialog by name, as the game's own callers would. */
  open(name: string, scene: boolean, context?: Record<string, unknown>): void;
  /** No scene switch runs and nothing on the tip layer (a curtain, the loading mask) takes the taps. */
  idle(): boolean;
  /** The newest view of that name is loaded and shown: a dialog popped in whole, a scene with its layout shown. */
  shown(name: string): boolean;
  /**
   * The view is shown and has come to rest: nothing on it moves, or, for a view that keeps something
   * going for ever, its tap targets have stood still for a while. Polled once a frame.
   */
  settled(name: string): boolean;
  /** What a player would meet wrong on the newest view of that name now, as it opens or at rest (see `layoutFaults`). */
  faults(name: string, opening: boolean): string[];
  /** Closes every open dialog at once but the one of that name. */
  closeDialogs(except?: string): void;
  /** Shows the native banner as the view of that name would, and tells whether it has its content. */
  showBanner(viewName: string): void;
  bannerShown(): boolean;
}
