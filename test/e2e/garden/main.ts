import { BrowserEngineSetup } from "../../../src/app/BrowserEngineSetup";
import { GameConfig } from "../../../src/app/GameConfig";
import { Main } from "../../../src/app/Main";
import { Engine } from "../../../src/engine/Engine";
import { mgrDirector } from "../../../src/framework/director/mgrDirector";
import { mgrGarden } from "../../../src/game/collections/mgrGarden";
import { vLoadingScene } from "../../../src/game/loading/vLoadingScene";
import type { GardenPageApi } from "./gardenPageApi";

/** The shipped game on a page below the site root: its resources lie at the top of the site. */
class GardenTestPageSetup extends BrowserEngineSetup {
  override start(width: number, height: number): void {
    super.start(width, height);
    Engine.loader.setBasePath("/");
  }
}

GameConfig.init();
new Main(new GardenTestPageSetup(), import.meta.env.RESOURCE_VERSION_FILE);

const api: GardenPageApi = {
  ready: () => vLoadingScene.bInit,
  sowAndWater(potId, seedId) {
    mgrGarden.update();
    mgrGarden.plant(potId, seedId);
    mgrGarden.watering(potId);
  },
  open: (name, context) => mgrDirector.openDialog(name, context, true) !== null,
  opened: (name) => mgrDirector.getTopViewName() === name,
};
(window as unknown as { gardenPage: GardenPageApi }).gardenPage = api;
