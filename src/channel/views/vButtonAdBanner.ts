import { Timer } from "../../framework/Timer";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { ViewBase } from "../../framework/view/ViewBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { mgrCop } from "../mgrCop";
import { NATIVE_BANNER_NAME, type vNativeBanner } from "./vNativeBanner";

const WATCH_SECONDS = 0.1;

/**
 * "查看广告": an extra button that clicks the native banner. Its opener places it and names the switch
 * that enables it; it shows exactly while the banner is there with content and the switch is on.
 */
export class vButtonAdBanner extends ViewBase {
  buttonYes: ScaleButton | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "node/vButtonAdBanner";
    this.exportNodeNames = ["CC_buttonYes"];
    this.visible = false;
  }

  get enabled(): boolean {
    const key = this.context.switchKey;
    return typeof key === "string" && mgrCop.getNumberValue(key) === 1;
  }

  override onOpened(): void {
    if (this.buttonYes) this.buttonYes.fOnClick = () => this.banner()?.clickBanner();
    Timer.callLoop(WATCH_SECONDS, () => {
      this.visible = this.enabled && this.banner()?.isShow() === true;
    }, this);
  }

  private banner(): vNativeBanner | null {
    const found = mgrDirector.get2DDialogLayer().getChildByName(NATIVE_BANNER_NAME) as vNativeBanner | null;
    return found && !found.destroyed ? found : null;
  }
}
