import { mgrDebug } from "../tools/debug/mgrDebug";
import { TOOL_VIEWS } from "../tools/ToolViews";
import { engineSetup } from "./EngineSetup";
import { developerToolSlot } from "./Start";

/**
 * Plugs the developer tools into the start-up: their manager, their views and the hooks they reach
 * above themselves. The development page loads this module on its own, so the released script
 * carries none of the tools.
 */
export function installDeveloperTools(): void {
  mgrDebug.showPerformancePanel = () => engineSetup()?.showFrameStats?.();
  developerToolSlot.tools = { manager: mgrDebug, views: TOOL_VIEWS, unlockAllStages: () => mgrDebug.bUnlockAllStage };
}
