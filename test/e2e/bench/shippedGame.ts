import { BrowserEngineSetup } from "../../../src/app/BrowserEngineSetup";
import { GameConfig } from "../../../src/app/GameConfig";
import { Main } from "../../../src/app/Main";
import { Engine } from "../../../src/engine/Engine";

/** The shipped game on a page below the site root: its resources lie at the top of the site. */
class BenchPageSetup extends BrowserEngineSetup {
  override start(width: number, height: number): void {
    super.start(width, height);
    Engine.loader.setBasePath("/");
  }
}

/** Starts the shipped game on a benchmark page. */
export function startShippedGame(): void {
  GameConfig.init();
  new Main(new BenchPageSetup(), import.meta.env.RESOURCE_VERSION_FILE);
}
