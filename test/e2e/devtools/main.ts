import { BrowserEngineSetup } from "../../../src/app/BrowserEngineSetup";
import { GameConfig } from "../../../src/app/GameConfig";
import { Main } from "../../../src/app/Main";
import { Const } from "../../../src/framework/Const";
import { DevelopmentFlag } from "../../../src/framework/dev/DevelopmentFlag";
import { mgrDirector } from "../../../src/framework/director/mgrDirector";
import type { ViewBase } from "../../../src/framework/view/ViewBase";
import { mgrPlayer } from "../../../src/game/economy/mgrPlayer";
import { vLoadingScene } from "../../../src/game/loading/vLoadingScene";
import type { DevtoolsApi } from "./devtoolsApi";

// The shipped game with the development flag on, as the development server starts it (its file
// route aside), with a window onto the view on top and the player's energy.
GameConfig.init();
DevelopmentFlag.on = true;
new Main(new BrowserEngineSetup(), import.meta.env.RESOURCE_VERSION_FILE);

const topView = (): ViewBase | null => {
  const dialogs = mgrDirector.get2DDialogLayer().children;
  const top = dialogs[dialogs.length - 1];
  const dialog = top?.children.find((c) => (c as ViewBase).bResLoaded !== undefined) ?? null;
  const scenes = mgrDirector.get2DSceneLayer().children;
  return ((dialog ?? scenes[scenes.length - 1]) as ViewBase | undefined) ?? null;
};

const api: DevtoolsApi = {
  loaded: () => vLoadingScene.bInit,
  topName: () => topView()?.name ?? "",
  topOpened: () => topView()?.bResLoaded === true && mgrDirector.__loadingSceneName === "",
  openView: (name, scene) => void (scene ? mgrDirector.open2DScene(name) : mgrDirector.openDialog(name)),
  energy: () => mgrPlayer.getItemAmount(Const.ITEM_ID_ENERGY),
};
(window as unknown as { devtools: DevtoolsApi }).devtools = api;
