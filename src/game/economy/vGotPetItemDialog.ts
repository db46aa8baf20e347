import type { Node } from "../../engine/core/Node";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { GotRewardDialog } from "./GotRewardDialog";
import { REWARD_NODES } from "./vGotItemDialog";

/** The reward dialog of the two pet props; a recording may be shared from any reward of a burst. */
export class vGotPetItemDialog extends GotRewardDialog {
  imageSpriteIcon: Image | null = null;
  buttonAdGiveUp: ScaleButton | null = null;
  labelAdGiveUp: Label | null = null;
  protected readonly kind = "pet";
  protected readonly sharePoint = 3301;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vGotPetItemDialog";
    this.exportNodeNames = ["CC_imageSpriteIcon", "CC_labelCount", "CC_labelName", "CC_buttonAdGiveUp", "CC_labelAdGiveUp", ...REWARD_NODES];
  }

  protected giveUpButton(): ScaleButton | null {
    return this.buttonAdGiveUp;
  }

  protected rewardIcon(): Node | null {
    return this.imageSpriteIcon;
  }

  /** The buttons keep their scale-0 start; the fill shows each one it offers. The share buttons show only with a clip to share. */
  protected override hideAtOpening(): void {
    for (const button of this.actionButtons()) button?.__node.scale(0, 0);
    this.show(this.buttonVideoShare, false);
    this.show(this.buttonVideoShare2, false);
  }

  protected fillReward(): void {
    this.fillItemReward(this.imageSpriteIcon);
  }

  protected override fillOffer(): void {
    super.fillOffer();
    const o = this.offer!;
    this.show(this.buttonThank, o.thanks === "delayed");
    if (this.boxLayoutShareConsume) this.boxLayoutShareConsume.visible = false;
  }

  /** No-thanks shows only by its own delayed pop. */
  protected override thanksPopsWithOthers(): boolean {
    return false;
  }
}
