import { BrowserEngineSetup } from "./app/BrowserEngineSetup";
import { GameConfig } from "./app/GameConfig";
import { Main } from "./app/Main";

GameConfig.init();
new Main(new BrowserEngineSetup(), import.meta.env.RESOURCE_VERSION_FILE);
