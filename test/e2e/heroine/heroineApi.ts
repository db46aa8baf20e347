/** What the heroine test page offers the browser test, on `window.heroine`. */
export interface HeroineState {
  loading: boolean;
  partIds: number[];
  /** Frames drawn since the page started. */
  frames: number;
  warnings: string[];
  elfLoading: boolean | null;
}

export interface HeroineApi {
  ready: boolean;
  error: string | null;
  state(): HeroineState;
  dress(ids: number[]): void;
  /** Turns her about the vertical axis by `degrees` per frame for `frames` frames. */
  turn(degrees: number, frames: number): void;
  /** World-to-page point of a node of the body (or of a worn part's node). */
  pagePointOf(nodeName: string): { x: number; y: number } | null;
  showElf(): void;
  circleElf(): void;
  /** The stage point of the elf. */
  elfPoint(): { x: number; y: number } | null;
  play(body: string, face: string, wing: string): void;
}
