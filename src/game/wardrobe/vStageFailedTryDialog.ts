import { mgrAd } from "../../channel/mgrAd";
import { mgrCop } from "../../channel/mgrCop";
import { mgrSdk } from "../../channel/mgrSdk";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { mgrTip } from "../../framework/tip/mgrTip";
import { mgrShop } from "../economy/mgrShop";
import { PART_OFFER_NODES, PartOfferDialog } from "./PartOfferDialog";

/** Routes of the go-get button that only open a dialog (the shop, the sign-in) and leave the room on screen. */
const ROUTES_OPENING_A_DIALOG = [1, 3];
const STAGE_TRY = "stage_try";
const BANNER = "ba_stage_result_failed";

/** After a failed stage: the best missing part offered for a free trial by video, and another submit. */
export class vStageFailedTryDialog extends PartOfferDialog {
  buttonGo: ScaleButton | null = null;
  buttonGiveUp: ScaleButton | null = null;

  constructor(context?: ViewContext | null) {
    super(context, "dialog/vStageFailedTryDialog", { x: 215, y: 205 });
    this.exportNodeNames = [...PART_OFFER_NODES, "CC_buttonGo", "CC_buttonGiveUp"];
  }

  override onOpened(): void {
    super.onOpened();
    const strict = mgrCop.getNumberValue("channel_ad_mode") === 1;
    const giveUp = this.node(this.buttonGiveUp);
    const close = this.node(this.buttonClose);
    if (giveUp) giveUp.visible = strict;
    if (close) close.visible = !strict;
    for (const button of [this.buttonClose, this.buttonGiveUp]) if (button) button.fOnClick = () => this.leave();
    if (this.buttonGo) this.buttonGo.fOnClick = () => this.goGet();
    const video = this.node(this.buttonVideo);
    const canTry = mgrAd.preCheckCanTriggerAdEvent(STAGE_TRY);
    if (video) video.visible = canTry;
    if (canTry) mgrSdk.statisVideoPointEvent(this.adEventId, 1);
    if (this.spriteBg) mgrTip.showNativeBanner(BANNER, this.spriteBg);
  }

  override onAnimationFinished(): void {
    mgrTip.showJumpOtherGameBanner(this);
  }

  override onClosed(): void {
    mgrTip.hideNativeBanner();
    super.onClosed();
  }

  protected onVideoSuccess(): void {
    this.sendMsg("MSG_AD_FAILED_TRY_SUCCESSED", { partId: this.itemId });
    this.closeDialog();
  }

  private leave(): void {
    this.closeDialog();
    this.sendMsg("MSG_CLOASE_FAILED_TRY_DIALOG");
  }

  /**
   * Goes where the part is got. A route that only opens a dialog would leave the failed room behind
   * it with its controls away, so the room is left as the close button leaves it.
   */
  private goGet(): void {
    const router = mgrCfg.get_from_part_db(this.itemId)?.router ?? 0;
    mgrShop.goWidthRouterId(router);
    this.closeDialog();
    if (ROUTES_OPENING_A_DIALOG.includes(router)) this.sendMsg("MSG_CLOASE_FAILED_TRY_DIALOG");
  }
}
