import { mgrDirector } from "../../framework/director/mgrDirector";
import { SceneBase } from "../../framework/view/SceneBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";

/** The hub, the heroine's home between activities; for now it shows what it is. */
export class vHubScene extends SceneBase {
  /** The open hub scene, else none. */
  static hubScene: vHubScene | null = null;
  buttonGarden: ScaleButton | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "scene/vHubScene";
    this.exportNodeNames = ["CC_buttonGarden"];
  }

  override onOpened(): void {
    super.onOpened();
    vHubScene.hubScene = this;
    if (this.buttonGarden) this.buttonGarden.fOnClick = () => mgrDirector.warpSceneWidthEffect("vGardenMainScene");
  }

  override onClosed(): void {
    if (vHubScene.hubScene === this) vHubScene.hubScene = null;
    super.onClosed();
  }
}
