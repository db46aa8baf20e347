import type { Node } from "../../engine/core/Node";
import { ViewBase } from "../../framework/view/ViewBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import { showTitleRewardChips } from "./vGardeAchievementRewardItem";

/** The rewards of a garden title ({titleId}) as a row of chips; no screen of the garden opens it. */
export class vGardenAchievementRewardDetailNode extends ViewBase {
  boxRewardItemsList: Node | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "node/vGardenAchievementRewardDetailNode";
    this.exportNodeNames = ["CC_boxRewardItemsList"];
  }

  override onOpened(): void {
    super.onOpened();
    showTitleRewardChips(this.boxRewardItemsList, this.context.titleId);
  }
}
