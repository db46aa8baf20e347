import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { Tools } from "../../framework/tools/Tools";
import { ViewBase } from "../../framework/view/ViewBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import { setText } from "./ViewHelpers";
import { itemIconOf, itemNameOf } from "../economy/ItemTemplates";

/** One reward of a garden title: the item's icon, its name and the amount. */
export class vGardeAchievementRewardItem extends ViewBase {
  imageIcon: Node | null = null;
  labelName: Label | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "node/vGardeAchievementRewardItem";
    this.exportNodeNames = ["CC_imageIcon", "CC_labelName"];
    this.size(60, 60);
  }

  override onOpened(): void {
    super.onOpened();
    const itemId = typeof this.context.itemId === "number" ? this.context.itemId : 0;
    const amount = typeof this.context.amount === "number" ? this.context.amount : 0;
    Tools.loadImg(this.imageIcon, itemIconOf(itemId));
    setText(this.labelName, `${itemNameOf(itemId)}x${amount}`);
  }
}
