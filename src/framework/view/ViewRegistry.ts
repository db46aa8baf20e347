import { vBornScene } from "../../game/care/vBornScene";
import { vHubScene } from "../../game/care/vHubScene";
import { vAgeTipDialog } from "../../game/economy/vAgeTipDialog";
import { vWarpSceneNode } from "../director/vWarpSceneNode";
import { vWarpSceneNodeWhite } from "../director/vWarpSceneNodeWhite";
import { vLoadingScene } from "../loading/vLoadingScene";
import { vMsgTip } from "../tip/vMsgTip";
import { vStarLevelItem } from "../widget/vStarLevelItem";
import { DialogBase } from "./DialogBase";
import { SceneBase } from "./SceneBase";
import type { ViewClass } from "./ViewModules";

/**
 * Every view that can be opened by name, under its class's own name, with the two bases the director
 * reaches by name. A view joins by its line here once it exists. The start script puts this class into
 * `Const.require`; the rest of the game looks views up through `requireModule` of ViewModules, never by
 * importing this file, which imports every view.
 */
const modules = new Map<string, ViewClass>([
  ["SceneBase", SceneBase],
  ["DialogBase", DialogBase],
  ["vMsgTip", vMsgTip],
  ["vStarLevelItem", vStarLevelItem],
  ["vWarpSceneNode", vWarpSceneNode],
  ["vWarpSceneNodeWhite", vWarpSceneNodeWhite],
  ["vLoadingScene", vLoadingScene],
  ["vBornScene", vBornScene],
  ["vHubScene", vHubScene],
  ["vAgeTipDialog", vAgeTipDialog],
]);

export class ViewRegistry {
  /** The class of that name, or null for a name not in the table. */
  static requireModule(name: string): ViewClass | null {
    return modules.get(name) ?? null;
  }

  /** Adds views that the shipped game does not hold: the test and tool pages register theirs. */
  static register(name: string, cls: ViewClass): void {
    modules.set(name, cls);
  }

  static get names(): string[] {
    return [...modules.keys()];
  }
}
