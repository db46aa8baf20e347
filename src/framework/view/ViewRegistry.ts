import { vWarpSceneNode } from "../director/vWarpSceneNode";
import { vWarpSceneNodeWhite } from "../director/vWarpSceneNodeWhite";
import { vItemTip } from "../tip/vItemTip";
import { vMsgTip } from "../tip/vMsgTip";
import { vPromptDialog } from "../tip/vPromptDialog";
import { vStarLevelItem } from "../widget/vStarLevelItem";
import { DialogBase } from "./DialogBase";
import { SceneBase } from "./SceneBase";
import type { ViewClass } from "./ViewModules";

/**
 * Every view that can be opened by name, under its class's own name. The framework's own views and
 * the two bases the director reaches by name are here from the start; the game hands in its views at
 * start-up (its list lives with the game), and test and tool pages add theirs. The start script puts
 * this class into `Const.require`; the rest of the game looks views up through `requireModule` of
 * ViewModules, never by importing the views.
 */
const modules = new Map<string, ViewClass>([
  ["SceneBase", SceneBase],
  ["DialogBase", DialogBase],
  ["vMsgTip", vMsgTip],
  ["vItemTip", vItemTip],
  ["vPromptDialog", vPromptDialog],
  ["vStarLevelItem", vStarLevelItem],
  ["vWarpSceneNode", vWarpSceneNode],
  ["vWarpSceneNodeWhite", vWarpSceneNodeWhite],
]);

export class ViewRegistry {
  /** The class of that name, or null for a name not in the table. */
  static requireModule(name: string): ViewClass | null {
    return modules.get(name) ?? null;
  }

  /** Adds one view under its name; a later entry of the same name replaces the earlier. */
  static register(name: string, cls: ViewClass): void {
    modules.set(name, cls);
  }

  /** Adds a list of views, as the game hands in its own at start-up. */
  static registerAll(views: Iterable<readonly [string, ViewClass]>): void {
    for (const [name, cls] of views) modules.set(name, cls);
  }

  static get names(): string[] {
    return [...modules.keys()];
  }
}
