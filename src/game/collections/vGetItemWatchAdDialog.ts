/*
 * Offers one garden item in two ways, bought with diamonds or earned by a video. The item comes
 * from the context, and every price, text and advertisement id derives from it. Opening fills both
 * panels and wires the buttons. The diamond path buys straight away and closes on success, while
 * the video path only starts an advertisement and waits for its success message, which must be
 * claimed before the goods are given. The set of advertisement serials is shared by starting,
 * claiming and closing.
 */
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { mgrAd } from "../../channel/mgrAd";
import { mgrCop } from "../../channel/mgrCop";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { Const } from "../../framework/Const";
import { MODEL_ID } from "../../framework/ModelId";
import { Tools } from "../../framework/tools/Tools";
import { CustomTween } from "../../framework/tween/CustomTween";
import { DialogBase } from "../../framework/view/DialogBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { OwnedAdSerials } from "./OwnedAdSerials";
import { closeOfferWithPrompt } from "./PromptHandOver";
import { onClick, setText, show } from "./ViewHelpers";
import { mgrChannel } from "../../channel/mgrChannel";
import { itemIconOf } from "../economy/ItemTemplates";
import { mgrShop } from "../economy/mgrShop";

const LIGHT_TURN_MS = 8000;
const PRICE_GROWTH = 5;
/**
 * Shared height for both buy buttons when `channel_ad_mode` is 1; in other modes they keep their
 * place from the layout.
 */
const AD_MODE_BUTTON_Y = 255;

/** The diamond price of an item's goods after `boughtToday` purchases today: ×1, ×5, ×25 … */
export function waterPriceMultiple(boughtToday: number): number {
  // The clamp keeps a negative count at ×1; without it a count of -1 would give 5 ** -1 = 0.2, a
  // fraction of the shop price. A count of 3 gives 125.
  return PRICE_GROWTH ** Math.max(0, boughtToday);
}

/**
 * The water or fertiliser offer: the goods of the item's shop row for diamonds, at a price that grows
 * five-fold with each purchase today, or twice the goods for a video.
 */
