import { ViewBase } from "../view/ViewBase";
import type { ViewContext } from "../view/ViewModules";

/**
 * A full-screen curtain that hides a scene switch: it closes over the old scene, calls back, and
 * opens again once the new scene is there. A closing asked for before the curtain's layout arrived
 * plays as soon as it has; a second closing while one runs is ignored unless forced.
 */
export abstract class WarpCurtain extends ViewBase {
  bPlayingClose = false;
  closeCallback: (() => void) | null = null;
  private closeAskedEarly = false;

  constructor(context: ViewContext | null | undefined, sourceName: string, exportNodeNames: string[]) {
    super(context);
    this.sourceName = sourceName;
    this.exportNodeNames = exportNodeNames;
    // Only the curtain's own touch catcher, if it has one, takes taps.
    this.mouseThrough = true;
  }

  override onOpened(): void {
    this.visible = false;
    this.prepare();
    if (!this.closeAskedEarly) return;
    this.closeAskedEarly = false;
    this.runClose();
  }

  /** Closes the curtain and calls `done` once it covers the screen. */
  playCloseAnimation(done: (() => void) | null, force = false): void {
    if (this.bPlayingClose && !force) return;
    this.bPlayingClose = true;
    this.closeCallback = done;
    if (this.bResLoaded) this.runClose();
    else this.closeAskedEarly = true;
  }

  abstract playOpenAnimation(): void;

  /** Readies the bound nodes once, when the layout is in. */
  protected prepare(): void {}

  /** Plays the closing; it ends with `endClose`. */
  protected abstract runClose(): void;

  protected endClose(): void {
    this.bPlayingClose = false;
    const done = this.closeCallback;
    this.closeCallback = null;
    done?.();
  }
}
