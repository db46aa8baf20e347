import { SceneBase } from "../../framework/view/SceneBase";
import type { ViewContext } from "../../framework/view/ViewModules";

/** The first-run scene in which the heroine is born; for now it shows what it is. */
export class vBornScene extends SceneBase {
  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "scene/vBornScene";
  }
}