export class vGetItemWatchAdDialog extends DialogBase {
  spriteDiamondBuy: Node | null = null;
  spriteLightDiamond: Node | null = null;
  spriteTitleDiamond: Node | null = null;
  spriteDiamondWaterTitle: Node | null = null;
  spriteDiamondFerlizerTitle: Node | null = null;
  labelRewardAmountDiamond: Label | null = null;
  imageIconDiamond2: Node | null = null;
  buttonBuyDiamond: ScaleButton | null = null;
  spriteConsumeIcon: Node | null = null;
  labelAmount: Label | null = null;
  spriteDiamondFerlizerIcon: Node | null = null;
  spriteDiamondWaterIcon: Node | null = null;
  spriteAdBuy: Node | null = null;
  spriteLightAd: Node | null = null;
  spriteTitleAd: Node | null = null;
  spriteAdWaterTitle: Node | null = null;
  spriteAdFeilizerTitle: Node | null = null;
  labelRewardAmountAd: Label | null = null;
  imageIconAd2: Node | null = null;
  buttonBuyAd: ScaleButton | null = null;
  spriteButtonBuyAdIcon: Node | null = null;
  labelButtonBuyAd: Label | null = null;
  spriteAdFerlizerIcon: Node | null = null;
  spriteAdWaterIcon: Node | null = null;
  labelLeftAdCount: Label | null = null;
  boxContent: Node | null = null;
  buttonClose: ScaleButton | null = null;
  buttonGiveUp: ScaleButton | null = null;
  labelGiveUp: Label | null = null;
  spriteEffect1: Node | null = null;
  spriteEffect2: Node | null = null;
  /**
   * One instance for the dialog's whole life: the video button triggers through it, `onAdSuccess`
   * claims through it and both closing buttons hand it on, so they all see the same serials.
   */
  readonly ads = new OwnedAdSerials();

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vGetItemWatchAdDialog";
    // Each name is a field of this class with `CC_` in front. A node added or renamed needs the
    // same change in both places.
    this.exportNodeNames = [
      "CC_spriteDiamondBuy", "CC_spriteLightDiamond", "CC_spriteTitleDiamond", "CC_spriteDiamondWaterTitle", "CC_spriteDiamondFerlizerTitle",
      "CC_labelRewardAmountDiamond", "CC_imageIconDiamond2", "CC_buttonBuyDiamond", "CC_spriteConsumeIcon", "CC_labelAmount",
      "CC_spriteDiamondFerlizerIcon", "CC_spriteDiamondWaterIcon", "CC_spriteAdBuy", "CC_spriteLightAd", "CC_spriteTitleAd",
      "CC_spriteAdWaterTitle", "CC_spriteAdFeilizerTitle", "CC_labelRewardAmountAd", "CC_imageIconAd2", "CC_buttonBuyAd",
      "CC_spriteButtonBuyAdIcon", "CC_labelButtonBuyAd", "CC_spriteAdFerlizerIcon", "CC_spriteAdWaterIcon", "CC_labelLeftAdCount",
      "CC_boxContent", "CC_buttonClose", "CC_buttonGiveUp", "CC_labelGiveUp", "CC_spriteEffect1", "CC_spriteEffect2",
    ];
  }

  /**
   * Anything but the fertiliser id counts as water, including a missing or unknown `itemId` in the
   * context, so the rest of the dialog has just two cases to handle.
   */
  get itemId(): number {
    return this.context.itemId === Const.ITEM_ID_GARDEN_FERTILIZER ? Const.ITEM_ID_GARDEN_FERTILIZER : Const.ITEM_ID_GARDEN_WATER;
  }

  /**
   * Triggering, claiming, the availability check and the remaining count all read this id, so a
   * video started for water can't be looked up under fertiliser.
   */
  get adEventId(): string {
    return this.itemId === Const.ITEM_ID_GARDEN_FERTILIZER ? "free_fertilizer" : "free_water";
  }

  override onOpened(): void {
    super.onOpened();
    mgrAd.triggerAdEvent("in_watch_ad_get_item");
    if (this.spriteEffect2) this.add3DEffectAtFront(MODEL_ID.effect.eff_ui_card_star, this.spriteEffect2);
    for (const light of [this.spriteLightDiamond, this.spriteLightAd]) if (light) CustomTween.rotateForever(light, LIGHT_TURN_MS);
    // Hidden before `showOffers` runs, because that method shows it again in advertisement mode;
    // in the reverse order the button would stay hidden there.
    show(this.buttonGiveUp, false);
    this.showItem();
    this.showOffers();
    // The price isn't captured here: `buyForDiamonds` works out the multiple at the press.
    onClick(this.buttonBuyDiamond, () => this.buyForDiamonds());
    onClick(this.buttonBuyAd, () => this.ads.trigger(this.adEventId, {}, true));
    // Closing and giving up take the same route. `showOffers` swaps which of the two is visible,
    // so both need the handler.
    onClick(this.buttonClose, () => closeOfferWithPrompt(this, this.ads, this.adEventId));
    onClick(this.buttonGiveUp, () => closeOfferWithPrompt(this, this.ads, this.adEventId));
    // A video's end arrives as a message and not as a return value of the trigger, so the reward
    // is handled in `onAdSuccess`.
    this.registerListeners({ MSG_AD_EVENT_SUCCESSD: this.onAdSuccess });
  }

  /** Today's price multiple of the item's goods. */
  priceMultiple(): number {
    // Counted afresh on each call, so the label and the purchase each use the count of their own
    // moment.
    return waterPriceMultiple(mgrShop.getTodayBuyShopCount(this.itemId));
  }

  private showItem(): void {
    const fertiliser = this.itemId === Const.ITEM_ID_GARDEN_FERTILIZER;
    // Title and icon exist once per item in each panel; these four and the four water nodes below
    // always get opposite visibility.
    for (const node of [this.spriteDiamondFerlizerTitle, this.spriteAdFeilizerTitle, this.spriteDiamondFerlizerIcon, this.spriteAdFerlizerIcon]) show(node, fertiliser);
    for (const node of [this.spriteDiamondWaterTitle, this.spriteAdWaterTitle, this.spriteDiamondWaterIcon, this.spriteAdWaterIcon]) show(node, !fertiliser);
    for (const icon of [this.imageIconDiamond2, this.imageIconAd2]) Tools.loadImg(icon, itemIconOf(this.itemId));
  }

  private showOffers(): void {
    // The shop row is looked up by the item's own id. The amount is the second value of its first
    // `items` entry; with no row, both the amount and the price show as 0.
    const row = mgrCfg.get_from_shop_template_db(this.itemId);
    const goods = row?.items[0]?.[1] ?? 0;
    setText(this.labelRewardAmountDiamond, `x${goods}`);
    // With a row price of 20 and two purchases today, the label reads 20 × 25 = 500.
    setText(this.labelAmount, (row?.price ?? 0) * this.priceMultiple());
    Tools.loadImg(this.spriteConsumeIcon, itemIconOf(row?.priceUnit ?? 0));
    // The factor 2 must match the last argument of `requestBuy` in `onAdSuccess`, or the label
    // would promise another amount than the video gives.
    setText(this.labelRewardAmountAd, `x${goods * 2}`);
    // The whole video panel goes when the event can't be triggered, leaving the diamond offer
    // alone.
    show(this.spriteAdBuy, mgrAd.preCheckCanTriggerAdEvent(this.adEventId));
    setText(this.labelLeftAdCount, `今日剩余次数: ${mgrAd.getAdEventRemainCount(this.adEventId)}`);
    mgrChannel.changeAdIcon(this.spriteButtonBuyAdIcon);
    // Everything below applies to mode 1 only: the video button gets its "claim for free" text,
    // the give-up button takes the place of the close button, and both buy buttons move to one
    // height.
    if (mgrCop.getNumberValue("channel_ad_mode") !== 1) return;
    setText(this.labelButtonBuyAd, "免费领取");
    show(this.buttonGiveUp, true);
    show(this.buttonClose, false);
    for (const button of [this.buttonBuyAd, this.buttonBuyDiamond]) if (button) button.__node.y = AD_MODE_BUTTON_Y;
  }

  private buyForDiamonds(): void {
    // The dialog closes only when the purchase is accepted; after a refusal it stays open, so the
    // player can still choose the video.
    if (mgrShop.requestBuy(this.itemId, false, this.priceMultiple())) this.closeDialog();
  }

  /** The video's goods: twice the shop's, free, without raising today's price. */
  private onAdSuccess(payload: unknown): void {
    // The message carries a payload that may belong to another advertisement; unless the claim
    // succeeds for this dialog's event, nothing is given and the dialog stays open.
    if (!this.ads.claim(payload, this.adEventId)) return;
    mgrShop.requestBuy(this.itemId, true, 1, 2);
    this.closeDialog();
  }
}
