/*
 * Presents an item reward on top of GotRewardDialog, and holds two pieces the part dialog uses
 * too: the list of shared node names and attachBannerButton. The class mostly answers the base
 * class with its own nodes, through giveUpButton, rewardIcon and fillReward. What it manages
 * itself is the banner button, made in onOpened and destroyed in onClosed.
 */
import type { Node } from "../../engine/core/Node";
import type { Image } from "../../engine/ui/Image";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { copNumber, GotRewardDialog } from "./GotRewardDialog";
import { requireModule } from "../../framework/view/ViewModules";

/**
 * Spread into exportNodeNames by both reward dialogs; a name added here is asked of both layouts.
 */
export const REWARD_NODES = [
  "CC_spriteLight", "CC_spriteEffect1", "CC_buttonGet", "CC_buttonClose", "CC_buttonAdGet", "CC_spriteAdGetIcon1",
  "CC_labelAdRewardAmount", "CC_spriteAdGetIcon2", "CC_boxLayoutShareConsume", "CC_labelShareTip", "CC_buttonVideoShare",
  "CC_buttonVideoShare2", "CC_buttonThank", "CC_buttonNeedAd", "CC_spriteNeedAdGou", "CC_buttonNoNeedAd", "CC_spriteNoNeedAdGou",
  "CC_buttonConfirm",
];

/** The banner-click button some channels put on reward dialogs; it comes with the banners. */
export function attachBannerButton(parent: Node | null, switchKey: string, x: number, y: number): Node | null {
  // The class is looked up by module name at run time. Without it, without a parent, or with a
  // switch value other than 1, the result is null and no button is made.
  const cls = requireModule("vButtonAdBanner");
  if (!parent || !cls || copNumber(switchKey) !== 1) return null;
  const button = new cls({});
  // The cast gives a type to a method Node does not declare; if the button lacks it, the call is
  // skipped. The caller owns the returned node and has to destroy it.
  (button as unknown as { setParentNode?: (p: Node, key: string, offset: { x: number; y: number }) => void }).setParentNode?.(parent, switchKey, { x, y });
  return button;
}

/** The reward dialog of an item: its icon, name and count. */
export class vGotItemDialog extends GotRewardDialog {
  spriteBg: Image | null = null;
  imageSpriteIcon: Image | null = null;
  buttonAdGetGiveUp: ScaleButton | null = null;
  protected readonly kind = "item";
  protected readonly sharePoint = 3301;
  private bannerButton: Node | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vGotItemDialog";
    this.exportNodeNames = ["CC_spriteBg", "CC_imageSpriteIcon", "CC_labelCount", "CC_labelName", "CC_buttonAdGetGiveUp", ...REWARD_NODES];
  }

  protected giveUpButton(): ScaleButton | null {
    return this.buttonAdGetGiveUp;
  }

  protected rewardIcon(): Node | null {
    return this.imageSpriteIcon;
  }

  override onOpened(): void {
    this.bannerButton = attachBannerButton(this.spriteBg, "got_item_banner_outer_btn", -100, 30);
    super.onOpened();
  }

  protected fillReward(): void {
    this.fillItemReward(this.imageSpriteIcon);
  }

  override onClosed(): void {
    // The reference is null when the switch was off, hence the optional call.
    this.bannerButton?.destroy();
    super.onClosed();
  }
}
