import { BrowserEngineSetup } from "./framework/startup/BrowserEngineSetup";
import { GameConfig } from "./framework/startup/GameConfig";
import { Main } from "./framework/startup/Main";

GameConfig.init();
new Main(new BrowserEngineSetup(), import.meta.env.RESOURCE_VERSION_FILE);
