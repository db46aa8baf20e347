import { mgrDirector } from "../../framework/director/mgrDirector";
import { SceneBase } from "../../framework/view/SceneBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";

/** The dressing room. */
export class vRoomScene extends SceneBase {
  /** Set by the stage preview for the guided stage: the room sends its guide statistics once. */
  static statisPointFlag = false;
  buttonBack: ScaleButton | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "scene/vRoomScene";
    this.exportNodeNames = ["CC_buttonBack"];
  }

  override onOpened(): void {
    super.onOpened();
    if (this.buttonBack) this.buttonBack.fOnClick = () => mgrDirector.open2DScene("vStageScene");
  }
}
