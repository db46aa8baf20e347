import { KXConfig } from "../KXConfig";
import { isLiteralObject } from "../../engine/io/PlainValues";
import { KXSdkHub } from "../KXSdkHub";

/**
 * The remote switches. Its start merges the built-in switches (`t_sdk_cop_default_cop`) into the
 * configuration and the channel information; fetching switches from the maker's service comes later.
 */
export class KXCopManager {
  init(): void {
    const defaults = KXConfig.get("t_sdk_cop_default_cop");
    const switches = isLiteralObject(defaults) ? defaults : {};
    KXConfig.updateValueByCop(switches);
    KXSdkHub.get().channelInfo.copInfo = JSON.stringify(switches);
  }
}
