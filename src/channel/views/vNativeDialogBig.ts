import type { ViewContext } from "../../framework/view/ViewModules";
import { nativeDialogBigMark } from "../mgrAdNative";
import { mgrCop } from "../mgrCop";
import { INTERSTITIAL_NODES, NativeInterstitial } from "./NativeInterstitial";

const SHRUNK = 35;
const COUNTED = 50;

/** The big native interstitial, opened when an interstitial event is answered with native content; one at a time. */
export class vNativeDialogBig extends NativeInterstitial {
  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vNativeDialogBig";
    this.exportNodeNames = INTERSTITIAL_NODES;
    nativeDialogBigMark.open = true;
  }

  override onClosed(): void {
    nativeDialogBigMark.open = false;
    super.onClosed();
  }

  protected showClickMode(mode: number): void {
    if (mode === 2) this.clickOn(this.spriteClickArenaForModel2);
    else if (mode === 3) this.clickOn(this.buttonFullScreen?.__node ?? null);
    else if (mode === 4) this.clickOn(this.spriteClickArenaForModel4);
  }

  protected sizeCloseButton(): void {
    const mode = mgrCop.getNumberValue("native_insert_close_size_mode");
    if (mode === 1) this.setCloseSize(50, 50);
    else if (mode === 2) this.setCloseSize(80, 80);
    else if (mode === 3) this.setCloseSize(80, 50);
    else this.applyDailyShrink();
  }

  /** The day's shrink rule: the small button on every counted interval, the normal size between, the layout's once used up. */
  private applyDailyShrink(): void {
    const kind = this.countShowing(mgrCop.getNumberValue("native_insert_scale_close_count"));
    if (kind === "shrunk") this.setCloseSize(SHRUNK, SHRUNK);
    else if (kind === "counted") this.setCloseSize(COUNTED, COUNTED);
  }
}
