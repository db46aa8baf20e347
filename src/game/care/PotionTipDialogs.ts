/*
 * Puts up a tip dialog that offers one way to a need's potion at a time: use a held one, watch a
 * video for one, or buy one. The four exported dialogs differ only in the PotionOffer they hand to
 * the shared abstract class, which does the work. On opening it wires the buttons, then shows them
 * by the player's stock and the advertisement check. Using a potion or winning one by video ends
 * in mgrInteraction.eatFood and closes the dialog, while a purchase only fills the buttons again.
 */
import { AdSerials } from "../../channel/AdSerials";
import { mgrAd } from "../../channel/mgrAd";
import { mgrCop } from "../../channel/mgrCop";
import { mgrSdk } from "../../channel/mgrSdk";
import type { Node } from "../../engine/core/Node";
import { Sprite } from "../../engine/ui/Sprite";
import type { Label } from "../../engine/ui/Label";
import { Const } from "../../framework/Const";
import { mgrSound } from "../../framework/sound/mgrSound";
import { Tools } from "../../framework/tools/Tools";
import { DialogBase } from "../../framework/view/DialogBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { itemIconOf } from "../economy/ItemTemplates";
import { mgrPlayer } from "../economy/mgrPlayer";
import { shopRow } from "../economy/ShopRows";
import { mgrChannel } from "../../channel/mgrChannel";
import { mgrInteraction } from "./mgrInteraction";
import { mgrShop } from "../economy/mgrShop";
import { mgrTip } from "../../framework/tip/mgrTip";

/** What one potion tip offers. */
interface PotionOffer {
  potionId: number;
  adEventId: string;
  /**
   * Played once on opening; null opens the dialog silently.
   */
  soundId: number | null;
  /** The node that carries the video marker. */
  adIconNode: "CC_spriteButtonAdIcon" | "CC_spriteButtonAd";
}

const CENTRE_X = 320;
const FROM_VIDEO = "看广告获得";

/** The price of a potion's shop row (its id is the potion's) and the icon of the item it is paid in. */
function priceOf(potionId: number): { price: number; icon: string } | null {
  const row = shopRow(potionId);
  return row && { price: row.price, icon: itemIconOf(row.priceUnit) };
}

/**
 * A need has stopped an activity: the tip offers the potion that moves it, used from those held,
 * bought, or won by a video and used at once. Only a video this dialog started gives a potion.
 */
export abstract class NeedPotionTipDialog extends DialogBase {
  labelContent: Label | null = null;
  buttonClose: ScaleButton | null = null;
  buttonUse: ScaleButton | null = null;
  buttonBuy: ScaleButton | null = null;
  labelPrice: Label | null = null;
  imagePrice: Node | null = null;
  buttonAd: ScaleButton | null = null;
  buttonGiveUp: ScaleButton | null = null;
  labelGiveUp: Label | null = null;
  /**
   * Tells this dialog's own video requests from others: buttonAd triggers through it, and
   * onMsgAdEventSuccess claims the payload from it.
   */
  readonly ads = new AdSerials();

  constructor(context: ViewContext | null | undefined, name: string, protected readonly offer: PotionOffer) {
    super(context);
    this.sourceName = `dialog/${name}`;
    // These are the field names above with CC_ in front; the marker's name comes from the offer
    // because the dialogs don't all share one.
    this.exportNodeNames = [
      "CC_labelContent", "CC_buttonClose", "CC_buttonUse", "CC_buttonBuy", "CC_labelPrice", "CC_imagePrice", "CC_buttonAd",
      "CC_buttonGiveUp", "CC_labelGiveUp", offer.adIconNode,
    ];
  }

  override onOpened(): void {
    super.onOpened();
    if (this.offer.soundId !== null) mgrSound.play(this.offer.soundId);
    const bind = (button: ScaleButton | null, fn: () => void) => {
      if (button) button.fOnClick = fn;
    };
    bind(this.buttonClose, () => this.closeDialog());
    bind(this.buttonGiveUp, () => this.closeDialog());
    bind(this.buttonUse, () => this.usePotion());
    bind(this.buttonBuy, () => this.buyPotion());
    // fill shows this button only when the pre-check passed, so the request itself goes out
    // without it.
    bind(this.buttonAd, () => this.ads.trigger(this.offer.adEventId, undefined, true));
    // Hidden before fill, which may show it again; in the opposite order it would stay hidden in
    // channel_ad_mode 1.
    this.show(this.buttonGiveUp, false);
    this.fill();
    this.registerListeners({ MSG_AD_EVENT_SUCCESSD: this.onMsgAdEventSuccess });
    mgrTip.showJumpOtherGameBanner(this);
  }

