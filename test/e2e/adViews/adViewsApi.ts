/** One list of other games as the walk watches it: its cells, where its auto-scroll stands, whether it slid open. */
export interface ListSurface {
  cells: number;
  scrollIndex: number;
  opened: boolean;
  x: number;
}

/** What the advertising page offers a browser test on `window.adViews`, beside the care walk's `careRoad`. */
export interface AdViewsApi {
  bannerShown(): boolean;
  /** The title the native banner shows; empty without one. */
  bannerTitle(): string;
  /** The newest dialog has popped in: loaded, full size and opaque, and its mask has faded in. */
  dialogSettled(): boolean;
  closeDialogs(): void;
  /** The stage point of the topmost shown node of that name anywhere on the stage; null when none shows. */
  pointOf(name: string): { x: number; y: number } | null;
  /** What a tap at the centre of the topmost shown node of that name would hit, and its parents, innermost first. */
  hitsAt(name: string): string;
  /** The topmost shown node of that name is at full size. */
  popped(name: string): boolean;
  openDialog(name: string, context?: Record<string, unknown>): void;
  warpScene(name: string): void;
  amount(itemId: number): number;
  addItem(itemId: number, amount: number): void;
  /** How often a message was heard; a video's success also under "MSG_AD_EVENT_SUCCESSD:<event>". */
  heard(name: string): number;
  /** The walk's switches have come from the switch service. */
  switchesArrived(): boolean;
  /** How far the hub's icon of another game is: "none", "no game", "no picture", "hidden" or "shown". */
  hubIcon(): string;
  strip(): ListSurface | null;
  leftList(): ListSurface | null;
  rightList(): ListSurface | null;
  recordedSeconds(): number;
  addGotItemTip(itemId: number, amount: number): void;
  /** Triggers an advertisement event with its pre-check, as a view does. */
  triggerAdEvent(adEventId: string): void;
  /** What the dressing room calls as it opens. */
  offerSuitPart(): void;
  /** Parts of the offered suit the player owns; -1 before a suit is chosen. */
  suitOwned(): number;
}
