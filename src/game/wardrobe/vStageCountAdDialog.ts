/*
 * Offers a video in return for more stage attempts and closes once that video succeeds. The amount
 * shown is read from the ad event's config row, while this dialog adds nothing to the player's
 * count itself. A click starts the ad, and the success message, matched through the dialog's
 * serials, ends the flow.
 */
import { AdSerials } from "../../channel/AdSerials";
import { mgrChannel } from "../../channel/mgrChannel";
import { mgrSdk } from "../../channel/mgrSdk";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { DialogBase } from "../../framework/view/DialogBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";

export const AD_EVENT_ID_COUNT = "stage_count_add";

/** The energy the count video pays: the amount of the first reward of its row. */
export function countRewardAmount(): number {
  const rewards = mgrCfg.get_from_ad_event_db(AD_EVENT_ID_COUNT)?.param.rewards;
  const first = Array.isArray(rewards) ? rewards[0] : undefined;
  // Falls back to 0 when the row is absent, the list is empty or the entry is malformed. Rewards
  // of [[3, 5], [4, 2]] give 5, since only index 1 of the first entry is read.
  return Array.isArray(first) && typeof first[1] === "number" ? first[1] : 0;
}

/** A video for more stage energy; the ad manager pays it from the event's row. */
export class vStageCountAdDialog extends DialogBase {
  labelTip: Label | null = null;
  buttonVideo: ScaleButton | null = null;
  spriteAdIcon: Sprite | null = null;
  buttonClose: ScaleButton | null = null;
  readonly serials = new AdSerials();

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vStageCountAdDialog";
    this.exportNodeNames = ["CC_labelTip", "CC_buttonVideo", "CC_spriteAdIcon", "CC_buttonClose"];
  }

  override onOpened(): void {
    super.onOpened();
    if (this.labelTip) this.labelTip.text = `看广告恢复${countRewardAmount()}次关卡挑战次数`;
    // Reported on opening, whether or not the player goes on to press the video button.
    mgrSdk.statisVideoPointEvent(AD_EVENT_ID_COUNT, 1);
    mgrChannel.changeAdIcon(this.spriteAdIcon);
    if (this.buttonVideo) this.buttonVideo.fOnClick = () => this.serials.trigger(AD_EVENT_ID_COUNT, undefined, true);
    if (this.buttonClose) this.buttonClose.fOnClick = () => this.closeDialog();
    this.registerListeners({
      MSG_AD_EVENT_SUCCESSD: (payload: unknown) => {
        // Success messages for other events leave the dialog open.
        if (this.serials.claim(payload)?.adEventId === AD_EVENT_ID_COUNT) this.closeDialog();
      },
    });
  }
}
