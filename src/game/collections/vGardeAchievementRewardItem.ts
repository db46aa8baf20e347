import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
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

/** The chips of a garden title's rewards in the box, in a row 8 px apart, centred; none for a title without a row. */
export function showTitleRewardChips(box: Node | null, titleId: unknown): void {
  if (!box) return;
  for (const [itemId, amount] of mgrCfg.get_from_garden_title_db(titleId, "rewards") ?? []) {
    const chip = new vGardeAchievementRewardItem({ itemId, amount });
    chip.y = box.height / 2;
    box.addChild(chip);
  }
  Tools.layoutH(box, 8, 0.5);
}
