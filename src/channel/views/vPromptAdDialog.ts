import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { DialogBase } from "../../framework/view/DialogBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { readAdEventRow } from "../AdEventRow";
import { adPromptResult } from "../AdSerials";
import { mgrAd } from "../mgrAd";
import { mgrChannel } from "../mgrChannel";
import { mgrCop } from "../mgrCop";

const GOLD = 2;

/** The reward line of an event whose first reward is gold: "*1200金币"; none otherwise. */
export function goldRewardLine(adEventId: unknown): string | null {
  const rewards = readAdEventRow(adEventId)?.param.rewards;
  const first: unknown = Array.isArray(rewards) ? rewards[0] : undefined;
  if (!Array.isArray(first) || first[0] !== GOLD || typeof first[1] !== "number") return null;
  return `*${first[1]}金币`;
}

/**
 * One more chance to watch a reward's video before leaving it. Its confirm triggers the opener's
 * event; whichever button closes it, the opener's close callback runs once with whether the confirm
 * started the video and its serial number (`AdPromptCloseResult`).
 */
export class vPromptAdDialog extends DialogBase {
  spriteIcon: Node | null = null;
  labelContent: Label | null = null;
  labelAmount: Label | null = null;
  buttonClose: ScaleButton | null = null;
  button2: ScaleButton | null = null;
  spriteAdIcon: Sprite | null = null;
  label2: Label | null = null;

  constructor(context?: ViewContext | null, sourceName = "dialog/vPromptAdDialog", withIcon = true) {
    super(context);
    this.sourceName = sourceName;
    this.exportNodeNames = [...(withIcon ? ["CC_spriteIcon"] : []), "CC_labelContent", "CC_labelAmount", "CC_buttonClose", "CC_button2", "CC_spriteAdIcon", "CC_label2"];
    this.closeResult = adPromptResult(undefined);
  }

  get adEventId(): string {
    return typeof this.context.adEventId === "string" ? this.context.adEventId : "";
  }

  override onOpened(): void {
    const content = this.context.content;
    if (typeof content === "string" && content !== "" && this.labelContent) this.labelContent.text = content;
    if (this.spriteIcon && this.context.notShowIcon) this.spriteIcon.visible = false;
    if (this.spriteAdIcon) {
      this.spriteAdIcon.visible = mgrCop.getNumberValue("video_tick_ad_icon_flag") === 1;
      mgrChannel.changeAdIcon(this.spriteAdIcon);
    }
    const line = goldRewardLine(this.adEventId);
    if (this.labelAmount) {
      this.labelAmount.visible = line !== null;
      this.labelAmount.text = line ?? "";
    }
    if (this.button2) this.button2.fOnClick = () => this.confirm();
    if (this.buttonClose) this.buttonClose.fOnClick = () => this.closeDialog();
  }

  /** A started video takes the screen at once, so the opener holds its serial number before any answer can come. */
  private confirm(): void {
    if (this.__bClosing) return;
    const result = adPromptResult(mgrAd.triggerAdEvent(this.adEventId));
    this.closeResult = result;
    this.closeDialog(result.bVideoStarted);
  }
}

/** The prompt's twin without an icon, for replacing the chosen little fairy. */
export class vPromptAdFairyDialog extends vPromptAdDialog {
  constructor(context?: ViewContext | null) {
    super(context, "dialog/vPromptAdFairyDialog", false);
  }
}
