import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import type { Label } from "../../engine/ui/Label";
import { mgrCop } from "../mgrCop";
import { INTERSTITIAL_NODES, NativeInterstitial } from "./NativeInterstitial";

/**
 * The small native interstitial. Its close rule is its own: the size mode comes from the daily shrink
 * limit's switch, mode 3 is a 50 button on an 80 background, and its counted showings get 50, the
 * others 30.
 */
export class vNativeDialogSmall extends NativeInterstitial {
  buttonContent: ScaleButton | null = null;
  labelAdTip: Label | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vNativeDialogSmall";
    this.exportNodeNames = [...INTERSTITIAL_NODES, "CC_buttonContent", "CC_labelAdTip"];
  }

  protected showClickMode(mode: number): void {
    if (mode === 2) this.clickOn(this.buttonContent?.__node ?? null);
    else if (mode === 3) this.clickOn(this.buttonFullScreen?.__node ?? null);
  }

  protected sizeCloseButton(): void {
    const limit = mgrCop.getNumberValue("native_insert_scale_close_count");
    if (limit === 1) this.setCloseSize(50, 50);
    else if (limit === 2) this.setCloseSize(80, 80);
    else if (limit === 3) this.setCloseSize(50, 80);
    else this.applyDailyRule(limit);
  }

  private applyDailyRule(limit: number): void {
    const kind = this.countShowing(limit);
    if (kind === "shrunk") this.setCloseSize(50, 50);
    else if (kind === "counted") this.setCloseSize(30, 30);
  }
}
