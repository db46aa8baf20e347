import { BrowserEngineSetup } from "../../../src/app/BrowserEngineSetup";
import { installDeveloperTools } from "../../../src/app/DeveloperTools";
import { GameConfig } from "../../../src/app/GameConfig";
import { Main } from "../../../src/app/Main";
import { DevelopmentFlag } from "../../../src/framework/dev/DevelopmentFlag";
import type { DevtoolsApi } from "./devtoolsApi";
import { devtoolsApi } from "./devtoolsWindow";

// The shipped game with the development flag on, as the development server starts it (its file
// route aside), with a window onto the view on top and the tools' state.
GameConfig.init();
DevelopmentFlag.on = true;
installDeveloperTools();
new Main(new BrowserEngineSetup(), import.meta.env.RESOURCE_VERSION_FILE);
(window as unknown as { devtools: DevtoolsApi }).devtools = devtoolsApi;
