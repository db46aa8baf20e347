/** One answer of the SDK, as the game's side receives it. */
export interface HarnessAnswer {
  cmd: string;
  data: Record<string, unknown>;
}

/** What the SDK harness page offers a browser test on `window.sdkHarness`. */
export interface HarnessApi {
  /** The controller's reply to `initKxsdk`. */
  started: string;
  answers: HarnessAnswer[];
  /** Sends one request envelope as the game's bridge does; gives the controller's JSON reply. */
  send(cmd: string, data?: unknown): string;
}
