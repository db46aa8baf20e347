/*
 * Fills one reward cell from its item's template when it opens, with the id and amount that the
 * level-up dialog passes as context.
 */
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { ViewBase } from "../../framework/view/ViewBase";
import type { ViewContext } from "../../framework/view/ViewModules";

/** One reward of a level: the item's icon and "name x amount". */
export class vRoleLevelUpRewardItem extends ViewBase {
  imageIcon: Image | null = null;
  labelName: Label | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "node/vRoleLevelUpRewardItem";
    this.exportNodeNames = ["CC_imageIcon", "CC_labelName"];
    this.size(100, 120);
  }

  override onOpened(): void {
    super.onOpened();
    const template = mgrCfg.get_from_item_template_db(this.context.itemId);
    if (this.imageIcon && template) this.imageIcon.skin = template.icon;
    // A missing template leaves the name empty, and a missing amount counts as 0. An amount of 50
    // for an item named "A" reads "Ax50".
    if (this.labelName) this.labelName.text = `${template?.name ?? ""}x${String(this.context.amount ?? 0)}`;
  }
}
