import { mgrTip } from "../tip/mgrTip";
import { DialogBase } from "../view/DialogBase";
import { SceneBase } from "../view/SceneBase";
import { mgrDirector } from "./mgrDirector";

/** Forgets the scene, dialogs, curtains and loading tips an earlier test left in the director's statics. */
export function resetDirectorState(): void {
  SceneBase.showingSceneName = "";
  DialogBase.ShowingDialog = [];
  mgrDirector.__loadingSceneName = "";
  mgrDirector.warpSceneNode = null;
  mgrDirector.warpSceneNodeWhite = null;
  for (const key of [...mgrTip.__loadingTipRouters]) mgrTip.hideLoadingTip(key);
}
