/**
 * What the start-up asks of the engine on the platform it runs on. The browser starts a canvas; tests
 * start the headless engine. Optional members are modules the platform may not have.
 */
export interface EngineSetup {
  /** Starts the engine at its design size; the engine's services are in place afterwards. */
  start(width: number, height: number): void;
  /** Resizes the stage (fractions allowed) and shows it whole, centred, with its aspect kept. */
  setStageSize(width: number, height: number): void;
  /** Makes uncaught errors show as alerts. */
  reportUncaughtErrorsAsAlerts(): void;
  enableDebugPanel?(): void;
  showFrameStats?(): void;
}

let current: EngineSetup | null = null;

/** The set-up the start-up chain runs on; the start script fits the stage through it. */
export function engineSetup(): EngineSetup | null {
  return current;
}

export function useEngineSetup(setup: EngineSetup): void {
  current = setup;
}
