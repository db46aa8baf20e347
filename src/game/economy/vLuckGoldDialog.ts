/*
 * Offers gold by two routes, a diamond purchase and a video, and both are paid through the shop by
 * row id. Opening fills the prices and decides whether the video box shows, then adapts the
 * buttons to the channel, then wires the clicks and the ad messages. A video's outcome comes back
 * as a message, and the serials tell this dialog's own videos from others. Leaving may take a
 * detour through a prompt that can start a video of its own, and the dialog then waits for that
 * result before it closes.
 */
import { AdSerials } from "../../channel/AdSerials";
import { mgrAd } from "../../channel/mgrAd";
import { mgrChannel } from "../../channel/mgrChannel";
import { mgrCop } from "../../channel/mgrCop";
import { mgrSdk } from "../../channel/mgrSdk";
import type { Node } from "../../engine/core/Node";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { Tools } from "../../framework/tools/Tools";
import { CustomTween } from "../../framework/tween/CustomTween";
import { DialogBase } from "../../framework/view/DialogBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { mgrGuide } from "./mgrGuide";
import { mgrShop } from "./mgrShop";
import { shopRow } from "./ShopRows";

const FREE_GOLD = "free_gold";
/**
 * The labels and the purchase requests use the same two row ids, so what is shown and what is
 * asked for come from one shop row.
 */
const DIAMOND_ROW = 111;
const VIDEO_ROW = 112;
const CONTENT_GAP = 50;
const LIGHT_TURN_MS = 8000;
/** "b_video_tick" asks for the video prompt in place of closing. */
const PROMPT_ON_CLOSE = 3;
const HEADLINE_BUTTON_Y = 220;
const HEADLINE_ICON_X = 10;

/** Gold for diamonds, or gold for a video while the day's videos last. */
export class vLuckGoldDialog extends DialogBase {
  buttonClose: ScaleButton | null = null;
  buttonGiveUp: ScaleButton | null = null;
  boxContent: Node | null = null;
  labelDiamondGold: Label | null = null;
  labelDiamondPrice: Label | null = null;
  buttonDiamond: ScaleButton | null = null;
  boxVideo: Node | null = null;
  labelVideoGold: Label | null = null;
  buttonVideo: ScaleButton | null = null;
  labelVideo: Label | null = null;
  spriteVideoIcon: Image | null = null;
  labelRemain: Label | null = null;
  spriteLight1: Image | null = null;
  spriteLight2: Image | null = null;
  spriteEffect: Node | null = null;

