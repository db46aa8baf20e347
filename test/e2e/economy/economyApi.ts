/** What the economy's test page offers its browser test, on `window.economy`. */
export interface EconomyApi {
  /** The hub is open and every manager loaded. */
  hubShown(): boolean;
  stageSize(): { width: number; height: number };
  /** The stage point of a node's centre: a bound node of the top view of that name ("CC_" name) or the view itself. */
  pointOf(viewName: string, nodeName?: string): { x: number; y: number } | null;
  /** A bound node of an open view is on screen: visible all the way up. */
  nodeVisible(viewName: string, nodeName: string): boolean;
  /** The view of that name has opened and finished popping in. */
  isShown(viewName: string): boolean;
  /**
   * The view is shown (a dialog popped in) and nothing on it still moves: no chain that ends is
   * running on it or below it (a dialog's mask included), no delayed step of it is pending, and its
   * pictures are loaded. Loops that never end do not count.
   */
  atRest(viewName: string): boolean;
  /** An item tip floats at full scale and opaque, its picture loaded. */
  itemTipShowing(): boolean;
  /** A number that tells the newest view of that name from any other view; null without one. */
  serial(viewName: string): number | null;
  /** The view of that number is closing or gone. */
  left(serial: number): boolean;
  /** A view of that name is on the screen, opening, shown or still closing. */
  isOpen(viewName: string): boolean;
  /** Names of the visible bound buttons of an open view. */
  visibleButtons(viewName: string): string[];
  /** A bound label's text of an open view. */
  textOf(viewName: string, nodeName: string): string | null;
  /** Types into a bound label or input of an open view, as a player's typing would leave it. */
  setText(viewName: string, nodeName: string, text: string): void;
  openDialog(name: string, context?: Record<string, unknown>): void;
  addGotItemTip(itemId: number, amount: number): void;
  addItem(itemId: number, amount: number): void;
  amount(itemId: number): number;
  showItemTip(itemId: number, amount: number): void;
  alertPrompt(): void;
  showLoadingTip(key: string): void;
  hideLoadingTip(key: string): void;
  showItemDetailDialog(itemId: number): void;
  /** Whether the reward queues are all shown and empty. */
  allRewardsShown(): boolean;
  levelUpOpen(): boolean;
  level(): number;
  /** Messages of that name heard since the page started. */
  heard(name: string): number;
  /** The reward effect has faded in whole with its pictures loaded. */
  effectShowing(): boolean;
  /** Puts one daily task row on the scene, as a list would. */
  showTaskItem(taskId: number): void;
  /** Registers a bound node of an open view for the guide under `guideName`. */
  registerGuideNode(viewName: string, nodeName: string, guideName: string): void;
  startGuide(id: number): void;
  /** Sends a guide event, as the view that owns it would. */
  sendGuideEvent(id: string): void;
  /** Takes a guide off the finished list, as for a player who has not seen it yet. */
  forgetGuide(id: number): void;
  /** The current guide step, or null. */
  guideStep(): number | null;
  /** No guide step runs and the last stage guide is done. */
  allGuidesFinished(): boolean;
  /** A bound node's own horizontal scale (a bubble's growth), null when absent. */
  nodeScale(viewName: string, nodeName: string): number | null;
  setSwitch(key: string, value: string): void;
  /** How the demo channel decides: 1 asks the person at the screen (the page's confirm), 2 at random, 3 passes. */
  setDemoMode(mode: number): void;
  /** Jumps as a shop router id leads (1 the shop, 3 the sign-in). */
  goWidthRouterId(routerId: number): void;
  /** The item a row is paid with, its price in the table and today, whether it is one of today's discounts and whether its part is owned; null without the row. */
  shopPrice(shopId: number): { unit: number; listPrice: number; price: number; discounted: boolean; owned: boolean } | null;
  playerName(): string;
  /** The texts of the message tips on screen. */
  msgTips(): string[];
  /** The stage point of the centre of the n-th cell of that class in the open views. */
  cellPoint(cellName: string, index: number): { x: number; y: number } | null;
  /** The shop id of the n-th listed cell of that class. */
  cellShopId(cellName: string, index: number): number | null;
}
