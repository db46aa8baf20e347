import { Engine } from "../engine/Engine";
import { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";
import { mgrNative } from "../channel/mgrNative";
import { Const } from "../framework/Const";
import { mgrDirector } from "../framework/director/mgrDirector";
import { Tools } from "../framework/tools/Tools";
import type { ManagerClass } from "../framework/Manager";
import { Layout } from "../framework/view/Layout";
import { ViewBase } from "../framework/view/ViewBase";
import { ViewRegistry } from "../framework/view/ViewRegistry";
import type { ViewClass } from "../framework/view/ViewModules";
import { developerManagerSlot, registerGameManagers } from "../game/GameManagers";
import { LOADING_SCENE_LAYOUT, vLoadingScene } from "../game/loading/vLoadingScene";
import { GAME_VIEWS } from "../game/GameViews";
import { DevelopmentFlag } from "../framework/dev/DevelopmentFlag";
import { mgrStage } from "../game/wardrobe/mgrStage";
import { engineSetup } from "./EngineSetup";
import { objectOrNull } from "../engine/io/PlainValues";
import { loadWithRetry } from "../framework/loader/RetryingLoad";
import { stageRetryNotice } from "../framework/loader/RetryNotice";
import { fitStageToAspect } from "./StageFit";
import { URL_PATH_FILE } from "./StartupPaths";

const LOADING_SCENE = "vLoadingScene";

/**
 * Only an https address may become the base of every relative resource address: anything else from
 * the file (another scheme, a plain name, a malformed text) would send the game's own files elsewhere.
 */
export function acceptedBasePath(path: unknown): string | null {
  if (typeof path !== "string" || path.trim() === "") return null;
  try {
    const url = new URL(path.trim());
    return url.protocol === "https:" && url.hostname !== "" && url.username === "" && url.password === "" ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * The script on the start scene's root, which stays on the stage for the whole game. Waking, it
 * initialises the bridge to the channel, fits the stage to the screen's aspect, notes the start time
 * and asks for the file of the optional remote base path; on its first frame it builds the director's
 * layers, applies the base path once that file is there and opens the loading scene once its layout
 * and pictures have loaded; every frame after, it advances the game's running time.
 */
export class Start extends Component {
  /** The base-path file, asked for on waking so that it is usually there by the first frame. */
  private basePathFile!: (use: (file: Record<string, unknown>) => void) => void;

  override onAwake(): void {
    Engine.log.info("--->>:onAwake");
    mgrNative.init();
    handGameListsToFramework();
    fitStage();
    Tools.gameStartTime = Engine.timer.currTimer;
    this.basePathFile = readBasePathFile((file) => {
      // Where the base stays as it is, the loading scene's files can load before the first frame.
      if (!changesBasePath(file.path)) ViewBase.loadAhead(LOADING_SCENE_LAYOUT);
    });
  }

  override onEnable(): void {
    Engine.log.info("--->>:onEnable");
  }

  override onDisable(): void {
    Engine.log.info("--->>:onDisable");
  }

  override onStart(): void {
    Engine.log.info("--->>:onStart");
    Layout.widget(0.5, 0.5, this.owner as Node, { x: 0.5, y: 0.5 });
    mgrDirector.initScene();
    this.basePathFile((file) => {
      applyBasePath(file.path);
      // The loading scene opens once its layout and pictures are in, so that its first frame shows them
      // before its loading work begins.
      ViewBase.loadAhead(LOADING_SCENE_LAYOUT, () => mgrDirector.open2DScene(LOADING_SCENE));
    });
  }

  override onUpdate(): void {
    Tools.autoIncrementRuingTime();
  }
}

/** What the developer tools bring to the start-up, once the development page has loaded them. */
export interface DeveloperTools {
  manager: ManagerClass;
  views: Iterable<readonly [string, ViewClass]>;
  unlockAllStages: () => boolean;
}

/** Filled by the developer tools' module before the game starts (development only); empty in the released game. */
export const developerToolSlot: { tools: DeveloperTools | null } = { tools: null };

/**
 * The game's views join the registry the director opens them by, and the loading scene is handed the
 * registration of the game's managers; under the development flag the developer tools, when loaded,
 * join the managers and their views the registry.
 */
export function handGameListsToFramework(): void {
  ViewRegistry.registerAll(GAME_VIEWS);
  Const.require = ViewRegistry;
  vLoadingScene.registerGameManagers = registerGameManagers;
  const tools = DevelopmentFlag.on ? developerToolSlot.tools : null;
  developerManagerSlot.manager = tools?.manager ?? null;
  mgrStage.unlockAllStages = () => tools?.unlockAllStages() ?? false;
  if (tools) ViewRegistry.registerAll(tools.views);
}

function fitStage(): void {
  const screen = Engine.host.windowSize();
  const aspect = screen.width / screen.height;
  const fit = fitStageToAspect(aspect);
  if (fit.outOfRange) Engine.log.info(fit.outOfRange, aspect);
  engineSetup()?.setStageSize(fit.width, fit.height);
}

/**
 * Starts reading the base-path file and tells `arrived` when it is there; the function returned hands
 * the file to `use` then, or at once when it has already arrived.
 */
function readBasePathFile(arrived: (file: Record<string, unknown>) => void): (use: (file: Record<string, unknown>) => void) => void {
  let file: Record<string, unknown> | null = null;
  let waiting: ((file: Record<string, unknown>) => void) | null = null;
  loadWithRetry({
    path: URL_PATH_FILE,
    type: "json",
    accept: objectOrNull,
    onLoaded: (loaded) => {
      arrived(loaded);
      if (waiting) waiting(loaded);
      else file = loaded;
    },
    notice: stageRetryNotice(),
  });
  return (use) => {
    if (file) use(file);
    else waiting = use;
  };
}

/** Whether the file's path would become the base path: a non-empty https address, on a phone. */
function changesBasePath(path: unknown): boolean {
  return typeof path === "string" && path !== "" && !Engine.host.isDesktop() && acceptedBasePath(path) !== null;
}

function applyBasePath(path: unknown): void {
  if (typeof path !== "string" || path === "" || Engine.host.isDesktop()) return;
  const base = acceptedBasePath(path);
  if (base === null) {
    Engine.log.warn("[警告] url_path.json: 远程资源地址只接受 https, 已忽略", path);
    return;
  }
  Engine.loader.setBasePath(base);
}
