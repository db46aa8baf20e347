import { BrowserEngineSetup } from "./app/BrowserEngineSetup";
import { DevFileRouter } from "./app/DevFileRouter";
import { GameConfig } from "./app/GameConfig";
import { Main } from "./app/Main";
import { Const } from "./framework/Const";
import { DevelopmentFlag } from "./framework/dev/DevelopmentFlag";

GameConfig.init();
// The developer tools answer only in the development server's build, which also serves their file
// route; they are loaded there alone, so the released script does not carry them.
DevelopmentFlag.on = import.meta.env.DEV;
const toolsReady = import.meta.env.DEV ? import("./app/DeveloperTools").then((tools) => tools.installDeveloperTools()) : Promise.resolve();
if (DevelopmentFlag.on) Const.GlobalRouter = new DevFileRouter();
void toolsReady.then(() => new Main(new BrowserEngineSetup(), import.meta.env.RESOURCE_VERSION_FILE));
