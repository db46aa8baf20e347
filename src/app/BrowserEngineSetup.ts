import { Engine } from "../engine/Engine";
import { startBrowserEngine, type BrowserEngine } from "../engine/render/BrowserEngine";
import type { EngineSetup } from "./EngineSetup";

/** The engine in a web page: one canvas, the stage shown whole and centred, errors reported as alerts. */
export class BrowserEngineSetup implements EngineSetup {
  private engine: BrowserEngine | null = null;

  start(width: number, height: number): void {
    this.engine = startBrowserEngine({ designWidth: width, designHeight: height });
  }

  setStageSize(width: number, height: number): void {
    this.engine?.setStageSize(width, height);
  }

  showFrameStats(): void {
    this.engine?.showFrameStats();
  }

  reportUncaughtErrorsAsAlerts(): void {
    window.addEventListener("error", (event) => Engine.host.alert(String(event.message || event.error)));
    window.addEventListener("unhandledrejection", (event) => Engine.host.alert(String(event.reason)));
  }
}
