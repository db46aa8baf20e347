import { mgrDirector } from "../../framework/director/mgrDirector";
import { SceneBase } from "../../framework/view/SceneBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";

/**
 * A care room that is not open yet: it says what it will be and leads back to the hub, so that every
 * road into it (the birth scene, the care button, the need bar, the tips) ends somewhere.
 */
abstract class CarePlaceholderScene extends SceneBase {
  buttonBack: ScaleButton | null = null;

  constructor(context: ViewContext | null | undefined, name: string) {
    super(context);
    this.sourceName = `scene/${name}`;
    this.exportNodeNames = ["CC_buttonBack"];
  }

  override onOpened(): void {
    super.onOpened();
    if (this.buttonBack) this.buttonBack.fOnClick = () => mgrDirector.warpSceneWidthEffect("vHubScene");
  }
}

export class vMotionMainScene extends CarePlaceholderScene {
  constructor(context?: ViewContext | null) {
    super(context, "vMotionMainScene");
  }
}
