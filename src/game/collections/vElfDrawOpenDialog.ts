/*
 * Offers two ways to pay for the summon and reports the outcome through the callback in its
 * context. Diamonds and a finished video both end in summoned, which answers true and then closes
 * the dialog. Closing and giving up answer false and leave the dialog open, handing over its close
 * function so that the owner decides when it goes. The drawing scene keeps that function and calls
 * it when the player really leaves.
 */
import type { Node } from "../../engine/core/Node";
import { mgrAd } from "../../channel/mgrAd";
import { mgrCop } from "../../channel/mgrCop";
import { mgrSdk } from "../../channel/mgrSdk";
import { Const } from "../../framework/Const";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { mgrSound } from "../../framework/sound/mgrSound";
import { mgrTip } from "../../framework/tip/mgrTip";
import { DialogBase } from "../../framework/view/DialogBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { mgrPlayer } from "../economy/mgrPlayer";
import { OwnedAdSerials } from "./OwnedAdSerials";
import { onClick, show } from "./ViewHelpers";
import { mgrChannel } from "../../channel/mgrChannel";
import { mgrShop } from "../economy/mgrShop";

/**
 * The statistics, the trigger and the claim all use this name, so a finished video is matched by
 * the name it was started with.
 */
export const ELF_RESULT_AD = "elf_result";
export const SUMMON_DIAMONDS = 300;
/** The dialog sits this far above the stage's bottom, below the shrunk drawing and above a bottom banner. */
const BOTTOM_MARGIN = 180;

/** Told whether the elf was summoned; on a refusal it is also handed the dialog's own close. */
export type SummonCallback = (summoned: boolean, closeDialog?: () => void) => void;

/** The summon after the last region: 300 diamonds or a video, or giving up. */
export class vElfDrawOpenDialog extends DialogBase {
  buttonConfirm: ScaleButton | null = null;
  buttonConfirmAd: ScaleButton | null = null;
  spriteButtonConfirmAdIcon: Node | null = null;
  buttonGiveUp: ScaleButton | null = null;
  buttonClose: ScaleButton | null = null;
  readonly ads = new OwnedAdSerials();

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vElfDrawOpenDialog";
    this.exportNodeNames = ["CC_buttonConfirm", "CC_buttonConfirmAd", "CC_spriteButtonConfirmAdIcon", "CC_buttonGiveUp", "CC_buttonClose"];
  }

  override isShowShadow(): boolean {
    // The drawing scene fades in its own dim layer just before it opens this dialog.
    return false;
  }

  private answer(summoned: boolean): void {
    const callback = this.context.callback;
    if (typeof callback !== "function") return;
    if (summoned) (callback as SummonCallback)(true);
    else (callback as SummonCallback)(false, () => this.closeDialog());
  }

  override onOpened(): void {
    super.onOpened();
    const root = this.__dialogRoot;
    // Places the dialog's middle: with a root 1280 high and a dialog 400 high, y is 1280 - 200 -
    // 180 = 900, which leaves 180 below the bottom edge.
    if (root) this.y = root.height - this.height / 2 - BOTTOM_MARGIN;
    mgrSound.play(507);
    mgrChannel.changeAdIcon(this.spriteButtonConfirmAdIcon);
    mgrSdk.statisVideoPointEvent(ELF_RESULT_AD, 1);
    show(this.buttonConfirm, mgrCop.getBooleanValue("b_elf_summon_diamond"));
    // Exactly one of the two refusal buttons is shown, and both give the same answer.
    const adMode = mgrCop.getNumberValue("channel_ad_mode") === 1;
    show(this.buttonGiveUp, adMode);
    show(this.buttonClose, !adMode);
    this.registerListeners({ MSG_AD_EVENT_SUCCESSD: (payload: unknown) => this.onVideoDone(payload) });
    onClick(this.buttonConfirm, () => this.summonByDiamonds());
    onClick(this.buttonConfirmAd, () => {
      mgrSdk.statisPointEvent(4004, "1");
      this.ads.trigger(ELF_RESULT_AD);
    });
    onClick(this.buttonClose, () => this.answer(false));
    onClick(this.buttonGiveUp, () => this.answer(false));
  }

  summonByDiamonds(): void {
    // A short balance stops here with a tip, and with the free diamond dialog if its ad can be
    // triggered: 299 is refused, 300 goes on.
    if (mgrPlayer.getItemAmount(Const.ITEM_ID_DIAMONDS) < SUMMON_DIAMONDS) {
      mgrTip.showMsgTip("钻石不足！");
      if (mgrAd.preCheckCanTriggerAdEvent("free_diamond")) mgrDirector.openDialog("vFreeDiamondDialog");
      return;
    }
    mgrSdk.statisPointEvent(4004, "0");
    // The payment can still be refused; then no summon follows and the dialog stays open.
    if (!mgrShop.tryConsumeItem(Const.ITEM_ID_DIAMONDS, SUMMON_DIAMONDS, "守护精灵 召唤")) return;
    this.summoned();
  }

  private onVideoDone(payload: unknown): void {
    // The drawing scene listens to the same message for its own ad, so the payload must be claimed
    // for this one before it counts as a summon.
    if (this.ads.claim(payload, ELF_RESULT_AD)) this.summoned();
  }

  private summoned(): void {
    this.answer(true);
    this.closeDialog();
  }
}
