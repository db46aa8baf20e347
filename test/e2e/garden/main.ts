/*
 * Boots the real game in a browser page, then hands the browser test one object on the window for
 * driving and measuring it. Configuration is initialised first, the game is constructed next, and
 * the object is published last. Measuring calls look a view up by name, require it to have loaded,
 * and turn one of its nodes into stage coordinates. A lookup that fails gives null instead of
 * throwing, so a test can poll.
 */
import { BrowserEngineSetup } from "../../../src/app/BrowserEngineSetup";
import { GameConfig } from "../../../src/app/GameConfig";
import { Main } from "../../../src/app/Main";
import { Engine } from "../../../src/engine/Engine";
import type { Node } from "../../../src/engine/core/Node";
import { mgrDirector } from "../../../src/framework/director/mgrDirector";
import { DialogBase } from "../../../src/framework/view/DialogBase";
import type { ViewBase } from "../../../src/framework/view/ViewBase";
import { mgrGarden } from "../../../src/game/collections/mgrGarden";
import { vGardenMainScene } from "../../../src/game/collections/vGardenMainScene";
import { vLoadingScene } from "../../../src/game/loading/vLoadingScene";
import { findNode, newestView, showing, stageRect } from "../support/viewNodes";
import type { GardenPageApi } from "./gardenPageApi";

/** The shipped game on a page below the site root: its resources lie at the top of the site. */
class GardenTestPageSetup extends BrowserEngineSetup {
  override start(width: number, height: number): void {
    super.start(width, height);
    // Runs after the base start, so this path wins over any set there.
    Engine.loader.setBasePath("/");
  }
}

GameConfig.init();
new Main(new GardenTestPageSetup(), import.meta.env.RESOURCE_VERSION_FILE);

/** The newest view of that name once it has loaded, else null. */
function loadedView(viewName: string): ViewBase | null {
  const view = newestView(viewName);
  return view?.bResLoaded ? view : null;
}

/** The rectangle of a named node below the root while it shows. */
function shownRect(root: Node | null, nodeName: string): ReturnType<GardenPageApi["nodeRect"]> {
  // A null root passes through as a null node, so callers may hand over a failed lookup.
  const node = root && findNode(root, nodeName);
  return node && showing(node, 0.8) ? stageRect(node) : null;
}

const api: GardenPageApi = {
  ready: () => vLoadingScene.bInit,
  sowAndWater(potId, seedId) {
    // All in one synchronous run: no frame is drawn between sowing and watering.
    mgrGarden.update();
    mgrGarden.plant(potId, seedId);
    mgrGarden.watering(potId);
  },
  open: (name, context) => mgrDirector.openDialog(name, context, true) !== null,
  dialogOpen: (name) => DialogBase.ShowingDialog.includes(name),
  nodeRect: (viewName, nodeName) => shownRect(loadedView(viewName), nodeName),
  layoutPoint(viewName, x, y) {
    const layout = loadedView(viewName)?.nodeResource;
    return layout ? layout.localToGlobal(x, y) : null;
  },
  potRect(potId, nodeName) {
    const garden = newestView("vGardenMainScene");
    const pot = garden instanceof vGardenMainScene ? garden.pots.find((p) => p.potId === potId) : undefined;
    if (!pot?.bResLoaded) return null;
    // Without a node name the whole pot is measured, with no check that it shows.
    return nodeName ? shownRect(pot, nodeName) : stageRect(pot.nodeResource ?? pot);
  },
};
(window as unknown as { gardenPage: GardenPageApi }).gardenPage = api;
