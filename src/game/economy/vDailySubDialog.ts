/*
 * Shows up to three rewards of the daily subscription and lets the player subscribe when the
 * channel supports it and the player does not hold the subscribe flag yet. Rewards come from the
 * subscription's shop row, and their icons from the item templates. The subscribe button only
 * sends the request; the dialog closes when the result message arrives.
 */
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { mgrChannel } from "../../channel/mgrChannel";
import { mgrSdk } from "../../channel/mgrSdk";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { Const } from "../../framework/Const";
import { DialogBase } from "../../framework/view/DialogBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { mgrPlayer } from "./mgrPlayer";
import { shopRow } from "./ShopRows";

/**
 * Must match the number of icon and label pairs in fillRewards; a higher value would read past its
 * slots and throw.
 */
const SLOTS = 3;

/** The subscription reward's entries that are shown (not marked hidden), as [item, amount]. */
export function shownSubscribeRewards(): [number, number][] {
  // A missing shop row counts as no rewards, which hides all three slots.
  const items = shopRow(Const.SHOP_ID_SUBSCRIBE_REWARD)?.items ?? [];
  // The third value hides an entry only when it is exactly 1: [[2, 500], [7, 1, 1]] gives [[2,
  // 500]].
  return items.filter(([, , hidden]) => hidden !== 1).map(([itemId, amount]) => [itemId, amount]);
}

/** The daily subscription: what subscribing grants, and the button that asks for tomorrow's notice. */
export class vDailySubDialog extends DialogBase {
  buttonClose: ScaleButton | null = null;
  buttonSubscribe: ScaleButton | null = null;
  labelRewarded: Label | null = null;
  imageItemIcon1: Image | null = null;
  textAmount1: Label | null = null;
  imageItemIcon2: Image | null = null;
  textAmount2: Label | null = null;
  imageItemIcon3: Image | null = null;
  textAmount3: Label | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vDailySubDialog";
    this.exportNodeNames = [
      "CC_buttonClose", "CC_buttonSubscribe", "CC_labelRewarded",
      "CC_imageItemIcon1", "CC_textAmount1", "CC_imageItemIcon2", "CC_textAmount2", "CC_imageItemIcon3", "CC_textAmount3",
    ];
  }

  override onOpened(): void {
    super.onOpened();
    this.fillRewards();
    // The button and the label take opposite values of this, so one of them shows and never both.
    const canSubscribe = mgrChannel.isSupportSubscribe() && mgrPlayer.getItemAmount(Const.ITEM_ID_SUBSCRIBE_FLAG) === 0;
    if (this.buttonSubscribe) this.buttonSubscribe.__node.visible = canSubscribe;
    if (this.labelRewarded) this.labelRewarded.visible = !canSubscribe;
    if (this.buttonSubscribe) this.buttonSubscribe.fOnClick = () => mgrSdk.addSubscribe([1]);
    if (this.buttonClose) this.buttonClose.fOnClick = () => this.closeDialog();
    this.registerListeners({ MSG_ON_ADD_SUBSCRIBE_RESULT: () => this.closeDialog() });
  }

  /** The first three shown rewards; a slot without one is hidden. */
  private fillRewards(): void {
    const rewards = shownSubscribeRewards();
    const slots: [Image | null, Label | null][] = [
      [this.imageItemIcon1, this.textAmount1],
      [this.imageItemIcon2, this.textAmount2],
      [this.imageItemIcon3, this.textAmount3],
    ];
    for (let i = 0; i < SLOTS; i++) {
      const [icon, amount] = slots[i]!;
      // Undefined past the end of the list: with two rewards the third slot is hidden, and a
      // fourth reward would not be shown.
      const reward = rewards[i];
      if (icon) icon.visible = reward !== undefined;
      if (amount) amount.visible = reward !== undefined;
      if (!reward) continue;
      // An item without a template or an icon keeps the picture its slot already has, while its
      // amount is still written.
      const skin = mgrCfg.get_from_item_template_db(reward[0])?.icon;
      if (icon && skin !== undefined) icon.skin = skin;
      if (amount) amount.text = String(reward[1]);
    }
  }
}
