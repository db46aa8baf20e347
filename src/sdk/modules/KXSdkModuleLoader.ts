import { KXSDK } from "../KXConsole";
import { KXModuleKxsdkDemo } from "../demo/KXModuleKxsdkDemo";
import type { KXModuleBase } from "./KXModuleBase";
import { KXModuleCdk } from "./KXModuleCdk";
import { KXModuleClipboard } from "./KXModuleClipboard";
import { KXModuleMegadata } from "./KXModuleMegadata";
import { KXModuleUserData } from "./KXModuleUserData";

/** Builds the fixed list of modules, splices in their sub-modules and initialises them in order. */
export class KXSdkModuleLoader {
  /** The fixed modules, in initialisation order; the channel module last, so it answers the same commands ahead of them. */
  static fixedModules(): KXModuleBase[] {
    return [new KXModuleCdk(), new KXModuleMegadata(), new KXModuleUserData(), new KXModuleClipboard(), new KXModuleKxsdkDemo()];
  }

  /** Where the modules come from; tests put a list of their own here, the shipped game never does. */
  static source: () => KXModuleBase[] = KXSdkModuleLoader.fixedModules;

  static initAllModules(modules: KXModuleBase[] = KXSdkModuleLoader.source()): KXModuleBase[] {
    const list = KXSdkModuleLoader.withSubModules(modules);
    KXSDK.console.log("KXSdkModuleLoader--modules:", list.map((m) => m.name));
    for (const module of list) {
      try {
        module.init();
      } catch (err) {
        KXSDK.console.error("KXSdkModuleLoader init failed:", module.name, err);
      }
    }
    return list;
  }

  /** Each module's sub-modules right behind it; sub-modules are not asked for sub-modules of their own. */
  static withSubModules(modules: KXModuleBase[]): KXModuleBase[] {
    return modules.flatMap((m) => [m, ...m.loadSubModules()]);
  }
}
