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
  /** Names of the visible bound buttons of an open view. */
  visibleButtons(viewName: string): string[];
  /** A bound label's text of an open view. */
  textOf(viewName: string, nodeName: string): string | null;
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
  effectVisible(): boolean;
  /** Puts one daily task row on the scene, as a list would. */
  showTaskItem(taskId: number): void;
}
