/** What the care-scenes page adds on `window.careScenes` to the hub-and-care page's `window.careRoad`. */
export interface CareScenesApi {
  /** The eating scene's carousel entries (food ids, 0 for a blank cell); none outside the eating scene. */
  carousel(): number[];
  /** Where the first carousel cell showing the food stands on the stage; null when none shows it. */
  foodCellPoint(foodId: number): { x: number; y: number } | null;
  /** Whether the eating scene's heroine is at the table, idle and ready for a meal. */
  eatingReady(): boolean;
  /** Whether the shop manager buys rows yet (until it does, a tap on a shop cell buys nothing). */
  shopSells(): boolean;
  /** Foods lying in the open food shop's basket. */
  basketCount(): number;
  /** The rest room's heroine state; 0 outside it. */
  restRoomState(): number;
  itemAmount(itemId: number): number;
  /** Whether no scene curtain covers the stage (a closed or opening one takes every touch). */
  curtainOpen(): boolean;
}
