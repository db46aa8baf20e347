import { Engine } from "../engine/Engine";
import type { Node } from "../engine/core/Node";
import { LayoutTemplate } from "../engine/ui/Layout";
import { useEngineSetup, type EngineSetup } from "./EngineSetup";
import { GameConfig } from "./GameConfig";
import { objectOrNull } from "../engine/io/PlainValues";
import { loadWithRetry } from "../framework/loader/RetryingLoad";
import { stageRetryNotice } from "../framework/loader/RetryNotice";
import { FILE_CONFIG_PATH, RES_ROOT } from "./StartupPaths";

/** The build's file list: the atlases (none in this build) and every file under res/. */
export interface FileConfig {
  atlas: string[];
  files: string[];
}

const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every((e) => typeof e === "string");

export function asFileConfig(res: unknown): FileConfig | null {
  const obj = objectOrNull(res);
  return obj && isTextList(obj.atlas) && isTextList(obj.files) ? { atlas: obj.atlas, files: obj.files } : null;
}

/**
 * Sets the engine up and leads to the start scene: engine modules and switches first, then the
 * resource version map, then the file configuration, then the start scene, whose script goes on.
 * A file of that chain that fails to load is asked for again until it arrives, with a line on the
 * screen once it keeps failing; the chain never skips a step.
 */
export class Main {
  /** The build's file list, once it has loaded. */
  static fileConfig: FileConfig | null = null;
  private readonly notice = stageRetryNotice();

  constructor(setup: EngineSetup, versionFile: string) {
    useEngineSetup(setup);
    setup.start(GameConfig.width, GameConfig.height);
    if (GameConfig.wantsDebugPanel(Engine.host.query())) setup.enableDebugPanel?.();
    if (GameConfig.stat) setup.showFrameStats?.();
    setup.reportUncaughtErrorsAsAlerts();
    this.loadStartupFile(versionFile, objectOrNull, (map) => this.onVersionLoaded(map));
  }

  onVersionLoaded(map: Record<string, unknown>): void {
    Engine.loader.setVersionMap(map);
    this.loadStartupFile(FILE_CONFIG_PATH, asFileConfig, (config) => this.onConfigLoaded(config));
  }

  onConfigLoaded(config: FileConfig): void {
    Main.fileConfig = config;
    if (!GameConfig.startScene) return;
    this.loadStartupFile(RES_ROOT + GameConfig.sceneRoot + GameConfig.startScene, asLayout, (layout) => this.openStartScene(layout));
  }

  private openStartScene(layout: LayoutTemplate): void {
    const scene: Node | null = layout.create();
    if (!scene) {
      Engine.log.error("[error] the start scene has no root", GameConfig.startScene);
      return;
    }
    scene.name = GameConfig.startScene;
    Engine.stage.addChild(scene);
  }

  private loadStartupFile<T>(path: string, accept: (res: unknown) => T | null, onLoaded: (value: T) => void): void {
    loadWithRetry({ path, type: path.endsWith(".scene") ? "layout" : "json", accept, onLoaded, notice: this.notice });
  }
}

function asLayout(res: unknown): LayoutTemplate | null {
  return res instanceof LayoutTemplate ? res : null;
}
