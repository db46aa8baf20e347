/*
 * Offers two ways to finish a stage submit and reports the choice through callbacks that the
 * opener puts in the view context. The plain button settles at once. The video button only starts
 * an ad, and settlement waits for the success message to come back through the listener. Both
 * paths meet at one shared flag, so a single opening settles at most once.
 */
import { AdSerials } from "../../channel/AdSerials";
import { mgrChannel } from "../../channel/mgrChannel";
import { mgrCop } from "../../channel/mgrCop";
import { Ease } from "../../engine/core/Ease";
import type { Node } from "../../engine/core/Node";
import type { Sprite } from "../../engine/ui/Sprite";
import { mgrSound } from "../../framework/sound/mgrSound";
import { CustomTween } from "../../framework/tween/CustomTween";
import { DialogBase } from "../../framework/view/DialogBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";

const AD_EVENT = "stage_ad_settlement";
const SOUND_OPEN = 248;
const SLIDE_FROM = 576;
const SLIDE_MS = 500;

/**
 * The stage submit's choice: a plain submit, or the transform show worth ten points more by video.
 * It has no close button: the player leaves it by one of the two.
 */
export class vStageBianshenAdDialog extends DialogBase {
  spritePanel: Node | null = null;
  buttonSettlementNormal: ScaleButton | null = null;
  buttonSettlementAd: ScaleButton | null = null;
  buttonSettlementNormalStrict: ScaleButton | null = null;
  buttonSettlementAdStrict: ScaleButton | null = null;
  spriteAdIcon: Sprite | null = null;
  spriteAdIconStrict: Sprite | null = null;
  readonly serials = new AdSerials();
  /**
   * Set before the callback runs, so a second tap or a late video success finds it true and
   * returns without settling again.
   */
  private chosen = false;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vStageBianshenAdDialog";
    this.exportNodeNames = ["CC_spritePanel", "CC_buttonSettlementNormal", "CC_buttonSettlementAd", "CC_buttonSettlementNormalStrict", "CC_buttonSettlementAdStrict", "CC_spriteAdIcon", "CC_spriteAdIconStrict"];
  }

  override onOpened(): void {
    super.onOpened();
    for (const button of [this.buttonSettlementNormal, this.buttonSettlementNormalStrict]) if (button) button.fOnClick = () => this.settleNormal();
    // The click leaves the dialog open and the flag unset, so the plain submit still works if no
    // success message arrives.
    for (const button of [this.buttonSettlementAd, this.buttonSettlementAdStrict]) if (button) button.fOnClick = () => this.serials.trigger(AD_EVENT, undefined, true);
    const strict = mgrCop.getNumberValue("channel_ad_mode") === 1;
    // Both pairs get the same handlers; the mode value only picks which pair shows. With 1 the
    // strict pair is visible, with any other value the normal pair.
    for (const button of [this.buttonSettlementNormal, this.buttonSettlementAd]) this.show(button, !strict);
    for (const button of [this.buttonSettlementNormalStrict, this.buttonSettlementAdStrict]) this.show(button, strict);
    mgrChannel.changeAdIcon(this.spriteAdIcon);
    mgrChannel.changeAdIcon(this.spriteAdIconStrict);
    const panel = this.spritePanel;
    if (panel) {
      // The laid-out x is saved first because it is the tween's target. With x at 300, the panel
      // starts at -276 and slides right to 300 over 500 ms, passing it slightly before settling.
      const x = panel.x;
      panel.x = x - SLIDE_FROM;
      CustomTween.to(panel, { x }, SLIDE_MS, Ease.backOut).start();
    }
    mgrSound.play(SOUND_OPEN);
    this.registerListeners({
      MSG_AD_EVENT_SUCCESSD: (payload: unknown) => {
        // The payload must be claimed through this dialog's own serials and also carry this event
        // id; otherwise the message is ignored.
        if (this.serials.claim(payload)?.adEventId === AD_EVENT) this.settleByVideo();
      },
    });
  }

  private show(button: ScaleButton | null, visible: boolean): void {
    const node = button?.owner as Node | undefined;
    if (node) node.visible = visible;
  }

  private settleNormal(): void {
    if (this.chosen) return;
    this.chosen = true;
    // The callback is optional: without it the dialog still closes, but nothing is settled.
    (this.context.settlementNormal as (() => void) | undefined)?.();
    this.closeDialog();
  }

  private settleByVideo(): void {
    if (this.chosen) return;
    this.chosen = true;
    (this.context.settlementAd as (() => void) | undefined)?.();
    this.closeDialog();
  }
}