  /**
   * Shows one of three buttons: with 2 potions held buttonUse, with 0 buttonAd if the
   * advertisement check passes, else buttonBuy with its price.
   */
  fill(): void {
    // The marker has no declared field, so it is looked up by name: CC_spriteButtonAd is read as
    // spriteButtonAd, and a missing one counts as null.
    const adIcon = (this as unknown as Record<string, Node | null>)[this.offer.adIconNode.replace("CC_", "")] ?? null;
    if (adIcon instanceof Sprite) mgrChannel.changeAdIcon(adIcon);
    const held = mgrPlayer.getItemAmount(this.offer.potionId) > 0;
    // A held potion skips the check, so no video is offered or counted while one is in stock.
    const video = !held && mgrAd.preCheckCanTriggerAdEvent(this.offer.adEventId);
    this.show(this.buttonUse, held);
    this.show(this.buttonAd, video);
    this.show(this.buttonBuy, !held && !video);
    if (video) {
      mgrSdk.statisVideoPointEvent(this.offer.adEventId, 1);
      // In this mode giving up takes the place of the close button, and the video button moves to
      // the centre.
      if (mgrCop.getNumberValue("channel_ad_mode") === 1) {
        this.show(this.buttonGiveUp, true);
        this.show(this.buttonClose, false);
        if (this.buttonAd) this.buttonAd.__node.x = CENTRE_X;
      }
    } else if (!held) {
      this.fillPrice();
    }
  }

  private fillPrice(): void {
    const price = priceOf(this.offer.potionId);
    // Without a shop row the label and picture stay as they were.
    if (!price) return;
    if (this.labelPrice) this.labelPrice.text = String(price.price);
    Tools.loadImg(this.imagePrice, price.icon);
  }

  private show(button: ScaleButton | null, visible: boolean): void {
    if (button) button.__node.visible = visible;
  }

  private usePotion(): void {
    mgrInteraction.eatFood(this.offer.potionId);
    this.closeDialog();
  }

  private buyPotion(): void {
    // The dialog stays open after a purchase: fill reads the stock again, so a potion now held
    // brings up buttonUse.
    if (mgrShop.requestBuy(this.offer.potionId)) this.fill();
  }

  /**
   * The payload must be claimed by this dialog's serials and carry its event id; otherwise the
   * stock is untouched and the dialog stays open. The potion is added before eatFood so that it is
   * in stock when eaten.
   */
  onMsgAdEventSuccess(payload: unknown): void {
    const success = this.ads.claim(payload);
    if (!success || success.adEventId !== this.offer.adEventId) return;
    mgrPlayer.addItemAmount(this.offer.potionId, 1, FROM_VIDEO);
    mgrInteraction.eatFood(this.offer.potionId);
    this.closeDialog();
  }
}

export class vEatFullTipDialog extends NeedPotionTipDialog {
  constructor(context?: ViewContext | null) {
    super(context, "vEatFullTipDialog", { potionId: Const.ITEM_ID_INTERACTION_HUNGER, adEventId: "free_hungry_potion", soundId: 227, adIconNode: "CC_spriteButtonAdIcon" });
  }
}

export class vLearnFullTipDialog extends NeedPotionTipDialog {
  constructor(context?: ViewContext | null) {
    super(context, "vLearnFullTipDialog", { potionId: Const.ITEM_ID_INTERACTION_LEARN, adEventId: "free_learn_potion", soundId: null, adIconNode: "CC_spriteButtonAdIcon" });
  }
}

export class vMotionFullTipDialog extends NeedPotionTipDialog {
  constructor(context?: ViewContext | null) {
    super(context, "vMotionFullTipDialog", { potionId: Const.ITEM_ID_INTERACTION_MOTION, adEventId: "free_motion_potion", soundId: null, adIconNode: "CC_spriteButtonAdIcon" });
  }
}

/**
 * The marker sits under another node name here than in the other three dialogs, and fill finds it
 * only by that name.
 */
export class vTiredTipDialog extends NeedPotionTipDialog {
  constructor(context?: ViewContext | null) {
    super(context, "vTiredTipDialog", { potionId: Const.ITEM_ID_INTERACTION_ENERGY, adEventId: "free_energy_potion", soundId: 209, adIconNode: "CC_spriteButtonAd" });
  }
}
