/** What the checker harness page offers a browser test, on `window.checkerHarness`. */
export interface CheckerApi {
  ready: boolean;
  stage: { width: number; height: number };
  answers: { cmd: string; data: unknown }[];
  send(cmd: string, data?: unknown): string;
  /** Names of the SDK's screen elements, bottom to top. */
  layers(): string[];
  /** The stage-space centre of the topmost drawn text that equals `text` (or the first, bottom-most one), or null. */
  textCentre(text: string, first?: boolean): { x: number; y: number } | null;
  /** Every text drawn under the SDK's root node. */
  texts(): string[];
}