  readonly serials = new AdSerials();
  /** The player asked to leave; only the prompt's video keeps the dialog open. */
  private bLeaving = false;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vLuckGoldDialog";
    this.exportNodeNames = [
      "CC_buttonClose", "CC_buttonGiveUp", "CC_boxContent", "CC_labelDiamondGold", "CC_labelDiamondPrice", "CC_buttonDiamond", "CC_boxVideo",
      "CC_labelVideoGold", "CC_buttonVideo", "CC_labelVideo", "CC_spriteVideoIcon", "CC_labelRemain", "CC_spriteLight1", "CC_spriteLight2",
      "CC_spriteEffect",
    ];
  }

  override onOpened(): void {
    super.onOpened();
    this.fill();
    // This has to follow fill, because it reads the video box's visibility that fill has just set.
    this.headline();
    if (this.spriteEffect) this.add3DEffectAtFront("eff_ui_card_star", this.spriteEffect);
    for (const light of [this.spriteLight1, this.spriteLight2]) if (light) CustomTween.rotateForever(light, LIGHT_TURN_MS);
    if (this.buttonDiamond) this.buttonDiamond.fOnClick = () => this.buyWithDiamonds();
    // The video is started through the serials so that the success message can be claimed later.
    if (this.buttonVideo) this.buttonVideo.fOnClick = () => this.serials.trigger(FREE_GOLD, undefined, true);
    if (this.buttonClose) this.buttonClose.fOnClick = () => this.leave();
    if (this.buttonGiveUp) this.buttonGiveUp.fOnClick = () => this.leave();
    this.registerListeners({ MSG_AD_EVENT_SUCCESSD: this.onMsgAdEventSuccessed, MSG_AD_EVENT_FAILED: this.onMsgAdEventFailed });
  }

  private fill(): void {
    const diamondRow = shopRow(DIAMOND_ROW);
    // The gold amount is the second element of the row's first item entry. A missing row or entry
    // shows 0 instead of failing.
    if (this.labelDiamondGold) this.labelDiamondGold.text = String(diamondRow?.items[0]?.[1] ?? 0);
    if (this.labelDiamondPrice) this.labelDiamondPrice.text = String(diamondRow?.price ?? 0);
    if (this.labelVideoGold) this.labelVideoGold.text = String(shopRow(VIDEO_ROW)?.items[0]?.[1] ?? 0);
    const remain = mgrAd.getAdEventRemainCount(FREE_GOLD);
    if (this.labelRemain) this.labelRemain.text = "今日剩余次数:" + remain;
    const video = mgrAd.preCheckCanTriggerAdEvent(FREE_GOLD);
    // The pre-check's answer holds while the content is laid out, and it decides whether the offer
    // is reported.
    if (this.boxVideo) this.boxVideo.visible = video;
    if (video) mgrSdk.statisVideoPointEvent(FREE_GOLD, 1);
    if (this.boxContent) Tools.layoutV(this.boxContent, CONTENT_GAP);
    // The remaining count has the last word on visibility: with 0 left the box is hidden, whatever
    // the pre-check said.
    if (this.boxVideo) this.boxVideo.visible = remain > 0;
  }

  /** Where the channel asks for it, a plain give-up button beside a video button that reads "free". */
  private headline(): void {
    mgrChannel.changeAdIcon(this.spriteVideoIcon);
    const give = this.buttonGiveUp?.__node;
    // Without a visible video box there is nothing to set the give-up button beside, so the
    // layout's own look is kept.
    const headline = this.boxVideo?.visible === true && mgrCop.getNumberValue("channel_ad_mode") === 1;
    if (give) give.visible = headline;
    if (!headline) return;
    if (this.labelVideo) this.labelVideo.text = "免费领取";
    if (this.spriteVideoIcon) this.spriteVideoIcon.x = HEADLINE_ICON_X;
    // Both buttons get the same y so that they stand in one row.
    for (const button of [give, this.buttonVideo?.__node]) if (button) button.y = HEADLINE_BUTTON_Y;
  }

  private buyWithDiamonds(): void {
    // A refused purchase leaves the dialog open, so the player can still take the video or leave.
    if (mgrShop.requestBuy(DIAMOND_ROW)) this.closeDialog();
  }

  private onMsgAdEventSuccessed(payload: unknown): void {
    // The message reaches this dialog for other ads as well. Without a matching claim, another
    // dialog's video would pay gold here.
    if (this.serials.claim(payload)?.adEventId !== FREE_GOLD) return;
    mgrShop.requestBuy(VIDEO_ROW);
    this.closeDialog();
  }

  /** A video the leaving player started is not retried here: whatever its end, the dialog goes. */
  private onMsgAdEventFailed(payload: unknown): void {
    // The leaving flag is tested first, so a failed video of a player who is staying is not
    // claimed here and the dialog remains open.
    if (this.bLeaving && this.serials.claim(payload)) this.closeDialog();
  }

  private leave(): void {
    // The close and give-up buttons share this path. While a guide is running the prompt is
    // skipped and the dialog closes directly.
    if (mgrCop.getNumberValue("b_video_tick") === PROMPT_ON_CLOSE && !mgrGuide.isGuiding()) {
      // The dialog stays open beneath the prompt and learns the outcome through fOnClose.
      mgrDirector.openDialog("vPromptAdDialog", { adEventId: FREE_GOLD, fOnClose: (result?: unknown) => this.afterPrompt(result) });
      return;
    }
    this.closeDialog();
  }

  /** The video the prompt started is this dialog's own: it stays until that video has paid or failed. */
  private afterPrompt(result: unknown): void {
    // The flag is set before the adoption, so a failure message for the adopted video already
    // finds it and closes the dialog. If there is no video to adopt, the dialog closes right here.
    this.bLeaving = true;
    if (!this.serials.adoptFromPrompt(result)) this.closeDialog();
  }
}
