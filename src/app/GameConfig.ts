import { registerScript } from "../engine/ui/Layout";
import "../framework/widget/CustomLayout";
import { Start } from "./Start";

/** The name layout files attach the start script by. */
export const START_SCRIPT = "Start";

/**
 * Start-up settings, fixed before anything else of the start-up runs. The engine here always shows
 * the stage whole and centred; `scaleMode`, `screenMode` and the alignments record what is first
 * asked of it, and the start script replaces them once it has fitted the stage.
 */
export class GameConfig {
  static width = 640;
  static height = 1136;
  static scaleMode = "fixedwidth";
  static screenMode = "none";
  static alignV = "top";
  static alignH = "left";
  static startScene = "MainScene.scene";
  static sceneRoot = "";
  static debug = false;
  static stat = false;
  static physicsDebug = false;
  static exportSceneToJson = true;

  /** Makes the start script (and the custom row layout, by importing it) attachable by layout files. */
  static init(): void {
    registerScript(START_SCRIPT, Start);
  }

  /** The debug panel opens when the settings ask for it or the page's "debug" query is exactly "true". */
  static wantsDebugPanel(query: URLSearchParams): boolean {
    return GameConfig.debug || query.get("debug") === "true";
  }
}
