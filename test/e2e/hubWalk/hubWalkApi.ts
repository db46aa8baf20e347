/** What the hub-walk page offers a browser test on `window.hubWalk`, beside `window.careRoad`. */
export interface HubWalkApi {
  tipCount(): number;
  /** The floating tips shown since the count was taken. */
  tipsSince(count: number): string[];
  /** The scene the director is switching to; "" when none. */
  switching(): string;
  /** No scene curtain covers the screen (it takes every touch while it shows). */
  curtainGone(): boolean;
  /** The hub is open, built, and every widget that flies in has come to rest. */
  hubSettled(): boolean;
  closeDialogs(): void;
}
