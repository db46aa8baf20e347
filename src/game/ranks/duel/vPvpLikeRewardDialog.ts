/*
 * Shows a randomly drawn gift and pays it out when its button is tapped. The gift is drawn once
 * while the dialog is being constructed, and the texts, the icon and the payout all read that same
 * draw, so what is shown is what is granted.
 */
import { mgrAd } from "../../../channel/mgrAd";
import type { Node } from "../../../engine/core/Node";
import type { Label } from "../../../engine/ui/Label";
import type { Sprite } from "../../../engine/ui/Sprite";
import { Const } from "../../../framework/Const";
import { mgrRecord } from "../../../framework/mgrRecord";
import { mgrTip } from "../../../framework/tip/mgrTip";
import { Tools } from "../../../framework/tools/Tools";
import { CustomTween } from "../../../framework/tween/CustomTween";
import { DialogBase } from "../../../framework/view/DialogBase";
import type { ViewContext } from "../../../framework/view/ViewModules";
import type { ScaleButton } from "../../../framework/widget/ScaleButton";
import { mgrPlayer } from "../../economy/mgrPlayer";
import { itemIconOf, itemNameOf } from "../../economy/ItemTemplates";

const INTERSTITIAL = "in_continue_like_dialog";
/** The gift of every third like: one of these, with equal chance. */
export const LIKE_GIFTS: readonly { itemId: number; amount: number }[] = [{ itemId: Const.ITEM_ID_GOLD, amount: 100 }, { itemId: Const.ITEM_ID_DIAMONDS, amount: 5 }];

export class vPvpLikeRewardDialog extends DialogBase {
  labelTitle: Label | null = null;
  labelContent: Label | null = null;
  labelAmount: Label | null = null;
  imageIcon: Sprite | null = null;
  buttonGet: ScaleButton | null = null;
  /**
   * Tools.random counts from 1, hence the minus one: with two gifts, a 1 picks index 0 (100 gold)
   * and a 2 picks index 1 (5 diamonds).
   */
  readonly gift = LIKE_GIFTS[Tools.random(LIKE_GIFTS.length) - 1]!;
  private granted = false;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vPvpLikeRewardDialog";
    this.exportNodeNames = ["CC_labelTitle", "CC_labelContent", "CC_labelAmount", "CC_imageIcon", "CC_buttonGet"];
  }

  override onOpened(): void {
    super.onOpened();
    if (this.labelTitle) CustomTween.roke(this.labelTitle as Node, 5, 200, 1500);
    // The interstitial is asked for on opening, before any tap, and the gift does not depend on
    // it.
    if (mgrAd.preCheckCanTriggerAdEvent(INTERSTITIAL)) mgrAd.triggerAdEvent(INTERSTITIAL);
    const { itemId, amount } = this.gift;
    if (this.labelContent) this.labelContent.text = `点赞辛苦啦, 送给你${amount}${itemNameOf(itemId)}!`;
    if (this.labelAmount) this.labelAmount.text = `x${amount}`;
    // An item without an icon path keeps the skin the layout gave the image.
    if (this.imageIcon) this.imageIcon.skin = itemIconOf(itemId) || this.imageIcon.skin;
    if (this.buttonGet) this.buttonGet.fOnClick = () => this.grant();
  }

  /** Grants the gift once; taps while the dialog closes are ignored. */
  private grant(): void {
    if (this.granted || this.__bClosing) return;
    // Set before anything is added, so a second call cannot reach the payout even if closing takes
    // a while.
    this.granted = true;
    mgrPlayer.addItemAmount(this.gift.itemId, this.gift.amount, "点击弹出奖励");
    // Comes after the amount is added, so that the flush includes the gift.
    mgrRecord.flush();
    mgrTip.addGotItemTip(this.gift.itemId, this.gift.amount);
    this.closeDialog();
  }
}
