/** What the page tells of the motion scenes. */
export interface MotionRoadApi {
  /** Where the ball of the motion hub or the ball game shows on the stage; null without one. */
  ballPoint(): { x: number; y: number } | null;
  ropePoint(): { x: number; y: number } | null;
  /** The ball game's state (ready 1, catch 3), leg time, lit ring, score and game speed; null elsewhere. */
  ballGame(): { state: number; tau: number; ring: string | null; score: number; speed: number } | null;
  /** The rope game's state (waiting 2, settlement 4), swing position, score and whether the rope swings; null elsewhere. */
  ropeGame(): { state: number; p: number; score: number; started: boolean } | null;
  /** The motion hub's level bar: what it shows and its run back from a game; null elsewhere. */
  levelBar(): { shown: number; run: { from: number; to: number } | null } | null;
  /** Puts a node view made by name over the shown scene, at the stage's centre, filled with `data`. */
  openNode(name: string, data: unknown): void;
}

/** What the hub-and-care page offers a browser test on `window.careRoad`, beside the game it starts. */
export interface CareRoadApi extends MotionRoadApi {
  /** The name of the scene shown, once its opening has finished (curtain lifted, hub built, its widgets at rest); else "". */
  settledScene(): string;
  /** What keeps the shown scene from counting as settled; empty once it is. */
  unsettledBy(): string[];
  dialogs(): string[];
  /** Whether the named dialog is open and its pop-in has ended. */
  dialogPoppedIn(name: string): boolean;
  /** A named node of the shown scene or the top dialog (or one bound for the guide by that name), as a point of the stage; null when absent or hidden. */
  nodePoint(name: string): { x: number; y: number } | null;
  /** A named node's size in stage pixels and its own scale; null when absent. */
  nodeBox(name: string): { width: number; height: number; scaleX: number } | null;
  stageSize(): { width: number; height: number };
  /** The state of the shown scene's state machine; null for a scene without one. */
  sceneState(): number | null;
  /** Whether a loading tip (the spinning flower) covers the screen. */
  loading(): boolean;
  /** The step the birth scene is at; "" elsewhere. */
  bornStep(): string;
  care(): Record<string, unknown>;
  /** The option (1 or 2) holding the right answer of the question on the board; 0 without one. */
  rightOption(): number;
  /** Where the hub's heroine shows her head on the stage; null before she stands there. */
  heroineHead(): { x: number; y: number } | null;
  /** The row index of the hub's last tap reaction; -1 before the first. */
  lastTapRow(): number;
  /** A field of the top dialog, else of the shown scene (a view's own progress flags). */
  viewFlag(field: string): unknown;
  openDialog(name: string, context?: Record<string, unknown>): void;
  /** The guide step running, or null. */
  guideStep(): number | null;
  setSwitch(key: string, value: string): void;
  /** Makes the channel one that shares recordings, with a finished recording of that length. */
  finishRecording(seconds: number): void;
}
