import type { Node } from "../../engine/core/Node";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { Tools } from "../../framework/tools/Tools";
import { ViewBase } from "../../framework/view/ViewBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import { vGardeAchievementRewardItem } from "./vGardeAchievementRewardItem";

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
    const box = this.boxRewardItemsList;
    const rewards = mgrCfg.get_from_garden_title_db(this.context.titleId, "rewards");
    if (!box || !rewards) return;
    for (const [itemId, amount] of rewards) {
      const chip = new vGardeAchievementRewardItem({ itemId, amount });
      chip.y = box.height / 2;
      box.addChild(chip);
    }
    Tools.layoutH(box, 8, 0.5);
  }
}
