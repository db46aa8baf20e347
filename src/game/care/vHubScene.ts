import { SceneBase } from "../../framework/view/SceneBase";
import type { ViewContext } from "../../framework/view/ViewModules";

/** The hub, the heroine's home between activities; for now it shows what it is. */
export class vHubScene extends SceneBase {
  /** The open hub scene, else none. */
  static hubScene: vHubScene | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "scene/vHubScene";
  }

  override onOpened(): void {
    super.onOpened();
    vHubScene.hubScene = this;
  }

  override onClosed(): void {
    if (vHubScene.hubScene === this) vHubScene.hubScene = null;
    super.onClosed();
  }
}
