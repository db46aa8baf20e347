import { contributeCheckerItems, type MCItemData } from "../checker/ModuleChecker";
import { KXConst } from "../KXConst";
import { KXEventDispatcher, type KXEvent } from "../KXEventDispatcher";

/**
 * Base of every SDK module: one life cycle, listeners on the SDK's dispatcher, and an optional
 * contribution to the checker panel.
 */
export abstract class KXModuleBase {
  abstract readonly name: string;

  /** Registers the checker contribution; every module's own `init` calls this first. */
  init(): void {
    this.listen(KXConst.CMD_SDK_COLLECTION_MODULE_CHECKER_CONFIG, this.getCollectionModuleCheckerPriority(), (e) =>
      this.onCmdSdkCollectionModuleCheckerConfig(e),
    );
  }

  /** Modules to load right behind this one. */
  loadSubModules(): KXModuleBase[] {
    return [];
  }

  loadModuleCheckerConfig(): MCItemData[] {
    return [];
  }

  /** Appends this module's items to the list gathered so far and lets the gathering go on. */
  onCmdSdkCollectionModuleCheckerConfig(event: KXEvent): void {
    contributeCheckerItems(event, this.loadModuleCheckerConfig());
  }

  getCollectionModuleCheckerPriority(): number {
    return KXConst.PRIORITY_NONE;
  }

  protected listen(type: string, priority: number, callback: (event: KXEvent) => void): void {
    KXEventDispatcher.getInstance().addListener(type, priority, callback);
  }
}
